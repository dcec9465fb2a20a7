/*
 * Offers a percent field over a number held in hundredths of a percent. hundredthsText turns the
 * number into text, readPercentText reads typed text back, and useNumberField links the two with
 * the input's change and blur events.
 */
import { hundredthsText, readPercentText } from '@/lib/commission/rates';
import { useNumberField } from '@/lib/commission/useNumberField';

export interface PercentInputProps {
  /**
   * For example, 80 % is 8000.
   */
  value: number;
  onChange: (value: number) => void;
  /**
   * Becomes the input's aria-label; it is not drawn on screen.
   */
  label?: string;
}

/** A ratio in hundredths of a percent, at most 100 %. */
export function PercentInput({ value, onChange, label }: PercentInputProps) {
  const field = useNumberField(value, readPercentText, hundredthsText(value), onChange);
  return (
    <span className="inline-flex items-center gap-1.5">
      <input
        aria-label={label}
        inputMode="decimal"
        placeholder="0"
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        onBlur={field.onBlur}
        className="h-8 w-24 rounded-md border border-gray-300 px-2 text-sm outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
      />
      <span className="text-sm text-gray-500">%</span>
    </span>
  );
}
