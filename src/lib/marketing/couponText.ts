import { formatYuan, formatYuanCompact, parseYuan, wallClock } from '@/lib/core/format';
import { labelOf } from '@/lib/core/vocabulary';
import {
  couponScopeLabels,
  type Coupon,
  type CouponDiscountType,
  type CouponInput,
  type CouponScope,
  type CouponValidType,
  type Promotion,
} from './records';

/** Typed 折 to stored tenths, halves up: "8.5" is 85, "9" is 90; what cannot be read is 0. */
export function rateToStored(text: string): number {
  const n = parseFloat(text);
  if (!Number.isFinite(n)) return 0;
  // Fix the product first so 8.45 × 10 (84.4999…) still rounds up.
  return Math.round(Number((n * 10).toFixed(6))) || 0;
}

/** Stored tenths to 折 text: shortest on the desktop (9), one decimal on the phone (9.0). */
export function storedRateText(value: number, fixed = false): string {
  return fixed ? (value / 10).toFixed(1) : String(value / 10);
}

type Worth = Pick<Coupon, 'discountType' | 'value'>;

/** "¥50.00" or "8.5折". */
export function couponValueText(c: Worth, phone = false): string {
  return c.discountType === 'rate' ? `${storedRateText(c.value, phone)}折` : `¥${formatYuan(c.value)}`;
}

/** The cashier's option text: "减¥20.00", "8.5折(满100.00)". */
export function couponOfferText(c: Worth & Pick<Coupon, 'threshold'>): string {
  const worth = c.discountType === 'rate' ? `${storedRateText(c.value)}折` : `减¥${formatYuan(c.value)}`;
  return c.threshold > 0 ? `${worth}(满${formatYuan(c.threshold)})` : worth;
}

export function couponThresholdText(threshold: number): string {
  return threshold > 0 ? `满 ¥${formatYuan(threshold)} 可用` : '无门槛';
}

export function couponScopeText(scope: string): string {
  return labelOf(couponScopeLabels, scope);
}

export function couponValidityText(c: Pick<Coupon, 'validType' | 'validDays' | 'validStart' | 'validEnd'>) {
  return c.validType === 'range'
    ? `${c.validStart ?? ''} 至 ${c.validEnd ?? ''}`
    : `领取后 ${c.validDays ?? 0} 天`;
}

/** "已发 3/100 · 已核销 1 · 可与卡折扣同享"; the total only when the issue is limited. */
export function couponCountsText(
  c: Pick<Coupon, 'sentCount' | 'usedCount' | 'totalCount' | 'stackWithCardDiscount'>,
): string {
  const total = c.totalCount > 0 ? `/${c.totalCount}` : '';
  const stack = c.stackWithCardDiscount ? '可与卡折扣同享' : '不与卡折扣同享';
  return `已发 ${c.sentCount ?? 0}${total} · 已核销 ${c.usedCount ?? 0} · ${stack}`;
}

export interface CouponFigures {
  kinds: number;
  sent: number;
  used: number;
  /** Whole percent of used over issued, halves up; 0 before anything is issued. */
  usedRate: number;
}

export function couponFigures(list: readonly Pick<Coupon, 'sentCount' | 'usedCount'>[]): CouponFigures {
  let sent = 0;
  let used = 0;
  for (const c of list) {
    sent += c.sentCount ?? 0;
    used += c.usedCount ?? 0;
  }
  return { kinds: list.length, sent, used, usedRate: sent > 0 ? Math.round((used / sent) * 100) : 0 };
}

/** The figure tiles over the template list: label, then value with its unit. */
export function couponFigureTiles(
  list: readonly Pick<Coupon, 'sentCount' | 'usedCount'>[],
): [string, string][] {
  const f = couponFigures(list);
  return [
    ['优惠券', `${f.kinds} 种`],
    ['已发放', `${f.sent} 张`],
    ['已核销', `${f.used} 张`],
    ['核销率', `${f.usedRate}%`],
  ];
}

/** A template card's lines under its name; `items` only when the coupon names items. */
export function couponCardLines(c: Coupon, phone = false) {
  return {
    value: couponValueText(c, phone),
    terms: `${couponThresholdText(c.threshold)} · ${couponScopeText(c.scope)}`,
    validity: `有效期：${couponValidityText(c)} · 每人限领 ${c.limitPerUser} 张`,
    counts: couponCountsText(c),
    items: c.itemNames?.length > 0 ? `指定：${c.itemNames.join('、')}` : null,
  };
}

/** A receipt instant as the shop's short date "2024/3/5". */
export function shortLocalDate(iso: string): string {
  const c = wallClock(iso);
  return c ? `${c.year}/${c.month}/${c.day}` : iso;
}

