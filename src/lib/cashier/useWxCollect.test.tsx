/*
 * Drives the WeChat collection hook against fake trade handlers and a hand-moved poll clock,
 * checking that a sale is finished once and that polling ends with the page. Each test opens a
 * trade through the shared helpers, which must come before any tick because that is what starts
 * the interval.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderHookWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { WX_POLL_MS, useWxCollect } from './useWxCollect';

const ORDER_NO = 'SO70';
const FIELDS = { discountAmount: 0, pointsUsed: 0, countDeduct: 0, stayIds: [] };

function setup(handlers: FakeHandlers) {
  const onPaid = vi.fn(async (_sale: string) => undefined);
  const view = renderHookWithTrpc(() => useWxCollect(onPaid), {
    'wxpay.createPay': () => ({ codeUrl: '/sandbox/wxpay/abc', amount: 10000, outTradeNo: ORDER_NO }),
    ...handlers,
  });
  return { ...view, onPaid };
}

async function collect(result: { current: ReturnType<typeof useWxCollect<string>> }) {
  // Only the interval functions are faked, and before the hook creates its poll; promises still
  // settle in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await act(() => result.current.collect(ORDER_NO, FIELDS, 'sale-70'));
  expect(result.current.trade).toEqual({ codeUrl: '/sandbox/wxpay/abc', orderNo: ORDER_NO, amount: 10000 });
}
const tick = () => act(async () => void vi.advanceTimersByTime(WX_POLL_MS));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the WeChat collection', () => {
  it('a payment seen by the poll while a refused cancel also finds it finishes the sale once', async () => {
    const cancel = deferred();
    const { result, server, onPaid } = setup({
      'wxpay.queryPay': () => ({ outTradeNo: ORDER_NO, tradeState: 'SUCCESS' as const, amount: 10000 }),
      'wxpay.cancelPay': () => cancel.promise,
    });
    await collect(result);
    let cancelling!: Promise<unknown>;
    // Left pending on purpose: awaiting it here would hang, as the handler waits for the rejection
    // below.
    act(() => void (cancelling = result.current.cancel()));
    await tick();
    await waitFor(() => expect(onPaid).toHaveBeenCalledTimes(1));
    cancel.reject(new Error('该订单已支付'));
    await act(() => cancelling);
    // One query from the poll, one from the refused cancel; the second also reads SUCCESS, but the
    // sale was already taken, so onPaid is not called again.
    expect(server.callsTo('wxpay.queryPay')).toHaveLength(2);
    expect(onPaid.mock.calls).toEqual([['sale-70']]);
    expect(result.current.trade).toBeNull();
  });

  it('leaving the page stops the poll', async () => {
    const { result, server, unmount, onPaid } = setup({
      'wxpay.queryPay': () => ({ outTradeNo: ORDER_NO, tradeState: 'NOTPAY' as const, amount: 10000 }),
    });
    await collect(result);
    await tick();
    await waitFor(() => expect(server.callsTo('wxpay.queryPay')).toHaveLength(1));
    unmount();
    // Two more periods pass, so an interval left running would raise the count above one.
    await tick();
    await tick();
    expect(server.callsTo('wxpay.queryPay')).toHaveLength(1);
    expect(onPaid).not.toHaveBeenCalled();
  });
});
