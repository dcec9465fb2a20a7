import type { ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';

export interface MPageFrameProps {
  title: string;
  /** Shows "返回" at the left of the bar when the page has somewhere to go back to. */
  onBack?: () => void;
  children?: ReactNode;
}

/** The bar and body of a mobile page that is not built yet. */
export function MPageFrame({ title, onBack, children }: MPageFrameProps) {
  return (
    <div className="min-h-full bg-gray-50">
      <div className="sticky top-0 z-10 flex h-11 items-center border-b border-gray-100 bg-white px-2">
        <div className="w-16">
          {onBack && (
            <button
              type="button"
              onClick={onBack}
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
      <div className="px-4 py-10 text-center text-sm text-gray-500">{children ?? '该页面即将上线'}</div>
    </div>
  );
}
