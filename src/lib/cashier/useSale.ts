import { useEffect, useRef, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { useSettingsSection } from '@/lib/settings/useSettings';
import {
  afterPaymentMarks,
  buildOrderLines,
  checkoutWarning,
  collectsByWx,
  wxCollectionRefused,
  WX_COLLECTION_OFF,
  createInputOf,
  payInputOf,
  paymentFieldsOf,
  type MarkStep,
  type PaymentState,
} from './checkout';
import { afterSale } from './invalidations';
import { bookingLines, cardSaleLines } from './billLines';
import type { BespeakSvcItems } from './billRecords';
import type { CreateOrderInput, HeldOrder, PayResult } from './orders';
import { orderInputKey, reusableOrder, type KeptOrder } from './orderReuse';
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
import type { CartLine } from './pricing';
import { lineCommissionOf, lineHandEditedOf, previewIndexOf, staffCommissionOf } from './staffShares';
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
  const cart = useSaleCart(staffId, profile);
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
  // The order made for a payment that failed: paid by the next confirm while the cart is the same.
  const keptOrder = useRef<KeptOrder | null>(null);
  const [success, setSuccess] = useState<SaleSuccess | null>(null);
  const [signed, setSigned] = useState(false);

  // The cart's own resets are steps of the sale, not offered to the screens.
  const { reset, clearHeldAway, loadHeld, offerMember, replaceLines, completeMember, ...bill } = cart;
  const addressDone = useRef(false);
  useEffect(() => {
    if (customerId === null || addressDone.current) return;
    addressDone.current = true;
    utils.customer.detail.fetch({ id: customerId }).then(
      (d) => offerMember({ ...d.customer, pets: d.pets }),
      () => undefined,
    );
  }, [customerId, utils, offerMember]);

  // A held order taken back shows in the held list again once its cart is emptied.
  const { store } = cart;
  useEffect(() => store.subscribe(() => store.get().length === 0 && setResumedHeldId(null)), [store]);

  const [refreshes, setRefreshes] = useState(0);
  // Run once the reset has rendered, so the member just cleared is not read again for nothing.
  useEffect(() => {
    if (refreshes === 0) return;
    void (profile.successRecord ? utils.invalidate() : afterSale(utils));
  }, [refreshes, utils, profile.successRecord]);

  const resetSale = () => {
    reset();
    setPayOpen(false);
    setUnfinished(null);
    setResumedHeldId(null);
    keptOrder.current = null;
  };

  const finishSale = (orderId: number) => {
    resetSale();
    if (autoPrint && profile.autoPrint) autoPrintReceipt(utils, orderId).catch(() => undefined);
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

  /**
   * Sends the marks; any that fail stay to be sent again for the same order: on the pay dialog of the
   * desktop, on the phone's success screen.
   */
  const sendMarks = async (orderId: number, steps: readonly MarkStep[]) => {
    const { failed, messages } = await sendAllMarks(sendMark, steps);
    // Once per payment (and per retry), whatever the marks' outcome: the money has moved either way.
    setRefreshes((n) => n + 1);
    if (failed.length === 0) {
      if (profile.successRecord) setUnfinished(null);
      else finishSale(orderId);
      return;
    }
    messages.forEach((m) => toast.error(m));
    setUnfinished({ orderId, steps: failed, message: messages.join('；') });
    if (!profile.successRecord) setPayOpen(true);
  };

  const afterPaid = async (sale: PaidSale, stockWarnings: readonly string[], record: SaleSuccess) => {
    stockWarnings.forEach((w) => toast.warning(w, { duration: STOCK_WARNING_MS }));
    keptOrder.current = null;
    if (profile.successRecord) {
      // The phone starts the next sale behind the success screen; the marks still go for this order.
      resetSale();
      setSigned(false);
      setSuccess(record);
    }
    await sendMarks(sale.orderId, sale.marks);
  };
  const wx = useWxCollect<PaidSale & { record: SaleSuccess }>((sale) => afterPaid(sale, [], sale.record));

  const { orderStaff, choices, storedSource, isMember, member, petId, billStaffId, lineOverrides } = bill;
  const built = ({ lines, figures, preview, eff }: CartBill) =>
    buildOrderLines(
      lines,
      figures,
      { preview, eff, ...(profile.staffModel === 'line' ? { lineOverrides } : {}) },
      isMember,
    );

  /** The order to pay: the one kept from a failed payment of this very cart, else a new one. */
  const orderFor = async (input: CreateOrderInput): Promise<KeptOrder> => {
    const kept = reusableOrder(keptOrder.current, input);
    if (kept) return kept;
    const created = await createOrder.mutateAsync(input);
    return { key: orderInputKey(input), orderId: created.orderId, orderNo: created.orderNo };
  };

  /** Pays the bill as shown: its lines and figures are the ones the pay dialog drew. */
  const checkout = async (shown: CartBill) => {
    const { lines, figures } = shown;
    if (busyRef.current) return;
    const warning = checkoutWarning({
      lines,
      fig: figures,
      orderStaff,
      staffModel: profile.staffModel,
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
      const gate =
        profile.wxCollect && choices.method === '微信' ? await utils.wxpay.gateStatus.fetch() : null;
      if (gate && wxCollectionRefused(figures, choices.method, gate.enabled)) {
        toast.warning(WX_COLLECTION_OFF);
        return;
      }
      const byWx = collectsByWx(figures, choices.method, gate?.enabled ?? false);
      const order = await orderFor(createInputOf(built(shown), { customerId: member?.id, petId }));
      const payment: PaymentState = {
        lines,
        fig: figures,
        choices,
        storedSource,
        orderStaff,
        billStaffId,
        cashierAndStays: profile.sendCashierAndStays,
      };
      const saleOf = (orderId: number): PaidSale => ({
        orderId,
        marks: afterPaymentMarks({
          orderId,
          lines,
          usedCouponId: figures.usedCouponId,
          heldId: resumedHeldId,
        }),
      });
      const recordOf = (orderId: number, orderNo: string, amount: number): SaleSuccess => ({
        orderId,
        orderNo,
        amount,
        // As chosen ("储值卡" for the account too), but a bill the times cards paid whole says so.
        method: figures.fullyCovered ? '次卡' : choices.method,
      });
      if (byWx) {
        await wx.collect(order.orderNo, paymentFieldsOf(payment), {
          ...saleOf(order.orderId),
          record: recordOf(order.orderId, order.orderNo, figures.n),
        });
        return;
      }
      let paid: PayResult;
      try {
        paid = await payOrder.mutateAsync(payInputOf(order.orderId, payment));
      } catch (e) {
        keptOrder.current = order;
        throw e;
      }
      const orderId = paid.orderId ?? order.orderId;
      await afterPaid(
        saleOf(orderId),
        paid.stockWarnings ?? [],
        recordOf(orderId, paid.orderNo ?? order.orderNo, paid.paidAmount),
      );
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
    // The customer's password is typed for this showing of the pay sheet only.
    bill.patchChoices({ memberPwd: '' });
    if (!unfinished || profile.successRecord) {
      setPayOpen(false);
      return;
    }
    const { orderId } = unfinished;
    const answer = confirm(UNFINISHED_CLOSE_CONFIRM);
    if (answer === true) finishSale(orderId);
    else if (answer !== false) void answer.then((ok) => ok && finishSale(orderId));
  };

  /** "继续收款": back to the empty cart; while marks are unfinished it asks first, as closing does. */
  const continueAfterSuccess = async () => {
    if (unfinished && !(await confirm(UNFINISHED_CLOSE_CONFIRM))) return;
    setUnfinished(null);
    setSuccess(null);
    setSigned(false);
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
      keptOrder.current = null;
      clearHeldAway();
      void held.refetch();
    } catch (e) {
      toast.error(errorMessage(e));
    } finally {
      holdingRef.current = false;
      setHolding(false);
    }
  };

  const resumeHeld = (order: HeldOrder) => {
    loadHeld(order);
    setResumedHeldId(order.id);
  };

  /** A booking opened by its address: its services take the cart's place, its member is chosen. */
  const loadBooking = async (id: number): Promise<void> => {
    let answer: BespeakSvcItems;
    try {
      answer = await utils.bespeak.svcItems.fetch({ id }, { staleTime: 0 });
    } catch (e) {
      toast.error(errorMessage(e));
      return;
    }
    if (answer.customerId) {
      const d = await utils.customer.detail.fetch({ id: answer.customerId }).catch(() => null);
      if (d?.customer) bill.chooseMember({ ...d.customer, pets: d.pets });
    }
    replaceLines(bookingLines(id, answer.items, profile.creditOperator ? staffId : 0, 'address'));
    setResumedHeldId(null);
  };

  /** A member's pending card sales: appended to the cart, the member chosen and then read in full. */
  const loadCardSales = (group: PendingCardSale): void => {
    bill.bringIn(cardSaleLines(group, profile.creditOperator ? staffId : 0));
    bill.chooseMember({
      id: group.customerId,
      name: group.customerName,
      phone: group.phone,
      balance: 0,
      giftBalance: 0,
      points: 0,
      frozen: false,
    });
    utils.customer.detail.fetch({ id: group.customerId }).then(
      (d) => completeMember({ ...d.customer, pets: d.pets }),
      () => undefined,
    );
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
    /** The last payment, shown by the phone until "继续收款"; never set on the desktop. */
    success,
    continueAfterSuccess,
    /** The customer signed for the success record. */
    signed,
    markSigned: () => setSigned(true),
    loadBooking,
    loadCardSales,
  };
}

export type SaleCounter = ReturnType<typeof useSaleCounter>;

/** The lines and figures of the sale, with paying and holding bound to them. */
export function useSaleBill(counter: SaleCounter) {
  const bill = useCartBill(counter);
  const { preview, lines } = bill;
  const overrides = counter.lineOverrides;
  return {
    ...bill,
    checkout: () => counter.checkout(bill),
    holdOrder: () => counter.holdOrder(bill),
    /** The commission of one staff member's share of the line at cart position i. */
    staffCommission: (i: number, line: CartLine, staffId: number, ratio: number): number =>
      staffCommissionOf(preview, previewIndexOf(lines, i), line.itemId, staffId, ratio, overrides),
    /** The line's commission: its typed staff commissions summed, else the preview's. */
    lineCommission: (i: number, line: CartLine): number =>
      lineCommissionOf(preview, previewIndexOf(lines, i), line, overrides),
    /** A commission of the line was typed by hand. */
    lineHandEdited: (line: CartLine): boolean => lineHandEditedOf(line, overrides),
    /** The preview's commission of the line at cart position i; 0 without a preview. */
    lineAutoCommission: (i: number): number => {
      const idx = previewIndexOf(lines, i);
      return (idx >= 0 ? preview?.lineResults[idx]?.commission : undefined) ?? 0;
    },
  };
}

export type Sale = ReturnType<typeof useSale>;
