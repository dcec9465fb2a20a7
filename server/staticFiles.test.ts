/*
 * Checks that a running server picks up a new build without a restart. One server watches one
 * `dist` folder while the tests rewrite it, so state carries over: the second test needs the build
 * left by the first and must run after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDeps, createHttpServer } from './app';
import { loadConfig } from './config';
import type { Deps } from './trpc';

let server: http.Server;
let deps: Deps;
let base = '';
let dir = '';
let dist = '';

/** Writes a build as `vite build` leaves it: the folder emptied, chunks first, the host page last. */
function build(id: string, mtime: Date) {
  // Removing the whole folder also deletes the previous build's chunk, which the 404 case below
  // depends on.
  fs.rmSync(dist, { recursive: true, force: true });
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'assets', `page-${id}.js`), `console.log('${id}')`);
  const host = path.join(dist, 'index.html');
  fs.writeFileSync(
    host,
    `<!doctype html><title>build ${id}</title><script src="/assets/page-${id}.js"></script>`,
  );
  // The file system's clock may be coarse: give each build its own time.
  fs.utimesSync(host, mtime, mtime);
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-rebuild-'));
  dist = path.join(dir, 'dist');
  // The first build must exist before the server is created, so that its first reading of the
  // folder finds the host page.
  build('one', new Date('2025-01-01T00:00:00Z'));
  deps = createDeps(loadConfig({ QM_DATA_DIR: dir, QM_SMS_SINK: 'none' }));
  server = createHttpServer(deps, { staticDir: dist });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  deps.db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = async (address: string) => {
  const res = await fetch(base + address);
  return { status: res.status, text: await res.text() };
};

describe('a rebuild without a restart', () => {
  it('serves the new host page and its chunks, and no longer the old chunks', async () => {
    // Asking before the rebuild proves that build one was really being served, so the later
    // answers show a change.
    expect(await get('/dashboard')).toMatchObject({
      status: 200,
      text: expect.stringContaining('build one'),
    });
    // The host page gets a later time and, through the longer name, a larger size. The server
    // compares both as one stamp, and the next request finds it changed and reads the folder
    // again.
    build('two-with-a-longer-name', new Date('2025-01-02T00:00:00Z'));
    const cases = [
      ['/dashboard', 200, 'build two-with-a-longer-name'],
      ['/index.html', 200, 'page-two-with-a-longer-name.js'],
      ['/assets/page-two-with-a-longer-name.js', 200, "console.log('two-with-a-longer-name')"],
      ['/assets/page-one.js', 404, '页面不存在'],
    ] as const;
    for (const [address, status, text] of cases) {
      const answer = await get(address);
      // The address is passed as the message, so a failure inside the loop names its case.
      expect(answer.status, address).toBe(status);
      expect(answer.text, address).toContain(text);
    }
  });

  it('keeps serving the last build while the host page is missing mid-build', async () => {
    // With the host page gone its stamp is undefined, which the server does not treat as a new
    // build. It keeps the last reading, and the chunk, still on disk, is served.
    fs.rmSync(path.join(dist, 'index.html'));
    const answer = await get('/assets/page-two-with-a-longer-name.js');
    expect(answer.status).toBe(200);
  });
});
