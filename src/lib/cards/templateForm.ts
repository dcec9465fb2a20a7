/**
 * The card template editor's form, shared by the desktop dialog and the phone sheet: every field is held
 * as typed and converted only when saving. The input carries only the fields of the template's kind, as
 * the server keeps only those.
 */
import { downscaleImage } from '@/lib/core/image';
import { formatPoints, formatYuan, parseYuan } from '@/lib/core/format';
import { percentToZheInput, zheToPercent } from './discount';
import {
  DEFAULT_CARD_FACE,
  type CardCountType,
  type CardDeductLimit,
  type CardGiftCoupon,
  type CardGiftItem,
  type CardItemTimes,
  type CardKind,
  type CardRechargeRule,
  type CardTemplate,
  type CardTemplateInput,
  type CardValidType,
} from './records';
import { durationDays, type DurationUnit } from './validity';

export type PriceMode = 'auto' | 'fixed';

/** A row of a single-count card as typed: times and the row's total in yuan. */
export interface TimesRow {
  itemId: number;
  name: string;
  times: string;
  amount: string;
}

export interface TemplateForm {
  kind: CardKind;
  name: string;
  countType: CardCountType;
  priceMode: PriceMode;
  price: string;
  giftAmount: string;
  totalTimes: string;
  discount: string;
  goodsDiscount: string;
  serviceDiscount: string;
  validType: CardValidType;
  validDays: string;
  validUnit: DurationUnit;
  validStart: string;
  /** The end of a range, or the deadline. */
  validEnd: string;
  rechargeRule: CardRechargeRule;
  rechargeGiftRate: string;
  rechargeMinAmount: string;
  deductLimit: CardDeductLimit;
  deductLimitValue: string;
  giftPoints: string;
  giftItems: CardGiftItem[];
  giftCoupons: CardGiftCoupon[];
  sort: string;
  image: string | null;
  bgColor: string;
  remark: string;
  rows: TimesRow[];
  /** Shared and unlimited cards: the item ids covered; none is every item. */
  scope: number[];
  // Carried as loaded; no control edits them.
  giftTimes: string;
  rechargeTimes: string;
  saleStart: string;
  saleEnd: string;
  fosterDiscount: string;
}

const nonZeroText = (n: number | undefined | null) => (n ? String(n) : '');

/** Cents as the row field shows them: at most two decimals, no trailing zeros. */
export function rowYuanText(cents: number): string {
  return formatYuan(cents).replace(/\.?0+$/, '');
}

/** The form an editor opens with: the template's values, or a new stored card. */
export function templateFormFrom(t?: CardTemplate | null): TemplateForm {
  const limitText =
    t?.deductLimit === 'amount'
      ? t.deductLimitValue
        ? formatYuan(t.deductLimitValue)
        : ''
      : nonZeroText(t?.deductLimitValue);
  return {
    kind: t?.kind ?? 'stored',
    name: t?.name ?? '',
    countType: t?.countType ?? 'shared',
    priceMode: 'fixed',
    price: t ? formatYuan(t.price) : '',
    giftAmount: t ? formatYuan(t.giftAmount) : '',
    totalTimes: nonZeroText(t?.totalTimes),
    discount: percentToZheInput(t?.discount),
    goodsDiscount: percentToZheInput(t?.goodsDiscount),
    serviceDiscount: percentToZheInput(t?.serviceDiscount),
    validType: t?.validType ?? 'forever',
    validDays: t?.validDays ? String(t.validDays) : '',
    validUnit: '日',
    validStart: t?.validStart ?? '',
    validEnd: t?.validEnd ?? '',
    rechargeRule: t?.rechargeRule ?? 'free',
    rechargeGiftRate: nonZeroText(t?.rechargeGiftRate),
    rechargeMinAmount: t?.rechargeMinAmount ? formatYuan(t.rechargeMinAmount) : '',
    deductLimit: t?.deductLimit ?? 'none',
    deductLimitValue: limitText,
    giftPoints: t?.giftPoints ? formatPoints(t.giftPoints) : '',
    giftItems: t?.giftItems ? t.giftItems.map((g) => ({ ...g })) : [],
    giftCoupons: t?.giftCoupons ? t.giftCoupons.map((c) => ({ ...c })) : [],
    sort: t?.sort ? String(t.sort) : '0',
    image: t?.image ?? null,
    bgColor: t?.bgColor || DEFAULT_CARD_FACE,
    remark: t?.remark ?? '',
    rows: (t?.itemTimes ?? []).map((r) => ({
      itemId: r.itemId,
      name: r.name,
      times: String(r.times),
      amount: rowYuanText(r.amount),
    })),
    scope: t?.countType === 'single' ? [] : [...(t?.itemScope ?? [])],
    giftTimes: nonZeroText(t?.giftTimes),
    rechargeTimes: nonZeroText(t?.rechargeTimes),
    saleStart: t?.saleStart ?? '',
    saleEnd: t?.saleEnd ?? '',
    fosterDiscount: percentToZheInput(t?.fosterDiscount),
  };
}

