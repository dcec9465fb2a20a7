export type ImageBackground = 'none' | 'white';

/** Target size with the longest side capped; a picture is never enlarged. Halves round up. */
export function scaledSize(
  width: number,
  height: number,
  longestSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, longestSide / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Shrinks a picture in the page and encodes it as a JPEG data URL, the form the server takes inline.
 * Without a white background, transparent parts come out black.
 */
export function downscaleImage(
  file: Blob,
  longestSide: number,
  background: ImageBackground,
  quality: number,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      try {
        const size = scaledSize(img.naturalWidth, img.naturalHeight, longestSide);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('无法处理图片');
        if (background === 'white') {
          ctx.fillStyle = '#fff';
          ctx.fillRect(0, 0, size.width, size.height);
        }
        ctx.drawImage(img, 0, 0, size.width, size.height);
        URL.revokeObjectURL(url);
        resolve(canvas.toDataURL('image/jpeg', quality));
      } catch (e) {
        URL.revokeObjectURL(url);
        reject(e);
      }
    };
    img.onerror = (event) => {
      URL.revokeObjectURL(url);
      reject(new Error('图片无法读取', { cause: event }));
    };
    img.src = url;
  });
}

/** The whole file as a data URL in its own format, unscaled. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('图片读取失败'));
    reader.readAsDataURL(file);
  });
}

/** Data URLs at least this long are re-encoded, whatever their format. */
export const KEEP_AS_IS_MAX_CHARS = 1_400_000;

/** A small PNG or WebP keeps its bytes (and its transparency); everything else is re-encoded. */
export function keepsPictureAsIs(dataUrl: string): boolean {
  return dataUrl.length < KEEP_AS_IS_MAX_CHARS && /^data:image\/(png|webp)[;,]/i.test(dataUrl);
}

/**
 * A picture ready to upload as data-URL text: a small PNG or WebP as it is, anything else as a JPEG
 * with its longest side capped. The background is white, so a large transparent logo does not turn black.
 */
export async function imageFileToDataUrl(file: Blob, longestSide = 1600): Promise<string> {
  const dataUrl = await readFileAsDataUrl(file);
  if (keepsPictureAsIs(dataUrl)) return dataUrl;
  return downscaleImage(file, longestSide, 'white', 0.85);
}
