/*
 * Checks how staff shares are built, sent to the commission preview and read back under hand
 * overrides. The first groups toggle staff on an order-wide list or a single line and look at the
 * whole percents that result. The preview group turns a cart with its figures and net amounts into
 * preview lines. The last group feeds a fixed preview answer and typed texts to
 * `effectiveCommission`, whose result the per-line and per-staff functions then need for scaling.
 */
import { describe, expect, it } from 'vitest';
import { cartFigures, netAmounts } from './pricing';
import { itemLineKey } from './lineKeys';
import {
  addLineStaff,
  applyOrderStaff,
  clampPercent,
  effectiveCommission,
  equalShares,
  lineCommission,
  previewLines,
  removeLineStaff,
  setOrderStaffRatio,
  staffLineCommission,
  staffLineConsume,
  toggleOrderStaff,
  toggleOrderStaffDesignated,
  toggleStaffEqually,
  type CommissionOverrides,
  type OrderStaff,
  type PreviewAnswer,
} from './staffShares';
import { cartLine } from '@/test/cartLines';

const line = cartLine;

const ratios = (list: readonly { ratio: number }[]) => list.map((s) => s.ratio);

describe('equal shares', () => {
  // The whole remainder goes to one member, so the sum stays 100: six staff get floor(100 / 6) =
  // 16 each, five of them take 80, and the first takes the remaining 20.
  it.each([
    { n: 0, end: 'last' as const, shares: [] },
    { n: 1, end: 'last' as const, shares: [100] },
    { n: 3, end: 'last' as const, shares: [33, 33, 34] },
    { n: 3, end: 'first' as const, shares: [34, 33, 33] },
    { n: 6, end: 'first' as const, shares: [20, 16, 16, 16, 16, 16] },
  ])('$n staff, remainder to the $end', ({ n, end, shares }) => {
    expect(equalShares(n, end)).toEqual(shares);
  });
});

describe('the order staff list', () => {
  // Toggles the ids one after another from an empty list, so a repeated id takes that member out
  // again. Without `autoAvg`, [1, 2, 1] goes 100, then 100/0, then staff 2 alone, raised from 0 to
  // 100.
  const build = (ids: number[], autoAvg: boolean) =>
    ids.reduce<OrderStaff[]>((list, id) => toggleOrderStaff(list, id, autoAvg), []);

  it.each([
    { name: 'with itemAutoAvg three staff get 33/33/34', ids: [1, 2, 3], autoAvg: true, want: [33, 33, 34] },
    {
      name: 'with itemAutoAvg a second toggle takes a member out',
      ids: [1, 2, 3, 2],
      autoAvg: true,
      want: [50, 50],
    },
    { name: 'without it a lone member gets 100 %', ids: [1], autoAvg: false, want: [100] },
    { name: 'without it a newcomer joins at 0 %', ids: [1, 2], autoAvg: false, want: [100, 0] },
    { name: 'without it the last one left gets 100 %', ids: [1, 2, 1], autoAvg: false, want: [100] },
  ])('$name', ({ ids, autoAvg, want }) => {
    expect(ratios(build(ids, autoAvg))).toEqual(want);
  });

  // `parseInt` reads only the leading whole number, so "12.7" is cut to 12 and not rounded; text
  // without one gives NaN, which becomes 0.
  it.each([
    { text: '40', ratio: 40 },
    { text: '140', ratio: 100 },
    { text: '-3', ratio: 0 },
    { text: '', ratio: 0 },
    { text: '七十', ratio: 0 },
    { text: '12.7', ratio: 12 },
  ])('a typed percent "$text" counts as $ratio', ({ text, ratio }) => {
    expect(clampPercent(text)).toBe(ratio);
    // Goes through the setter as well, starting from 50, to show that a typed percent is clamped
    // before it is stored.
    expect(setOrderStaffRatio([{ staffId: 1, ratio: 50, designated: false }], 1, text)[0].ratio).toBe(ratio);
  });

  it('copies the list onto every line that differs, and settles', () => {
    const list = toggleOrderStaffDesignated(build([4, 5], true), 5);
    const cart = [line({ itemId: 1, splits: [{ staffId: 9, ratio: 100, amount: 0, designated: false }] })];
    const copied = applyOrderStaff(cart, list);
    expect(copied[0].splits.map((s) => [s.staffId, s.ratio, s.designated])).toEqual([
      [4, 50, false],
      [5, 50, true],
    ]);
    // `toBe` compares identity: an unchanged cart must come back as the same array, or running the
    // copy after every change would keep producing new carts. An empty list also returns the cart
    // as it is, so the lines keep their staff and are not cleared.
    expect(applyOrderStaff(copied, list)).toBe(copied);
    expect(applyOrderStaff(copied, [])).toBe(copied);
  });
});

