/*
 * Shows a member's status as a small pill whose text and colours come from the same status entry,
 * so the two stay in step.
 */
import { cn } from '@/components/ui/cn';
import { MEMBER_STATUSES, memberStatusOf } from '@/lib/members/status';

export function MemberStatusBadge({ frozen }: { frozen?: boolean | null }) {
  const status = MEMBER_STATUSES[memberStatusOf({ frozen })];
  return (
    <span
      className={cn(
        'inline-flex items-center rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap ring-1 ring-inset',
        status.badge,
      )}
    >
      {status.label}
    </span>
  );
}
