/*
 * Draws numeric choices as pill-shaped chips that wrap onto further lines when the row is full.
 * The parent holds the choice: the chip equal to `value` is marked as checked, and a tap reports
 * its number.
 */
import { cn } from '@/components/ui/cn';

export interface MRuleRadiosProps<V extends number> {
  label: string;
  /**
   * A plain number and not `V`, so a form can pass its field as it is. A value that matches no
   * option leaves every chip unchecked.
   */
  value: number;
  options: readonly (readonly [V, string])[];
  onChange: (value: V) => void;
}

/** A labelled row of radio chips, for the phone forms' 提成基数. */
export function MRuleRadios<V extends number>({ label, value, options, onChange }: MRuleRadiosProps<V>) {
  return (
    <div role="radiogroup" aria-label={label}>
      <p className="mb-1.5 text-sm text-gray-600">{label}</p>
      <div className="flex flex-wrap gap-2">
        {options.map(([v, text]) => (
          <button
            key={v}
            type="button"
            role="radio"
            aria-checked={value === v}
            onClick={() => onChange(v)}
            className={cn(
              'rounded-full border px-3 py-1.5 text-sm',
              value === v ? 'border-amber-500 bg-amber-50 text-amber-700' : 'border-gray-200 text-gray-700',
            )}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
