import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useSearch } from 'wouter';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import type { UsableCard } from '@/lib/cards/records';
import { useUsableCards } from '@/lib/cards/queries';
import {
  addItemToCart,
  allocateTimesCards,
  changeLinePrice,
  chooseLineCard,
  setLineOptOut,
  setLineQty,
  stepLineTimes,
} from '@/lib/cashier/cart';
import {
  afterPaymentMarks,
  buildOrderLines,
  checkoutWarning,
  collectsByWx,
  createInputOf,
  freshPayChoices,
  heldToCartLines,
  payInputOf,
  paymentFieldsOf,
  storedSourceOf,
  type MarkStep,
  type PayChoices,
  type PaymentState,
} from '@/lib/cashier/checkout';
import { emptyOrderFilter, type OrderFilter } from '@/lib/cashier/datePresets';
import type { HeldOrder } from '@/lib/cashier/orders';
import {
  errorMessage,
  useCancelWxPay,
  useCommissionPreview,
  useCreateOrder,
  useCreateWxPay,
  useCustomerLevel,
  useHeldOrders,
  usePayOrder,
  useRemoveHeld,
  useSendPaymentMark,
  useWxTradeFetcher,
} from '@/lib/cashier/queries';
import {
  cartFigures,
  exclusiveRateOf,
  listPriceTotal,
  netAmounts,
  type CartLine,
  type PricingCoupon,
  type PricingMember,
  type PricingPromotion,
} from '@/lib/cashier/pricing';
import { autoPrintReceipt } from '@/lib/cashier/receipt';
import {
  applyOrderStaff,
  effectiveCommission,
  previewLines,
  type CommissionOverrides,
  type OrderStaff,
} from '@/lib/cashier/staffShares';
import { openShiftInput, type Shift, type ShiftStats } from '@/lib/cashier/shift';
import type { Item } from '@/lib/catalog/records';
import { usePromotions, useUsableCoupons } from '@/lib/marketing/queries';
import { formatDateTime, formatMoney } from '@/lib/core/format';
import type { ViewRole } from '@/lib/core/nav';
import { useCurrentStaff } from '@/lib/core/session';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { useSettingsSection } from '@/lib/settings/useSettings';
import { ShiftDialog } from '../ShiftDialog';
import { CartPanel } from './CartPanel';
import { HandoverDialog } from './HandoverDialog';
import { HeldListDialog } from './HeldListDialog';
import { ItemPicker } from './ItemPicker';
import { ItemSearchBox } from './ItemSearchBox';
import { MemberBox, type CashierMember } from './MemberBox';
import { OrderRecords } from './OrderRecords';
import { PayDialog } from './PayDialog';
import { PromotionDialog, type PromotionChoice } from './PromotionDialog';
import { TotalsPanel } from './TotalsPanel';
import { WxPayQrDialog } from './WxPayQrDialog';

export interface CashierPageProps {
  role: ViewRole;
  /** The operator; 0 when the session carries no id. */
  staffId: number;
}

const NO_CARDS: readonly UsableCard[] = [];
const NO_OVERRIDES: CommissionOverrides = { totalText: null, staffTexts: {} };
/** How often a shown WeChat code asks whether it has been paid. */
const WX_POLL_MS = 2000;
const STOCK_WARNING_MS = 8000;
const MANAGING_ROLES: readonly string[] = ['boss', 'manager'];

/** A paid order whose marks are still to be sent, with the held order its cart came from. */
const UNFINISHED_CLOSE_CONFIRM = '订单已收款，但后续处理未完成。关闭后将不再重试，确定关闭？';

interface PaidSale {
  orderId: number;
  marks: MarkStep[];
}

/** Marks of a paid order that failed: sent again by 重试, for the same order. */
interface UnfinishedSale {
  orderId: number;
  steps: MarkStep[];
  message: string;
}

interface ShownTrade {
  codeUrl: string;
  orderNo: string;
  amount: number;
}

