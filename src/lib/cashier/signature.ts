/**
 * The customer's signature: the drawing surface's pixel buffer and the picture sent to the order.
 * Dense screens would make large pictures for a scribble, so both are capped.
 */

/** The surface's height in display pixels. */
export const SIGNATURE_SURFACE_HEIGHT = 224;
/** The ground of the surface on screen, and of the picture wherever nothing was drawn. */
export const SIGNATURE_BACKGROUND = '#f9fafb';
export const SIGNATURE_INK = '#1f2937';

const MAX_BUFFER_RATIO = 1.5;
const MAX_PICTURE_WIDTH = 600;

/** The device's pixel ratio, 1 when it gives none, never above 1.5. */
export function signatureBufferRatio(devicePixelRatio: number | undefined): number {
  const r =
    devicePixelRatio && Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(r, MAX_BUFFER_RATIO);
}

/** The pixel buffer of a surface of the given display size, fractions of a pixel dropped. */
export function signatureBufferSize(
  displayWidth: number,
  displayHeight: number,
  ratio: number,
): { width: number; height: number } {
  return { width: Math.floor(displayWidth * ratio), height: Math.floor(displayHeight * ratio) };
}

/** The exported picture: at most 600 px wide, never enlarged, with the buffer's proportions. */
export function signatureSize(bufferWidth: number, bufferHeight: number): { width: number; height: number } {
  const s = bufferWidth > 0 ? Math.min(1, MAX_PICTURE_WIDTH / bufferWidth) : 1;
  return {
    width: Math.max(1, Math.round(bufferWidth * s)),
    height: Math.max(1, Math.round(bufferHeight * s)),
  };
}
