import type * as QRCode from 'qrcode';

/** A QR picture as a data address; the QR library loads only when a code is first drawn. */
export async function drawQrCode(text: string, options: QRCode.QRCodeToDataURLOptions): Promise<string> {
  const mod: typeof QRCode & { default?: typeof QRCode } = await import('qrcode');
  // Bundled and test builds hand the module over with or without a default wrapper.
  const maker = typeof mod.toDataURL === 'function' ? mod : mod.default;
  if (!maker) throw new Error('qrcode');
  return maker.toDataURL(text, options);
}
