/*
 * Shows pictures as tiles and lets the user remove or add some, without keeping any list of its
 * own. The add tile opens a hidden file input, whose change event goes straight to `onFiles`; a
 * tile's ✕ reports its index to `onRemove`. The caller then passes new `photos`, and `busy` while
 * it works.
 */
import { useRef, type ChangeEvent } from 'react';
import { Camera, ImagePlus, X } from 'lucide-react';
import { cn } from './cn';

/**
 * On the desktop the ✕ stays hidden until the tile is hovered or the button has focus, so the
 * keyboard can still find it; the phone look keeps it visible.
 */
const LOOKS = {
  desktop: {
    group: 'flex flex-col gap-1.5',
    label: 'text-xs font-medium text-gray-500',
    tile: 'group relative h-20 w-20 overflow-hidden rounded-md border border-gray-200',
    remove: 'opacity-0 group-hover:opacity-100 focus:opacity-100',
    add: 'h-20 w-20 gap-1 rounded-md hover:border-emerald-400 hover:text-emerald-600 disabled:cursor-wait',
    Icon: ImagePlus,
  },
  phone: {
    group: 'space-y-1.5',
    label: 'text-sm text-gray-600',
    tile: 'relative h-16 w-16 overflow-hidden rounded-lg bg-gray-100',
    remove: 'active:bg-gray-900/80',
    add: 'h-16 w-16 gap-0.5 rounded-lg active:bg-gray-50',
    Icon: Camera,
  },
} as const;

export interface PhotoTilesProps {
  label: string;
  /**
   * Each entry is used directly as an image `src`.
   */
  photos: readonly string[];
  /**
   * Only decides whether the add tile shows. The chooser allows several files at once, so with a
   * limit of 3 and 2 photos a user may still pick 4, and `onFiles` receives them all.
   */
  limit: number;
  /**
   * Disables adding and removing together and changes the add tile's text.
   */
  busy: boolean;
  /**
   * The index is 0-based, though the tiles' names count from 1.
   */
  onRemove: (index: number) => void;
  /**
   * Gets the raw change event, so reading the files and resetting the input are up to the caller.
   */
  onFiles: (e: ChangeEvent<HTMLInputElement>) => void;
  look: keyof typeof LOOKS;
  /** The add tile's text while idle. */
  addText?: string;
  /** The file types the chooser offers. */
  accept?: string;
}

/** A row of picture thumbnails, each with its ✕, and an add tile while fewer than `limit`. */
export function PhotoTiles({
  label,
  photos,
  limit,
  busy,
  onRemove,
  onFiles,
  look,
  addText = '上传',
  accept = 'image/*',
}: PhotoTilesProps) {
  // Lets the visible add button open the file chooser, as the input itself is hidden.
  const input = useRef<HTMLInputElement>(null);
  const s = LOOKS[look];
  return (
    <div role="group" aria-label={label} className={s.group}>
      <div className={s.label}>{label}</div>
      <div className="flex flex-wrap gap-2">
        {photos.map((src, i) => (
          <div key={i} className={s.tile}>
            <img src={src} alt={`${label} ${i + 1}`} className="h-full w-full object-cover" />
            <button
              type="button"
              aria-label={`移除${label} ${i + 1}`}
              disabled={busy}
              onClick={() => onRemove(i)}
              className={cn(
                'absolute top-0.5 right-0.5 rounded-full bg-gray-900/60 p-0.5 text-white',
                s.remove,
              )}
            >
              <X className="h-3.5 w-3.5" />
            </button>
          </div>
        ))}
        {photos.length < limit && (
          <button
            type="button"
            disabled={busy}
            onClick={() => input.current?.click()}
            className={cn(
              'flex flex-col items-center justify-center border border-dashed border-gray-300 text-xs text-gray-500',
              s.add,
            )}
          >
            <s.Icon className="h-5 w-5" aria-hidden />
            {busy ? '处理中…' : addText}
          </button>
        )}
      </div>
      <input
        ref={input}
        type="file"
        accept={accept}
        multiple
        aria-label={`选择${label}`}
        className="hidden"
        onChange={onFiles}
      />
    </div>
  );
}
