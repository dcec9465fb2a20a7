/*
 * Lays out a column whose header and footer keep their height while the body takes the remaining
 * space and scrolls. The title is also the section's accessible name, so the pane can be found as
 * a region by that title.
 */
import type { ReactNode } from 'react';

export interface RulePaneProps {
  title: string;
  subtitle?: string;
  children: ReactNode;
  /**
   * Without it the whole action bar is left out, border included.
   */
  footer?: ReactNode;
}

/** The right-hand column of a rule editor: header, scrolling body, optional action bar. */
export function RulePane({ title, subtitle, children, footer }: RulePaneProps) {
  return (
    <section
      aria-label={title}
      className="flex min-h-0 min-w-0 flex-1 flex-col rounded-lg border border-gray-200 bg-white"
    >
      <header className="flex items-baseline gap-2 border-b border-gray-100 px-4 py-3">
        <h3 className="shrink-0 text-sm font-semibold text-gray-800">{title}</h3>
        {subtitle && <p className="truncate text-xs text-gray-500">{subtitle}</p>}
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto p-4">{children}</div>
      {footer && (
        <footer className="flex items-center justify-end gap-2 border-t border-gray-100 px-4 py-3">
          {footer}
        </footer>
      )}
    </section>
  );
}
