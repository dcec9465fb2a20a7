import type { NavIconName, ViewRole } from '@/lib/core/nav';

/** The three sections of the desktop navigation, in their order. */
export const NAV_SECTIONS = [
  { key: 'daily', label: '日常' },
  { key: 'business', label: '经营' },
  { key: 'admin', label: '管理' },
] as const;
export type NavSectionKey = (typeof NAV_SECTIONS)[number]['key'];

const ALL: readonly ViewRole[] = ['reception', 'doctor', 'boss'];
const FRONT: readonly ViewRole[] = ['reception', 'boss'];
const BOSS: readonly ViewRole[] = ['boss'];

export interface DesktopPage {
  /** The one-segment address `/:key`, also the key of the page's switch in a permission set. */
  key: string;
  /** The navigation entry; a page without one opens by its address or from another page. */
  nav?: { section: NavSectionKey; label: string; icon: NavIconName; roles: readonly ViewRole[] };
  /**
   * The page's switch in the role editor: its group, its place in the editor's list, and its label
   * when that differs from the navigation's.
   */
  permission?: { group: string; order: number; label?: string };
}

/**
 * Every desktop page, navigation entries in their order within a section. The navigation, the permission
 * list and the shell's page loaders all derive from this table.
 */
export const DESKTOP_PAGES = [
  {
    key: 'dashboard',
    nav: { section: 'daily', label: '工作台', icon: 'LayoutDashboard', roles: ALL },
    permission: { group: '', order: 0 },
  },
  {
    key: 'cashier',
    nav: { section: 'daily', label: '收银台', icon: 'Calculator', roles: FRONT },
    permission: { group: '收银', order: 1 },
  },
  {
    key: 'bespeak',
    nav: { section: 'daily', label: '预约看板', icon: 'CalendarClock', roles: ALL },
    permission: { group: '收银', order: 2 },
  },
  {
    key: 'customers',
    nav: { section: 'daily', label: '会员管理', icon: 'Users', roles: ALL },
    permission: { group: '会员', order: 4 },
  },
  {
    key: 'alerts',
    nav: { section: 'daily', label: '预警中心', icon: 'BellRing', roles: ALL },
    permission: { group: '会员', order: 5 },
  },
  {
    key: 'goods',
    nav: { section: 'business', label: '商品管理', icon: 'Package', roles: FRONT },
    permission: { group: '库存', order: 7 },
  },
  {
    key: 'inventory',
    nav: { section: 'business', label: '库存管理', icon: 'Warehouse', roles: FRONT },
    permission: { group: '库存', order: 8 },
  },
  {
    key: 'cards',
    nav: { section: 'business', label: '卡项管理', icon: 'CreditCard', roles: FRONT },
    permission: { group: '库存', order: 9 },
  },
  {
    key: 'marketing',
    nav: { section: 'business', label: '营销裂变', icon: 'Megaphone', roles: FRONT },
    permission: { group: '营销', order: 6, label: '营销裂变（含积分商城/商城订单）' },
  },
  {
    key: 'ledger',
    nav: { section: 'business', label: '记账本', icon: 'NotebookPen', roles: FRONT },
    permission: { group: '收银', order: 3 },
  },
  {
    key: 'reports',
    nav: { section: 'admin', label: '报表中心', icon: 'ChartColumn', roles: BOSS },
    permission: { group: '报表', order: 10 },
  },
  {
    key: 'hq',
    nav: { section: 'admin', label: '连锁总部', icon: 'Network', roles: BOSS },
    permission: { group: '报表', order: 12 },
  },
  {
    key: 'staffreports',
    nav: { section: 'admin', label: '员工报表', icon: 'ClipboardList', roles: BOSS },
    permission: { group: '报表', order: 11 },
  },
  {
    key: 'settings',
    nav: { section: 'admin', label: '设置', icon: 'Settings', roles: BOSS },
    permission: { group: '设置', order: 13 },
  },
  { key: 'personal', nav: { section: 'admin', label: '个人中心', icon: 'CircleUserRound', roles: BOSS } },
  { key: 'ai' },
  { key: 'rooms' },
  { key: 'remind' },
  { key: 'mall' },
  { key: 'coupons' },
  { key: 'pointmall' },
] as const satisfies readonly DesktopPage[];

export type DesktopPageKey = (typeof DESKTOP_PAGES)[number]['key'];

/** The one-segment page keys of the desktop console, `/:page`. */
export const DESKTOP_PAGE_KEYS: readonly DesktopPageKey[] = DESKTOP_PAGES.map((p) => p.key);

export function isDesktopPageKey(v: string): v is DesktopPageKey {
  return (DESKTOP_PAGE_KEYS as readonly string[]).includes(v);
}

/** A key that no page answers to opens the home page. */
export function desktopPageOf(key: string): DesktopPageKey {
  return isDesktopPageKey(key) ? key : 'dashboard';
}
