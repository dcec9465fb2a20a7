/*
 * Draws one tab of a tab bar as a button. Which tab is selected is the caller's state: a click
 * only reports back, and the look changes when active does.
 */
import type { LucideIcon } from 'lucide-react';
import { cn } from '@/components/ui/cn';

export function TabButton({
  icon: Icon,
  label,
  active,
  onClick,
}: {
  icon: LucideIcon;
  label: string;
  /**
   * Drives both the styling and aria-selected, so what is seen and what is announced agree.
   */
  active: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={onClick}
      className={cn(
        '-mb-px inline-flex items-center gap-1.5 border-b-2 px-4 py-3 text-sm whitespace-nowrap',
        active
          ? 'border-emerald-600 font-medium text-emerald-700'
          : 'border-transparent text-gray-500 hover:text-gray-700',
      )}
    >
      <Icon className="h-4 w-4" aria-hidden />
      {label}
    </button>
  );
}
