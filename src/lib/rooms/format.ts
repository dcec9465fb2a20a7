/** Display forms of the rooms screens: durations, clock times, labels and the clock-kind wordings. */
import { serviceBillTypeLabels } from '@/lib/catalog/records';
import { wallClock } from '@/lib/core/format';

function hoursAnd(minutes: number, remainderUnit: string): string {
  const m = Math.max(0, Math.trunc(minutes || 0));
  if (m < 60) return `${m}分钟`;
  const rest = m % 60;
  return `${Math.floor(m / 60)}小时${rest ? `${rest}${remainderUnit}` : ''}`;
}

/** 95 → 1小时35分, 120 → 2小时, 45 → 45分钟. */
export function formatMinutes(minutes: number): string {
  return hoursAnd(minutes, '分');
}

/** A billing rule's unit length: 95 → 1小时35分钟. */
export function formatUnitMinutes(minutes: number): string {
  return hoursAnd(minutes, '分钟');
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** An instant as HH:MM on the shop's clock; empty for nothing or an unreadable text. */
export function formatClockTime(value: string | Date | null | undefined): string {
  const c = wallClock(value);
  return c ? `${pad2(c.hour)}:${pad2(c.minute)}` : '';
}

/**
 * The bed card's "start~end": the planned end only for a fixed-price clock with a planned length
 * (added clocks count, pauses do not), else "…".
 */
export function plannedSpan(session: {
  startAt: string;
  billType?: string | null;
  durationMin?: number | null;
  qty: number;
}): string {
  const start = formatClockTime(session.startAt);
  const billType = session.billType || 'fixed';
  const duration = session.durationMin ?? 0;
  const c = wallClock(session.startAt);
  if (billType !== 'fixed' || duration <= 0 || !c) return `${start}~…`;
  const endMinutes = c.hour * 60 + c.minute + duration * Math.max(1, session.qty);
  const inDay = ((endMinutes % 1440) + 1440) % 1440;
  return `${start}~${pad2(Math.floor(inDay / 60))}:${pad2(inDay % 60)}`;
}

const ROOM_ITEM_KIND_LABELS: Readonly<Record<string, string>> = {
  goods: '商品',
  service: '服务',
  package: '套餐',
  livepet: '活体',
};

/** The kind after an item's price in the pickers; a kind not listed shows nothing. */
export function roomItemKindLabel(kind: string | null | undefined): string {
  return kind && Object.hasOwn(ROOM_ITEM_KIND_LABELS, kind) ? ROOM_ITEM_KIND_LABELS[kind] : '';
}

/** A service's bill type; absent reads as fixed, an unknown value shows as it is. */
export function roomBillTypeLabel(billType: string | null | undefined): string {
  if (!billType) return serviceBillTypeLabels.fixed;
  return Object.hasOwn(serviceBillTypeLabels, billType)
    ? serviceBillTypeLabels[billType as keyof typeof serviceBillTypeLabels]
    : billType;
}

interface ClockFlags {
  designated?: boolean | null;
  callClock?: boolean | null;
}

/** Bed card and rotation hint: a call clock counts only when it is designated too. */
export function clockKindOnCard(s: ClockFlags): string {
  if (s.designated) return s.callClock ? 'call钟' : '点钟';
  return '排钟';
}

/** Session detail: the call flag wins over the designation. */
export function clockKindInDetail(s: ClockFlags): string {
  if (s.callClock) return 'call钟';
  return s.designated ? '点钟' : '排钟';
}

/** Settle dialog: only requested or not. */
export function clockKindInSettle(s: ClockFlags): string {
  return s.designated ? '点钟' : '排钟';
}

/** "8号 " before a technician's name when there is a number. */
export function techNoPrefix(cardNo: string | null | undefined): string {
  return cardNo ? `${cardNo}号 ` : '';
}
