/**
 * The figures the server works out itself when an order is paid. The cart prices everything else and
 * sends it; what is decided here is the member-level discount, the payable, each line's net amount
 * and the points earned.
 */

/** Nearest cent, halves up, as the cart rounds. */
export function roundCents(n: number): number {
  return Math.floor(n + 0.5);
}

/**
 * The member-level discount: a rate strictly between 0 and 100 takes its share of what is not paid by
 * times cards and is not a card sale. The base includes member-price lines and ignores the exclusive
 * discount, so the two discounts add up instead of compounding.
 */
export function levelDiscountOf(
  fig: { total: number; countDeduct: number; cardSaleTotal: number },
  levelRate: number | null | undefined,
): number {
  if (levelRate == null || levelRate <= 0 || levelRate >= 100) return 0;
  const base = Math.max(0, fig.total - fig.countDeduct - fig.cardSaleTotal);
  return roundCents((base * (100 - levelRate)) / 100);
}

/** paidAmount = max(0, total − discountAmount − pointsUsed − countDeduct − levelDiscount). */
export function payableOf(fig: {
  total: number;
  discountAmount: number;
  pointsUsed: number;
  countDeduct: number;
  levelDiscount: number;
}): number {
  return Math.max(0, fig.total - fig.discountAmount - fig.pointsUsed - fig.countDeduct - fig.levelDiscount);
}

/**
 * Splits `amount` over `weights` in proportion, to whole cents that add up exactly: floors first, then
 * the cents left over go to the largest remainders (earlier lines first on ties). No share exceeds its
 * weight while `amount` does not exceed their sum.
 */
export function apportion(amount: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, w) => a + w, 0);
  if (amount === 0 || sum <= 0) return weights.map(() => 0);
  const exact = weights.map((w) => (w * amount) / sum);
  const shares = exact.map((x) => Math.floor(x));
  let left = amount - shares.reduce((a, s) => a + s, 0);
  const order = exact
    .map((x, i) => ({ i, frac: x - Math.floor(x) }))
    .sort((a, b) => b.frac - a.frac || a.i - b.i);
  for (const { i } of order) {
    if (left <= 0) break;
    shares[i] += 1;
    left -= 1;
  }
  return shares;
}

export interface NetLine {
  amount: number;
  countBase: number;
  promoDiscount: number;
  /** Card sales and top-ups keep their price unless the other lines cannot carry the discounts. */
  cardSale: boolean;
}

/**
 * What each line brings in: its amount less its promotion share and times-card part, less its share of
 * the rest of the order's reductions (discounts, level discount, points), spread by amount over the
 * lines that are not card sales. The results are never negative and add up to `paidAmount`.
 */
export function netAmounts(lines: readonly NetLine[], paidAmount: number): number[] {
  const bases = lines.map((l) => Math.max(0, l.amount - l.countBase - l.promoDiscount));
  const baseTotal = bases.reduce((a, b) => a + b, 0);
  const reduction = baseTotal - paidAmount;
  const net = [...bases];
  const goods = bases.map((b, i) => (lines[i].cardSale ? 0 : b));
  const cards = bases.map((b, i) => (lines[i].cardSale ? b : 0));
  if (reduction >= 0) {
    const fromGoods = Math.min(
      reduction,
      goods.reduce((a, b) => a + b, 0),
    );
    const a = apportion(fromGoods, goods);
    const b = apportion(reduction - fromGoods, cards);
    return net.map((n, i) => n - a[i] - b[i]);
  }
  // More was paid than the lines' bases (a discount smaller than the promotion shares): the surplus
  // goes where the reductions would have gone.
  const weights = goods.some((g) => g > 0)
    ? goods
    : cards.some((c) => c > 0)
      ? cards
      : net.map((_, i) => (i === 0 ? 1 : 0));
  const extra = apportion(-reduction, weights);
  return net.map((n, i) => n + extra[i]);
}

export interface PointsRule {
  enabled: boolean;
  /** Points per yuan consumed. */
  consumeRate: number;
  /** Points per yuan put into stored value. */
  rechargeRate: number;
}

/**
 * Points earned, in hundredths: consumption and times-card sales at the consumption rate, stored-value
 * sales and top-ups at the recharge rate, both times the level's multiplier. One yuan at rate 1 is one
 * point, so cents × rate are hundredths. Rounded down: points are never given for a part of a yuan
 * that was not spent.
 */
export function pointsEarnedOf(
  fig: { consumeNet: number; rechargeNet: number },
  rule: PointsRule,
  /** The level's multiplier in hundredths of a percent (15000 is 1.5倍); null is 1倍. */
  levelPointsRate: number | null | undefined,
): number {
  if (!rule.enabled) return 0;
  const factor = levelPointsRate != null && levelPointsRate > 0 ? levelPointsRate / 10000 : 1;
  const raw =
    (fig.consumeNet * Math.max(0, rule.consumeRate) + fig.rechargeNet * Math.max(0, rule.rechargeRate)) *
    factor;
  // Guards against 0.29 × 100 landing a hair below 29.
  return Math.max(0, Math.floor(raw + 1e-6));
}
