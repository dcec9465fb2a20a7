import { useCallback, useMemo, useRef, useState } from 'react';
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
import { freshPayChoices, heldToCartLines, storedSourceOf, type PayChoices } from './checkout';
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
import {
  applyOrderStaff,
  effectiveCommission,
  previewLines,
  type CommissionOverrides,
  type OrderStaff,
} from './staffShares';

const NO_CARDS: readonly UsableCard[] = [];
const NO_OVERRIDES: CommissionOverrides = { totalText: null, staffTexts: {} };

/**
 * The bill being built: the cart's lines with their cards and staff, the member and pet, the
 * promotion, discounts, points and coupon, the pay choices, and the figures worked out from them.
 */
export function useSaleCart(staffId: number) {
  const [member, setMember] = useState<CashierMember | null>(null);
  const [petId, setPetId] = useState<number | null>(null);
  const [cart, setCart] = useState<readonly CartLine[]>([]);
  // The latest cart between renders, so two additions in one tick (a fast scanner) both count.
  const cartRef = useRef<readonly CartLine[]>([]);
  const [promotionId, setPromotionId] = useState<number | null>(null);
  const [manualText, setManualText] = useState('');
  const [pointsText, setPointsText] = useState('');
  const [couponId, setCouponId] = useState(0);
  const [priceEdits, setPriceEdits] = useState<ReadonlyMap<number, string>>(new Map());
  const [choices, setChoices] = useState<PayChoices>(() => freshPayChoices());
  const [orderStaff, setOrderStaffList] = useState<OrderStaff[]>([]);
  const [overrides, setOverrides] = useState<CommissionOverrides>(NO_OVERRIDES);

  const usable = useUsableCards(member?.id);
  const level = useCustomerLevel(member?.id);
  const cards = member ? (usable.data ?? NO_CARDS) : NO_CARDS;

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
  const pointsSection = useSettingsSection('points');
  const pointsRule = useMemo(() => pointsDeductionOf(pointsSection), [pointsSection]);
  const exclusive = exclusiveRateOf(pricingMember, cards);
  const coupons = offeredCoupons(member ? (usableCoupons.data ?? []) : [], exclusive);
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
    pointsRule,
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
  const selectedQty = useMemo(
    () => new Map(lines.filter((l) => l.itemId > 0).map((l) => [l.itemId, l.qty])),
    [lines],
  );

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

  /** Adds one unit by the cart's rules; false when the cart refused it. */
  const addItem = (item: Item): boolean => {
    const res = addItemToCart(allocateTimesCards(cartRef.current, cards), item, {
      staffId: staffId || null,
      stockFrom: 'line',
    });
    if (res.warning) toast.warning(res.warning);
    if (res.lines !== cartRef.current) change(() => res.lines);
    return !res.refused;
  };
  const setQty = (itemId: number, qty: number) => {
    if (qty <= 0) dropEdit(itemId);
    change((ls) => setLineQty(ls, itemId, qty));
  };
  const removeOne = (itemId: number) => {
    const line = lines.find((l) => l.itemId === itemId);
    if (line) setQty(itemId, line.qty - 1);
  };
  const editPrice = (itemId: number, text: string) => setPriceEdits((m) => new Map(m).set(itemId, text));
  const applyPrice = (itemId: number) => {
    const text = priceEdits.get(itemId);
    if (text === undefined) return;
    dropEdit(itemId);
    change((ls) => changeLinePrice(ls, itemId, text, member !== null));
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
  /** A member named on arrival is taken only while none has been chosen by then. */
  const offerMember = useCallback((m: CashierMember) => setMember((current) => current ?? m), []);

  const choosePromotion = (itemId: number, choice: PromotionChoice) => {
    change((ls) =>
      ls.map((l) => (l.itemId === itemId ? { ...l, joinPromotion: choice.kind !== 'none' } : l)),
    );
    if (choice.kind === 'auto') setPromotionId(null);
    if (choice.kind === 'promotion') setPromotionId(choice.id);
  };

  /** Ready for the next sale; the pay method stays as chosen. */
  const reset = () => {
    commit([]);
    setMember(null);
    setPetId(null);
    setChoices((c) => freshPayChoices(c.method));
    setManualText('');
    setPointsText('');
    setCouponId(0);
    setOverrides(NO_OVERRIDES);
    setPromotionId(null);
    setPriceEdits(new Map());
    setOrderStaffList([]);
  };
  /** Held away: the cart and member go, the rest of the bill stays as typed. */
  const clearHeldAway = () => {
    commit([]);
    setPriceEdits(new Map());
    clearMember();
  };
  const loadHeld = (order: HeldOrder) => {
    const next = heldToCartLines(order, staffId);
    setPriceEdits(new Map());
    change(() => next);
    if (order.customer) chooseMember(order.customer);
  };

  return {
    lines,
    figures,
    cards,
    member,
    isMember,
    petId,
    setPetId,
    chooseMember,
    clearMember,
    offerMember,
    level: member && level.data?.level ? { name: level.data.level, rate: level.data.discount ?? 100 } : null,
    promotions,
    promotionId,
    choosePromotion,
    manualText,
    setManualText,
    pointsText,
    setPointsText,
    coupons,
    couponId,
    setCouponId,
    priceEdits,
    editPrice,
    applyPrice,
    addItem,
    setQty,
    removeOne,
    chooseCard: (itemId: number, cardId: number) => change((ls) => chooseLineCard(ls, itemId, cardId)),
    stepTimes: (itemId: number, delta: 1 | -1) => change((ls) => stepLineTimes(ls, itemId, delta)),
    optOut: (itemId: number, out: boolean) => change((ls) => setLineOptOut(ls, itemId, out)),
    selectedQty,
    choices,
    patchChoices,
    storedSource,
    orderStaff,
    setOrderStaff,
    overrides,
    setOverrides,
    preview: preview.data,
    eff,
    reset,
    clearHeldAway,
    loadHeld,
  };
}
