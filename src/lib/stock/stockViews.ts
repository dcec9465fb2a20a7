import type { ExpiryTone, OverviewBadge } from './format';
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

/** The overview's badges with their look, the same on both apps. */
export const overviewBadgeLook: Record<OverviewBadge, { label: string; className: string }> = {
  nostock: { label: '无库存', className: 'bg-gray-100 text-gray-500 ring-gray-200' },
  low: { label: '库存预警', className: 'bg-amber-50 text-amber-700 ring-amber-200' },
  expiring: { label: '临期', className: 'bg-red-50 text-red-600 ring-red-200' },
};

/** The look of a batch's days-left badge; days beyond the warning are plain text on the desktop. */
export const expiryToneClass: Record<ExpiryTone, string> = {
  expired: 'bg-red-50 text-red-600 ring-red-200',
  near: 'bg-amber-50 text-amber-700 ring-amber-200',
  fine: 'bg-gray-100 text-gray-500 ring-gray-200',
};

export function canSplit(row: Pick<StockOverviewRow, 'stock'>): boolean {
  return row.stock > 0;
}

/** The journal pages on only while the loaded page is full. */
export function flowPagerShown(loaded: number): boolean {
  return loaded === FLOW_PAGE_SIZE;
}

export function batchEmptyText(mode: 'active' | 'history'): string {
  return `暂无${mode === 'active' ? '库存' : '历史'}批次`;
}
