import type { BookingPayType } from './records';

/**
 * The booking tab's rules without any screen: what the shop's settings allow, the days offered, which
 * cards can pay, the pay type chosen on entering the confirmation, and where each step leads.
 */

export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of a date as `YYYY-MM-DD`. */
export function localDayKey(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The weekday name of a `YYYY-MM-DD` day. */
export function weekdayOf(dayKey: string): string {
  const [y, m, d] = dayKey.split('-').map(Number);
  return WEEKDAY_NAMES[new Date(y, m - 1, d).getDay()];
}

// ---- settings ---------------------------------------------------------------------------------------

interface ShopInfoLike {
  booking?: { bizDays?: number[] | null; maxAdvanceDays?: number | null } | null;
  mp?: {
    enabled?: boolean | null;
    showPrice?: boolean | null;
    allowNoStaff?: boolean | null;
    selfCancel?: boolean | null;
    payWays?: string[] | null;
    ways?: string[] | null;
  } | null;
  staffNoun?: string | null;
  staffTab?: string | null;
}

export interface BookingOptions {
  closed: boolean;
  showPrice: boolean;
  allowNoStaff: boolean;
  online: boolean;
  store: boolean;
  itemFirst: boolean;
  staffFirst: boolean;
  bizDays: number[];
  daysOffered: number;
  staffNoun: string;
  staffTabLabel: string;
}

const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];

/** A missing flag counts as on and a missing list as everything; booking is open only while `mp` says so. */
export function bookingOptions(info: ShopInfoLike): BookingOptions {
  const mp = info.mp;
  const flag = (v: boolean | null | undefined) => v !== false;
  const payWays = mp?.payWays ?? null;
  const ways = mp?.ways ?? null;
  const noun = info.staffNoun?.trim() || '手艺人';
  return {
    closed: mp != null && mp.enabled !== true,
    showPrice: flag(mp?.showPrice),
    allowNoStaff: flag(mp?.allowNoStaff),
    online: payWays === null || payWays.includes('online'),
    store: payWays === null || payWays.includes('store'),
    itemFirst: ways === null || ways.includes('item') || ways.includes('quick'),
    staffFirst: ways === null || ways.includes('staff'),
    bizDays: info.booking?.bizDays ?? ALL_DAYS,
    daysOffered: info.booking?.maxAdvanceDays ?? 7,
    staffNoun: noun,
    staffTabLabel: info.staffTab?.trim() || `先选${noun}`,
  };
}

// ---- days -------------------------------------------------------------------------------------------

export interface DayEntry {
  key: string;
  top: string;
  bottom: string;
  closed: boolean;
}

const NEAR_DAYS = ['今天', '明天', '后天'];

