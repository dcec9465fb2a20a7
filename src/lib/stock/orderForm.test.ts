/*
 * Covers the stock-in and stock-out form from typed text to the request and the detail texts. Edit
 * lines hold quantities and prices as strings; the cases follow how these are parsed, allowed to
 * submit, totalled, sent and drawn as rows. Amounts come out in hundredths of a yuan, so a typed
 * 12.5 is expected as 1250.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from '@/lib/catalog/records';
import {
  canSubmitOrder,
  formRows,
  formTotals,
  idOf,
  idText,
  newLine,
  orderLineBatchText,
  orderStatusText,
  orderToSend,
  totalsLabels,
  wholeQty,
  withGoods,
  type StockOrderEditLine,
} from './orderForm';

/**
 * Starts from the form's own blank line and overrides only what a case needs, so each case shows
 * just the fields that matter to it. The key is 1 unless overridden.
 */
const line = (over: Partial<StockOrderEditLine>): StockOrderEditLine => ({ ...newLine(1), ...over });

describe('typed quantities', () => {
  // Blank text has to be told apart from zero: Number('') and Number('  ') are both 0, yet the
  // answer must be null. Cutting is toward zero, so "0.5" is 0, which the submit rules then
  // refuse.
  it.each([
    ['2.7', 2],
    ['5', 5],
    ['0.5', 0],
    ['-3', -3],
    ['', null],
    ['  ', null],
    ['abc', null],
  ])('%j is %j', (text, qty) => expect(wholeQty(text)).toBe(qty));
});

describe('the submit rules', () => {
  const good = line({ itemId: 3, qty: '2' });
  // The first row passes with a type that is no StockOrderType key, since the rule only asks for a
  // non-empty type. One bad line is enough to block the whole document.
  it.each([
    ['a type, goods and a quantity', '采购', [good], false, true],
    ['no type', '', [good], false, false],
    ['a line without goods', 'purchase', [good, line({ qty: '1' })], false, false],
    ['a quantity of 0.5', 'purchase', [line({ itemId: 3, qty: '0.5' })], false, false],
    ['a quantity of 0', 'purchase', [line({ itemId: 3, qty: '0' })], false, false],
    ['a negative quantity', 'purchase', [line({ itemId: 3, qty: '-1' })], false, false],
    ['an empty quantity', 'purchase', [line({ itemId: 3 })], false, false],
    ['a submission running', 'purchase', [good], true, false],
  ] as const)('%s', (_, type, lines, running, ok) => expect(canSubmitOrder(type, lines, running)).toBe(ok));
});

describe('totals', () => {
  // Quantities add up as 2 + 3 + 1 + 0 = 6. The amount is 2 × 1250 from the cost, 3 × 0 from the
  // typed price, 1 × 0 for the unknown goods item 9 and 1250 × 0 for the blank quantity, 2500 in
  // all.
  it('counts an empty price at the goods item cost, a typed 0 as 0, and whole quantities', () => {
    const costs: Record<number, number> = { 1: 1250, 2: 800 };
    const lines = [
      line({ itemId: 1, qty: '2.7' }),
      line({ itemId: 2, qty: '3', price: '0' }),
      line({ itemId: 9, qty: '1' }),
      line({ itemId: 1, qty: '' }),
    ];
    expect(formTotals(lines, (id) => (id in costs ? { cost: costs[id] } : undefined))).toEqual({
      qty: 6,
      amount: 2500,
    });
  });
});

