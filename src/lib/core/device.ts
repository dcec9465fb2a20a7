/**
 * Decides whether a device is a phone from a record of optional values, read from the browser
 * unless the caller passes one. A missing value never counts towards a phone.
 */
export interface DeviceInfo {
  userAgent?: string;
  maxTouchPoints?: number;
  screenWidth?: number;
  screenHeight?: number;
}

function readDevice(): DeviceInfo | null {
  if (typeof navigator === 'undefined') return null;
  try {
    return {
      userAgent: navigator.userAgent,
      maxTouchPoints: navigator.maxTouchPoints,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
    };
  } catch {
    // The user agent rules can still decide when the screen throws.
    return { userAgent: navigator.userAgent };
  }
}

/** Phone test of the root address: by user agent first, then a small touch screen. */
export function isPhoneDevice(info: DeviceInfo | null = readDevice()): boolean {
  if (!info) return false;
  const ua = (info.userAgent ?? '').toLowerCase();
  if (ua.includes('iphone') || ua.includes('ipod')) return true;
  if (ua.includes('mobile') && (ua.includes('android') || ua.includes('harmonyos'))) return true;
  const { maxTouchPoints, screenWidth, screenHeight } = info;
  if (
    typeof maxTouchPoints !== 'number' ||
    typeof screenWidth !== 'number' ||
    typeof screenHeight !== 'number'
  )
    return false;
  // The shorter side makes turning the device irrelevant: 900 × 599 passes, 600 × 1024 does not.
  return maxTouchPoints > 0 && Math.min(screenWidth, screenHeight) < 600;
}