describe('the card settlement staff', () => {
  const build = (ids: number[]) => ids.reduce<OrderStaff[]>((list, id) => toggleStaffEqually(list, id), []);

  // Seven staff get 14 each, six of them take 84, and the first holds 16. Toggling the same id
  // twice ends with an empty list.
  it.each([
    { ids: [1, 2, 3], want: [34, 33, 33] },
    { ids: [1, 2, 3, 2], want: [50, 50] },
    { ids: [1, 2, 3, 4, 5, 6, 7], want: [16, 14, 14, 14, 14, 14, 14] },
    { ids: [1, 1], want: [] },
  ])('$ids share as $want', ({ ids, want }) => {
    expect(ratios(build(ids))).toEqual(want);
  });

  it('spreads again over typed percents and keeps the designated marks', () => {
    // Typing a percent does not rebalance the others: staff 1 at 70 beside staff 2 at 50 makes 120
    // until the next toggle shares equally again.
    const typed = setOrderStaffRatio(toggleOrderStaffDesignated(build([1, 2]), 2), 1, '70');
    expect(toggleStaffEqually(typed, 3).map((s) => [s.staffId, s.ratio, s.designated])).toEqual([
      [1, 34, false],
      [2, 33, true],
      [3, 33, false],
    ]);
  });
});

describe('staff of one phone line', () => {
  const cart = [line({ itemId: 1 }), line({ itemId: 2 })];

  it('adding shares equally with the first holding the remainder; removing shares again', () => {
    let lines = addLineStaff(cart, itemLineKey(1), 7);
    lines = addLineStaff(lines, itemLineKey(1), 8);
    expect(ratios(lines[0].splits)).toEqual([50, 50]);
    lines = addLineStaff(lines, itemLineKey(1), 9);
    expect(ratios(lines[0].splits)).toEqual([34, 33, 33]);
    // Adding someone already on the line returns the same array, so it neither duplicates the
    // member nor shares again.
    expect(addLineStaff(lines, itemLineKey(1), 9)).toBe(lines);
    lines = removeLineStaff(lines, itemLineKey(1), 7);
    expect(lines[0].splits.map((s) => [s.staffId, s.ratio])).toEqual([
      [8, 50],
      [9, 50],
    ]);
    // The second line has another key and must stay without staff through all these changes.
    expect(lines[1].splits).toEqual([]);
  });

  it('the designated marks stay when shares are given anew', () => {
    const lines = [line({ itemId: 1, splits: [{ staffId: 7, ratio: 100, amount: 0, designated: true }] })];
    expect(addLineStaff(lines, itemLineKey(1), 8)[0].splits.map((s) => s.designated)).toEqual([true, false]);
  });
});

describe('the commission preview lines', () => {
  const cart = [
    line({
      itemId: 1,
      price: 10000,
      rate: 90,
      qty: 2,
      category: '面部',
      countCardId: 4,
      countTimes: 1,
      splits: [
        { staffId: 1, ratio: 70, amount: 0, designated: true },
        { staffId: 2, ratio: 30, amount: 0, designated: false },
        { staffId: 3, ratio: 0, amount: 0, designated: false },
      ],
    }),
    line({ itemId: -7, kind: 'custom', price: 3000, appointmentId: 12, joinPromotion: false }),
    line({ itemId: -95000003, kind: 'custom', price: 50000, cardOpenId: 3, joinPromotion: false }),
  ];
  const fig = cartFigures({ lines: cart, member: { discount: null } });
  const nets = netAmounts(fig, { includeLevel: true });

  // `origAmount` is 10000 × 2 before the 90 % rate, while the splits share the 18000 after it: 70
  // % is 12600 and 30 % is 5400. The times card covers one of the two units, hence 9000 as
  // `countBase` and 9000 left as net. A member at 0 % is still sent, with amount 0.
  it('leaves out a clinic charge and describes each line before its price rate', () => {
    expect(previewLines(cart, fig, nets, true, { cardSaleIds: true })).toEqual([
      {
        itemId: 1,
        category: '面部',
        qty: 2,
        origAmount: 20000,
        netAmount: 9000,
        countCardId: 4,
        countTimes: 1,
        countBase: 9000,
        splits: [
          { staffId: 1, amount: 12600, designated: true },
          { staffId: 2, amount: 5400, designated: false },
          { staffId: 3, amount: 0, designated: false },
        ],
      },
      {
        itemId: -95000003,
        cardOpenId: 3,
        qty: 1,
        origAmount: 50000,
        netAmount: 50000,
        countTimes: 0,
        countBase: 0,
        splits: [],
      },
    ]);
  });

  it('the phone sends card sales without their card ids', () => {
    expect(previewLines(cart, fig, nets, true, { cardSaleIds: false })[1]).not.toHaveProperty('cardOpenId');
  });
});

