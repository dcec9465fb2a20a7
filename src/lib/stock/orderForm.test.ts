import { describe, expect, it } from 'vitest';
import {
  canSubmitOrder,
  formTotals,
  newLine,
  orderLineBatchText,
  orderStatusText,
  orderToSend,
  wholeQty,
  withGoods,
  type StockOrderEditLine,
} from './orderForm';

const line = (over: Partial<StockOrderEditLine>): StockOrderEditLine => ({ ...newLine(1), ...over });

describe('typed quantities', () => {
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
    expect(withGoods(before, 2)).toEqual({ ...before, itemId: 2, price: '', batchId: null });
  });
});

describe('detail texts', () => {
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
