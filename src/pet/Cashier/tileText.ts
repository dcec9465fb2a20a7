import { isStocked, type Item } from '@/lib/catalog/records';

/** A tile's second line: services and packages keep no stock. */
export function stockLine(item: Pick<Item, 'kind' | 'stock'>): string {
  if (item.kind === 'service') return '服务';
  if (item.kind === 'package') return '套餐';
  return `库存 ${item.stock}`;
}

/** Only goods and live animals run out; such a tile is marked yet stays clickable. */
export function isOutOfStock(item: Pick<Item, 'kind' | 'stock'>): boolean {
  return isStocked(item.kind) && item.stock <= 0;
}
