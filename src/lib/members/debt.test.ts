/*
 * Checks the debt list's query, its filter for rows still owing and the page total in cents.
 */
import { describe, expect, it } from 'vitest';
import { debtListInput, debtorsOf, pageDebtTotal } from './debt';

describe('debtListInput', () => {
  // The keyword keeps its outer blanks, and an empty one is not sent.
  it.each([
    { keyword: '', page: 1, sent: { hasDebt: true, page: 1, pageSize: 20 } },
    { keyword: ' 陈 ', page: 3, sent: { keyword: ' 陈 ', hasDebt: true, page: 3, pageSize: 20 } },
  ])('"$keyword" page $page', ({ keyword, page, sent }) => {
    expect(debtListInput(keyword, page)).toEqual(sent);
  });
});

describe('debtors and their page total', () => {
  it.each([
    { debts: [1000, 2550], total: 3550 },
    { debts: [12345], total: 12345 },
    { debts: [], total: 0 },
    { debts: [0, 500, undefined], total: 500 },
  ])('debts $debts add up to $total', ({ debts, total }) => {
    // Rows with a debt of 0 or none are filtered out before adding, so 0, 500 and undefined give
    // 500.
    const shown = debtorsOf(debts.map((debt, id) => ({ id, debt })));
    expect(shown.every((r) => (r.debt ?? 0) > 0)).toBe(true);
    expect(pageDebtTotal(shown)).toBe(total);
  });
});
