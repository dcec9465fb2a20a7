/**
 * The cart's money: a line's unit price and amount, and every figure of the bill in its fixed order
 * (times cards, exclusive discount, level discount, promotion, manual discount, points, coupon). Pure
 * and UI-free: the desktop and the phone cashier price the same cart with these functions. Money in
 * cents throughout; nothing here is stored, every figure is worked out again from the cart.
 */
import { formatMoney, parseYuan } from '@/lib/core/format';
import type { CardCountType, CardItemBalance, CardKind } from '@/lib/cards/records';
import type { ItemKind } from '@/lib/catalog/records';
import { pointsCapOf, pointsMoneyOf, pointsTakenOf, type PointsDeduction } from '@/lib/settings/sections';
import type { OrderLineBizType } from './records';

/** A catalog item's kind, or `custom` for a line without a catalog item. */
export type CartLineKind = ItemKind | 'custom';

/** One staff member's share of a line. `ratio` is a whole percent; `amount` is worked out when sent. */
export interface LineSplit {
  staffId: number;
  ratio: number;
  amount: number;
  designated: boolean;
}

/**
 * One line of the cart. A catalog line is known by its `itemId`; a line brought in from a bill (a card
 * sale, a booking, a clinic or vaccine bill) by its `billKey`, whatever item it carries (see lineKeys.ts).
 */
export interface CartLine {
  /** The catalog item; 0 or negative on a line without one. */
  itemId: number;
  /** The bill the line stands for: its kind and the bill's ids; absent on a catalog or free line. */
  billKey?: string;
  name: string;
  kind: CartLineKind;
  /** List price of one unit. */
  price: number;
  /** Member price of one unit; null (or 0) is none. */
  memberPrice: number | null;
  qty: number;
  /** The item's stock when the line was made; 999 on lines that carry none. */
  stock: number;
  category: string | null;
  /** Whole percent of the unit price that is charged; 100 = unchanged. */
  rate: number;
  joinPromotion: boolean;
  splits: LineSplit[];
  srcTag?: string;
  appointmentId?: number;
  stayId?: number;
  vaccId?: number;
  bespeakId?: number;
  cardOpenId?: number;
  cardRechargeLogId?: number;
  bizType?: OrderLineBizType;
  countCardId?: number;
  countTimes?: number;
  countManual?: boolean;
  countOptOut?: boolean;
}

/** What pricing reads of a usable member card (`card.usableCards`). */
export interface PricingCard {
  id: number;
  kind: CardKind;
  countType?: CardCountType;
  itemBalances: CardItemBalance[];
  remainTimes: number | null;
  itemScope?: number[];
  expireAt: string | null;
  /** Whole percent; absent is none. */
  discount?: number;
  crossShop: boolean;
}

/** What pricing reads of the chosen member. */
export interface PricingMember {
  /** The member's own discount, whole percent; null or absent = none, 0 is a value (no discount). */
  discount?: number | null;
  /** Hundredths of a point. */
  points?: number;
}

export interface PricingPromotion {
  id: number;
  name: string;
  threshold: number;
  discount: number;
  enabled: boolean;
}

export interface PricingCoupon {
  id: number;
  /** `amount` takes `value` cents off; any other type is a rate in whole percent (85 = 8.5折). */
  discountType: string;
  value: number;
  threshold: number;
}

/** Everything the figures are worked out from. Lists still loading or failed are passed empty. */
export interface PricingInput {
  lines: readonly CartLine[];
  /** null: a walk-in customer (no member prices, exclusive or level discount, points or coupon). */
  member: PricingMember | null;
  cards?: readonly PricingCard[];
  /** The level's discount, whole percent; absent or 100 = none. */
  levelRate?: number | null;
  promotions?: readonly PricingPromotion[];
  /** The promotion chosen by hand; null or absent = the best one. */
  promotionId?: number | null;
  coupons?: readonly PricingCoupon[];
  /** The chosen member coupon; 0 or absent = none. */
  couponId?: number;
  manualText?: string;
  /** Points as typed; what they pay follows `pointsRule`. */
  pointsText?: string;
  /** The shop's points deduction; absent is off, as in a shop that never saved it. */
  pointsRule?: PointsDeduction;
  /** The desktop counts no more points than the member holds; the phone leaves that to the server. */
  capPointsToBalance?: boolean;
}

/** The worked-out figures of one line, in cart order. */
export interface LineFigures {
  itemId: number;
  unitPrice: number;
  /** round(unitPrice × rate / 100): the unit actually charged. */
  charged: number;
  amount: number;
  countBase: number;
  memberPriced: boolean;
  cardSale: boolean;
  promoShare: number;
}

