/*
 * Lays out a label and its value on one line as a dt and dd pair; long values wrap, the label
 * never shrinks.
 */
import type { ReactNode } from 'react';

export function MDetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-3 border-b border-gray-50 py-2.5 text-sm last:border-0">
      <dt className="shrink-0 text-gray-500">{label}</dt>
      <dd className="min-w-0 text-right break-words text-gray-900">{children}</dd>
    </div>
  );
}
