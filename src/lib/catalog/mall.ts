/*
 * Narrows items to those on the mall, then by the chosen filters, and makes the heading and price
 * texts that go with them. Both stages are returned, so one call gives the two counts the heading
 * needs.
 */
import { formatYuan } from '@/lib/core/format';
import type { Item } from './records';

/** The listing's filters; empty texts and a null brand match every item. */
export interface MallFilters {
  kind: '' | 'goods' | 'service';
  category: string;
  brandId: number | null;
}

export const emptyMallFilters: MallFilters = { kind: '', category: '', brandId: null };

export type MallRow = Pick<
  Item,
  | 'id'
  | 'name'
  | 'kind'
  | 'category'
  | 'brandId'
  | 'mallStatus'
  | 'mallPrice'
  | 'price'
  | 'mallBadge'
  | 'mallSales'
>;

export function mallListing<T extends MallRow>(items: readonly T[], filters: MallFilters) {
  const listed = items.filter((i) => i.mallStatus);
  const shown = listed.filter(
    (i) =>
      (!filters.kind || i.kind === filters.kind) &&
      (!filters.category || i.category === filters.category) &&
      (filters.brandId == null || i.brandId === filters.brandId),
  );
  return { listed, shown };
}

export const mallHeading = (listed: number, shown: number) => `已上架 ${listed} 个 · 筛选后 ${shown} 个`;

/**
 * The fallback uses ??, so a mallPrice of 0 still wins over the price; 1990 cents reads ¥19.90,
 * and neither price set reads ¥0.00.
 */
export const mallPriceText = (item: Pick<MallRow, 'mallPrice' | 'price'>) =>
  `¥${formatYuan(item.mallPrice ?? item.price ?? 0)}`;

export const MALL_KIND_OPTIONS = [
  ['', '全部类型'],
  ['goods', '商品'],
  ['service', '服务'],
] as const;