/** The bill's figures, in cents, named by their letters. */
export interface CartFigures {
  /** Goods total (商品金额, 账单总价). */
  g: number;
  /** Times-card deduction. */
  t: number;
  /** Amount of the member-price lines. */
  m: number;
  /** Amount of the card-sale lines. */
  c: number;
  /** Promotion base: the joining lines less what times cards pay. */
  b: number;
  /** Promotion discount. */
  p: number;
  /** Amount after the exclusive discount. */
  e: number;
  /** Exclusive discount. */
  x: number;
  /** Level discount (worked out again by the server; shown, never sent). */
  l: number;
  /** Manual discount, as counted. */
  k: number;
  /** Points deduction in cents, as counted: the typed points over the rate, within the cap. */
  d: number;
  /** Hundredths of a point that `d` takes from the member. */
  pointsTaken: number;
  /** The shop spends no points (rate 0): the points box is locked. */
  pointsOff: boolean;
  /** The most points may pay of this bill, or null without a cap. */
  pointsCap: number | null;
  /** Set when the typed points were worth more than the cap allows. */
  pointsWarning: string | null;
  /** What is left before the coupon: e − l − p − k − d. */
  q: number;
  coupon: number;
  /** Payable. */
  n: number;
  /** Base of the exclusive discount and of the spreading of net amounts. */
  discountBase: number;
  /** The exclusive rate in whole percent, or null when there is none. */
  exclusiveRate: number | null;
  /** The promotion that applies (its threshold reached), or null. */
  promotion: PricingPromotion | null;
  /** The coupon to mark used after payment: chosen, still usable and worth more than 0. */
  usedCouponId: number | null;
  /** At least one line uses a times card and nothing is left to pay. */
  fullyCovered: boolean;
  /** Set when the typed manual discount was outside 0 … what is left and has been clamped. */
  manualWarning: string | null;
  lines: LineFigures[];
}

/** Nearest cent, halves up, as the server rounds. */
export function roundCents(n: number): number {
  return Math.floor(n + 0.5);
}

/** The member price applies: a member is chosen and the line has a member price other than 0. */
export function usesMemberPrice(line: Pick<CartLine, 'memberPrice'>, isMember: boolean): boolean {
  return isMember && line.memberPrice != null && line.memberPrice !== 0;
}

/** A card opening or top-up billed at the cashier. */
export function isCardSale(line: Pick<CartLine, 'cardOpenId' | 'cardRechargeLogId'>): boolean {
  return line.cardOpenId != null || line.cardRechargeLogId != null;
}

/** The unit price before the price rate: the member price when it applies, else the list price. */
export function unitPrice(line: Pick<CartLine, 'price' | 'memberPrice'>, isMember: boolean): number {
  return usesMemberPrice(line, isMember) ? (line.memberPrice as number) : line.price;
}

/** The unit charged: the unit price times the line's rate, rounded once per unit. */
export function chargedUnit(
  line: Pick<CartLine, 'price' | 'memberPrice' | 'rate'>,
  isMember: boolean,
): number {
  return roundCents((unitPrice(line, isMember) * line.rate) / 100);
}

/** The charged unit times the quantity. */
export function lineAmount(
  line: Pick<CartLine, 'price' | 'memberPrice' | 'rate' | 'qty'>,
  isMember: boolean,
): number {
  return chargedUnit(line, isMember) * line.qty;
}

/** The line has a times card paying at least one unit. */
export function hasTimesCard(line: Pick<CartLine, 'countCardId' | 'countTimes'>): boolean {
  return line.countCardId != null && (line.countTimes ?? 0) > 0;
}

/** What the line's times card pays: the charged unit times the units it covers. */
export function countBase(
  line: Pick<CartLine, 'price' | 'memberPrice' | 'rate' | 'countCardId' | 'countTimes'>,
  isMember: boolean,
): number {
  return hasTimesCard(line) ? chargedUnit(line, isMember) * (line.countTimes as number) : 0;
}

/** The sum of list price × quantity: the amount the usable coupons are asked for. */
export function listPriceTotal(lines: readonly Pick<CartLine, 'price' | 'qty'>[]): number {
  return lines.reduce((a, l) => a + l.price * l.qty, 0);
}

/**
 * The exclusive rate: the member's own discount when set (0 included), else the lowest discount
 * below 100 among the member's own stored-value cards, else none.
 */
export function exclusiveRateOf(
  member: PricingMember | null,
  cards: readonly Pick<PricingCard, 'kind' | 'crossShop' | 'discount'>[],
): number | null {
  if (!member) return null;
  if (member.discount != null) return member.discount;
  let best: number | null = null;
  for (const card of cards) {
    const d = card.discount;
    if (card.kind !== 'stored' || card.crossShop || d == null || d <= 0 || d >= 100) continue;
    if (best === null || d < best) best = d;
  }
  return best;
}

