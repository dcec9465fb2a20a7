/**
 * What the open-card and top-up dialogs show of a template and send for a sale. Neither takes money:
 * each records a pending sale that the settlement collects.
 */
import { formatPoints, parseYuan } from '@/lib/core/format';
import { effectiveDiscount, zheTextFixed } from './discount';
import type { CardTemplate } from './records';

/** The template fields the opening dialog reads; the rest may be absent. */
export type OpenableTemplate = Pick<CardTemplate, 'id' | 'name' | 'kind' | 'price'> &
  Partial<
    Pick<
      CardTemplate,
      | 'status'
      | 'giftAmount'
      | 'countType'
      | 'totalTimes'
      | 'giftTimes'
      | 'discount'
      | 'validType'
      | 'validDays'
      | 'validEnd'
      | 'giftPoints'
      | 'giftItems'
      | 'giftCoupons'
      | 'bgColor'
    >
  >;

/** The templates on offer for the tab's kind, in list order; a template without a status is on sale. */
export function openableTemplates<T extends OpenableTemplate>(
  list: readonly T[] | null | undefined,
  kind: 'stored' | 'count',
): T[] {
  return (list ?? []).filter((t) => t.kind === kind && (t.status ?? 'on') === 'on');
}

/** The times a times-card template gives: 不限次 for an unlimited one, else the pool plus the gift. */
export function templateTimesText(t: OpenableTemplate): string {
  if (t.countType === 'unlimited') return '不限次';
  return `${(t.totalTimes ?? 0) + (t.giftTimes ?? 0)}`;
}

/** The 卡内次数 row: "12 次（含赠 2 次）", or 不限次 alone. */
export function templateTimesRow(t: OpenableTemplate): string {
  if (t.countType === 'unlimited') return '不限次';
  const gift = t.giftTimes ?? 0;
  return `${templateTimesText(t)} 次${gift > 0 ? `（含赠 ${gift} 次）` : ''}`;
}

/** The holder's discount as 折 with one decimal, or null when the template gives none. */
export function templateDiscountText(t: OpenableTemplate): string | null {
  const d = effectiveDiscount(t.discount);
  return d == null ? null : zheTextFixed(d);
}

export interface GiftRow {
  label: string;
  value: string;
}

/** What the opening gives on top, one row per kind of gift; none when it gives nothing. */
export function openingGiftRows(t: OpenableTemplate): GiftRow[] {
  const rows: GiftRow[] = [];
  const list = (xs: readonly { name: string; qty: number }[]) =>
    xs.map((x) => `${x.name}×${x.qty}`).join('、');
  if (t.giftPoints && t.giftPoints > 0)
    rows.push({ label: '赠送积分', value: `${formatPoints(t.giftPoints)} 分` });
  if (t.giftItems && t.giftItems.length > 0) rows.push({ label: '赠送项目', value: list(t.giftItems) });
  if (t.giftCoupons && t.giftCoupons.length > 0)
    rows.push({ label: '赠送优惠券', value: list(t.giftCoupons) });
  return rows;
}

/** The opening's input; an empty remark is left out. */
export function openCardInput(customerId: number, templateId: number, remark: string) {
  const r = remark.trim();
  return r ? { customerId, templateId, remark: r } : { customerId, templateId };
}

/**
 * A top-up's input in cents, or null while the amount is not above 0. An empty gift is 0, which lets a
 * card under the ratio rule work out its gift.
 */
export function topUpInput(cardId: number, amountText: string, giftText: string) {
  const amount = Number.isFinite(Number(amountText)) ? parseYuan(amountText) : 0;
  if (amount <= 0) return null;
  const gift = Math.max(0, parseYuan(giftText));
  return { cardId, amount, giftAmount: gift };
}
