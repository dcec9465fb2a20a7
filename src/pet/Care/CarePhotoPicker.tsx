import { PhotoTiles } from '@/components/ui/PhotoTiles';
import { CARE_PHOTO_LIMIT, useCarePhotoChooser } from '@/lib/members/care';

export interface CarePhotoPickerProps {
  label: string;
  photos: readonly string[];
  onChange: (photos: string[]) => void;
}

/** The before or after photos of the care form: 80 px thumbnails, the ✕ on hover, an add tile below nine. */
export function CarePhotoPicker({ label, photos, onChange }: CarePhotoPickerProps) {
  const { busy, choose } = useCarePhotoChooser(photos, onChange, 'desktop');
  return (
    <PhotoTiles
      label={label}
      photos={photos}
      limit={CARE_PHOTO_LIMIT}
      busy={busy}
      onRemove={(i) => onChange(photos.filter((_, j) => j !== i))}
      onFiles={(e) => void choose(e)}
      look="desktop"
    />
  );
}
