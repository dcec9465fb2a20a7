// The desktop home page over the reports' busy year (50,000 paid orders, 5,000 members): its one
// figures question timed for today and for a 31-day month on a throw-away database served by the real server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { createDeps, createHttpServer } from '../server/app';
import { loadConfig } from '../server/config';
import { seedIfEmpty } from '../server/seed/demo';
import { localDate } from '../server/lib/time';
import { seedReportYear } from './reports';

const DEMO_PASSWORD = 'bench-dashboard-pass';
const DAY = 86_400_000;
const DAY_GOAL_MS = 50;
const MONTH_GOAL_MS = 150;

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export async function dashboardSection(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-dashboard-'));
  const config = loadConfig({ QM_DATA_DIR: dataDir, QM_DEMO_PASSWORD: DEMO_PASSWORD, QM_SMS_SINK: 'none' });
  const deps = createDeps(config);
  seedIfEmpty(deps);
  const server = createHttpServer(deps);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/trpc`;
  try {
    const login = await fetch(`${base}/petAuth.login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ json: { phone: config.demoPhone, password: DEMO_PASSWORD } }),
    });
    const cookie = (login.headers.getSetCookie()[0] ?? '').split(';')[0];
    if (!cookie) throw new Error('login set no session cookie');
    const shopId = deps.db.readRaw
      .prepare('SELECT id FROM shops ORDER BY id LIMIT 1')
      .pluck()
      .get() as number;
    const now = Date.now();
    seedReportYear(deps, shopId, now);
    console.log('\nhome page: staffReport.dashboard over 50000 paid orders and 5000 members');

    const today = localDate(now, config.utcOffset);
    const periods: [string, { from: string; to: string }, number][] = [
      ['today', { from: today, to: today }, DAY_GOAL_MS],
      ['本月 (31 days)', { from: localDate(now - 30 * DAY, config.utcOffset), to: today }, MONTH_GOAL_MS],
    ];
    for (const [name, input, goalMs] of periods) {
      const url = `${base}/staffReport.dashboard?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
      const ask = async () => {
        const body = (await (await fetch(url, { headers: { cookie } })).json()) as {
          error?: { json: { message: string } };
        };
        if (body.error) throw new Error(`staffReport.dashboard: ${body.error.json.message}`);
      };
      await ask();
      const latencies: number[] = [];
      for (let i = 0; i < 50; i++) {
        const started = performance.now();
        await ask();
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${`staffReport.dashboard, ${name}`.padEnd(44)}   50 ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${goalMs} ms: ${p95 < goalMs ? 'met' : 'MISSED'}`,
      );
    }
  } finally {
    await new Promise((resolve) => server.close(resolve));
    deps.db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await dashboardSection();
}
