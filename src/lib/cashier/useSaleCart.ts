import { useCallback, useDeferredValue, useMemo, useState, useSyncExternalStore } from 'react';
import type { UsableCard } from '@/lib/cards/records';
import { useUsableCards } from '@/lib/cards/queries';
import type { Item } from '@/lib/catalog/records';
import { toast } from '@/lib/core/toast';
import { usePromotions, useUsableCoupons } from '@/lib/marketing/queries';
import { pointsDeductionOf } from '@/lib/settings/sections';
import { useSettingsSection } from '@/lib/settings/useSettings';
import {
  addItemToCart,
  allocateTimesCards,
  changeLinePrice,
  chooseLineCard,
  setLineOptOut,
  setLineQty,
  stepLineTimes,
} from './cart';
import { appendBillLines } from './billLines';
import { freshPayChoices, heldToCartLines, storedSourceOf, type PayChoices } from './checkout';
import { isBillLine, itemLineKey, lineKeyOf, type LineKey } from './lineKeys';
import type { HeldOrder } from './orders';
import {
  cartFigures,
  exclusiveRateOf,
  listPriceTotal,
  netAmounts,
  type CartLine,
  type PricingPromotion,
} from './pricing';
import { useCommissionPreview, useCustomerLevel } from './queries';
import { offeredCoupons, pricingMemberOf, type CashierMember, type PromotionChoice } from './saleChoices';
import { DESKTOP_SALE, type SaleProfile } from './saleProfile';
import {
  addLineStaff,
  applyOrderStaff,
  effectiveCommission,
  lineOverrideKey,
  previewLines,
  removeLineStaff,
  toggleLineDesignated,
  type CommissionOverrides,
  type LineOverrides,
  type OrderStaff,
} from './staffShares';

const NO_CARDS: readonly UsableCard[] = [];
const NO_PROMOTIONS: readonly PricingPromotion[] = [];
const NO_OVERRIDES: CommissionOverrides = { totalText: null, staffTexts: {} };
const NO_LINE_OVERRIDES: LineOverrides = new Map();

/**
 * The cart's lines, kept outside React: adding an item re-draws only what reads them (the rows and the
 * totals), not the page that holds the sale with its queries.
 */
