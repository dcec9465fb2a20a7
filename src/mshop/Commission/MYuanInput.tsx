/*
 * Edits an amount of money in yuan as free text. `useNumberField` sits between the text and the
 * number, and it uses the same text reader as the rate inputs.
 */
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { readRateText } from '@/lib/commission/rates';
import { useNumberField } from '@/lib/commission/useNumberField';

export interface MYuanInputProps {
  value: number;
  onChange: (value: number) => void;
  placeholder?: string;
  label?: string;
}

export function MYuanInput({ value, onChange, placeholder = '0', label }: MYuanInputProps) {
  // Zero is shown as an empty field, so the placeholder appears and the user need not delete a 0
  // before typing. Other values are shown through `formatYuan`.
  const field = useNumberField(value, readRateText, value === 0 ? '' : formatYuan(value), onChange);
  return (
    <span className="flex items-center gap-2">
      <input
        aria-label={label}
        inputMode="decimal"
        placeholder={placeholder}
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        onBlur={field.onBlur}
        className={cn(SHEET_INPUT, 'min-w-0 flex-1')}
      />
      <span className="text-sm text-gray-500">元</span>
    </span>
  );
}
