import { PhotoTiles } from '@/components/ui/PhotoTiles';
import { CARE_PHOTO_LIMIT, useCarePhotoChooser } from '@/lib/members/care';

export interface MCarePhotoPickerProps {
  label: string;
  photos: readonly string[];
  onChange: (photos: string[]) => void;
}

/** The before or after photos of the phone's care form: 64 px thumbnails, each with its ✕, and an add tile. */
export function MCarePhotoPicker({ label, photos, onChange }: MCarePhotoPickerProps) {
  const { busy, choose } = useCarePhotoChooser(photos, onChange, 'phone');
  return (
    <PhotoTiles
      label={label}
      photos={photos}
      limit={CARE_PHOTO_LIMIT}
      busy={busy}
      onRemove={(i) => onChange(photos.filter((_, j) => j !== i))}
      onFiles={(e) => void choose(e)}
      look="phone"
    />
  );
}
