/*
 * Checks `computeCommission` on rules and lines built by hand, without a database. The builders
 * describe a baseline in which a member's designated service of 200.00 earns 10 %, and each test
 * overrides just the parts it is about. Results are narrowed to the first line or its first share,
 * since most cases need no more. Amounts are in cents and ratios in hundredths of a percent, so
 * 1000 means 10 %.
 */
import { describe, expect, it } from 'vitest';
import {
  computeCommission,
  type CalcCardRule,
  type CalcItemRule,
  type CalcLine,
  type CalcRules,
  type CalcTimecardRule,
} from './calc';

/**
 * The ids all differ, so a lookup that mixes up a position, item, card or staff id finds no rule
 * instead of passing by chance.
 */
const POS = 7;
const ITEM = 11;
const CARD_TPL = 21;
const COUNT_TPL = 31;
const A = 101; // the beautician, position POS
const B = 102; // a second member of POS
const NONE = 103; // no position

/**
 * The four rates are 10, 8, 6 and 4 %, so on 200.00 the result (20.00, 16.00, 12.00 or 8.00) tells
 * which pair was used.
 */
function itemRule(over: Partial<CalcItemRule> = {}): CalcItemRule {
  return {
    diffMember: true,
    diffSpecify: true,
    baseType: 1,
    costMode: 0,
    costValue: 0,
    memberRateType: 1,
    memberRate: 1000,
    memberNoRateType: 1,
    memberNoRate: 800,
    customerRateType: 1,
    customerRate: 600,
    customerNoRateType: 1,
    customerNoRate: 400,
    enabled: true,
    ...over,
  };
}

/**
 * The merge is shallow: an overridden map or `switches` replaces the default whole. A test that
 * changes one switch must therefore state all three, and one that passes `itemRules` loses the
 * default rule unless it adds it again.
 */
function rules(over: Partial<CalcRules> = {}): CalcRules {
  return {
    switches: { perfRatio: false, countConsumeComm: true, countConvertPrice: true },
    positionOf: new Map([
      [A, POS],
      [B, POS],
      [NONE, null],
    ]),
    itemRules: new Map([[`${POS}:${ITEM}`, itemRule()]]),
    cardRules: new Map(),
    timecardRules: new Map(),
    legacyItem: new Map(),
    legacyCategory: new Map(),
    perfItem: new Map(),
    perfCard: new Map(),
    ...over,
  };
}

/**
 * Overriding `netAmount` leaves `origAmount` at 200.00, which is how tests make the two bases
 * differ. A change of `qty` does not scale the amounts either; they are totals of the line.
 */
function line(over: Partial<CalcLine> = {}): CalcLine {
  return {
    itemId: ITEM,
    category: '护理',
    qty: 1,
    origAmount: 200_00,
    netAmount: 200_00,
    splits: [{ staffId: A, weight: 200_00, designated: true }],
    ...over,
  };
}

const one = (l: CalcLine, r: CalcRules, isMember = true) => computeCommission([l], isMember, r)[0];
const shareOf = (l: CalcLine, r: CalcRules, isMember = true) => one(l, r, isMember).shares[0];
/**
 * For a member this selects the 8 % pair, so the position rule gives 16.00 on the default line.
 */
const undesignated = [{ staffId: A, weight: 200_00, designated: false }];

