import type { SelectHTMLAttributes, TextareaHTMLAttributes } from 'react';
import { cn } from './cn';

const FIELD =
  'w-full rounded-md border border-gray-300 text-sm outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100';

export interface SelectProps extends Omit<SelectHTMLAttributes<HTMLSelectElement>, 'children'> {
  /** The empty choice's text, listed first with the value ''; none lists no empty choice. */
  emptyLabel?: string;
  /** Value and text of each further choice. */
  options: readonly (readonly [value: string, label: string])[];
}

/** A native select styled like `Input`, with an optional empty choice first. */
export function Select({ emptyLabel, options, className, ...rest }: SelectProps) {
  return (
    <select className={cn('h-10 bg-white px-3', FIELD, className)} {...rest}>
      {emptyLabel !== undefined && <option value="">{emptyLabel}</option>}
      {options.map(([value, label]) => (
        <option key={value} value={value}>
          {label}
        </option>
      ))}
    </select>
  );
}

/** A fixed-height text area styled like `Input`. */
export function Textarea({ className, ...rest }: TextareaHTMLAttributes<HTMLTextAreaElement>) {
  return (
    <textarea className={cn('resize-none px-3 py-2 placeholder:text-gray-500', FIELD, className)} {...rest} />
  );
}
