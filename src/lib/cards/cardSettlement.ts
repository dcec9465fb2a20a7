/**
 * One member's unpaid card sales collected as one bill: its lines, who earns them, and what the
 * order, the payment and the confirmation carry. Pure; the dialog and its orchestration read it.
 */
import { formatYuan, parseYuan } from '@/lib/core/format';
import type { CommissionCalcInput, CreateOrderInput, OrderLineInput, PayInput } from '@/lib/cashier/orders';
import { PLATFORM_PAY_METHODS, type PayMethod } from '@/lib/cashier/records';
import {
  lineCommission,
  shareAmount,
  staffLineCommission,
  wireRatio,
  type EffectiveCommission,
  type OrderStaff,
  type PreviewAnswer,
} from '@/lib/cashier/staffShares';
import type { PendingByCustomer } from './records';

/** What a card sale may be paid with: no stored value and no debt, since the sale is what fills them. */
export const CARD_SALE_PAY_METHODS = [
  '现金',
  '微信',
  '支付宝',
  '美团团购',
  '抖音团购',
  '美团外卖',
  'POS机',
  '转账',
] as const satisfies readonly PayMethod[];
export type CardSalePayMethod = (typeof CARD_SALE_PAY_METHODS)[number];

export type CardSaleBizType = 'cardOpen' | 'timecardSale' | 'recharge';

/** One line of the bill: a pending opening or a pending top-up. */
export interface CardSaleLine {
  key: string;
  openId?: number;
  logId?: number;
  name: string;
  /** Cents. */
  amount: number;
  bizType: CardSaleBizType;
}

/** Openings first, then top-ups, each in the answer's order. */
export function cardSaleLines(pending: PendingByCustomer): CardSaleLine[] {
  return [
    ...pending.cards.map((c): CardSaleLine => ({
      key: `o${c.id}`,
      openId: c.id,
      name: `开卡-${c.name}${c.kind === 'count' ? `（${c.totalTimes}次）` : ''}`,
      amount: c.payAmount,
      bizType: c.kind === 'count' ? 'timecardSale' : 'cardOpen',
    })),
    ...pending.recharges.map((r): CardSaleLine => ({
      key: `r${r.logId}`,
      logId: r.logId,
      name:
        `充值-${r.cardName}` +
        (r.cardKind === 'count' ? `（${r.times}次）` : '') +
        (r.giftAmount > 0 ? `（赠¥${formatYuan(r.giftAmount)}）` : ''),
      amount: r.amount,
      bizType: 'recharge',
    })),
  ];
}

export function billTotal(lines: readonly CardSaleLine[]): number {
  return lines.reduce((a, l) => a + l.amount, 0);
}

/**
 * Who earns the bill: the chosen staff, else the signed-in staff member alone at 100 %. Entries
 * without a staff id are dropped; the zero ones stay here and are left out wherever splits are sent.
 */
export function effectiveSplit(chosen: readonly OrderStaff[], signedInId: number): OrderStaff[] {
  const list = chosen.length > 0 ? chosen : [{ staffId: signedInId, ratio: 100, designated: false }];
  return list.filter((s) => s.staffId > 0);
}

/** The ratio warning of the chosen staff, or null; the default split always passes. */
export function splitWarning(chosen: readonly OrderStaff[]): string | null {
  if (chosen.length === 0) return null;
  const sum = chosen.reduce((a, s) => a + s.ratio, 0);
  return sum === 100 ? null : `员工业绩比例合计需为 100%（当前 ${sum}%）`;
}

const sent = (split: readonly OrderStaff[]) => split.filter((s) => s.ratio > 0);

export function settlementPreviewInput(
  lines: readonly CardSaleLine[],
  split: readonly OrderStaff[],
): CommissionCalcInput {
  return {
    isMember: true,
    lines: lines.map((l) => ({
      ...(l.openId !== undefined ? { cardOpenId: l.openId } : {}),
      ...(l.logId !== undefined ? { cardRechargeLogId: l.logId } : {}),
      origAmount: l.amount,
      netAmount: l.amount,
      splits: sent(split).map((s) => ({
        staffId: s.staffId,
        amount: shareAmount(l.amount, s.ratio),
        designated: s.designated,
      })),
    })),
  };
}

/**
 * The order of the bill. Its lines name the sales they settle, so the payment itself activates the
 * cards and credits the top-ups; the later confirmation only checks them.
 */
export function settlementCreateInput(a: {
  customerId: number;
  remark: string;
  lines: readonly CardSaleLine[];
  split: readonly OrderStaff[];
  preview: PreviewAnswer | null | undefined;
  eff: EffectiveCommission;
}): CreateOrderInput {
  const items = a.lines.map((l, i): OrderLineInput => ({
    customName: l.name,
    price: l.amount,
    qty: 1,
    joinPromotion: false,
    promoDiscount: 0,
    staffSplits: sent(a.split).map((s) => ({
      staffId: s.staffId,
      ratio: wireRatio(s.ratio),
      amount: shareAmount(l.amount, s.ratio),
      designated: s.designated,
      commission: staffLineCommission(a.preview, i, s.staffId, a.eff),
      ...(a.eff.manualStaff.has(s.staffId) ? { manualCommission: true } : {}),
    })),
    commission: lineCommission(a.preview, i, a.eff),
    bizType: l.bizType,
    ...(l.openId !== undefined ? { cardOpenId: l.openId } : {}),
    ...(l.logId !== undefined ? { cardRechargeLogId: l.logId } : {}),
  }));
  return { customerId: a.customerId, items, ...(a.remark !== '' ? { remark: a.remark } : {}) };
}

/** The pay method's own texts; the platform fields travel only with a platform method. */
export interface SettlementPayChoices {
  method: CardSalePayMethod;
  platformCoupon: string;
  platformFace: string;
  platformSettle: string;
  remark: string;
}

export function isPlatformMethod(method: string): boolean {
  return (PLATFORM_PAY_METHODS as readonly string[]).includes(method);
}

/** Everything the payment carries besides the order and its method; a WeChat code takes the same. */
export function settlementPayFields(c: SettlementPayChoices): Omit<PayInput, 'orderId' | 'payMethod'> {
  const out: Omit<PayInput, 'orderId' | 'payMethod'> = {};
  if (isPlatformMethod(c.method)) {
    if (c.platformCoupon !== '') out.platformCoupon = c.platformCoupon;
    if (c.platformFace !== '') out.platformFace = parseYuan(c.platformFace);
    if (c.platformSettle !== '') out.platformSettle = parseYuan(c.platformSettle);
  }
  if (c.remark !== '') out.remark = c.remark;
  return out;
}

export function settlementPayInput(orderId: number, c: SettlementPayChoices): PayInput {
  return { orderId, payMethod: c.method, ...settlementPayFields(c) };
}

/** The sales an order settled, as its confirmation names them. */
export function settlementMarkInput(
  order: { orderId: number; orderNo: string },
  lines: readonly CardSaleLine[],
) {
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    cardIds: lines.flatMap((l) => (l.openId !== undefined ? [l.openId] : [])),
    rechargeLogIds: lines.flatMap((l) => (l.logId !== undefined ? [l.logId] : [])),
  };
}
