/*
 * Draws one figure with its label and a tinted icon. It holds no state; the caller passes the
 * number ready to show.
 */
import type { LucideIcon } from 'lucide-react';
import { cn } from '@/components/ui/cn';

export function StatCard({
  icon: Icon,
  label,
  value,
  tone = 'emerald',
}: {
  icon: LucideIcon;
  label: string;
  value: number;
  /**
   * Changes only the icon's tile, never the number's colour. Each tone has its classes written out
   * in full, because Tailwind finds class names by scanning the source text.
   */
  tone?: 'emerald' | 'red' | 'gray';
}) {
  // The group role with the label as its name ties the figure to its caption for screen readers.
  return (
    <div
      role="group"
      aria-label={label}
      className="flex items-center gap-3 rounded-xl bg-white p-4 shadow-sm ring-1 ring-gray-100"
    >
      <span
        className={cn(
          'flex h-10 w-10 shrink-0 items-center justify-center rounded-lg',
          tone === 'emerald' && 'bg-emerald-50 text-emerald-700',
          tone === 'red' && 'bg-red-50 text-red-600',
          tone === 'gray' && 'bg-gray-100 text-gray-600',
        )}
      >
        <Icon className="h-5 w-5" aria-hidden />
      </span>
      <div>
        <div className="text-2xl font-semibold text-gray-900 tabular-nums">{value}</div>
        <div className="text-xs whitespace-nowrap text-gray-500">{label}</div>
      </div>
    </div>
  );
}
