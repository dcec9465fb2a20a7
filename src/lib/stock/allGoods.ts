import { useItemList } from '@/lib/catalog/queries';
import type { Item } from '@/lib/catalog/records';

const ALL_GOODS_INPUT = { kind: 'goods' as const, page: 1, pageSize: 300 };
const NONE: Item[] = [];

/** The first 300 goods, one cached answer for every form that looks a goods item up by id; empty until it comes. */
export function useAllGoodsList(): Item[] {
  return useItemList(ALL_GOODS_INPUT).data?.items ?? NONE;
}

/**
 * A form line's goods item: from the shared list, else the record picked for it, so a goods item
 * beyond the first 300 still shows its name, stock and cost.
 */
export function goodsOf(
  id: number,
  all: readonly Item[],
  picked: ReadonlyMap<number, Item>,
): Item | undefined {
  if (!id) return undefined;
  return all.find((i) => i.id === id) ?? picked.get(id);
}
