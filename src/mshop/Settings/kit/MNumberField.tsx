import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';

export interface MNumberFieldProps {
  value: number;
  onChange: (value: number) => void;
  suffix?: string;
  label?: string;
}

/** A phone number input: every change as a number, an emptied field giving 0; the suffix after it. */
export function MNumberField({ value, onChange, suffix, label }: MNumberFieldProps) {
  return (
    <span className="flex items-center gap-2">
      <input
        type="number"
        inputMode="numeric"
        aria-label={label}
        value={Number.isFinite(value) ? value : 0}
        onChange={(e) => {
          const n = Number(e.target.value);
          onChange(Number.isFinite(n) ? n : 0);
        }}
        className={cn(SHEET_INPUT, 'min-w-0 flex-1')}
      />
      {suffix && <span className="shrink-0 text-sm text-gray-600">{suffix}</span>}
    </span>
  );
}
