/*
 * Follows review links from the paid order to the shop's reply, through the tRPC procedures.
 * Orders are inserted directly, staff obtain an order's key from the recent orders list, and a
 * caller without a session opens and submits the review with order id and key. The shop then reads
 * lists and figures and answers. A key has to be fetched while the order is still offered, so
 * tests that refund an order or move the harness clock do so afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { orderLines, orderStaffSplits, orders } from '../db/schema/orders';
import { reviewKeys, reviews } from '../db/schema/reviews';
import { REVIEW_LINK_INVALID } from '../../src/lib/marketing/reviews';
import { averageOf, goodRateOf } from '../services/reviews/read';

const DAY = 24 * 3600_000;
let h: Harness;
/**
 * Shared by phones and order numbers and not reset between tests, so neither repeats, though each
 * series has gaps.
 */
let seq = 0;

beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/** A paid order of the shop, served by the given staff through line shares (none: the order's own staff member). */
function paidOrder(
  shopId: number,
  o: { staff?: number[]; named?: number; status?: string; paidAt?: number; customer?: string } = {},
): number {
  const paidAt = o.paidAt ?? h.now();
  // Without a customer name the order stays a walk-in with a null customer.
  const customerId = o.customer
    ? h.db
        .insert(customers)
        .values({
          shopId,
          name: o.customer,
          phone: `139${String(++seq).padStart(8, '0')}`,
          createdAt: paidAt,
          updatedAt: paidAt,
        })
        .returning({ id: customers.id })
        .get().id
    : null;
  const orderId = h.db
    .insert(orders)
    .values({
      shopId,
      orderNo: `XS${++seq}`,
      status: o.status ?? 'paid',
      customerId,
      staffId: o.named ?? null,
      totalAmount: 198_00,
      paidAmount: 198_00,
      payMethod: '现金',
      createdAt: paidAt,
      updatedAt: paidAt,
      paidAt,
    })
    .returning({ id: orders.id })
    .get().id;
  // The staff shares refer to a line as well as to the order, so the line has to exist first. Its
  // name is what the customer later sees among the items.
  const lineId = h.db
    .insert(orderLines)
    .values({
      shopId,
      orderId,
      position: 0,
      name: '深层清洁护理',
      kind: 'service',
      bizType: 'svc',
      qty: 1,
      price: 198_00,
      amount: 198_00,
    })
    .returning({ id: orderLines.id })
    .get().id;
  // The shares of a line add up to 10000 and are split evenly: one person gets 10000, two get 5000
  // each. With no staff given no share is written, and only the order's own staff field can name
  // someone.
  for (const staffId of o.staff ?? []) {
    h.db
      .insert(orderStaffSplits)
      .values({ shopId, orderId, lineId, staffId, ratio: 10000 / (o.staff?.length ?? 1) })
      .run();
  }
  return orderId;
}

async function setup() {
  const shop = h.createShop();
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss', name: '王老板' }));
  const amy = h.createStaff(shop.id, { role: 'beautician', name: '小美' });
  const lin = h.createStaff(shop.id, { role: 'beautician', name: '小林' });
  // The customer is a caller without a login, so what it can do rests on the order id and key
  // alone.
  return { shop, boss, amy, lin, customer: h.caller() };
}

/** The key the QR dialog hands out for an order. */
async function keyOf(boss: Awaited<ReturnType<typeof setup>>['boss'], orderId: number): Promise<string> {
  // Asks the procedure instead of the key table, so it finds only orders still offered for review.
  // A refunded order, or one paid more than 30 days ago, ends in the error below.
  const row = (await boss.review.recentOrders()).find((o) => o.id === orderId);
  if (!row) throw new Error(`order ${orderId} not offered`);
  return row.reviewKey;
}

/**
 * Reads the table itself, across shops, to prove that a refused submission left no row.
 */
const reviewRows = () => h.db.select().from(reviews).all();