describe('what the form sends', () => {
  // The remark and batch code are trimmed before the test for empty, so a remark of blanks is left
  // out. The second line's batchId is dropped, as it belongs to stock-out only.
  it('a stock-in with its batch fields, a price only when typed, and no empty remark or default operator', () => {
    const lines = [
      line({ itemId: 1, qty: '2.7', price: '12.5', batchNo: ' B1 ', expireAt: '2027-03-01' }),
      line({ itemId: 2, qty: '1', batchId: 4 }),
    ];
    expect(
      orderToSend('in', { type: 'purchase', supplierId: 7, operatorId: null, remark: '  ' }, lines),
    ).toEqual({
      kind: 'in',
      type: 'purchase',
      supplierId: 7,
      lines: [
        { itemId: 1, qty: 2, price: 1250, batchNo: 'B1', expireAt: '2027-03-01' },
        { itemId: 2, qty: 1 },
      ],
    });
  });

  // The typed "0" must travel as price 0: the rule looks at the text, not at the number, so a free
  // item is not mistaken for "not entered".
  it('a stock-out with its chosen batch and remark, never a supplier or batch fields', () => {
    const lines = [
      line({ itemId: 1, qty: '2', batchNo: 'B1', batchId: 4 }),
      line({ itemId: 2, qty: '1', price: '0' }),
    ];
    expect(
      orderToSend('out', { type: 'scrap', supplierId: 7, operatorId: 3, remark: '过期' }, lines),
    ).toEqual({
      kind: 'out',
      type: 'scrap',
      operatorId: 3,
      remark: '过期',
      lines: [
        { itemId: 1, qty: 2, batchId: 4 },
        { itemId: 2, qty: 1, price: 0 },
      ],
    });
  });

  it('a new goods item clears the line batch and price, and keeps the rest', () => {
    const before = line({
      itemId: 1,
      qty: '3',
      price: '9',
      batchNo: 'B',
      expireAt: '2027-01-09',
      batchId: 4,
    });
    // Spreading `before` proves that quantity, batch code and expiry survive, while the chosen
    // batch and price, set for the previous goods item, do not.
    expect(withGoods(before, 2)).toEqual({ ...before, itemId: 2, price: '', batchId: null });
  });
});

describe('detail texts', () => {
  // Without a batch number the expiry is not shown, even when there is one.
  it.each([
    [{ batchNo: 'B1', expireAt: '2027-03-01' }, 'B1 / 2027-03-01到期'],
    [{ batchNo: 'B1', expireAt: '' }, 'B1'],
    [{ batchNo: '', expireAt: '2027-03-01' }, '无批次'],
  ])('batch %j', (l, text) => expect(orderLineBatchText(l)).toBe(text));

  it.each([
    ['in', { status: 'done', cancelReason: '' }, '已入库'],
    ['out', { status: 'done', cancelReason: '' }, '已出库'],
    ['in', { status: 'cancelled', cancelReason: '测试' }, '已撤销（测试）'],
  ] as const)('%s status %j', (kind, order, text) => expect(orderStatusText(kind, order)).toBe(text));
});

describe('the rows both apps draw', () => {
  // The cast allows a partial record: it holds the fields formRows reads, plus the id that itemOf
  // matches.
  const goods = { id: 3, name: '猫粮', stock: 7, cost: 1250, needBatch: true } as unknown as Item;
  const itemOf = (id: number) => (id === 3 ? goods : undefined);

  it('a picked line shows its goods, cost, subtotal and the batch advice', () => {
    // The blank second line is there only to make the first removable, which takes more than one
    // line. The subtotal is 2 × 1250, from the cost, as no price is typed.
    const [row] = formRows([line({ itemId: 3, qty: '2' }), line({ key: 2 })], itemOf);
    expect(row).toMatchObject({
      n: 1,
      item: goods,
      goodsText: '猫粮（库存7）',
      pricePlaceholder: '12.50',
      subtotal: 2500,
      adviceShown: true,
      removable: true,
    });
  });

  it('a lone empty line asks for goods and may not be removed', () => {
    const [row] = formRows([line({})], itemOf);
    expect(row).toMatchObject({ n: 1, item: undefined, goodsText: '点击选择商品', pricePlaceholder: '0.00' });
    expect(row?.removable).toBe(false);
    expect(row?.adviceShown).toBe(false);
  });

  it.each([
    ['in', '入库总数量：', '入库总计：'],
    ['out', '出库总数量：', '出库总计：'],
  ] as const)('%s totals labels', (kind, qty, amount) => expect(totalsLabels(kind)).toEqual({ qty, amount }));

  // Checks the round trip in both directions, so a select can store its text and get the same id
  // or null back.
  it.each([
    [null, ''],
    [12, '12'],
  ])('id %j is the select text %j', (id, text) => {
    expect(idText(id)).toBe(text);
    expect(idOf(text)).toBe(id);
  });
});
