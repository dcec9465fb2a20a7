import type { Item, ItemListAnswer } from '@/lib/catalog/records';
import { itemRow as itemRecord } from './itemRecords';

/** A list row of the catalog as `item.list` answers it: a goods item for sale at ¥12.50 unless told otherwise. */
export function itemRow(over: Partial<Item> & Pick<Item, 'id' | 'name'>): Item {
  return itemRecord({ sortOrder: null, price: 1250, ...over });
}

/** An `item.list` answer of these rows, `total` as many unless told, no chip counts unless told. */
export function itemListAnswer(items: Item[], over: Partial<ItemListAnswer> = {}): ItemListAnswer {
  return { items, total: items.length, stats: { nostock: 0, low: 0, expiring: 0 }, ...over };
}
