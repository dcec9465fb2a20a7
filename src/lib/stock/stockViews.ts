import { EXPIRY_BADGE_DAYS } from './labels';
import type { StockOverviewRow } from './records';

/** Goods a page of the overview; its pager shows only beyond one page. */
export const OVERVIEW_PAGE_SIZE = 15;
/** Movements a page of the journal, which has no total: a full page is the only sign of another. */
export const FLOW_PAGE_SIZE = 30;

export const OVERVIEW_EMPTY = '暂无库存商品，请先在商品管理建档';
export const FLOW_EMPTY = '暂无流水';

export const overviewFilterLabels = {
  all: '全部状态',
  low: '库存预警状态',
  expiring: '临期提醒',
} as const;

export type Tone = 'red' | 'amber' | 'grey' | 'green' | 'plain';

export interface Badge {
  text: string;
  tone: Tone;
}

/**
 * A batch's days left as its badge: expired, near expiry within the fixed 30 days, or the plain
 * count beyond. A batch without an expiry date has no badge on the phone and "-" on the desktop.
 */
export function remainDaysBadge(remainDays: number | null, device: 'desktop' | 'phone'): Badge | null {
  if (remainDays == null) return device === 'desktop' ? { text: '-', tone: 'plain' } : null;
  if (remainDays < 0) return { text: '已过期', tone: 'red' };
  if (remainDays <= EXPIRY_BADGE_DAYS) return { text: `临期 ${remainDays} 天`, tone: 'amber' };
  return device === 'desktop'
    ? { text: `${remainDays} 天`, tone: 'plain' }
    : { text: `剩余 ${remainDays} 天`, tone: 'grey' };
}

export type OverviewBadgeKey = 'nostock' | 'low' | 'expiring';

/** The warnings of an overview row, in the order they stand. */
export function overviewBadges(
  row: Pick<StockOverviewRow, 'id' | 'stock' | 'safetyStock'>,
  expiring: ReadonlySet<number>,
): { key: OverviewBadgeKey; text: string; tone: Tone }[] {
  const out: { key: OverviewBadgeKey; text: string; tone: Tone }[] = [];
  if (row.stock <= 0) out.push({ key: 'nostock', text: '无库存', tone: 'grey' });
  if (row.safetyStock != null && row.stock > 0 && row.stock <= row.safetyStock)
    out.push({ key: 'low', text: '库存预警', tone: 'amber' });
  if (expiring.has(row.id)) out.push({ key: 'expiring', text: '临期', tone: 'red' });
  return out;
}

/** No sales last month reads as infinite stock cover. */
export function salesRatioText(ratio: number): string {
  return ratio < 0 ? '∞' : String(ratio);
}

export function canSplit(row: Pick<StockOverviewRow, 'stock'>): boolean {
  return row.stock > 0;
}

/** A change of 0 counts as a stock-in. */
export function flowIsIn(change: number): boolean {
  return change >= 0;
}

export function flowDirection(change: number): '入库' | '出库' {
  return flowIsIn(change) ? '入库' : '出库';
}

export function flowChangeText(change: number): string {
  return flowIsIn(change) ? `+${change}` : String(change);
}

/** The journal pages on only while the loaded page is full. */
export function flowPagerShown(loaded: number): boolean {
  return loaded === FLOW_PAGE_SIZE;
}

export function batchEmptyText(mode: 'active' | 'history'): string {
  return `暂无${mode === 'active' ? '库存' : '历史'}批次`;
}

/** The look of a badge of each tone, the same on both apps. */
export const toneBadgeClass: Record<Tone, string> = {
  red: 'bg-red-50 text-red-600 ring-red-200',
  amber: 'bg-amber-50 text-amber-700 ring-amber-200',
  grey: 'bg-gray-100 text-gray-500 ring-gray-200',
  green: 'bg-emerald-50 text-emerald-700 ring-emerald-200',
  plain: '',
};
