import { useEffect } from 'react';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { STAY_LISTS } from './billRecords';
import type { MarkStep } from './checkout';
import type { CommissionCalcInput, OrderListInput } from './orders';
import { SHIFT_HISTORY_PAGE_SIZE } from './shift';
import type { LedgerListInput, PayMethodDictEntry } from './ledger';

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
  const vaccines = trpc.vaccine.markPaidByOrder.useMutation();
  const bespeaks = trpc.bespeak.markPaid.useMutation();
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
        await vaccines.mutateAsync(step.input);
        return;
      case 'bespeaks':
        // The payment closed the bookings already; a refused confirmation leaves nothing to redo.
        await bespeaks.mutateAsync(step.input).catch(() => undefined);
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

// ---- the cashier's pending bills (待结账) ----

/** The clinic and vaccine bills change elsewhere: read every 10 s and whenever the window comes back. */
const BILL_POLL = { refetchInterval: 10_000, refetchOnWindowFocus: 'always' } as const;

export function usePendingBookings() {
  return trpc.bespeak.pendingSvc.useQuery();
}

export function useUnpaidVaccineBills() {
  return trpc.vaccine.shopList.useQuery({ payStatus: 'unpaid', pageSize: 200 }, BILL_POLL);
}

export function useClinicAppointments() {
  return trpc.appointment.list.useQuery({ status: 'all', pageSize: 100 }, BILL_POLL);
}

/** The four stay lists, in the order the panel shows them. */
export function useStayLists() {
  return trpc.useQueries((t) => STAY_LISTS.map((input) => t.boardingStay.list(input, BILL_POLL)));
}

/** Voids one pending opening or top-up; the caller reads the pending list again after all of them. */
export function useVoidPendingCardSale() {
  return trpc.card.removePending.useMutation();
}

export function useWaiveAppointment() {
  const utils = trpc.useUtils();
  return trpc.appointment.waiveCharges.useMutation({ onSuccess: () => void utils.appointment.invalidate() });
}

/** What a bring-in fetches on demand: a booking's lines, a clinic bill's charges, the member's record. */
export function useBillFetchers() {
  const utils = trpc.useUtils();
  return {
    bookingItems: (id: number) => utils.bespeak.svcItems.fetch({ id }),
    appointmentCharges: (id: number) => utils.appointment.pendingCharges.fetch({ id }, { staleTime: 0 }),
    stayDetail: (id: number) => utils.boardingStay.billDetail.fetch({ id }, { staleTime: 0 }),
    memberDetail: (id: number) => utils.customer.detail.fetch({ id }),
    refetchCardSales: () => utils.card.pendingList.invalidate(),
    afterVoid: () => utils.card.invalidate(),
  };
}

// ---- the phone cashier ----

/** What the phone cashier's entry fetches on demand: the pending card sales and a member's record. */
export function usePhoneEntryFetchers() {
  const utils = trpc.useUtils();
  return {
    pendingCardSales: () => utils.card.pendingList.fetch(),
    memberDetail: (id: number) => utils.customer.detail.fetch({ id }),
  };
}

/** Today's orders of the phone's 单据 view: the shop's local day, the first 50. */
export function usePhoneTodayOrders(day: string) {
  return trpc.cashier.list.useQuery({ dateFrom: day, dateTo: day, page: 1, pageSize: 50 });
}

// ---- the phone's shift sheets ----

/**
 * The phone's hand-over: as `useCloseShift`, with the phone's wording. Pending lasts until the shift
 * state is read again, so the hand-over cannot be sent twice; onClosed runs after that read.
 */
export function usePhoneCloseShift(onClosed: () => void) {
  const utils = trpc.useUtils();
  return trpc.shift.close.useMutation({
    onSuccess: async (res) => {
      toast.success(`已交班：应收 ¥${formatYuan(res.cashExpected)}，差额 ¥${formatYuan(res.cashDiff)}`);
      await utils.shift.invalidate();
      onClosed();
    },
    onError: (e) => toast.error(e.message),
  });
}

// ---- the phone's order centre ----

/** Answers are reused for 2 minutes, and a changed input keeps the earlier answer on screen. */
const ORDER_CENTRE_FRESH_MS = 120_000;

export function useOrderCentreList(input: OrderListInput) {
  return trpc.cashier.list.useQuery(input, {
    staleTime: ORDER_CENTRE_FRESH_MS,
    placeholderData: (previous) => previous,
  });
}

/**
 * One order of the detail sheet. A refund or a void marks it stale with the rest of the cashier's
 * answers, so a reopened order is read again rather than offering the same action twice.
 */
export function useOrderCentreDetail(id: number) {
  return trpc.cashier.detail.useQuery(
    { id },
    { staleTime: ORDER_CENTRE_FRESH_MS, placeholderData: (previous) => previous },
  );
}

// ---- the income and expense book (记账本) ----

/** The book's totals, ranking and page for the current filters. */
export function useLedgerList(input: LedgerListInput) {
  return trpc.ledger.list.useQuery(input);
}

/** The shop's pay-method names, for the labels of stored entries; empty until it answers. */
export function useLedgerPayMethodDict(): PayMethodDictEntry[] {
  return trpc.dict.list.useQuery({ type: 'payMethod' }).data ?? [];
}

/** The shop's ledger item names, offered as suggestions; empty until it answers. */
export function useLedgerItemNames(): string[] {
  return (trpc.dict.list.useQuery({ type: 'ledgerItem' }).data ?? []).map((d) => d.name);
}

/** An entry changes the book's figures only: the whole `ledger` group is read again. */
export function useAddLedgerEntry(onDone: () => void) {
  const utils = trpc.useUtils();
  return trpc.ledger.add.useMutation({
    onSuccess: () => {
      toast.success('已记账');
      void utils.ledger.invalidate();
      onDone();
    },
    onError: (e) => toast.error(e.message),
  });
}

export function useRemoveLedgerEntry() {
  const utils = trpc.useUtils();
  return trpc.ledger.remove.useMutation({
    onSuccess: () => {
      toast.success('已删除');
      void utils.ledger.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
}
