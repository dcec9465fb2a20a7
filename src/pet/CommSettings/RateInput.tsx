import { Select } from '@/components/ui/Select';
import {
  rateFieldText,
  rateTypeOptions,
  rateUnitMark,
  readRateText,
  unitOf,
  type RateType,
} from '@/lib/commission/rates';
import { useNumberField } from '@/lib/commission/useNumberField';

export interface RateInputProps {
  /** Any type but 1 shows as 固定. */
  type: number;
  rate: number;
  onChange: (type: RateType, rate: number) => void;
  /** Width of the number field, in pixels. */
  width?: number;
  /** Names the field and its unit for assistive technology. */
  label?: string;
}

/** A rate with its unit: 比例 in percent or 固定 in yuan; a unit switch reads the shown text again. */
export function RateInput({ type, rate, onChange, width = 96, label }: RateInputProps) {
  const field = useNumberField(rate, readRateText, rateFieldText(type, rate), (n) =>
    onChange(unitOf(type), n),
  );
  return (
    <span className="inline-flex items-center gap-1.5">
      <Select
        aria-label={label ? `${label}单位` : '单位'}
        value={String(unitOf(type))}
        options={rateTypeOptions}
        onChange={(e) => {
          field.reset();
          onChange(unitOf(Number(e.target.value)), readRateText(field.shown));
        }}
        className="h-8 w-[72px] px-2"
      />
      <input
        aria-label={label}
        inputMode="decimal"
        placeholder="0"
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        onBlur={field.onBlur}
        style={{ width }}
        className="h-8 rounded-md border border-gray-300 px-2 text-sm outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
      />
      <span className="w-4 text-sm text-gray-500">{rateUnitMark(type)}</span>
    </span>
  );
}
