import type { ReactNode } from 'react';
import { cn } from '@/components/ui/cn';
import { MLogCard } from './MLogCard';

/** A points or balance log line: what happened and the signed change, then the note and what was left. */
export function MLogEntry({
  type,
  change,
  negative,
  note,
  after,
}: {
  type: string;
  change: ReactNode;
  negative: boolean;
  note: ReactNode;
  after: ReactNode;
}) {
  return (
    <MLogCard>
      <div className="flex items-center justify-between gap-2 text-sm">
        <span className="font-medium text-gray-900">{type}</span>
        <span className={cn('font-semibold', negative ? 'text-red-600' : 'text-emerald-700')}>{change}</span>
      </div>
      <div className="flex items-center justify-between gap-2 text-xs text-gray-500">
        <span className="min-w-0 truncate">{note}</span>
        <span className="shrink-0">{after}</span>
      </div>
    </MLogCard>
  );
}
