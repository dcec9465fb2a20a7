/*
 * Drives useSale against a fake tRPC server and checks what surrounds a payment: marks that fail
 * afterwards, the refresh of other queries, and the phone profile's own rules. Every test takes
 * the same held order into the cart, which also gives a paid sale a mark to send, the removal of
 * that held order. Handlers are given per procedure, so a test makes a step fail by throwing from
 * its handler, and server.callsTo shows what was really sent. Steps sit in separate act calls
 * because the hook's functions close over the state of the render they came from.
 */
import '@/lib/core/toast';
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeldOrder } from './orders';
import { renderHookWithTrpc } from '@/test/fakeTrpc';
import { trpc } from '@/lib/core/trpc';
import { PHONE_SALE } from './saleProfile';
import { useSale } from './useSale';

/**
 * Its one line comes to 9800 × 1, equal to totalAmount. The line has itemId 3, which is why later
 * tests address it as 'item:3'.
 */
const HELD: HeldOrder = {
  id: 55,
  orderNo: 'QM2026030299055',
  lines: [{ id: 550, itemId: 3, name: '补水护理', kind: 'service', price: 9800, qty: 1, bizType: 'svc' }],
  totalAmount: 9800,
  createdAt: '2026-03-02T11:20:00.000+08:00',
  remark: '',
};

afterEach(() => vi.unstubAllGlobals());

// No profile is passed, so the desktop one applies: a failed mark keeps the pay dialog open, and
// closing it has to ask.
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
        // Throws after cashier.pay has answered, so the order is paid and just the mark fails.
        throw new Error('网络繁忙，请稍后重试');
      },
    });
    act(() => result.current.resumeHeld(HELD));
    act(() => result.current.openPay());
    await act(() => result.current.checkout());
    expect(result.current.unfinished).toMatchObject({ orderId: 70, message: '网络繁忙，请稍后重试' });

    // The promise executor runs as soon as closePay calls confirm, so answer is assigned before it
    // is used; the exclamation mark tells TypeScript so.
    let answer!: (ok: boolean) => void;
    confirm.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    act(() => result.current.closePay());
    expect(confirm).toHaveBeenCalledWith('订单已收款，但后续处理未完成。关闭后将不再重试，确定关闭？');
    // The question is still open, so finishSale has not run and the cart must be intact.
    expect(result.current.lines).toHaveLength(1);
    // The async act lets the promise's continuation run before the next expectations.
    await act(async () => answer(false));
    expect(result.current.payOpen).toBe(true);
    expect(result.current.unfinished).not.toBeNull();

    // Closing again asks again, and answer now resolves this second promise.
    act(() => result.current.closePay());
    await act(async () => answer(true));
    await waitFor(() => expect(result.current.payOpen).toBe(false));
    expect(result.current.lines).toEqual([]);
    expect(result.current.unfinished).toBeNull();
    // Still the one failed call: a yes drops the mark without resending it, and nothing is paid a
    // second time.
    expect(server.callsTo('cashier.removeHeld')).toHaveLength(1);
    expect(server.callsTo('cashier.pay')).toHaveLength(1);
  });
});

describe('the refresh after one payment', () => {
  // Whatever a page has on screen: four groups a sale changes and three it does not.
  function useSaleWithScreen() {
    const sale = useSale({ staffId: 7, customerId: null, confirm: () => true });
    // Invalidation reads again only queries that are mounted, so each one checked needs an
    // observer here, or a count of zero would prove nothing.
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
      // Waits for first reads to go out, so that one caused by mounting is not mistaken for a
      // refresh after the payment.
      await waitFor(() => expect(server.callsTo('staff.list')).toHaveLength(1));
      await waitFor(() => expect(server.callsTo('cashier.held')).toHaveLength(1));
      act(() => result.current.resumeHeld(HELD));
      act(() => result.current.openPay());
      const before = server.callsTo(procedure).length;
      await act(() => result.current.checkout());
      await waitFor(() => expect(result.current.payOpen).toBe(false));
      // Leaves time for a surplus read to show up; waiting just until the count reached 1 would
      // miss a second one.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      // Exactly one, although both a payment and a mark went out: sendMarks raises the refresh
      // counter once per run, not once per mark.
      expect(server.callsTo(procedure).length - before).toBe(changed ? 1 : 0);
    },
  );
});

