/*
 * Draws a rating as a row of five star icons that assistive technology reads as one image, named
 * by the filled count.
 */
import { Star } from 'lucide-react';

export interface RatingStarsProps {
  /** Filled stars, a whole number 0..5. */
  n: number;
  size?: number;
}

/** Five stars, the first n filled. */
export function RatingStars({ n, size = 14 }: RatingStarsProps) {
  // Rounding comes before clamping: 4.4 fills four stars, 7 fills five and -1 none.
  const filled = Math.max(0, Math.min(5, Math.round(n)));
  return (
    <span role="img" aria-label={`${filled}星`} className="inline-flex shrink-0 items-center gap-0.5">
      {[1, 2, 3, 4, 5].map((k) => (
        <Star
          key={k}
          aria-hidden
          data-filled={k <= filled ? 'true' : 'false'}
          width={size}
          height={size}
          className={k <= filled ? 'fill-amber-400 text-amber-400' : 'fill-gray-200 text-gray-200'}
        />
      ))}
    </span>
  );
}
