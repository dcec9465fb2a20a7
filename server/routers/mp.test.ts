/*
 * Tests the mini-site QR code that staff fetch for their shop: that it is a stable PNG differing
 * by shop and by site address, and that foreign shops, malformed ids and missing sessions are
 * refused. Most cases go through the router with a harness login; the address case calls the
 * service directly so that it can choose the origin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';
import { shopMiniSiteLink, shopMpCode } from '../services/mpCode';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * The eight bytes with which every PNG file starts.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Checks the data URL's form before decoding, because Buffer.from skips invalid base64 characters
 * instead of failing.
 */
function pngBytes(dataUrl: string): Buffer {
  const m = /^data:image\/png;base64,([A-Za-z0-9+/]+=*)$/.exec(dataUrl);
  expect(m, 'a PNG data URL').not.toBeNull();
  return Buffer.from(m![1], 'base64');
}

describe('mp.shopQrcode', () => {
  it('answers a PNG code of the own shop, one per shop', async () => {
    const a = h.createShop();
    const b = h.createShop();
    const ca = await h.login(h.createStaff(a.id, { role: 'reception' }));
    const cb = await h.login(h.createStaff(b.id, { role: 'boss' }));
    const codeA = (await ca.mp.shopQrcode({ shopId: a.id })).image;
    const codeB = (await cb.mp.shopQrcode({ shopId: b.id })).image;
    expect(pngBytes(codeA).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(codeA).not.toBe(codeB);
    // Asking again gives the same picture, so a saved code stays valid.
    expect((await ca.mp.shopQrcode({ shopId: a.id })).image).toBe(codeA);
  });

  it('leads to the shop page of the mini-site at the address the caller came by', async () => {
    expect(shopMiniSiteLink('https://shop.example.com', 42)).toBe('https://shop.example.com/c?s=42');
    // The same shop is asked for from two origins, so a difference between the pictures can come
    // only from the address.
    const here = await shopMpCode(7, 7, 'http://192.168.1.5:3000');
    const elsewhere = await shopMpCode(7, 7, 'https://qm.example.com');
    expect(here.image).not.toBe(elsewhere.image);
  });

  it.each([
    { case: 'another shop’s id', input: (other: number) => ({ shopId: other }), code: 'NOT_FOUND' },
    { case: 'no id', input: () => ({}), code: 'BAD_REQUEST' },
    { case: 'an id that is not a number', input: () => ({ shopId: 'x' }), code: 'BAD_REQUEST' },
  ])('refuses $case', async ({ input, code }) => {
    const own = h.createShop();
    const other = h.createShop();
    const c = await h.login(h.createStaff(own.id, { role: 'boss' }));
    // The cast lets the malformed inputs past the compiler so that the schema refuses them at run
    // time.
    const f = await failure(c.mp.shopQrcode(input(other.id) as { shopId: number }));
    expect(f.code).toBe(code);
    // Both the schema's refusals and the foreign-shop one must name the shop (门店) in their
    // message.
    expect(f.message).toMatch(/门店/);
  });

  it('asks for a session', async () => {
    const shop = h.createShop();
    // A bare harness caller carries no login, so a valid shop id is refused as well.
    expect((await failure(h.caller().mp.shopQrcode({ shopId: shop.id }))).code).toBe('UNAUTHORIZED');
  });
});
