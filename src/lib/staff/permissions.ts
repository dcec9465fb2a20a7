import { DESKTOP_PAGES, type DesktopPage } from './pages';

type SwitchedPage = Extract<(typeof DESKTOP_PAGES)[number], { permission: object }>;
export type PermissionPage = SwitchedPage['key'];

export interface PermissionPageEntry {
  key: PermissionPage;
  group: string;
  label: string;
}

const switched = (DESKTOP_PAGES as readonly DesktopPage[]).filter(
  (p): p is SwitchedPage => p.permission !== undefined,
);

/** Page keys that carry a switch, in the role editor's order, with their group. */
export const PERMISSION_PAGES: readonly PermissionPageEntry[] = switched
  .sort((a, b) => a.permission.order - b.permission.order)
  .map((p) => ({
    key: p.key,
    group: p.permission.group,
    label: ('label' in p.permission ? p.permission.label : undefined) ?? p.nav.label,
  }));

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
