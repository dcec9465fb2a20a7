import { drawQrCode } from '@/lib/core/qrCode';

/** The order's review code: 400 px, a quiet zone of one module. */
export async function drawReviewQr(link: string): Promise<string> {
  return drawQrCode(link, { width: 400, margin: 1 });
}