describe('the commission of goods and service lines', () => {
  it.each([
    ['member, designated: 会员 · 指定', {}, true, true, 20_00],
    ['member, not designated: 会员 · 非指定', {}, true, false, 16_00],
    ['walk-in, designated: 散客 · 指定', {}, false, true, 12_00],
    ['walk-in, not designated: 散客 · 非指定', {}, false, false, 8_00],
    ['both switches off: the one rate', { diffMember: false, diffSpecify: false }, false, false, 20_00],
    ['会员/散客 only: a walk-in takes 散客', { diffSpecify: false }, false, false, 12_00],
    ['会员/散客 only: a member takes 会员', { diffSpecify: false }, true, false, 20_00],
    ['指定/非指定 only: a walk-in designated takes 指定', { diffMember: false }, false, true, 20_00],
    ['指定/非指定 only: not designated takes 非指定', { diffMember: false }, false, false, 16_00],
  ])('%s', (_name, over: Partial<CalcItemRule>, isMember, designated, expected) => {
    // A distinction that is switched off counts as met. With `diffMember` off a walk-in is read as
    // a member, so an undesignated share takes `memberNoRate`: 8 % of 200.00 is 16.00, and the
    // walk-in rates are never reached.
    const r = rules({ itemRules: new Map([[`${POS}:${ITEM}`, itemRule(over)]]) });
    const l = line({ splits: [{ staffId: A, weight: 200_00, designated }] });
    expect(shareOf(l, r, isMember).commission).toBe(expected);
  });

  // 200.00 list price, 180.00 after discounts, 80 % of the net counting as performance.
  it.each([
    ['业绩: the performance', 1, 14_40],
    ['原价: the list price', 2, 20_00],
    ['折后价: the net', 3, 18_00],
  ] as const)('base %s', (_name, baseType, expected) => {
    const r = rules({
      switches: { perfRatio: true, countConsumeComm: true, countConvertPrice: true },
      itemRules: new Map([[`${POS}:${ITEM}`, itemRule({ baseType })]]),
      perfItem: new Map([[ITEM, 8000]]),
    });
    // Performance is 80 % of 180.00, or 144.00, whichever base the rule names. The base only
    // decides what the 10 % is taken from: 144.00, 200.00 or 180.00.
    const s = shareOf(line({ netAmount: 180_00 }), r);
    expect(s.perf).toBe(144_00);
    expect(s.commission).toBe(expected);
  });

  it.each([
    ['按比例: 20 % of the base', { costMode: 1, costValue: 2000 }, 16_00],
    ['固定金额: 10.00 a unit over 2 units', { costMode: 2, costValue: 10_00 }, 18_00],
    ['a cost above the base leaves nothing', { costMode: 2, costValue: 300_00 }, 0],
  ] as const)('cost %s', (_name, over, expected) => {
    const r = rules({ itemRules: new Map([[`${POS}:${ITEM}`, itemRule(over)]]) });
    // The line total stays 200.00 for both units. A ratio cost leaves 160.00, the fixed cost takes
    // 10.00 × 2 and leaves 180.00, and 300.00 × 2 exceeds the base, which is then held at zero so
    // that commission never goes negative.
    expect(shareOf(line({ qty: 2 }), r).commission).toBe(expected);
  });

  it('a fixed rate pays per unit, shared by the staff 50/50', () => {
    const r = rules({
      itemRules: new Map([[`${POS}:${ITEM}`, itemRule({ memberRateType: 2, memberRate: 5_00 })]]),
    });
    const l = line({
      qty: 3,
      origAmount: 600_00,
      netAmount: 600_00,
      splits: [
        { staffId: A, weight: 300_00, designated: true },
        { staffId: B, weight: 300_00, designated: true },
      ],
    });
    // Each share is half the total weight, so it gets 5.00 × 3 units × 0.5 = 7.50. The fixed
    // amount is divided among the staff, not paid to each in full.
    const res = one(l, r);
    expect(res.shares.map((s) => s.commission)).toEqual([7_50, 7_50]);
    expect(res.shares.map((s) => s.perf)).toEqual([300_00, 300_00]);
    expect(res.commission).toBe(15_00);
  });

  it('the position rule first, then the legacy item rule, then the category rule, else nothing', () => {
    const legacyItem = new Map([[ITEM, { type: 'percent' as const, value: 500 }]]);
    const legacyCategory = new Map([['护理', { type: 'fixed' as const, value: 3_00 }]]);
    const l = line({ qty: 2, splits: undesignated });
    // The first source that matches pays alone; nothing is added up. The steps below remove one
    // source at a time: 8 % of 200.00, then 5 % of 200.00, then 3.00 × 2 units, then nothing.
    expect(shareOf(l, rules({ legacyItem, legacyCategory })).commission).toBe(16_00);
    const noRule = { itemRules: new Map<string, CalcItemRule>() };
    expect(shareOf(l, rules({ ...noRule, legacyItem, legacyCategory })).commission).toBe(10_00);
    expect(shareOf(l, rules({ ...noRule, legacyCategory })).commission).toBe(6_00);
    expect(shareOf(l, rules(noRule)).commission).toBe(0);
  });

  it('a staff member without a position earns by the legacy rules alone', () => {
    // `NONE` maps to a null position, so the item rule is not looked up at all, although one
    // exists for this item.
    const l = line({ splits: [{ staffId: NONE, weight: 200_00, designated: true }] });
    expect(shareOf(l, rules()).commission).toBe(0);
    const legacyCategory = new Map([['护理', { type: 'percent' as const, value: 1000 }]]);
    expect(shareOf(l, rules({ legacyCategory })).commission).toBe(20_00);
  });

  it('a switched-off position rule falls back like a missing one', () => {
    const r = rules({
      itemRules: new Map([[`${POS}:${ITEM}`, itemRule({ enabled: false })]]),
      legacyItem: new Map([[ITEM, { type: 'percent' as const, value: 500 }]]),
    });
    // The disabled rule would have given 20.00; 5 % of 200.00 shows that the legacy rule took
    // over.
    expect(shareOf(line(), r).commission).toBe(10_00);
  });

  it('with stored value only the principal part counts as performance', () => {
    // The net stays 200.00 while `perfNet` is 150.00. Base type 1 follows performance, hence
    // 15.00; a rule based on the net would still pay on the full 200.00.
    const s = shareOf(line({ perfNet: 150_00 }), rules());
    expect(s.perf).toBe(150_00);
    expect(s.commission).toBe(15_00);
  });
});