/** The leading whole number of a text, or undefined when it starts with none. */
export function leadingWhole(text: string): number | undefined {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number(m[1]) : undefined;
}

/** Typed points to hundredths, to the nearest whole number (12.5 gives 1250); empty gives 0. */
export function pointsToHundredths(text: string): number {
  const n = parseFloat(text);
  return Number.isFinite(n) ? Math.round(n * 100) || 0 : 0;
}

/** A row's times: a whole number of at least 1, empty or unreadable giving 1. */
export function rowTimes(row: Pick<TimesRow, 'times'>): number {
  return Math.max(1, leadingWhole(row.times) ?? 1);
}

/** A row's total in cents, at least 0. */
export function rowAmount(row: Pick<TimesRow, 'amount'>): number {
  return Math.max(0, parseYuan(row.amount));
}

export function rowsAmount(rows: readonly TimesRow[]): number {
  return rows.reduce((s, r) => s + rowAmount(r), 0);
}

export function rowsTimes(rows: readonly TimesRow[]): number {
  return rows.reduce((s, r) => s + rowTimes(r), 0);
}

export function isAutoPriced(form: Pick<TemplateForm, 'kind' | 'countType' | 'priceMode'>): boolean {
  return form.kind === 'count' && form.countType === 'single' && form.priceMode === 'auto';
}

/** The price the save sends, in cents. */
export function templatePrice(form: TemplateForm): number {
  return isAutoPriced(form) ? rowsAmount(form.rows) : parseYuan(form.price.trim() || '0');
}

/** Drops the members that hold undefined, so left-out fields do not travel. */
function compact<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}

/** The validity fields of the chosen rule; empty ones are left out. */
function validityFields(form: TemplateForm): Partial<CardTemplateInput> {
  switch (form.validType) {
    case 'days':
      return { validDays: durationDays(form.validDays, form.validUnit) };
    case 'range':
      return { validStart: form.validStart || undefined, validEnd: form.validEnd || undefined };
    case 'deadline':
      return { validEnd: form.validEnd || undefined };
    default:
      return {};
  }
}

function storedFields(form: TemplateForm): Partial<CardTemplateInput> {
  const limited = form.deductLimit !== 'none' && form.deductLimitValue.trim() !== '';
  return {
    giftAmount: parseYuan(form.giftAmount.trim() || '0'),
    discount: zheToPercent(form.discount),
    goodsDiscount: zheToPercent(form.goodsDiscount),
    serviceDiscount: zheToPercent(form.serviceDiscount),
    fosterDiscount: zheToPercent(form.fosterDiscount),
    rechargeRule: form.rechargeRule,
    rechargeGiftRate: form.rechargeRule === 'ratio' ? leadingWhole(form.rechargeGiftRate) : undefined,
    rechargeMinAmount: form.rechargeMinAmount.trim() ? parseYuan(form.rechargeMinAmount) : undefined,
    deductLimit: form.deductLimit,
    deductLimitValue: !limited
      ? undefined
      : form.deductLimit === 'amount'
        ? parseYuan(form.deductLimitValue)
        : leadingWhole(form.deductLimitValue),
    giftPoints: pointsToHundredths(form.giftPoints),
    giftItems: form.giftItems.length > 0 ? form.giftItems.map((g) => ({ ...g })) : undefined,
    giftCoupons: form.giftCoupons.length > 0 ? form.giftCoupons.map((c) => ({ ...c })) : undefined,
  };
}

function countFields(form: TemplateForm): Partial<CardTemplateInput> {
  const giftTimes = leadingWhole(form.giftTimes) ?? 0;
  if (form.countType === 'single') {
    const itemTimes: CardItemTimes[] = form.rows.map((r) => ({
      itemId: r.itemId,
      name: r.name,
      times: rowTimes(r),
      amount: rowAmount(r),
    }));
    return { giftTimes, itemTimes, itemIds: itemTimes.map((r) => r.itemId) };
  }
  return {
    giftTimes,
    totalTimes: form.countType === 'shared' ? leadingWhole(form.totalTimes) : undefined,
    itemIds: [...form.scope],
  };
}

/** The whole input of the save, by the kind, count type, validity and limit chosen. */
export function templateInput(form: TemplateForm): CardTemplateInput {
  const sort = leadingWhole(form.sort) ?? 0;
  return compact<CardTemplateInput>({
    name: form.name.trim(),
    kind: form.kind,
    countType: form.countType,
    price: templatePrice(form),
    ...(form.kind === 'stored' ? storedFields(form) : countFields(form)),
    validType: form.validType,
    ...validityFields(form),
    rechargeTimes: leadingWhole(form.rechargeTimes),
    saleStart: form.saleStart || undefined,
    saleEnd: form.saleEnd || undefined,
    sort,
    image: form.image ?? undefined,
    bgColor: form.bgColor,
    remark: form.remark.trim() || undefined,
  });
}

