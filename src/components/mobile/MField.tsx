import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { cn } from '@/components/ui/cn';
import { SHEET_INPUT } from './MSheet';

export interface MFieldProps {
  label: ReactNode;
  required?: boolean;
  hint?: string;
  /** The control's id, so the label names it. */
  htmlFor?: string;
  className?: string;
  children: ReactNode;
}

/** A labelled field of a phone form: grey label line, the control, then the hint when there is one. */
export function MField({ label, required, hint, htmlFor, className, children }: MFieldProps) {
  const text = (
    <>
      {required && <span className="text-red-500">* </span>}
      {label}
    </>
  );
  return (
    <div className={cn('min-w-0 space-y-1.5', className)}>
      {htmlFor ? (
        <label htmlFor={htmlFor} className="block text-sm text-gray-600">
          {text}
        </label>
      ) : (
        <div className="text-sm text-gray-600">{text}</div>
      )}
      {children}
      {hint ? <p className="text-xs text-gray-500">{hint}</p> : null}
    </div>
  );
}

export type MTextInputProps = InputHTMLAttributes<HTMLInputElement>;

/** The phone form's full-width grey input, 16 px text so the browser does not zoom in. */
export function MTextInput({ className, ...input }: MTextInputProps) {
  return <input className={cn(SHEET_INPUT, className)} {...input} />;
}

/** A field and its input in one, the label naming the input. */
export function MInputField({
  label,
  required,
  hint,
  className,
  ...input
}: Omit<MTextInputProps, 'id'> & { label: ReactNode; required?: boolean; hint?: string }) {
  const id = useId();
  return (
    <MField label={label} required={required} hint={hint} htmlFor={id} className={className}>
      <MTextInput id={id} {...input} />
    </MField>
  );
}

/** A bold section heading with an accent bar at its left. */
export function MSectionTitle({ title }: { title: string }) {
  return (
    <h3 className="flex items-center gap-2 pt-1 text-base font-semibold text-gray-900">
      <span aria-hidden className="h-4 w-1 rounded-full bg-amber-500" />
      {title}
    </h3>
  );
}
