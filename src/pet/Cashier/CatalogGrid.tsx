import { cn } from '@/components/ui/cn';
import { useItemList } from '@/lib/catalog/queries';
import type { Item } from '@/lib/catalog/records';
import { formatMoney } from '@/lib/core/format';
import { ItemThumb } from './ItemThumb';
import { isOutOfStock, stockLine } from './tileText';

export interface CatalogGridProps {
  onPick: (item: Item) => void;
  /** A category name; empty for all. */
  category: string;
}

/**
 * The tile grid of the cashier's left column. Its column count follows the column's own width, not the
 * window's (the cart beside it is fixed, so a 1024 px window leaves the tiles far less than the window
 * suggests): one more column for each ~10rem, up to four, so a name keeps some five characters a line.
 * The parent carries `@container`.
 */
export const TILE_GRID =
  'grid grid-cols-1 gap-2 @[18rem]:grid-cols-2 @[28rem]:grid-cols-3 @[38rem]:grid-cols-4';

const GRID_PAGE_SIZE = 48;

/** The first page of the catalog in the server's order, one click per item into the cart. */
export function CatalogGrid({ onPick, category }: CatalogGridProps) {
  const list = useItemList(category ? { pageSize: GRID_PAGE_SIZE, category } : { pageSize: GRID_PAGE_SIZE });
  const items = list.data?.items;

  return (
    <div className="@container">
      {items?.length === 0 && <p className="py-10 text-center text-sm text-gray-500">该分类暂无商品</p>}
      <ul aria-label="商品" className={TILE_GRID}>
        {items?.map((item) => {
          const out = isOutOfStock(item);
          return (
            <li key={item.id} className="min-w-0">
              <button
                type="button"
                title={item.name}
                onClick={() => onPick(item)}
                className={cn(
                  'flex h-full w-full min-w-0 items-center gap-2 rounded-lg border bg-white p-2 text-left transition-colors hover:border-emerald-400',
                  out ? 'border-red-300 bg-red-50' : 'border-gray-200',
                )}
              >
                <ItemThumb images={item.images} name={item.name} className="h-10 w-10" />
                <span className="min-w-0 flex-1">
                  {/* Two lines hold a whole name of some ten characters; a longer one shows in full on hover. */}
                  <span className="line-clamp-2 text-sm leading-5 font-medium break-words text-gray-800">
                    {item.name}
                  </span>
                  <span className={cn('block text-xs', out ? 'font-bold text-red-600' : 'text-gray-500')}>
                    {stockLine(item)}
                  </span>
                  <span className="block text-sm text-emerald-700 tabular-nums">
                    {formatMoney(item.price)}
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
