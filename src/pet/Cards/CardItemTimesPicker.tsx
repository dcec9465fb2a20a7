/*
 * Picks items for a card and edits the count and total amount of each one. The chosen rows belong
 * to the parent: every tick, edit or removal builds a new array and passes it to `onChange`, while
 * only the tab and the search text are kept here. The upper list shows what the query finds, and
 * the table below is drawn from `rows` alone.
 */
import { useState } from 'react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Input } from '@/components/ui/Input';
import { formatYuan } from '@/lib/core/format';
import { useTemplatePickerItems } from '@/lib/cards/queries';
import {
  TEMPLATE_PICKER_KINDS,
  toggleTimesRow,
  type PickerKind,
  type TimesRow,
} from '@/lib/cards/templateForm';

export interface CardItemTimesPickerProps {
  /**
   * One row per item at most, since `itemId` serves as the table key and as the handle for edits
   * and removals.
   */
  rows: TimesRow[];
  /**
   * Gets the complete next list, not a change to it. The parent has to pass it back as `rows`, or
   * the inputs keep showing the old values.
   */
  onChange: (rows: TimesRow[]) => void;
}

/** The items of a single-count card, each with its own times and its total. */
export function CardItemTimesPicker({ rows, onChange }: CardItemTimesPickerProps) {
  // Switching the tab changes only what the upper list offers. Rows picked under another kind stay
  // in the table, because each row carries its own name.
  const [kind, setKind] = useState<PickerKind>('service');
  // Shared by all the tabs: switching the kind keeps the text and searches the other kind with it.
  const [search, setSearch] = useState('');
  const items = useTemplatePickerItems(kind, search).data?.items ?? [];
  // Copies only the matching row and keeps the others as they are. Setting `{ times: "5" }` on one
  // item leaves its amount alone. Both values are the raw text of their inputs, so an empty or
  // half-typed number can be in `rows`; `min` and `step` don't stop such text from reaching
  // `onChange`.
  const setRow = (itemId: number, change: Partial<TimesRow>) =>
    onChange(rows.map((r) => (r.itemId === itemId ? { ...r, ...change } : r)));

  // The ticks aren't stored: each box looks its item up in `rows`, so deleting a row in the table
  // also clears its box above.
  return (
    <div className="space-y-2">
      <div className="text-xs font-medium text-gray-500">选择项目（每个项目单独计次）</div>
      <div className="flex items-center gap-2">
        <ChoiceChips
          look="desktop"
          variant="segment"
          semantics="tab"
          label="项目类型"
          optionClassName="h-8"
          options={TEMPLATE_PICKER_KINDS}
          value={kind}
          onChange={setKind}
        />
        <Input
          aria-label="搜索项目"
          placeholder="搜索名称 / 检索码"
          className="h-9"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      <ul aria-label="可选项目" className="max-h-44 overflow-y-auto rounded-md border border-gray-200">
        {items.length === 0 ? (
          <li className="px-3 py-4 text-center text-xs text-gray-500">没有匹配的项目</li>
        ) : (
          items.map((it) => (
            <li key={it.id} className="border-b border-gray-100 last:border-0">
              <label className="flex cursor-pointer items-center gap-2 px-3 py-1.5 hover:bg-gray-50">
                <input
                  type="checkbox"
                  checked={rows.some((r) => r.itemId === it.id)}
                  onChange={() => onChange(toggleTimesRow(rows, it))}
                  className="accent-emerald-600"
                />
                <span className="min-w-0 flex-1 truncate">{it.name}</span>
                <span className="text-xs text-gray-500">¥{formatYuan(it.price)}</span>
              </label>
            </li>
          ))
        )}
      </ul>
      {rows.length > 0 && (
        <table aria-label="已选项目" className="w-full text-left text-sm">
          <thead className="text-xs text-gray-500">
            <tr>
              <th className="py-1 font-medium">名称</th>
              <th className="w-20 py-1 font-medium">次数</th>
              <th className="w-28 py-1 font-medium">总金额（元）</th>
              <th className="w-12" />
            </tr>
          </thead>
          <tbody>
            {rows.map((r) => (
              <tr key={r.itemId} className="border-t border-gray-100">
                <td className="truncate py-1 pr-2">{r.name}</td>
                <td className="py-1 pr-2">
                  <Input
                    type="number"
                    min={1}
                    step={1}
                    aria-label={`${r.name}次数`}
                    className="h-8 px-2"
                    value={r.times}
                    onChange={(e) => setRow(r.itemId, { times: e.target.value })}
                  />
                </td>
                <td className="py-1 pr-2">
                  <Input
                    type="number"
                    min={0}
                    step={0.01}
                    aria-label={`${r.name}总金额`}
                    className="h-8 px-2"
                    value={r.amount}
                    onChange={(e) => setRow(r.itemId, { amount: e.target.value })}
                  />
                </td>
                <td className="py-1 text-right">
                  <button
                    type="button"
                    className="text-xs text-red-600 hover:underline"
                    onClick={() => onChange(rows.filter((x) => x.itemId !== r.itemId))}
                  >
                    删除
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}
