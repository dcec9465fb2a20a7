import { formatYuan, wallClock } from '@/lib/core/format';
import { hundredthsOf, pointsText } from './points';
import { isExchangeable, POINT_GIFT_KINDS, type PointGiftKind } from './pointMallRecords';

// How the points mall reads its gifts, its form and an exchange; the same on both apps.

export const pointGiftKindLabels: Record<PointGiftKind, string> = { item: '商品', coupon: '优惠券' };
/** The editor's kind choice, 商品 first. */
export const pointGiftKindOptions = POINT_GIFT_KINDS.map((k) => ({
  value: k,
  label: pointGiftKindLabels[k],
}));
export const pointGiftStatusLabels: Record<'on' | 'off', string> = { on: '上架', off: '下架' };

export const POINT_MALL_TABS = [
  { key: 'mall', label: '积分兑换' },
  { key: 'gifts', label: '礼品管理' },
  { key: 'records', label: '兑换记录' },
] as const;
export type PointMallTab = (typeof POINT_MALL_TABS)[number]['key'];

interface GiftStock {
  stock: number;
  exchangedCount: number;
}

export function exchangeableGifts<G extends Parameters<typeof isExchangeable>[0]>(gifts: readonly G[]): G[] {
  return gifts.filter(isExchangeable);
}

/** A card's stock line: "不限量 · 已兑 2" or "剩余 5 · 已兑 2"; the phone's list says 库存. */
export function giftStockLine(g: Pick<GiftStock, 'stock' | 'exchangedCount'>, left = '剩余 '): string {
  const stock = g.stock === -1 ? '不限量' : `${left}${g.stock}`;
  return `${stock} · 已兑 ${g.exchangedCount}`;
}

/** The table's 库存 cell. */
export function giftStockCell(stock: number): string {
  return stock === -1 ? '不限' : String(stock);
}

/** A coupon template as the editor offers it: "满100减20（减¥20.00）", "会员券（8.5折）". */
export function giftCouponOption(c: { name: string; discountType: string; value: number }): string {
  const worth = c.discountType === 'rate' ? `${c.value / 10}折` : `减¥${formatYuan(c.value)}`;
  return `${c.name}（${worth}）`;
}

/** The editor's fields as typed. */
export interface PointGiftForm {
  name: string;
  kind: PointGiftKind;
  itemId?: number;
  /** The item search text; clearing it keeps the link. */
  itemText: string;
  couponId?: number;
  points: string;
  stock: string;
  remark: string;
}

export function emptyGiftForm(): PointGiftForm {
  return { name: '', kind: 'item', itemText: '', points: '', stock: '', remark: '' };
}

export function giftFormOf(g: {
  name: string;
  kind: string;
  points: number;
  stock: number;
  remark?: string | null;
}): PointGiftForm {
  return {
    name: g.name,
    kind: g.kind === 'coupon' ? 'coupon' : 'item',
    itemText: '',
    points: pointsText(g.points),
    stock: g.stock === -1 ? '' : String(g.stock),
    remark: g.remark ?? '',
  };
}

export function giftFormReady(form: PointGiftForm, creating: boolean): boolean {
  if (!form.name.trim() || form.points.trim() === '') return false;
  return !(creating && form.kind === 'coupon' && form.couponId == null);
}

/** What both writes send; a stock left empty is unlimited, an unreadable number goes as typed for the server to refuse. */
function commonInput(form: PointGiftForm) {
  const stock = form.stock.trim();
  return {
    name: form.name.trim(),
    points: hundredthsOf(form.points),
    stock: stock === '' ? -1 : Number(stock),
    ...(form.remark ? { remark: form.remark } : {}),
  };
}

export function createGiftInput(form: PointGiftForm) {
  return {
    ...commonInput(form),
    kind: form.kind,
    ...(form.kind === 'item' && form.itemId != null ? { itemId: form.itemId } : {}),
    ...(form.kind === 'coupon' && form.couponId != null ? { couponId: form.couponId } : {}),
  };
}

/** Kind and links are fixed at creation, so an edit sends only these. */
export function updateGiftInput(id: number, form: PointGiftForm) {
  return { id, ...commonInput(form) };
}

/** The typed quantity; what cannot be read is NaN. */
export function exchangeQty(text: string): number {
  return text.trim() === '' ? NaN : Number(text);
}

/** Points for the typed quantity; an empty, zero or unreadable one counts as one piece. */
export function requiredPoints(giftPoints: number, qtyText: string): number {
  const qty = exchangeQty(qtyText);
  return giftPoints * (Number.isFinite(qty) && qty > 0 ? qty : 1);
}

export function canExchange(s: {
  pending: boolean;
  picked: boolean;
  memberPoints: number;
  required: number;
  qtyText: string;
}): boolean {
  return !s.pending && s.picked && s.memberPoints >= s.required && exchangeQty(s.qtyText) >= 1;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** An exchange's time on the shop's clock: "01/02 09:05". */
export function exchangeTime(value: string | null | undefined): string {
  const c = wallClock(value);
  return c ? `${pad2(c.month)}/${pad2(c.day)} ${pad2(c.hour)}:${pad2(c.minute)}` : '-';
}
