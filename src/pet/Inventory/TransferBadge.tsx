import { cn } from '@/components/ui/cn';
import { transferBadgeOf } from '@/lib/stock/transferLabels';

/** A transfer's status; an unknown value shows an empty badge. */
export function TransferBadge({ status }: { status: string }) {
  const s = transferBadgeOf(status);
  return (
    <span
      className={cn(
        'inline-block min-w-[3rem] rounded-full px-2 py-0.5 text-center text-xs whitespace-nowrap',
        s.badge,
      )}
    >
      {s.label}
    </span>
  );
}
