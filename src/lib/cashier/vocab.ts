/*
 * Pairs order statuses, order sources, line types and WeChat trade states with a label and badge
 * classes, and answers small questions about pay methods and status moves. The labels are read
 * from the records tables, while the colours are chosen here. The four entry lookups pass their
 * table to `entryOf` with one shared grey fallback. The refund and cancel checks both read
 * `ORDER_TRANSITIONS` through `canMove`, so an edit to that table changes their answers.
 */
import {
  ORDER_TRANSITIONS,
  PLATFORM_PAY_METHODS,
  orderLineBizTypeLabels,
  orderSourceLabels,
  orderStatusLabels,
  wxTradeStateLabels,
  type OrderLineBizType,
  type OrderSource,
  type OrderStatus,
  type WxTradeState,
} from './records';
import { entryOf, type VocabularyEntry } from '@/lib/core/vocabulary';

/**
 * Doubles as the fallback for unknown values and as the badge of `cancelled`, `custom` and
 * `CLOSED`, so a change here recolours those as well.
 */
const UNKNOWN_BADGE = 'bg-gray-100 text-gray-500 ring-gray-200';

/**
 * The `Record` key type makes the table complete: a status added to `OrderStatus` fails type
 * checking until it has an entry here.
 */
export const ORDER_STATUS_VOCAB: Record<OrderStatus, VocabularyEntry> = {
  pending: { label: orderStatusLabels.pending, badge: 'bg-amber-50 text-amber-700 ring-amber-200' },
  held: { label: orderStatusLabels.held, badge: 'bg-slate-50 text-slate-500 ring-slate-200' },
  paid: { label: orderStatusLabels.paid, badge: 'bg-emerald-50 text-emerald-700 ring-emerald-200' },
  refunded: { label: orderStatusLabels.refunded, badge: 'bg-rose-50 text-rose-700 ring-rose-200' },
  cancelled: { label: orderStatusLabels.cancelled, badge: UNKNOWN_BADGE },
};

export const ORDER_SOURCE_VOCAB: Record<OrderSource, VocabularyEntry> = {
  cashier: { label: orderSourceLabels.cashier, badge: 'bg-sky-50 text-sky-700 ring-sky-200' },
  register: { label: orderSourceLabels.register, badge: 'bg-indigo-50 text-indigo-600 ring-indigo-200' },
  boarding: { label: orderSourceLabels.boarding, badge: 'bg-violet-50 text-violet-600 ring-violet-200' },
  hospital: { label: orderSourceLabels.hospital, badge: 'bg-rose-50 text-rose-700 ring-rose-200' },
  mall: { label: orderSourceLabels.mall, badge: 'bg-amber-50 text-amber-700 ring-amber-200' },
  repay: { label: orderSourceLabels.repay, badge: 'bg-emerald-50 text-emerald-700 ring-emerald-200' },
};

export const BIZ_TYPE_VOCAB: Record<OrderLineBizType, VocabularyEntry> = {
  svc: { label: orderLineBizTypeLabels.svc, badge: 'bg-emerald-50 text-emerald-700 ring-emerald-200' },
  goods: { label: orderLineBizTypeLabels.goods, badge: 'bg-sky-50 text-sky-700 ring-sky-200' },
  custom: { label: orderLineBizTypeLabels.custom, badge: UNKNOWN_BADGE },
  cardOpen: { label: orderLineBizTypeLabels.cardOpen, badge: 'bg-amber-50 text-amber-700 ring-amber-200' },
  timecardSale: {
    label: orderLineBizTypeLabels.timecardSale,
    badge: 'bg-violet-50 text-violet-600 ring-violet-200',
  },
  recharge: { label: orderLineBizTypeLabels.recharge, badge: 'bg-rose-50 text-rose-700 ring-rose-200' },
};

export const WX_TRADE_STATE_VOCAB: Record<WxTradeState, VocabularyEntry> = {
  NOTPAY: { label: wxTradeStateLabels.NOTPAY, badge: 'bg-amber-50 text-amber-700 ring-amber-200' },
  SUCCESS: { label: wxTradeStateLabels.SUCCESS, badge: 'bg-emerald-50 text-emerald-700 ring-emerald-200' },
  CLOSED: { label: wxTradeStateLabels.CLOSED, badge: UNKNOWN_BADGE },
};

/** A value this build does not know shows its raw key. */
export const orderStatusEntry = (v: string | null | undefined) =>
  entryOf(ORDER_STATUS_VOCAB, v, UNKNOWN_BADGE);
export const orderSourceEntry = (v: string | null | undefined) =>
  entryOf(ORDER_SOURCE_VOCAB, v, UNKNOWN_BADGE);
export const bizTypeEntry = (v: string | null | undefined) => entryOf(BIZ_TYPE_VOCAB, v, UNKNOWN_BADGE);
export const wxTradeStateEntry = (v: string | null | undefined) =>
  entryOf(WX_TRADE_STATE_VOCAB, v, UNKNOWN_BADGE);

/** The pay method as the lists show it: empty while unpaid. */
export function payMethodText(payMethod: string | null | undefined): string {
  // Null, undefined and an empty string are all falsy and give "-"; other text comes back
  // unchanged, with no label lookup.
  return payMethod ? payMethod : '-';
}

export function isPlatformPayMethod(payMethod: string): boolean {
  // The cast only lets `includes` take a plain string; the match stays exact and case-sensitive.
  return (PLATFORM_PAY_METHODS as readonly string[]).includes(payMethod);
}

function canMove(status: string, to: OrderStatus): boolean {
  // The cast lets a plain string index the table. A status without a row gives undefined, which
  // `?.` and `?? false` turn into false instead of an exception.
  return (ORDER_TRANSITIONS as Record<string, readonly OrderStatus[]>)[status]?.includes(to) ?? false;
}

/** Refund is offered on paid orders only. */
export const canRefund = (status: string) => canMove(status, 'refunded');
/** Void (撤单) is offered on pending and held orders. */
export const canCancel = (status: string) => canMove(status, 'cancelled');
