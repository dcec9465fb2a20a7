/*
 * Checks the ladder arithmetic with small builders for bands, rules and performance. Money is
 * written in hundredths, so 5000_00 is 5,000.00, and ratios in hundredths of a percent, so 300 is
 * 3 %. The first group covers commission on performance, the second the band lookup and commission
 * on takings.
 */
import { describe, expect, it } from 'vitest';
import { bandOf, stepCommission, turnoverCommission, type StepPerf } from './ladders';
import type { StepBand, StepCommissionRule } from '../../../src/lib/commission/records';

type Pair = [1 | 2, number];
/**
 * Pairs in others go to member not designated, guest designated and guest not designated, in that
 * order; a missing one falls back to the member pair.
 */
const band = (startPrice: number, endPrice: number, member: Pair, others: Pair[] = []): StepBand => {
  const [md, mo = md, gd = md, go = md] = [member, ...others];
  return {
    startPrice,
    endPrice,
    memberRateType: md[0],
    memberRate: md[1],
    memberNoRateType: mo[0],
    memberNoRate: mo[1],
    customerRateType: gd[0],
    customerRate: gd[1],
    customerNoRateType: go[0],
    customerNoRate: go[1],
  };
};
/**
 * With commType left at 1, the member pair applies to the whole amount, whatever its split.
 */
const ladder = (baseType: 1 | 2, items: StepBand[], commType: 1 | 2 = 1): StepCommissionRule => ({
  id: 1,
  positionId: 1,
  baseType,
  commType,
  isMember: 0,
  isSpecify: 0,
  enabled: true,
  items,
});
const all = (n: number): StepPerf => ({
  memberDesignated: n,
  memberOther: 0,
  guestDesignated: 0,
  guestOther: 0,
});

// 0–5,000.00 at 3 %, from 5,000.00 at 5 %.
const twoBands = [band(0, 5000_00, [1, 300]), band(5000_00, 0, [1, 500])];

describe('performance ladders', () => {
  // On 8,000.00, 落段 pays 5,000.00 at 3 % plus 3,000.00 at 5 %, 150.00 each; 全段 pays 5 % of it all,
  // 400.00. A band's start belongs to it, so exactly 5,000.00 already earns 5 %.
  it.each([
    ['落段 pays each band its part', 1, 8000_00, 300_00],
    ['全段 pays all at the band reached', 2, 8000_00, 400_00],
    ['落段 within the first band', 1, 4000_00, 120_00],
    ['全段 at the very start of the second band', 2, 5000_00, 250_00],
    ['nothing on no performance', 1, 0, 0],
  ] as const)('%s', (_name, baseType, perf, expected) => {
    expect(stepCommission([ladder(baseType, twoBands)], all(perf))).toBe(expected);
  });

  it.each([
    ['落段 adds the fixed amount of each band reached', 1, 6000_00, 200_00 + 500_00],
    ['全段 pays the fixed amount of the band reached', 2, 6000_00, 500_00],
    ['below the first band nothing is paid', 1, 500_00, 0],
  ] as const)('a fixed-rate band: %s', (_name, baseType, perf, expected) => {
    // The first band starts at 1,000.00 here, so 500.00 reaches none.
    const bands = [band(1000_00, 5000_00, [2, 200_00]), band(5000_00, 0, [2, 500_00])];
    expect(stepCommission([ladder(baseType, bands)], all(perf))).toBe(expected);
  });

  it('区分会员/指定 pays each category its share of the ladder at its own pair', () => {
    // 8,000.00 in all: 落段 gives 300.00 at the member·designated rates and 600.00 at twice them.
    const bands = [
      band(
        0,
        5000_00,
        [1, 300],
        [
          [1, 600],
          [1, 600],
          [1, 600],
        ],
      ),
      band(
        5000_00,
        0,
        [1, 500],
        [
          [1, 1000],
          [1, 1000],
          [1, 1000],
        ],
      ),
    ];
    const perf = { memberDesignated: 2000_00, memberOther: 2000_00, guestDesignated: 0, guestOther: 4000_00 };
    // Each category takes its part of the whole: 2,000 of 8,000 from 300.00 is 75.00, the same
    // part of 600.00 is 150.00, and 4,000 of 8,000 from 600.00 is 300.00.
    expect(stepCommission([ladder(1, bands, 2)], perf)).toBe(75_00 + 150_00 + 300_00);
    // 统一提成 pays the member pair on all of it.
    expect(stepCommission([ladder(1, bands, 1)], perf)).toBe(300_00);
  });

  it('adds every enabled ladder of the position and skips a disabled one', () => {
    const off = { ...ladder(2, twoBands), enabled: false };
    // 300.00 from 落段 plus 400.00 from 全段; the disabled ladder would add another 400.00.
    expect(stepCommission([ladder(1, twoBands), ladder(2, twoBands), off], all(8000_00))).toBe(700_00);
  });
});

describe('bands and turnover', () => {
  it.each([
    ['inside a band', 3000_00, 0],
    ['past the end of every band: the highest reached', 9000_00, 1],
    ['in a gap: the band below', 5500_00, 0],
    ['nothing at zero', 0, undefined],
  ] as const)('the band of an amount %s', (_name, amount, index) => {
    // The gap from 5,000.00 to 6,000.00 and the closed top band exercise the fallback to the
    // highest start reached.
    const bands = [
      { startPrice: 0, endPrice: 5000_00 },
      { startPrice: 6000_00, endPrice: 8000_00 },
    ];
    // toBe compares identity, so bandOf must return the very band object passed in.
    expect(bandOf(bands, amount)).toBe(index === undefined ? undefined : bands[index]);
  });

  it.each([
    ['a fixed amount of the band the takings fall in', 120000_00, 800_00],
    ['a ratio of the takings', 250000_00, 2500_00],
    ['nothing below the first band', 50000_00, 0],
  ])('pays %s', (_name, takings, expected) => {
    // An endPrice of 0 leaves the top band open; its rate of 100 is 1 %, giving 2,500.00 on
    // 250,000.00.
    const items = [
      { startPrice: 100000_00, endPrice: 200000_00, rateType: 2 as const, rate: 800_00 },
      { startPrice: 200000_00, endPrice: 0, rateType: 1 as const, rate: 100 },
    ];
    expect(turnoverCommission([{ id: 1, positionId: 1, baseType: 1, enabled: true, items }], takings)).toBe(
      expected,
    );
  });
});
