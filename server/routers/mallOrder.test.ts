/*
 * Checks the mall order list and refund through staff sessions, on a harness rebuilt for each
 * test. Orders come from the placing service, not from an endpoint: a pay method given makes an
 * order paid, and leaving it out keeps it pending, which is how a test picks the state it needs.
 * The tests then compare what the router answers with the rows left behind in stock, payments,
 * points and WeChat refunds. Amounts are in fen, so 68_00 is ¥68.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { pointLogs } from '../db/schema/memberLogs';
import { items, stockMovements } from '../db/schema/catalog';
import { orders, payments } from '../db/schema/orders';
import { wxRefunds } from '../db/schema/pointMall';
import { moveStock } from '../services/stock';
import { placeMallOrder } from '../services/mallOrders/place';
import { cancelOrder } from '../services/orders/refund';
import type { MallPayMethod } from '../../src/lib/marketing/mallRecords';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Lives outside the per-test setup and is never reset, so no phone repeats within a run of these
 * tests. The first member gets 13900000001.
 */
let phoneSeq = 0;

/**
 * The item starts with 1000 units, put in as a stock movement, so later figures read as 1000 less
 * what was sold. A second call gives a separate shop with its own staff and item, which the
 * cross-shop cases rely on.
 */
async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const reception = await h.login(h.createStaff(s.id, { role: 'reception' }));
  const { id: itemId } = await boss.item.create({ kind: 'goods', name: '玻尿酸补水面膜', price: 68_00 });
  moveStock(h.db, { shopId: s.id, itemId, change: 1000, type: 'quick_in', now: h.now() });
  return { shopId: s.id, boss, reception, itemId };
}

async function member(c: Caller) {
  return (await c.customer.create({ name: '陈静怡', phone: `139${String(++phoneSeq).padStart(8, '0')}` })).id;
}

/**
 * Runs synchronously and hands back orderId and orderNo at once, so callers don't await it.
 * Without customerId the order belongs to no member.
 */
function place(
  shopId: number,
  itemId: number,
  o: { qty?: number; payMethod?: MallPayMethod; customerId?: number },
) {
  return placeMallOrder(h.db, {
    shopId,
    customerId: o.customerId,
    lines: [{ itemId, qty: o.qty ?? 1 }],
    payMethod: o.payMethod,
    now: h.now(),
    offset: '+08:00',
  });
}

const itemOf = (id: number) =>
  h.db.select({ stock: items.stock, mallSales: items.mallSales }).from(items).where(eq(items.id, id)).get()!;

