import { pageAllowed, type PermissionSet } from '@/lib/staff/permissions';

/** The one-segment page keys of the desktop console, `/:page`. */
export const DESKTOP_PAGE_KEYS = [
  'dashboard',
  'ai',
  'customers',
  'alerts',
  'goods',
  'inventory',
  'rooms',
  'cashier',
  'settings',
  'personal',
  'reports',
  'staffreports',
  'hq',
  'cards',
  'remind',
  'ledger',
  'mall',
  'bespeak',
  'marketing',
  'coupons',
  'pointmall',
] as const;
export type DesktopPageKey = (typeof DESKTOP_PAGE_KEYS)[number];

export function isDesktopPageKey(v: string): v is DesktopPageKey {
  return (DESKTOP_PAGE_KEYS as readonly string[]).includes(v);
}

/** A key that no page answers to opens the home page. */
export function desktopPageOf(key: string): DesktopPageKey {
  return isDesktopPageKey(key) ? key : 'dashboard';
}

/** The desktop view by which the navigation is filtered and some pages behave. */
export type ViewRole = 'reception' | 'doctor' | 'boss';

export function viewRoleOf(role: string | null | undefined): ViewRole {
  if (role === 'doctor') return 'doctor';
  if (role === 'reception' || role === 'beautician') return 'reception';
  // Managers, salesmen, unknown roles and a session without a role all see the full console.
  return 'boss';
}

/** Names of the icon-set glyphs; the shell maps them to drawings so this module stays free of markup. */
export type NavIconName =
  | 'LayoutDashboard'
  | 'Calculator'
  | 'CalendarClock'
  | 'Users'
  | 'BellRing'
  | 'Package'
  | 'Warehouse'
  | 'CreditCard'
  | 'Megaphone'
  | 'NotebookPen'
  | 'ChartColumn'
  | 'Network'
  | 'ClipboardList'
  | 'Settings'
  | 'CircleUserRound';

export interface NavItem {
  key: DesktopPageKey;
  label: string;
  icon: NavIconName;
  roles: readonly ViewRole[];
}

export interface NavGroup {
  key: 'daily' | 'business' | 'admin';
  label: string;
  items: readonly NavItem[];
}

const ALL: readonly ViewRole[] = ['reception', 'doctor', 'boss'];
const FRONT: readonly ViewRole[] = ['reception', 'boss'];
const BOSS: readonly ViewRole[] = ['boss'];

export const navGroups: readonly NavGroup[] = [
  {
    key: 'daily',
    label: '日常',
    items: [
      { key: 'dashboard', label: '工作台', icon: 'LayoutDashboard', roles: ALL },
      { key: 'cashier', label: '收银台', icon: 'Calculator', roles: FRONT },
      { key: 'bespeak', label: '预约看板', icon: 'CalendarClock', roles: ALL },
      { key: 'customers', label: '会员管理', icon: 'Users', roles: ALL },
      { key: 'alerts', label: '预警中心', icon: 'BellRing', roles: ALL },
    ],
  },
  {
    key: 'business',
    label: '经营',
    items: [
      { key: 'goods', label: '商品管理', icon: 'Package', roles: FRONT },
      { key: 'inventory', label: '库存管理', icon: 'Warehouse', roles: FRONT },
      { key: 'cards', label: '卡项管理', icon: 'CreditCard', roles: FRONT },
      { key: 'marketing', label: '营销裂变', icon: 'Megaphone', roles: FRONT },
      { key: 'ledger', label: '记账本', icon: 'NotebookPen', roles: FRONT },
    ],
  },
  {
    key: 'admin',
    label: '管理',
    items: [
      { key: 'reports', label: '报表中心', icon: 'ChartColumn', roles: BOSS },
      { key: 'hq', label: '连锁总部', icon: 'Network', roles: BOSS },
      { key: 'staffreports', label: '员工报表', icon: 'ClipboardList', roles: BOSS },
      { key: 'settings', label: '设置', icon: 'Settings', roles: BOSS },
      { key: 'personal', label: '个人中心', icon: 'CircleUserRound', roles: BOSS },
    ],
  },
];

/**
 * The navigation a session sees: items of its view role, less the pages its permission table switches
 * off; groups left empty are dropped. Order stays that of `navGroups`.
 */
export function navGroupsForRole(viewRole: ViewRole, perms?: PermissionSet | null): NavGroup[] {
  return navGroups
    .map((g) => ({
      ...g,
      items: g.items.filter((it) => it.roles.includes(viewRole) && pageAllowed(perms, it.key)),
    }))
    .filter((g) => g.items.length > 0);
}

/** The alert-entry badge: nothing at 0, the number up to 99, "99+" above. */
export function badgeText(total: number | null | undefined): string | null {
  if (!total || total <= 0) return null;
  return total > 99 ? '99+' : String(total);
}

/**
 * The header search writes every phone this way whatever the shop's masking setting: a short phone still
 * gets its first three and last four characters, which then overlap.
 */
export function maskPhoneAlways(phone: string | null | undefined): string {
  const p = phone ?? '';
  return `${p.slice(0, 3)}****${p.slice(-4)}`;
}
