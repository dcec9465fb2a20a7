/*
 * Exercises the transfer form's path from edited lines to a submit check, a request body and
 * preview totals, then the target list and the short texts. Quantities stay strings as typed until
 * each helper takes their whole part.
 */
import { describe, expect, it } from 'vitest';
import {
  canSubmitTransfer,
  inDirectionLabel,
  newTransferLine,
  transferBatchText,
  transferTargets,
  transferToSend,
  transferTotals,
} from './transfers';

/**
 * The goods id doubles as the line's key, so lines with different goods get different keys.
 */
const line = (itemId: number, qty: string, batchId: number | null = null) => ({
  ...newTransferLine(itemId),
  itemId,
  qty,
  batchId,
});

describe('transfer form rules', () => {
  // One bad line blocks the whole transfer. 0.9 fails because its whole part is 0, while 2.7
  // passes as 2.
  it.each([
    ['no target', null, [line(1, '2')], false],
    ['a line without goods', 5, [line(1, '2'), line(0, '1')], false],
    ['an empty quantity', 5, [line(1, '')], false],
    ['a quantity whose whole part is 0', 5, [line(1, '0.9')], false],
    ['a negative quantity', 5, [line(1, '-2')], false],
    ['every line with goods and a quantity', 5, [line(1, '2.7'), line(2, '1')], true],
  ])('%s: submit %s', (_, target, lines, ok) => {
    expect(canSubmitTransfer(target, lines, false)).toBe(ok);
  });

  it('sends whole parts, the batch only when chosen, the remark only when typed; totals at cost', () => {
    const lines = [line(1, '2.7', 9), line(2, '3')];
    expect(transferToSend(5, '', lines)).toEqual({
      toShopId: 5,
      lines: [
        { itemId: 1, qty: 2, batchId: 9 },
        { itemId: 2, qty: 3 },
      ],
    });
    expect(transferToSend(5, '急用', lines).remark).toBe('急用');
    // The unreadable 'abc' counts as 0, so the third line adds nothing: 2 + 3 = 5 pieces, and 200
    // + 600 = 800 at cost.
    expect(transferTotals([...lines, line(3, 'abc')], (id) => ({ cost: id * 100 }))).toEqual({
      qty: 5,
      amount: 2 * 100 + 3 * 200,
    });
  });

  it('offers every other shop of the chain as a target', () => {
    const store = (id: number, isSelf: boolean) => ({
      id,
      name: `店${id}`,
      isSelf,
      isHead: id === 1,
      phone: '',
      address: '',
    });
    expect(transferTargets([store(1, true)])).toEqual([]);
    // Only `isSelf` excludes a shop, so shop 1, the head, stays a target.
    expect(transferTargets([store(1, false), store(2, true), store(3, false)]).map((s) => s.id)).toEqual([
      1, 3,
    ]);
  });
});

describe('transfer texts', () => {
  // An undefined count reads the same as 0: no brackets.
  it.each([
    [0, '调入记录'],
    [undefined, '调入记录'],
    [2, '调入记录 (2)'],
  ])('pendingIn %s reads %s', (n, label) => {
    expect(inDirectionLabel(n)).toBe(label);
  });

  it.each([
    [{ batchNo: '', expireAt: '' }, '无批次'],
    [{ batchNo: 'B1', expireAt: '' }, 'B1'],
    [{ batchNo: 'B1', expireAt: '2027-03-01' }, 'B1 / 2027-03-01'],
  ])('batch %o reads %s', (l, text) => {
    expect(transferBatchText(l)).toBe(text);
  });
});