describe('mall orders in the ledger', () => {
  it('pays at the mall price through the ledger, earns points, and stays off the counter’s list and takings', async () => {
    const { shopId, boss, itemId } = await shop();
    await boss.item.setMall({ id: itemId, mallStatus: true });
    // A mall price below the ¥68 item price tells the two apart: two units must come to ¥118,
    // where the item price would give ¥136.
    h.db.update(items).set({ mallPrice: 59_00 }).where(eq(items.id, itemId)).run();
    await boss.settings.saveSettings({ key: 'points', value: { enabled: true, consumeRate: 2 } });
    // The shift is open before any order is placed, so the zero count and zero channel amounts at
    // the end show that mall orders are left out of it, not that no shift was running.
    await boss.shift.open({ openCash: 0 });
    const customerId = await member(boss);

    const mock = place(shopId, itemId, { qty: 2, payMethod: '模拟支付', customerId });
    const wx = place(shopId, itemId, { payMethod: '微信' });
    place(shopId, itemId, {});

    // Only the paid orders move stock and sales: 2 + 1 = 3 units, so 1000 becomes 997. The pending
    // order of one unit changes neither figure.
    expect(itemOf(itemId)).toEqual({ stock: 997, mallSales: 3 });
    const page = await boss.mallOrder.list({ page: 1, pageSize: 20 });
    expect(page.total).toBe(3);
    // The gmv takes paid orders alone, ¥118 + ¥59 = ¥177; the pending order's ¥59 appears only as
    // a count.
    expect(page.totals).toEqual({ gmv: 118_00 + 59_00, paid: 2, refunded: 0, pending: 1 });
    const byNo = new Map(page.rows.map((r) => [r.orderNo, r]));
    expect(byNo.get(mock.orderNo)).toMatchObject({
      customerName: '陈静怡',
      items: [{ name: '玻尿酸补水面膜', qty: 2, price: 59_00 }],
      totalAmount: 118_00,
      paidAmount: 118_00,
      payMethod: '模拟支付',
      status: 'paid',
    });
    expect(byNo.get(wx.orderNo)).toMatchObject({ payMethod: '微信', status: 'paid' });
    // An order without a member leaves the key out altogether; a null here would fail.
    expect(byNo.get(wx.orderNo)).not.toHaveProperty('customerName');

    // ¥118 at 2 points a yuan: 236 points, one earn log of the order.
    const earned = h.db
      .select({ change: pointLogs.change })
      .from(pointLogs)
      .where(and(eq(pointLogs.orderId, mock.orderId), eq(pointLogs.type, 'earn')))
      .all();
    // Points are stored in hundredths, so 236 points appear as 236_00.
    expect(earned).toEqual([{ change: 236_00 }]);

    expect((await boss.cashier.list({ page: 1, pageSize: 20 })).total).toBe(0);
    const { stats } = await boss.shift.current();
    expect(stats.orderCount).toBe(0);
    expect(stats.channels.every((ch) => ch.amount === 0)).toBe(true);
  });

  it('lists by status and by a keyword taken literally, newest first, with totals over every matching order', async () => {
    const { shopId, boss, itemId } = await shop();
    // A minute passes after each order, which gives every one its own creation time and makes the
    // newest-first check below meaningful.
    for (let i = 0; i < 150; i += 1) {
      place(shopId, itemId, { payMethod: i % 2 ? '微信' : '模拟支付' });
      h.advance(60_000);
    }
    // Placed after the last step of the clock, so it is the newest order and has to be the first
    // row.
    place(shopId, itemId, {});

    const all = await boss.mallOrder.list({ page: 1, pageSize: 100 });
    expect(all.rows).toHaveLength(100);
    // The page holds 100 rows, the largest size the input allows, while total and totals still
    // count all 151 orders.
    expect(all.total).toBe(151);
    expect(all.totals).toEqual({ gmv: 150 * 68_00, paid: 150, refunded: 0, pending: 1 });
    expect(all.rows[0].status).toBe('pending');
    const times = all.rows.map((r) => r.createdAt);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);

    const paid = await boss.mallOrder.list({ status: 'paid', page: 2, pageSize: 100 });
    // Of 150 paid orders, page 2 at 100 a page holds the remaining 50; the pending order must not
    // slip in.
    expect([paid.rows.length, paid.total]).toEqual([50, 150]);

    const no = all.rows[5].orderNo;
    // In a LIKE pattern % and _ are wildcards and would match all 151 orders, so 0 proves they are
    // searched as plain characters. The lowercase number shows that case is ignored, and XS
    // matches every order number.
    const cases: [string, number][] = [
      [no, 1],
      [no.slice(-3), 1],
      [no.toLowerCase(), 1],
      ['%', 0],
      ['_', 0],
      ['XS', 151],
    ];
    for (const [keyword, total] of cases)
      expect([keyword, (await boss.mallOrder.list({ keyword, page: 1, pageSize: 20 })).total]).toEqual([
        keyword,
        total,
      ]);
  });
});