describe('review links', () => {
  it('open the order for its key only, listing its staff and what is left to review', async () => {
    const { shop, boss, amy, lin, customer } = await setup();
    const orderId = paidOrder(shop.id, { staff: [amy.id, lin.id], customer: '林小雨' });
    const key = await keyOf(boss, orderId);
    // 22 characters from the URL-safe alphabet, so the key can go into a link without escaping.
    expect(key).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The key is made once and kept.
    expect(await keyOf(boss, orderId)).toBe(key);

    const info = await customer.review.info({ orderId, key });
    expect(info).toMatchObject({
      items: ['深层清洁护理'],
      staffs: [
        { id: amy.id, name: '小美', title: '' },
        { id: lin.id, name: '小林', title: '' },
      ],
      reviewedStaffIds: [],
    });
    expect(info.tags).toContain('手法专业');

    await customer.review.submit({
      orderId,
      key,
      staffId: amy.id,
      rating: 2,
      tags: ['服务热情', '手法专业'],
    });
    expect((await customer.review.info({ orderId, key })).reviewedStaffIds).toEqual([amy.id]);
    // Each staff member is reviewed separately, and the order counts as reviewed only after the
    // last of them: with one of two done it is still open.
    expect((await boss.review.recentOrders()).find((o) => o.id === orderId)?.reviewed).toBe(false);
    await customer.review.submit({ orderId, key, staffId: lin.id, rating: 5, tags: [], content: '  很好  ' });
    expect((await boss.review.recentOrders()).find((o) => o.id === orderId)?.reviewed).toBe(true);

    // The list is newest first, so the review of 小林, submitted second, comes out on top.
    const [latest, first] = await boss.review.list();
    expect(first).toMatchObject({ staffName: '小美', customerName: '林小雨', rating: 2, reply: '' });
    expect(first!.tags).toEqual(['服务热情', '手法专业']);
    // Content that was not sent is absent from the record, not an empty string; content that was
    // sent is trimmed.
    expect(first!.content).toBeUndefined();
    expect(latest!.content).toBe('很好');
  });

  it('fall back to the staff member the order names when it has no shares', async () => {
    const { shop, boss, amy, customer } = await setup();
    const orderId = paidOrder(shop.id, { named: amy.id });
    const key = await keyOf(boss, orderId);
    expect((await customer.review.info({ orderId, key })).staffs.map((s) => s.id)).toEqual([amy.id]);
  });

  it('refuse a bad key, a refunded order and one paid 31 days ago, writing nothing', async () => {
    const { shop, boss, amy, customer } = await setup();
    const good = paidOrder(shop.id, { staff: [amy.id] });
    const refunded = paidOrder(shop.id, { staff: [amy.id] });
    // Paid 29 days back, the order is still inside the 30 days when its key is fetched; the two
    // days added below bring it to 31.
    const old = paidOrder(shop.id, { staff: [amy.id], paidAt: h.now() - 29 * DAY });
    const keys = {
      good: await keyOf(boss, good),
      refunded: await keyOf(boss, refunded),
      old: await keyOf(boss, old),
    };
    // Refund and clock change come after the keys are collected, because afterwards these orders
    // are no longer listed and keyOf would throw.
    h.db.update(orders).set({ status: 'refunded' }).where(eq(orders.id, refunded)).run();
    h.advance(2 * DAY);
    // The first four cases share one message, so a caller cannot tell an unknown order from a
    // wrong key. The wrong key is a real one of another order, which shows that a key opens its
    // own order only.
    const cases: [string, { orderId: number; key?: string }, string][] = [
      ['wrong key', { orderId: good, key: keys.refunded }, REVIEW_LINK_INVALID],
      ['no key', { orderId: good }, REVIEW_LINK_INVALID],
      ['empty key', { orderId: good, key: '' }, REVIEW_LINK_INVALID],
      ['order never offered', { orderId: good + 100, key: keys.good }, REVIEW_LINK_INVALID],
      ['refunded', { orderId: refunded, key: keys.refunded }, '该订单已退款，无法评价'],
      ['31 days old', { orderId: old, key: keys.old }, '评价链接已过期（仅限消费后 30 天内）'],
    ];
    for (const [name, link, message] of cases) {
      // The case name is part of the comparison so that a failure shows which case broke.
      expect([name, (await failure(customer.review.info(link))).message]).toEqual([name, message]);
      // The other fields are valid and this staff member served each of the existing orders, so
      // the link is the only reason left for refusing.
      const sent = customer.review.submit({ ...link, staffId: amy.id, rating: 5, tags: [] });
      expect([name, (await failure(sent)).message]).toEqual([name, message]);
    }
    expect(reviewRows()).toEqual([]);
    // The old order is no longer offered for a code either.
    expect((await boss.review.recentOrders()).map((o) => o.id)).toEqual([good]);
  });

  it('refuse a second review of one staff member, a staff member not of the order and bad fields', async () => {
    const { shop, boss, amy, lin, customer } = await setup();
    const orderId = paidOrder(shop.id, { staff: [amy.id] });
    const key = await keyOf(boss, orderId);
    await customer.review.submit({ orderId, key, staffId: amy.id, rating: 4, tags: [] });
    // The field cases name 小林, who did not serve the order, yet expect the field's own message:
    // fields are checked before the staff member is.
    const cases: [string, Record<string, unknown>, string][] = [
      ['second review', { staffId: amy.id }, '已评价过该技师'],
      ['not of the order', { staffId: lin.id }, '该员工未服务本单，无法评价'],
      ['rating 0', { staffId: lin.id, rating: 0 }, '评分不能小于 1'],
      ['rating 4.5', { staffId: lin.id, rating: 4.5 }, '评分应为整数'],
      ['tag of nobody', { staffId: lin.id, tags: ['<b>好</b>'] }, '请从给出的标签中选择'],
      ['tag twice', { staffId: lin.id, tags: ['服务热情', '服务热情'] }, '标签不能重复'],
      ['content of 501', { staffId: lin.id, content: '好'.repeat(501) }, '评价内容不能超过 500 个字'],
    ];
    for (const [name, over, message] of cases) {
      // Starts from a valid review and overrides the fields under test; the cast lets wrongly
      // typed values reach the run-time validation.
      const sent = customer.review.submit({
        orderId,
        key,
        staffId: amy.id,
        rating: 5,
        tags: [],
        ...over,
      } as never);
      expect([name, (await failure(sent)).message]).toEqual([name, message]);
    }
    // Only the valid review from the start of the test remains.
    expect(reviewRows()).toHaveLength(1);
  });
});

