// The member import at its limit: 500 rows, each with balances and three times cards, in one call on
// the demo shop served by the real server; then the same rows again, all skipped.
import { withDemoServer } from './demoServer';
import { quantile } from './reports';

const ROWS = 500;
const RUNS = 5;
const IMPORT_GOAL_MS = 1000;
const REIMPORT_GOAL_MS = 300;

export async function memberImportSection(): Promise<void> {
  await withDemoServer('import', async ({ deps, base, cookie, shopId }) => {
    // At most three active services; a shop with fewer gives each row fewer cards, and the heading
    // printed below shows the real number.
    const services = deps.db.readRaw
      .prepare("SELECT name FROM items WHERE shop_id = ? AND kind = 'service' AND status = 'active' LIMIT 3")
      .pluck()
      .all(shopId) as string[];
    // The phone joins run and row, so row 37 of run 2 gets 17020000037. No two runs share a phone,
    // which keeps the first send of each run made of new members. The cards hold 1, 2 and 3 times
    // in the order of the services.
    const rowsOf = (run: number) =>
      Array.from({ length: ROWS }, (_, i) => ({
        name: `导入会员${run}-${i}`,
        phone: `17${String(run).padStart(2, '0')}${String(i).padStart(7, '0')}`,
        gender: i % 2 ? '男' : '女',
        birthday: '1990-01-01',
        balance: 268.5,
        giftBalance: 50,
        discount: 85,
        cards: services.map((name, k) => ({ name, times: k + 1 })),
      }));
    const send = async (rows: unknown[]) => {
      const res = await fetch(`${base}/personal.importMembers`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify({ json: { rows } }),
      });
      const body = (await res.json()) as { error?: { json: { message: string } } };
      if (body.error) throw new Error(`personal.importMembers: ${body.error.json.message}`);
    };
    // Sorts the caller's array in place, since quantile expects ascending values. With five runs
    // p50 is the third value and p95, at index floor(4.75) = 4, is the slowest, so every run has
    // to stay under the goal.
    const report = (name: string, goalMs: number, latencies: number[]) => {
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${name.padEnd(44)} ${String(latencies.length).padStart(4)} ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${goalMs} ms: ${p95 < goalMs ? 'met' : 'MISSED'}`,
      );
    };

    console.log(`\nmember import: ${ROWS} rows with ${services.length} times cards each`);
    const fresh: number[] = [];
    const again: number[] = [];
    // The two sends of a run must stay in this order and share the same rows: the first measures
    // inserting, the second meets the phones just stored. There is no warm-up call, so the first
    // run's start-up cost is part of the figures.
    for (let run = 0; run < RUNS; run++) {
      const rows = rowsOf(run);
      let started = performance.now();
      await send(rows);
      fresh.push(performance.now() - started);
      started = performance.now();
      await send(rows);
      again.push(performance.now() - started);
    }
    report('personal.importMembers (500 new)', IMPORT_GOAL_MS, fresh);
    report('personal.importMembers (500 known)', REIMPORT_GOAL_MS, again);
  });
}
