import type {
  RateType,
  StepBand,
  StepCommissionRule,
  TurnoverBand,
  TurnoverCommissionRule,
} from '../../../src/lib/commission/records';

/** Ratios are in hundredths of a percent. */
const FULL = 10000;

interface Band {
  startPrice: number;
  endPrice: number;
}

const endOf = (b: Band) => (b.endPrice > 0 ? b.endPrice : Infinity);
const reached = (b: Band, amount: number) => amount > 0 && amount >= b.startPrice;

/**
 * The band an amount falls in: the first that holds it; past the end of every band, the highest band
 * reached, so the top band pays on beyond its end.
 */
export function bandOf<B extends Band>(bands: readonly B[], amount: number): B | undefined {
  if (amount <= 0) return undefined;
  const holding = bands.find((b) => amount >= b.startPrice && amount < endOf(b));
  if (holding) return holding;
  let best: B | undefined;
  for (const b of bands) if (reached(b, amount) && (!best || b.startPrice > best.startPrice)) best = b;
  return best;
}

type Pair = [RateType, number];

/**
 * One ladder on an amount with one rate pair per band. 落段 (1): each band reached pays its part of
 * the amount at its ratio, or its fixed amount; 全段 (2): the band reached pays the whole amount.
 */
export function ladderOn(
  bands: readonly StepBand[],
  baseType: number,
  amount: number,
  pairOf: (b: StepBand) => Pair,
): number {
  if (baseType === 2) {
    const b = bandOf(bands, amount);
    if (!b) return 0;
    const [type, rate] = pairOf(b);
    return type === 2 ? rate : (rate * amount) / FULL;
  }
  let out = 0;
  for (const b of bands) {
    if (!reached(b, amount)) continue;
    const [type, rate] = pairOf(b);
    out += type === 2 ? rate : (rate * (Math.min(amount, endOf(b)) - b.startPrice)) / FULL;
  }
  return out;
}

/** The service performance of a month split by customer and designation. */
export interface StepPerf {
  memberDesignated: number;
  memberOther: number;
  guestDesignated: number;
  guestOther: number;
}

const PAIRS: [keyof StepPerf, (b: StepBand) => Pair][] = [
  ['memberDesignated', (b) => [b.memberRateType, b.memberRate]],
  ['memberOther', (b) => [b.memberNoRateType, b.memberNoRate]],
  ['guestDesignated', (b) => [b.customerRateType, b.customerRate]],
  ['guestOther', (b) => [b.customerNoRateType, b.customerNoRate]],
];

/**
 * The ladders of one position on a staff member's month. 统一提成 pays the member pair on the whole;
 * 区分会员/指定 works the ladder out on the whole with each category's pair and pays each category its share.
 */
export function stepCommission(rules: readonly StepCommissionRule[], p: StepPerf): number {
  const whole = p.memberDesignated + p.memberOther + p.guestDesignated + p.guestOther;
  if (whole <= 0) return 0;
  let out = 0;
  for (const rule of rules) {
    if (!rule.enabled) continue;
    if (rule.commType === 2) {
      for (const [part, pair] of PAIRS)
        if (p[part] > 0) out += (ladderOn(rule.items, rule.baseType, whole, pair) * p[part]) / whole;
    } else out += ladderOn(rule.items, rule.baseType, whole, PAIRS[0][1]);
  }
  return Math.round(out);
}

/** The turnover rules of one position on the shop's takings: the band's fixed amount or its ratio of them. */
export function turnoverCommission(rules: readonly TurnoverCommissionRule[], takings: number): number {
  let out = 0;
  for (const rule of rules) {
    if (!rule.enabled) continue;
    const b: TurnoverBand | undefined = bandOf(rule.items, takings);
    if (b) out += b.rateType === 2 ? b.rate : (b.rate * takings) / FULL;
  }
  return Math.round(out);
}
