/*
 * Seeds a fresh harness in each database test and looks at the result through the API as the demo
 * accounts would, falling back on raw SQL for counts and totals. It covers which accounts are
 * created and when seeding is skipped, then whether bills, member spending, pending sales and card
 * movements are consistent with each other. The tests share the harness variable, which open()
 * replaces and afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { demoPhoneAt, seedIfEmpty } from './demo';
import { DEMO_LEVELS } from './orders';
import { CONSUMPTION_BIZ_TYPES } from '../../src/lib/cashier/records';

/**
 * Typed without undefined so the tests can use it directly; it is valid only after open() has run
 * in the same test.
 */
let h: Harness;
/**
 * Tracks the harness that still needs closing. It is cleared after each test, because the phone
 * number cases open none and would otherwise close the previous one a second time.
 */
let opened: Harness | undefined;
function open(config: Parameters<typeof createHarness>[0]): Harness {
  opened = h = createHarness(config);
  return h;
}
afterEach(() => {
  opened?.close();
  opened = undefined;
});

describe('demo seed', () => {
  it('creates the demo shop with one account per role and the platform operator, once', async () => {
    open({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    expect(seedIfEmpty(h.deps)).toEqual({});
    // The demo shop and its branch 城西店, whose boss is the seventh account; the demo agent's shop and its owner.
    expect(h.count('shops')).toBe(3);
    // Six role accounts in the demo shop, one boss for the branch and one owner for the agent's
    // shop.
    expect(h.count('staff')).toBe(8);
    expect(h.count('agents')).toBe(2);

    // Ordering by id shows the order of insertion, in which the phones follow the offsets 0 to 5,
    // then 6 for the branch boss and 9 for the agent's shop owner.
    const rows = h.deps.db.writeRaw.prepare('SELECT phone, role FROM staff ORDER BY id').all();
    expect(rows).toEqual([
      { phone: '13800000000', role: 'boss' },
      { phone: '13800000001', role: 'manager' },
      { phone: '13800000002', role: 'reception' },
      { phone: '13800000003', role: 'beautician' },
      { phone: '13800000004', role: 'salesman' },
      { phone: '13800000005', role: 'doctor' },
      { phone: '13800000006', role: 'boss' },
      { phone: '13800000009', role: 'boss' },
    ]);

    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    expect(await boss.petAuth.me()).toMatchObject({ role: 'boss', shop: { name: '青檬演示店' } });
    // The list holds the boss's own shop only, so the branch boss and the other owner are not in
    // it.
    expect(await boss.staff.list()).toHaveLength(6);
    await h.login({ phone: '13800000005', password: 'demo-pass' });
    const platform = await h.loginAgent({ phone: '13900000000', password: 'plat-pass' });
    expect(await platform.agent.me()).toEqual({ isPlatform: true, name: '平台管理员', company: '' });

    // A second run finds a shop and a platform operator, so it writes no rows and returns no
    // passwords.
    expect(seedIfEmpty(h.deps)).toEqual({});
    expect([h.count('shops'), h.count('staff'), h.count('agents')]).toEqual([3, 8, 2]);
  });

  it('generates passwords when none are configured and returns them once', async () => {
    open({ config: { demoPassword: undefined, platformPassword: undefined, demoPhone: '13811110000' } });
    const first = seedIfEmpty(h.deps);
    expect(first.demoPassword).toMatch(/^\S{8,}$/);
    expect(first.platformPassword).toMatch(/^\S{8,}$/);
    // Offset 3 from the configured phone is the beautician, which shows that the generated
    // password works for an account other than the boss and that the phones follow the
    // configuration.
    await h.login({ phone: '13811110003', password: first.demoPassword! });
    await h.loginAgent({ phone: '13900000000', password: first.platformPassword! });
    expect(seedIfEmpty(h.deps)).toEqual({});
  });

  it('seeds nothing into a database that already has a shop', () => {
    open({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    h.createShop();
    // The platform operator has to exist as well; with the shop alone the seed would still create
    // one.
    h.createAgent({ isPlatform: true });
    expect(seedIfEmpty(h.deps)).toEqual({});
    expect([h.count('shops'), h.count('staff'), h.count('agents')]).toEqual([1, 0, 1]);
  });

  it('gives the demo shop a sale receipt footer, a held bill of two lines and receipts of its paid bills', async () => {
    open({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    expect((await boss.settings.getPrint()).cashier.footer).toBe('谢谢惠顾，欢迎再次光临');
    const held = await boss.cashier.held();
    expect(held).toHaveLength(1);
    expect(held[0].lines).toHaveLength(2);
    // The held bill must belong to a member, not to a walk-in.
    expect(held[0].customer).toBeDefined();

    const { items: paid } = await boss.cashier.list({ status: 'paid', pageSize: 50 });
    expect(paid.length).toBeGreaterThanOrEqual(3);
    // The receipts are built per order, so each paid bill is opened and matched with its row in
    // the list.
    for (const order of paid) {
      const receipt = await boss.cashier.receipt({ id: order.id });
      expect(receipt.order).toMatchObject({ orderNo: order.orderNo, paidAmount: order.paidAmount });
      expect(receipt.items.length).toBeGreaterThan(0);
    }
  });

  it('gives every demo member the spending their paid orders explain, and the level that spending earns', async () => {
    open({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    // Becomes a quoted SQL list such as 'a','b' for the IN clauses; the values are constants from
    // the code.
    const consumption = `'${CONSUMPTION_BIZ_TYPES.join("','")}'`;
    // Recomputes each member's totals from paid orders. The amount adds only lines of a
    // consumption type, while the count takes an order once if it has at least one such line: an
    // order with two of them and a line of another type adds two amounts and one visit.
    const rows = h.deps.db.writeRaw
      .prepare(
        `SELECT c.id, c.consume_total AS total, c.consume_count AS cnt,
           (SELECT coalesce(sum(l.net_amount), 0) FROM order_lines l JOIN orders o ON o.id = l.order_id
             WHERE o.customer_id = c.id AND o.status = 'paid' AND l.biz_type IN (${consumption})) AS fromLines,
           (SELECT count(*) FROM orders o WHERE o.customer_id = c.id AND o.status = 'paid' AND EXISTS
             (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.biz_type IN (${consumption}))) AS fromOrders
         FROM customers c WHERE c.shop_id = (SELECT shop_id FROM staff WHERE phone = '13800000000') ORDER BY c.id`,
      )
      .all() as { id: number; total: number; cnt: number; fromLines: number; fromOrders: number }[];
    // DEMO_MEMBERS holds eight people, seven of them with spending, so other seeding steps must
    // supply the rest. The check also keeps the loop below from passing on members who have spent
    // nothing.
    expect(rows.filter((r) => r.total > 0).length).toBeGreaterThanOrEqual(20);
    const levels = DEMO_LEVELS;
    for (const r of rows) {
      expect({ total: r.total, cnt: r.cnt }).toEqual({ total: r.fromLines, cnt: r.fromOrders });
      // Taking the last match relies on DEMO_LEVELS rising by minConsume. With thresholds of, say,
      // 1000 and 5000, a total of 3000 has reached the first and has 2000 left to the next.
      const reached = levels.filter((l) => l.minConsume <= r.total).at(-1);
      const next = levels.find((l) => l.minConsume > r.total);
      const card = await boss.level.ofCustomer({ customerId: r.id });
      expect(card.level).toBe(reached?.name);
      // At the top level there is no next one, and the API must leave it undefined.
      expect(card.next).toEqual(next ? { name: next.name, remain: next.minConsume - r.total } : undefined);
      const detail = await boss.customer.detail({ id: r.id });
      expect(detail.consumeStat.total).toBe(r.total);
    }
  });

  it('saves a points rate for the demo counter, so its points can be spent', async () => {
    open({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    expect((await boss.settings.getSettings()).points).toMatchObject({ deductRate: 1, enabled: false });
  });

  it.each([
    ['13800000000', 5, '13800000005'],
    ['13800000099', 1, '13800000100'],
  ])('the phone after %s by %i is %s', (phone, offset, expected) => {
    // The second case carries across digits, 99 + 1 giving 100, which appending or replacing the
    // last digit would get wrong.
    expect(demoPhoneAt(phone, offset)).toBe(expected);
  });
});

describe('the demo shop’s pending card sales', () => {
  it('leave one member with an opening and a top-up waiting, their total the sum of both', async () => {
    open({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const reception = await h.login({ phone: '13800000002', password: 'demo-pass' });
    const sale = (await reception.card.pendingList()).find((s) => s.customerName === '陈静怡');
    expect(sale?.opens.map((o) => o.name)).toEqual(['补水护理10次卡']);
    expect(sale?.recharges.map((r) => r.cardName)).toEqual(['金卡']);
    // Opens and top-ups keep their amounts in different fields, so they are summed apart and then
    // added.
    const sum =
      sale!.opens.reduce((a, o) => a + o.payAmount, 0) + sale!.recharges.reduce((a, r) => a + r.amount, 0);
    expect(sale!.total).toBe(sum);
    // Without this the sum could agree even if the opening were priced at zero.
    expect(sale!.opens[0].payAmount).toBeGreaterThan(0);
  });
});

describe('the demo shop’s card movements', () => {
  it('hold a refund back onto a stored card and a correction within the last 30 days', async () => {
    open({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    // Cuts the date in UTC, which can differ from the shop's local day; the range below therefore
    // reaches one day past now and 31 days back.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    const range = { dateFrom: day(h.now() - 31 * 86_400_000), dateTo: day(h.now() + 86_400_000) };
    const { cardRecords } = await boss.report.balanceChangeRecords(range);
    // Reduces each record to its type and direction, so the seeded amounts can change without
    // breaking the test: money back onto a card is +1, a spend or this correction is -1.
    const types = cardRecords.map((r) => [r.type, Math.sign(r.amount)]);
    expect(types).toContainEqual(['refund', 1]);
    expect(types).toContainEqual(['adjust', -1]);
    expect(types).toContainEqual(['consume', -1]);
  });
});
