// The trigger engine over a busy shop: 50,000 paid orders of 5,000 members and 20 triggers. The first
// pass reads the year once; the pass that matters runs every minute with nothing new to read.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { triggerPass } from '../server/services/triggers/engine';
import { withDemoServer } from './demoServer';
import { quantile, seedReportYear } from './reports';

const TRIGGERS = 20;
const IDLE_GOAL_MS = 5;

export async function triggersSection(): Promise<void> {
  await withDemoServer('triggers', async ({ deps, shopId }) => {
    const now = Date.now();
    seedReportYear(deps, shopId, now);
    const insert = deps.db.writeRaw.prepare(
      `INSERT INTO triggers (shop_id, name, event, cond_amount, enabled, steps, fire_count, created_at, updated_at)
       VALUES (?, ?, ?, ?, 1, ?, 0, ?, ?)`,
    );
    const yearAgo = now - 366 * 86_400_000;
    const steps = JSON.stringify([{ delayDays: 0, actions: [{ type: 'tag', tag: '' }] }]);
    deps.db.writeRaw.transaction(() => {
      for (let i = 0; i < TRIGGERS; i++)
        insert.run(
          shopId,
          `触发器${i}`,
          i % 2 ? 'bigOrder' : 'firstOrder',
          (i + 1) * 500_00,
          steps,
          yearAgo,
          yearAgo,
        );
    })();
    // The demo's cursor sits after its own seeded sales; the year seeded here is read from its start.
    deps.db.writeRaw.prepare('DELETE FROM trigger_cursors WHERE shop_id = ?').run(shopId);
    console.log(`\ntriggers: ${TRIGGERS} triggers over 50000 paid orders and 5000 members`);

    const started = performance.now();
    await triggerPass(deps, now);
    console.log(
      `${'first pass: a year of sales, all eligible'.padEnd(44)}    1 op   ${(performance.now() - started).toFixed(0)} ms`,
    );

    const runs = 200;
    const latencies: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      await triggerPass(deps, now);
      latencies.push(performance.now() - t);
    }
    latencies.sort((a, b) => a - b);
    const p95 = quantile(latencies, 0.95);
    console.log(
      `${'idle engine pass (scheduler)'.padEnd(44)} ${String(runs).padStart(4)} ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
        `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${IDLE_GOAL_MS} ms: ${p95 < IDLE_GOAL_MS ? 'met' : 'MISSED'}`,
    );
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await triggersSection();
}
