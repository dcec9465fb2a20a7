import type { ReactNode } from 'react';
import { MPageBar } from './MPageBar';

export interface MPageFrameProps {
  title: string;
  /** A sub-page's own way back; an overlay page without one closes the overlay on "返回". */
  onBack?: () => void;
  children?: ReactNode;
}

/** The bar and body of a mobile page that is not built yet. */
export function MPageFrame({ title, onBack, children }: MPageFrameProps) {
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title={title} onBack={onBack} />
      <div className="px-4 py-10 text-center text-sm text-gray-500">{children ?? '该页面即将上线'}</div>
    </div>
  );
}
