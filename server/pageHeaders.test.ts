/*
 * Starts the HTTP server on a small temporary build and checks, through real requests, the headers
 * a browser acts on: page policy, framing, referrer, type sniffing, compression and caching.
 * `beforeAll` writes the build, compresses it and only then listens, and it leaves the address in
 * `base` for the tests to fetch from. The tests only read, so they share one server and do not
 * depend on their order.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDeps, createHttpServer } from './app';
import { loadConfig } from './config';
import type { Deps } from './trpc';
import { precompressDir } from '../scripts/precompress';

/**
 * Goes both into `index.html` and into the expected hash. A hash covers the exact text, so one
 * space of difference between the two would make the browser refuse the script.
 */
const SPLASH = "document.getElementById('boot-splash').dataset.shownAt = '1';";
let server: http.Server;
let deps: Deps;
let base = '';
let dir = '';

beforeAll(async () => {
  // Serves as the server's data directory and as the parent of `dist`, so removing it at the end
  // clears both.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-headers-'));
  const dist = path.join(dir, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  // About 4.5 KB of repeated text, which compresses well. Its name carries a hash-like part, which
  // the caching test below relies on.
  fs.writeFileSync(
    path.join(dist, 'assets', 'page-1a2b3c.js'),
    `export const rows = ${JSON.stringify(Array(500).fill('会员'))};`,
  );
  // One script with `src` and one without: `inlineScriptHashes` skips the first and hashes the
  // second, so this page's policy carries a single hash.
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><script type="module" src="/assets/app.js"></script><script>${SPLASH}</script>`,
  );
  fs.writeFileSync(path.join(dist, 'privacy.html'), '<!doctype html><p>隐私政策</p>');
  fs.writeFileSync(
    path.join(dist, 'manifest.webmanifest'),
    JSON.stringify({ name: '青檬', start_url: '/m' }),
  );
  // Has to follow the last write, since it can only compress files that already exist.
  precompressDir(dist);
  deps = createDeps(loadConfig({ QM_DATA_DIR: dir, QM_SMS_SINK: 'none' }));
  server = createHttpServer(deps, { staticDir: dist });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // `base` is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server stops first, so that no request still running meets a closed database or a removed
  // directory.
  await new Promise((resolve) => server.close(resolve));
  deps.db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Works the hash out apart from `inlineScriptHashes`, so a mistake there cannot also slip into the
 * expectation.
 */
const hashOf = (script: string) => `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`;

describe('page headers', () => {
  it.each([
    ['the console at its root', '/'],
    ['a page address served by the host page', '/m/customers'],
    ['a static page', '/privacy.html'],
  ])('%s forbids other sites to frame it and runs only our scripts', async (_name, address) => {
    const res = await fetch(base + address);
    expect(res.status).toBe(200);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("connect-src 'self'");
    // `style-src` rightly holds `unsafe-inline`, so the word alone proves nothing. The second
    // alternative finds it inside `script-src`; the first finds it in any directive that comes
    // before one naming a script. This ties the test to the order in `contentSecurityPolicy`: with
    // `script-src` moved behind `style-src` it would fail.
    expect(policy).not.toMatch(/unsafe-inline[^;]*;.*script|script-src[^;]*unsafe-inline/);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  // The key stands in the query string, and a browser could pass it on in the Referer header of
  // the next request. The last row expects null, which is what `get` gives for an absent header.
  it.each([
    ['the own-performance page with its key', '/myperf?k=abcdefghijklmnopqrstuvwx', 'no-referrer'],
    ['the own-performance page without one', '/myperf', 'no-referrer'],
    ['another page', '/m/customers', null],
  ])('%s sends its address to no other page', async (_name, address, policy) => {
    const res = await fetch(base + address);
    expect([res.status, res.headers.get('referrer-policy')]).toEqual([200, policy]);
  });

  it("lets the host page's own inline script run, by its hash", async () => {
    const policy = (await fetch(base + '/')).headers.get('content-security-policy') ?? '';
    expect(policy).toContain(hashOf(SPLASH));
  });

  // Two of the three addresses lead nowhere, so the header must be set on error answers as well.
  // The status is left unchecked on purpose of the header alone.
  it.each([
    ['an answer', '/api/trpc/petAuth.me'],
    ['an unknown procedure', '/api/trpc/nothing.here'],
    ['an unknown address under /api', '/api/nothing'],
  ])('%s of the API is never sniffed as another type', async (_name, address) => {
    const res = await fetch(base + address);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('a script file is not given a page policy', async () => {
    const res = await fetch(base + '/assets/app.js');
    expect(res.headers.get('content-security-policy')).toBeNull();
  });
});

describe('compressed and cached assets', () => {
  // With both encodings accepted, br wins over gzip; `identity` must leave the header out. The
  // max-age of 31,536,000 seconds is 365 days, which suits only a name that changes with its
  // content.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('a hashed asset asked with %s comes as %s and is kept a year', async (accept, encoding) => {
    const res = await fetch(`${base}/assets/page-1a2b3c.js`, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Tells shared caches to keep one copy per encoding; without it a client that reads only gzip
    // could be handed the br copy.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch undoes the encoding: the text is the file's own.
    expect(await res.text()).toContain('export const rows');
  });

  // `no-cache` allows storing but demands a check before reuse. These names stay the same from
  // build to build, so a kept copy would go on pointing at old assets.
  it.each([
    ['the host page', '/'],
    ['a page address', '/customers'],
    ['the manifest', '/manifest.webmanifest'],
  ])('%s is asked again each time', async (_name, address) => {
    const res = await fetch(base + address, { headers: { 'accept-encoding': 'br' } });
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  // An immutable 404 would be remembered for a year, even after the file appeared.
  it('a missing asset stays a short, uncompressed 404', async () => {
    const res = await fetch(`${base}/assets/gone-000000.js`, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('cache-control') ?? '').not.toMatch(/immutable/);
    expect((await res.text()).length).toBeLessThan(200);
  });
});
