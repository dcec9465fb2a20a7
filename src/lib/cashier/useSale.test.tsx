import '@/lib/core/toast';
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeldOrder } from './orders';
import { renderHookWithTrpc } from '@/test/fakeTrpc';
import { trpc } from '@/lib/core/trpc';
import { useSale } from './useSale';

const HELD: HeldOrder = {
  id: 55,
  orderNo: 'QM2026030299055',
  lines: [{ id: 550, itemId: 3, name: '补水护理', kind: 'service', price: 9800, qty: 1, bizType: 'svc' }],
  totalAmount: 9800,
  createdAt: '2026-03-02T11:20:00.000+08:00',
  remark: '',
};

afterEach(() => vi.unstubAllGlobals());

describe('a sale closed with its marks unfinished', () => {
  // The phone asks in a sheet: the answer comes later, and only a yes gives up the failed marks.
  it('waits for an answer given later, keeping the sale on a no and starting the next one on a yes', async () => {
    const confirm = vi.fn<(message: string) => Promise<boolean>>();
    const { result, server } = renderHookWithTrpc(() => useSale({ staffId: 7, customerId: null, confirm }), {
      'settings.getSettings': () => ({}),
      'cashier.held': () => [HELD],
      'promotion.list': () => [],
      'commissionCalc.calc': () => ({ total: 0, byStaff: [], lineResults: [] }),
      'cashier.create': () => ({ orderId: 70, orderNo: 'XS202603020070' }),
      'cashier.pay': () => ({
        orderId: 70,
        orderNo: 'XS202603020070',
        paidAmount: 9800,
        levelDiscount: 0,
        pointsEarned: 0,
        stockWarnings: [],
      }),
      'cashier.removeHeld': () => {
        throw new Error('网络繁忙，请稍后重试');
      },
    });
    act(() => result.current.resumeHeld(HELD));
    act(() => result.current.openPay());
    await act(() => result.current.checkout());
    expect(result.current.unfinished).toMatchObject({ orderId: 70, message: '网络繁忙，请稍后重试' });

    let answer!: (ok: boolean) => void;
    confirm.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    act(() => result.current.closePay());
    expect(confirm).toHaveBeenCalledWith('订单已收款，但后续处理未完成。关闭后将不再重试，确定关闭？');
    expect(result.current.lines).toHaveLength(1);
    await act(async () => answer(false));
    expect(result.current.payOpen).toBe(true);
    expect(result.current.unfinished).not.toBeNull();

    act(() => result.current.closePay());
    await act(async () => answer(true));
    await waitFor(() => expect(result.current.payOpen).toBe(false));
    expect(result.current.lines).toEqual([]);
    expect(result.current.unfinished).toBeNull();
    expect(server.callsTo('cashier.removeHeld')).toHaveLength(1);
    expect(server.callsTo('cashier.pay')).toHaveLength(1);
  });
});

describe('the refresh after one payment', () => {
  // Whatever a page has on screen: four groups a sale changes and three it does not.
  function useSaleWithScreen() {
    const sale = useSale({ staffId: 7, customerId: null, confirm: () => true });
    trpc.shift.current.useQuery();
    trpc.card.pendingList.useQuery();
    trpc.coupon.list.useQuery();
    trpc.item.search.useQuery({ keyword: '护理' });
    trpc.staff.list.useQuery();
    return sale;
  }

  // The taken-back held order adds a mark whose removal must not refresh on its own.
  it.each([
    { procedure: 'cashier.held', changed: true },
    { procedure: 'shift.current', changed: true },
    { procedure: 'card.pendingList', changed: true },
    { procedure: 'coupon.list', changed: true },
    { procedure: 'item.search', changed: true },
    { procedure: 'staff.list', changed: false },
    { procedure: 'promotion.list', changed: false },
    { procedure: 'settings.getSettings', changed: false },
  ])(
    '$procedure (changed by a sale: $changed) is read again once if changed, else not',
    async ({ procedure, changed }) => {
      const { result, server } = renderHookWithTrpc(useSaleWithScreen, {
        'settings.getSettings': () => ({}),
        'cashier.held': () => [HELD],
        'promotion.list': () => [],
        'commissionCalc.calc': () => ({ total: 0, byStaff: [], lineResults: [] }),
        'shift.current': () => ({
          shift: null,
          stats: { orderCount: 0, refundCount: 0, cashExpected: 0, channels: [] },
        }),
        'card.pendingList': () => [],
        'coupon.list': () => [],
        'item.search': () => ({ list: [], exact: null }),
        'staff.list': () => [],
        'cashier.create': () => ({ orderId: 70, orderNo: 'XS202603020070' }),
        'cashier.pay': () => ({
          orderId: 70,
          orderNo: 'XS202603020070',
          paidAmount: 9800,
          levelDiscount: 0,
          pointsEarned: 0,
          stockWarnings: [],
        }),
        'cashier.removeHeld': () => ({ ok: true }),
      });
      await waitFor(() => expect(server.callsTo('staff.list')).toHaveLength(1));
      await waitFor(() => expect(server.callsTo('cashier.held')).toHaveLength(1));
      act(() => result.current.resumeHeld(HELD));
      act(() => result.current.openPay());
      const before = server.callsTo(procedure).length;
      await act(() => result.current.checkout());
      await waitFor(() => expect(result.current.payOpen).toBe(false));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(server.callsTo(procedure).length - before).toBe(changed ? 1 : 0);
    },
  );
});
