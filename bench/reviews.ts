// The review figures and lists over 20,000 reviews of 10,000 orders: the staff cards, the newest page,
// one staff member and the low ratings, on a throw-away database served by the real server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withDemoServer } from './demoServer';
import { quantile } from './reports';

export const BULK_REVIEWS = 20_000;
/**
 * Compared with the 95th percentile of each case; a miss is only printed as MISSED, nothing is
 * thrown.
 */
const GOAL_MS = 60;

export async function reviewsSection(): Promise<void> {
  await withDemoServer('reviews', async ({ deps, base, cookie, shopId }) => {
    const raw = deps.db.writeRaw;
    // At most six ids, in id order, as bare numbers because of pluck. The filters further down use
    // the second and third of them.
    const staffIds = raw
      .prepare(`SELECT id FROM staff WHERE shop_id = ? ORDER BY id LIMIT 6`)
      .pluck()
      .all(shopId) as number[];
    const start = Date.now() - 365 * 24 * 3600_000;
    // One commit for all 30,000 rows; an error rolls the whole load back.
    raw.transaction(() => {
      const order = raw.prepare(
        `INSERT INTO orders (shop_id, order_no, status, total_amount, paid_amount, pay_method, created_at, updated_at, paid_at)
         VALUES (?, ?, 'paid', 19800, 19800, '现金', ?, ?, ?)`,
      );
      const review = raw.prepare(
        `INSERT INTO reviews (shop_id, order_id, staff_id, rating, tags, content, created_at)
         VALUES (?, ?, ?, ?, '["手法专业"]', ?, ?)`,
      );
      for (let i = 0; i < BULK_REVIEWS / 2; i += 1) {
        // Orders stand 30 minutes apart, so 10,000 of them cover about 208 days from the start a
        // year ago, and no row is dated in the future.
        const at = start + i * 30 * 60_000;
        const id = order.run(shopId, `PJ${String(i).padStart(10, '0')}`, at, at, at).lastInsertRowid;
        for (let k = 0; k < 2; k += 1) {
          // With six staff the two reviews of an order go to different people: order 0 to indexes
          // 0 and 3, order 1 to 1 and 4.
          const staffId = staffIds[(i + k * 3) % staffIds.length];
          // Ratings run evenly through 1 to 5: order 0 gets 1 and 2, order 1 gets 3 and 4, order 2
          // gets 5 and 1. So the filter for 3 stars or fewer keeps 12,000 of the 20,000.
          review.run(
            shopId,
            id,
            staffId,
            ((i * 7 + k) % 5) + 1,
            i % 3 === 0 ? '很满意' : null,
            at + 3600_000,
          );
        }
      }
    })();
    raw.pragma('optimize');
    console.log(`\nreviews: review.stats and review.list over ${BULK_REVIEWS} reviews`);

    // Reads and parses the whole reply, so the timings include the transfer, and throws on an
    // error so that a quick refusal can't pass for a fast answer.
    const ask = async (procedure: string, input?: unknown) => {
      const query =
        input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
      const body = (await (await fetch(`${base}/${procedure}${query}`, { headers: { cookie } })).json()) as {
        error?: { json: { message: string } };
      };
      if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
    };
    const cases: [string, string, unknown][] = [
      ['review.stats', 'review.stats', undefined],
      ['review.list, newest 200', 'review.list', {}],
      ['review.list, one staff member', 'review.list', { staffId: staffIds[1] }],
      ['review.list, 3 stars or fewer', 'review.list', { maxRating: 3 }],
      ['review.list, both filters', 'review.list', { staffId: staffIds[2], maxRating: 3 }],
    ];
    for (const [name, procedure, input] of cases) {
      // One untimed call first, so that one-off start-up costs stay out of the 30 samples.
      await ask(procedure, input);
      const latencies: number[] = [];
      for (let i = 0; i < 30; i++) {
        const started = performance.now();
        await ask(procedure, input);
        latencies.push(performance.now() - started);
      }
      // The comparator matters: without it sort compares numbers as text and puts 10 before 9.
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${name.padEnd(48)}   30 ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'met' : 'MISSED'}`,
      );
    }
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await reviewsSection();
}
