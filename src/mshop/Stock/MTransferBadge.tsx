/*
 * Draws a transfer's status as a small pill, with label and colours both from transferBadgeOf.
 */
import { cn } from '@/components/ui/cn';
import { transferBadgeOf } from '@/lib/stock/transferLabels';

export function MTransferBadge({ status }: { status: string }) {
  const s = transferBadgeOf(status);
  return <span className={cn('shrink-0 rounded-full px-2 py-0.5 text-xs', s.badge)}>{s.label}</span>;
}
