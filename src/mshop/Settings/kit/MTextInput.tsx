import type { InputHTMLAttributes } from 'react';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';

export interface MTextInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> {
  value: string;
  onChange: (value: string) => void;
}

/** The full-width grey text input of the phone settings forms; 16 px text, so phones do not zoom in. */
export function MTextInput({ value, onChange, className, type = 'text', ...input }: MTextInputProps) {
  return (
    <input
      type={type}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={cn(SHEET_INPUT, className)}
      {...input}
    />
  );
}