describe('the phone sale', () => {
  const PAID = {
    orderId: 70,
    orderNo: 'XS202603020070',
    paidAmount: 9800,
    levelDiscount: 0,
    pointsEarned: 0,
    stockWarnings: [],
  };
  // Leaves out cashier.create and cashier.pay, so a test that checks out supplies its own.
  const base = {
    'settings.getSettings': () => ({}),
    'cashier.held': () => [HELD],
    'promotion.list': () => [],
    'commissionCalc.calc': () => ({ total: 0, byStaff: [], lineResults: [] }),
    'cashier.removeHeld': () => ({ ok: true as const }),
  };
  const usePhoneSale = (confirm: (m: string) => boolean | Promise<boolean> = () => true) =>
    useSale({ staffId: 7, customerId: null, confirm, profile: PHONE_SALE });

  it('pays the order kept from a failed payment while the cart is the same, and a new one once it changed', async () => {
    let created = 0;
    let refusals = 1;
    // None of the checkouts in this test opens the pay sheet first; paying does not depend on it.
    const { result, server } = renderHookWithTrpc(() => usePhoneSale(), {
      ...base,
      'cashier.create': () => ({ orderId: 70 + created, orderNo: `XS20260302007${created++}` }),
      'cashier.pay': (input) => {
        // With refusals at 1 the first call throws and leaves 0; the next finds 0, pays and leaves
        // -1. Payments then keep succeeding until the test sets it to 1 again.
        if (refusals-- > 0) throw new Error('储值余额不足');
        return { ...PAID, orderId: input.orderId };
      },
    });
    act(() => result.current.resumeHeld(HELD));
    await act(() => result.current.checkout());
    // The cart gives the same create input as before, so the kept order 70 is paid and no second
    // one is created.
    await act(() => result.current.checkout());
    expect(server.callsTo('cashier.create')).toHaveLength(1);
    expect(server.callsTo('cashier.pay').map((c) => (c.input as { orderId: number }).orderId)).toEqual([
      70, 70,
    ]);
    expect(result.current.success).toMatchObject({ orderId: 70, amount: 9800, method: '现金' });

    // A refused payment of a cart then changed: the kept order no longer fits it.
    await act(() => result.current.continueAfterSuccess());
    refusals = 1;
    act(() => result.current.resumeHeld(HELD));
    await act(() => result.current.checkout());
    // The quantity is part of the create input, so the kept order 71 no longer matches and the
    // next checkout creates 72. That makes three creations, and payments tried for 70, 70, 71 and
    // 72.
    act(() => result.current.setQty('item:3', 2));
    await act(() => result.current.checkout());
    expect(server.callsTo('cashier.create')).toHaveLength(3);
    expect(server.callsTo('cashier.pay').map((c) => (c.input as { orderId: number }).orderId)).toEqual([
      70, 70, 71, 72,
    ]);
  });

  it('keeps the success screen while a mark is unfinished; 重试 sends only what failed; 继续收款 asks', async () => {
    let removals = 0;
    // Answers no throughout, so the success screen can close at the end only if the question is
    // not asked.
    const confirm = vi.fn<(message: string) => Promise<boolean>>(async () => false);
    const { result, server } = renderHookWithTrpc(() => usePhoneSale(confirm), {
      ...base,
      'cashier.create': () => ({ orderId: 70, orderNo: 'XS202603020070' }),
      'cashier.pay': () => PAID,
      'cashier.removeHeld': () => {
        // Fails the first removal only; the counter has moved on by the time of the retry.
        if (removals++ === 0) throw new Error('网络繁忙，请稍后重试');
        return { ok: true as const };
      },
    });
    act(() => result.current.resumeHeld(HELD));
    act(() => result.current.openPay());
    await act(() => result.current.checkout());
    // An exact match: the amount is the paidAmount of the answer, and the method is the one in
    // force when none was chosen.
    expect(result.current.success).toEqual({
      orderId: 70,
      orderNo: 'XS202603020070',
      amount: 9800,
      method: '现金',
    });
    expect(result.current.unfinished).toMatchObject({ orderId: 70, message: '网络繁忙，请稍后重试' });
    // The phone clears the cart before it sends the marks, so a failed mark neither brings the
    // lines back nor opens the pay sheet again.
    expect(result.current.lines).toEqual([]);
    expect(result.current.payOpen).toBe(false);

    await act(() => result.current.continueAfterSuccess());
    expect(confirm).toHaveBeenCalledWith('订单已收款，但后续处理未完成。关闭后将不再重试，确定关闭？');
    expect(result.current.success).not.toBeNull();

    await act(() => result.current.retryMarks());
    expect(result.current.unfinished).toBeNull();
    expect(server.callsTo('cashier.removeHeld')).toHaveLength(2);
    // Set to true here so that the false expected at the end shows a reset, not the initial value.
    act(() => result.current.markSigned());
    await act(() => result.current.continueAfterSuccess());
    // The one call is the earlier refusal; with no mark left unfinished, continuing goes through
    // without asking.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(result.current.success).toBeNull();
    expect(result.current.signed).toBe(false);
  });

  it('a booking replaces the cart with its own lines, without staff, and chooses its member', async () => {
    const { result } = renderHookWithTrpc(() => usePhoneSale(), {
      ...base,
      'bespeak.svcItems': () => ({
        customerId: 8,
        items: [
          { itemId: 21, name: '面部护理', price: 19800, memberPrice: null },
          { itemId: 21, name: '面部护理', price: 19800, memberPrice: null },
        ],
      }),
      'customer.detail': () => ({
        customer: {
          id: 8,
          name: '张三',
          phone: '13812345678',
          birthdayType: 'solar',
          tags: [],
          frozen: false,
          balance: 50000,
          giftBalance: 0,
          points: 0,
          debt: 0,
          discount: 0,
          hasPassword: false,
          createdAt: '2026-01-05T10:00:00.000+08:00',
        },
        cards: [],
        coupons: [],
        pointLogs: [],
        balanceLogs: [],
        orders: [],
        consumeStat: { cnt: 0, total: 0 },
        pets: [],
      }),
      'card.usableCards': () => [],
      'level.ofCustomer': () => ({}),
    });
    act(() => result.current.resumeHeld(HELD));
    // Points typed for the cart being replaced, which must not carry over to the booking.
    act(() => result.current.setPointsText('5'));
    await act(() => result.current.loadBooking(5));
    // The splits are empty although the operator is 7: loadBooking passes 0 as the staff unless
    // the profile credits the operator.
    expect(result.current.lines.map((l) => [l.billKey, l.itemId, l.bespeakId, l.splits])).toEqual([
      ['bespeak:5:0', 21, 5, []],
      ['bespeak:5:1', 21, 5, []],
    ]);
    // The booking's answer holds just the member's id; name and balance come from customer.detail.
    expect(result.current.member).toMatchObject({ id: 8, name: '张三', balance: 50000 });
    expect(result.current.pointsText).toBe('');
    // The held order taken back before shows in the held list again.
    expect(result.current.hiddenHeld).toEqual([]);
  });

  it('a bill the times card pays whole is paid and recorded as 次卡, whatever method was chosen', async () => {
    const { result, server } = renderHookWithTrpc(() => usePhoneSale(), {
      ...base,
      'card.usableCards': () => [
        {
          id: 31,
          cardNo: 'C31',
          name: '护理次卡',
          kind: 'count',
          countType: 'shared',
          customerId: 8,
          balance: 0,
          giftBalance: 0,
          itemBalances: [],
          remainTimes: 5,
          totalTimes: 10,
          rechargeTimes: 0,
          scopeNames: [],
          status: 'active',
          expireAt: null,
          remark: '',
          createdAt: '2026-01-05T10:00:00.000+08:00',
          deductLimit: 'none',
          crossShop: false,
          shopName: '青檬美容',
          itemScope: [],
        },
      ],
      'level.ofCustomer': () => ({}),
      'cashier.create': () => ({ orderId: 70, orderNo: 'XS202603020070' }),
      'cashier.pay': () => ({ ...PAID, paidAmount: 0 }),
    });
    act(() => result.current.chooseMember({ id: 8, name: '张三', balance: 50000 }));
    act(() => result.current.resumeHeld(HELD));
    // Picks a different method on purpose, so the 次卡 expected below can come only from the bill
    // being fully covered.
    act(() => result.current.patchChoices({ method: '储值卡' }));
    // The cards arrive by query after the member is chosen; a checkout before that would price the
    // bill without them.
    await waitFor(() => expect(result.current.figures.fullyCovered).toBe(true));
    await act(() => result.current.checkout());
    // The card takes the whole 9800, which leaves a paid amount of 0.
    expect(server.callsTo('cashier.pay')[0].input).toMatchObject({ payMethod: '次卡', countDeduct: 9800 });
    expect(result.current.success).toMatchObject({ amount: 0, method: '次卡' });
  });

  it('line staff share each line equally, the first holding the remainder', () => {
    const { result } = renderHookWithTrpc(() => usePhoneSale(), base);
    act(() => result.current.resumeHeld(HELD));
    act(() => result.current.addLineStaff('item:3', 8));
    act(() => result.current.addLineStaff('item:3', 9));
    // The operator 7 is already on the line, so adding two makes three: 100 / 3 gives 33 each, and
    // the 1 left over goes to the first, 34 + 33 + 33 = 100.
    expect(result.current.lines[0].splits.map((s) => [s.staffId, s.ratio])).toEqual([
      [7, 34],
      [8, 33],
      [9, 33],
    ]);
    // A negative commission is stored as 0 under the key itemId:staffId. That 0 still counts as
    // typed by hand, so the line reads as edited.
    act(() => result.current.setLineOverride(3, 8, -5));
    expect(result.current.lineOverrides.get('3:8')).toBe(0);
    expect(result.current.lineHandEdited(result.current.lines[0])).toBe(true);
  });
});
