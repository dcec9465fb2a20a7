/*
 * Tries the phone test twice over: first on device records passed in by hand, then without an
 * argument, so that it reads stubbed browser globals. The table covers the user agent rules, the
 * touch and screen rule on both sides of its limit, and the cases where nothing can be decided.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPhoneDevice, type DeviceInfo } from './device';

/**
 * The ipad text names a Macintosh and lacks "mobile", so only touch and screen size can decide for
 * it. mobileOnly has "Mobile" without either system name that must go with it.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
  androidTablet: 'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
  harmonyPhone: 'Mozilla/5.0 (Phone; OpenHarmony 4.0) AppleWebKit/537.36 HarmonyOS; Mobile ArkWeb/4.1',
  harmonyTablet: 'Mozilla/5.0 (Tablet; OpenHarmony 4.0) AppleWebKit/537.36 HarmonyOS ArkWeb/4.1',
  ipad: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
  desktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
  mobileOnly: 'Mozilla/5.0 (X11; Linux x86_64) Mobile Safari/537.36',
};
/**
 * Fails both halves of the screen rule, so a true result beside it can only come from the user
 * agent.
 */
const bigScreen = { maxTouchPoints: 0, screenWidth: 1920, screenHeight: 1080 };

describe('isPhoneDevice', () => {
  // A null record reaches the function as null: a default parameter replaces undefined only, so
  // the browser is not read in that case.
  it.each<[string, DeviceInfo | null, boolean]>([
    ['iPhone', { userAgent: UA.iphone, ...bigScreen }, true],
    ['iPod', { userAgent: UA.ipod, ...bigScreen }, true],
    ['iPhone in upper case', { userAgent: 'IPHONE', ...bigScreen }, true],
    ['Android with Mobile', { userAgent: UA.androidPhone, ...bigScreen }, true],
    ['lower-case android mobile', { userAgent: 'android; mobile' }, true],
    [
      'Android tablet without Mobile',
      { userAgent: UA.androidTablet, maxTouchPoints: 10, screenWidth: 800, screenHeight: 1280 },
      false,
    ],
    ['HarmonyOS with Mobile', { userAgent: UA.harmonyPhone, ...bigScreen }, true],
    [
      'HarmonyOS tablet without Mobile',
      { userAgent: UA.harmonyTablet, maxTouchPoints: 10, screenWidth: 1600, screenHeight: 2560 },
      false,
    ],
    ['Mobile without Android or HarmonyOS', { userAgent: UA.mobileOnly, ...bigScreen }, false],
    [
      'touch screen, shorter side 375',
      { userAgent: UA.ipad, maxTouchPoints: 5, screenWidth: 375, screenHeight: 812 },
      true,
    ],
    [
      'touch screen in landscape, shorter side 599',
      { userAgent: UA.desktop, maxTouchPoints: 1, screenWidth: 900, screenHeight: 599 },
      true,
    ],
    [
      'touch screen, shorter side 600',
      { userAgent: UA.ipad, maxTouchPoints: 5, screenWidth: 600, screenHeight: 1024 },
      false,
    ],
    [
      'small screen without touch',
      { userAgent: UA.desktop, maxTouchPoints: 0, screenWidth: 375, screenHeight: 667 },
      false,
    ],
    ['desktop', { userAgent: UA.desktop, ...bigScreen }, false],
    ['screen values unreadable', { userAgent: UA.desktop, maxTouchPoints: 5 }, false],
    ['no navigator', null, false],
  ])('%s → %s', (_case, info, phone) => {
    expect(isPhoneDevice(info)).toBe(phone);
  });
});

describe('isPhoneDevice reading the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('is not a phone without a navigator object', () => {
    vi.stubGlobal('navigator', undefined);
    expect(isPhoneDevice()).toBe(false);
  });

  it.each([
    [UA.iphone, true],
    [UA.desktop, false],
  ])('still decides by user agent when the screen cannot be read (%s)', (ua, phone) => {
    vi.stubGlobal('navigator', { userAgent: ua, maxTouchPoints: 5 });
    // The getter throws while the record is being built, so the touch points are lost with it and
    // the user agent alone remains. The desktop text then gives false, as the screen rule needs
    // all three numbers.
    vi.spyOn(window, 'screen', 'get').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(isPhoneDevice()).toBe(phone);
  });

  it('reads touch points and screen size from the browser', () => {
    vi.stubGlobal('navigator', { userAgent: UA.desktop, maxTouchPoints: 2 });
    // The desktop user agent matches no phone rule, so true must come from 2 touch points and a
    // shorter side of 414, under 600.
    vi.spyOn(window, 'screen', 'get').mockReturnValue({ width: 414, height: 896 } as Screen);
    expect(isPhoneDevice()).toBe(true);
  });
});
