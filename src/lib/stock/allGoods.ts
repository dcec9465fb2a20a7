import type { Item } from '@/lib/catalog/records';
/**
 * A form line's goods item: from the shared first 300, else the record picked for it, so a goods item
 * beyond those 300 still shows its name, stock and cost.
 */
export function goodsOf(
  id: number,
  all: readonly Item[],
  picked: ReadonlyMap<number, Item>,
): Item | undefined {
  if (!id) return undefined;
  return all.find((i) => i.id === id) ?? picked.get(id);
}
