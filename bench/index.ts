// Throughput of the stand-in over loopback HTTP on a throw-away database seeded with the demo shop.
// Each section stops at its count or its time budget, whichever comes first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createDeps, createHttpServer } from '../server/app';
import { loadConfig } from '../server/config';
import { seedIfEmpty } from '../server/seed/demo';

const DEMO_PASSWORD = 'bench-demo-pass';
const scale = Math.max(1, Number(process.env.BENCH_SCALE || 1));

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-'));
const config = loadConfig({ QM_DATA_DIR: dataDir, QM_DEMO_PASSWORD: DEMO_PASSWORD, QM_SMS_SINK: 'none' });
const deps = createDeps(config);
seedIfEmpty(deps);
const server = createHttpServer(deps);
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/trpc`;

async function call(procedure: string, input: unknown, cookie?: string, mutation = false) {
  const headers: Record<string, string> = cookie ? { cookie } : {};
  const res = mutation
    ? await fetch(`${base}/${procedure}`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ json: input ?? null }),
      })
    : await fetch(
        `${base}/${procedure}` +
          (input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`),
        { headers },
      );
  const body = (await res.json()) as { error?: { json: { message: string } } };
  if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
  return res;
}

interface Section {
  name: string;
  count: number;
  budgetMs: number;
  concurrency: number;
  op: () => Promise<unknown>;
}

async function measure({ name, count, budgetMs, concurrency, op }: Section) {
  const latencies: number[] = [];
  const started = performance.now();
  const deadline = started + budgetMs;
  let next = 0;
  const worker = async () => {
    while (next < count && performance.now() < deadline) {
      next += 1;
      const t0 = performance.now();
      await op();
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const p = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  console.log(
    `${name.padEnd(34)} ${String(latencies.length).padStart(6)} ops  ${(latencies.length / seconds).toFixed(0).padStart(6)} ops/s` +
      `  p50 ${p(0.5).toFixed(2)} ms  p95 ${p(0.95).toFixed(2)} ms`,
  );
}

try {
  const login = await call(
    'petAuth.login',
    { phone: config.demoPhone, password: DEMO_PASSWORD },
    undefined,
    true,
  );
  const cookie = (login.headers.getSetCookie()[0] ?? '').split(';')[0];
  if (!cookie) throw new Error('login set no session cookie');

  await measure({
    name: 'petAuth.me, signed in, sequential',
    count: 2000 * scale,
    budgetMs: 10_000,
    concurrency: 1,
    op: () => call('petAuth.me', undefined, cookie),
  });
  await measure({
    name: 'petAuth.me, signed in, 8 at once',
    count: 4000 * scale,
    budgetMs: 10_000,
    concurrency: 8,
    op: () => call('petAuth.me', undefined, cookie),
  });
  await measure({
    name: 'petAuth.brandByPhone, sequential',
    count: 1000 * scale,
    budgetMs: 10_000,
    concurrency: 1,
    op: () => call('petAuth.brandByPhone', { phone: config.demoPhone }),
  });
  // Each login hashes the password (scrypt), so far fewer.
  await measure({
    name: 'petAuth.login, sequential',
    count: 40 * scale,
    budgetMs: 15_000,
    concurrency: 1,
    op: () => call('petAuth.login', { phone: config.demoPhone, password: DEMO_PASSWORD }, undefined, true),
  });
} finally {
  await new Promise((resolve) => server.close(resolve));
  deps.db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