describe('times-card use', () => {
  // A card of 1000.00 for 10 times: 100.00 a time; the cart valued the time at 120.00.
  const use = line({
    netAmount: 0,
    countUse: { templateId: COUNT_TPL, unitPrice: 100_00, times: 1, countBase: 120_00 },
  });
  const sw = (countConsumeComm: boolean, countConvertPrice: boolean) => ({
    perfRatio: false,
    countConsumeComm,
    countConvertPrice,
  });
  // All rates are zero on purpose. For times-card use this rule only chooses the base; the rate
  // still comes from the item rule.
  const tc = (consumeUsePurchasePrice: boolean): CalcTimecardRule => ({
    baseType: 1,
    cardRateType: 1,
    cardRate: 0,
    openCardRateType: 1,
    openCardRate: 0,
    costRateType: 1,
    costRate: 0,
    rechargeRateType: 1,
    rechargeRate: 0,
    consumeUsePurchasePrice,
    enabled: true,
  });

  it.each([
    ['折合价 on, commission on', sw(true, true), undefined, 100_00, 10_00],
    ['commission off: performance only', sw(false, true), undefined, 100_00, 0],
    ['折合价 off: the cart base', sw(true, false), undefined, 120_00, 12_00],
    ['折合价 off, the rule asks the card price a time', sw(true, false), tc(true), 120_00, 10_00],
  ])('%s', (_name, switches, rule, perf, commission) => {
    const r = rules({
      switches,
      timecardRules: new Map(rule ? [[`${POS}:${COUNT_TPL}`, rule]] : []),
    });
    // Performance and commission can rest on different bases. In the last case performance follows
    // the cart's 120.00, while the rule moves the commission to the card's 100.00 a time, giving
    // 10.00. With commission switched off, performance is still recorded.
    const res = one(use, r);
    expect(res.shares[0]).toMatchObject({ consumePerf: perf, consumeCommission: commission, commission: 0 });
    expect(res.commission).toBe(commission);
  });

  it('a fixed rate pays once per time drawn, not again as a sale', () => {
    const r = rules({
      itemRules: new Map([[`${POS}:${ITEM}`, itemRule({ memberRateType: 2, memberRate: 5_00 })]]),
    });
    // The drawn time is taken off the sold units, 1 − 1 = 0, so the sale part is 5.00 × 0. Without
    // that step the same visit would pay 5.00 twice.
    expect(shareOf(use, r)).toMatchObject({ commission: 0, consumeCommission: 5_00 });
  });
});

