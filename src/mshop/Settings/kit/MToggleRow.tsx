/*
 * Draws a row that is one switch button and keeps no state. The caller's value sets both
 * aria-checked and the pill, so the knob moves only when the caller passes a new value back.
 */
import { cn } from '@/components/ui/cn';

export interface MToggleRowProps {
  label: string;
  description?: string;
  value: boolean;
  /**
   * Receives the wanted value, not the present one: with value true, a tap calls onChange(false).
   */
  onChange: (value: boolean) => void;
}

/** A full-width row with a pill switch at the right; a tap anywhere on it asks for the opposite value. */
export function MToggleRow({ label, description, value, onChange }: MToggleRowProps) {
  // The track is 2.75rem wide and the knob 1.25rem. Switched on, a left of 1.375rem leaves
  // 0.125rem at the right, the same gap left-0.5 gives when off.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChange(!value)}
      className="flex w-full items-center justify-between gap-3 rounded-xl bg-gray-50 px-3 py-3 text-left active:bg-gray-100"
    >
      <span className="min-w-0">
        <span className="block text-sm text-gray-800">{label}</span>
        {description && <span className="mt-0.5 block text-xs text-gray-500">{description}</span>}
      </span>
      <span
        aria-hidden
        className={cn(
          'relative inline-block h-6 w-11 shrink-0 rounded-full transition-colors',
          value ? 'bg-amber-500' : 'bg-gray-300',
        )}
      >
        <span
          className={cn(
            'absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all',
            value ? 'left-[1.375rem]' : 'left-0.5',
          )}
        />
      </span>
    </button>
  );
}