/** Of the enabled promotions whose threshold the base reaches, the largest; the first of equals. */
export function bestPromotion(
  promotions: readonly PricingPromotion[],
  base: number,
): PricingPromotion | null {
  let best: PricingPromotion | null = null;
  for (const p of promotions) {
    if (!p.enabled || p.threshold > base) continue;
    if (best === null || p.discount > best.discount) best = p;
  }
  return best;
}

/**
 * Spreads the promotion over the joining lines by their base (amount less times-card part). The last
 * joining line with a base above 0 takes the remainder; a remainder below 0 is taken back from the
 * lines before it, so the shares add up to the discount and none is negative.
 */
export function promotionShares(bases: readonly (number | null)[], discount: number): number[] {
  const shares = bases.map(() => 0);
  const total = bases.reduce<number>((a, b) => a + (b ?? 0), 0);
  if (discount <= 0 || total <= 0) return shares;
  let last = -1;
  bases.forEach((b, i) => {
    if (b != null && b > 0) last = i;
  });
  let given = 0;
  bases.forEach((b, i) => {
    if (b == null || b <= 0 || i === last) return;
    shares[i] = roundCents((b * discount) / total);
    given += shares[i];
  });
  let rest = discount - given;
  for (let i = last; i >= 0 && rest < 0; i--) {
    if (i === last) continue;
    const back = Math.min(shares[i], -rest);
    shares[i] -= back;
    rest += back;
  }
  shares[last] = rest;
  return shares;
}

/** The manual discount, clamped to 0 … `left`, with the text the page shows when it was clamped. */
export function clampManualDiscount(raw: number, left: number): { value: number; warning: string | null } {
  const max = Math.max(0, left);
  if (raw < 0) return { value: 0, warning: '手动优惠不能为负数，已按 ¥0.00 计算' };
  if (raw > max)
    return { value: max, warning: `手动优惠不能超过 ${formatMoney(max)}，已按 ${formatMoney(max)} 计算` };
  return { value: raw, warning: null };
}

/**
 * The points box of the desktop: a number above the member's points (hundredths) is replaced by the
 * whole number of points held; anything else stays as typed.
 */
export function clampPointsText(text: string, memberPoints: number): string {
  const held = Math.floor(Math.max(0, memberPoints) / 100);
  const typed = parseFloat(text);
  return Number.isFinite(typed) && typed > held ? String(held) : text;
}

function couponDiscountOf(coupon: PricingCoupon, base: number): number {
  if (coupon.discountType === 'amount') return Math.max(0, Math.min(coupon.value, base));
  return Math.max(0, roundCents((base * (100 - coupon.value)) / 100));
}

