// A throw-away demo shop served by the real server, signed in as its boss, for the benches that time
// procedures over HTTP.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createDeps, createHttpServer } from '../server/app';
import { loadConfig, type Config } from '../server/config';
import { seedIfEmpty } from '../server/seed/demo';
import type { Deps } from '../server/lib/deps';

/**
 * Good for the length of the run callback; afterwards the server is closed and the database file
 * deleted.
 */
export interface DemoServer {
  deps: Deps;
  config: Config;
  /** `http://127.0.0.1:<port>/api/trpc` */
  base: string;
  /** The boss's session cookie, `name=value`. */
  cookie: string;
  shopId: number;
}

export async function withDemoServer(name: string, run: (s: DemoServer) => Promise<void>): Promise<void> {
  const password = `bench-${name}-pass`;
  // mkdtemp adds a random ending, so two runs under the same name don't share a database.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `qm-bench-${name}-`));
  const config = loadConfig({ QM_DATA_DIR: dataDir, QM_DEMO_PASSWORD: password, QM_SMS_SINK: 'none' });
  const deps = createDeps(config);
  seedIfEmpty(deps);
  const server = createHttpServer(deps);
  // Port 0 lets the system pick a free one, which is known once the server listens; hence the base
  // address is built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/trpc`;
  // From here on the clean-up runs even when the bench throws, and the error still reaches the
  // caller.
  try {
    const login = await fetch(`${base}/petAuth.login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ json: { phone: config.demoPhone, password } }),
    });
    // Keeps the pair and drops the attributes: 'sid=abc; Path=/' becomes 'sid=abc'. A refused
    // login sets no cookie and ends in the throw below.
    const cookie = (login.headers.getSetCookie()[0] ?? '').split(';')[0];
    if (!cookie) throw new Error('login set no session cookie');
    const shopId = deps.db.readRaw
      .prepare('SELECT id FROM shops ORDER BY id LIMIT 1')
      .pluck()
      .get() as number;
    await run({ deps, config, base, cookie, shopId });
  } finally {
    // The server goes first, so no request still being answered finds its database closed; the
    // files go last.
    await new Promise((resolve) => server.close(resolve));
    deps.db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
