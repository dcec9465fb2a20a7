import { drawQrCode } from '@/lib/core/qrCode';

// The personal performance link: the page's origin, the own-performance path and the key the server
// made. The key is the server's random text and the only thing that names the person in the link.

export function perfLink(origin: string, key: string | null | undefined): string {
  return key ? `${origin}/myperf?k=${encodeURIComponent(key)}` : '';
}

export const PERF_QR_CONFIRM = '重置后旧二维码立即失效，确定重置？';

/** The QR maker is loaded only when a window draws a code. */
export async function drawPerfQr(link: string): Promise<string> {
  return drawQrCode(link, { width: 220, margin: 1, color: { dark: '#3f3f46', light: '#ffffff' } });
}

/** The downloaded picture's file name. */
export function perfQrFileName(name: string): string {
  return `${name}-提成二维码.png`;
}
