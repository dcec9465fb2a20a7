import type { ReactNode } from 'react';
import { cn } from '@/components/ui/cn';

export interface FieldRowProps {
  label: ReactNode;
  /** The id of the field, so the label names it. */
  htmlFor?: string;
  hint?: ReactNode;
  className?: string;
  children: ReactNode;
}

/** A labelled field of the desktop dialogs: grey label, the field, an optional small hint. */
export function FieldRow({ label, htmlFor, hint, className, children }: FieldRowProps) {
  return (
    <div className={cn('flex flex-col gap-1.5', className)}>
      <label htmlFor={htmlFor} className="text-xs font-medium text-gray-500">
        {label}
      </label>
      {children}
      {hint && <p className="text-xs leading-relaxed text-gray-500">{hint}</p>}
    </div>
  );
}
