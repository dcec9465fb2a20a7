/*
 * Shows the promotions with a state button and a delete button each, and below them a form for a
 * new one. Rows, form texts and requests live in useDictPromotionEditor; the component binds its
 * inputs through p.set and hands whole rows to toggle and remove.
 */
import { Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { cn } from '@/components/ui/cn';
import { promotionCompactText } from '@/lib/marketing/couponText';
import {
  DICT_PROMO_EMPTY,
  DICT_PROMO_FORM_TITLE,
  useDictPromotionEditor,
} from '@/lib/marketing/useDictPromotionEditor';

/** The dictionary page's 满减活动: the list, then the add form. */
export function PromotionEditor() {
  // The hook receives the question box as a function, and a no stops the removal before any
  // request. The arrow looks up window.confirm at each call, so a spy set later is used too. Form
  // amounts stay as typed yuan until save turns them into cents: 12.5 is sent as 1250, an empty 减额
  // as 0.
  const p = useDictPromotionEditor((q) => window.confirm(q));
  // The empty text depends on answeredEmpty and not on the number of rows, so without that flag an
  // empty list is drawn. toggling and removing are shared by all rows: while one is set, that
  // button is disabled on every row.
  return (
    <div className="space-y-4">
      {p.answeredEmpty ? (
        <p className="py-8 text-center text-sm text-gray-400">{DICT_PROMO_EMPTY}</p>
      ) : (
        <ul aria-label="满减活动" className="divide-y divide-gray-100 rounded-lg border border-gray-200">
          {p.rows.map((row) => (
            <li key={row.id} aria-label={row.name} className="flex items-center gap-3 px-4 py-2.5 text-sm">
              <span className="font-medium text-gray-900">{row.name}</span>
              <span className="flex-1 text-gray-600">{promotionCompactText(row)}</span>
              <button
                type="button"
                disabled={p.toggling}
                onClick={() => p.toggle(row)}
                className={cn(
                  'rounded-full px-3 py-1 text-xs',
                  row.enabled ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-500',
                )}
              >
                {row.enabled ? '启用中' : '已停用'}
              </button>
              <button
                type="button"
                aria-label="删除"
                disabled={p.removing}
                onClick={() => void p.remove(row)}
                className="rounded p-1 text-gray-500 hover:bg-red-50 hover:text-red-600"
              >
                <Trash2 className="h-4 w-4" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="space-y-2 rounded-lg bg-gray-50 p-3">
        <p className="text-xs text-gray-500">{DICT_PROMO_FORM_TITLE}</p>
        <div className="flex flex-wrap gap-2">
          <Input
            aria-label="活动名称"
            placeholder="活动名称，如：满50减5"
            value={p.form.name}
            onChange={(e) => p.set('name', e.target.value)}
            className="w-56"
          />
          <Input
            aria-label="满额"
            type="number"
            placeholder="满额（如 50）"
            value={p.form.threshold}
            onChange={(e) => p.set('threshold', e.target.value)}
            className="w-32"
          />
          <Input
            aria-label="减额"
            type="number"
            placeholder="减额（如 5）"
            value={p.form.discount}
            onChange={(e) => p.set('discount', e.target.value)}
            className="w-32"
          />
          <Button disabled={p.saving} onClick={p.save}>
            保存活动
          </Button>
        </div>
      </div>
    </div>
  );
}
