/*
 * Shows a picture or its placeholder, and opens the browser's file chooser from a styled button.
 * The real file input is hidden; the button clicks it through a ref, and qrPickHandler passes an
 * accepted file on as a data URL.
 */
import { useRef } from 'react';
import { Button } from '@/components/ui/Button';
import { qrPickHandler } from './qrPick';

/** The stored QR or a dashed 未上传 box, and the button that chooses a new one. */
export function QrPicture({
  src,
  buttonLabel,
  uploading,
  onPicked,
}: {
  /**
   * The caller owns the picture: a picked file is not previewed here, it appears once src changes.
   */
  src?: string;
  buttonLabel: string;
  /**
   * Disables the button and changes its text while the caller is sending.
   */
  uploading: boolean;
  onPicked: (dataUrl: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="flex items-center gap-4">
      {src ? (
        <img src={src} alt="二维码" className="h-24 w-24 rounded-lg object-contain ring-1 ring-gray-200" />
      ) : (
        <div className="flex h-24 w-24 items-center justify-center rounded-lg border-2 border-dashed border-gray-200 text-xs text-gray-400">
          未上传
        </div>
      )}
      <input
        ref={input}
        type="file"
        accept="image/*"
        className="hidden"
        aria-label={buttonLabel}
        onChange={qrPickHandler(onPicked)}
      />
      <Button variant="outline" size="sm" disabled={uploading} onClick={() => input.current?.click()}>
        {uploading ? '上传中…' : buttonLabel}
      </Button>
    </div>
  );
}
