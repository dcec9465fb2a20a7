import { cn } from '@/components/ui/cn';

export interface MSettingsChipProps {
  label: string;
  on: boolean;
  onClick: () => void;
}

/** A pill choice of the phone settings, filled while on; what a tap means is the caller's. */
export function MSettingsChip({ label, on, onClick }: MSettingsChipProps) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cn(
        'h-9 rounded-full border px-4 text-sm',
        on
          ? 'border-amber-600 bg-amber-600 font-medium text-white'
          : 'border-gray-300 bg-white text-gray-700 active:bg-gray-50',
      )}
    >
      {label}
    </button>
  );
}
