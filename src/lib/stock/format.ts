/** Pure stock rules both apps share: typed quantities, batch labels, expiry badges and overview badges. */
import { EXPIRY_BADGE_DAYS } from './labels';

/**
 * The whole number a typed quantity stands for: its leading digits after an optional minus sign
 * ("2.7" is 2, "-3" is −3); null when the text does not begin so (".5", "", "abc").
 */
export function wholePart(text: string): number | null {
  const m = /^\s*(-?\d+)/.exec(text);
  return m ? Number(m[1]) : null;
}

/** A typed quantity that may travel: a whole part above 0. */
export function positiveWhole(text: string): number | null {
  const n = wholePart(text);
  return n !== null && n > 0 ? n : null;
}

/** The zh-CN date and time with a 24-hour clock and seconds, as the phone lists write instants; "-" for none. */
export function formatLocaleDateTime(value: Date | string | null | undefined): string {
  if (value == null || value === '') return '-';
  const d = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(d.getTime())) return '-';
  return d.toLocaleString('zh-CN', { hour12: false });
}

export interface BatchLike {
  id: number;
  batchNo: string;
  qty: number;
  expireAt: string;
}

/** A batch's name: its code, or "#" and its id without one. */
export function batchName(b: Pick<BatchLike, 'id' | 'batchNo'>): string {
  return b.batchNo || `#${b.id}`;
}

/** The batch choice of the documents: "B1（剩5 2027-03-01到期）". */
export function batchOptionLabel(b: BatchLike): string {
  return `${batchName(b)}（剩${b.qty}${b.expireAt ? ` ${b.expireAt}到期` : ''}）`;
}

/** The batch choice of the split: "B1（现有库存 5，2027-03-01到期）". */
export function splitBatchOptionLabel(b: BatchLike): string {
  return `${batchName(b)}（现有库存 ${b.qty}${b.expireAt ? `，${b.expireAt}到期` : ''}）`;
}

export type ExpiryTone = 'expired' | 'near' | 'fine';

/** What a batch's days left show: none without a date, 已过期 below 0, 临期 up to the fixed 30 days. */
export function remainDaysBadge(
  remainDays: number | null | undefined,
): { tone: ExpiryTone; desktop: string; phone: string } | null {
  if (remainDays == null) return null;
  if (remainDays < 0) return { tone: 'expired', desktop: '已过期', phone: '已过期' };
  if (remainDays <= EXPIRY_BADGE_DAYS)
    return { tone: 'near', desktop: `临期 ${remainDays} 天`, phone: `临期 ${remainDays} 天` };
  return { tone: 'fine', desktop: `${remainDays} 天`, phone: `剩余 ${remainDays} 天` };
}

export type OverviewBadge = 'nostock' | 'low' | 'expiring';

/** The badges of an overview row, in their order. */
export function overviewBadges(
  row: { id: number; stock: number; safetyStock: number | null },
  expiring: ReadonlySet<number>,
): OverviewBadge[] {
  const badges: OverviewBadge[] = [];
  if (row.stock <= 0) badges.push('nostock');
  if (row.safetyStock != null && row.stock > 0 && row.stock <= row.safetyStock) badges.push('low');
  if (expiring.has(row.id)) badges.push('expiring');
  return badges;
}

/** 上月库销比: "∞" for no sales, else the number as received. */
export function salesRatioText(ratio: number): string {
  return ratio < 0 ? '∞' : String(ratio);
}

/** A journal change: 0 or more is a stock-in shown with "+". */
export function flowChangeText(change: number): { direction: '入库' | '出库'; text: string } {
  return change >= 0
    ? { direction: '入库', text: `+${change}` }
    : { direction: '出库', text: String(change) };
}
