/*
 * Draws a short list of numeric choices as equal-width buttons that together act as one radio
 * group. Nothing is stored here: the chip whose number equals `value` is marked as checked, and a
 * tap hands that chip's number to `onChange`. The highlight therefore moves only once the parent
 * passes the new `value` back.
 */
import { cn } from '@/components/ui/cn';

export interface MRadioRowProps<V extends number> {
  label: string;
  value: V;
  /**
   * Each pair is the number to report and the text to show. The number is also the React key, so
   * it must not repeat within the list.
   */
  options: readonly (readonly [V, string])[];
  onChange: (value: V) => void;
}

/** A labelled choice of two or three as touch-sized radio chips. */
export function MRadioRow<V extends number>({ label, value, options, onChange }: MRadioRowProps<V>) {
  return (
    <div role="radiogroup" aria-label={label} className="space-y-1.5">
      <div className="text-sm text-gray-600">{label}</div>
      <div className="flex gap-2">
        {options.map(([v, text]) => (
          <button
            key={v}
            type="button"
            role="radio"
            aria-checked={value === v}
            onClick={() => onChange(v)}
            className={cn(
              'flex-1 rounded-lg border px-2 py-2 text-sm',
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
