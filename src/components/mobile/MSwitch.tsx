/*
 * Draws an on/off switch that keeps no state of its own: the caller's `value` sets the look, and a
 * tap only reports through `onChange`.
 */
import { cn } from '@/components/ui/cn';

export interface MSwitchProps {
  value: boolean;
  /**
   * Receives the negated `value`: while the switch shows on, a tap passes false. The pill moves
   * once the caller passes the new value back.
   */
  onChange: (value: boolean) => void;
  label?: string;
  disabled?: boolean;
}

/** The phone's pill switch; a tap asks for the opposite of what it shows. */
export function MSwitch({ value, onChange, label, disabled }: MSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!value)}
      className="inline-flex items-center gap-2 py-1 text-sm text-gray-700 disabled:opacity-50"
    >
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
      {label && <span>{label}</span>}
    </button>
  );
}
