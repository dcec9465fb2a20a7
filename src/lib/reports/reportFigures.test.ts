/*
 * Fixes the rounding and the empty cases of the report figures with worked tables. Ratios are
 * compared after formatting, as the text a reader would see, while the ring and the average are
 * compared as numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  averagePerOrder,
  cutName,
  grossMargin,
  marginRing,
  oneDecimal,
  rowMarginText,
  shareText,
} from './reportFigures';

describe('averagePerOrder', () => {
  // Halves go upward: 5 / 2 = 2.5, plus 0.5 and floored, is 3.
  it.each([
    [1000, 3, 333],
    [5, 2, 3],
    [7, 2, 4],
    [15000, 2, 7500],
    [100, 0, null],
    [undefined, undefined, null],
  ])('%s cents over %s orders gives %s', (total, count, avg) => {
    expect(averagePerOrder(total, count)).toBe(avg);
  });
});

describe('gross margin', () => {
  it.each([
    [40_00, 100_00, '40.0'],
    [-12_50, 100_00, '-12.5'],
    [1, 3, '33.3'],
    [50_00, 0, '0.0'],
    [undefined, undefined, '0.0'],
  ])('profit %s of revenue %s is %s%%', (profit, revenue, text) => {
    expect(oneDecimal(grossMargin(profit, revenue))).toBe(text);
  });

  // The profit slice stops at 0 but the rest does not stop at 100: a margin of -12.5 leaves 100 +
  // 12.5 = 112.5, so the slices need not add up to 100.
  it.each([
    [40, { profit: 40, rest: 60 }],
    [33.333, { profit: 33.3, rest: 66.7 }],
    [-12.5, { profit: 0, rest: 112.5 }],
    [0, { profit: 0, rest: 100 }],
    [120, { profit: 120, rest: 0 }],
  ])('a margin of %s draws the ring %j', (m, ring) => {
    expect(marginRing(m)).toEqual(ring);
  });
});

describe('rowMarginText', () => {
  it.each([
    [40_00, 100_00, '40%'],
    [-15_00, 100_00, '-15%'],
    [1, 8, '13%'],
    [5, 0, '-'],
  ])('profit %s of %s shows %s', (profit, amount, text) => {
    expect(rowMarginText(profit, amount)).toBe(text);
  });
});

describe('cutName', () => {
  it.each([
    ['玫瑰精华修护', '玫瑰精华修护'],
    ['玫瑰精华修护液套', '玫瑰精华修护液套'],
    ['玫瑰精华修护液套装', '玫瑰精华修护液套…'],
    ['Rose Oil Set', 'Rose Oil…'],
  ])('%s shows as %s', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });
});

// A negative sum is treated like an empty one, so 5 of -5 gives "0.0", not "-100.0".
describe('shareText', () => {
  it.each([
    [1, 3, '33.3'],
    [0, 0, '0.0'],
    [5, -5, '0.0'],
  ])('%s of %s is %s', (v, sum, text) => {
    expect(shareText(v, sum)).toBe(text);
  });
});
