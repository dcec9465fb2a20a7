/*
 * Lets the user search the goods and pick one, in a dialog whose open state belongs to the caller.
 * The outer component deals with opening, closing and handing over the choice; the inner body
 * holds the search and the list through `useGoodsPicker`. A pick travels from the row to the
 * body's `onPick`, then to the caller's `onPick`, and last to `onClose`.
 */
import * as RadixDialog from '@radix-ui/react-dialog';
import { PackageSearch, Search } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Select } from '@/components/ui/Select';
import type { Item } from '@/lib/catalog/records';
import { formatYuan } from '@/lib/core/format';
import { GOODS_PICKER_EMPTY, GOODS_PICKER_PLACEHOLDER, stockIsOut, stockText } from '@/lib/stock/goodsPicker';
import { useGoodsPicker } from '@/lib/stock/useGoodsPicker';

/**
 * The dialog never hides itself: it calls `onClose` and stays visible until the caller sets `open`
 * to false.
 */
export interface GoodsPickerDialogProps {
  open: boolean;
  /**
   * Called when the user dismisses the dialog and also after each pick, so it can't be read as a
   * cancel.
   */
  onClose: () => void;
  /**
   * Gets the whole item, not just its id, and runs before `onClose`.
   */
  onPick: (item: Item) => void;
  /** Goods not to offer, such as those already on the form's lines. */
  excludeIds: readonly number[];
  title?: string;
}

/**
 * Its length also sets the span of the empty-list row; the order must follow the cells written out
 * below.
 */
const COLUMNS = ['商品名称', '分类', '条形码', '当前库存', '成本价', '操作'];

/** Picks one goods item; it lies above the stock dialog that opens it and asks nothing while closed. */
export function GoodsPickerDialog({
  open,
  onClose,
  onPick,
  excludeIds,
  title = '选择商品',
}: GoodsPickerDialogProps) {
  return (
    <RadixDialog.Root
      open={open}
      onOpenChange={(next) => {
        // Radix reports Escape and clicks outside as `false`. Opening is the caller's business, so
        // `true` is ignored.
        if (!next) onClose();
      }}
    >
      <RadixDialog.Portal>
        <RadixDialog.Overlay className="fixed inset-0 z-50 bg-gray-900/40" />
        <RadixDialog.Content
          aria-describedby={undefined}
          className="fixed top-1/2 left-1/2 z-50 flex h-[80vh] w-[min(94vw,56rem)] -translate-x-1/2 -translate-y-1/2 flex-col rounded-xl bg-white shadow-xl outline-none"
        >
          <RadixDialog.Title className="border-b border-gray-100 px-5 py-4 text-base font-semibold text-gray-900">
            {title}
          </RadixDialog.Title>
          {/* Mounted only while open: every opening starts with no search and no category. */}
          {open && (
            <PickerBody
              excludeIds={excludeIds}
              onPick={(item) => {
                // The choice is handed over before closing, so the caller has the item by the time
                // it clears its open state. If this throws, `onClose` isn't reached and the picker
                // stays open.
                onPick(item);
                onClose();
              }}
            />
          )}
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}

/**
 * Kept apart from the dialog so that its hook runs only while the body is mounted. Moving the hook
 * up would keep the search text between openings and run the hook while the dialog is closed.
 */
function PickerBody({ excludeIds, onPick }: { excludeIds: readonly number[]; onPick: (item: Item) => void }) {
  // Takes the excluded ids itself, so `rows` is used below as it comes, both for the list and for
  // the count under it.
  const picker = useGoodsPicker(excludeIds);
  // The whole row is the click target. The 选择 button has no handler of its own: its click bubbles
  // up to the row, which also makes picking possible from the keyboard. Giving the button its own
  // `onPick` would pick the item twice.
  return (
    <div className="flex min-h-0 flex-1 flex-col gap-3 px-5 py-4 text-sm">
      <div className="flex items-center gap-2">
        <div className="relative flex-1">
          <Search className="pointer-events-none absolute top-1/2 left-2.5 h-4 w-4 -translate-y-1/2 text-gray-500" />
          <input
            type="search"
            autoFocus
            aria-label="搜索商品"
            placeholder={GOODS_PICKER_PLACEHOLDER}
            value={picker.text}
            onChange={(e) => picker.setText(e.target.value)}
            onKeyDown={(e) => {
              // There is no form around the input, so Enter has to be wired by hand to do the same
              // as the 查询 button.
              if (e.key === 'Enter') picker.search();
            }}
            className="h-10 w-full rounded-md border border-gray-300 bg-white pr-2.5 pl-8 text-sm text-gray-700 outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
          />
        </div>
        <Select
          aria-label="商品分类"
          className="w-40"
          emptyLabel="全部分类"
          options={picker.categories.map((c) => [c, c] as const)}
          value={picker.category}
          onChange={(e) => picker.setCategory(e.target.value)}
        />
        <Button variant="outline" onClick={picker.search}>
          查询
        </Button>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto rounded-md border border-gray-100">
        <table className="w-full">
          <thead className="sticky top-0 bg-gray-50 text-left text-xs text-gray-500">
            <tr>
              {COLUMNS.map((c) => (
                <th key={c} scope="col" className="px-3 py-2 font-medium whitespace-nowrap">
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {picker.rows.length === 0 ? (
              <tr>
                <td colSpan={COLUMNS.length} className="py-16 text-center text-gray-500">
                  <PackageSearch className="mx-auto mb-2 h-8 w-8 text-gray-300" aria-hidden />
                  {GOODS_PICKER_EMPTY}
                </td>
              </tr>
            ) : (
              picker.rows.map((item) => (
                <tr
                  key={item.id}
                  onClick={() => onPick(item)}
                  className="cursor-pointer border-t border-gray-50 hover:bg-emerald-50/50"
                >
                  <td className="px-3 py-2 text-gray-900">{item.name}</td>
                  <td className="px-3 py-2 text-gray-600">{item.category || '-'}</td>
                  <td className="px-3 py-2 text-gray-600">{item.barcode || '-'}</td>
                  <td className={cn('px-3 py-2 whitespace-nowrap', stockIsOut(item.stock) && 'text-red-600')}>
                    {stockText(item)}
                  </td>
                  <td className="px-3 py-2 whitespace-nowrap">¥{formatYuan(item.cost)}</td>
                  <td className="px-3 py-2">
                    <Button variant="outline" size="sm">
                      选择
                    </Button>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      <div className="text-xs text-gray-500">共 {picker.rows.length} 个商品，点击行即可选择</div>
    </div>
  );
}
