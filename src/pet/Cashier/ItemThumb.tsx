import { cn } from '@/components/ui/cn';

export interface ItemThumbProps {
  images: readonly string[] | null | undefined;
  name: string;
  /** Size classes of the square (or of the tile across its width). */
  className?: string;
}

/** An item's first picture, loaded only near the visible part; without one its first character on a tint. */
export function ItemThumb({ images, name, className }: ItemThumbProps) {
  const src = images?.[0];
  if (src) {
    return (
      <img
        src={src}
        alt=""
        loading="lazy"
        className={cn('h-11 w-11 shrink-0 rounded-md object-cover', className)}
      />
    );
  }
  return (
    <span
      aria-hidden
      className={cn(
        'flex h-11 w-11 shrink-0 items-center justify-center rounded-md bg-gradient-to-br from-rose-100 to-pink-200 font-bold text-rose-600 select-none',
        className,
      )}
    >
      {Array.from(name)[0] ?? ''}
    </span>
  );
}
