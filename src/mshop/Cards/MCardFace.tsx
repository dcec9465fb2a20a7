/*
 * Draws the coloured card shape used in the phone's lists, with small text blocks to fill it. The
 * text colour is computed once from the background and inherited by the content, so the blocks set
 * no colour of their own.
 */
import type { ReactNode } from 'react';
import { CreditCard } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { faceTextColor } from '@/lib/cards/faceTextColor';
import { DEFAULT_CARD_FACE } from '@/lib/cards/records';

export interface MCardFaceProps {
  bgColor?: string | null;
  /** Laid faintly over the colour, under the texts. */
  image?: string | null;
  /** A badge over the corner icon. */
  badge?: string;
  children: ReactNode;
}

/** One card face of the phone's card lists: the template's colour with texts that stay readable on it. */
export function MCardFace({ bgColor, image, badge, children }: MCardFaceProps) {
  // An empty string falls back to the default as well as null does. The text colour is taken from
  // this same result, so it also fits the default face.
  const background = bgColor || DEFAULT_CARD_FACE;
  return (
    <div
      className="relative overflow-hidden rounded-2xl px-4 py-3.5 text-left shadow-sm"
      style={{ backgroundColor: background, color: faceTextColor(background) }}
    >
      {image && (
        <img
          src={image}
          alt=""
          className="pointer-events-none absolute inset-0 h-full w-full object-cover opacity-30"
        />
      )}
      <div className="absolute top-3 right-3 flex items-center gap-1">
        {badge && (
          <span className="rounded-full bg-white/90 px-2 py-0.5 text-xs font-semibold text-amber-700 shadow-sm">
            {badge}
          </span>
        )}
        <CreditCard className={cn('h-7 w-7', badge ? 'opacity-60' : 'opacity-30')} aria-hidden />
      </div>
      <div className="relative space-y-1 pr-16">{children}</div>
    </div>
  );
}

/**
 * Cut with an ellipsis after one line, so a long name cannot make the card taller.
 */
export function FaceName({ children }: { children: ReactNode }) {
  return <div className="truncate text-base font-semibold">{children}</div>;
}

/**
 * Dimmed by opacity instead of a fixed grey, so it works with light and dark text colours.
 */
export function FaceLine({ children }: { children: ReactNode }) {
  return <div className="text-xs opacity-90">{children}</div>;
}

export function FacePrice({ children }: { children: ReactNode }) {
  return <div className="pt-1 text-sm font-medium">{children}</div>;
}