describe('commission overrides', () => {
  // The figures agree with each other, which the scaling relies on: the lines give 600 + 400 =
  // 1000, and staff 1 earns 400 + 400 = 800 across them.
  const preview: PreviewAnswer = {
    total: 1000,
    byStaff: [
      { staffId: 1, amount: 800 },
      { staffId: 2, amount: 200 },
    ],
    lineResults: [
      {
        commission: 600,
        byStaff: [
          { staffId: 1, amount: 400 },
          { staffId: 2, amount: 200 },
        ],
        consumeByStaff: [{ staffId: 1, commission: 100, perf: 5000 }],
      },
      { commission: 400, byStaff: [{ staffId: 1, amount: 400 }], consumeByStaff: [] },
    ],
  };

  it.each([
    {
      name: 'automatic',
      overrides: { totalText: null, staffTexts: {} } as CommissionOverrides,
      total: 1000,
      locked: false,
      lines: [600, 400],
      staff1: [400, 400],
      staff2: [200, 0],
      consume1: 100,
    },
    {
      name: 'a total scales the lines and leaves the staff as previewed',
      overrides: { totalText: '20', staffTexts: {} } as CommissionOverrides,
      total: 2000,
      locked: false,
      lines: [1200, 800],
      staff1: [400, 400],
      staff2: [200, 0],
      consume1: 100,
    },
    {
      name: 'per-staff values set the total, lock it and scale each share',
      overrides: { totalText: '50', staffTexts: { 1: '4', 2: '' } } as CommissionOverrides,
      total: 600,
      locked: true,
      lines: [360, 240],
      staff1: [200, 200],
      staff2: [200, 0],
      consume1: 50,
    },
    {
      name: 'an override of 0 is an override',
      overrides: { totalText: null, staffTexts: { 2: '0' } } as CommissionOverrides,
      total: 800,
      locked: true,
      lines: [480, 320],
      staff1: [400, 400],
      staff2: [0, 0],
      consume1: 100,
    },
  ])('$name', ({ overrides, total, locked, lines, staff1, staff2, consume1 }) => {
    const eff = effectiveCommission(preview, overrides);
    expect({ total: eff.total, locked: eff.totalLocked }).toEqual({ total, locked });
    expect([0, 1].map((i) => lineCommission(preview, i, eff))).toEqual(lines);
    expect([0, 1].map((i) => staffLineCommission(preview, i, 1, eff))).toEqual(staff1);
    expect([0, 1].map((i) => staffLineCommission(preview, i, 2, eff))).toEqual(staff2);
    // Only the commission follows the override; `perf` stays 5000 in all the cases.
    expect(staffLineConsume(preview, 0, 1, eff)).toEqual({ commission: consume1, perf: 5000 });
  });

  // The typed total stands by itself as 3000 cents, but the automatic total is 0, so the line is
  // not scaled and no division by zero arises. Missing consumption is null, not a record of zeros.
  it('without a preview everything is 0 and a typed total has nothing to scale', () => {
    const eff = effectiveCommission(undefined, { totalText: '30', staffTexts: {} });
    expect(eff.total).toBe(3000);
    expect(lineCommission(undefined, 0, eff)).toBe(0);
    expect(staffLineCommission(undefined, 0, 1, eff)).toBe(0);
    expect(staffLineConsume(undefined, 0, 1, eff)).toBeNull();
  });
});
