/*
 * Lets the user choose one billing rule from a radio grid, or add one without leaving the form.
 * The selected id belongs to the parent and arrives as `value`; the one state kept here is whether
 * the editor is open. A click on a choice and a finished save both report through `onChange`, so
 * the parent treats a new rule like an existing one.
 */
import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { formatMoney } from '@/lib/core/format';
import { formatUnitMinutes } from '@/lib/rooms/format';
import { useRuleList } from '@/lib/rooms/queries';
import type { BillRule } from '@/lib/rooms/records';
import { BillRuleEditor } from './BillRuleEditor';

/** "每1小时 ¥30.00 · 按分钟折合". */
function billRuleLine(r: Pick<BillRule, 'unitMinutes' | 'unitPrice' | 'proRata'>): string {
  // A rule of 60 minutes at 3000 with `proRata` set reads "每1小时 ¥30.00 · 按分钟折合"; without `proRata`
  // the last part is dropped.
  return `每${formatUnitMinutes(r.unitMinutes)} ${formatMoney(r.unitPrice)}${r.proRata ? ' · 按分钟折合' : ''}`;
}

/** The timed fee's rule: "不收浴资" (0) or one of the shop's rules, with a new rule made in place. */
export function BillRulePicker({ value, onChange }: { value: number; onChange: (id: number) => void }) {
  const rules = useRuleList();
  const [editing, setEditing] = useState(false);
  // The zero choice is built here rather than fetched, so it is on offer even while the list has
  // no data. It has no `line`, which leaves its button with a name alone.
  const choices: { id: number; name: string; line?: string }[] = [
    { id: 0, name: '不收浴资' },
    ...(rules.data ?? []).map((r) => ({ id: r.id, name: r.name, line: billRuleLine(r) })),
  ];
  return (
    <div className="space-y-2">
      <div
        role="radiogroup"
        aria-label="计费规则"
        className="grid max-h-48 grid-cols-2 gap-2 overflow-y-auto"
      >
        {choices.map((c) => (
          <button
            key={c.id}
            type="button"
            role="radio"
            aria-checked={c.id === value}
            onClick={() => onChange(c.id)}
            className={cn(
              'rounded-md border px-3 py-2 text-left',
              c.id === value
                ? 'border-emerald-600 bg-emerald-50'
                : 'border-gray-200 bg-white hover:border-emerald-400',
            )}
          >
            <span className="block font-medium text-gray-900">{c.name}</span>
            {c.line && <span className="block text-xs text-gray-500">{c.line}</span>}
          </button>
        ))}
      </div>
      {editing ? (
        <BillRuleEditor
          onCancel={() => setEditing(false)}
          onSaved={(id) => {
            // The save's hook has already fetched the list again, so the new rule is there to select.
            setEditing(false);
            // The parent gets the id as if the rule had been clicked, which marks the new radio as
            // checked.
            onChange(id);
          }}
        />
      ) : (
        <button
          type="button"
          className="text-sm text-emerald-700 hover:underline"
          onClick={() => setEditing(true)}
        >
          + 新增计费规则
        </button>
      )}
    </div>
  );
}