/** The editor's fields as typed. */
export interface CouponForm {
  name: string;
  discountType: CouponDiscountType;
  threshold: string;
  value: string;
  scope: CouponScope;
  itemIds: number[];
  totalCount: string;
  limitPerUser: string;
  validType: CouponValidType;
  validDays: string;
  validStart: string;
  validEnd: string;
  stackWithCardDiscount: boolean;
  remark: string;
}

export function emptyCouponForm(): CouponForm {
  return {
    name: '',
    discountType: 'amount',
    threshold: '',
    value: '',
    scope: 'all',
    itemIds: [],
    totalCount: '',
    limitPerUser: '1',
    validType: 'days',
    validDays: '',
    validStart: '',
    validEnd: '',
    stackWithCardDiscount: true,
    remark: '',
  };
}

const countText = (n: number | undefined) => (n ? String(n) : '');

export function couponFormOf(c: Coupon): CouponForm {
  return {
    name: c.name,
    discountType: c.discountType,
    threshold: c.threshold > 0 ? formatYuan(c.threshold) : '',
    value: c.discountType === 'rate' ? storedRateText(c.value) : formatYuan(c.value),
    scope: c.scope,
    itemIds: [...(c.itemIds ?? [])],
    totalCount: countText(c.totalCount),
    limitPerUser: String(c.limitPerUser || 1),
    validType: c.validType,
    validDays: countText(c.validDays),
    validStart: c.validStart ?? '',
    validEnd: c.validEnd ?? '',
    stackWithCardDiscount: c.stackWithCardDiscount,
    remark: c.remark ?? '',
  };
}

export function couponFormReady(f: CouponForm): boolean {
  return f.name.trim() !== '' && f.value.trim() !== '';
}

const wholeNumber = (text: string) => {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
};

/** What the editor sends; the date and day boxes go as they stand whichever validity kind is chosen. */
export function couponInputOf(f: CouponForm): CouponInput {
  const input: CouponInput = {
    name: f.name.trim(),
    discountType: f.discountType,
    threshold: parseYuan(f.threshold),
    value: f.discountType === 'rate' ? rateToStored(f.value) : parseYuan(f.value),
    scope: f.scope,
    totalCount: wholeNumber(f.totalCount),
    limitPerUser: wholeNumber(f.limitPerUser) || 1,
    validType: f.validType,
    stackWithCardDiscount: f.stackWithCardDiscount,
  };
  if (f.scope === 'items') input.itemIds = [...f.itemIds];
  if (f.validStart) input.validStart = f.validStart;
  if (f.validEnd) input.validEnd = f.validEnd;
  if (f.validDays.trim() !== '') input.validDays = wholeNumber(f.validDays);
  if (f.remark !== '') input.remark = f.remark;
  return input;
}

/** A chip's name: the catalog read first, then the coupon's own names by position, else "#id". */
export function chosenItemName(
  id: number,
  known: ReadonlyMap<number, string>,
  coupon?: Pick<Coupon, 'itemIds' | 'itemNames'>,
): string {
  const fromCatalog = known.get(id);
  if (fromCatalog) return fromCatalog;
  const at = coupon?.itemIds?.indexOf(id) ?? -1;
  const own = at >= 0 ? coupon?.itemNames?.[at] : undefined;
  return own || `#${id}`;
}

/** "消费满 ¥300.00 减 ¥30.00". */
export function promotionAmountsText(p: Pick<Promotion, 'threshold' | 'discount'>): string {
  return `消费满 ¥${formatYuan(p.threshold)} 减 ¥${formatYuan(p.discount)}`;
}

/** The dictionary editors' row: "满300减30", "满12.50减5" (exact amounts, no sign). */
export function promotionCompactText(p: Pick<Promotion, 'threshold' | 'discount'>): string {
  return `满${formatYuanCompact(p.threshold)}减${formatYuanCompact(p.discount)}`;
}

export interface PromotionForm {
  name: string;
  threshold: string;
  discount: string;
}

export const emptyPromotionForm: PromotionForm = { name: '', threshold: '', discount: '' };

/** A new promotion is saved enabled; empty amounts are 0. */
export function newPromotionInput(f: PromotionForm) {
  return {
    name: f.name.trim(),
    threshold: parseYuan(f.threshold),
    discount: parseYuan(f.discount),
    enabled: true,
  };
}

/** The state switch resends the row unchanged except for the flag. */
export function togglePromotionInput(p: Promotion) {
  return { id: p.id, name: p.name, threshold: p.threshold, discount: p.discount, enabled: !p.enabled };
}
