import { useEffect } from 'react';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import type { MarkStep } from './checkout';
import type { CommissionCalcInput, OrderListInput } from './orders';
import { SHIFT_HISTORY_PAGE_SIZE } from './shift';

/** A refusal saying the record is no longer there or no longer in the state asked for. */
function isGone(e: unknown): boolean {
  const code = (e as { data?: { code?: string } } | null)?.data?.code;
  return code === 'NOT_FOUND' || code === 'CONFLICT';
}

/** The text of a failed call, as the error toasts show it. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function useOrderList(input: OrderListInput, options: { enabled?: boolean } = {}) {
  return trpc.cashier.list.useQuery(input, { enabled: options.enabled ?? true });
}

export function useOrderDetail(id: number | null | undefined) {
  return trpc.cashier.detail.useQuery({ id: id ?? 0 }, { enabled: !!id });
}

export function useHeldOrders() {
  return trpc.cashier.held.useQuery();
}

/** Asked whenever the cart's lines change and there is at least one. */
export function useCommissionPreview(input: CommissionCalcInput) {
  return trpc.commissionCalc.calc.useQuery(input, { enabled: input.lines.length > 0 });
}

export function useWxGate() {
  return trpc.wxpay.gateStatus.useQuery();
}

/** The chosen member's level; nothing is asked for a walk-in customer. */
export function useCustomerLevel(customerId: number | null | undefined) {
  return trpc.level.ofCustomer.useQuery({ customerId: customerId ?? 0 }, { enabled: !!customerId });
}

/** The WeChat trade's state, fetched on demand by the collection poll (never cached between polls). */
export function useWxTradeFetcher() {
  const utils = trpc.useUtils();
  return (outTradeNo: string) => utils.wxpay.queryPay.fetch({ outTradeNo }, { staleTime: 0 });
}

export function useCreateOrder() {
  const utils = trpc.useUtils();
  return trpc.cashier.create.useMutation({
    onSuccess: (_answer, input) => {
      if (input.hold) void utils.cashier.held.invalidate();
    },
  });
}

/** The sale refreshes what it changed once its marks are sent too (`afterSale`), not here. */
export function usePayOrder() {
  return trpc.cashier.pay.useMutation();
}

/** A refund rolls all of that back, so it too marks everything stale. */
export function useRefundOrder() {
  const utils = trpc.useUtils();
  return trpc.cashier.refund.useMutation({ onSuccess: () => void utils.invalidate() });
}

/** A void moved nothing but the order and the shift's count. */
export function useCancelOrder() {
  const utils = trpc.useUtils();
  return trpc.cashier.cancel.useMutation({
    onSuccess: () => {
      void utils.cashier.invalidate();
      void utils.shift.invalidate();
    },
  });
}

export function useRemoveHeld() {
  const utils = trpc.useUtils();
  return trpc.cashier.removeHeld.useMutation({ onSuccess: () => void utils.cashier.invalidate() });
}

export function useSignOrder() {
  const utils = trpc.useUtils();
  return trpc.cashier.signOrder.useMutation({ onSuccess: () => void utils.cashier.invalidate() });
}

export function useCreateWxPay() {
  const utils = trpc.useUtils();
  return trpc.wxpay.createPay.useMutation({ onSuccess: () => void utils.wxpay.invalidate() });
}

/** After a trade is paid or abandoned the cashier's lists are read again. */
export function useCancelWxPay() {
  const utils = trpc.useUtils();
  return trpc.wxpay.cancelPay.useMutation({
    onSuccess: () => {
      void utils.wxpay.invalidate();
      void utils.cashier.invalidate();
    },
  });
}

/** The held list as its dialog shows it: read again each time the dialog opens, cached answer or not. */
export function useHeldOrdersOnOpen() {
  return trpc.cashier.held.useQuery(undefined, { refetchOnMount: 'always' });
}

/** The shop's staff for the order staff list and for naming staff in commission rows. */
export function useShiftStaffList() {
  return trpc.shift.staffList.useQuery();
}

/** One page of closed and open shifts, newest first, as the shift dialog's history lists them. */
export function useShiftHistory(page: number) {
  return trpc.shift.history.useQuery({ page, pageSize: SHIFT_HISTORY_PAGE_SIZE });
}

/**
 * Sends one after-payment mark; each is a no-op on the service when repeated for the same order, so
 * a failed one can simply be sent again. The marks refresh nothing themselves: the sale reads its
 * groups again once, after all of them.
 */
export function useSendPaymentMark() {
  const cardSales = trpc.card.markPaidByOrder.useMutation();
  const coupon = trpc.coupon.use.useMutation();
  const removeHeld = trpc.cashier.removeHeld.useMutation();
  return async (step: MarkStep): Promise<void> => {
    switch (step.kind) {
      case 'heldRemoval':
        try {
          await removeHeld.mutateAsync(step.input);
        } catch (e) {
          // Gone already (taken back or deleted elsewhere): nothing is left to remove.
          if (!isGone(e)) throw e;
        }
        return;
      case 'cardSales':
        await cardSales.mutateAsync(step.input);
        return;
      case 'coupon':
        await coupon.mutateAsync(step.input);
        return;
      case 'vaccines':
      case 'bespeaks':
        // Their procedures come with the booking and vaccine bills at the cashier; until then checkout
        // refuses carts carrying these links, so this is never reached.
        return;
    }
  };
}

// The cash-drawer shift and the receipt, as the cashier page and the shift dialog ask them.

export function useCurrentShift() {
  return trpc.shift.current.useQuery();
}

/**
 * Opens a shift with its float. Pending lasts until the shift is read again, so the opening cannot be
 * sent twice; onOpened runs before that read.
 */
export function useOpenShift(onOpened?: () => void) {
  const utils = trpc.useUtils();
  return trpc.shift.open.useMutation({
    onSuccess: async () => {
      toast.success('已开班');
      onOpened?.();
      await utils.shift.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
}

/**
 * Hands the open shift over. Pending lasts until the shift state is read again, so the hand-over
 * cannot be sent twice; onClosed runs after that.
 */
export function useCloseShift(onClosed: () => void) {
  const utils = trpc.useUtils();
  return trpc.shift.close.useMutation({
    onSuccess: async (res) => {
      toast.success(`已交班。现金应收 ¥${formatYuan(res.cashExpected)}，差额 ¥${formatYuan(res.cashDiff)}`);
      await utils.shift.invalidate();
      onClosed();
    },
    onError: (e) => toast.error(e.message),
  });
}

export function useOrderReceipt(orderId: number) {
  return trpc.cashier.receipt.useQuery({ id: orderId });
}

// ---- the phone's member detail ----

const TEN_MINUTES = 10 * 60_000;

/** One order as its signature viewer reads it; a signature never changes, so it is kept a while. */
export function useOrderSignature(id: number) {
  return trpc.cashier.detail.useQuery({ id }, { staleTime: TEN_MINUTES });
}

// ---- the phone frame ----

/** Warms the cache with the open shift once someone is signed in, so the cashier opens from it. */
export function usePrefetchCurrentShift(staffId: number | undefined) {
  const utils = trpc.useUtils();
  useEffect(() => {
    if (!staffId) return;
    void utils.shift.current.prefetch();
  }, [staffId, utils]);
}
