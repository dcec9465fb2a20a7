/**
 * Checkout of the priced cart: the order lines it sends, the checks before it, the payment's fields,
 * the marks after it and the way a held order comes back as a cart. Pure and UI-free, so the phone
 * cashier can run the same checkout.
 */
import { parseYuan } from '@/lib/core/format';
import { ITEM_KINDS } from '@/lib/catalog/records';
import { heldLineKey } from './lineKeys';
import type { CreateOrderInput, HeldOrder, OrderLineInput, PayInput, StaffSplit } from './orders';
import {
  chargedUnit,
  countBase,
  hasTimesCard,
  lineAmount,
  payValues,
  roundCents,
  usesMemberPrice,
  type CartFigures,
  type CartLine,
  type CartLineKind,
} from './pricing';
import { ORDER_LINE_BIZ_TYPES, PLATFORM_PAY_METHODS, type OrderLineBizType } from './records';
import { lineStaffSumWarning } from './saleProfile';
import {
  isClinicFreeLine,
  lineCommission,
  lineCommissionOf,
  lineOverrideKey,
  staffCommissionOf,
  staffConsumeOf,
  type LineOverrides,
  shareAmount,
  staffLineCommission,
  staffLineConsume,
  wireRatio,
  type EffectiveCommission,
  type OrderStaff,
  type PreviewAnswer,
} from './staffShares';

/** The commission preview and the overrides in effect, as the order lines carry them. */
export interface LineCommissionInputs {
  preview: PreviewAnswer | null | undefined;
  /** The desktop's order-wide overrides. */
  eff: EffectiveCommission;
  /** The phone's per-line model: each staff member's typed commission by line; the order-wide one is then not read. */
  lineOverrides?: LineOverrides;
}

export interface BuiltOrderLines {
  items: OrderLineInput[];
  /** "APPT:<id>" and/or "VACC:<ids>", joined by "|"; absent when neither. */
  remark?: string;
}

/** The line's own type, else the one its kind gives. */
export function lineBizType(line: Pick<CartLine, 'bizType' | 'kind'>): OrderLineBizType {
  if (line.bizType) return line.bizType;
  if (line.kind === 'service' || line.kind === 'package') return 'svc';
  return line.kind === 'custom' ? 'custom' : 'goods';
}

/** The bills a line settles travel with it, so a held cart keeps them. */
function billLinks(line: CartLine): Partial<OrderLineInput> {
  const out: Partial<OrderLineInput> = {};
  if (line.cardOpenId != null) out.cardOpenId = line.cardOpenId;
  if (line.cardRechargeLogId != null) out.cardRechargeLogId = line.cardRechargeLogId;
  if (line.bespeakId != null) out.bespeakId = line.bespeakId;
  if (line.vaccId != null) out.vaccId = line.vaccId;
  if (line.stayId != null) out.stayId = line.stayId;
  return out;
}

function orderRemark(lines: readonly CartLine[]): string | undefined {
  const appt = lines.find((l) => l.appointmentId != null)?.appointmentId;
  const vaccs = lines.flatMap((l) => (l.vaccId != null ? [l.vaccId] : []));
  const parts = [
    ...(appt != null ? [`APPT:${appt}`] : []),
    ...(vaccs.length > 0 ? [`VACC:${vaccs.join(',')}`] : []),
  ];
  return parts.length > 0 ? parts.join('|') : undefined;
}

/**
 * The cart as `cashier.create` takes it. Preview line i is the i-th cart line that is not a clinic
 * appointment's own charge, as the commission preview counts them.
 */
