/*
 * Draws an on/off switch as a single button, so a press on the track or on the text counts alike.
 * A press only reports the opposite of `checked`; the knob moves once the parent passes the new
 * value back.
 */
import { cn } from './cn';

export interface ToggleSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: string;
  disabled?: boolean;
}

/** A pill switch with its label; it holds no state of its own and shows what it is given. */
export function ToggleSwitch({ checked, onChange, label, disabled }: ToggleSwitchProps) {
  // The knob keeps the same gap at both ends: when on, 2.25rem of track less 1.125rem offset and
  // 1rem knob leaves 0.125rem, which is `left-0.5`.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!checked)}
      className="inline-flex items-center gap-2 text-sm text-gray-700 disabled:opacity-50"
    >
      <span
        aria-hidden
        className={cn(
          'relative inline-block h-5 w-9 shrink-0 rounded-full transition-colors',
          checked ? 'bg-emerald-500' : 'bg-gray-300',
        )}
      >
        <span
          className={cn(
            'absolute top-0.5 h-4 w-4 rounded-full bg-white shadow transition-all',
            checked ? 'left-[1.125rem]' : 'left-0.5',
          )}
        />
      </span>
      {label && <span>{label}</span>}
    </button>
  );
}
