import type {
  CardCommissionRule,
  ItemCommissionRule,
  LegacyValueType,
  RateType,
  TimecardCommissionRule,
} from '../../../src/lib/commission/records';

/**
 * The commission of a cart from the shop's rules: one pure function for the cashier's preview and for
 * the booking at payment, so both give the same figures. Each share s of a line earns on r, its part
 * of the line's split weights; every share's figures are rounded to whole cents on their own.
 */

const FULL = 10000;

export interface CalcSwitches {
  perfRatio: boolean;
  countConsumeComm: boolean;
  countConvertPrice: boolean;
}

export interface LegacyRate {
  type: LegacyValueType;
  value: number;
}

export type CalcItemRule = Omit<ItemCommissionRule, 'id' | 'positionId' | 'itemId' | 'itemName'>;
export type CalcCardRule = Pick<
  CardCommissionRule,
  'baseType' | 'cardRateType' | 'cardRate' | 'rechargeRateType' | 'rechargeRate' | 'enabled'
>;
export type CalcTimecardRule = Omit<
  TimecardCommissionRule,
  'id' | 'positionId' | 'timeCardId' | 'timeCardName' | 'isAvg'
>;

/** The rules and ratios of one shop, keyed for the lines at hand. */
export interface CalcRules {
  switches: CalcSwitches;
  /** Each staff member's position; absent or null: none. */
  positionOf: ReadonlyMap<number, number | null>;
  /** By `${positionId}:${itemId}`. */
  itemRules: ReadonlyMap<string, CalcItemRule>;
  /** By `${positionId}:${templateId}`. */
  cardRules: ReadonlyMap<string, CalcCardRule>;
  timecardRules: ReadonlyMap<string, CalcTimecardRule>;
  /** Enabled rules only: by item id, and by category name. */
  legacyItem: ReadonlyMap<number, LegacyRate>;
  legacyCategory: ReadonlyMap<string, LegacyRate>;
  /** Performance ratios in hundredths of a percent. */
  perfItem: ReadonlyMap<number, number>;
  perfCard: ReadonlyMap<number, { cardRate: number; rechargeRate: number }>;
}

export interface CalcSplit {
  staffId: number;
  /** What the share is weighed by against the line's other shares (its performance as sent). */
  weight: number;
  designated: boolean;
}

export interface CalcLine {
  itemId: number | null;
  category: string;
  qty: number;
  origAmount: number;
  netAmount: number;
  /** The part of the net that counts as performance (the principal part of a stored-value payment); the net when absent. */
  perfNet?: number;
  /** Times drawn from a times card for this line. */
  countUse?: {
    templateId: number | null;
    /** The card's price over its times, in cents (fractional); null when it has no times. */
    unitPrice: number | null;
    times: number;
    countBase: number;
  };
  /** The line opens or tops up a card. */
  cardSale?: {
    kind: 'stored' | 'count';
    op: 'open' | 'recharge';
    templateId: number | null;
    gift: number;
  };
  splits: CalcSplit[];
}

export interface ShareResult {
  staffId: number;
  perf: number;
  commission: number;
  consumeCommission: number;
  consumePerf: number;
}

export interface LineResult {
  /** Everything the line pays its staff, times-card use included. */
  commission: number;
  shares: ShareResult[];
}

const pairKey = (positionId: number, targetId: number) => `${positionId}:${targetId}`;

/** A ratio pays its part of the amount; a fixed rate pays per unit, shared by r. */
function byRate(type: RateType, rate: number, amount: number, units: number, r: number): number {
  return type === 1 ? (rate / FULL) * Math.max(0, amount) : rate * units * r;
}

/** The pair the form shows for this customer and share: hidden pairs never apply. */
export function pairOf(rule: CalcItemRule, isMember: boolean, designated: boolean): [RateType, number] {
  const member = !rule.diffMember || isMember;
  const specified = !rule.diffSpecify || designated;
  if (member && specified) return [rule.memberRateType, rule.memberRate];
  if (member) return [rule.memberNoRateType, rule.memberNoRate];
  if (specified) return [rule.customerRateType, rule.customerRate];
  return [rule.customerNoRateType, rule.customerNoRate];
}

/** An item rule on a base: cost taken off first, a ratio on what is left, a fixed rate per unit. */
function itemRuleOn(
  rule: CalcItemRule,
  base: number,
  units: number,
  r: number,
  isMember: boolean,
  designated: boolean,
): number {
  const cost =
    rule.costMode === 1
      ? (base * rule.costValue) / FULL
      : rule.costMode === 2
        ? rule.costValue * units * r
        : 0;
  const [type, rate] = pairOf(rule, isMember, designated);
  return byRate(type, rate, base - cost, units, r);
}

function legacyOn(rate: LegacyRate, base: number, units: number, r: number): number {
  return rate.type === 'percent' ? (rate.value / FULL) * base : rate.value * units * r;
}

function legacyFor(rules: CalcRules, line: CalcLine): LegacyRate | undefined {
  return (
    (line.itemId !== null ? rules.legacyItem.get(line.itemId) : undefined) ??
    (line.category ? rules.legacyCategory.get(line.category) : undefined)
  );
}

