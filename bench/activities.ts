// The participation data of one busy bargain: 5,000 help-cuts over 500 launches, beside the other
// activities' launches and helps, on a throw-away demo database served by the real server.
import { withDemoServer } from './demoServer';
import { quantile } from './reports';

/**
 * Fills one bargain with launches and helps, then times the server's answer for it over HTTP. The
 * rows are written straight through the raw connection in one transaction, while the reads go
 * through fetch with the session cookie, so request handling and JSON parsing count in the figure.
 * A second bargain gets four times as many rows, which the answer must leave out. One untimed
 * request comes first, then 40 timed ones in sequence; a missed goal is printed and does not fail
 * the run.
 */
export const BULK_HELPS = 5_000;
const LAUNCHES = 500;
const OTHER_LAUNCHES = 2_000;
const GOAL_MS = 100;

export async function activitiesSection(): Promise<void> {
  await withDemoServer('activities', async ({ deps, base, cookie, shopId }) => {
    const raw = deps.db.writeRaw;
    const now = Date.now();
    const activityId = raw
      .prepare(`SELECT id FROM marketing_activities WHERE shop_id = ? AND kind = 'bargain' LIMIT 1`)
      .pluck()
      .get(shopId) as number;
    const member = raw
      .prepare(`SELECT id, name, phone FROM customers WHERE shop_id = ? LIMIT 1`)
      .get(shopId) as { id: number; name: string; phone: string };
    raw.transaction(() => {
      const other = raw
        .prepare(
          `INSERT INTO marketing_activities (shop_id, kind, name, item_id, config, enabled, created_at, updated_at)
           SELECT shop_id, kind, name || '（二）', item_id, config, 1, ?, ? FROM marketing_activities WHERE id = ?`,
        )
        .run(now, now, activityId).lastInsertRowid as number;
      const launch = raw.prepare(
        `INSERT INTO activity_launches (shop_id, activity_id, kind, customer_id, customer_name, phone, status,
           price_fen, start_price_fen, need_count, created_at, updated_at)
         VALUES (?, ?, 'bargain', ?, ?, ?, 'active', 15000, 19800, 10, ?, ?)`,
      );
      const help = raw.prepare(
        `INSERT INTO activity_helps (shop_id, launch_id, kind, helper_name, helper_key, cut_fen, status, created_at)
         VALUES (?, ?, 'help', ?, ?, 480, 'done', ?)`,
      );
      // Rounds 0 to 499 go to the measured bargain and the next 2,000 to its copy, each with 5,000
      // / 500 = 10 helps. Every round steps one minute further back, so the measured launches are
      // the newest. Having i in the helper key keeps keys distinct between launches.
      for (let i = 0; i < LAUNCHES + OTHER_LAUNCHES; i += 1) {
        const mine = i < LAUNCHES;
        const at = now - i * 60_000;
        const id = launch.run(shopId, mine ? activityId : other, member.id, member.name, member.phone, at, at)
          .lastInsertRowid as number;
        for (let j = 0; j < BULK_HELPS / LAUNCHES; j += 1)
          help.run(shopId, id, `好友${j}`, `k${i}-${j}`, at + j);
      }
    })();
    raw.pragma('optimize');
    console.log(
      `\nactivities: marketing.activityData of a bargain with ${BULK_HELPS} helps over ${LAUNCHES} launches` +
        ` (another with ${(OTHER_LAUNCHES * BULK_HELPS) / LAUNCHES})`,
    );

    const url = `${base}/marketing.activityData?input=${encodeURIComponent(JSON.stringify({ json: { activityId } }))}`;
    const ask = async () => {
      const body = (await (await fetch(url, { headers: { cookie } })).json()) as {
        error?: { json: { message: string } };
        result?: { data: { json: { helps: unknown[] } } };
      };
      if (body.error) throw new Error(`marketing.activityData: ${body.error.json.message}`);
      // Expects 5,003: the inserted helps plus three the bargain must already have. An answer that
      // let in the copy's 20,000 helps would stop the run here instead of being timed.
      if (body.result?.data.json.helps.length !== BULK_HELPS + 3)
        throw new Error('activityData: wrong help count');
    };
    await ask();
    const latencies: number[] = [];
    for (let i = 0; i < 40; i++) {
      const started = performance.now();
      await ask();
      latencies.push(performance.now() - started);
    }
    // Without the comparator the numbers would sort as text, 10 before 9, and the quantiles would
    // be wrong.
    latencies.sort((a, b) => a - b);
    const p95 = quantile(latencies, 0.95);
    console.log(
      `${'marketing.activityData, 5000 helps'.padEnd(44)} p50 ${quantile(latencies, 0.5).toFixed(2)} ms` +
        `  p95 ${p95.toFixed(2)} ms  (goal ${GOAL_MS} ms)${p95 > GOAL_MS ? '  OVER' : ''}`,
    );
  });
}