export function buildOrderLines(
  lines: readonly CartLine[],
  fig: CartFigures,
  commission: LineCommissionInputs,
  isMember: boolean,
): BuiltOrderLines {
  const { preview, eff, lineOverrides } = commission;
  let i = 0;
  const items = lines.map((line, at): OrderLineInput => {
    const amount = lineAmount(line, isMember);
    const shares = line.splits.filter((s) => s.ratio > 0);
    const bizType = lineBizType(line);
    if (isClinicFreeLine(line)) {
      return {
        customName: line.name.startsWith('挂号费') ? '挂号费' : line.name,
        qty: line.qty,
        price: roundCents((line.price * line.rate) / 100),
        appointmentId: line.appointmentId,
        staffSplits: shares.map((s): StaffSplit => ({
          staffId: s.staffId,
          ratio: wireRatio(s.ratio),
          amount: shareAmount(amount, s.ratio),
          designated: s.designated,
          commission: 0,
        })),
        commission: 0,
        bizType,
        ...billLinks(line),
      };
    }
    const idx = i++;
    const staffSplits = shares.map((s): StaffSplit => {
      const consume = lineOverrides
        ? staffConsumeOf(preview, idx, s.staffId)
        : staffLineConsume(preview, idx, s.staffId, eff);
      return {
        staffId: s.staffId,
        ratio: wireRatio(s.ratio),
        amount: shareAmount(amount, s.ratio),
        designated: s.designated,
        commission: lineOverrides
          ? staffCommissionOf(preview, idx, line.itemId, s.staffId, s.ratio, lineOverrides)
          : staffLineCommission(preview, idx, s.staffId, eff),
        ...((
          lineOverrides
            ? lineOverrides.has(lineOverrideKey(line.itemId, s.staffId))
            : eff.manualStaff.has(s.staffId)
        )
          ? { manualCommission: true }
          : {}),
        ...(consume && (consume.commission > 0 || consume.perf > 0)
          ? { consumeCommission: consume.commission, consumePerf: consume.perf }
          : {}),
      };
    });
    const common = {
      qty: line.qty,
      ...(line.appointmentId != null ? { appointmentId: line.appointmentId } : {}),
      joinPromotion: line.joinPromotion,
      promoDiscount: fig.lines[at]?.promoShare ?? 0,
      staffSplits,
      commission: lineOverrides
        ? lineCommissionOf(preview, idx, line, lineOverrides)
        : lineCommission(preview, idx, eff),
      bizType,
      ...billLinks(line),
    };
    if (line.kind === 'custom' || line.itemId <= 0) {
      return { customName: line.name, price: roundCents((line.price * line.rate) / 100), ...common };
    }
    return {
      itemId: line.itemId,
      price: chargedUnit(line, isMember),
      ...(usesMemberPrice(line, isMember) ? { memberPriced: true } : {}),
      ...common,
      ...(hasTimesCard(line)
        ? { countCardId: line.countCardId, countTimes: line.countTimes, countBase: countBase(line, isMember) }
        : {}),
    };
  });
  const remark = orderRemark(lines);
  return remark === undefined ? { items } : { items, remark };
}

/** Where "储值卡" draws from: the member's account balance, or one of the member's stored-value cards. */
export type StoredSource = { kind: 'account' } | { kind: 'card'; cardId: number };

/** What the stored-value choice reads of the member and the cards. */
export interface StoredMember {
  balance?: number;
  giftBalance?: number;
}
export interface StoredCard {
  id: number;
  kind: string;
}

export function accountBalanceOf(member: StoredMember | null | undefined): number {
  return (member?.balance ?? 0) + (member?.giftBalance ?? 0);
}

/** The account when it holds anything, else the first stored-value card, else none. */
export function defaultStoredSource(
  member: StoredMember | null | undefined,
  cards: readonly StoredCard[],
): StoredSource | null {
  if (!member) return null;
  if (accountBalanceOf(member) > 0) return { kind: 'account' };
  const card = cards.find((c) => c.kind === 'stored');
  return card ? { kind: 'card', cardId: card.id } : null;
}

/** The source chosen by hand while it is still there for this member, else the default. */
export function storedSourceOf(
  chosen: StoredSource | null,
  member: StoredMember | null | undefined,
  cards: readonly StoredCard[],
): StoredSource | null {
  if (member && chosen) {
    if (chosen.kind === 'account' && accountBalanceOf(member) > 0) return chosen;
    if (chosen.kind === 'card' && cards.some((c) => c.kind === 'stored' && c.id === chosen.cardId))
      return chosen;
  }
  return defaultStoredSource(member, cards);
}

