import { PlainDialog } from '@/components/ui/PlainDialog';

export interface PhotoViewerProps {
  src: string;
  onClose: () => void;
}

/** One photo whole, fitted to the screen; a click anywhere closes it. */
export function PhotoViewer({ src, onClose }: PhotoViewerProps) {
  return (
    // A dialog of its own, so it covers the whole screen above the member detail and closes only itself.
    <PlainDialog
      label="查看照片"
      onClose={onClose}
      className="inset-0 top-0 left-0 z-[60] flex h-screen max-h-none w-screen max-w-none translate-x-0 translate-y-0 cursor-zoom-out items-center justify-center rounded-none bg-black/90 shadow-none"
    >
      <div className="flex h-full w-full items-center justify-center p-4" onClick={onClose}>
        <img src={src} alt="护理照片" className="max-h-full max-w-full object-contain" />
      </div>
    </PlainDialog>
  );
}
