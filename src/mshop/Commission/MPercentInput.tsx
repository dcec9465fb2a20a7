/*
 * A decimal text field for a percentage: the caller keeps the number, and useNumberField stands
 * between it and the typed text.
 */
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { hundredthsText, readPercentText } from '@/lib/commission/rates';
import { useNumberField } from '@/lib/commission/useNumberField';

export interface MPercentInputProps {
  value: number;
  onChange: (value: number) => void;
  label?: string;
}

export function MPercentInput({ value, onChange, label }: MPercentInputProps) {
  // The hook gets the parser, the formatted text and the callback, and returns the text to show
  // with its handlers. Blur must stay wired as well as change.
  const field = useNumberField(value, readPercentText, hundredthsText(value), onChange);
  return (
    <span className="flex items-center gap-2">
      <input
        aria-label={label}
        inputMode="decimal"
        placeholder="0"
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        onBlur={field.onBlur}
        className={cn(SHEET_INPUT, 'min-w-0 flex-1')}
      />
      <span className="text-sm text-gray-500">%</span>
    </span>
  );
}
