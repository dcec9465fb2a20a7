import { useState, type ChangeEvent } from 'react';
import { downscaleImage } from '@/lib/core/image';
import { toast } from '@/lib/core/toast';
import { ITEM_IMAGES_MAX } from './records';

/** Item pictures: longest side 800 px on white (transparent parts stay light), JPEG at 0.82. */
export function downscaleItemImage(file: Blob): Promise<string> {
  return downscaleImage(file, 800, 'white', 0.82);
}

/** The size limit of a form's pictures and what it says about a file above it. */
export interface PictureLimit {
  mb: number;
  tooBig: (fileName: string) => string;
}

export const GOODS_PICTURE_LIMIT: PictureLimit = {
  mb: 2,
  tooBig: (name) => `「${name}」超过 2MB，请压缩后上传`,
};

export const SERVICE_PICTURE_LIMIT: PictureLimit = {
  mb: 10,
  tooBig: (name) => `「${name}」超过 10MB`,
};

export interface PictureNotices {
  tooBig: (message: string) => void;
  unreadable: (message: string) => void;
}

/**
 * Adds a choice of files to the pictures: only as many as there is room for are considered, in the
 * chooser's order; a file over the limit or one that does not decode is named and skipped, the rest go on.
 * `onAdded` sees the list after each picture, so the tiles fill while the next file is scaled.
 */
export async function takeItemPictures(
  files: readonly File[],
  current: readonly string[],
  limit: PictureLimit,
  convert: (file: File) => Promise<string>,
  notices: PictureNotices,
  onAdded: (pictures: string[]) => void = () => {},
): Promise<string[]> {
  let pictures = [...current];
  const room = Math.max(0, ITEM_IMAGES_MAX - current.length);
  for (const file of files.slice(0, room)) {
    if (file.size > limit.mb * 1024 * 1024) {
      notices.tooBig(limit.tooBig(file.name));
      continue;
    }
    let url: string;
    try {
      url = await convert(file);
    } catch {
      notices.unreadable(`「${file.name}」无法读取，已跳过`);
      continue;
    }
    pictures = [...pictures, url].slice(0, ITEM_IMAGES_MAX);
    onAdded(pictures);
  }
  return pictures;
}

/** The file chooser of an item form's picture field, on both faces. */
export function useItemPictureChooser(
  pictures: readonly string[],
  onChange: (pictures: string[]) => void,
  limit: PictureLimit,
) {
  const [busy, setBusy] = useState(false);
  const choose = async (e: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(e.target.files ?? []);
    // Emptied at once, so the same file can be chosen again.
    e.target.value = '';
    if (files.length === 0) return;
    setBusy(true);
    try {
      await takeItemPictures(
        files,
        pictures,
        limit,
        downscaleItemImage,
        { tooBig: (m) => void toast.error(m), unreadable: (m) => void toast.warning(m) },
        onChange,
      );
    } finally {
      setBusy(false);
    }
  };
  const remove = (index: number) => onChange(pictures.filter((_, i) => i !== index));
  return { busy, choose, remove };
}
