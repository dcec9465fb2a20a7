import QRCode from 'qrcode';
import { fail } from '../lib/errors';

/** Where the code leads: the shop's page of the customer mini-site. */
export function shopMiniSiteLink(origin: string, shopId: number): string {
  return `${origin}/c?s=${shopId}`;
}

/**
 * The shop's mini-program code. There is no mini-program platform behind the stand-in, so the code is a
 * plain QR picture of the shop's mini-site page. Only the caller's own shop has one.
 */
export async function shopMpCode(
  callerShopId: number,
  askedShopId: number,
  origin: string,
): Promise<{ image: string }> {
  if (askedShopId !== callerShopId) fail('NOT_FOUND', '门店不存在');
  const image = await QRCode.toDataURL(shopMiniSiteLink(origin, callerShopId), {
    type: 'image/png',
    width: 430,
    margin: 2,
    errorCorrectionLevel: 'M',
  });
  return { image };
}
