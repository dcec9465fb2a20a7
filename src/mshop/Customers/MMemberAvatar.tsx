/**
 * Shows the first whole character of the name in a circle, or 客 without one.
 */
export function MMemberAvatar({ name }: { name: string | null | undefined }) {
  return (
    <span
      aria-hidden
      className="flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-amber-100 text-lg font-semibold text-amber-700"
    >
      {Array.from(name ?? '')[0] ?? '客'}
    </span>
  );
}
