/*
 * Shows the dictionary entries in a side menu and the editor of the chosen one beside it. The
 * chosen key is the only state: the menu buttons set it, and dictTypeOf turns it into a list type
 * or nothing. A list type opens DictEntryPanel; the others open the promotion or the commission
 * editor.
 */
import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import {
  DICT_EXTRA_HEADING,
  DICT_PAGE_FIRST,
  dictExtraTabs,
  dictTypeOf,
  dictTypeTabs,
  type DictPageKey,
} from '@/lib/settings/dictionaries';
import { DictEntryPanel } from './DictEntryPanel';
import { LegacyCommissionRules } from './LegacyCommissionRules';
import { PromotionEditor } from './PromotionEditor';

function EntryButton({ label, on, onClick }: { label: string; on: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cn(
        'w-full rounded-md px-3 py-2 text-left text-sm',
        on ? 'bg-emerald-50 font-medium text-emerald-700' : 'text-gray-700 hover:bg-gray-50',
      )}
    >
      {label}
    </button>
  );
}

/** The settings tab 参数字典: the shop's lists at the left, the chosen one at the right. */
export function DictionaryPage() {
  const [entry, setEntry] = useState<DictPageKey>(DICT_PAGE_FIRST);
  // Empty for the extra entries, of which '__promo' is tested by name and the rest fall to the
  // commission rules. The panel is keyed by type, so changing lists remounts it and a half-typed
  // name does not follow into the next list.
  const type = dictTypeOf(entry);
  return (
    <div className="flex min-h-[480px] gap-3">
      <nav aria-label="参数字典" className="w-48 shrink-0 rounded-lg border border-gray-200 bg-white p-2">
        {dictTypeTabs.map((t) => (
          <EntryButton key={t.key} label={t.label} on={entry === t.key} onClick={() => setEntry(t.key)} />
        ))}
        <h3 className="px-2 pt-3 pb-2 text-xs font-semibold text-gray-500">{DICT_EXTRA_HEADING}</h3>
        {dictExtraTabs.map((t) => (
          <EntryButton key={t.key} label={t.label} on={entry === t.key} onClick={() => setEntry(t.key)} />
        ))}
      </nav>
      <section className="min-w-0 flex-1 rounded-lg border border-gray-200 bg-white p-4">
        {type ? (
          <DictEntryPanel key={type} type={type} />
        ) : entry === '__promo' ? (
          <PromotionEditor />
        ) : (
          <LegacyCommissionRules />
        )}
      </section>
    </div>
  );
}
