import { useState } from 'react';
import type { Item } from '@/lib/catalog/records';
import { goodsOf } from './allGoods';
import { linesGoodsIds } from './orderForm';
import { useAllGoodsList } from './queries';

/** What every goods form's line holds: its own key and its goods, 0 while none is picked. */
export interface GoodsLine {
  key: number;
  itemId: number;
}

/**
 * The goods lines of the stock documents and the transfers: one line at first, lines added and
 * removed (never the last), the goods picker open for one line, and each line's goods item.
 * `withGoods` says what else a line drops when its goods change.
 */
export function useGoodsLines<L extends GoodsLine>(
  newLine: (key: number) => L,
  withGoods: (line: L, itemId: number) => L,
) {
  const [lines, setLines] = useState<L[]>(() => [newLine(1)]);
  const [pickerFor, setPickerFor] = useState<number | null>(null);
  // Goods picked beyond the shared first 300 keep their record here, so their lines can show them.
  const [picked, setPicked] = useState<ReadonlyMap<number, Item>>(() => new Map());
  const all = useAllGoodsList().items;
  return {
    lines,
    itemOf: (id: number) => goodsOf(id, all, picked),
    changeLine: (key: number, patch: Partial<L>) =>
      setLines((ls) => ls.map((l) => (l.key === key ? { ...l, ...patch } : l))),
    addLine: () => setLines((ls) => [...ls, newLine(Math.max(0, ...ls.map((l) => l.key)) + 1)]),
    removeLine: (key: number) => setLines((ls) => (ls.length > 1 ? ls.filter((l) => l.key !== key) : ls)),
    pickerFor,
    openPicker: setPickerFor,
    closePicker: () => setPickerFor(null),
    excludeIds: linesGoodsIds(lines),
    pick: (item: Item) => {
      if (pickerFor == null) return;
      setPicked((m) => new Map(m).set(item.id, item));
      setLines((ls) => ls.map((l) => (l.key === pickerFor ? withGoods(l, item.id) : l)));
    },
  };
}
