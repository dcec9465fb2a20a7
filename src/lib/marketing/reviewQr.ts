import type * as QRCode from 'qrcode';

/** The QR maker loads only when a code is drawn: 400 px, a quiet zone of one module. */
export async function drawReviewQr(link: string): Promise<string> {
  const mod: typeof QRCode & { default?: typeof QRCode } = await import('qrcode');
  const maker = typeof mod.toDataURL === 'function' ? mod : mod.default;
  if (!maker) throw new Error('qrcode');
  return maker.toDataURL(link, { width: 400, margin: 1 });
}
