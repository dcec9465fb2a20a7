/** Page keys that carry a switch, in the role editor's order, with their group. */
export const PERMISSION_PAGES = [
  { key: 'dashboard', group: '', label: '工作台' },
  { key: 'cashier', group: '收银', label: '收银台' },
  { key: 'bespeak', group: '收银', label: '预约看板' },
  { key: 'ledger', group: '收银', label: '记账本' },
  { key: 'customers', group: '会员', label: '会员管理' },
  { key: 'alerts', group: '会员', label: '预警中心' },
  { key: 'marketing', group: '营销', label: '营销裂变（含积分商城/商城订单）' },
  { key: 'goods', group: '库存', label: '商品管理' },
  { key: 'inventory', group: '库存', label: '库存管理' },
  { key: 'cards', group: '库存', label: '卡项管理' },
  { key: 'reports', group: '报表', label: '报表中心' },
  { key: 'staffreports', group: '报表', label: '员工报表' },
  { key: 'hq', group: '报表', label: '连锁总部' },
  { key: 'settings', group: '设置', label: '设置' },
] as const;

export type PermissionPage = (typeof PERMISSION_PAGES)[number]['key'];

export const DASHBOARD_SWITCHES = [
  { key: 'showBizData', label: '显示经营数据' },
  { key: 'showTodos', label: '显示待办提醒' },
] as const;

export const CUSTOMER_PHONE_SWITCH_LABEL = '查看会员手机号明文（关闭后列表中手机号自动打码）';

export interface PermissionSet {
  pages?: Partial<Record<string, boolean>>;
  dashboard?: { showBizData?: boolean; showTodos?: boolean };
  data?: { customerPhone?: boolean };
}

// Only an explicit false switches anything off: a missing set, section or key is allowed.
export function pageAllowed(perms: PermissionSet | null | undefined, page: string): boolean {
  return perms?.pages?.[page] !== false;
}

export function dashboardAllowed(
  perms: PermissionSet | null | undefined,
  key: 'showBizData' | 'showTodos',
): boolean {
  return perms?.dashboard?.[key] !== false;
}

export function customerPhoneAllowed(perms: PermissionSet | null | undefined): boolean {
  return perms?.data?.customerPhone !== false;
}

/** Every switch on: the boss always holds this set. */
export function fullPermissionSet(): PermissionSet {
  return {
    pages: Object.fromEntries(PERMISSION_PAGES.map((p) => [p.key, true])),
    dashboard: { showBizData: true, showTodos: true },
    data: { customerPhone: true },
  };
}
