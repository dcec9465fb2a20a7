// The mall order list over 20,000 mall orders beside 20,000 counter orders: a status with a keyword,
// and the phone summary's page of 100 with its totals, on a throw-away database served by the real server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withDemoServer } from './demoServer';
import { quantile } from './reports';

/**
 * Counts the mall orders alone; the loop below inserts twice as many rows, every other one a
 * counter order.
 */
export const BULK_MALL_ORDERS = 20_000;
const GOAL_MS = 60;
const STATUSES = ['paid', 'paid', 'paid', 'refunded', 'pending', 'cancelled'];

export async function mallSection(): Promise<void> {
  await withDemoServer('mall', async ({ deps, base, cookie, shopId }) => {
    const raw = deps.db.writeRaw;
    const itemId = raw
      .prepare(`SELECT id FROM items WHERE shop_id = ? AND kind = 'goods' LIMIT 1`)
      .pluck()
      .get(shopId);
    // Orders start a year back and follow one minute apart, so the 40,000 of them fill about 28
    // days from there and none lies in the future.
    const start = Date.now() - 365 * 24 * 3600_000;
    raw.transaction(() => {
      const order = raw.prepare(
        `INSERT INTO orders (shop_id, order_no, type, status, total_amount, paid_amount, pay_method, created_at, updated_at)
         VALUES (?, ?, ?, ?, 6800, ?, ?, ?, ?)`,
      );
      const line = raw.prepare(
        `INSERT INTO order_lines (shop_id, order_id, position, item_id, name, kind, biz_type, qty, price, amount)
         VALUES (?, ?, 0, ?, '玻尿酸补水面膜', 'goods', 'goods', 1, 6800, 6800)`,
      );
      for (let i = 0; i < BULK_MALL_ORDERS * 2; i += 1) {
        const mall = i % 2 === 0;
        const status = STATUSES[i % STATUSES.length];
        // A refunded order keeps its 6800 paid amount and its pay method; pending and cancelled
        // ones carry 0 and an empty method.
        const paid = status === 'paid' || status === 'refunded';
        const at = start + i * 60_000;
        // The order goes in first because its line needs the new row id.
        const id = order.run(
          shopId,
          `${mall ? 'SC' : 'BX'}${String(i).padStart(10, '0')}`,
          mall ? 'mall' : 'cashier',
          status,
          paid ? 6800 : 0,
          paid ? (i % 4 === 0 ? '微信' : '模拟支付') : '',
          at,
          at,
        ).lastInsertRowid;
        line.run(shopId, id, itemId);
      }
    })();
    // Lets SQLite refresh its planner statistics after the bulk insert, before anything is timed.
    raw.pragma('optimize');
    console.log(
      `\nmall orders: mallOrder.list over ${BULK_MALL_ORDERS} mall and ${BULK_MALL_ORDERS} counter orders`,
    );

    // Reads the whole body, so the timing includes transfer and parsing, and throws on an error
    // answer, which would otherwise count as a fast call.
    const ask = async (input: unknown) => {
      const query = `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
      const body = (await (
        await fetch(`${base}/mallOrder.list${query}`, { headers: { cookie } })
      ).json()) as {
        error?: { json: { message: string } };
      };
      if (body.error) throw new Error(`mallOrder.list: ${body.error.json.message}`);
    };
    // The keyword of one is order 12342: an even number, hence the SC prefix, and 12342 % 6 = 0,
    // hence paid. In the wildcard case % and _ are plain characters of the keyword, which no
    // seeded order number contains.
    const cases: [string, unknown][] = [
      ['paid, keyword of many ("12")', { status: 'paid', keyword: '12', page: 1, pageSize: 20 }],
      ['paid, keyword of one', { status: 'paid', keyword: 'SC0000012342', page: 1, pageSize: 20 }],
      [
        'refunded, keyword of none (wildcards), page 50',
        { status: 'refunded', keyword: 'x%_', page: 50, pageSize: 20 },
      ],
      ['summary page of 100, no filter', { page: 1, pageSize: 100 }],
    ];
    for (const [name, input] of cases) {
      // An untimed first call keeps one-off costs such as preparing statements out of the samples.
      await ask(input);
      const latencies: number[] = [];
      for (let i = 0; i < 30; i++) {
        const started = performance.now();
        await ask(input);
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      // Of 30 sorted samples this takes index floor(28.5) = 28, the second slowest, so a single
      // outlier can't miss the goal.
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${('mallOrder.list, ' + name).padEnd(48)}   30 ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'met' : 'MISSED'}`,
      );
    }
  });
}

// Runs the section only when this module is the script being started; an import just gets the
// exports.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await mallSection();
}
