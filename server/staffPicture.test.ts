/*
 * Checks over real HTTP who may fetch a staff picture and how it is answered. The setup creates
 * three people in one shop, a second shop with its own boss, and a session cookie for each boss.
 * Tests find people and cookies by label in `ids` and `cookies`, so they rely on the setup having
 * finished; they only read, so their order does not matter.
 */
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHttpServer } from './app';
import { createHarness, type Harness } from './test/harness';
import { STAFF_COOKIE } from './trpc';

/**
 * The two pictures differ in bytes as well as type, so serving one person's picture for the other
 * would fail the comparison.
 */
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1]);
const PNG_BYTES = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);
const dataUrl = (mime: string, b: Buffer) => `data:${mime};base64,${b.toString('base64')}`;

let h: Harness;
let server: http.Server;
let base: string;
const ids: Record<string, number> = {};
const cookies: Record<string, string> = {};

beforeAll(async () => {
  h = createHarness();
  const shopId = h.createShop().id;
  const boss = h.createStaff(shopId, { role: 'boss' });
  const c = await h.login(boss);
  // The new id is found through the list by phone, so each call needs a phone of its own. Only an
  // explicit `bookable: false` triggers the update; the other people keep the default.
  const add = async (label: string, phone: string, avatar: string, extra: { bookable?: boolean } = {}) => {
    await c.staff.create({ name: label, phone, role: 'beautician', password: '123456', avatar });
    ids[label] = (await c.staff.list()).find((r) => r.phone === phone)!.id;
    if (extra.bookable === false) await c.staff.update({ id: ids[label], bookable: false });
  };
  await add('bookable', '13700000001', dataUrl('image/jpeg', JPEG_BYTES));
  await add('unbookable', '13700000002', dataUrl('image/png', PNG_BYTES), { bookable: false });
  await add('disabled', '13700000003', dataUrl('image/jpeg', JPEG_BYTES));
  // Disabled after creation, with a picture already stored, so a 404 for this person comes from
  // the status and not from a missing picture.
  await c.staff.setStatus({ id: ids.disabled, status: 'disabled' });
  cookies.own = h.jar(c).cookies[STAFF_COOKIE];
  const other = await h.login(h.createStaff(h.createShop().id, { role: 'boss' }));
  cookies.other = h.jar(other).cookies[STAFF_COOKIE];

  server = createHttpServer(h.deps);
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server stops before the harness closes the database its requests use.
  await new Promise((resolve) => server.close(resolve));
  h.close();
});

describe('/api/staff-img/<id>', () => {
  // A bookable person's picture is open to everyone. The other two are shown only to their own
  // shop, and a session of another shop gets the same 404 as no session.
  it.each<[string, string, string | null, number]>([
    ['no session', 'bookable', null, 200],
    ['no session', 'unbookable', null, 404],
    ['no session', 'disabled', null, 404],
    ['the own shop', 'unbookable', 'own', 200],
    ['the own shop', 'disabled', 'own', 200],
    ['another shop', 'bookable', 'other', 200],
    ['another shop', 'unbookable', 'other', 404],
    ['another shop', 'disabled', 'other', 404],
  ])('%s asking for a %s person’s picture → %i', async (_who, label, cookie, status) => {
    const res = await fetch(`${base}/api/staff-img/${ids[label]}`, {
      headers: cookie ? { cookie: `${STAFF_COOKIE}=${cookies[cookie]}` } : {},
    });
    expect(res.status).toBe(status);
    // Checked for each row, so the header must be present on the 404 answers too.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers the stored bytes with their type, kept briefly and privately', async () => {
    for (const [label, mime, bytes] of [
      ['bookable', 'image/jpeg', JPEG_BYTES],
      ['unbookable', 'image/png', PNG_BYTES],
    ] as const) {
      // The own shop's cookie is needed here, because the unbookable person's picture would be a
      // 404 without it.
      const res = await fetch(`${base}/api/staff-img/${ids[label]}`, {
        headers: { cookie: `${STAFF_COOKIE}=${cookies.own}` },
      });
      expect(res.headers.get('content-type')).toBe(mime);
      expect(res.headers.get('cache-control')).toBe('private, max-age=60');
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    }
  });

  it('a person without a picture, or no such person, is not found', async () => {
    // Id 1 is the boss, the first staff row of a fresh database, created without an avatar.
    for (const id of [1, 999_999]) expect((await fetch(`${base}/api/staff-img/${id}`)).status).toBe(404);
  });
});
