import { useRef } from 'react';
import { Camera, X } from 'lucide-react';
import { CARE_PHOTO_LIMIT, useCarePhotoChooser } from '@/lib/members/care';

export interface MCarePhotoPickerProps {
  label: string;
  photos: readonly string[];
  onChange: (photos: string[]) => void;
}

/** The before or after photos of the phone's care form: 64 px thumbnails, each with its ✕, and an add tile. */
export function MCarePhotoPicker({ label, photos, onChange }: MCarePhotoPickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const { busy, choose } = useCarePhotoChooser(photos, onChange, 'phone');

  return (
    <div role="group" aria-label={label} className="space-y-1.5">
      <div className="text-sm text-gray-600">{label}</div>
      <div className="flex flex-wrap gap-2">
        {photos.map((src, i) => (
          <div key={i} className="relative h-16 w-16 overflow-hidden rounded-lg bg-gray-100">
            <img src={src} alt={`${label} ${i + 1}`} className="h-full w-full object-cover" />
            <button
              type="button"
              aria-label={`移除${label} ${i + 1}`}
              disabled={busy}
              onClick={() => onChange(photos.filter((_, j) => j !== i))}
              className="absolute top-0.5 right-0.5 rounded-full bg-gray-900/60 p-0.5 text-white active:bg-gray-900/80"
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
            className="flex h-16 w-16 flex-col items-center justify-center gap-0.5 rounded-lg border border-dashed border-gray-300 text-xs text-gray-400 active:bg-gray-50"
          >
            <Camera className="h-5 w-5" aria-hidden />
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
