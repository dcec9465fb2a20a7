import { cn } from '@/components/ui/cn';

export interface SwitchToggleProps {
  on: boolean;
  onChange?: (on: boolean) => void;
  /** The switch's accessible name; the row shows its own title. */
  label?: string;
  disabled?: boolean;
}

/** A click reports the opposite of what it shows; the caller decides what it shows. */
export function SwitchToggle({ on, onChange, label, disabled }: SwitchToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange?.(!on)}
      className={cn(
        'relative inline-block h-6 w-11 shrink-0 rounded-full transition-colors disabled:cursor-not-allowed disabled:opacity-50',
        on ? 'bg-emerald-500' : 'bg-gray-300',
      )}
    >
      <span
        className={cn(
          'absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all',
          on ? 'left-[1.375rem]' : 'left-0.5',
        )}
      />
    </button>
  );
}
