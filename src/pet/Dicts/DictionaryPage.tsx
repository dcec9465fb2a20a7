import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { LegacyCommissionRules } from './LegacyCommissionRules';

/** Entries of the dictionary page beside its dictionaries; `__commission` hosts the older commission rules. */
const PROMO_ENTRIES = [{ key: '__commission', label: '提成规则' }] as const;
type EntryKey = (typeof PROMO_ENTRIES)[number]['key'];

/** The settings tab 参数字典. */
export function DictionaryPage() {
  const [entry, setEntry] = useState<EntryKey | null>(null);
  return (
    <div className="flex min-h-[480px] gap-3">
      <nav aria-label="参数字典" className="w-48 shrink-0 rounded-lg border border-gray-200 bg-white p-2">
        <h3 className="px-2 pt-1 pb-2 text-xs font-semibold text-gray-500">促销与提成</h3>
        {PROMO_ENTRIES.map((e) => (
          <button
            key={e.key}
            type="button"
            aria-pressed={entry === e.key}
            onClick={() => setEntry(e.key)}
            className={cn(
              'w-full rounded-md px-3 py-2 text-left text-sm',
              entry === e.key
                ? 'bg-emerald-50 font-medium text-emerald-700'
                : 'text-gray-700 hover:bg-gray-50',
            )}
          >
            {e.label}
          </button>
        ))}
      </nav>
      <section className="min-w-0 flex-1 rounded-lg border border-gray-200 bg-white p-4">
        {entry === '__commission' ? (
          <LegacyCommissionRules />
        ) : (
          <p className="py-16 text-center text-sm text-gray-400">← 请选择左侧条目</p>
        )}
      </section>
    </div>
  );
}
