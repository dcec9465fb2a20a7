// The head office over a chain of 20 shops: 50,000 paid orders spread over them in the last 60 days and
// 20,000 members, a quarter of the phones held at two shops. hq.overview sums each shop's today and
// month as the reports do; hq.crossMembers joins the chain's members by phone.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withDemoServer } from './demoServer';
import { quantile } from './reports';
import type { Deps } from '../server/lib/deps';

const DAY = 86_400_000;
const SHOPS = 20;
const ORDERS = 50_000;
const MEMBERS_PER_SHOP = 1_000;
const OVERVIEW_GOAL_MS = 50;
const CROSS_GOAL_MS = 50;

/**
 * Fills the chain on the raw write handle inside one transaction, so a failure part-way leaves no
 * half-built chain. Shops come first, because members and orders need their ids.
 */
function seedChain(deps: Deps, headId: number, now: number): void {
  const raw = deps.db.writeRaw;
  raw.transaction(() => {
    // The head office counts as one of its own chain. With the head alone, have is 1 and the loop
    // below adds 19 branches; with 20 or more shops it adds none.
    const have = raw
      .prepare('SELECT count(*) FROM shops WHERE id = ? OR head_shop_id = ?')
      .pluck()
      .get(headId, headId) as number;
    const shop = raw.prepare(
      `INSERT INTO shops (name, address, head_shop_id, created_at) VALUES (?, '', ?, ?)`,
    );
    for (let i = have; i < SHOPS; i++) shop.run(`压测分店${i}`, headId, now);
    // Read back after the inserts so that shops already there are included; the order by id fixes
    // which index a shop gets below.
    const ids = raw
      .prepare('SELECT id FROM shops WHERE id = ? OR head_shop_id = ? ORDER BY id')
      .pluck()
      .all(headId, headId) as number[];
    const member = raw.prepare(
      `INSERT INTO customers (shop_id, name, phone, consume_total, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    ids.forEach((shopId, s) => {
      for (let i = 0; i < MEMBERS_PER_SHOP; i++) {
        // Every fourth member of a shop shares the phone of the next shop's member of the same number.
        const owner = i % 4 === 0 && s > 0 ? s - 1 : s;
        // 7919 shares no factor with 90, so neighbouring members land on scattered days: i = 1
        // gives 89 days ago, i = 2 gives 88.
        const at = now - ((i * 7919) % 90) * DAY;
        member.run(
          shopId,
          `连锁会员${s}-${i}`,
          `152${String(owner * MEMBERS_PER_SHOP + i).padStart(8, '0')}`,
          (i % 50) * 100_00,
          at,
          at,
        );
      }
    });
    const order = raw.prepare(
      `INSERT INTO orders (shop_id, order_no, type, status, total_amount, paid_amount, pay_method, created_at, updated_at, paid_at)
       VALUES (?, ?, 'cashier', 'paid', ?, ?, '现金', ?, ?, ?)`,
    );
    // Orders go round the shops in turn, 2,500 for each of 20.
    for (let i = 0; i < ORDERS; i++) {
      const shopId = ids[i % ids.length];
      // Steps of about 105 seconds walk once through the 60 days and wrap at i = 49,500, so the
      // orders lie evenly over the window.
      const at = now - ((i * 104_729) % (60 * DAY));
      // Amounts run from 5,000 to 44,000. As 40 is twice the number of shops, one shop sees two of
      // them: the first gets 5,000 and 25,000.
      const amount = 50_00 + (i % 40) * 10_00;
      order.run(shopId, `BCH${String(i).padStart(7, '0')}`, amount, amount, at, at, at);
    }
  })();
  // Run after the commit, so that any planner statistics SQLite refreshes here take in the new
  // rows.
  raw.pragma('optimize');
}

export async function chainSection(): Promise<void> {
  await withDemoServer('chain', async ({ deps, base, cookie, shopId }) => {
    const now = Date.now();
    const t0 = performance.now();
    seedChain(deps, shopId, now);
    console.log(
      `\nchain: ${SHOPS} shops, ${ORDERS} paid orders, ${SHOPS * MEMBERS_PER_SHOP} members` +
        ` (seeded in ${((performance.now() - t0) / 1000).toFixed(1)} s)`,
    );
    // An error answer throws, so a failing procedure can't pass for a fast one. Parsing the JSON
    // is part of the time measured.
    const query = async (procedure: string) => {
      const res = await fetch(`${base}/${procedure}`, { headers: { cookie } });
      const body = (await res.json()) as { error?: { json: { message: string } } };
      if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
    };
    for (const [procedure, goalMs] of [
      ['hq.overview', OVERVIEW_GOAL_MS],
      ['hq.crossMembers', CROSS_GOAL_MS],
    ] as const) {
      // An untimed call first, to keep one-off costs such as preparing statements out of the 50
      // samples.
      await query(procedure);
      const latencies: number[] = [];
      for (let i = 0; i < 50; i++) {
        const started = performance.now();
        await query(procedure);
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${`${procedure}, ${SHOPS} shops`.padEnd(44)}   50 ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${goalMs} ms: ${p95 < goalMs ? 'met' : 'MISSED'}`,
      );
    }
  });
}

// True when the file is started by itself; on import the section waits for its caller.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await chainSection();
}
