/*
 * Opens a hidden file input from an ordinary button and gives the picked file to the upload hook,
 * which also receives `onUploaded`. While the hook reports an upload in progress, the button is
 * disabled and shows the uploading text.
 */
import { useRef } from 'react';
import { Button } from '@/components/ui/Button';
import { PICTURE_UPLOAD_TEXT, PICTURE_UPLOADING_TEXT, type ShopPictureKind } from '@/lib/settings/shopForm';
import { useShopImageUpload } from '@/lib/settings/useShopImageUpload';

export interface ShopImageUploadButtonProps {
  kind: ShopPictureKind;
  /** Receives the stored picture's address; the profile changes only when the form is saved. */
  onUploaded: (url: string) => void;
}

/** "上传图片": picks a picture, prepares and stores it. */
export function ShopImageUploadButton({ kind, onUploaded }: ShopImageUploadButtonProps) {
  const input = useRef<HTMLInputElement>(null);
  const { choose, uploading } = useShopImageUpload(kind, onUploaded);
  return (
    <>
      <Button
        variant="outline"
        size="sm"
        className="shrink-0"
        disabled={uploading}
        onClick={() => input.current?.click()}
      >
        {uploading ? PICTURE_UPLOADING_TEXT : PICTURE_UPLOAD_TEXT}
      </Button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        aria-label={kind === 'logo' ? '选择 LOGO 图片' : '选择门店头图'}
        className="hidden"
        onChange={(e) => {
          const el = e.currentTarget;
          // Taken before the input is emptied, since emptying it also clears its file list. The
          // reset lets the same file be picked twice in a row.
          const file = el.files?.[0];
          el.value = '';
          void choose(file);
        }}
      />
    </>
  );
}
