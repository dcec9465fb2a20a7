import { PhotoTiles } from '@/components/ui/PhotoTiles';
import { ITEM_IMAGES_MAX } from '@/lib/catalog/records';
import { useItemPictureChooser, type PictureLimit } from '@/lib/catalog/pictures';

export interface MImagePickerProps {
  images: readonly string[];
  onChange: (images: string[]) => void;
  /** The form's size limit and its message. */
  maxMB: PictureLimit;
  label?: string;
}

/** The phone's item picture field: 64 px tiles with their ✕ always shown, "上传图片" while room is left. */
export function MImagePicker({ images, onChange, maxMB, label = '图片' }: MImagePickerProps) {
  const chooser = useItemPictureChooser(images, onChange, maxMB);
  return (
    <PhotoTiles
      look="phone"
      label={label}
      photos={images}
      limit={ITEM_IMAGES_MAX}
      busy={chooser.busy}
      onRemove={chooser.remove}
      onFiles={(e) => void chooser.choose(e)}
      addText="上传图片"
      accept="image/png,image/jpeg"
    />
  );
}