describe('review figures and replies', () => {
  it('rank staff by average then count, with one decimal and whole good rates', async () => {
    const { shop, boss, amy, lin, customer } = await setup();
    const rate = async (staffId: number, rating: number) => {
      // Every rating needs an order of its own, because a staff member can be reviewed only once
      // per order.
      const orderId = paidOrder(shop.id, { staff: [staffId] });
      await customer.review.submit({ orderId, key: await keyOf(boss, orderId), staffId, rating, tags: [] });
    };
    // 小美: 5, 4, 2 → 3.7, 2 of 3 good → 67 %. 小林: 4, 3 → 3.5, 1 of 2 → 50 %.
    for (const r of [5, 4, 2]) await rate(amy.id, r);
    for (const r of [4, 3]) await rate(lin.id, r);
    // A 4 counts as good and a 3 does not, as the rates show: 5 and 4 out of three for 小美, only
    // the 4 out of two for 小林.
    expect(await boss.review.stats()).toEqual([
      { staffId: amy.id, staffName: '小美', avg: 3.7, count: 3, goodRate: 67 },
      { staffId: lin.id, staffName: '小林', avg: 3.5, count: 2, goodRate: 50 },
    ]);
    expect((await boss.review.list({ staffId: lin.id })).map((r) => r.rating)).toEqual([3, 4]);
    // The limit is inclusive, so the 3 is listed along with the 2. It comes first because it was
    // submitted last.
    expect((await boss.review.list({ maxRating: 3 })).map((r) => r.rating)).toEqual([3, 2]);
    expect((await boss.review.list({ staffId: amy.id, maxRating: 3 })).map((r) => r.rating)).toEqual([2]);
  });

  // 11 over 3 is 3.67 and rounds to 3.7. No reviews gives 0 instead of dividing by zero.
  it.each([
    [35, 10, 3.5],
    [7, 2, 3.5],
    [11, 3, 3.7],
    [0, 0, 0],
  ])('averages %i over %i as %d', (total, count, avg) => expect(averageOf(total, count)).toBe(avg));

  // Rounds to whole percent but keeps the ends exact: 199 of 200 is 99.5 and stays at 99, so 100
  // means all good, and 1 of 201 is just under 0.5 yet shows 1, so 0 means none.
  it.each([
    [2, 3, 67],
    [1, 3, 33],
    [199, 200, 99],
    [1, 201, 1],
    [0, 4, 0],
    [4, 4, 100],
  ])('rates %i good of %i as %i percent', (good, count, rate) => expect(goodRateOf(good, count)).toBe(rate));

  it('take one trimmed reply, refuse blanks and a second one, and keep other shops apart', async () => {
    const { shop, boss, amy, customer } = await setup();
    const orderId = paidOrder(shop.id, { staff: [amy.id] });
    await customer.review.submit({
      orderId,
      key: await keyOf(boss, orderId),
      staffId: amy.id,
      rating: 2,
      tags: [],
    });
    const [review] = await boss.review.list();
    // Spaces alone count as blank after trimming, and the refused attempt does not use up the
    // single reply: the next one is accepted.
    expect((await failure(boss.review.reply({ id: review!.id, reply: '   ' }))).message).toBe(
      '请填写回复内容',
    );
    await boss.review.reply({ id: review!.id, reply: '  抱歉，已安排回访  ' });
    expect((await boss.review.list())[0]!.reply).toBe('抱歉，已安排回访');
    expect((await failure(boss.review.reply({ id: review!.id, reply: '再次回复' }))).message).toBe(
      '该评价已回复',
    );

    const other = h.createShop();
    const otherBoss = await h.login(h.createStaff(other.id, { role: 'boss' }));
    // The review already has a reply, but the other shop is told that it does not exist, so
    // nothing about it leaks across shops.
    expect(await failure(otherBoss.review.reply({ id: review!.id, reply: '越权' }))).toEqual({
      code: 'NOT_FOUND',
      message: '评价不存在',
    });
    expect(await otherBoss.review.list()).toEqual([]);
    expect(await otherBoss.review.stats()).toEqual([]);
    expect(await otherBoss.review.recentOrders()).toEqual([]);
    // Read again to show that neither the second reply nor the other shop's attempt changed the
    // text.
    expect((await boss.review.list())[0]!.reply).toBe('抱歉，已安排回访');
  });

  it('open to reception for reading and replying, refused where the marketing page is off', async () => {
    const { shop, boss, amy, customer } = await setup();
    const orderId = paidOrder(shop.id, { staff: [amy.id] });
    await customer.review.submit({
      orderId,
      key: await keyOf(boss, orderId),
      staffId: amy.id,
      rating: 3,
      tags: [],
    });
    const reception = await h.login(h.createStaff(shop.id, { role: 'reception' }));
    expect(await reception.review.stats()).toHaveLength(1);
    // A reviewed order stays in the list; it is marked as reviewed, not removed.
    expect(await reception.review.recentOrders()).toHaveLength(1);
    const [review] = await reception.review.list();
    await reception.review.reply({ id: review!.id, reply: '谢谢反馈' });

    // Same role as above, with the marketing page switched off for this person, so the refusals
    // come from the personal setting and not from the role.
    const barred = await h.login(
      h.createStaff(shop.id, { role: 'reception', perms: { pages: { marketing: false } } }),
    );
    for (const call of [barred.review.stats(), barred.review.list(), barred.review.recentOrders()]) {
      expect((await failure(call)).message).toBe('没有该页面的权限');
    }
    // This review has been answered, yet the page message is expected: permission is checked
    // before the review's state.
    expect((await failure(barred.review.reply({ id: review!.id, reply: '再回' }))).message).toBe(
      '没有该页面的权限',
    );
    expect((await failure(h.caller().review.stats())).code).toBe('UNAUTHORIZED');
    // One order leaves one key row, although the list was read by both the boss and reception;
    // reading it again reuses the key.
    expect(h.db.select().from(reviewKeys).all()).toHaveLength(1);
  });
});
