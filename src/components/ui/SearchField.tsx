/*
 * Lays a decorative magnifier over a native search input and passes the caller's attributes on to
 * that input.
 */
import type { InputHTMLAttributes } from 'react';
import { Search } from 'lucide-react';
import { cn } from './cn';

/**
 * `type` is left out because the attributes are spread after the fixed one and would replace it.
 */
export type SearchFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'type'>;

/** A list's search box, the magnifier inside it on the left. */
export function SearchField({ className, ...rest }: SearchFieldProps) {
  // The icon ignores pointer events, so a click on it reaches the input.
  return (
    <div className="relative w-64">
      <Search className="pointer-events-none absolute top-1/2 left-2.5 h-4 w-4 -translate-y-1/2 text-gray-500" />
      <input
        type="search"
        className={cn(
          'h-9 w-full rounded-md border border-gray-300 bg-white pr-2.5 pl-8 text-sm text-gray-700 outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100',
          className,
        )}
        {...rest}
      />
    </div>
  );
}
