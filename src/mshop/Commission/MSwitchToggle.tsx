import { cn } from '@/components/ui/cn';

export interface MSwitchToggleProps {
  on: boolean;
  onChange?: (on: boolean) => void;
  /** The accessible name; the row shows its own title. */
  label?: string;
  disabled?: boolean;
}

/** A tap reports the opposite of what it shows. */
export function MSwitchToggle({ on, onChange, label, disabled }: MSwitchToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange?.(!on)}
      className={cn(
        'relative inline-block h-7 w-12 shrink-0 rounded-full transition-colors disabled:opacity-50',
        on ? 'bg-amber-500' : 'bg-gray-300',
      )}
    >
      <span
        className={cn(
          'absolute top-0.5 h-6 w-6 rounded-full bg-white shadow transition-all',
          on ? 'left-[1.375rem]' : 'left-0.5',
        )}
      />
    </button>
  );
}
