// The desktop home page over the reports' busy year (50,000 paid orders, 5,000 members): its one
// figures question timed for today and for a 31-day month on a throw-away database served by the real server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { localDate } from '../server/lib/time';
import { withDemoServer } from './demoServer';
import { quantile, seedReportYear } from './reports';

const DAY = 86_400_000;
const DAY_GOAL_MS = 50;
const MONTH_GOAL_MS = 150;

/**
 * Both periods are timed against the same server and the same seeded year, one after the other. A
 * missed goal is printed and doesn't stop the run.
 */
export async function dashboardSection(): Promise<void> {
  await withDemoServer('dashboard', async ({ deps, config, base, cookie, shopId }) => {
    // Taken once, so the seeded orders and the periods asked for share one clock even if the
    // seeding runs past midnight.
    const now = Date.now();
    seedReportYear(deps, shopId, now);
    console.log('\nhome page: staffReport.dashboard over 50000 paid orders and 5000 members');

    const today = localDate(now, config.utcOffset);
    // Thirty days back plus today makes 31 dates: on 31 March the month starts at 1 March.
    const periods: [string, { from: string; to: string }, number][] = [
      ['today', { from: today, to: today }, DAY_GOAL_MS],
      ['本月 (31 days)', { from: localDate(now - 30 * DAY, config.utcOffset), to: today }, MONTH_GOAL_MS],
    ];
    for (const [name, input, goalMs] of periods) {
      // The input travels as JSON under a json key in the query string, and has to be encoded
      // because of its quotes and braces.
      const url = `${base}/staffReport.dashboard?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
      const ask = async () => {
        const body = (await (await fetch(url, { headers: { cookie } })).json()) as {
          error?: { json: { message: string } };
        };
        if (body.error) throw new Error(`staffReport.dashboard: ${body.error.json.message}`);
      };
      // Untimed, and done for each period, since the first answer over a new range may carry costs
      // the later ones don't.
      await ask();
      const latencies: number[] = [];
      for (let i = 0; i < 50; i++) {
        const started = performance.now();
        await ask();
        latencies.push(performance.now() - started);
      }
      // Sorted by number; the default sort compares as text and would put 10 before 9.
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${`staffReport.dashboard, ${name}`.padEnd(44)}   50 ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${goalMs} ms: ${p95 < goalMs ? 'met' : 'MISSED'}`,
      );
    }
  });
}

// Lets the section run alone, while an import starts nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await dashboardSection();
}
