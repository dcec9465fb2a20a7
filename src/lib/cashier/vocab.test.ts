/*
 * Pins how order records are read for display: status, source and payment labels, which statuses
 * allow a refund or a void, and the fallbacks for absent or unknown values.
 */
import { describe, expect, it } from 'vitest';
import { canCancel, canRefund, orderSourceEntry, orderStatusEntry, payMethodText } from './vocab';
import { customerName, levelRate, orderTime } from './orders';

describe('order vocabularies', () => {
  // No status allows both actions: only paid can be refunded, only pending and held can be voided.
  // The archived row shows a status without a label coming back raw.
  it.each([
    ['pending', '待支付', false, true],
    ['held', '', false, true],
    ['paid', '已完成', true, false],
    ['refunded', '已退款', false, false],
    ['cancelled', '已撤单', false, false],
    ['archived', 'archived', false, false],
  ])('%s reads %j, refund %s, void %s', (status, label, refund, cancel) => {
    expect(orderStatusEntry(status).label).toBe(label);
    expect([canRefund(status), canCancel(status)]).toEqual([refund, cancel]);
  });

  it('shows an unknown source raw and an unpaid method as "-"', () => {
    expect(orderSourceEntry('repay').label).toBe('还款');
    expect(orderSourceEntry('wholesale').label).toBe('wholesale');
    expect([payMethodText(''), payMethodText('微信')]).toEqual(['-', '微信']);
  });
});

describe('order reading', () => {
  // A discount of 0 reads as 100, just like a missing one, so a plain nullish default would fail
  // that row.
  it.each([
    [{ discount: 95 }, 95],
    [{ discount: 100 }, 100],
    [{ discount: 0 }, 100],
    [{}, 100],
    [undefined, 100],
  ])('takes the level rate of %j as %i', (level, rate) => {
    expect(levelRate(level)).toBe(rate);
  });

  it('names a walk-in customer and prefers the payment time', () => {
    expect(customerName({ customer: undefined })).toBe('散客');
    expect(
      orderTime({ paidAt: '2025-06-02T10:20:00.000+08:00', createdAt: '2025-06-02T10:00:00.000+08:00' }),
    ).toBe('2025-06-02T10:20:00.000+08:00');
    expect(orderTime({ createdAt: '2025-06-02T10:00:00.000+08:00' })).toBe('2025-06-02T10:00:00.000+08:00');
  });
});
