import type { Item } from '@/lib/catalog/records';

/** The answer's goods but the excluded ones, in the server's order. */
export function pickerRows(items: readonly Item[], excludeIds: readonly number[]): Item[] {
  const out = new Set(excludeIds);
  return items.filter((i) => !out.has(i.id));
}

/** The category names of the whole answer, excluded goods too, in order of first appearance. */
export function pickerCategories(items: readonly Item[]): string[] {
  const seen = new Set<string>();
  for (const i of items) if (i.category) seen.add(i.category);
  return [...seen];
}

/** A goods item's stock shows in red at 0 and below. */
export function stockIsOut(stock: number): boolean {
  return stock <= 0;
}

export function stockText(item: Pick<Item, 'stock' | 'unit'>): string {
  return item.unit ? `${item.stock} ${item.unit}` : String(item.stock);
}

export const GOODS_PICKER_PLACEHOLDER = '商品名称 / 条形码 / 拼音码，回车搜索';
export const GOODS_PICKER_EMPTY = '没有匹配的商品';