describe('card sales', () => {
  // Opening pays 5 % and a top-up 3 %, so a mix-up of the two pairs shows in the result.
  const cardRule = (over: Partial<CalcCardRule>): CalcCardRule => ({
    baseType: 3,
    cardRateType: 1,
    cardRate: 500,
    rechargeRateType: 1,
    rechargeRate: 300,
    enabled: true,
    ...over,
  });
  const open = line({
    itemId: null,
    category: '',
    origAmount: 1000_00,
    netAmount: 1000_00,
    cardSale: { kind: 'stored', op: 'open', templateId: CARD_TPL, gift: 100_00 },
    splits: [{ staffId: A, weight: 1000_00, designated: false }],
  });

  it.each([
    ['业绩 at an 80 % opening ratio', 1, 40_00],
    ['实收', 2, 50_00],
    ['实收+赠送', 3, 55_00],
  ] as const)('stored-card opening on %s', (_name, baseType, expected) => {
    // `perfRatio` has to be on for the 80 % to count. Performance is then 800.00 in every case,
    // but only base type 1 pays on it; the others use the 1000.00 received, without or with the
    // 100.00 gift.
    const r = rules({
      switches: { perfRatio: true, countConsumeComm: true, countConvertPrice: true },
      cardRules: new Map([[`${POS}:${CARD_TPL}`, cardRule({ baseType })]]),
      perfCard: new Map([[CARD_TPL, { cardRate: 8000, rechargeRate: 10000 }]]),
    });
    expect(shareOf(open, r)).toMatchObject({ perf: 800_00, commission: expected });
  });

  it('a top-up takes the recharge pair', () => {
    const r = rules({ cardRules: new Map([[`${POS}:${CARD_TPL}`, cardRule({ baseType: 2 })]]) });
    const topUp = {
      ...open,
      cardSale: { kind: 'stored' as const, op: 'recharge' as const, templateId: CARD_TPL, gift: 0 },
    };
    // 3 % of 1000.00 is 30.00; the opening pair would give 50.00.
    expect(shareOf(topUp, r).commission).toBe(30_00);
  });

  it('a times-card sale: the sale pair after the cost pair, plus the opening pair on the base', () => {
    // The fixed cost of 80.00 comes off the base before the sale rate applies. The opening pair
    // works on the base before cost and is added on top, here a flat 5.00 for the one card.
    const rule: CalcTimecardRule = {
      baseType: 1,
      cardRateType: 1,
      cardRate: 1000,
      openCardRateType: 2,
      openCardRate: 5_00,
      costRateType: 2,
      costRate: 80_00,
      rechargeRateType: 1,
      rechargeRate: 0,
      consumeUsePurchasePrice: true,
      enabled: true,
    };
    // List amount and net differ, so the two base types give different results.
    const sale = line({
      itemId: null,
      origAmount: 980_00,
      netAmount: 900_00,
      cardSale: { kind: 'count', op: 'open', templateId: COUNT_TPL, gift: 0 },
    });
    const r = rules({ timecardRules: new Map([[`${POS}:${COUNT_TPL}`, rule]]) });
    // 10 % of (980.00 − 80.00) + 5.00
    expect(shareOf(sale, r).commission).toBe(95_00);
    // Base type 0 starts from performance, which equals the net of 900.00 here because the ratio
    // switch is off.
    const byPerf = rules({
      timecardRules: new Map([[`${POS}:${COUNT_TPL}`, { ...rule, baseType: 0 as const }]]),
    });
    // 10 % of (900.00 − 80.00) + 5.00
    expect(shareOf(sale, byPerf).commission).toBe(87_00);
  });

  it('a card sale without a rule of the position earns nothing', () => {
    // Card sales do not fall back on the legacy rules as items do: without an enabled rule of the
    // position the commission stays 0, though performance is still worked out.
    expect(shareOf(open, rules()).commission).toBe(0);
  });
});
