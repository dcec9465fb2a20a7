import { useEffect, useRef, useState } from 'react';
import { toast } from '@/lib/core/toast';
import type { PaymentFields } from './checkout';
import { errorMessage, useCancelWxPay, useCreateWxPay, useWxTradeFetcher } from './queries';

/** How often a shown WeChat code asks whether it has been paid. */
export const WX_POLL_MS = 2000;

/** The collection code on screen, with the order it collects for. */
export interface ShownTrade {
  codeUrl: string;
  orderNo: string;
  amount: number;
}

/**
 * The WeChat collection of one order at a time: the trade is created, its code shown and polled until
 * paid, then `onPaid` gets the sale it was started with, once.
 */
export function useWxCollect<S>(onPaid: (sale: S) => Promise<void>) {
  const createWxPay = useCreateWxPay();
  const cancelWxPay = useCancelWxPay();
  const fetchTrade = useWxTradeFetcher();
  const [trade, setTrade] = useState<ShownTrade | null>(null);

  // The poll outlives the render that started it and must finish the sale with the current page.
  const onPaidRef = useRef(onPaid);
  useEffect(() => {
    onPaidRef.current = onPaid;
  });

  const pollRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const saleRef = useRef<{ sale: S } | null>(null);
  const stopPoll = () => {
    if (pollRef.current !== null) clearInterval(pollRef.current);
    pollRef.current = null;
  };
  // Leaving the page stops the poll; an answer still on its way then finds it stopped.
  useEffect(
    () => () => {
      if (pollRef.current !== null) clearInterval(pollRef.current);
      pollRef.current = null;
    },
    [],
  );

  const paid = async (started: { sale: S }) => {
    // The poll and a refused cancel may both see the payment: the sale is finished once.
    if (saleRef.current !== started) return;
    saleRef.current = null;
    stopPoll();
    setTrade(null);
    // The paid sale refreshes what it changed itself.
    await onPaidRef.current(started.sale);
  };

  const startPoll = (orderNo: string, started: { sale: S }) => {
    stopPoll();
    saleRef.current = started;
    let asking = false;
    const timer = setInterval(async () => {
      if (asking) return;
      asking = true;
      let success = false;
      try {
        success = (await fetchTrade(orderNo)).tradeState === 'SUCCESS';
      } catch {
        // A failed query counts as not paid yet.
      } finally {
        asking = false;
      }
      if (success && pollRef.current === timer) await paid(started);
    }, WX_POLL_MS);
    pollRef.current = timer;
  };

  /** Creates the trade and shows its code; a refusal is thrown to the caller and nothing is shown. */
  const collect = async (orderNo: string, fields: PaymentFields, sale: S) => {
    const t = await createWxPay.mutateAsync({ orderNo, ...fields });
    setTrade({ codeUrl: t.codeUrl, orderNo, amount: t.amount });
    startPoll(orderNo, { sale });
  };

  const cancellingRef = useRef(false);
  /**
   * The code stays shown and polled until the service has closed the trade, so a customer who already
   * scanned cannot pay it while the counter collects again; a refusal because they just paid finishes
   * the sale instead. Answers true once the code is closed and the order left unpaid.
   */
  const cancel = async (): Promise<boolean> => {
    const shown = trade;
    const started = saleRef.current;
    if (!shown || cancellingRef.current) return false;
    cancellingRef.current = true;
    try {
      await cancelWxPay.mutateAsync({ outTradeNo: shown.orderNo });
      if (saleRef.current === started) {
        saleRef.current = null;
        stopPoll();
        setTrade(null);
        return true;
      }
      return false;
    } catch (e) {
      toast.error(errorMessage(e));
      const state = await fetchTrade(shown.orderNo).catch(() => null);
      if (state?.tradeState === 'SUCCESS' && started) await paid(started);
      return false;
    } finally {
      cancellingRef.current = false;
    }
  };

  return { trade, collect, cancel };
}
