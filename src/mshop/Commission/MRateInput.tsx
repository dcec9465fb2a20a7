/*
 * Edits a rate together with its unit, since the same number means something different as a ratio
 * and as a fixed amount. `useNumberField` handles the text being typed, and both typing and the
 * unit button report through the same `onChange(type, rate)`. The parent owns both values and has
 * to store them together.
 */
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import {
  RATE_FIXED,
  RATE_RATIO,
  rateFieldText,
  rateTypeLabel,
  rateUnitMark,
  readRateText,
  unitOf,
  type RateType,
} from '@/lib/commission/rates';
import { useNumberField } from '@/lib/commission/useNumberField';

export interface MRateInputProps {
  /** Any type but 1 shows as 固定. */
  type: number;
  rate: number;
  onChange: (type: RateType, rate: number) => void;
  label?: string;
}

/** The unit is a button that flips between 比例 and 固定, reading the shown text again. */
export function MRateInput({ type, rate, onChange, label }: MRateInputProps) {
  // `unitOf` narrows the loose `number` type to a `RateType`, so a parent gets one of the known
  // units back even if it passed in something else.
  const field = useNumberField(rate, readRateText, rateFieldText(type, rate), (n) =>
    onChange(unitOf(type), n),
  );
  // The flip takes its number from the text in the field and not from `rate`, and sends it with
  // the new unit in a single call.
  return (
    <span className="flex items-center gap-2">
      <button
        type="button"
        aria-label={label ? `${label}单位` : '单位'}
        onClick={() => {
          field.reset();
          onChange(unitOf(type) === RATE_RATIO ? RATE_FIXED : RATE_RATIO, readRateText(field.shown));
        }}
        className="shrink-0 rounded-lg border border-amber-300 px-2.5 py-2 text-sm text-amber-700 active:bg-amber-50"
      >
        {rateTypeLabel(type)}
      </button>
      <input
        aria-label={label}
        inputMode="decimal"
        placeholder="0"
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        onBlur={field.onBlur}
        className={cn(SHEET_INPUT, 'min-w-0 flex-1')}
      />
      <span className="w-4 shrink-0 text-sm text-gray-500">{rateUnitMark(type)}</span>
    </span>
  );
}