describe('refunding a mall order', () => {
  // The last column is used as a flag: 1 expects one WeChat refund row, 0 expects none.
  it.each([
    ['模拟支付' as const, 'mock', 0],
    ['微信' as const, 'wechat', 1],
  ])('takes a %s order back whole, once', async (payMethod, mode, sandboxRows) => {
    const { shopId, boss, itemId } = await shop();
    await boss.settings.saveSettings({ key: 'points', value: { enabled: true, consumeRate: 1 } });
    const customerId = await member(boss);
    const { orderId, orderNo } = place(shopId, itemId, { qty: 3, payMethod, customerId });
    expect(itemOf(itemId)).toEqual({ stock: 997, mallSales: 3 });

    expect(await boss.mallOrder.refund({ orderNo, reason: '客户申请退款' })).toEqual({ mode });
    // The refund puts back all three units and takes them off mallSales too, so 997 and 3 return
    // to 1000 and 0.
    expect(itemOf(itemId)).toEqual({ stock: 1000, mallSales: 0 });
    const order = h.db.select().from(orders).where(eq(orders.id, orderId)).get()!;
    expect([order.status, order.refundReason]).toEqual(['refunded', '客户申请退款']);
    // Three units at ¥68 make ¥204. The refund is a second row with a negative amount, and the
    // original payment stays as it was.
    expect(
      h.db
        .select({ kind: payments.kind, amount: payments.amount })
        .from(payments)
        .where(eq(payments.orderId, orderId))
        .all(),
    ).toEqual([
      { kind: 'pay', amount: 204_00 },
      { kind: 'refund', amount: -204_00 },
    ]);
    // At one point a yuan the order had earned 204 points; the refund takes them back, so the
    // balance is 0 again.
    expect(h.db.select().from(customers).where(eq(customers.id, customerId)).get()!.points).toBe(0);
    const sandbox = h.db.select().from(wxRefunds).where(eq(wxRefunds.orderId, orderId)).all();
    expect(sandbox.map((r) => [r.amount, r.reason])).toEqual(sandboxRows ? [[204_00, '客户申请退款']] : []);

    // Counted after the first refund, so that the refused second one can be shown to add no stock
    // movement.
    const movements = h.db
      .select()
      .from(stockMovements)
      .where(eq(stockMovements.shopId, shopId))
      .all().length;
    expect(await failure(boss.mallOrder.refund({ orderNo, reason: '' }))).toEqual({
      code: 'CONFLICT',
      message: '该订单已退款，不能重复退款',
    });
    expect(h.db.select().from(stockMovements).where(eq(stockMovements.shopId, shopId)).all()).toHaveLength(
      movements,
    );
    expect(h.db.select().from(payments).where(eq(payments.orderId, orderId)).all()).toHaveLength(2);
    const { totals } = await boss.mallOrder.list({ page: 1, pageSize: 20 });
    expect(totals).toEqual({ gmv: 0, paid: 0, refunded: 1, pending: 0 });
  });

  it('refuses pending and cancelled orders, another shop’s order and a reception session, writing nothing', async () => {
    const { shopId, boss, reception, itemId } = await shop();
    const other = await shop();
    const pending = place(shopId, itemId, {});
    const cancelled = place(shopId, itemId, {});
    // Cancelled through the service, so the order is in the state that a real cancellation leaves.
    cancelOrder(h.db, { shopId, orderId: cancelled.orderId, reason: '超时未支付', now: h.now() });
    const paid = place(shopId, itemId, { payMethod: '模拟支付' });
    // Numbers run per shop: theirs is one that this shop has not reached.
    for (let i = 0; i < 5; i += 1) place(other.shopId, other.itemId, {});
    // This is the sixth order of the other shop, while this shop places four in all, the counter
    // sale included.
    const theirs = place(other.shopId, other.itemId, { payMethod: '模拟支付' });
    const counter = await boss.cashier.create({ items: [{ itemId, qty: 1, price: 68_00 }] });

    // Another shop's order and a counter sale get the same NOT_FOUND, so the answer doesn't reveal
    // that the number exists. The reception case uses the one order that could be refunded, which
    // leaves the role as the only reason to refuse.
    const cases: [Caller, string, { code: string; message?: string }][] = [
      [boss, pending.orderNo, { code: 'CONFLICT', message: '只有已支付的订单可以退款' }],
      [boss, cancelled.orderNo, { code: 'CONFLICT', message: '只有已支付的订单可以退款' }],
      [boss, theirs.orderNo, { code: 'NOT_FOUND', message: '商城订单不存在' }],
      [boss, counter.orderNo, { code: 'NOT_FOUND', message: '商城订单不存在' }],
      [reception, paid.orderNo, { code: 'FORBIDDEN', message: '仅老板或店长可以操作' }],
    ];
    for (const [c, orderNo, refusal] of cases)
      expect([orderNo, await failure(c.mallOrder.refund({ orderNo, reason: '' }))]).toEqual([
        orderNo,
        refusal,
      ]);
    expect(h.db.select().from(payments).where(eq(payments.kind, 'refund')).all()).toEqual([]);
    // The other shop's order is still counted as paid, so the refused refund did not reach across
    // shops.
    expect((await other.boss.mallOrder.list({ page: 1, pageSize: 20 })).totals.paid).toBe(1);
    expect((await boss.mallOrder.list({ page: 1, pageSize: 20 })).rows.map((r) => r.orderNo)).not.toContain(
      theirs.orderNo,
    );

    // A manager would pass the role check, so this refusal comes from the marketing page being
    // switched off for that person.
    const noMarketing = await h.login(
      h.createStaff(shopId, { role: 'manager', perms: { pages: { marketing: false } } }),
    );
    expect((await failure(noMarketing.mallOrder.list({ page: 1, pageSize: 20 }))).code).toBe('FORBIDDEN');
  });
});
