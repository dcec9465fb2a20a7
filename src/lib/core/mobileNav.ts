/** Overlay pages of the mobile frame; `tab` stands for "no overlay open". */
export const MOBILE_OVERLAY_KINDS = [
  'cashier',
  'orders',
  'bookings',
  'customers',
  'items',
  'remind',
  'ledger',
  'cards',
  'reports',
  'staff',
  'stock',
  'coupon',
  'mall',
  'alerts',
  'sms',
  'pointmall',
  'hq',
  'staffreports',
  'marketing',
  'settings',
  'personal',
  'levels',
  'attendance',
  'verify',
  'roles',
  'commset',
  'custqr',
  'wxoa',
] as const;
export type MobileOverlayKind = (typeof MOBILE_OVERLAY_KINDS)[number];

export interface MobileOverlay {
  kind: MobileOverlayKind | 'tab';
  param?: string;
}

export const NO_OVERLAY: MobileOverlay = { kind: 'tab' };

/** The frame's overlay opener handed to pages: replaces whatever overlay is open. */
export type OpenOverlay = (overlay: MobileOverlay) => void;

export type MobileTabKey = 'home' | 'reports' | 'ai' | 'stock' | 'mine';

export type GoTab = (tab: MobileTabKey) => void;

export interface MobileTab {
  key: MobileTabKey;
  label: string;
  /** Tints the icon always. */
  iconClass: string;
  /** Tints the label while the tab is active. */
  activeLabelClass: string;
  bossOnly?: boolean;
}

export const mobileTabs: readonly MobileTab[] = [
  { key: 'home', label: '首页', iconClass: 'text-amber-500', activeLabelClass: 'text-amber-700' },
  { key: 'reports', label: '统计', iconClass: 'text-blue-500', activeLabelClass: 'text-blue-600' },
  {
    key: 'ai',
    label: 'AI助手',
    iconClass: 'text-fuchsia-500',
    activeLabelClass: 'text-fuchsia-600',
    bossOnly: true,
  },
  { key: 'stock', label: '库存', iconClass: 'text-emerald-500', activeLabelClass: 'text-emerald-700' },
  { key: 'mine', label: '我的', iconClass: 'text-violet-500', activeLabelClass: 'text-violet-600' },
];

/** The assistant is the boss's alone; a session without a role sees four tabs. */
export function tabsForRole(role: string | null | undefined): MobileTab[] {
  return mobileTabs.filter((t) => !t.bossOnly || role === 'boss');
}

const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Fields that bring up the system keyboard, under which the tab bar would otherwise ride up. */
export function isTextField(el: Element | null | undefined): boolean {
  if (!el) return false;
  if (el.tagName === 'TEXTAREA') return true;
  return el.tagName === 'INPUT' && !NON_TEXT_INPUTS.has((el as HTMLInputElement).type);
}
