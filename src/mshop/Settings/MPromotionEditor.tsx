/*
 * Lists the shop's spend-and-save promotions with a status button and a delete button on each row,
 * and puts a form for adding one below. Rows, form text, busy flags and actions come from one
 * editor hook, so this component only draws them and passes events back. The list gives way to a
 * notice when the hook reports an empty answer, while the add form stays on screen in both cases.
 * Typed amounts are handed to the hook as text, not as numbers.
 */
import { Trash2 } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { confirmAsync } from '@/lib/core/sheets';
import { promotionCompactText } from '@/lib/marketing/couponText';
import {
  DICT_PROMO_EMPTY,
  DICT_PROMO_FORM_TITLE,
  useDictPromotionEditor,
} from '@/lib/marketing/useDictPromotionEditor';

/**
 * Width is left out on purpose of use: the name box adds full width, while the two amount boxes
 * add zero width plus flex-1 and so share their row equally.
 */
const BOX =
  'h-10 rounded-lg bg-gray-100 px-3 text-sm outline-none focus:bg-white focus:ring-2 focus:ring-amber-300';

/** The phone dictionary page's 满减活动: the list, then the add form. */
export function MPromotionEditor() {
  // The question asked by the hook is passed in, so this page uses the app's own confirm sheet.
  // The toggling and removing flags belong to the whole list, not to a row: while one promotion is
  // being switched, the status buttons of the other rows are disabled as well. The empty notice
  // follows answeredEmpty rather than the number of rows, so a list without rows can be drawn
  // without claiming that there are none.
  const p = useDictPromotionEditor(confirmAsync);
  return (
    <div className="space-y-3">
      {p.answeredEmpty ? (
        <p className="py-6 text-center text-sm text-gray-400">{DICT_PROMO_EMPTY}</p>
      ) : (
        <ul aria-label="满减活动" className="space-y-2">
          {p.rows.map((row) => (
            <li
              key={row.id}
              aria-label={row.name}
              className="flex items-center gap-2 rounded-xl bg-white p-3 shadow-sm"
            >
              <div className="min-w-0 flex-1">
                <p className="truncate font-medium text-gray-900">{row.name}</p>
                <p className="text-xs text-gray-500">{promotionCompactText(row)}</p>
              </div>
              <button
                type="button"
                disabled={p.toggling}
                onClick={() => p.toggle(row)}
                className={cn(
                  'shrink-0 rounded-full px-3 py-1 text-xs',
                  row.enabled ? 'bg-amber-50 text-amber-700' : 'bg-gray-100 text-gray-500',
                )}
              >
                {row.enabled ? '启用中' : '已停用'}
              </button>
              <button
                type="button"
                aria-label="删除"
                disabled={p.removing}
                onClick={() => void p.remove(row)}
                className="shrink-0 rounded p-1 text-gray-500 active:bg-red-50"
              >
                <Trash2 className="h-4 w-4" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
        <p className="text-xs text-gray-500">{DICT_PROMO_FORM_TITLE}</p>
        <input
          aria-label="活动名称"
          placeholder="活动名称，如：满50减5"
          value={p.form.name}
          onChange={(e) => p.set('name', e.target.value)}
          className={`${BOX} w-full`}
        />
        <div className="flex gap-2">
          <input
            aria-label="满额"
            type="number"
            inputMode="decimal"
            placeholder="满额（如 50）"
            value={p.form.threshold}
            onChange={(e) => p.set('threshold', e.target.value)}
            className={`${BOX} w-0 flex-1`}
          />
          <input
            aria-label="减额"
            type="number"
            inputMode="decimal"
            placeholder="减额（如 5）"
            value={p.form.discount}
            onChange={(e) => p.set('discount', e.target.value)}
            className={`${BOX} w-0 flex-1`}
          />
        </div>
        <button
          type="button"
          disabled={p.saving}
          onClick={p.save}
          className="h-10 w-full rounded-lg bg-amber-600 text-sm font-semibold text-white disabled:bg-gray-200 disabled:text-gray-400"
        >
          保存活动
        </button>
      </div>
    </div>
  );
}
