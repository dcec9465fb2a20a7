/*
 * Lets the user type an amount in yuan while the caller holds a number in cents. The number field
 * hook sits between them: it gets the value, the text to show for it and the parser, and it
 * handles both typing and leaving the field.
 */
import { formatYuan } from '@/lib/core/format';
import { readRateText } from '@/lib/commission/rates';
import { useNumberField } from '@/lib/commission/useNumberField';

export interface YuanInputProps {
  value: number;
  onChange: (value: number) => void;
  placeholder?: string;
  label?: string;
}

/** An amount in cents; 0 shows the empty field with its placeholder. */
export function YuanInput({ value, onChange, placeholder = '0', label }: YuanInputProps) {
  // Zero becomes an empty text so that the placeholder can show.
  const field = useNumberField(value, readRateText, value === 0 ? '' : formatYuan(value), onChange);
  return (
    <span className="inline-flex items-center gap-1.5">
      <input
        aria-label={label}
        inputMode="decimal"
        placeholder={placeholder}
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        onBlur={field.onBlur}
        className="h-8 w-28 rounded-md border border-gray-300 px-2 text-sm outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
      />
      <span className="text-sm text-gray-500">元</span>
    </span>
  );
}
