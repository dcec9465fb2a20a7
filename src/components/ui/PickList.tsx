/*
 * Renders a controlled list of numbered options, styled per device. A click reports the row's
 * value through `onChange`, and the highlight moves only when the caller passes that value back.
 */
import { Check } from 'lucide-react';
import { cn } from './cn';

/**
 * `value` is also the React key, so it must be unique within a list.
 */
export interface PickListOption {
  value: number;
  label: string;
}

export interface PickListProps {
  /** The list's accessible name: the question it answers. */
  label: string;
  options: readonly PickListOption[];
  value: number;
  /**
   * Also called for a click on the row already chosen.
   */
  onChange: (value: number) => void;
  look: 'desktop' | 'phone';
}

/**
 * `row` sets the spacing and pointer feedback of each row; `on` replaces the plain grey text of
 * the chosen one.
 */
const LOOKS = {
  desktop: { row: 'px-3 py-1.5 text-sm hover:bg-gray-50', on: 'bg-emerald-50 font-medium text-emerald-700' },
  phone: { row: 'px-3 py-2.5 text-[15px] active:bg-gray-50', on: 'bg-amber-50 font-medium text-amber-800' },
} as const;

/** A short scrolling list of rows, one of them chosen; a value no row holds highlights none. */
export function PickList({ label, options, value, onChange, look }: PickListProps) {
  const s = LOOKS[look];
  return (
    <div
      role="listbox"
      aria-label={label}
      className="max-h-40 divide-y divide-gray-100 overflow-y-auto rounded-lg border border-gray-200 bg-white"
    >
      {options.map((o) => {
        // Strict equality on numbers: with options 1 and 2, a value of 5 leaves both rows
        // unselected and without a tick.
        const on = o.value === value;
        return (
          <button
            key={o.value}
            type="button"
            role="option"
            aria-selected={on}
            onClick={() => onChange(o.value)}
            className={cn('flex w-full items-center gap-2 text-left', s.row, on ? s.on : 'text-gray-700')}
          >
            <span className="min-w-0 flex-1 break-all">{o.label}</span>
            {on && <Check className="h-4 w-4 shrink-0" aria-hidden />}
          </button>
        );
      })}
    </div>
  );
}
