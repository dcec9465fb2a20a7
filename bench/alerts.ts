// The alert bells and the nightly check over a busy shop: 50,000 paid orders, 5,000 members and 20,000
// alert messages, half of them unread, on a throw-away database served by the real server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { localDate } from '../server/lib/time';
import { checkDay } from '../server/services/bizalert/dayCheck';
import { addDays } from '../src/lib/core/format';
import { withDemoServer } from './demoServer';
import { quantile, seedReportYear } from './reports';

/**
 * Times two kinds of work on one seeded shop: the badge and list requests, which go over HTTP with
 * the session cookie, and the day check, which is called in-process on the write connection. All
 * three pass through the same timing helper, each with its own goal. The report year must be
 * seeded along with the messages before any timing starts, because the day check reads the shop's
 * data and not the messages alone.
 */
const MESSAGES = 20_000;
const BADGE_GOAL_MS = 10;
const LIST_GOAL_MS = 30;
const CHECK_GOAL_MS = 50;

export async function alertsSection(): Promise<void> {
  await withDemoServer('alerts', async ({ deps, config, base, cookie, shopId }) => {
    const now = Date.now();
    seedReportYear(deps, shopId, now);
    const insert = deps.db.writeRaw.prepare(
      `INSERT INTO biz_alert_messages (shop_id, rule_key, rule_label, alert_date, content, read_at, created_at)
       VALUES (?, 'course', '疗程将尽', ?, ?, ?, ?)`,
    );
    deps.db.writeRaw.transaction(() => {
      // Messages cycle through 365 days, 54 or 55 to a day. Odd rounds are marked read at their
      // creation time and even ones stay unread; as 365 is odd, one day's messages alternate
      // between the two (rounds 0, 365, 730).
      for (let i = 0; i < MESSAGES; i++) {
        const at = now - (i % 365) * 86_400_000;
        insert.run(
          shopId,
          localDate(at, config.utcOffset),
          `会员${i} 的疗程卡剩 1 次`,
          i % 2 ? at : null,
          at,
        );
      }
    })();
    deps.db.writeRaw.pragma('optimize');
    console.log(`\nalerts: ${MESSAGES} messages over 50000 paid orders and 5000 members`);

    // The first call is left out of the figures, so 300 runs make 301 calls. Awaiting the result
    // lets the same helper time synchronous work such as the day check.
    const time = async (name: string, goalMs: number, op: () => Promise<unknown> | unknown, runs = 100) => {
      await op();
      const latencies: number[] = [];
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        await op();
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${name.padEnd(44)} ${String(runs).padStart(4)} ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${goalMs} ms: ${p95 < goalMs ? 'met' : 'MISSED'}`,
      );
    };
    const ask = (procedure: string) => async () => {
      const body = (await (await fetch(`${base}/${procedure}`, { headers: { cookie } })).json()) as {
        error?: { json: { message: string } };
      };
      if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
    };
    await time('bizalert.badge', BADGE_GOAL_MS, ask('bizalert.badge'), 300);
    await time('bizalert.list, newest 200', LIST_GOAL_MS, ask('bizalert.list'));
    // The nightly check of one finished day, rolled back each time so every run files what the first did.
    const yesterday = addDays(localDate(now, config.utcOffset), -1);
    await time(
      'day check of one day (atv, refund, stale)',
      CHECK_GOAL_MS,
      () => {
        // The figure includes BEGIN and ROLLBACK but no commit. The rollback sits in finally
        // because a check that throws would otherwise leave the transaction open on the shared
        // write connection.
        deps.db.writeRaw.exec('BEGIN');
        try {
          checkDay(deps.db.write, shopId, { day: yesterday, offset: config.utcOffset, until: now, now });
        } finally {
          deps.db.writeRaw.exec('ROLLBACK');
        }
      },
      20,
    );
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await alertsSection();
}
