/*
 * Lets the user search and filter goods in a sheet and hands the tapped one to the caller.
 * useGoodsPicker owns the text, the category and the resulting rows, and the sheet draws them as
 * they come. Typing sets the text, while running the search is a separate call made from the
 * search bar.
 */
import { PackageSearch } from 'lucide-react';
import { MSel } from '@/components/mobile/MSel';
import { cn } from '@/components/ui/cn';
import type { Item } from '@/lib/catalog/records';
import { formatYuan } from '@/lib/core/format';
import { GOODS_PICKER_EMPTY, GOODS_PICKER_PLACEHOLDER, stockIsOut, stockText } from '@/lib/stock/goodsPicker';
import { useGoodsPicker } from '@/lib/stock/useGoodsPicker';
import { MStockSearchBar, MStockSheet } from './MStockKit';

export interface MGoodsPickerSheetProps {
  /**
   * Called when the sheet is dismissed and also after a pick, so the caller should do nothing here
   * that is meant for cancelling alone.
   */
  onClose: () => void;
  /**
   * Receives the whole item, so the caller has its name, stock and cost without another lookup.
   */
  onPick: (item: Item) => void;
  /**
   * Passed straight to useGoodsPicker; the sheet does no filtering of its own.
   */
  excludeIds: readonly number[];
  title?: string;
}

/** The phone's goods picker: mounted only while open, so each opening starts with no search. */
export function MGoodsPickerSheet({
  onClose,
  onPick,
  excludeIds,
  title = '选择商品',
}: MGoodsPickerSheetProps) {
  // The same rows feed the list, the empty state and the count at the foot, so the three agree.
  const picker = useGoodsPicker(excludeIds);
  return (
    <MStockSheet title={title} onClose={onClose}>
      <MStockSearchBar
        value={picker.text}
        onChange={picker.setText}
        onSearch={picker.search}
        placeholder={GOODS_PICKER_PLACEHOLDER}
      />
      <MSel
        value={picker.category}
        onChange={picker.setCategory}
        placeholder="全部分类"
        options={picker.categories.map((c) => [c, c] as const)}
      />
      {picker.rows.length === 0 ? (
        <div className="py-12 text-center text-sm text-gray-500">
          <PackageSearch className="mx-auto mb-2 h-8 w-8 text-gray-300" aria-hidden />
          {GOODS_PICKER_EMPTY}
        </div>
      ) : (
        <ul className="space-y-2">
          {picker.rows.map((item) => (
            <li key={item.id}>
              <button
                type="button"
                onClick={() => {
                  // The item is handed over before the sheet closes, and closing belongs to the
                  // pick: one opening gives at most one item, and adding several means opening the
                  // sheet again.
                  onPick(item);
                  onClose();
                }}
                className="flex w-full items-center gap-3 rounded-xl border border-gray-100 bg-white px-3 py-2.5 text-left active:bg-gray-50"
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-sm font-medium text-gray-900">{item.name}</span>
                  <span className="mt-0.5 block truncate text-xs text-gray-500">
                    {item.category || '-'} · {item.barcode || '无条码'} · 成本 ¥{formatYuan(item.cost)}
                  </span>
                </span>
                <span
                  className={cn(
                    'shrink-0 text-sm whitespace-nowrap',
                    stockIsOut(item.stock) ? 'text-red-600' : 'text-gray-700',
                  )}
                >
                  {stockText(item)}
                </span>
                <span className="shrink-0 rounded-full bg-amber-50 px-2.5 py-1 text-xs text-amber-700">
                  选择
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <p className="text-center text-xs text-gray-500">共 {picker.rows.length} 个商品，点击即可选择</p>
    </MStockSheet>
  );
}
