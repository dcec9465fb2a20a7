import { cn } from '@/components/ui/cn';
import { useItemList } from '@/lib/catalog/queries';
import type { Item } from '@/lib/catalog/records';
import { formatMoney } from '@/lib/core/format';
import { ItemThumb } from './ItemThumb';
import { isOutOfStock, stockLine } from './tileText';

export interface CatalogGridProps {
  onPick: (item: Item) => void;
  /** 4 and 6 are honoured; anything else gives 2. */
  cols?: number;
  /** A category name; empty for all. */
  category: string;
}

// Narrow windows fall back to two columns so a tile keeps its name and price readable.
const COLS: Record<number, string> = { 4: 'grid-cols-2 sm:grid-cols-4', 6: 'grid-cols-3 sm:grid-cols-6' };
const GRID_PAGE_SIZE = 48;

/** The first page of the catalog in the server's order, one click per item into the cart. */
export function CatalogGrid({ onPick, cols, category }: CatalogGridProps) {
  const list = useItemList(category ? { pageSize: GRID_PAGE_SIZE, category } : { pageSize: GRID_PAGE_SIZE });
  const items = list.data?.items;

  return (
    <div className={cn('grid gap-2', COLS[cols ?? 0] ?? 'grid-cols-2')}>
      {items?.length === 0 && (
        <p className="col-span-full py-10 text-center text-sm text-gray-500">该分类暂无商品</p>
      )}
      {items?.map((item) => {
        const out = isOutOfStock(item);
        return (
          <button
            key={item.id}
            type="button"
            onClick={() => onPick(item)}
            className={cn(
              'flex min-w-0 items-center gap-2 rounded-lg border bg-white p-2 text-left transition-colors hover:border-emerald-400',
              out ? 'border-red-300 bg-red-50' : 'border-gray-200',
            )}
          >
            <ItemThumb images={item.images} name={item.name} />
            <span className="min-w-0 flex-1">
              <span className="block truncate text-sm font-medium text-gray-800">{item.name}</span>
              <span className={cn('block text-xs', out ? 'font-bold text-red-600' : 'text-gray-500')}>
                {stockLine(item)}
              </span>
              <span className="block text-sm text-emerald-700 tabular-nums">{formatMoney(item.price)}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
