// The staff reports over the reports' busy year (50,000 paid orders, 40 staff): the month's salary and
// commission summary with every staff member on a position with a ladder and a turnover rule, and one
// person's own-performance view, each timed over a month on a throw-away database served by the real server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { localDate } from '../server/lib/time';
import { withDemoServer } from './demoServer';
import { newPerfKey } from '../server/services/perfKeys';
import { quantile, seedReportYear } from './reports';

const DAY = 86_400_000;
const MONTH_GOAL_MS = 50;
const VIEW_GOAL_MS = 20;

/**
 * Builds a ladder as JSON, one band of 500000 per rate, each starting where the one before ends;
 * the last has 0 in place of an upper edge. For [200, 400] that gives 0 to 500000 at 200 and
 * 500000 to 0 at 400. The other three rates lie 50, 100 and 150 below the first, so a rate under
 * 150 would turn one of them negative.
 */
const bands = (rates: number[]) =>
  JSON.stringify(
    rates.map((rate, i) => ({
      startPrice: i * 5000_00,
      endPrice: i === rates.length - 1 ? 0 : (i + 1) * 5000_00,
      memberRateType: 1,
      memberRate: rate,
      memberNoRateType: 1,
      memberNoRate: rate - 50,
      customerRateType: 1,
      customerRate: rate - 100,
      customerNoRateType: 1,
      customerNoRate: rate - 150,
    })),
  );

export async function staffReportsSection(): Promise<void> {
  await withDemoServer('staff-reports', async ({ deps, config, base, cookie, shopId }) => {
    const raw = deps.db.writeRaw;
    const now = Date.now();
    // Starts before the year is seeded, so the seconds printed cover the orders as well as the
    // rules.
    const t0 = performance.now();
    seedReportYear(deps, shopId, now);
    // Every bench staff member on one of two positions, each with a ladder of each kind and a turnover rule.
    const key = newPerfKey();
    // Positions come first because the rules and the staff rows refer to their ids; a failure
    // anywhere leaves none of it behind.
    raw.transaction(() => {
      const position = raw.prepare(
        `INSERT INTO positions (shop_id, name, created_at) VALUES (?, ?, ?) RETURNING id`,
      );
      // RETURNING makes the insert yield a row, which is why it is called with get and not run.
      const positions = ['报表技师', '报表顾问'].map(
        (name) => (position.get(shopId, name, now) as { id: number }).id,
      );
      const step = raw.prepare(
        `INSERT INTO commission_step_rules (shop_id, position_id, base_type, comm_type, bands, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
      );
      const turnover = raw.prepare(
        `INSERT INTO commission_turnover_rules (shop_id, position_id, bands, updated_at) VALUES (?, ?, ?, ?)`,
      );
      for (const p of positions) {
        step.run(shopId, p, 1, 1, bands([300, 500, 800]), now);
        step.run(shopId, p, 2, 2, bands([200, 400]), now);
        // Two bands that meet at 10000000, with a different rateType on either side, so the
        // summaries have both kinds to deal with.
        turnover.run(
          shopId,
          p,
          JSON.stringify([
            { startPrice: 0, endPrice: 100000_00, rateType: 2, rate: 300_00 },
            { startPrice: 100000_00, endPrice: 0, rateType: 1, rate: 50 },
          ]),
          now,
        );
      }
      // Finds the staff by name prefix, so only those already in the table at this point get a
      // position. The id order makes the split below repeatable.
      const ids = raw
        .prepare(`SELECT id FROM staff WHERE shop_id = ? AND name LIKE '技师%' ORDER BY id`)
        .pluck()
        .all(shopId) as number[];
      const place = raw.prepare(`UPDATE staff SET position_id = ?, base_salary = ? WHERE id = ?`);
      // Alternates the two positions and raises the base salary by 10000 a person: index 0 gets
      // 300000, index 39 gets 690000.
      ids.forEach((id, i) => place.run(positions[i % 2], 3000_00 + i * 100_00, id));
      // Only the first of them gets the key; the perfView query at the end sends the same key to
      // open that person's view.
      raw.prepare(`UPDATE staff SET perf_key = ? WHERE id = ?`).run(key, ids[0]);
    })();
    raw.pragma('optimize');
    console.log(
      `\nstaff reports: the reports' year with ladders and turnover rules on 40 staff` +
        ` (seeded in ${((performance.now() - t0) / 1000).toFixed(1)} s)`,
    );

    const offset = config.utcOffset;
    const today = localDate(now, offset);
    // Both ends count, so going back 30 days gives 31 dates. They are reckoned with the configured
    // offset, not the time zone of the machine.
    const month = { from: localDate(now - 30 * DAY, offset), to: today };
    // The last whole month: this one may have begun today.
    const [y, m] = today.split('-').map(Number);
    // January steps back to December of the year before: 2025-01 gives 2024-12. Other months just
    // drop by one and are padded again, so 2025-10 gives 2025-09.
    const lastMonth = m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
    // Without the cookie the request carries no session, as for the view that is opened by key. An
    // error reply throws, so it never enters the timings.
    const query = async (procedure: string, input: unknown, withCookie = true) => {
      const res = await fetch(
        `${base}/${procedure}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
        withCookie ? { headers: { cookie } } : {},
      );
      const body = (await res.json()) as { error?: { json: { message: string } } };
      if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
    };
    // Calls once untimed, then count times in sequence, never in parallel, so each sample is the
    // time of a lone request.
    const time = async (name: string, ask: () => Promise<void>, goalMs: number, count: number) => {
      await ask();
      const latencies: number[] = [];
      for (let i = 0; i < count; i++) {
        const started = performance.now();
        await ask();
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${name.padEnd(44)} ${String(count).padStart(4)} ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${goalMs} ms: ${p95 < goalMs ? 'met' : 'MISSED'}`,
      );
    };
    await time(
      'staffReport.salary, last whole month',
      () => query('staffReport.salary', { month: lastMonth }),
      MONTH_GOAL_MS,
      100,
    );
    await time(
      'staffReport.commSummary, 31 days',
      () => query('staffReport.commSummary', month),
      MONTH_GOAL_MS,
      100,
    );
    // The one case sent without a cookie; the key in the input is all that says whose figures are
    // wanted.
    await time(
      'staffReport.perfView, 31 days',
      () => query('staffReport.perfView', { key, ...month }, false),
      VIEW_GOAL_MS,
      100,
    );
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await staffReportsSection();
}