function enabledOf<T extends { enabled: boolean }>(rule: T | undefined): T | undefined {
  return rule?.enabled ? rule : undefined;
}

function shareOf(
  line: CalcLine,
  split: CalcSplit,
  r: number,
  isMember: boolean,
  rules: CalcRules,
): ShareResult {
  const { switches } = rules;
  const position = rules.positionOf.get(split.staffId) ?? null;
  const perfNet = line.perfNet ?? line.netAmount;
  const out: ShareResult = {
    staffId: split.staffId,
    perf: 0,
    commission: 0,
    consumeCommission: 0,
    consumePerf: 0,
  };

  const sale = line.cardSale;
  if (sale) {
    const tpl = sale.templateId;
    const ratios = sale.kind === 'stored' && tpl !== null ? rules.perfCard.get(tpl) : undefined;
    const ratio = switches.perfRatio
      ? ((sale.op === 'open' ? ratios?.cardRate : ratios?.rechargeRate) ?? FULL)
      : FULL;
    const perf = (perfNet * r * ratio) / FULL;
    out.perf = Math.round(perf);
    if (position === null || tpl === null) return out;
    if (sale.kind === 'stored') {
      const rule = enabledOf(rules.cardRules.get(pairKey(position, tpl)));
      if (!rule) return out;
      const base =
        rule.baseType === 1
          ? perf
          : rule.baseType === 2
            ? line.netAmount * r
            : (line.netAmount + sale.gift) * r;
      const [type, rate] =
        sale.op === 'open' ? [rule.cardRateType, rule.cardRate] : [rule.rechargeRateType, rule.rechargeRate];
      out.commission = Math.round(byRate(type, rate, base, 1, r));
      return out;
    }
    const rule = enabledOf(rules.timecardRules.get(pairKey(position, tpl)));
    if (!rule) return out;
    const base = rule.baseType === 0 ? perf : line.origAmount * r;
    if (sale.op === 'recharge') {
      out.commission = Math.round(byRate(rule.rechargeRateType, rule.rechargeRate, base, 1, r));
      return out;
    }
    const cost = byRate(rule.costRateType, rule.costRate, base, 1, r);
    out.commission = Math.round(
      byRate(rule.cardRateType, rule.cardRate, base - cost, 1, r) +
        byRate(rule.openCardRateType, rule.openCardRate, base, 1, r),
    );
    return out;
  }

  const itemRule =
    position !== null && line.itemId !== null
      ? enabledOf(rules.itemRules.get(pairKey(position, line.itemId)))
      : undefined;
  const legacy = itemRule ? undefined : legacyFor(rules, line);

  // The units the times card paid earn by its own rule below; the rest earn as a sale.
  const use = line.countUse && line.countUse.times > 0 ? line.countUse : undefined;
  const usedUnits = use ? Math.min(line.qty, use.times) : 0;
  const soldUnits = line.qty - usedUnits;
  const ratio = switches.perfRatio && line.itemId !== null ? (rules.perfItem.get(line.itemId) ?? FULL) : FULL;
  const perf = (perfNet * r * ratio) / FULL;
  out.perf = Math.round(perf);
  if (itemRule) {
    const orig = line.qty > 0 ? (line.origAmount * soldUnits) / line.qty : 0;
    const base = itemRule.baseType === 1 ? perf : itemRule.baseType === 2 ? orig * r : line.netAmount * r;
    out.commission = Math.round(itemRuleOn(itemRule, base, soldUnits, r, isMember, split.designated));
  } else if (legacy) {
    out.commission = Math.round(legacyOn(legacy, perf, soldUnits, r));
  }

  if (use) {
    const converted = use.unitPrice !== null ? use.unitPrice * use.times : use.countBase;
    const consumePerf = r * (switches.countConvertPrice ? converted : use.countBase);
    out.consumePerf = Math.round(consumePerf);
    if (switches.countConsumeComm) {
      const tc =
        position !== null && use.templateId !== null
          ? enabledOf(rules.timecardRules.get(pairKey(position, use.templateId)))
          : undefined;
      const base = tc?.consumeUsePurchasePrice ? converted * r : consumePerf;
      if (itemRule)
        out.consumeCommission = Math.round(
          itemRuleOn(itemRule, base, use.times, r, isMember, split.designated),
        );
      else if (legacy) out.consumeCommission = Math.round(legacyOn(legacy, base, use.times, r));
    }
  }
  return out;
}

/** Each share's part of its line: by weight, evenly when no share weighs anything. */
function partsOf(splits: readonly CalcSplit[]): number[] {
  const total = splits.reduce((a, s) => a + Math.max(0, s.weight), 0);
  return splits.map((s) => (total > 0 ? Math.max(0, s.weight) / total : 1 / splits.length));
}

export function computeCommission(
  lines: readonly CalcLine[],
  isMember: boolean,
  rules: CalcRules,
): LineResult[] {
  return lines.map((line) => {
    const parts = partsOf(line.splits);
    const shares = line.splits.map((s, i) => shareOf(line, s, parts[i], isMember, rules));
    return {
      commission: shares.reduce((a, s) => a + s.commission + s.consumeCommission, 0),
      shares,
    };
  });
}
