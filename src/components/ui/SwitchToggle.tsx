import { cn } from './cn';

const LOOKS = {
  desktop: {
    track: 'h-6 w-11 disabled:cursor-not-allowed',
    on: 'bg-emerald-500',
    knob: 'h-5 w-5',
  },
  phone: {
    track: 'h-7 w-12',
    on: 'bg-amber-500',
    knob: 'h-6 w-6',
  },
} as const;

export interface SwitchToggleProps {
  look: keyof typeof LOOKS;
  on: boolean;
  onChange?: (on: boolean) => void;
  /** The switch's accessible name; the row shows its own title. */
  label?: string;
  disabled?: boolean;
}

/** A settings row's bare switch: a press reports the opposite of what it shows; the caller decides what it shows. */
export function SwitchToggle({ look, on, onChange, label, disabled }: SwitchToggleProps) {
  const s = LOOKS[look];
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange?.(!on)}
      className={cn(
        'relative inline-block shrink-0 rounded-full transition-colors disabled:opacity-50',
        s.track,
        on ? s.on : 'bg-gray-300',
      )}
    >
      <span
        className={cn(
          'absolute top-0.5 rounded-full bg-white shadow transition-all',
          s.knob,
          on ? 'left-[1.375rem]' : 'left-0.5',
        )}
      />
    </button>
  );
}