export type TemplateCheck = { ok: true; input: CardTemplateInput } | { ok: false; message: string };

/** The save's checks in their order; the first that fails names what is missing. */
export function checkTemplateForm(form: TemplateForm): TemplateCheck {
  const single = form.kind === 'count' && form.countType === 'single';
  if (!form.name.trim()) return { ok: false, message: '请填写卡名称' };
  if (single && form.rows.length === 0) return { ok: false, message: '单项计次卡请选择项目并填写次数' };
  if (templatePrice(form) <= 0) return { ok: false, message: '请填写售价' };
  const input = templateInput(form);
  if (form.kind === 'count' && form.countType === 'shared' && !input.totalTimes) {
    return { ok: false, message: '整体计次卡请填写总次数' };
  }
  if (form.validType === 'range' && (!input.validStart || !input.validEnd)) {
    return { ok: false, message: '请选择时间段' };
  }
  if (form.validType === 'deadline' && !input.validEnd) return { ok: false, message: '请选择截止日期' };
  return { ok: true, input };
}

// ---- the pickers ----

export type PickerKind = 'service' | 'goods';

/** The pickers' tabs, services first. */
export const TEMPLATE_PICKER_KINDS: readonly { value: PickerKind; label: string }[] = [
  { value: 'service', label: '服务' },
  { value: 'goods', label: '商品' },
];

export interface PickableItem {
  id: number;
  name: string;
  price?: number;
}

/** Ticking an item adds a row of one time at the item's price; unticking removes it. */
export function toggleTimesRow(rows: readonly TimesRow[], item: PickableItem): TimesRow[] {
  if (rows.some((r) => r.itemId === item.id)) return rows.filter((r) => r.itemId !== item.id);
  return [...rows, { itemId: item.id, name: item.name, times: '1', amount: rowYuanText(item.price ?? 0) }];
}

/** Adds an item to the scope once. */
export function addToScope(scope: readonly number[], id: number): number[] {
  return scope.includes(id) ? [...scope] : [...scope, id];
}

/**
 * The names of the scope chips: the shop's item list, the current search results and the loaded
 * template's names (in the order of its scope), the later ones filling what the earlier lack.
 */
export function scopeNameMap(
  itemList: readonly PickableItem[] | undefined,
  searchResults: readonly PickableItem[] | undefined,
  template?: Pick<CardTemplate, 'itemScope' | 'itemNames'> | null,
): Map<number, string> {
  const names = new Map<number, string>();
  template?.itemScope.forEach((id, i) => {
    const name = template.itemNames[i];
    if (name) names.set(id, name);
  });
  for (const list of [searchResults, itemList]) for (const it of list ?? []) names.set(it.id, it.name);
  return names;
}

export function scopeChipName(names: ReadonlyMap<number, string>, id: number): string {
  return names.get(id) ?? `#${id}`;
}

/** The desktop picker's choice merged in: a gift already listed gets the quantity added. */
export function mergeGiftItems(
  current: readonly CardGiftItem[],
  picked: readonly CardGiftItem[],
): CardGiftItem[] {
  const next = current.map((g) => ({ ...g }));
  for (const p of picked) {
    const same = next.find((g) => g.itemId === p.itemId);
    if (same) same.qty += p.qty;
    else next.push({ ...p });
  }
  return next;
}

/** The phone's tap on a search result: one more of it. */
export function addGiftItem(current: readonly CardGiftItem[], item: PickableItem): CardGiftItem[] {
  return mergeGiftItems(current, [{ itemId: item.id, name: item.name, qty: 1 }]);
}

/** A coupon is given once, however often it is chosen. */
export function addGiftCoupon(
  current: readonly CardGiftCoupon[],
  coupon: { id: number; name: string },
): CardGiftCoupon[] {
  if (current.some((c) => c.id === coupon.id)) return [...current];
  return [...current, { id: coupon.id, name: coupon.name, qty: 1 }];
}

/** The gift picker's selection as gift entries: ascending item id, quantities of at least 1. */
export function pickedGiftItems(
  selection: ReadonlyMap<number, { name: string; qty: string }>,
): CardGiftItem[] {
  return [...selection.entries()]
    .sort(([a], [b]) => a - b)
    .map(([itemId, s]) => ({ itemId, name: s.name, qty: Math.max(1, leadingWhole(s.qty) ?? 1) }));
}

export const CARD_FACE_SIDE = 800;
export const CARD_FACE_QUALITY = 0.8;

/** The card face picture, longest side at most 800 px, as a JPEG data URL. */
export function downscaleCardFace(file: Blob): Promise<string> {
  return downscaleImage(file, CARD_FACE_SIDE, 'white', CARD_FACE_QUALITY);
}
