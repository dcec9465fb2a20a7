import type { LucideIcon } from 'lucide-react';

/** A small square button showing only its icon; the title names the action on hover and for readers. */
export function IconButton({
  title,
  icon: Icon,
  onClick,
  disabled,
}: {
  title: string;
  icon: LucideIcon;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      disabled={disabled}
      onClick={onClick}
      className="inline-flex h-8 w-8 items-center justify-center rounded-md text-gray-600 hover:bg-gray-100 hover:text-emerald-700 disabled:cursor-not-allowed disabled:text-gray-300"
    >
      <Icon className="h-4 w-4" aria-hidden />
    </button>
  );
}
