/*
 * Draws a shortcut with an icon on a coloured square above its label. The icon is passed as a
 * component, so this button sets its size, and it is hidden from screen readers because the label
 * already names the action.
 */
import type { LucideIcon } from 'lucide-react';
import { cn } from '@/components/ui/cn';

export function MMemberActionButton({
  icon: Icon,
  label,
  color,
  disabled,
  onClick,
}: {
  icon: LucideIcon;
  label: string;
  /** Classes of the coloured square. */
  color: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="flex w-16 flex-col items-center gap-1 rounded-lg py-1 active:bg-gray-100 disabled:opacity-50"
    >
      <span className={cn('flex h-11 w-11 items-center justify-center rounded-xl text-white', color)}>
        <Icon className="h-5 w-5" aria-hidden />
      </span>
      <span className="text-xs text-gray-700">{label}</span>
    </button>
  );
}
