import { PhotoTiles } from '@/components/ui/PhotoTiles';
import { ITEM_IMAGES_MAX } from '@/lib/catalog/records';
import { useItemPictureChooser, type PictureLimit } from '@/lib/catalog/pictures';

export interface ItemPhotoFieldProps {
  label: string;
  images: readonly string[];
  onChange: (images: string[]) => void;
  limit: PictureLimit;
}

/** The picture field of the desktop item editors: 80 px tiles, ✕ on hover, "上传图片" while room is left. */
export function ItemPhotoField({ label, images, onChange, limit }: ItemPhotoFieldProps) {
  const chooser = useItemPictureChooser(images, onChange, limit);
  return (
    <PhotoTiles
      look="desktop"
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
