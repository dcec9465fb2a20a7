/*
 * Draws the form for a new stock-take on top of useStockCheckForm, which holds the rows, the typed
 * texts, the chosen operator and the picker's state. Goods enter by category, all at once, or
 * singly through GoodsPickerDialog; each row then shows its system stock beside an editable count
 * and the difference between them. The summary and the submit button follow the hook's own
 * figures. On submit the hook is handed the browser's confirmation question, and the caller's
 * onDone is given to it for the end of a successful run.
 */
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import {
  CHECK_FORM_HINT,
  CHECK_PICKER_TITLE,
  checkDiff,
  DIFF_TONE_CLASS,
  diffTone,
  signedQty,
  summaryText,
} from '@/lib/stock/stockCheck';
import { useStockCheckForm } from '@/lib/stock/useStockCheck';
import { GoodsPickerDialog } from './GoodsPickerDialog';

/**
 * Names the data columns alone. The header adds a fifth column for the remove button, which is why
 * the empty row spans COLUMNS.length + 1, that is 4 + 1 = 5; with a plain COLUMNS.length it would
 * stop short of the table's edge.
 */
const COLUMNS = ['商品', '系统库存', '盘点实存', '盈亏数量'];

/**
 * window.confirm blocks and returns a plain boolean; the promise around it fits the asynchronous
 * question that submit takes. Passing the question in keeps the hook free of browser dialogs, and
 * another way of asking can be put here without touching it.
 */
const browserConfirm = (message: string) => Promise.resolve(window.confirm(message));

/** A new stock-take: goods added in bulk start at their system stock, so only the differences are typed. */
export function StockCheckForm({ onDone }: { onDone: () => void }) {
  // One instance serves the table and the picker alike: f.pick adds to the same rows the table
  // draws, and f.excludeIds tells the picker which goods to leave out. A second call of the hook
  // would have its own rows, and the two would drift apart.
  const f = useStockCheckForm(onDone);
  return (
    <div className="space-y-3 text-sm">
      <p className="rounded-md bg-amber-50 px-3 py-2 text-amber-800">{CHECK_FORM_HINT}</p>
      <div className="flex flex-wrap items-center gap-2">
        <Select
          aria-label="盘点分类"
          className="w-44"
          emptyLabel="选择分类"
          options={f.categories.map((c) => [c, c] as const)}
          value={f.category}
          onChange={(e) => f.setCategory(e.target.value)}
        />
        <Button variant="outline" disabled={!f.category} onClick={f.addCategory}>
          按分类加入
        </Button>
        <Button variant="outline" onClick={f.addAll}>
          全部商品
        </Button>
        <Button variant="outline" className="ml-auto" onClick={f.openPicker}>
          <Plus className="h-4 w-4" aria-hidden />
          逐个添加
        </Button>
      </div>
      <div className="max-h-[45vh] overflow-y-auto rounded-md border border-gray-100">
        <table className="w-full">
          <thead className="sticky top-0 z-[1] bg-gray-50 text-left text-xs text-gray-500">
            <tr>
              {COLUMNS.map((c) => (
                <th key={c} scope="col" className="px-3 py-2 font-medium whitespace-nowrap">
                  {c}
                </th>
              ))}
              <th scope="col" className="w-10 px-2 py-2">
                <span className="sr-only">移除</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {f.rows.length === 0 ? (
              <tr>
                <td colSpan={COLUMNS.length + 1} className="px-3 py-12 text-center text-gray-500">
                  尚未添加商品，点右上角「添加商品」从大列表中挑选
                </td>
              </tr>
            ) : (
              f.rows.map((g) => {
                // The count is kept as text, not as a number, so that a cleared field can stay
                // empty while its row remains in the list. As a number, an empty field would have
                // to become 0, which is a real count meaning that nothing is left.
                const text = f.textOf(g.id);
                // Null means there is no count to compare, and the cell shows a grey dash. Zero is
                // a real result, a count equal to the stock, so the checks below compare with null
                // and do not test for truthiness. With a stock of 8, a typed 10 gives a surplus of
                // 2.
                const d = checkDiff(text, g.stock);
                return (
                  <tr key={g.id} className="border-t border-gray-50">
                    <td className="px-3 py-2 text-gray-900">{g.name}</td>
                    <td className="px-3 py-2 tabular-nums">{g.stock}</td>
                    <td className="px-3 py-1.5">
                      <Input
                        type="number"
                        aria-label={`${g.name} 盘点实存`}
                        placeholder="填实存数"
                        className="h-9 w-28"
                        value={text}
                        onChange={(e) => f.setText(g.id, e.target.value)}
                      />
                    </td>
                    <td
                      className={cn(
                        'px-3 py-2 tabular-nums',
                        d == null ? 'text-gray-300' : DIFF_TONE_CLASS[diffTone(d)],
                      )}
                    >
                      {d == null ? '-' : signedQty(d)}
                    </td>
                    <td className="px-2 py-2">
                      <button
                        type="button"
                        aria-label={`移除 ${g.name}`}
                        onClick={() => f.remove(g.id)}
                        className="rounded p-1 text-gray-400 hover:bg-red-50 hover:text-red-600"
                      >
                        <Trash2 className="h-4 w-4" />
                      </button>
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
      <p className="text-gray-700">{summaryText(f.summary)}</p>
      <div className="flex flex-wrap gap-2">
        <Select
          aria-label="盘点经办人"
          title="盘点经办人"
          className="w-52"
          emptyLabel="经办人：当前登录人"
          options={f.operators}
          value={f.operatorId}
          onChange={(e) => f.setOperatorId(e.target.value)}
        />
        <Input
          aria-label="盘点备注"
          placeholder="盘点备注（选填）"
          className="min-w-0 flex-1"
          value={f.remark}
          onChange={(e) => f.setRemark(e.target.value)}
        />
      </div>
      <Button className="w-full" disabled={!f.canSubmit} onClick={() => void f.submit(browserConfirm)}>
        提交盘点
      </Button>
      <GoodsPickerDialog
        open={f.pickerOpen}
        onClose={f.closePicker}
        onPick={f.pick}
        excludeIds={f.excludeIds}
        title={CHECK_PICKER_TITLE}
      />
    </div>
  );
}
