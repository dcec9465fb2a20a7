import { cn } from '@/components/ui/cn';
import { MEMBER_STATUSES } from '@/lib/members/status';

/** "冻结" beside a frozen member's name; an active member shows nothing. */
export function MFrozenChip({ frozen, className }: { frozen?: boolean | null; className?: string }) {
  if (!frozen) return null;
  const { label, badge } = MEMBER_STATUSES.frozen;
  return (
    <span
      className={cn(
        'inline-flex shrink-0 items-center rounded px-1.5 py-px text-[11px] leading-4 font-medium ring-1 ring-inset',
        badge,
        className,
      )}
    >
      {label}
    </span>
  );
}
