// Group-buy verification records over a busy shop: 50,000 orders of a year, one in eight a redeemed or
// cashier group-buy coupon; `platformCoupon.records` for 30 days timed on a throw-away demo server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { localDate } from '../server/lib/time';
import type { Deps } from '../server/lib/deps';
import { withDemoServer } from './demoServer';
import { quantile } from './reports';

const DAY = 86_400_000;
const BULK_ORDERS = 50_000;
const GOAL_MS = 20;
/**
 * The orders spread over this many days, so a 30-day filter has to pick out roughly a twelfth of
 * them.
 */
const SPAN_DAYS = 365;

function seedBulkVerifyOrders(deps: Deps, shopId: number, now: number): void {
  const db = deps.db.writeRaw;
  const order = db.prepare(
    `INSERT INTO orders (shop_id, order_no, type, status, total_amount, paid_amount, pay_method,
       platform_coupon, platform_face, platform_settle, created_at, updated_at, paid_at)
     VALUES (?, ?, 'cashier', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare(
    `INSERT INTO order_lines (shop_id, order_id, position, name, kind, biz_type, qty, price, amount)
     VALUES (?, ?, 0, ?, 'custom', 'custom', 1, ?, ?)`,
  );
  // All 100,000 rows go in with a single commit, each line right after its order because it needs
  // the new order id.
  db.transaction(() => {
    for (let n = 0; n < BULK_ORDERS; n++) {
      // Steps through the year in jumps of 7,919 minutes, wrapping round at 525,600. The two share
      // no divisor, so the 50,000 orders all get different minutes, and insertion order is not
      // date order.
      const at = now - ((n * 7919) % (SPAN_DAYS * 24 * 60)) * 60_000;
      // Gives 6,250 coupon orders, 3,125 for each of the two platforms.
      const groupBuy = n % 8 === 0;
      // One in eleven is refunded, coupon orders among them, since 8 and 11 share no divisor:
      // order 32 is both.
      const status = n % 11 === 10 ? 'refunded' : 'paid';
      const method = groupBuy ? (n % 16 === 0 ? '美团团购' : '抖音团购') : '现金';
      const amount = 30_00 + (n % 40) * 5_00;
      // The three platform columns stay null on cash orders. Order 32 has an amount of 19000 and
      // so a settlement of 17100; rounding keeps the product with 0.9 a whole number.
      const id = order.run(
        shopId,
        `VB${String(n).padStart(8, '0')}`,
        status,
        amount,
        amount,
        method,
        groupBuy ? String(100_000_000_000 + n) : null,
        groupBuy ? amount : null,
        groupBuy ? Math.round(amount * 0.9) : null,
        at,
        at,
        at,
      ).lastInsertRowid;
      // A single line for the full amount, so the lines add up to the order total.
      line.run(shopId, id, groupBuy ? '洗剪吹1次' : '护理', amount, amount);
    }
  })();
  db.pragma('optimize');
}

export async function verifySection(): Promise<void> {
  await withDemoServer('verify', async ({ deps, config, base, cookie, shopId }) => {
    const now = Date.now();
    seedBulkVerifyOrders(deps, shopId, now);
    console.log(`\ngroup-buy records over ${BULK_ORDERS} orders of a year, one in eight a coupon`);
    const today = localDate(now, config.utcOffset);
    // Going back 29 days makes 30 dates, as today counts too.
    const from = localDate(now - 29 * DAY, config.utcOffset);
    const cases: [string, Record<string, string>][] = [
      ['30 days, all platforms', { dateFrom: from, dateTo: today }],
      ['30 days, 美团团购', { dateFrom: from, dateTo: today, platform: '美团团购' }],
      ['latest 200', {}],
    ];
    for (const [name, input] of cases) {
      // Built once per case, outside the timed part, since the input doesn't change between calls.
      const url = `${base}/platformCoupon.records?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
      // Holds the row count of the latest reply. Printed with the timings, it shows whether a case
      // returned any rows at all.
      let rows = 0;
      const ask = async () => {
        const body = (await (await fetch(url, { headers: { cookie } })).json()) as {
          error?: { json: { message: string } };
          result?: { data: { json: { rows: unknown[] } } };
        };
        if (body.error) throw new Error(`platformCoupon.records: ${body.error.json.message}`);
        rows = body.result!.data.json.rows.length;
      };
      // Its reply is checked like the others, but its time is left out.
      await ask();
      const latencies: number[] = [];
      for (let i = 0; i < 100; i++) {
        const started = performance.now();
        await ask();
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${`platformCoupon.records, ${name}`.padEnd(44)}  100 ops  ${String(rows).padStart(4)} rows  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(6)} ms` +
          `  p95 ${p95.toFixed(2).padStart(6)} ms  goal < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'met' : 'MISSED'}`,
      );
    }
  });
}

// Lets the file run on its own, while an importer gets verifySection without starting it.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await verifySection();
}
