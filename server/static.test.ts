/*
 * Checks which addresses get a file, the host page or a 404, using a tiny hand-written build in a
 * temporary folder. The setup writes the files, then starts a real server over them; the table of
 * cases only reads, so its rows are independent.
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

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-static-'));
  const dist = path.join(dir, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>host</title>');
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"start_url":"/m"}');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  // The data folder is the same temporary folder, with `dist` inside it, so one removal at the end
  // clears both.
  deps = createDeps(loadConfig({ QM_DATA_DIR: dir, QM_SMS_SINK: 'none' }));
  // Created after the files are written, because the file server reads the folder when it is set
  // up.
  server = createHttpServer(deps, { staticDir: dist });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  deps.db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('static files and the host page', () => {
  // The body is checked besides the status, since a page 404 and an API 404 differ only in their
  // message.
  it.each([
    ['a page address falls back to the host page', '/reports', 200, 'host'],
    ['an address below a page too', '/bargain/12', 200, 'host'],
    ['a file is served as it is', '/assets/app.js', 200, 'console.log(1)'],
    ['the manifest', '/manifest.webmanifest', 200, '/m'],
    ['a missing file is not answered with the host page', '/release/青檬.apk', 404, '页面不存在'],
    ['a missing script neither', '/assets/gone.js', 404, '页面不存在'],
    ['an unknown API path', '/api/nothing', 404, '接口不存在'],
  ])('%s', async (_name, address, status, text) => {
    // encodeURI percent-encodes the Chinese file name and leaves the slashes alone.
    const res = await fetch(base + encodeURI(address));
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });
});
