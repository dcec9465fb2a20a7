import type { ReactNode } from 'react';
import { cn } from '@/components/ui/cn';

export interface HistoryTableProps {
  /** Names the table for assistive technology. */
  label: string;
  columns: readonly string[];
  /** Shown instead of the table when there is nothing to list. */
  empty: string;
  count: number;
  children: ReactNode;
}

/** The table of one history tab of the member detail, or its empty line. */
export function HistoryTable({ label, columns, empty, count, children }: HistoryTableProps) {
  if (count === 0) return <p className="py-16 text-center text-sm text-gray-500">{empty}</p>;
  return (
    <div className="overflow-x-auto rounded-lg border border-gray-100">
      <table aria-label={label} className="w-full text-sm">
        <thead className="bg-gray-50 text-left text-xs text-gray-500">
          <tr>
            {columns.map((c) => (
              <th key={c} scope="col" className="px-3 py-2 font-medium whitespace-nowrap">
                {c}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-gray-100">{children}</tbody>
      </table>
    </div>
  );
}

export function Cell({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <td className={cn('px-3 py-2.5 whitespace-nowrap text-gray-700 tabular-nums', className)}>{children}</td>
  );
}