export interface CartStore {
  get: () => readonly CartLine[];
  set: (next: readonly CartLine[]) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createCartStore(): CartStore {
  let lines: readonly CartLine[] = [];
  const listeners = new Set<() => void>();
  return {
    get: () => lines,
    set: (next) => {
      if (next === lines) return;
      lines = next;
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The cart's raw lines as the store holds them; the component calling this draws again on every change. */
export function useCartLines(store: CartStore): readonly CartLine[] {
  return useSyncExternalStore(store.subscribe, store.get);
}

/**
 * The bill being built, all but its lines' figures: the member and pet, the member's cards and level, the
 * promotion, discounts, points and coupon, the pay choices and order staff, and every change to the cart.
 * Nothing here reads the cart's lines while drawing, so a change to them leaves its holder alone.
 */
export function useSaleCart(staffId: number, profile: SaleProfile = DESKTOP_SALE) {
  const [store] = useState(createCartStore);
  const [member, setMember] = useState<CashierMember | null>(null);
  const [petId, setPetId] = useState<number | null>(null);
  const [promotionId, setPromotionId] = useState<number | null>(null);
  const [manualText, setManualText] = useState('');
  const [pointsText, setPointsText] = useState('');
  const [couponId, setCouponId] = useState(0);
  const [priceEdits, setPriceEdits] = useState<ReadonlyMap<LineKey, string>>(new Map());
  // The doctor of a clinic bill brought in: the order's staff member while no order staff is listed.
  const [billStaffId, setBillStaffId] = useState(0);
  const [choices, setChoices] = useState<PayChoices>(() => freshPayChoices());
  const [orderStaff, setOrderStaffList] = useState<OrderStaff[]>([]);
  const [overrides, setOverrides] = useState<CommissionOverrides>(NO_OVERRIDES);
  const [lineOverrides, setLineOverrides] = useState<LineOverrides>(NO_LINE_OVERRIDES);

  const usable = useUsableCards(member?.id);
  const level = useCustomerLevel(member?.id);
  const cards = member ? (usable.data ?? NO_CARDS) : NO_CARDS;
  const pricingMember = useMemo(() => pricingMemberOf(member), [member]);
  const promotionList = usePromotions();
  const promotions: readonly PricingPromotion[] = promotionList.data ?? NO_PROMOTIONS;
  const pointsSection = useSettingsSection('points');
  const pointsRule = useMemo(() => pointsDeductionOf(pointsSection), [pointsSection]);
  const exclusiveRate = exclusiveRateOf(pricingMember, cards);
  const storedSource = storedSourceOf(choices.storedSource, member, cards);

  /** Every cart change starts from the latest cart with its cards allocated and the order staff on it. */
  const change = (op: (lines: readonly CartLine[]) => readonly CartLine[], staff = orderStaff) =>
    store.set(applyOrderStaff(op(allocateTimesCards(store.get(), cards)), staff));
  const dropEdit = (key: LineKey) =>
    setPriceEdits((m) => {
      if (!m.has(key)) return m;
      const next = new Map(m);
      next.delete(key);
      return next;
    });

  /** Adds one unit by the cart's rules; false when the cart refused it. */
  const addItem = (item: Item): boolean => {
    const before = store.get();
    const res = addItemToCart(allocateTimesCards(before, cards), item, {
      staffId: profile.creditOperator ? staffId || null : null,
      stockFrom: profile.stockFrom,
    });
    if (res.warning) toast.warning(res.warning);
    if (res.lines !== before) change(() => res.lines);
    return !res.refused;
  };
  const setQty = (key: LineKey, qty: number) => {
    if (qty <= 0) dropEdit(key);
    change((ls) => setLineQty(ls, key, qty));
  };
  /** The picker's minus: the item's own line, never a bill's line carrying the same item. */
  const removeOne = (itemId: number) => {
    const line = store.get().find((l) => !isBillLine(l) && l.itemId === itemId);
    if (line) setQty(itemLineKey(itemId), line.qty - 1);
  };
  const editPrice = (key: LineKey, text: string) => setPriceEdits((m) => new Map(m).set(key, text));
  const applyPrice = (key: LineKey) => {
    const text = priceEdits.get(key);
    if (text === undefined) return;
    dropEdit(key);
    change((ls) => changeLinePrice(ls, key, text, member !== null));
  };
  /** Appends a bill's lines but those already in the cart; answers how many were added. */
  const bringIn = (billLines: readonly CartLine[]): number => {
    const before = store.get();
    const next = appendBillLines(before, billLines);
    if (next !== before) change(() => next);
    return next.length - before.length;
  };
  /** The clinic bill's staff check chose to settle that bill alone. */
  const emptyCart = () => {
    store.set([]);
    setPriceEdits(new Map());
  };
  /** A booking opened on the phone: its lines take the cart's place. */
  const replaceLines = (next: readonly CartLine[]) => {
    setPriceEdits(new Map());
    store.set(applyOrderStaff(allocateTimesCards(next, cards), orderStaff));
  };
  const setLineOverride = (itemId: number, lineStaffId: number, cents: number) =>
    setLineOverrides((m) => new Map(m).set(lineOverrideKey(itemId, lineStaffId), Math.max(0, cents)));
  const clearLineOverride = (itemId: number, lineStaffId: number) =>
    setLineOverrides((m) => {
      const key = lineOverrideKey(itemId, lineStaffId);
      if (!m.has(key)) return m;
      const next = new Map(m);
      next.delete(key);
      return next;
    });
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
  /** A member named on arrival is taken only while none has been chosen by then. */
  const offerMember = useCallback((m: CashierMember) => setMember((current) => current ?? m), []);
  /** The full record of the member already chosen, once it is read; another member by then stays. */
  const completeMember = (m: CashierMember) =>
    setMember((current) => (current?.id === m.id ? { ...current, ...m } : current));

  const choosePromotion = (key: LineKey, choice: PromotionChoice) => {
    change((ls) =>
      ls.map((l) => (lineKeyOf(l) === key ? { ...l, joinPromotion: choice.kind !== 'none' } : l)),
    );
    if (choice.kind === 'auto') setPromotionId(null);
    if (choice.kind === 'promotion') setPromotionId(choice.id);
  };

  /** Ready for the next sale; the pay method stays as chosen. */
  const reset = () => {
    store.set([]);
    setMember(null);
    setPetId(null);
    setChoices((c) => freshPayChoices(c.method));
    setManualText('');
    setPointsText('');
    setCouponId(0);
    setOverrides(NO_OVERRIDES);
    setLineOverrides(NO_LINE_OVERRIDES);
    setPromotionId(null);
    setPriceEdits(new Map());
    setOrderStaffList([]);
    setBillStaffId(0);
  };
  /** Held away: the cart and member go, the rest of the bill stays as typed. */
  const clearHeldAway = () => {
    store.set([]);
    setPriceEdits(new Map());
    clearMember();
  };
  /** The held lines take the cart's place; points and the password typed for the cart before go with it. */
  const loadHeld = (order: HeldOrder) => {
    const next = heldToCartLines(order, staffId);
    setPriceEdits(new Map());
    change(() => next);
    setPointsText('');
    patchChoices({ memberPwd: '' });
    if (order.customer) chooseMember(order.customer);
  };

  return {
    store,
    cards,
    member,
    isMember: member !== null,
    pricingMember,
    exclusiveRate,
    petId,
    setPetId,
    chooseMember,
    clearMember,
    offerMember,
    levelRate: member ? level.data?.discount : null,
    level: member && level.data?.level ? { name: level.data.level, rate: level.data.discount ?? 100 } : null,
    promotions,
    promotionId,
    choosePromotion,
    manualText,
    setManualText,
    pointsText,
    setPointsText,
    pointsRule,
    couponId,
    setCouponId,
    priceEdits,
    editPrice,
    applyPrice,
    addItem,
    setQty,
    removeOne,
    chooseCard: (key: LineKey, cardId: number) => change((ls) => chooseLineCard(ls, key, cardId)),
    stepTimes: (key: LineKey, delta: 1 | -1) => change((ls) => stepLineTimes(ls, key, delta)),
    optOut: (key: LineKey, out: boolean) => change((ls) => setLineOptOut(ls, key, out)),
    bringIn,
    emptyCart,
    billStaffId,
    setBillStaffId,
    choices,
    patchChoices,
    storedSource,
    orderStaff,
    setOrderStaff,
    overrides,
    setOverrides,
    profile,
    lineOverrides,
    setLineOverride,
    clearLineOverride,
    addLineStaff: (key: LineKey, lineStaffId: number) =>
      change((ls) => addLineStaff(ls, key, lineStaffId, profile.remainderTo)),
    removeLineStaff: (key: LineKey, lineStaffId: number) =>
      change((ls) => removeLineStaff(ls, key, lineStaffId, profile.remainderTo)),
    toggleLineDesignated: (key: LineKey, lineStaffId: number) =>
      change((ls) => toggleLineDesignated(ls, key, lineStaffId)),
    replaceLines,
    completeMember,
    reset,
    clearHeldAway,
    loadHeld,
  };
}

export type SaleCart = ReturnType<typeof useSaleCart>;

/**
 * The lines and their figures, worked out where they are shown: the cards allocated and order staff
 * credited, the coupons the cart qualifies for, the totals, and the commission preview.
 */
export function useCartBill(
  cart: Pick<
    SaleCart,
    | 'store'
    | 'cards'
    | 'orderStaff'
    | 'member'
    | 'isMember'
    | 'pricingMember'
    | 'exclusiveRate'
    | 'levelRate'
    | 'promotions'
    | 'promotionId'
    | 'couponId'
    | 'manualText'
    | 'pointsText'
    | 'pointsRule'
    | 'overrides'
    | 'profile'
  >,
) {
  const raw = useCartLines(cart.store);
  const { cards, orderStaff, member, isMember, pricingMember, levelRate, promotions, promotionId } = cart;
  const { couponId, manualText, pointsText, pointsRule, overrides, profile } = cart;
  const lines = useMemo(
    () => applyOrderStaff(allocateTimesCards(raw, cards), orderStaff),
    [raw, cards, orderStaff],
  );
  // Coupons are asked with the cart's catalog lines at list price, as the server measures them.
  const couponLines = useMemo(
    () => lines.filter((l) => l.itemId > 0).map((l) => ({ itemId: l.itemId, amount: l.price * l.qty })),
    [lines],
  );
  const usableCoupons = useUsableCoupons(member?.id, listPriceTotal(lines), couponLines);
  const couponData = usableCoupons.data;
  const coupons = useMemo(
    () => offeredCoupons(member ? (couponData ?? []) : [], cart.exclusiveRate),
    [member, couponData, cart.exclusiveRate],
  );
  const figures = useMemo(
    () =>
      cartFigures({
        lines,
        member: pricingMember,
        cards,
        levelRate,
        promotions,
        promotionId,
        coupons,
        couponId,
        manualText,
        pointsText,
        pointsRule,
        capPointsToBalance: profile.capPointsToBalance,
      }),
    [
      lines,
      pricingMember,
      cards,
      levelRate,
      promotions,
      promotionId,
      coupons,
      couponId,
      manualText,
      pointsText,
      pointsRule,
      profile,
    ],
  );
  const previewInput = useMemo(
    () => ({
      isMember,
      lines: previewLines(
        lines,
        figures,
        netAmounts(figures, { includeLevel: profile.levelInNetPool }),
        isMember,
        { cardSaleIds: profile.previewCardSaleIds },
      ),
    }),
    [isMember, lines, figures, profile],
  );
  // Asked once the new row is on screen: the preview is read only at payment. Until the deferred
  // render catches up it stands as not yet answered, since its figures are matched to the lines by place.
  const askedInput = useDeferredValue(previewInput);
  const preview = useCommissionPreview(askedInput);
  const previewData = askedInput === previewInput ? preview.data : undefined;
  const eff = effectiveCommission(previewData, overrides);
  const selectedQty = useMemo(
    () => new Map(lines.filter((l) => l.itemId > 0 && !isBillLine(l)).map((l) => [l.itemId, l.qty])),
    [lines],
  );
  return { lines, figures, coupons, preview: previewData, eff, selectedQty };
}

export type CartBill = ReturnType<typeof useCartBill>;
