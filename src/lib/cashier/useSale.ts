import { useEffect, useRef, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { useSettingsSection } from '@/lib/settings/useSettings';
import {
  afterPaymentMarks,
  buildOrderLines,
  checkoutWarning,
  collectsByWx,
  createInputOf,
  payInputOf,
  paymentFieldsOf,
  type MarkStep,
  type PaymentState,
} from './checkout';
import { afterSale } from './invalidations';
import type { HeldOrder } from './orders';
import {
  errorMessage,
  useCreateOrder,
  useHeldOrders,
  usePayOrder,
  useRemoveHeld,
  useSendPaymentMark,
} from './queries';
import { autoPrintReceipt } from './receipt';
import { sendAllMarks, UNFINISHED_CLOSE_CONFIRM, type PaidSale, type UnfinishedSale } from './saleMarks';
import { DESKTOP_SALE, type SaleProfile } from './saleProfile';
import type { PendingCardSale } from '@/lib/cards/records';
import type { LineKey } from './lineKeys';
import type { CartLine } from './pricing';
import { useCartBill, useSaleCart, type CartBill } from './useSaleCart';
import { useWxCollect } from './useWxCollect';

const STOCK_WARNING_MS = 8000;

export interface SaleOptions {
  /** The operator, credited on new lines; 0 when the session carries no id. */
  staffId: number;
  /** A member named by the way the cashier was opened, chosen once on arrival; null for none. */
  customerId: number | null;
  /** The device's yes/no question: the browser's confirm on the desktop, the ask sheet on the phone. */
  confirm: (message: string) => boolean | Promise<boolean>;
  /** Where this cashier prices, credits and pays differently; absent: the desktop's. */
  profile?: SaleProfile;
}

/** A paid sale as the phone's success screen shows it. */
export interface SaleSuccess {
  orderId: number;
  orderNo: string;
  amount: number;
  method: string;
}

/**
 * One sale at the counter, from the first line to the paid order: the bill, holding and taking back,
 * creating and paying the order (or collecting it by WeChat), and the marks sent after payment.
 * A screen that shows everything in one place mounts this; the desktop cashier mounts its two halves,
 * `useSaleCounter` in the page and `useSaleBill` beside the cart, so an addition re-draws only the cart.
 */
export function useSale(options: SaleOptions) {
  const counter = useSaleCounter(options);
  return { ...counter, ...useSaleBill(counter) };
}

/** The sale without its lines' figures: everything that stays put while items are added. */
export function useSaleCounter({ staffId, customerId, confirm, profile = DESKTOP_SALE }: SaleOptions) {
  const utils = trpc.useUtils();
  const cart = useSaleCart(staffId);
  const held = useHeldOrders();
  const { autoPrint } = useSettingsSection('cashier');
  const createOrder = useCreateOrder();
  const payOrder = usePayOrder();
  const removeHeld = useRemoveHeld();
  const sendMark = useSendPaymentMark();
  const [payOpen, setPayOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [unfinished, setUnfinished] = useState<UnfinishedSale | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [holding, setHolding] = useState(false);
  const holdingRef = useRef(false);
  // The held order the cart was taken from: it leaves the held list only once the cart is paid or held again.
  const [resumedHeldId, setResumedHeldId] = useState<number | null>(null);

  // The cart's own resets are steps of the sale, not offered to the screens.
  const { reset, clearHeldAway, loadHeld, offerMember, ...bill } = cart;
  const addressDone = useRef(false);
  useEffect(() => {
    if (customerId === null || addressDone.current) return;
    addressDone.current = true;
    utils.customer.detail.fetch({ id: customerId }).then(
      (d) => offerMember({ ...d.customer, pets: d.pets }),
      () => undefined,
    );
  }, [customerId, utils, offerMember]);

  const [refreshes, setRefreshes] = useState(0);
  // Run once the reset has rendered, so the member just cleared is not read again for nothing.
  useEffect(() => {
    if (refreshes > 0) void afterSale(utils);
  }, [refreshes, utils]);

  const resetSale = () => {
    reset();
    setPayOpen(false);
    setUnfinished(null);
    setResumedHeldId(null);
  };

  const finishSale = (orderId: number) => {
    resetSale();
    if (autoPrint) autoPrintReceipt(utils, orderId).catch(() => undefined);
  };

  /** Held again: the new held order replaces the one taken back, which must not stay as a twin. */
  const removeReplacedHeld = (id: number | null) => {
    if (id === null) return;
    removeHeld.mutate(
      { id },
      {
        onError: (e) => toast.error(`${errorMessage(e)}（原挂单未能移除，请在挂单列表中删除重复的挂单）`),
      },
    );
  };

  /** Sends the marks; any that fail stay on the pay dialog to be sent again for the same order. */
  const sendMarks = async (orderId: number, steps: readonly MarkStep[]) => {
    const { failed, messages } = await sendAllMarks(sendMark, steps);
    // Once per payment (and per retry), whatever the marks' outcome: the money has moved either way.
    setRefreshes((n) => n + 1);
    if (failed.length === 0) {
      finishSale(orderId);
      return;
    }
    messages.forEach((m) => toast.error(m));
    setUnfinished({ orderId, steps: failed, message: messages.join('；') });
    setPayOpen(true);
  };

  const afterPaid = async (sale: PaidSale, stockWarnings: readonly string[]) => {
    stockWarnings.forEach((w) => toast.warning(w, { duration: STOCK_WARNING_MS }));
    await sendMarks(sale.orderId, sale.marks);
  };
  const wx = useWxCollect<PaidSale>((sale) => afterPaid(sale, []));

  const { orderStaff, choices, storedSource, isMember, member, petId, billStaffId } = bill;
  const built = ({ lines, figures, preview, eff }: CartBill) =>
    buildOrderLines(lines, figures, { preview, eff }, isMember);

  /** Pays the bill as shown: its lines and figures are the ones the pay dialog drew. */
  const checkout = async (shown: CartBill) => {
    const { lines, figures } = shown;
    if (busyRef.current) return;
    const warning = checkoutWarning({
      lines,
      fig: figures,
      orderStaff,
      method: choices.method,
      hasMember: isMember,
      storedSource,
    });
    if (warning) {
      toast.warning(warning);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const gate = choices.method === '微信' ? await utils.wxpay.gateStatus.fetch() : null;
      const byWx = collectsByWx(figures, choices.method, gate?.enabled ?? false);
      const created = await createOrder.mutateAsync(
        createInputOf(built(shown), { customerId: member?.id, petId }),
      );
      const payment: PaymentState = { lines, fig: figures, choices, storedSource, orderStaff, billStaffId };
      const saleOf = (orderId: number): PaidSale => ({
        orderId,
        marks: afterPaymentMarks({
          orderId,
          lines,
          usedCouponId: figures.usedCouponId,
          heldId: resumedHeldId,
        }),
      });
      if (byWx) {
        await wx.collect(created.orderNo, paymentFieldsOf(payment), saleOf(created.orderId));
        return;
      }
      const paid = await payOrder.mutateAsync(payInputOf(created.orderId, payment));
      await afterPaid(saleOf(paid.orderId ?? created.orderId), paid.stockWarnings ?? []);
    } catch (e) {
      toast.error(errorMessage(e));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const retryMarks = async () => {
    if (!unfinished || retrying) return;
    setRetrying(true);
    try {
      await sendMarks(unfinished.orderId, unfinished.steps);
    } finally {
      setRetrying(false);
    }
  };

  /** The order is paid either way; closing gives up resending what failed, so it asks first. */
  const closePay = () => {
    if (!unfinished) {
      setPayOpen(false);
      return;
    }
    const { orderId } = unfinished;
    const answer = confirm(UNFINISHED_CLOSE_CONFIRM);
    if (answer === true) finishSale(orderId);
    else if (answer !== false) void answer.then((ok) => ok && finishSale(orderId));
  };

  const holdOrder = async (shown: CartBill) => {
    if (holdingRef.current || shown.lines.length === 0) return;
    holdingRef.current = true;
    setHolding(true);
    try {
      await createOrder.mutateAsync(
        createInputOf(built(shown), { customerId: member?.id, petId, hold: true }),
      );
      removeReplacedHeld(resumedHeldId);
      setResumedHeldId(null);
      clearHeldAway();
      void held.refetch();
    } catch (e) {
      toast.error(errorMessage(e));
    } finally {
      holdingRef.current = false;
      setHolding(false);
    }
  };

  const [success, setSuccess] = useState<SaleSuccess | null>(null);
  const [signed, setSigned] = useState(false);
  const continueAfterSuccess = async () => {
    if (unfinished && !(await confirm(UNFINISHED_CLOSE_CONFIRM))) return;
    setUnfinished(null);
    setSuccess(null);
    setSigned(false);
  };
  const loadBooking = async (_id: number): Promise<void> => {};
  const loadCardSales = (_group: PendingCardSale): void => {};
  const addLineStaff = (_key: LineKey, _staffId: number) => {};
  const removeLineStaff = (_key: LineKey, _staffId: number) => {};
  const toggleLineDesignated = (_key: LineKey, _staffId: number) => {};
  const lineOverrides: ReadonlyMap<string, number> = new Map();
  const setLineOverride = (_itemId: number, _staffId: number, _cents: number) => {};
  const clearLineOverride = (_itemId: number, _staffId: number) => {};

  const resumeHeld = (order: HeldOrder) => {
    loadHeld(order);
    setResumedHeldId(order.id);
  };

  return {
    ...bill,
    payOpen,
    openPay: () => setPayOpen(true),
    closePay,
    busy,
    checkout,
    unfinished,
    retrying,
    retryMarks,
    /** The WeChat code being collected, shown in place of the pay dialog. */
    trade: wx.trade,
    cancelTrade: wx.cancel,
    holding,
    holdOrder,
    resumeHeld,
    /** Held orders but the one taken back into the cart. */
    heldCount: (held.data ?? []).filter((o) => o.id !== resumedHeldId).length,
    hiddenHeld: resumedHeldId === null ? [] : [resumedHeldId],
    profile,
    success,
    continueAfterSuccess,
    signed,
    markSigned: () => setSigned(true),
    loadBooking,
    loadCardSales,
    addLineStaff,
    removeLineStaff,
    toggleLineDesignated,
    lineOverrides,
    setLineOverride,
    clearLineOverride,
  };
}

export type SaleCounter = ReturnType<typeof useSaleCounter>;

/** The lines and figures of the sale, with paying and holding bound to them. */
export function useSaleBill(counter: SaleCounter) {
  const bill = useCartBill(counter);
  return {
    ...bill,
    checkout: () => counter.checkout(bill),
    holdOrder: () => counter.holdOrder(bill),
    /** The commission of one staff member's share of the line at cart position i. */
    staffCommission: (_i: number, _line: CartLine, _staffId: number, _ratio: number): number => 0,
    /** The line's commission: its staff's commissions summed. */
    lineCommission: (_i: number, _line: CartLine): number => 0,
    /** A commission of the line was typed by hand. */
    lineHandEdited: (_line: CartLine): boolean => false,
    /** The preview's commission of the line at cart position i; 0 without a preview. */
    lineAutoCommission: (_i: number): number => 0,
  };
}

export type Sale = ReturnType<typeof useSale>;
