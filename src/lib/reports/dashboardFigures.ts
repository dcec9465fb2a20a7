import { labelOf } from '@/lib/core/vocabulary';
import { dashboardAllowed, pageAllowed, type PermissionSet } from '@/lib/staff/permissions';
import { BESPEAK_STATUS_LABELS } from '@/lib/bookings/records';
import type { DashboardStats } from './dashboardRecords';

/** The home page's chart colours: each series keeps one wherever it is drawn. */
export const chartPalette = {
  rose: '#A96B6B',
  teal: '#71A7A7',
  violet: '#9A8CB0',
  oat: '#C2A878',
  mist: '#8FA6B8',
  roseLight: '#D3A0A0',
  tealLight: '#A3C6C6',
} as const;

type Stats = Partial<DashboardStats> | null | undefined;
const n = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Nearest whole number, an exact half going up: −12.5 gives −12, 12.5 gives 13. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

export interface ChangeText {
  text: string;
  down: boolean;
}

/** "↑ 20%" or "↓ 12%" against the previous period; "—" with no figures or nothing to compare with. */
export function changeText(stats: Stats): ChangeText {
  const prev = n(stats?.prevTotal);
  if (!stats || prev <= 0) return { text: '—', down: false };
  const pct = roundHalfUp(((n(stats.total) - prev) / prev) * 100);
  return pct >= 0 ? { text: `↑ ${pct}%`, down: false } : { text: `↓ ${-pct}%`, down: true };
}

/** Women's and men's shares of the buying members in whole percent; both 0 without anyone. */
export function genderShares(stats: Stats) {
  const g = stats?.gender;
  const female = n(g?.female);
  const male = n(g?.male);
  const unknown = n(g?.unknown);
  const total = female + male + unknown;
  const share = (k: number) => (total === 0 ? 0 : roundHalfUp((k / total) * 100));
  return { female, male, unknown, femalePct: share(female), malePct: share(male) };
}

export interface Segment {
  name: string;
  value: number;
  color: string;
}

/** The business breakdown's four money series in their order, each with its colour. */
function breakdown(stats: Stats): Segment[] {
  return [
    { name: '办卡充值', value: n(stats?.cardOpen) + n(stats?.recharge), color: chartPalette.teal },
    { name: '消费收银', value: n(stats?.consume), color: chartPalette.rose },
    { name: '购买次卡', value: n(stats?.timecardSale), color: chartPalette.violet },
    { name: '扣卡金额', value: n(stats?.countDeduct), color: chartPalette.oat },
  ];
}

/** The donut's segments: the series above 0 only. */
export function breakdownSegments(stats: Stats): Segment[] {
  return breakdown(stats).filter((s) => s.value > 0);
}

export interface LegendRow {
  name: string;
  color: string;
  /** Money in cents, or a count of uses. */
  value: number;
  unit: 'money' | 'times';
}

/** The five legend rows, never dropped: the four series and the number of times-card uses. */
export function breakdownLegend(stats: Stats): LegendRow[] {
  return [
    ...breakdown(stats).map((s) => ({ ...s, unit: 'money' as const })),
    { name: '扣次次数', value: n(stats?.countTimes), color: chartPalette.mist, unit: 'times' },
  ];
}

export interface Shortcut {
  label: string;
  to: string;
  icon: 'cashier' | 'card' | 'course' | 'bespeak' | 'orders' | 'rooms';
}

const SHORTCUTS: readonly Shortcut[] = [
  { label: '开单收银', to: '/cashier', icon: 'cashier' },
  { label: '办卡充值', to: '/customers?openTab=cards', icon: 'card' },
  { label: '购买次卡', to: '/customers?openTab=count', icon: 'course' },
  { label: '预约管理', to: '/bespeak', icon: 'bespeak' },
  { label: '查看单据', to: '/reports', icon: 'orders' },
  { label: '房间消费', to: '/rooms', icon: 'rooms' },
];

const GATED_PAGES = new Set(['cashier', 'bespeak', 'customers']);

/**
 * The shortcut tiles left for the session: the rooms tile goes only once the rooms meta has said the
 * feature is off (`roomsEnabled` false, not undefined); cashier, members and bookings follow their
 * page switches.
 */
export function dashboardShortcuts(
  perms: PermissionSet | null | undefined,
  roomsEnabled: boolean | undefined,
): Shortcut[] {
  return SHORTCUTS.filter((s) => {
    if (s.to === '/rooms') return roomsEnabled !== false;
    const page = s.to.split('?')[0].slice(1);
    return !GATED_PAGES.has(page) || pageAllowed(perms, page);
  });
}

/** What the session's home page shows besides the shortcuts and the bookings. */
export function dashboardLayout(perms: PermissionSet | null | undefined) {
  return { bizData: dashboardAllowed(perms, 'showBizData'), todos: dashboardAllowed(perms, 'showTodos') };
}

export interface TodoItem {
  label: string;
  count: number;
  unit: string;
  to: string;
  color: string;
}

/** The to-do bar's four counters; a count not yet answered shows 0. */
export function todoItems(
  stats: Stats,
  expiringCount: number | undefined,
  bookingsToday: number,
): TodoItem[] {
  return [
    {
      label: '久未到店',
      count: n(stats?.todos?.stale30),
      unit: '人',
      to: '/customers',
      color: chartPalette.mist,
    },
    {
      label: '生日提醒',
      count: n(stats?.todos?.birthdays7),
      unit: '人',
      to: '/customers',
      color: chartPalette.rose,
    },
    // Counted by goods, one however many of its batches are near expiry.
    { label: '库存预警', count: n(expiringCount), unit: '种', to: '/inventory', color: chartPalette.oat },
    { label: '今日预约', count: bookingsToday, unit: '单', to: '/bespeak', color: chartPalette.teal },
  ];
}

/** The badge on the bell: nothing at 0, the number up to 99, then "99+". */
export function badgeText(total: number | undefined): string | null {
  const t = n(total);
  if (t <= 0) return null;
  return t > 99 ? '99+' : String(t);
}

interface BookingLike {
  status: string;
  startAt: string;
  customer?: { name: string } | null;
  contactName?: string | null;
  items?: { name: string }[];
}

/** Today's bookings as listed: the cancelled ones left out, in the order received. */
export function todayBookings<T extends BookingLike>(list: readonly T[] | undefined): T[] {
  return (list ?? []).filter((b) => b.status !== 'cancelled');
}

export function bookingWho(b: BookingLike): string {
  return b.customer?.name || b.contactName || '散客';
}

export function bookingItems(b: BookingLike): string {
  return (b.items ?? []).map((i) => i.name).join('、');
}

/** The status label, a value this build does not know as it came; arrived and done have badges of their own. */
export function bookingStatus(status: string): { label: string; tone: 'arrived' | 'done' | 'other' } {
  return {
    label: labelOf(BESPEAK_STATUS_LABELS, status),
    tone: status === 'arrived' ? 'arrived' : status === 'done' ? 'done' : 'other',
  };
}

/** Cents as yuan with two decimals, for a chart's values. */
export function yuanValue(cents: number): number {
  return Math.round(cents) / 100;
}
