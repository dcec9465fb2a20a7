import { cn } from '@/components/ui/cn';

/** The server's own wording of a status; only `active` is green, every other status warns. */
export function StatusPill({ status, label }: { status: string; label: string }) {
  return (
    <span
      className={cn(
        'inline-flex items-center rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap',
        status === 'active' ? 'bg-emerald-50 text-emerald-700' : 'bg-red-50 text-red-600',
      )}
    >
      {label}
    </span>
  );
}