/** Every figure of the bill, in the fixed order. */
export function cartFigures(input: PricingInput): CartFigures {
  const isMember = input.member !== null;
  const cards = input.cards ?? [];
  const lines: LineFigures[] = input.lines.map((line) => {
    const charged = chargedUnit(line, isMember);
    return {
      itemId: line.itemId,
      unitPrice: unitPrice(line, isMember),
      charged,
      amount: charged * line.qty,
      countBase: countBase(line, isMember),
      memberPriced: usesMemberPrice(line, isMember),
      cardSale: isCardSale(line),
      promoShare: 0,
    };
  });
  const sum = (pick: (l: LineFigures, i: number) => number) => lines.reduce((a, l, i) => a + pick(l, i), 0);

  const g = sum((l) => l.amount);
  const t = sum((l) => l.countBase);
  const m = sum((l) => (l.memberPriced ? l.amount : 0));
  const c = sum((l) => (l.cardSale ? l.amount : 0));

  const promoBases = lines.map((l, i) => (input.lines[i].joinPromotion ? l.amount - l.countBase : null));
  const b = promoBases.reduce<number>((a, v) => a + (v ?? 0), 0);
  const enabled = (input.promotions ?? []).filter((p) => p.enabled);
  const applied =
    input.promotionId != null
      ? (enabled.find((p) => p.id === input.promotionId) ?? null)
      : bestPromotion(enabled, b);
  const promotion = applied && b >= applied.threshold ? applied : null;
  const p = promotion ? promotion.discount : 0;
  promotionShares(promoBases, p).forEach((share, i) => (lines[i].promoShare = share));

  const exclusiveRate = exclusiveRateOf(input.member, cards);
  const discountBase = sum((l) => (l.memberPriced || l.cardSale ? 0 : l.amount - l.countBase));
  const x =
    exclusiveRate != null && exclusiveRate !== 0
      ? discountBase - roundCents((discountBase * exclusiveRate) / 100)
      : 0;
  const e = g - t - x;

  const level = input.levelRate;
  const l =
    isMember && level != null && level > 0 && level < 100
      ? roundCents((Math.max(0, g - t - c) * (100 - level)) / 100)
      : 0;

  const manual = clampManualDiscount(parseYuan(input.manualText ?? ''), e - l - p);
  const k = manual.value;

  const rule = input.pointsRule ?? { rate: 0, maxPercent: 0 };
  const pointsOff = rule.rate <= 0;
  // Typed points in hundredths, as the member's points are held.
  let typedPoints = isMember && !pointsOff ? Math.max(0, parseYuan(input.pointsText ?? '')) : 0;
  if (input.capPointsToBalance && input.member) {
    typedPoints = Math.min(typedPoints, Math.floor(Math.max(0, input.member.points ?? 0) / 100) * 100);
  }
  const pointsMoney = pointsMoneyOf(typedPoints, rule.rate);
  const pointsCap = pointsOff ? null : pointsCapOf(g, rule.maxPercent);
  const capped = pointsCap !== null && pointsMoney > pointsCap;
  const d = Math.min(capped ? (pointsCap as number) : pointsMoney, Math.max(0, e - l - p - k));

  const q = e - l - p - k - d;
  const chosen =
    isMember && input.couponId ? (input.coupons ?? []).find((cp) => cp.id === input.couponId) : undefined;
  const coupon = chosen ? couponDiscountOf(chosen, Math.max(0, q)) : 0;
  const n = Math.max(0, q - coupon);

  return {
    g,
    t,
    m,
    c,
    b,
    p,
    e,
    x,
    l,
    k,
    d,
    pointsTaken: pointsTakenOf(d, rule.rate),
    pointsOff,
    pointsCap,
    pointsWarning: capped
      ? `积分最多抵扣订单金额的 ${rule.maxPercent}%（${formatMoney(pointsCap as number)}），已按此计算`
      : null,
    q,
    coupon,
    n,
    discountBase,
    exclusiveRate,
    promotion,
    usedCouponId: chosen && coupon > 0 ? chosen.id : null,
    fullyCovered: input.lines.some(hasTimesCard) && n <= 0,
    manualWarning: manual.warning,
    lines,
  };
}

/** One card's units on one item, as `cashier.pay` takes them off. */
export interface CountRedeemEntry {
  cardId: number;
  itemId: number;
  times: number;
}

/** One entry per card and item, in cart order of first appearance, the units of its lines added up. */
export function countRedeemOf(lines: readonly CartLine[]): CountRedeemEntry[] {
  const out: CountRedeemEntry[] = [];
  for (const line of lines) {
    if (!hasTimesCard(line) || line.itemId <= 0) continue;
    const cardId = line.countCardId as number;
    const prev = out.find((r) => r.cardId === cardId && r.itemId === line.itemId);
    if (prev) prev.times += line.countTimes as number;
    else out.push({ cardId, itemId: line.itemId, times: line.countTimes as number });
  }
  return out;
}

/** The figures `cashier.pay` carries; the level discount is the server's own. */
export interface PayValues {
  discountAmount: number;
  pointsUsed: number;
  countDeduct: number;
  /** Absent when no times card is used. */
  countRedeem?: CountRedeemEntry[];
}

/** discountAmount = exclusive + promotion + manual + coupon; the points and times cards travel apart. */
export function payValues(lines: readonly CartLine[], fig: CartFigures): PayValues {
  const redeem = countRedeemOf(lines);
  return {
    discountAmount: fig.x + fig.p + fig.k + fig.coupon,
    pointsUsed: fig.d,
    countDeduct: fig.t,
    ...(redeem.length > 0 ? { countRedeem: redeem } : {}),
  };
}

/** Change for cash handed over; 0 until something is typed. */
export function cashChange(receivedText: string, payable: number): number {
  const received = parseYuan(receivedText);
  return received > 0 ? Math.max(0, received - payable) : 0;
}

/**
 * What each line brings in after its share of every discount: its amount less its promotion share,
 * its times-card part and its part of the order-level pool. The pool is spread by the line's base
 * over the lines that are neither at member price nor card sales.
 */
export function netAmounts(
  fig: CartFigures,
  /** The desktop spreads the level discount too; the phone leaves it out of the pool. */
  options: { includeLevel: boolean },
): number[] {
  const pool = fig.x + (options.includeLevel ? fig.l : 0) + fig.k + fig.d + fig.coupon;
  const base = fig.discountBase;
  return fig.lines.map((l) => {
    const own = l.amount - l.countBase;
    const spread = !l.memberPriced && !l.cardSale && base > 0 ? roundCents((own * pool) / base) : 0;
    return Math.max(0, l.amount - l.promoShare - l.countBase - spread);
  });
}
