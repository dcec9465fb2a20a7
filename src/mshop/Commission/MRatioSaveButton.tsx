/*
 * A 保存 button whose `enabled` flag both blocks taps and picks the filled look over the outlined
 * one; `label` replaces the visible text as accessible name.
 */
import { cn } from '@/components/ui/cn';

export function MRatioSaveButton({
  enabled,
  onClick,
  label,
}: {
  enabled: boolean;
  onClick: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
      className={cn(
        'h-9 shrink-0 rounded-lg px-3 text-sm',
        enabled ? 'bg-amber-500 text-white' : 'border border-gray-200 text-gray-400',
      )}
    >
      保存
    </button>
  );
}