export function sameStoredSource(a: StoredSource | null, b: StoredSource | null): boolean {
  if (!a || !b) return a === b;
  return a.kind === b.kind && (a.kind === 'account' || a.cardId === (b as { cardId: number }).cardId);
}

/** The pay dialog's typed choices; all but the method empty after each sale. */
export interface PayChoices {
  method: string;
  /** null: the default source for the member. */
  storedSource: StoredSource | null;
  platformCoupon: string;
  platformFace: string;
  platformSettle: string;
  memberPwd: string;
  note: string;
  receivedText: string;
}

export const DEFAULT_PAY_METHOD = '现金';

/** The choices of a new sale: everything empty, the pay method kept. */
export function freshPayChoices(method: string = DEFAULT_PAY_METHOD): PayChoices {
  return {
    method,
    storedSource: null,
    platformCoupon: '',
    platformFace: '',
    platformSettle: '',
    memberPwd: '',
    note: '',
    receivedText: '',
  };
}

export interface CheckoutState {
  lines: readonly CartLine[];
  fig: CartFigures;
  orderStaff: readonly OrderStaff[];
  /** Whose shares must add up to 100: the order-wide list (desktop) or each line with staff (phone). */
  staffModel?: 'order' | 'line';
  method: string;
  hasMember: boolean;
  /** The stored-value source in effect (chosen or default). */
  storedSource: StoredSource | null;
}

export function orderStaffSum(list: readonly OrderStaff[]): number {
  return list.reduce((a, s) => a + s.ratio, 0);
}

/** The first check that fails, as the warning to show; null when the cart may go. */
export function checkoutWarning(s: CheckoutState): string | null {
  if (s.lines.length === 0) return '请先选择商品';
  if (s.staffModel === 'line') {
    for (const line of s.lines) {
      const lineSum = line.splits.reduce((a, x) => a + x.ratio, 0);
      if (line.splits.length > 0 && lineSum !== 100) return lineStaffSumWarning(line.name, lineSum);
    }
  } else {
    const sum = orderStaffSum(s.orderStaff);
    if (s.orderStaff.length > 0 && sum !== 100) return `员工业绩比例合计需为 100%（当前 ${sum}%）`;
  }
  if (s.method === '储值卡' && !s.fig.fullyCovered) {
    if (!s.hasMember) return '储值卡支付请先选择会员';
    if (!s.storedSource) return '该会员没有可用储值（账户余额和储值卡都没有）';
  }
  if (s.lines.some(hasTimesCard) && !s.hasMember) return '次卡抵扣请先选择会员';
  if (s.method === '挂账' && !s.hasMember) return '挂账必须先选择会员（散客不能挂账）';
  return null;
}

/** The method `cashier.pay` records: times cards paying all, the account instead of a card, or as chosen. */
export function payMethodOf(
  fig: Pick<CartFigures, 'fullyCovered'>,
  method: string,
  storedSource: StoredSource | null,
): PayInput['payMethod'] {
  if (fig.fullyCovered) return '次卡';
  if (method === '储值卡' && storedSource?.kind === 'account') return '储值';
  return method as PayInput['payMethod'];
}

/** Said when 微信 is chosen at a cashier that collects by QR code while the shop's collection is off. */
export const WX_COLLECTION_OFF = '微信扫码收款未开通，请选择其他支付方式';

/**
 * A cashier that collects 微信 by QR code takes no 微信 while the shop's collection is off: the money
 * would be booked as collected with nothing received.
 */
export function wxCollectionRefused(
  fig: Pick<CartFigures, 'fullyCovered'>,
  method: string,
  gateEnabled: boolean,
): boolean {
  return method === '微信' && !gateEnabled && !fig.fullyCovered;
}

