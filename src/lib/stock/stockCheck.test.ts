/*
 * Covers the stock-take form from its entries to the lines sent, and the texts written of a
 * finished stock-take. Entries map a goods id to the typed text, and the difference between no
 * entry, an empty text and a typed 0 runs through the form cases. Rows are first listed from the
 * entries, then turned into lines or summed, so those cases call listedRows before checkLines or
 * checkSummary.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceCell,
  balanceDetail,
  bulkAdd,
  checkCardParts,
  checkCategories,
  checkLines,
  checkSummary,
  listedRows,
  lossCell,
  profitCell,
  summaryText,
  type CheckGoods,
} from './stockCheck';

/**
 * Costs are in cents. B has no category and C no stock, which the category and bulk-add cases rely
 * on.
 */
const A: CheckGoods = { id: 1, name: 'A', category: '洗护', stock: 5, cost: 10_00 };
const B: CheckGoods = { id: 2, name: 'B', category: '', stock: 3, cost: 2_50 };
const C: CheckGoods = { id: 3, name: 'C', category: '护理', stock: 0, cost: 1_00 };
const ALL = [A, B, C];
/** A goods item beyond the shared list, known only from the picker. */
const FAR: CheckGoods = { id: 900, name: '远处商品', category: '洗护', stock: 4, cost: 3_00 };

/**
 * A Map keeps the order of insertion, so the order of the pairs stands for the order in which
 * goods were added.
 */
const entries = (pairs: [number, string][]) => new Map(pairs);

describe('the stock-take form', () => {
  it('bulk adds never overwrite a listed row, typed or emptied', () => {
    const typed = entries([
      [1, '9'],
      [2, ''],
    ]);
    // Goods 2 keeps its empty text because bulkAdd asks whether the id is present, not whether a
    // text is. Goods 3 starts at its stock, 0, and so counts as filled in.
    const once = bulkAdd(typed, ALL);
    expect([...once]).toEqual([
      [1, '9'],
      [2, ''],
      [3, '0'],
    ]);
    // A second press adds nothing.
    expect([...bulkAdd(once, ALL)]).toEqual([...once]);
  });

  it('lists rows in the goods list order, then goods picked from beyond it', () => {
    // The ids are entered in the reverse of the expected order, to show that the goods list
    // decides it and not the entries.
    const e = entries([
      [900, ''],
      [3, '1'],
      [1, '5'],
    ]);
    const rows = listedRows(ALL, e, new Map([[900, FAR]]));
    expect(rows.map((r) => r.id)).toEqual([1, 3, 900]);
    // Picked records of goods that are in the list anyway are not listed twice.
    expect(listedRows(ALL, e, new Map([[1, A]])).map((r) => r.id)).toEqual([1, 3]);
  });

  it('sends only rows with a text, each as its integer part', () => {
    const e = entries([
      [1, '7.8'],
      [2, ''],
      [900, '6'],
    ]);
    const rows = listedRows(ALL, e, new Map([[900, FAR]]));
    // 7.8 is cut to 7, not rounded to 8, and goods 2 is left out because its text is empty.
    expect(checkLines(rows, e)).toEqual([
      { itemId: 1, realQty: 7 },
      { itemId: 900, realQty: 6 },
    ]);
  });

  it('sums surplus and shortage at cost over the lines to send', () => {
    const e = entries([
      [1, '7.8'], // +2 at 10.00
      [2, '1'], // -2 at 2.50
      [3, '0'], // even
      [900, ''], // not counted
    ]);
    const s = checkSummary(listedRows(ALL, e, new Map([[900, FAR]])), e);
    // Goods 1 gives 7 - 5 = 2 at 1000 cents, goods 2 gives 1 - 3 = -2 at 250. The shortage is kept
    // as positive figures, and the even row still adds to the count.
    expect(s).toEqual({ count: 3, profitQty: 2, profitAmount: 20_00, lossQty: 2, lossAmount: 5_00 });
    expect(summaryText(s)).toBe('已盘点 3 种\u3000盘盈 2（¥20.00）\u3000盘亏 2（¥5.00）');
  });

  it('offers each non-empty category once, in order of first appearance', () => {
    // B's empty category is skipped, and the second 洗护 adds nothing.
    expect(checkCategories([A, B, C, { ...FAR, id: 4 }])).toEqual(['洗护', '护理']);
  });
});

describe('the texts of a stock-take', () => {
  const even = { profitQty: 0, profitAmount: 0, lossQty: 0, lossAmount: 0, sysTotalQty: 8, realTotalQty: 8 };
  // The balance is 200 - 1450 = -1250 cents, a loss although there is some surplus as well.
  const short = {
    profitQty: 1,
    profitAmount: 2_00,
    lossQty: 3,
    lossAmount: 14_50,
    sysTotalQty: 9,
    realTotalQty: 7,
  };

  it.each([
    ['even', even, '-', '-', '+¥0.00', '¥0.00'],
    ['short', short, '+1（¥2.00）', '-3（¥14.50）', '-¥12.50', '¥-12.50'],
  ])('%s: list cells and detail subtotal', (_name, c, profit, loss, cell, detail) => {
    expect(profitCell(c)).toBe(profit);
    expect(lossCell(c)).toBe(loss);
    // The list puts the sign before ¥ and writes + for 0 too; the detail leaves the sign to the
    // amount, so the same loss reads -¥12.50 here and ¥-12.50 there.
    expect(balanceCell(c)).toBe(cell);
    expect(balanceDetail(c)).toBe(detail);
  });

  it('writes the phone card parts only for a surplus or a shortage', () => {
    // An absent part is an empty string, not "-", and a present one brings its own separator, so
    // the three can be joined as they are.
    expect(checkCardParts(even)).toEqual({ base: '系统 8 → 实存 8', profit: '', loss: '' });
    expect(checkCardParts(short)).toEqual({
      base: '系统 9 → 实存 7',
      profit: ' · 盈 +1（¥2.00）',
      loss: ' · 亏 -3（¥14.50）',
    });
  });
});