/** The address's `customerId`; an empty or unreadable value is none (a walk-in booking). */
function customerIdOf(search: string): number | null {
  const id = Number(new URLSearchParams(search).get('customerId') || NaN);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The member record stores "no own discount" as 0; pricing takes none as null. */
function pricingMemberOf(member: CashierMember | null): PricingMember | null {
  if (!member) return null;
  return { discount: member.discount ? member.discount : null, points: member.points ?? 0 };
}

type Dialogs = 'handover' | 'shifts' | 'picker' | 'pay' | 'held' | null;

/** The cashier: open only on an open cash-drawer shift. */
export function CashierPage({ role, staffId }: CashierPageProps) {
  const current = trpc.shift.current.useQuery();
  const [shiftsOpen, setShiftsOpen] = useState(false);

  const shift = current.data?.shift;

  return (
    <>
      <h1 className="sr-only">收银台</h1>
      {!current.data ? (
        <p className="p-6 text-sm text-gray-400">加载中…</p>
      ) : shift ? (
        <OpenCashier role={role} staffId={staffId} shift={shift} stats={current.data.stats} />
      ) : (
        <ShiftGate onRecords={() => setShiftsOpen(true)} />
      )}
      {shiftsOpen && <ShiftDialog onClose={() => setShiftsOpen(false)} />}
    </>
  );
}

function ShiftGate({ onRecords }: { onRecords: () => void }) {
  const [float, setFloat] = useState('');
  const floatId = useId();
  const utils = trpc.useUtils();
  // Pending lasts until the shift is read again, so the opening cannot be sent twice.
  const open = trpc.shift.open.useMutation({
    onSuccess: async () => {
      toast.success('已开班');
      await utils.shift.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
  return (
    <div className="flex h-full items-center justify-center p-6">
      <section aria-label="开班" className="w-full max-w-sm space-y-4 rounded-xl bg-white p-6 shadow-sm">
        <h2 className="text-lg font-semibold text-gray-900">开班</h2>
        <p className="text-sm text-gray-600">收银前请先开班，录入钱箱备用金</p>
        <div className="space-y-1.5">
          <label htmlFor={floatId} className="block text-sm font-medium text-gray-700">
            备用金（元）
          </label>
          <Input
            id={floatId}
            type="number"
            inputMode="decimal"
            placeholder="如 500"
            value={float}
            onChange={(e) => setFloat(e.target.value)}
          />
        </div>
        <div className="flex gap-2">
          <Button
            className="flex-1"
            disabled={open.isPending}
            onClick={() => open.mutate(openShiftInput(float))}
          >
            开班收银
          </Button>
          <Button variant="outline" onClick={onRecords}>
            交接班记录
          </Button>
        </div>
      </section>
    </div>
  );
}

function OpenCashier({
  role,
  staffId,
  shift,
  stats,
}: CashierPageProps & { shift: Shift; stats: ShiftStats | undefined }) {
  const search = useSearch();
  const utils = trpc.useUtils();
  const [tab, setTab] = useState<'cashier' | 'orders'>('cashier');
  const [dialog, setDialog] = useState<Dialogs>(null);
  const [member, setMember] = useState<CashierMember | null>(null);
  const [petId, setPetId] = useState<number | null>(null);
  const [cart, setCart] = useState<readonly CartLine[]>([]);
  // The latest cart between renders, so two additions in one tick (a fast scanner) both count.
  const cartRef = useRef<readonly CartLine[]>([]);
  const [category, setCategory] = useState('');
  const [promotionId, setPromotionId] = useState<number | null>(null);
  const [manualText, setManualText] = useState('');
  const [pointsText, setPointsText] = useState('');
  const [couponId, setCouponId] = useState(0);
  const [priceEdits, setPriceEdits] = useState<ReadonlyMap<number, string>>(new Map());
  const [promoLine, setPromoLine] = useState<number | null>(null);
  const [choices, setChoices] = useState<PayChoices>(() => freshPayChoices());
  const [orderStaff, setOrderStaffList] = useState<OrderStaff[]>([]);
  const [overrides, setOverrides] = useState<CommissionOverrides>(NO_OVERRIDES);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [unfinished, setUnfinished] = useState<UnfinishedSale | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [trade, setTrade] = useState<ShownTrade | null>(null);
  // The held order the cart was taken from: it leaves the held list only once the cart is paid or held again.
  const [resumedHeldId, setResumedHeldId] = useState<number | null>(null);
  const [orderFilter, setOrderFilter] = useState<OrderFilter>(emptyOrderFilter);
  const scanRef = useRef<HTMLInputElement>(null);

  const usable = useUsableCards(member?.id);
  const level = useCustomerLevel(member?.id);
  const held = useHeldOrders();
  const me = useCurrentStaff();
  const { autoPrint } = useSettingsSection('cashier');
  const createOrder = useCreateOrder();
  const payOrder = usePayOrder();
  const createWxPay = useCreateWxPay();
  const cancelWxPay = useCancelWxPay();
  const removeHeld = useRemoveHeld();
  const sendMark = useSendPaymentMark();
  const fetchTrade = useWxTradeFetcher();
  const cards = member ? (usable.data ?? NO_CARDS) : NO_CARDS;
  const canManage = MANAGING_ROLES.includes(me.data?.role ?? '');

  // The address's member is chosen once on arrival, unless one is chosen by then.
  const addressMember = customerIdOf(search);
  const addressDone = useRef(false);
  useEffect(() => {
    if (addressMember === null || addressDone.current) return;
    addressDone.current = true;
    utils.customer.detail.fetch({ id: addressMember }).then(
      (d) => setMember((m) => m ?? { ...d.customer, pets: d.pets }),
      () => undefined,
    );
  }, [addressMember, utils]);

  const lines = useMemo(
    () => applyOrderStaff(allocateTimesCards(cart, cards), orderStaff),
    [cart, cards, orderStaff],
  );
  const isMember = member !== null;
  const pricingMember = pricingMemberOf(member);
  const promotionList = usePromotions();
  const promotions: readonly PricingPromotion[] = promotionList.data ?? [];
  // Coupons are asked with the cart's catalog lines at list price, as the server measures them.
  const couponLines = useMemo(
    () => lines.filter((l) => l.itemId > 0).map((l) => ({ itemId: l.itemId, amount: l.price * l.qty })),
    [lines],
  );
  const usableCoupons = useUsableCoupons(member?.id, listPriceTotal(lines), couponLines);
  const exclusive = exclusiveRateOf(pricingMember, cards);
  // A coupon that does not stack with card discounts is not offered while an exclusive discount applies.
  const coupons: readonly PricingCoupon[] = (member ? (usableCoupons.data ?? []) : []).filter(
    (c) => c.stackWithCardDiscount || exclusive == null || exclusive === 0,
  );
  const figures = cartFigures({
    lines,
    member: pricingMember,
    cards,
    levelRate: member ? level.data?.discount : null,
    promotions,
    promotionId,
    coupons,
    couponId,
    manualText,
    pointsText,
    capPointsToBalance: true,
  });
  const preview = useCommissionPreview({
    isMember,
    lines: previewLines(lines, figures, netAmounts(figures, { includeLevel: true }), isMember, {
      cardSaleIds: true,
    }),
  });
  const eff = effectiveCommission(preview.data, overrides);
  const storedSource = storedSourceOf(choices.storedSource, member, cards);

  const commit = (next: readonly CartLine[]) => {
    cartRef.current = next;
    setCart(next);
  };
  /** Every cart change starts from the latest cart with its cards allocated and the order staff on it. */
  const change = (op: (lines: readonly CartLine[]) => readonly CartLine[], staff = orderStaff) =>
    commit(applyOrderStaff(op(allocateTimesCards(cartRef.current, cards)), staff));
  const dropEdit = (itemId: number) =>
    setPriceEdits((m) => {
      if (!m.has(itemId)) return m;
      const next = new Map(m);
      next.delete(itemId);
      return next;
    });

  const addItem = (item: Item) => {
    const res = addItemToCart(allocateTimesCards(cartRef.current, cards), item, {
      staffId: staffId || null,
      stockFrom: 'line',
    });
    if (res.warning) toast.warning(res.warning);
    if (res.lines !== cartRef.current) change(() => res.lines);
    // The picker keeps the keyboard while it is open.
    if (!res.refused && dialog !== 'picker') scanRef.current?.focus();
  };
  const setQty = (itemId: number, qty: number) => {
    if (qty <= 0) dropEdit(itemId);
    change((ls) => setLineQty(ls, itemId, qty));
  };
  /** While the list holds anyone, every line is credited to it; emptying it leaves the lines as they are. */
  const setOrderStaff = (list: OrderStaff[]) => {
    setOrderStaffList(list);
    change((ls) => ls, list);
  };
  const patchChoices = (patch: Partial<PayChoices>) => setChoices((c) => ({ ...c, ...patch }));

  const chooseMember = (m: CashierMember) => {
    setMember(m);
    setPetId(null);
    setPointsText('');
    setCouponId(0);
    patchChoices({ storedSource: null, memberPwd: '' });
  };
  const clearMember = () => {
    setMember(null);
    setPetId(null);
    setPointsText('');
    setCouponId(0);
    patchChoices({ storedSource: null, memberPwd: '' });
  };

  /** Ready for the next sale; the pay method stays as chosen. */
  const resetSale = () => {
    commit([]);
    setMember(null);
    setPetId(null);
    setDialog(null);
    setChoices((c) => freshPayChoices(c.method));
    setManualText('');
    setPointsText('');
    setCouponId(0);
    setOverrides(NO_OVERRIDES);
    setPromotionId(null);
    setPriceEdits(new Map());
    setOrderStaffList([]);
    setUnfinished(null);
    setResumedHeldId(null);
  };

  const finishSale = (orderId: number) => {
    resetSale();
    void utils.invalidate();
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
    const results = await Promise.allSettled(steps.map((step) => sendMark(step)));
    const failed = steps.filter((_, i) => results[i].status === 'rejected');
    if (failed.length === 0) {
      finishSale(orderId);
      return;
    }
    const messages = results.flatMap((r) => (r.status === 'rejected' ? [errorMessage(r.reason)] : []));
    messages.forEach((m) => toast.error(m));
    setUnfinished({ orderId, steps: failed, message: messages.join('；') });
    setDialog('pay');
  };

  const afterPaid = async (sale: PaidSale, stockWarnings: readonly string[]) => {
    stockWarnings.forEach((w) => toast.warning(w, { duration: STOCK_WARNING_MS }));
    await sendMarks(sale.orderId, sale.marks);
  };
  // The poll outlives the render that started it and must finish the sale with the current page.
  const afterPaidRef = useRef(afterPaid);
  useEffect(() => {
    afterPaidRef.current = afterPaid;
  });

  const pollRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const wxSaleRef = useRef<PaidSale | null>(null);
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
  const wxPaid = async (sale: PaidSale) => {
    // The poll and a refused cancel may both see the payment: the sale is finished once.
    if (wxSaleRef.current !== sale) return;
    wxSaleRef.current = null;
    stopPoll();
    setTrade(null);
    void utils.cashier.invalidate();
    await afterPaidRef.current(sale, []);
  };
  const startPoll = (orderNo: string, sale: PaidSale) => {
    stopPoll();
    wxSaleRef.current = sale;
    let asking = false;
    const timer = setInterval(async () => {
      if (asking) return;
      asking = true;
      let paid = false;
      try {
        paid = (await fetchTrade(orderNo)).tradeState === 'SUCCESS';
      } catch {
        // A failed query counts as not paid yet.
      } finally {
        asking = false;
      }
      if (paid && pollRef.current === timer) await wxPaid(sale);
    }, WX_POLL_MS);
    pollRef.current = timer;
  };
  const cancellingRef = useRef(false);
  /**
   * The code stays shown and polled until the service has closed the trade, so a customer who already
   * scanned cannot pay it while the counter collects again; a refusal because they just paid finishes
   * the sale instead.
   */
  const cancelTrade = async () => {
    const shown = trade;
    const sale = wxSaleRef.current;
    if (!shown || cancellingRef.current) return;
    cancellingRef.current = true;
    try {
      await cancelWxPay.mutateAsync({ outTradeNo: shown.orderNo });
      if (wxSaleRef.current === sale) {
        wxSaleRef.current = null;
        stopPoll();
        setTrade(null);
      }
      void utils.cashier.invalidate();
    } catch (e) {
      toast.error(errorMessage(e));
      const state = await fetchTrade(shown.orderNo).catch(() => null);
      if (state?.tradeState === 'SUCCESS' && sale) await wxPaid(sale);
    } finally {
      cancellingRef.current = false;
    }
  };

  const checkout = async () => {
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
      const built = buildOrderLines(lines, figures, { preview: preview.data, eff }, isMember);
      const created = await createOrder.mutateAsync(createInputOf(built, { customerId: member?.id, petId }));
      const payment: PaymentState = { lines, fig: figures, choices, storedSource, orderStaff };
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
        const t = await createWxPay.mutateAsync({ orderNo: created.orderNo, ...paymentFieldsOf(payment) });
        setTrade({ codeUrl: t.codeUrl, orderNo: created.orderNo, amount: t.amount });
        startPoll(created.orderNo, saleOf(created.orderId));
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

  const closePay = () => {
    if (!unfinished) {
      setDialog(null);
      return;
    }
    // The order is paid either way; closing gives up resending what failed, so it asks first.
    if (window.confirm(UNFINISHED_CLOSE_CONFIRM)) finishSale(unfinished.orderId);
  };

  const holdingRef = useRef(false);
  const [holding, setHolding] = useState(false);
  const holdOrder = async () => {
    if (holdingRef.current || lines.length === 0) return;
    holdingRef.current = true;
    setHolding(true);
    try {
      const built = buildOrderLines(lines, figures, { preview: preview.data, eff }, isMember);
      await createOrder.mutateAsync(createInputOf(built, { customerId: member?.id, petId, hold: true }));
      removeReplacedHeld(resumedHeldId);
      setResumedHeldId(null);
      commit([]);
      setPriceEdits(new Map());
      clearMember();
      void held.refetch();
    } catch (e) {
      toast.error(errorMessage(e));
    } finally {
      holdingRef.current = false;
      setHolding(false);
    }
  };

  const resumeHeld = (order: HeldOrder) => {
    const next = heldToCartLines(order, staffId);
    setPriceEdits(new Map());
    change(() => next);
    if (order.customer) chooseMember(order.customer);
    setResumedHeldId(order.id);
    setDialog(null);
  };
  const hiddenHeld = resumedHeldId === null ? [] : [resumedHeldId];

  const selectedQty = useMemo(
    () => new Map(lines.filter((l) => l.itemId > 0).map((l) => [l.itemId, l.qty])),
    [lines],
  );
  const promoTarget = lines.find((l) => l.itemId === promoLine);
  const promoTargetAmount = figures.lines[lines.findIndex((l) => l.itemId === promoLine)]?.amount ?? 0;
  const promoChoice: PromotionChoice = !promoTarget?.joinPromotion
    ? { kind: 'none' }
    : promotionId != null
      ? { kind: 'promotion', id: promotionId }
      : { kind: 'auto' };
  const choosePromotion = (choice: PromotionChoice) => {
    if (promoLine === null) return;
    change((ls) =>
      ls.map((l) => (l.itemId === promoLine ? { ...l, joinPromotion: choice.kind !== 'none' } : l)),
    );
    if (choice.kind === 'auto') setPromotionId(null);
    if (choice.kind === 'promotion') setPromotionId(choice.id);
    setPromoLine(null);
  };

  return (
    <div className="flex h-full flex-col">
      <header className="flex shrink-0 flex-wrap items-center gap-x-4 gap-y-2 border-b border-gray-200 bg-white px-5 py-2.5 text-sm">
        <span className="flex items-center gap-1.5 font-medium text-emerald-700">
          <span className="h-2 w-2 rounded-full bg-emerald-500" />
          营业中
        </span>
        <span className="text-gray-600">
          {`开班 ${formatDateTime(shift.openedAt)} · 备用金 ${formatMoney(shift.openCash)}`}
        </span>
        <span className="text-gray-600">{`本班 ${stats?.orderCount ?? 0} 单`}</span>
        <div className="ml-auto flex gap-2">
          <Button
            size="sm"
            variant="outline"
            onClick={() => setTab(tab === 'cashier' ? 'orders' : 'cashier')}
          >
            {tab === 'cashier' ? '订单记录' : '返回收银'}
          </Button>
          <Button size="sm" variant="outline" onClick={() => setDialog('shifts')}>
            交接班记录
          </Button>
          <Button size="sm" onClick={() => setDialog('handover')}>
            交班
          </Button>
        </div>
      </header>

      {tab === 'orders' ? (
        <OrderRecords canManage={canManage} filter={orderFilter} onFilter={setOrderFilter} />
      ) : (
        // Below tablet width the two columns stack and the page scrolls, so nothing is cut off.
        <div className="flex min-h-0 flex-1 flex-col overflow-y-auto md:flex-row md:overflow-visible">
          <div className="flex min-h-[60vh] min-w-0 flex-1 flex-col p-4 md:min-h-0">
            <ItemSearchBox
              inputRef={scanRef}
              onAdd={addItem}
              onOpenPicker={() => setDialog('picker')}
              category={category}
              onCategory={setCategory}
            />
          </div>
          <div className="flex min-h-[80vh] w-full shrink-0 flex-col border-t border-gray-200 bg-white md:min-h-0 md:w-[470px] md:border-t-0 md:border-l 2xl:w-[520px]">
            <div className="max-h-[40%] shrink-0 overflow-y-auto p-3">
              <MemberBox
                member={member}
                onChoose={chooseMember}
                onClear={clearMember}
                exclusiveRate={figures.exclusiveRate}
                petId={petId}
                onPet={setPetId}
              />
            </div>
            <CartPanel
              lines={lines}
              figures={figures}
              cards={cards}
              priceEdits={priceEdits}
              onQty={setQty}
              onRemove={(id) => setQty(id, 0)}
              onPriceEdit={(id, text) => setPriceEdits((m) => new Map(m).set(id, text))}
              onPriceApply={(id) => {
                const text = priceEdits.get(id);
                if (text === undefined) return;
                dropEdit(id);
                change((ls) => changeLinePrice(ls, id, text, member !== null));
              }}
              onChooseCard={(id, cardId) => change((ls) => chooseLineCard(ls, id, cardId))}
              onStepTimes={(id, delta) => change((ls) => stepLineTimes(ls, id, delta))}
              onOptOut={(id, optOut) => change((ls) => setLineOptOut(ls, id, optOut))}
              onPromotion={setPromoLine}
              heldCount={(held.data ?? []).filter((o) => o.id !== resumedHeldId).length}
              onHold={() => void holdOrder()}
              holding={holding}
              onUnhold={() => setDialog('held')}
            />
            <TotalsPanel
              figures={figures}
              memberPoints={member ? (member.points ?? 0) : null}
              manualText={manualText}
              onManualText={setManualText}
              pointsText={pointsText}
              onPointsText={setPointsText}
              coupons={coupons}
              couponId={couponId}
              onCoupon={setCouponId}
              cartEmpty={lines.length === 0}
              onPay={() => setDialog('pay')}
            />
          </div>
        </div>
      )}

      {dialog === 'handover' && (
        <HandoverDialog shift={shift} stats={stats} onClose={() => setDialog(null)} />
      )}
      {dialog === 'shifts' && <ShiftDialog onClose={() => setDialog(null)} />}
      {dialog === 'picker' && (
        <ItemPicker
          onPick={addItem}
          onRemove={(id) => {
            const line = lines.find((l) => l.itemId === id);
            if (line) setQty(id, line.qty - 1);
          }}
          onClose={() => setDialog(null)}
          selectedQty={selectedQty}
        />
      )}
      {/* The WeChat code stands in for the pay dialog; cancelling it brings the dialog back as it was. */}
      {dialog === 'pay' && !trade && (
        <PayDialog
          lines={lines}
          figures={figures}
          member={member}
          cards={cards}
          level={
            member && level.data?.level ? { name: level.data.level, rate: level.data.discount ?? 100 } : null
          }
          choices={choices}
          onChoices={patchChoices}
          storedSource={storedSource}
          orderStaff={orderStaff}
          onOrderStaff={setOrderStaff}
          preview={preview.data}
          overrides={overrides}
          onOverrides={setOverrides}
          busy={busy}
          onPay={() => void checkout()}
          unfinished={unfinished}
          retrying={retrying}
          onRetry={() => void retryMarks()}
          onClose={closePay}
        />
      )}
      {trade && <WxPayQrDialog trade={trade} onCancel={() => void cancelTrade()} />}
      {dialog === 'held' && (
        <HeldListDialog hiddenIds={hiddenHeld} onResume={resumeHeld} onClose={() => setDialog(null)} />
      )}
      {promoTarget && (
        <PromotionDialog
          name={promoTarget.name}
          amount={promoTargetAmount}
          promotions={promotions}
          current={promoChoice}
          role={role}
          onChoose={choosePromotion}
          onClose={() => setPromoLine(null)}
        />
      )}
    </div>
  );
}