/** 微信 goes through a QR code only when the shop collects that way and something is left to pay. */
export function collectsByWx(
  fig: Pick<CartFigures, 'fullyCovered'>,
  method: string,
  gateEnabled: boolean,
): boolean {
  return method === '微信' && gateEnabled && !fig.fullyCovered;
}

export interface PaymentState {
  lines: readonly CartLine[];
  fig: CartFigures;
  choices: PayChoices;
  /** The stored-value source in effect (chosen or default). */
  storedSource: StoredSource | null;
  orderStaff: readonly OrderStaff[];
  /** The staff member of a brought-in clinic bill; 0 = none. */
  billStaffId?: number;
  /** The phone sends neither the cashier nor the stays; absent: both are sent. */
  cashierAndStays?: boolean;
}

/** Everything a payment carries besides the order and its method: `wxpay.createPay` takes the same. */
export type PaymentFields = Omit<PayInput, 'orderId' | 'payMethod'>;

export function paymentFieldsOf(s: PaymentState): PaymentFields {
  const { choices: c, fig } = s;
  const payMethod = payMethodOf(fig, c.method, s.storedSource);
  const fields: PaymentFields = { ...payValues(s.lines, fig) };
  if (payMethod === '储值卡' && s.storedSource?.kind === 'card') fields.storedCardId = s.storedSource.cardId;
  if ((PLATFORM_PAY_METHODS as readonly string[]).includes(payMethod)) {
    if (c.platformCoupon !== '') fields.platformCoupon = c.platformCoupon;
    if (c.platformFace !== '') fields.platformFace = parseYuan(c.platformFace);
    if (c.platformSettle !== '') fields.platformSettle = parseYuan(c.platformSettle);
  }
  const both = s.cashierAndStays !== false;
  const cashierId =
    s.orderStaff[0]?.staffId ?? (s.billStaffId && s.billStaffId > 0 ? s.billStaffId : undefined);
  if (both && cashierId !== undefined) fields.cashierId = cashierId;
  if (c.note !== '') fields.remark = c.note;
  if (both) fields.stayIds = [...new Set(s.lines.flatMap((l) => (l.stayId != null ? [l.stayId] : [])))];
  if (c.memberPwd !== '') fields.memberPwd = c.memberPwd;
  if (fig.usedCouponId != null) fields.memberCouponId = fig.usedCouponId;
  return fields;
}

/** The input of `cashier.pay` for the order just created. */
export function payInputOf(orderId: number, s: PaymentState): PayInput {
  return {
    orderId,
    payMethod: payMethodOf(s.fig, s.choices.method, s.storedSource),
    ...paymentFieldsOf(s),
  };
}

/** The order of a sale as `cashier.create` takes it, held or not. */
export function createInputOf(
  built: BuiltOrderLines,
  a: { customerId?: number | null; petId?: number | null; hold?: boolean },
): CreateOrderInput {
  return {
    ...(a.customerId ? { customerId: a.customerId } : {}),
    ...(a.petId ? { petId: a.petId } : {}),
    items: built.items,
    ...(built.remark !== undefined ? { remark: built.remark } : {}),
    ...(a.hold ? { hold: true } : {}),
  };
}

/**
 * What must be marked once an order is paid. The payment itself settles the bookings and vaccine bills
 * it carries; their marks confirm that, and may be sent again.
 */
export type MarkStep =
  | { kind: 'cardSales'; input: { orderId: number; cardIds: number[]; rechargeLogIds: number[] } }
  | { kind: 'coupon'; input: { memberCouponId: number; orderId: number; orderNo: string } }
  | { kind: 'vaccines'; input: { orderId: number; vaccIds: number[] } }
  | { kind: 'bespeaks'; input: { ids: number[] } }
  | { kind: 'heldRemoval'; input: { id: number } };

const distinct = (ids: number[]) => [...new Set(ids)];

