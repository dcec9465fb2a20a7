import { ChevronLeft } from 'lucide-react';
import { useOverlayBack } from './overlayBack';

export interface MPageBarProps {
  title: string;
  /** A sub-page's own way back; without it an overlay page goes back by closing the overlay. */
  onBack?: () => void;
}

/** The title bar of a mobile page, with "返回" at the left whenever there is somewhere to go back to. */
export function MPageBar({ title, onBack }: MPageBarProps) {
  const closeOverlay = useOverlayBack();
  const back = onBack ?? closeOverlay ?? undefined;
  return (
    <div className="sticky top-0 z-10 flex h-11 items-center border-b border-gray-100 bg-white px-2">
      <div className="w-16">
        {back && (
          <button
            type="button"
            onClick={back}
            className="flex items-center gap-0.5 rounded-md px-1 py-1 text-sm text-gray-600 active:bg-gray-100"
          >
            <ChevronLeft className="h-4 w-4" />
            返回
          </button>
        )}
      </div>
      <h1 className="flex-1 text-center text-base font-semibold text-gray-900">{title}</h1>
      <div className="w-16" />
    </div>
  );
}
