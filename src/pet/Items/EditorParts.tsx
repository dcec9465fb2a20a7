/*
 * Provides the layout pieces from which the item editors are built: a titled section, a labelled
 * row within it, and an input with a mark joined to its side. They hold no state and check no
 * values; the control passed as children keeps its own value and handlers.
 */
import type { ReactNode } from 'react';
import { cn } from '@/components/ui/cn';

/** A row of the desktop item editors: the label in a left column, the control and its notes beside it. */
export function EditorRow({
  label,
  required,
  htmlFor,
  hint,
  children,
}: {
  label: string;
  /**
   * Draws the red star and nothing more; the rule that the field must be filled belongs to the
   * form.
   */
  required?: boolean;
  /**
   * Must equal the id of the control in children, or a click on the label will not focus it and a
   * lookup by label will not find it.
   */
  htmlFor?: string;
  hint?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="grid grid-cols-[7.5rem_1fr] items-start gap-3">
      <label htmlFor={htmlFor} className="pt-2.5 text-right text-sm text-gray-600">
        {required && <span className="text-red-500">* </span>}
        {label}
      </label>
      <div className="min-w-0 space-y-1">
        {children}
        {hint ? <p className="text-xs leading-relaxed text-gray-500">{hint}</p> : null}
      </div>
    </div>
  );
}

export function EditorSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-4">
      <h3 className="border-l-4 border-emerald-600 pl-2 text-sm font-semibold text-gray-900">{title}</h3>
      {children}
    </section>
  );
}

/** An input with a unit or currency mark joined to it. */
export function Affixed({
  before,
  after,
  children,
  className,
}: {
  before?: string;
  after?: string;
  children: ReactNode;
  className?: string;
}) {
  // The marks have no border on the joined side, so the input in children should drop its rounding
  // there, as with rounded-r-none before an after mark.
  return (
    <div className={cn('flex max-w-xs items-stretch', className)}>
      {before && (
        <span className="flex items-center rounded-l-md border border-r-0 border-gray-300 bg-gray-50 px-2.5 text-sm text-gray-500">
          {before}
        </span>
      )}
      <div className="min-w-0 flex-1">{children}</div>
      {after && (
        <span className="flex items-center rounded-r-md border border-l-0 border-gray-300 bg-gray-50 px-2.5 text-sm text-gray-500">
          {after}
        </span>
      )}
    </div>
  );
}
