/*
 * Frames its children as a titled card, with the title serving both as the visible heading and as
 * the accessible name of the section.
 */
import type { ReactNode } from 'react';

export interface RatioPanelProps {
  title: string;
  desc: string;
  children: ReactNode;
}

export function RatioPanel({ title, desc, children }: RatioPanelProps) {
  return (
    <section aria-label={title} className="rounded-lg border border-gray-200 bg-white p-4">
      <h3 className="text-sm font-semibold text-gray-800">{title}</h3>
      <p className="mt-1 mb-3 text-xs text-gray-500">{desc}</p>
      {children}
    </section>
  );
}
