/*
 * Pins the boundary values of the stock texts and badges: where a batch turns from expired to near
 * to fine, which badges a row earns, and how zero and negative numbers read.
 */
import { describe, expect, it } from 'vitest';
import { flowChangeText, flowDirection, overviewBadges, remainDaysBadge, salesRatioText } from './stockViews';

describe('a batch’s days left', () => {
  // 0 and 30 are both still amber, and 31 is the first plain value. Without a date the desktop
  // shows a dash, while the phone gets null and so no badge.
  it.each([
    [null, { text: '-', tone: 'plain' }, null],
    [-1, { text: '已过期', tone: 'red' }, { text: '已过期', tone: 'red' }],
    [0, { text: '临期 0 天', tone: 'amber' }, { text: '临期 0 天', tone: 'amber' }],
    [7, { text: '临期 7 天', tone: 'amber' }, { text: '临期 7 天', tone: 'amber' }],
    [30, { text: '临期 30 天', tone: 'amber' }, { text: '临期 30 天', tone: 'amber' }],
    [31, { text: '31 天', tone: 'plain' }, { text: '剩余 31 天', tone: 'grey' }],
  ])('%s reads %j on the desktop and %j on the phone', (days, desktop, phone) => {
    expect(remainDaysBadge(days, 'desktop')).toEqual(desktop);
    expect(remainDaysBadge(days, 'phone')).toEqual(phone);
  });
});

describe('an overview row’s badges', () => {
  const none = new Set<number>();
  // The row's id is 1, so `new Set([1])` marks it as expiring. Stock 0 with safety stock 0 gives
  // 无库存 alone, not 库存预警 as well; stock equal to the safety stock already warns.
  it.each([
    [{ stock: 0, safetyStock: 0 }, none, ['无库存']],
    [{ stock: 3, safetyStock: 3 }, none, ['库存预警']],
    [{ stock: 4, safetyStock: 3 }, none, []],
    [{ stock: 2, safetyStock: null }, none, []],
    [{ stock: -1, safetyStock: 5 }, new Set([1]), ['无库存', '临期']],
    [{ stock: 1, safetyStock: 5 }, new Set([1]), ['库存预警', '临期']],
  ])('%j with %j shows %j', (r, expiring, badges) => {
    expect(overviewBadges({ id: 1, ...r }, expiring).map((b) => b.text)).toEqual(badges);
  });
});

describe('the overview and journal texts', () => {
  it('shows no sales as ∞ and a ratio as received', () => {
    // -1 stands for no sales, which keeps it apart from a real ratio of 0.
    expect(salesRatioText(-1)).toBe('∞');
    expect(salesRatioText(0)).toBe('0');
    expect(salesRatioText(2.5)).toBe('2.5');
  });

  it('counts a change of 0 as a stock-in', () => {
    expect([0, 5, -2].map((c) => [flowDirection(c), flowChangeText(c)])).toEqual([
      ['入库', '+0'],
      ['入库', '+5'],
      ['出库', '-2'],
    ]);
  });
});
