// Bulk SMS to every member of the reports' busy year (5,000 members with phones) and an automatic
// revisit pass over its 50,000 paid orders, on a throw-away database served by the real server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { revisitPass } from '../server/services/smsBulk/revisit';
import { withDemoServer } from './demoServer';
import { quantile, seedReportYear } from './reports';

const BULK_GOAL_MS = 500;
const PASS_GOAL_MS = 100;
/**
 * Timed sends. The loop makes one more, untimed, and the credits below are reckoned for all six.
 */
const SENDS = 5;

export async function smsBulkSection(): Promise<void> {
  await withDemoServer('sms-bulk', async ({ deps, base, cookie, shopId }) => {
    const now = Date.now();
    // Has to come before the member count, which sets both the size of the recharge and the
    // printed label.
    seedReportYear(deps, shopId, now);
    const raw = deps.db.writeRaw;
    const members = raw
      .prepare(`SELECT count(*) FROM customers WHERE shop_id = ? AND status = 'active'`)
      .pluck()
      .get(shopId) as number;
    // Buys one credit per member for each send: 5,000 members and six sends make 30,000. The
    // balance in `after` is the sum of the earlier changes plus this one, worked out inside the
    // statement, so the log's running total stays right.
    raw
      .prepare(
        `INSERT INTO sms_credit_logs (shop_id, type, change, after, phone, remark, created_at)
         VALUES (?, 'recharge', ?, (SELECT coalesce(sum(change), 0) FROM sms_credit_logs WHERE shop_id = ?) + ?, '', '压测', ?)`,
      )
      .run(shopId, members * (SENDS + 1), shopId, members * (SENDS + 1), now);
    raw.pragma('optimize');
    console.log(`\nbulk SMS: sms.bulkSend to all ${members} members; a revisit pass over 50000 orders`);

    const latencies: number[] = [];
    // Runs from 0 up to and including SENDS; round 0 is the warm-up.
    for (let i = 0; i <= SENDS; i++) {
      const started = performance.now();
      const res = await fetch(`${base}/sms.bulkSend`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify({ json: { audience: 'all', content: '{姓名}您好，本月到店有礼' } }),
      });
      const body = (await res.json()) as {
        result?: { data: { json: { sent: number; failed: number } } };
        error?: { json: { message: string } };
      };
      if (body.error) throw new Error(`sms.bulkSend: ${body.error.json.message}`);
      // A send that partly fails does less work, so its time would say nothing about the full
      // audience. Stopping here also shows when the recharge was too small.
      if (body.result!.data.json.failed > 0) throw new Error('sms.bulkSend ran out of credits');
      // Taken after the reply is parsed and checked, so a sample covers the whole round trip.
      if (i > 0) latencies.push(performance.now() - started);
    }
    latencies.sort((a, b) => a - b);
    const p95 = quantile(latencies, 0.95);
    console.log(
      `${`sms.bulkSend, all (${members})`.padEnd(44)}   ${SENDS} ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
        `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${BULK_GOAL_MS} ms: ${p95 < BULK_GOAL_MS ? 'met' : 'MISSED'}`,
    );

    // The rule is on since now, so the year's orders are all older: the pass that runs every minute finds nothing.
    raw
      .prepare(
        `INSERT INTO shop_settings (shop_id, section, value, updated_at) VALUES (?, 'autoRevisit', ?, ?)
         ON CONFLICT (shop_id, section) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
      )
      .run(
        shopId,
        JSON.stringify({ enabled: true, days: 3, hours: 0, minutes: 0, content: '{姓名}您好' }),
        now,
      );
    // Unlike the sends, these passes call the service directly, with no HTTP in the figures, and
    // there is no warm-up: the first pass counts among the 30.
    const passes: number[] = [];
    for (let i = 0; i < 30; i++) {
      const started = performance.now();
      // The time handed in is four days past the moment the rule was saved, one day more than the
      // rule's three. It is the same in every round, so the rounds are alike.
      await revisitPass(deps, now + 4 * 86_400_000);
      passes.push(performance.now() - started);
    }
    // Sorted as numbers, in ascending order, before the quantiles are read.
    passes.sort((a, b) => a - b);
    const pp95 = quantile(passes, 0.95);
    console.log(
      `${'revisit pass, nothing due'.padEnd(44)}   30 ops  p50 ${quantile(passes, 0.5).toFixed(2).padStart(7)} ms` +
        `  p95 ${pp95.toFixed(2).padStart(7)} ms  goal < ${PASS_GOAL_MS} ms: ${pp95 < PASS_GOAL_MS ? 'met' : 'MISSED'}`,
    );
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await smsBulkSection();
}
