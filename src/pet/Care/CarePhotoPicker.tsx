import { useRef } from 'react';
import { ImagePlus, X } from 'lucide-react';
import { CARE_PHOTO_LIMIT, useCarePhotoChooser } from '@/lib/members/care';

export interface CarePhotoPickerProps {
  label: string;
  photos: readonly string[];
  onChange: (photos: string[]) => void;
}

/** The before or after photos of the care form: 80 px thumbnails, the ✕ on hover, an add tile below nine. */
export function CarePhotoPicker({ label, photos, onChange }: CarePhotoPickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const { busy, choose } = useCarePhotoChooser(photos, onChange, 'desktop');

  return (
    <div role="group" aria-label={label} className="flex flex-col gap-1.5">
      <span className="text-xs font-medium text-gray-500">{label}</span>
      <div className="flex flex-wrap gap-2">
        {photos.map((src, i) => (
          <div key={i} className="group relative h-20 w-20 overflow-hidden rounded-md border border-gray-200">
            <img src={src} alt={`${label} ${i + 1}`} className="h-full w-full object-cover" />
            <button
              type="button"
              aria-label={`移除${label} ${i + 1}`}
              disabled={busy}
              onClick={() => onChange(photos.filter((_, j) => j !== i))}
              className="absolute top-0.5 right-0.5 rounded-full bg-gray-900/60 p-0.5 text-white opacity-0 group-hover:opacity-100 focus:opacity-100"
            >
              <X className="h-3.5 w-3.5" />
            </button>
          </div>
        ))}
        {photos.length < CARE_PHOTO_LIMIT && (
          <button
            type="button"
            disabled={busy}
            onClick={() => input.current?.click()}
            className="flex h-20 w-20 flex-col items-center justify-center gap-1 rounded-md border border-dashed border-gray-300 text-xs text-gray-400 hover:border-emerald-400 hover:text-emerald-600 disabled:cursor-wait"
          >
            <ImagePlus className="h-5 w-5" aria-hidden />
            {busy ? '处理中…' : '上传'}
          </button>
        )}
      </div>
      <input
        ref={input}
        type="file"
        accept="image/*"
        multiple
        aria-label={`选择${label}`}
        className="hidden"
        onChange={(e) => void choose(e)}
      />
    </div>
  );
}
