import { useCarePhotoChooser } from './care';
import { CARE_PHOTO_LIMIT, type CareDevice } from './careRecords';
import { PhotoTiles } from '@/components/ui/PhotoTiles';

function CarePhotoPicker({
  label,
  photos,
  onChange,
  device,
}: {
  label: string;
  photos: readonly string[];
  onChange: (photos: string[]) => void;
  device: CareDevice;
}) {
  const { busy, choose, remove } = useCarePhotoChooser(photos, onChange, device);
  return (
    <PhotoTiles
      label={label}
      photos={photos}
      limit={CARE_PHOTO_LIMIT}
      busy={busy}
      onRemove={remove}
      onFiles={(e) => void choose(e)}
      look={device}
    />
  );
}

export interface CarePhotoFieldsProps {
  beforePhotos: readonly string[];
  afterPhotos: readonly string[];
  onChange: (field: 'beforePhotos' | 'afterPhotos', photos: string[]) => void;
  /** Side by side at 80 px on the desktop; one under the other at 64 px on the phone. */
  device: CareDevice;
}

/** The care form's before and after photos: thumbnails, each with its ✕, and an add tile below nine. */
export function CarePhotoFields({ beforePhotos, afterPhotos, onChange, device }: CarePhotoFieldsProps) {
  return (
    <div className={device === 'desktop' ? 'grid grid-cols-2 gap-4' : 'space-y-4'}>
      <CarePhotoPicker
        label="护理前照片"
        photos={beforePhotos}
        onChange={(photos) => onChange('beforePhotos', photos)}
        device={device}
      />
      <CarePhotoPicker
        label="护理后照片"
        photos={afterPhotos}
        onChange={(photos) => onChange('afterPhotos', photos)}
        device={device}
      />
    </div>
  );
}
