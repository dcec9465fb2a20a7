/*
 * Checks the sales detail's figures as they are used together: the totals come first, and their
 * amount is then the base for each row's share label and bar width. Amounts are in cents, with the
 * underscore setting off the last two digits.
 */
import { describe, expect, it } from 'vitest';
import { rowMarginText } from './reportFigures';
import { detailBarWidth, detailShareLabel, rowProfit, salesDetailTotals } from './salesDetailFigures';
import { formatMoney } from '@/lib/core/format';

describe('the ranked item margin', () => {
  // Adding 0.5 before flooring lifts 0.5% to 1%, yet leaves a whole -15 alone, since -14.5 floors
  // to -15.
  it.each([
    [100, 300, '33%'],
    [100, 0, '-'],
    [-15, 100, '-15%'],
    [1, 200, '1%'],
  ])('profit %s of amount %s reads %s', (profit, amount, text) => {
    expect(rowMarginText(profit, amount)).toBe(text);
  });
});

describe('the sales detail', () => {
  it('totals, shares and bars of a normal range', () => {
    const rows = [
      { amount: 300_00, cost: 100_00 },
      { amount: 100_00, cost: 150_00 },
    ];
    const totals = salesDetailTotals(rows);
    expect(totals).toEqual({ amount: 400_00, cost: 250_00, profit: 150_00 });
    expect(rows.map((r) => detailShareLabel(r.amount, totals.amount))).toEqual(['75.0%', '25.0%']);
    expect(rows.map((r) => detailBarWidth(r.amount, totals.amount))).toEqual([75, 25]);
    expect(rows.map((r) => formatMoney(rowProfit(r)))).toEqual(['¥200.00', '¥-50.00']);
  });

  // The amounts cancel out, 5000 - 5000 = 0, leaving no base to divide by, while the costs still
  // add up: 0 - 6000 = -6000 cents.
  it('rows summing to 0: every share "-", every bar empty, a loss shown with its minus', () => {
    const rows = [
      { amount: 50_00, cost: 60_00 },
      { amount: -50_00, cost: 0 },
    ];
    const totals = salesDetailTotals(rows);
    expect(rows.map((r) => detailShareLabel(r.amount, totals.amount))).toEqual(['-', '-']);
    expect(rows.map((r) => detailBarWidth(r.amount, totals.amount))).toEqual([0, 0]);
    expect(formatMoney(totals.profit)).toBe('¥-60.00');
  });

  it('is all zero without rows', () => {
    expect(salesDetailTotals([])).toEqual({ amount: 0, cost: 0, profit: 0 });
  });
});
