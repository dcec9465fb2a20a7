/*
 * Checks the wording of mall refunds and summary rows, the flow of the refund dialogue and the
 * paging arithmetic. One shared order feeds the refund cases, and stub callbacks stand in for the
 * prompt and the confirmation, so no screen or server takes part. The paging cases rest on a page
 * size of 20.
 */
import { describe, expect, it } from 'vitest';
import {
  askMallRefund,
  mallCardTime,
  mallHasNextPage,
  mallPageCount,
  mallRecentStatus,
  mallRecentTitle,
  mallRefundConfirm,
  mallRefundPrompt,
} from './mallOrderText';

const order = { orderNo: 'M001', paidAmount: 8800, payMethod: '模拟支付', customerName: '王丽' };

describe('a mall refund', () => {
  it('asks with the order number and the amount, then confirms with the customer and the way back', () => {
    expect(mallRefundPrompt(order)).toBe('退款原因（订单 M001，实收 ¥88.00）');
    expect(mallRefundConfirm(order)).toBe(
      '确认退款 ¥88.00 给客户「王丽」吗？\n（模拟支付订单，直接标记退款）',
    );
    expect(mallRefundConfirm({ ...order, payMethod: '微信', customerName: null })).toBe(
      '确认退款 ¥88.00 给客户「匿名」吗？\n（微信原路退回）',
    );
  });

  // Only null stops the refund. An emptied reason is '' and still reaches the confirmation, so a
  // truthiness check in place of the null comparison would drop it.
  it.each([
    ['the reason cancelled', null, true, null],
    ['the confirmation declined', '客户申请退款', false, null],
    ['both given', '客户申请退款', true, '客户申请退款'],
    ['an emptied reason', '', true, ''],
  ])('with %s gives %j', async (_, reason, yes, result) => {
    const asked: string[] = [];
    const got = await askMallRefund(order, {
      prompt: (m, start) => {
        asked.push(`${m}|${start}`);
        return reason;
      },
      confirm: () => yes,
    });
    expect(got).toBe(result);
    expect(asked).toEqual(['退款原因（订单 M001，实收 ¥88.00）|客户申请退款']);
  });
});

describe('paging', () => {
  // 1 × 20 < 20 is false, so a full last page offers no next one; one more order makes it true.
  it.each([
    [1, 20, false],
    [1, 21, true],
    [2, 40, false],
    [1, 0, false],
  ])('page %s of %s orders has a next page: %s', (page, total, next) => {
    expect(mallHasNextPage(page, total)).toBe(next);
  });

  // Zero orders give ceil(0 / 20) = 0, which is raised to 1.
  it.each([
    [0, 1],
    [20, 1],
    [21, 2],
  ])('%s orders make %s phone pages', (total, pages) => {
    expect(mallPageCount(total)).toBe(pages);
  });
});

describe('the summary rows', () => {
  it('names the goods, else the order number, and says a state in one word', () => {
    expect(mallRecentTitle({ orderNo: 'M9', items: [{ name: '面膜' }, { name: '精华' }] })).toBe(
      '面膜、精华',
    );
    expect(mallRecentTitle({ orderNo: 'M9', items: [] })).toBe('M9');
    // 'odd' matches no known state and falls through to 已取消.
    expect(['paid', 'refunded', 'pending', 'cancelled', 'odd'].map(mallRecentStatus)).toEqual([
      '已支付',
      '已退款',
      '待支付',
      '已取消',
      '已取消',
    ]);
  });

  it('writes a card time without leading zeros on the day', () => {
    expect(mallCardTime('2027-01-02T09:05:00+08:00')).toBe('1/2 09:05');
  });
});
