// The reports page over a busy year of one shop: 50,000 paid orders with 150,000 lines, 5,000 members and
// 40 staff, written straight to the ledger tables. Each report query is timed over the longest 本月 (31
// days) and the three heaviest over a whole year, on a throw-away database served by the real server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { localDate } from '../server/lib/time';
import { withDemoServer } from './demoServer';
import type { Deps } from '../server/lib/deps';

const DAY = 86_400_000;
const ORDERS = 50_000;
const LINES_PER_ORDER = 3;
const MEMBERS = 5_000;
const STAFF = 40;
/**
 * One card per member, in the same order, so a member's index also finds their card in the cards
 * array.
 */
const STORED_CARDS = MEMBERS;
const MONTH_GOAL_MS = 50;
const YEAR_GOAL_MS = 400;
/**
 * Picked by order number modulo ten, so 现金 and 微信, listed twice, get a fifth of the orders each.
 * 储值卡 draws on a stored card and 储值 on the member's account balance; they write different logs
 * below.
 */
const METHODS = ['现金', '微信', '支付宝', '微信', '储值卡', '现金', '储值', 'POS机', '挂账', '美团团购'];

/** Answers the ids the queries need; every sum of the rows is kept as the services keep it. */
export function seedReportYear(deps: Deps, shopId: number, now: number) {
  const raw = deps.db.writeRaw;
  const yearAgo = now - 365 * DAY;
  raw.transaction(() => {
    const member = raw.prepare(
      `INSERT INTO customers (shop_id, name, phone, balance, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < MEMBERS; i++) {
      // Spreads the joining dates over the year without randomness: member 1 joins on day 7919 %
      // 365 = 254. The two numbers share no factor, so each day gets 13 or 14 members.
      const at = yearAgo + ((i * 7919) % 365) * DAY;
      member.run(shopId, `报表会员${i}`, `150${String(i).padStart(8, '0')}`, 100_000_00, at, at);
    }
    const person = raw.prepare(
      `INSERT INTO staff (shop_id, name, phone, password_hash, role, title, created_at) VALUES (?, ?, ?, 'x', 'beautician', ?, ?)`,
    );
    for (let i = 0; i < STAFF; i++) {
      person.run(
        shopId,
        `技师${i}`,
        `151${String(i).padStart(8, '0')}`,
        i % 5 === 0 ? '总监' : null,
        yearAgo,
      );
    }
    const item = raw.prepare(
      `INSERT INTO items (shop_id, kind, name, price, cost, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < 400; i++) {
      // Every fourth item is a service with cost 0, which gives 100 services and 300 goods.
      const service = i % 4 === 0;
      item.run(
        shopId,
        service ? 'service' : 'goods',
        `报表项目${i}`,
        50_00 + i * 100,
        service ? 0 : 20_00 + i * 30,
        yearAgo,
        yearAgo,
      );
    }
  })();

  // Reads back the ids of the rows just seeded. The name patterns keep the demo shop's own rows
  // out, and ordering by id restores the insertion order, so members[i] is 报表会员i.
  const ids = (sql: string) => raw.prepare(sql).pluck().all(shopId) as number[];
  const members = ids(`SELECT id FROM customers WHERE shop_id = ? AND name LIKE '报表会员%' ORDER BY id`);
  const staff = ids(`SELECT id FROM staff WHERE shop_id = ? AND name LIKE '技师%' ORDER BY id`);
  const goods = ids(
    `SELECT id FROM items WHERE shop_id = ? AND name LIKE '报表项目%' AND kind = 'goods' ORDER BY id`,
  );
  const services = ids(
    `SELECT id FROM items WHERE shop_id = ? AND name LIKE '报表项目%' AND kind = 'service' ORDER BY id`,
  );

  // A second transaction, since the cards and orders need the ids read above. It too commits all
  // its rows at once or none.
  raw.transaction(() => {
    const card = raw.prepare(
      `INSERT INTO member_cards (shop_id, customer_id, card_no, name, kind, status, balance, pay_amount, paid_at, created_at, updated_at)
       VALUES (?, ?, ?, '报表储值卡', 'stored', 'active', ?, ?, ?, ?, ?) RETURNING id`,
    );
    const cardLog = raw.prepare(
      `INSERT INTO card_logs (shop_id, card_id, type, amount, gift_amount, balance_after, order_id, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const cards: number[] = [];
    for (let i = 0; i < STORED_CARDS; i++) {
      const at = yearAgo + ((i * 13) % 365) * DAY;
      const id = (card.get(shopId, members[i], `R${i}`, 5_000_00, 5_000_00, at, at, at) as { id: number }).id;
      // Each card starts with an open entry whose balance equals the card's own; the 500_00 gift
      // is noted in the log only.
      cardLog.run(shopId, id, 'open', 5_000_00, 500_00, 5_000_00, null, '开卡', at);
      cards.push(id);
    }
    const order = raw.prepare(
      `INSERT INTO orders (shop_id, order_no, type, status, customer_id, total_amount, discount_amount, paid_amount,
         pay_method, stored_card_id, created_at, updated_at, paid_at)
       VALUES (?, ?, 'cashier', 'paid', ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    );
    const orderLine = raw.prepare(
      `INSERT INTO order_lines (shop_id, order_id, position, item_id, name, kind, biz_type, qty, price, amount, unit_cost, net_amount)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    );
    const split = raw.prepare(
      `INSERT INTO order_staff_splits (shop_id, order_id, line_id, staff_id, ratio, amount, commission) VALUES (?, ?, ?, ?, 10000, ?, ?)`,
    );
    const payment = raw.prepare(
      `INSERT INTO payments (shop_id, order_id, customer_id, kind, pay_method, amount, created_at) VALUES (?, ?, ?, 'pay', ?, ?, ?)`,
    );
    const accountLog = raw.prepare(
      `INSERT INTO balance_logs (shop_id, customer_id, type, change, balance_after, gift_after, pay_method, order_id, created_at)
       VALUES (?, ?, 'consume', ?, 0, 0, '储值', ?, ?)`,
    );
    for (let n = 0; n < ORDERS; n++) {
      // Steps back 7919 minutes per order, wrapped to a year of 525,600 minutes. The factor is
      // prime and doesn't divide the year, so no two orders share a minute. The last 1 ms keeps
      // order 0 strictly before now.
      const at = now - ((n * 7919) % (365 * 1440)) * 60_000 - 1;
      // 31 and 5,000 share no factor, so each member's index comes up exactly ten times in the
      // 50,000 orders.
      const memberIndex = (n * 31) % MEMBERS;
      let method = METHODS[n % METHODS.length];
      // Keeps an order from pointing to a card that doesn't exist if STORED_CARDS is ever set
      // below MEMBERS.
      if (method === '储值卡' && memberIndex >= STORED_CARDS) method = '微信';
      // Every sixth order has no member, unless its method needs one to charge: order 6 pays by 储值
      // and keeps its member, order 12 pays by 支付宝 and becomes a walk-in.
      const walkIn = n % 6 === 0 && method !== '储值卡' && method !== '储值' && method !== '挂账';
      const customerId = walkIn ? null : members[memberIndex];
      const picks = [
        { id: goods[n % goods.length], kind: 'goods', biz: 'goods' },
        { id: services[n % services.length], kind: 'service', biz: 'svc' },
        { id: goods[(n * 7) % goods.length], kind: 'goods', biz: 'goods' },
      ].slice(0, LINES_PER_ORDER);
      // Prices run from 60_00 to 109_00 in steps of 1_00. Order 1 has 6100, 7800 and 9500, a total
      // of 23400; less its discount of 500 it pays 22900.
      const prices = picks.map((_, i) => 60_00 + ((n + i * 17) % 50) * 100);
      const total = prices.reduce((a, b) => a + b, 0);
      const discount = (n % 4) * 5_00;
      const paid = total - discount;
      const storedCardId = method === '储值卡' ? cards[memberIndex] : null;
      const orderId = (
        order.get(
          shopId,
          `R${String(n).padStart(8, '0')}`,
          customerId,
          total,
          discount,
          paid,
          method,
          storedCardId,
          at,
          at,
          at,
        ) as {
          id: number;
        }
      ).id;
      let left = paid;
      picks.forEach((p, i) => {
        // Shares the paid amount over the lines by price and gives the last line the remainder, so
        // rounding can't make the nets differ from the order's paid amount. In order 1 the first
        // two get 5970 and 7633, and the last takes 22900 - 5970 - 7633 = 9297.
        const net = i === picks.length - 1 ? left : Math.round((prices[i] * paid) / total);
        left -= net;
        const lineId = (
          orderLine.get(
            shopId,
            orderId,
            i,
            p.id,
            `报表项目${p.id}`,
            p.kind,
            p.biz,
            1,
            prices[i],
            prices[i],
            p.kind === 'goods' ? 30_00 : 0,
            net,
          ) as {
            id: number;
          }
        ).id;
        // Only the first two lines credit staff, one person each at the full ratio of 10000, with
        // a tenth of the net as commission: 597 on a net of 5970. Neighbouring staff get the two
        // lines.
        if (i < 2)
          split.run(shopId, orderId, lineId, staff[(n + i) % staff.length], net, Math.round(net / 10));
      });
      // One payment for the whole paid amount, at the order's own time, so payments and orders add
      // up to the same sums in any period.
      payment.run(shopId, orderId, customerId, method, paid, at);
      // Spending is logged as a negative change and tied to the order. The card log depends on the
      // method 储值卡, the account log on 储值, so an order writes one of them at most.
      if (storedCardId !== null)
        cardLog.run(shopId, storedCardId, 'consume', -paid, 0, 0, orderId, '消费', at);
      // The customer is never null here, because the walk-in rule leaves 储值 out.
      if (method === '储值') accountLog.run(shopId, customerId, -paid, orderId, at);
    }
  })();
  // Gives SQLite the chance to update its planner statistics for the grown tables before any query
  // is timed.
  raw.pragma('optimize');
}

/**
 * Nearest-rank pick without interpolation from values already sorted ascending. For 100 samples
 * 0.95 gives index 95; the min keeps q = 1 on the last element. Needs at least one value, since an
 * empty array yields undefined.
 */
export function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export async function reportsSection(): Promise<void> {
  await withDemoServer('reports', async ({ deps, config, base, cookie, shopId }) => {
    const now = Date.now();
    const t0 = performance.now();
    seedReportYear(deps, shopId, now);
    console.log(
      `\nreports: ${ORDERS} paid orders, ${ORDERS * LINES_PER_ORDER} lines, ${MEMBERS} members, ${STAFF} staff` +
        ` over a year (seeded in ${((performance.now() - t0) / 1000).toFixed(1)} s)`,
    );

    const offset = config.utcOffset;
    const today = localDate(now, offset);
    // Both ends count, so 30 days back makes 31 dates, and 365 days back makes the 366 of the year
    // range.
    const month = { dateFrom: localDate(now - 30 * DAY, offset), dateTo: today };
    const year = { dateFrom: localDate(now - 365 * DAY, offset), dateTo: today };
    // Waits for the full body and throws on an error answer, so a rejected input stops the run
    // instead of being timed.
    const query = async (procedure: string, input: unknown) => {
      const res = await fetch(
        `${base}/${procedure}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
        {
          headers: { cookie },
        },
      );
      const body = (await res.json()) as { error?: { json: { message: string } } };
      if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
    };
    // One uncounted call first, then the calls one after another, so the figures show the latency
    // of a single client and not behaviour under load.
    const time = async (name: string, procedure: string, input: unknown, goalMs: number, count: number) => {
      await query(procedure, input);
      const latencies: number[] = [];
      for (let i = 0; i < count; i++) {
        const started = performance.now();
        await query(procedure, input);
        latencies.push(performance.now() - started);
      }
      latencies.sort((a, b) => a - b);
      const p95 = quantile(latencies, 0.95);
      console.log(
        `${name.padEnd(44)} ${String(count).padStart(4)} ops  p50 ${quantile(latencies, 0.5).toFixed(2).padStart(7)} ms` +
          `  p95 ${p95.toFixed(2).padStart(7)} ms  goal < ${goalMs} ms: ${p95 < goalMs ? 'met' : 'MISSED'}`,
      );
    };
    // The second element is spread over the date range to form the input; a report that needs more
    // than dates puts it here.
    const procedures: [string, Record<string, unknown>][] = [
      ['summary', {}],
      ['staffCommission', {}],
      ['salesRank', { kind: 'all' }],
      ['customerAnalysis', {}],
      ['incomeSummary', {}],
      ['memberCardRecords', {}],
      ['balanceChangeRecords', {}],
      ['profitSummary', {}],
      ['salesDetail', {}],
      ['dailyTrend', {}],
      ['rfmAnalysis', {}],
    ];
    for (const [name, extra] of procedures) {
      await time(
        `report.${name}, 本月 (31 days)`,
        `report.${name}`,
        { ...month, ...extra },
        MONTH_GOAL_MS,
        100,
      );
    }
    // Reuses the entries above, so the extra input of salesRank also goes into its year query.
    for (const [name, extra] of procedures.filter(([n]) =>
      ['salesRank', 'staffCommission', 'rfmAnalysis'].includes(n),
    )) {
      // With 20 samples index 19 is the slowest call, so all must stay under the year goal; the
      // 100 samples of a month let four exceed theirs.
      await time(`report.${name}, 366 days`, `report.${name}`, { ...year, ...extra }, YEAR_GOAL_MS, 20);
    }
  });
}

// Other benches import the seeding and quantile from this module; the check stops that import from
// starting the report run.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await reportsSection();
}