/** The days offered from today; a count below 1 gives none. */
export function buildDayList(today: Date, daysOffered: number, openWeekdays: readonly number[]): DayEntry[] {
  const days: DayEntry[] = [];
  for (let i = 0; i < daysOffered; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    const weekday = d.getDay();
    days.push({
      key: localDayKey(d),
      top: NEAR_DAYS[i] ?? WEEKDAY_NAMES[weekday],
      bottom: `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
      closed: !openWeekdays.includes(weekday === 0 ? 7 : weekday),
    });
  }
  return days;
}

/** The day the `date` step opens on: the first open one, else the first; none for an empty list. */
export function firstDay(days: readonly DayEntry[]): DayEntry | null {
  return days.find((d) => !d.closed) ?? days[0] ?? null;
}

// ---- cards and pay types ----------------------------------------------------------------------------

export type { BookingPayType };

export const PAY_TYPE_LABELS: Record<BookingPayType, string> = {
  balance: '储值卡金',
  storedCard: '储值卡支付',
  card: '次卡划扣',
  store: '到店支付',
};

export interface PayCard {
  id: number;
  kind: string;
  name: string;
  balance?: number | null;
  giftBalance?: number | null;
  remainTimes?: number | null;
  expireAt?: string | null;
}

/** A card with an expiry date is usable through all of that day. */
export function validOn(card: PayCard, dayKey: string): boolean {
  return !card.expireAt || card.expireAt.slice(0, 10) >= dayKey;
}

export function cardAmount(card: PayCard): number {
  return (card.balance ?? 0) + (card.giftBalance ?? 0);
}

/** Times cards with a count left; an unlimited card (no count) is not offered online. */
export function usableTimesCards<C extends PayCard>(cards: readonly C[], today: string): C[] {
  return cards.filter(
    (c) => c.kind === 'count' && typeof c.remainTimes === 'number' && c.remainTimes > 0 && validOn(c, today),
  );
}

export function usableStoredCards<C extends PayCard>(cards: readonly C[], today: string): C[] {
  return cards.filter((c) => c.kind === 'stored' && cardAmount(c) > 0 && validOn(c, today));
}

export interface PayChoiceInput {
  /** The quote's `pay`, or null while no quote arrived. */
  quotePay: number | null;
  accountAmount: number;
  storedCards: readonly PayCard[];
  timesCards: readonly PayCard[];
  online: boolean;
  store: boolean;
}

export interface PayChoice {
  payType: BookingPayType;
  cardId: number | null;
}

/** The pay type and card chosen on entering the confirmation. */
export function defaultPayChoice(input: PayChoiceInput): PayChoice {
  const { quotePay } = input;
  const covering = quotePay === null ? undefined : input.storedCards.find((c) => cardAmount(c) >= quotePay);
  const card = covering ?? input.timesCards[0];
  const cardId = card ? card.id : null;
  if (!input.online) return { payType: 'store', cardId };
  let payType: BookingPayType;
  if (quotePay !== null && input.accountAmount >= quotePay) payType = 'balance';
  else if (covering) payType = 'storedCard';
  else if (input.timesCards.length > 0) payType = 'card';
  else if (input.store) payType = 'store';
  else payType = 'balance';
  return { payType, cardId };
}

// ---- coupons ----------------------------------------------------------------------------------------

export interface CouponLike {
  id: number;
  name: string;
  discountType: string;
  value: number;
  threshold?: number | null;
  usable?: boolean | null;
}

export function offeredCoupons<C extends CouponLike>(coupons: readonly C[]): C[] {
  return coupons.filter((c) => c.usable !== false);
}

/** "满减" coupons show the money off, rate coupons the discount (85 → 8.5折). */
export function couponOptionLabel(c: CouponLike, yuan: (cents: number) => string): string {
  const off = c.discountType === 'amount' ? `减¥${yuan(c.value)}` : `${c.value / 10}折`;
  const floor = c.threshold ? ` 满${yuan(c.threshold)}可用` : '';
  return `${c.name}（${off}${floor}）`;
}

// ---- steps ------------------------------------------------------------------------------------------

export interface StepItem {
  id: number;
  name: string;
}

export interface StepStaff {
  id: number;
  name: string;
}

export interface BookingSummary {
  itemName: string;
  date: string;
  time: string;
  staffName: string;
  pay: number;
  atStore: boolean;
}

export type BookingStep<I extends StepItem = StepItem, S extends StepStaff = StepStaff> =
  | { kind: 'list' }
  | { kind: 'staffItems'; staff: S }
  | { kind: 'date'; item: I; firstStaff: S | null }
  | { kind: 'staff'; item: I; day: string; time: string }
  | { kind: 'confirm'; item: I; day: string; time: string; staff: S | null; firstStaff: S | null }
  | { kind: 'success'; summary: BookingSummary };

/**
 * Where "返回" leads. From the confirmation: the `date` step when the staff member was chosen first
 * (there is no staff list for that time), else the `staff` step of the same service, day and time.
 */
export function backStep<I extends StepItem, S extends StepStaff>(
  step: BookingStep<I, S>,
): BookingStep<I, S> {
  switch (step.kind) {
    case 'staffItems':
      return { kind: 'list' };
    case 'date':
      return step.firstStaff ? { kind: 'staffItems', staff: step.firstStaff } : { kind: 'list' };
    case 'staff':
      return { kind: 'date', item: step.item, firstStaff: null };
    case 'confirm':
      return step.firstStaff
        ? { kind: 'date', item: step.item, firstStaff: step.firstStaff }
        : { kind: 'staff', item: step.item, day: step.day, time: step.time };
    default:
      return { kind: 'list' };
  }
}

/** A booking attempt's key: one per confirmation, so a retry after a timeout books once. */
export function newRequestId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
