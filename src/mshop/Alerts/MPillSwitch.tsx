import { cn } from '@/components/ui/cn';

export interface MPillSwitchProps {
  on: boolean;
  onChange: (on: boolean) => void;
  /** The switch's accessible name: the title of the row it sits in. */
  label?: string;
}

/** The pill switch of the alert sheets: amber with the knob right when on; it keeps no state of its own. */
export function MPillSwitch({ on, onChange, label }: MPillSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(!on)}
      className={cn(
        'relative inline-block h-6 w-11 shrink-0 rounded-full transition-colors',
        on ? 'bg-amber-500' : 'bg-gray-200',
      )}
    >
      <span
        aria-hidden
        className={cn(
          'absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all',
          on ? 'left-[1.375rem]' : 'left-0.5',
        )}
      />
    </button>
  );
}
