import { Upload } from 'lucide-react';
import { PICTURE_UPLOAD_TEXT, PICTURE_UPLOADING_TEXT, type ShopPictureKind } from '@/lib/settings/shopForm';
import { useShopImageUpload } from '@/lib/settings/useShopImageUpload';
import { cn } from '@/components/ui/cn';

export interface MShopImageUploadButtonProps {
  kind: ShopPictureKind;
  /** Receives the stored picture's address; the profile points to it only once the form is saved. */
  onUploaded: (url: string) => void;
}

/** Picks a picture on the phone, prepares it and stores it; busy until the answer. */
export function MShopImageUploadButton({ kind, onUploaded }: MShopImageUploadButtonProps) {
  const { choose, uploading } = useShopImageUpload(kind, onUploaded);
  return (
    <label
      aria-disabled={uploading}
      className={cn(
        'inline-flex h-10 shrink-0 items-center gap-1.5 rounded-lg border border-amber-600 px-3 text-sm text-amber-700',
        uploading ? 'pointer-events-none opacity-50' : 'active:bg-amber-50',
      )}
    >
      <Upload className="h-4 w-4" aria-hidden />
      {uploading ? PICTURE_UPLOADING_TEXT : PICTURE_UPLOAD_TEXT}
      <input
        type="file"
        accept="image/*"
        className="sr-only"
        disabled={uploading}
        onChange={(e) => {
          const input = e.currentTarget;
          void choose(input.files?.[0]).finally(() => (input.value = ''));
        }}
      />
    </label>
  );
}
