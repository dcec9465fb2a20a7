/*
 * Pins the texts and badge rules that the stock screens share, from typed quantities and batch
 * labels to movement type names. The functions under test are pure, so each case passes literals
 * and compares the complete answer. A changed character, full-width brackets included, therefore
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  batchOptionLabel,
  overviewBadges,
  remainDaysBadge,
  salesRatioText,
  splitBatchOptionLabel,
  wholePart,
} from './format';
import { stockTypeName } from './labels';

describe('stock texts', () => {
  // Leading blanks and trailing text are tolerated, but a digit must come first after the optional
  // minus, so ".5" gives null and not 0.
  it.each([
    ['2.7', 2],
    ['-3', -3],
    [' 12件', 12],
    ['.5', null],
    ['', null],
    ['abc', null],
  ])('the whole part of %j is %j', (text, n) => {
    expect(wholePart(text)).toBe(n);
  });

  it('labels batches with their code or id and their expiry only when dated', () => {
    expect(batchOptionLabel({ id: 7, batchNo: 'B1', qty: 5, expireAt: '2027-03-01' })).toBe(
      'B1（剩5 2027-03-01到期）',
    );
    expect(batchOptionLabel({ id: 7, batchNo: '', qty: 5, expireAt: '' })).toBe('#7（剩5）');
    expect(splitBatchOptionLabel({ id: 7, batchNo: 'B1', qty: 5, expireAt: '2027-03-01' })).toBe(
      'B1（现有库存 5，2027-03-01到期）',
    );
  });

  // 30 and 31 sit on either side of EXPIRY_BADGE_DAYS, which still counts as near; day 0 is near
  // too, not expired.
  it.each([
    [null, null],
    [-1, '已过期'],
    [0, '临期 0 天'],
    [30, '临期 30 天'],
    [31, '31 天'],
  ] as const)('%j days left show %j', (days, text) => {
    // A null badge makes the optional chain undefined, which `?? null` turns back into the table's
    // null.
    expect(remainDaysBadge(days)?.desktop ?? null).toBe(text);
  });

  it('shows the overview badges in order, 库存预警 only above 0', () => {
    const expiring = new Set([1]);
    // Stock 0 does not also read as low, although 0 <= 0, because low needs stock above 0.
    expect(overviewBadges({ id: 1, stock: 0, safetyStock: 0 }, expiring)).toEqual(['nostock', 'expiring']);
    expect(overviewBadges({ id: 2, stock: 3, safetyStock: 3 }, expiring)).toEqual(['low']);
    expect(overviewBadges({ id: 2, stock: 3, safetyStock: null }, expiring)).toEqual([]);
    expect([salesRatioText(-1), salesRatioText(2.5)]).toEqual(['∞', '2.5']);
  });

  it('names movement types, reversals with 撤销, and an unknown type by its key', () => {
    expect(['sale', 'cancel:purchase', 'cancel:check_profit', 'mystery'].map(stockTypeName)).toEqual([
      '销售出库',
      '撤销采购入库',
      '撤销盘盈入库',
      'mystery',
    ]);
  });
});
