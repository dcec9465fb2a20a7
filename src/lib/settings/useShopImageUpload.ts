import { useState } from 'react';
import { imageFileToDataUrl } from '@/lib/core/image';
import { toast } from '@/lib/core/toast';
import { useUploadShopImage } from './queries';
import { PICTURE_UNREADABLE, SHOP_PICTURE_LONGEST_SIDE, type ShopPictureKind } from './shopForm';

/**
 * One picture button's upload: the chosen file is prepared, stored, and its address handed on. Busy from
 * the choice until the answer, so a second choice cannot overtake the first.
 */
export function useShopImageUpload(kind: ShopPictureKind, onUploaded: (url: string) => void) {
  const upload = useUploadShopImage();
  const [preparing, setPreparing] = useState(false);

  const choose = async (file: File | undefined) => {
    if (!file) return;
    setPreparing(true);
    let dataUrl: string;
    try {
      dataUrl = await imageFileToDataUrl(file, SHOP_PICTURE_LONGEST_SIDE);
    } catch {
      toast.error(PICTURE_UNREADABLE);
      return;
    } finally {
      setPreparing(false);
    }
    upload.mutate({ dataUrl, kind }, { onSuccess: (answer) => onUploaded(answer.url) });
  };

  return { choose, uploading: preparing || upload.isPending };
}