/** The marks of a paid order, in their order; those that need the order are skipped without its id. */
export function afterPaymentMarks(a: {
  orderId: number | null | undefined;
  lines: readonly CartLine[];
  usedCouponId: number | null | undefined;
  /** The held order this cart was taken back from: removed once the cart is paid. */
  heldId?: number | null;
}): MarkStep[] {
  const steps: MarkStep[] = [];
  const { orderId, lines } = a;
  const ids = (pick: (l: CartLine) => number | undefined) =>
    distinct(lines.flatMap((l) => (pick(l) != null ? [pick(l) as number] : [])));
  if (orderId) {
    const vaccIds = ids((l) => l.vaccId);
    if (vaccIds.length > 0) steps.push({ kind: 'vaccines', input: { orderId, vaccIds } });
    const cardIds = ids((l) => l.cardOpenId);
    const rechargeLogIds = ids((l) => l.cardRechargeLogId);
    if (cardIds.length > 0 || rechargeLogIds.length > 0)
      steps.push({ kind: 'cardSales', input: { orderId, cardIds, rechargeLogIds } });
    if (a.usedCouponId)
      steps.push({
        kind: 'coupon',
        input: { memberCouponId: a.usedCouponId, orderId, orderNo: `订单${orderId}` },
      });
  }
  const bespeakIds = ids((l) => l.bespeakId);
  if (bespeakIds.length > 0) steps.push({ kind: 'bespeaks', input: { ids: bespeakIds } });
  if (a.heldId) steps.push({ kind: 'heldRemoval', input: { id: a.heldId } });
  return steps;
}

/** The appointment of a held order's remark: the number after a leading "APPT:", up to "|" or the end. */
export function appointmentOfRemark(remark: string | null | undefined): number | undefined {
  if (!remark?.startsWith('APPT:')) return undefined;
  const id = Number(remark.slice(5).split('|')[0]);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** Free lines of a held order are numbered apart from everything else in a cart. */
export const HELD_FREE_LINE_BASE = 1_000_000;

const CART_KINDS: readonly string[] = ITEM_KINDS;
const BIZ_TYPES: readonly string[] = ORDER_LINE_BIZ_TYPES;

/**
 * A held order as a new cart: held prices stand as list prices (they already are what was charged),
 * without categories or hand-picked times cards; the bill links come back. A line held at the member
 * price comes back with that price as its member price too, so it stays out of the exclusive discount.
 */
export function heldToCartLines(held: Pick<HeldOrder, 'lines' | 'remark'>, staffId: number): CartLine[] {
  const appt = appointmentOfRemark(held.remark);
  const splits = () => (staffId > 0 ? [{ staffId, ratio: 100, amount: 0, designated: false }] : []);
  return held.lines.map((h) => {
    const free = h.itemId == null;
    const kind: CartLineKind = free
      ? 'custom'
      : CART_KINDS.includes(h.kind)
        ? (h.kind as CartLineKind)
        : 'goods';
    const line: CartLine = {
      itemId: free ? -(h.id ?? 0) - HELD_FREE_LINE_BASE : (h.itemId as number),
      name: h.name,
      kind,
      price: h.price,
      memberPrice: h.memberPriced ? h.price : null,
      qty: h.qty,
      stock: 999,
      category: null,
      rate: 100,
      joinPromotion: !free,
      splits: splits(),
    };
    const appointmentId = h.appointmentId ?? appt;
    if (appointmentId != null) line.appointmentId = appointmentId;
    const billKey = heldLineKey(h);
    if (billKey !== undefined) line.billKey = billKey;
    if (BIZ_TYPES.includes(h.bizType)) line.bizType = h.bizType as OrderLineBizType;
    if (h.cardOpenId != null) line.cardOpenId = h.cardOpenId;
    if (h.cardRechargeLogId != null) line.cardRechargeLogId = h.cardRechargeLogId;
    if (h.bespeakId != null) line.bespeakId = h.bespeakId;
    if (h.vaccId != null) line.vaccId = h.vaccId;
    if (h.stayId != null) line.stayId = h.stayId;
    return line;
  });
}
