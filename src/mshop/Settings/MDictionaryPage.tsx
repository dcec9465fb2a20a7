import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { MLegacyCommissionRules } from './MLegacyCommissionRules';

const PROMO_ENTRIES = [{ key: '__commission', label: '提成规则' }] as const;
type EntryKey = (typeof PROMO_ENTRIES)[number]['key'];

/** The dictionary sub-page of the phone settings: chips of its entries, the chosen one below. */
export function MDictionaryPage() {
  const [entry, setEntry] = useState<EntryKey | null>(null);
  return (
    <div className="space-y-3 p-3">
      <section>
        <h2 className="mb-2 px-1 text-xs font-semibold text-gray-500">促销与提成</h2>
        <div className="flex flex-wrap gap-2">
          {PROMO_ENTRIES.map((e) => (
            <button
              key={e.key}
              type="button"
              aria-pressed={entry === e.key}
              onClick={() => setEntry(e.key)}
              className={cn(
                'rounded-full px-3 py-1.5 text-sm',
                entry === e.key ? 'bg-emerald-600 text-white' : 'bg-white text-gray-700 shadow-sm',
              )}
            >
              {e.label}
            </button>
          ))}
        </div>
      </section>
      {entry === '__commission' && <MLegacyCommissionRules />}
    </div>
  );
}
