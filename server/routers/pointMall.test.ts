/*
 * Tests the points mall by calling it as different roles of a shop, then reading the tables to see
 * what the calls wrote. Helpers set up the shop, members with points, goods with stock and coupon
 * templates; a test links these to a gift, exchanges it and checks gift, points, stock and records
 * together. Refusals are proved by equal snapshots before and after the call, and balances are
 * held against the point log. Points are stored in hundredths, so 10_00 is 10 points.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { pointLogs } from '../db/schema/memberLogs';
import { items, stockMovements } from '../db/schema/catalog';
import { coupons, memberCoupons } from '../db/schema/marketing';
import { pointExchanges, pointGifts } from '../db/schema/pointMall';
import { movePoints } from '../services/memberLedger';
import { moveStock } from '../services/stock';
import { stockTypeName } from '../../src/lib/stock/labels';

let h: Harness;
// A new harness per test lets the tests compare whole tables and take the last row of a list
// without meeting rows of an earlier test.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Runs on through the whole file and is not reset with the harness, so no two members share a
 * phone number. The first gets 139 followed by 00000001.
 */
let phoneSeq = 0;

/**
 * Both callers belong to the same shop. Calling this twice in a test gives two separate shops,
 * which the not-found test relies on.
 */
async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss', name: '林店长' }));
  const reception = await h.login(h.createStaff(s.id, { role: 'reception' }));
  return { shopId: s.id, boss, reception };
}

/**
 * Points go in through movePoints and not by writing the column, so that the balance has a log row
 * behind it and pointsMatchLogs can hold. With 0 points no row is written.
 */
async function member(c: Caller, shopId: number, points: number) {
  const id = (await c.customer.create({ name: '陈静怡', phone: `139${String(++phoneSeq).padStart(8, '0')}` }))
    .id;
  if (points > 0) movePoints(h.db, { shopId, customerId: id, change: points, type: 'adjust', now: h.now() });
  return id;
}

/**
 * Opening stock is booked as quick_in, which keeps it out of queries that look for point_exchange
 * movements.
 */
async function goods(c: Caller, shopId: number, stock: number) {
  const { id } = await c.item.create({ kind: 'goods', name: '玻尿酸补水面膜', price: 68_00 });
  if (stock > 0) moveStock(h.db, { shopId, itemId: id, change: stock, type: 'quick_in', now: h.now() });
  return id;
}

/**
 * The default totalCount of 0 sets no ceiling: the coupon gift test issues two from such a
 * template. The default limit of 5 per member leaves room for that too.
 */
async function couponTemplate(c: Caller, o: { totalCount?: number; limitPerUser?: number } = {}) {
  await c.coupon.create({
    name: '满100减20',
    discountType: 'amount',
    value: 20_00,
    threshold: 100_00,
    totalCount: o.totalCount ?? 0,
    limitPerUser: o.limitPerUser ?? 5,
    validType: 'days',
    validDays: 30,
  });
  // The new template is found as the last in the list, so this depends on the list ending with the
  // newest one.
  return (await c.coupon.list()).at(-1)!.id;
}

/**
 * Gives the gift created most recently, as the list ends with it. Call it before creating another
 * gift, or the wrong id comes back.
 */
async function lastGift(c: Caller) {
  return (await c.pointMall.giftList()).at(-1)!;
}

/** Everything an exchange may move, to show a refusal moved none of it. */
function snapshot(shopId: number) {
  // Gifts are kept as full rows, so a changed stock, count or status shows. Logs, exchanges,
  // movements and issued coupons are kept as row counts, which is enough to catch a row added by a
  // refused exchange.
  return {
    members: h.db
      .select({ id: customers.id, points: customers.points })
      .from(customers)
      .where(eq(customers.shopId, shopId))
      .all(),
    pointLogs: h.db.select().from(pointLogs).where(eq(pointLogs.shopId, shopId)).all().length,
    gifts: h.db.select().from(pointGifts).where(eq(pointGifts.shopId, shopId)).all(),
    exchanges: h.db.select().from(pointExchanges).where(eq(pointExchanges.shopId, shopId)).all().length,
    stock: h.db
      .select({ id: items.id, stock: items.stock })
      .from(items)
      .where(eq(items.shopId, shopId))
      .all(),
    movements: h.db.select().from(stockMovements).where(eq(stockMovements.shopId, shopId)).all().length,
    coupons: h.db.select().from(memberCoupons).where(eq(memberCoupons.shopId, shopId)).all().length,
  };
}

/** Each member's points are the sum of their log. */
function pointsMatchLogs(shopId: number) {
  // A member without log rows is missing from this map and is read as 0 below, so a new member
  // with no points still matches.
  const logged = new Map(
    h.db
      .select({ id: pointLogs.customerId, sum: sql<number>`sum(${pointLogs.change})` })
      .from(pointLogs)
      .where(eq(pointLogs.shopId, shopId))
      .groupBy(pointLogs.customerId)
      .all()
      .map((r) => [r.id, Number(r.sum)]),
  );
  // Gives true for a shop without members, so it proves something only after a member has been
  // created.
  return h.db
    .select({ id: customers.id, points: customers.points })
    .from(customers)
    .where(eq(customers.shopId, shopId))
    .all()
    .every((r) => r.points === (logged.get(r.id) ?? 0));
}

describe('exchanging a gift', () => {
  it('takes the piece, the points and the goods together and lists the exchange, newest first', async () => {
    const { shopId, boss, reception } = await shop();
    // The goods' stock (5) and the gift's stock (3) differ on purpose: after three pieces the gift
    // is at 0 and the goods at 2, so a mix-up of the two counts would show.
    const itemId = await goods(boss, shopId, 5);
    const customerId = await member(boss, shopId, 50_00);
    await boss.pointMall.createGift({ name: '补水面膜', kind: 'item', itemId, points: 10_00, stock: 3 });
    const gift = await lastGift(boss);
    expect(gift).toEqual({
      id: gift.id,
      name: '补水面膜',
      kind: 'item',
      points: 10_00,
      stock: 3,
      exchangedCount: 0,
      status: 'on',
      remark: '',
      itemId,
    });

    // Two pieces at 10_00 take 20_00 from 50_00, leaving 30_00.
    expect(await reception.pointMall.exchange({ giftId: gift.id, customerId, qty: 2 })).toEqual({
      pointsAfter: 30_00,
    });
    await reception.pointMall.exchange({ giftId: gift.id, customerId, qty: 1 });

    expect(await lastGift(boss)).toMatchObject({ stock: 0, exchangedCount: 3 });
    expect(h.db.select({ stock: items.stock }).from(items).where(eq(items.id, itemId)).get()!.stock).toBe(2);
    const moved = h.db
      .select()
      .from(stockMovements)
      .where(and(eq(stockMovements.itemId, itemId), eq(stockMovements.type, 'point_exchange')))
      .all();
    // Outgoing goods are booked as negative changes, one movement per exchange and not one per
    // piece.
    expect(moved.map((m) => m.change)).toEqual([-2, -1]);
    expect(stockTypeName(moved[0].type)).toBe('积分兑换');
    const logs = h.db
      .select({ type: pointLogs.type, change: pointLogs.change, remark: pointLogs.remark })
      .from(pointLogs)
      .where(and(eq(pointLogs.customerId, customerId), eq(pointLogs.type, 'exchange')))
      .all();
    // The remark holds the gift's name and quantity as text, so the log line can be read without
    // the gift.
    expect(logs).toEqual([
      { type: 'exchange', change: -20_00, remark: '补水面膜 ×2' },
      { type: 'exchange', change: -10_00, remark: '补水面膜 ×1' },
    ]);

    // The exchange of one piece was made last and comes first. The points in a record are the
    // total paid, 20_00 for the two pieces, not the price of one.
    const records = await boss.pointMall.exchangeList({});
    expect(records.map((r) => [r.giftName, r.qty, r.points])).toEqual([
      ['补水面膜', 1, 10_00],
      ['补水面膜', 2, 20_00],
    ]);
    expect(records[0]).toMatchObject({ customerName: '陈静怡', operatorName: expect.any(String) });
    expect(records[0].operatorName).not.toBe('');

    // A removed gift leaves its records as they were.
    await boss.pointMall.deleteGift({ id: gift.id });
    expect(await boss.pointMall.giftList()).toEqual([]);
    expect((await boss.pointMall.exchangeList({})).map((r) => r.giftName)).toEqual(['补水面膜', '补水面膜']);
    // The log adds up to 50_00 - 20_00 - 10_00 = 20_00, which must be the member's balance.
    expect(pointsMatchLogs(shopId)).toBe(true);
  });

  it('issues a coupon gift’s coupons to the member, marked as from the points mall', async () => {
    const { shopId, boss } = await shop();
    const couponId = await couponTemplate(boss);
    const customerId = await member(boss, shopId, 30_00);
    await boss.pointMall.createGift({
      name: '满100减20券',
      kind: 'coupon',
      couponId,
      points: 5_00,
      stock: -1,
    });
    const gift = await lastGift(boss);
    await boss.pointMall.exchange({ giftId: gift.id, customerId, qty: 2 });

    const held = h.db.select().from(memberCoupons).where(eq(memberCoupons.customerId, customerId)).all();
    // A quantity of 2 becomes two coupon rows, so each coupon can be used by itself.
    expect(held.map((c) => [c.name, c.source, c.couponId])).toEqual([
      ['满100减20', 'pointmall', couponId],
      ['满100减20', 'pointmall', couponId],
    ]);
    // A stock of -1 means no limit: it stays -1 and is not counted down, while exchangedCount
    // still rises by the quantity.
    expect(await lastGift(boss)).toMatchObject({ stock: -1, exchangedCount: 2 });
    expect((await boss.customer.detail({ id: customerId })).customer.points).toBe(20_00);
  });

  // Each setup spoils one condition for a member who already holds 10_00 points, and returns the
  // gift to ask for. A qty left out means 1.
  const REFUSALS: {
    name: string;
    setup: (a: { boss: Caller; shopId: number; customerId: number }) => Promise<{
      giftId: number;
      qty?: number;
    }>;
    message: string | RegExp;
  }[] = [
    {
      name: 'points short by one hundredth',
      setup: async ({ boss }) => {
        // The price is one hundredth above the balance of 10_00, so a comparison in whole points
        // would wrongly let it through.
        await boss.pointMall.createGift({ name: '面膜', kind: 'item', points: 10_01, stock: -1 });
        return { giftId: (await lastGift(boss)).id };
      },
      message: '会员积分不足：需 10.01 积分，当前 10 积分',
    },
    {
      name: 'the gift’s stock short',
      setup: async ({ boss }) => {
        // Two pieces cost 2_00 of the 10_00 held, so points are no reason to refuse and the gift's
        // single piece is.
        await boss.pointMall.createGift({ name: '面膜', kind: 'item', points: 1_00, stock: 1 });
        return { giftId: (await lastGift(boss)).id, qty: 2 };
      },
      message: '「面膜」库存不足（剩余 1 件）',
    },
    {
      name: 'the goods’ stock short',
      setup: async ({ boss, shopId }) => {
        const itemId = await goods(boss, shopId, 1);
        // The gift itself has no limit here, so the refusal must come from the linked goods, and
        // the message names the goods instead of the gift.
        await boss.pointMall.createGift({ name: '面膜', kind: 'item', itemId, points: 1_00, stock: -1 });
        return { giftId: (await lastGift(boss)).id, qty: 2 };
      },
      message: '「玻尿酸补水面膜」库存不足',
    },
    {
      name: 'the gift off',
      setup: async ({ boss }) => {
        await boss.pointMall.createGift({ name: '面膜', kind: 'item', points: 1_00, stock: -1 });
        const { id } = await lastGift(boss);
        await boss.pointMall.toggleGift({ id, status: 'off' });
        return { giftId: id };
      },
      message: '「面膜」已下架，不能兑换',
    },
    {
      name: 'the member frozen',
      setup: async ({ boss, customerId }) => {
        // Freezing comes after the points were given, so the member has enough and is refused for
        // being frozen alone.
        await boss.customer.setFrozen({ id: customerId, frozen: true });
        await boss.pointMall.createGift({ name: '面膜', kind: 'item', points: 1_00, stock: -1 });
        return { giftId: (await lastGift(boss)).id };
      },
      message: '会员已冻结，不能使用积分',
    },
    {
      name: 'the coupon template off',
      setup: async ({ boss }) => {
        // The template is switched off after the gift was linked to it. The gift stays on, so the
        // exchange has to look at the template's state at that moment.
        const couponId = await couponTemplate(boss);
        await boss.pointMall.createGift({ name: '券', kind: 'coupon', couponId, points: 1_00, stock: -1 });
        await boss.coupon.toggle({ id: couponId, status: 'off' });
        return { giftId: (await lastGift(boss)).id };
      },
      message: '优惠券「满100减20」已停用，不能兑换',
    },
    {
      name: 'the coupon template gone',
      setup: async ({ boss }) => {
        const couponId = await couponTemplate(boss);
        await boss.pointMall.createGift({ name: '券', kind: 'coupon', couponId, points: 1_00, stock: -1 });
        // Removing a template leaves the gift in the list with a link that leads nowhere, and the
        // exchange has to notice this before points are taken.
        await boss.coupon.remove({ id: couponId });
        return { giftId: (await lastGift(boss)).id };
      },
      message: '关联的优惠券已删除，不能兑换',
    },
    {
      name: 'the issue total reached',
      setup: async ({ boss }) => {
        // One coupon may still be issued and two are asked for. The exchange gives none; it does
        // not hand out the one that is left.
        const couponId = await couponTemplate(boss, { totalCount: 1 });
        await boss.pointMall.createGift({ name: '券', kind: 'coupon', couponId, points: 1_00, stock: -1 });
        return { giftId: (await lastGift(boss)).id, qty: 2 };
      },
      message: '优惠券「满100减20」发行总量不足，还可发放 1 张',
    },
    {
      name: 'the member at the limit per member',
      setup: async ({ boss, customerId }) => {
        const couponId = await couponTemplate(boss, { limitPerUser: 1 });
        // A coupon sent by hand counts towards the same limit per member as one from the points
        // mall.
        await boss.coupon.send({ couponId, customerIds: [customerId] });
        await boss.pointMall.createGift({ name: '券', kind: 'coupon', couponId, points: 1_00, stock: -1 });
        return { giftId: (await lastGift(boss)).id };
      },
      message: '优惠券「满100减20」每人限领 1 张，该会员已领 1 张',
    },
  ];

  it.each(REFUSALS)('refuses with $name and moves nothing', async ({ setup, message }) => {
    const { shopId, boss } = await shop();
    const customerId = await member(boss, shopId, 10_00);
    const { giftId, qty } = await setup({ boss, shopId, customerId });
    // Taken after setup, so that the gifts, goods and coupons made there are not mistaken for
    // something the exchange moved.
    const before = snapshot(shopId);
    const refused = await failure(boss.pointMall.exchange({ giftId, customerId, qty: qty ?? 1 }));
    // The message is checked along with the snapshot, since a refusal for some other reason would
    // leave the tables unchanged too.
    expect(refused.message).toEqual(message);
    expect(snapshot(shopId)).toEqual(before);
    expect(pointsMatchLogs(shopId)).toBe(true);
  });

  it('gives the last piece to one of two exchanges at once and refuses the other', async () => {
    const { shopId, boss, reception } = await shop();
    const a = await member(boss, shopId, 10_00);
    const b = await member(boss, shopId, 10_00);
    await boss.pointMall.createGift({ name: '面膜', kind: 'item', points: 5_00, stock: 1 });
    const { id: giftId } = await lastGift(boss);
    // Both exchanges are started before either is awaited. Each member can pay, so the one piece
    // is all they compete for.
    const results = await Promise.allSettled([
      boss.pointMall.exchange({ giftId, customerId: a, qty: 1 }),
      reception.pointMall.exchange({ giftId, customerId: b, qty: 1 }),
    ]);
    // Which of the two wins is left open, so the outcomes are sorted before they are compared, as
    // are the balances below.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await lastGift(boss)).toMatchObject({ stock: 0, exchangedCount: 1 });
    const points = h.db
      .select({ points: customers.points })
      .from(customers)
      .where(eq(customers.shopId, shopId))
      .all()
      .map((r) => r.points)
      .sort((x, y) => x - y);
    // The winner paid 5_00 and the other kept 10_00. Two balances of 5_00 would mean the refused
    // member was charged.
    expect(points).toEqual([5_00, 10_00]);
    expect(pointsMatchLogs(shopId)).toBe(true);
  });

  // The limits are 1 and 999, both allowed. For 1000 pieces the price would be 1000_00 against a
  // balance of 100_00, yet the answer is about the quantity, so the input is checked before the
  // points.
  it.each([
    [0, '数量不能小于 1'],
    [1.5, '数量应为整数'],
    [1000, '数量不能大于 999'],
  ])('refuses a quantity of %s', async (qty, message) => {
    const { shopId, boss } = await shop();
    const customerId = await member(boss, shopId, 100_00);
    await boss.pointMall.createGift({ name: '面膜', kind: 'item', points: 1_00, stock: -1 });
    const { id: giftId } = await lastGift(boss);
    expect(await failure(boss.pointMall.exchange({ giftId, customerId, qty }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
  });
});

describe('gifts', () => {
  // Each case replaces one field of a gift that is otherwise valid. -1 is the lowest stock because
  // it stands for no limit, a name of spaces counts as empty, and a coupon gift needs a couponId.
  it.each([
    [{ points: 0 }, '所需积分不能小于 1'],
    [{ points: 12.5 }, '所需积分应为整数'],
    [{ stock: -2 }, '库存不能小于 -1'],
    [{ stock: 1.5 }, '库存应为整数'],
    [{ name: '  ' }, '请填写礼品名称'],
    [{ kind: 'coupon' as const }, '请选择关联优惠券'],
  ])('refuses %o', async (change, message) => {
    const { shopId, boss } = await shop();
    const refused = await failure(
      boss.pointMall.createGift({ name: '面膜', kind: 'item', points: 1_00, stock: -1, ...change }),
    );
    expect(refused.message).toBe(message);
    // Reads the table itself, to show that no gift row was left behind by the refusal.
    expect(h.db.select().from(pointGifts).where(eq(pointGifts.shopId, shopId)).all()).toEqual([]);
  });

  it('edits only name, points, stock and remark; kind and link stay as created', async () => {
    const { boss } = await shop();
    const couponId = await couponTemplate(boss);
    await boss.pointMall.createGift({
      name: '券',
      kind: 'coupon',
      couponId,
      points: 1_00,
      stock: 5,
      remark: '限新客',
    });
    const { id } = await lastGift(boss);
    // The name is trimmed, and the remark left out here is cleared to '' instead of keeping its
    // old text.
    await boss.pointMall.updateGift({
      id,
      name: ' 满减券 ',
      points: 2_50,
      stock: -1,
      ...({ kind: 'item', couponId: 999 } as object),
    });
    expect(await lastGift(boss)).toEqual({
      id,
      name: '满减券',
      kind: 'coupon',
      points: 2_50,
      stock: -1,
      exchangedCount: 0,
      status: 'on',
      remark: '',
      couponId,
    });
  });

  it('answers another shop’s gift, item and coupon as not found', async () => {
    const mine = await shop();
    const other = await shop();
    const itemId = await goods(other.boss, other.shopId, 1);
    const couponId = await couponTemplate(other.boss);
    await other.boss.pointMall.createGift({ name: '面膜', kind: 'item', points: 1_00, stock: -1 });
    const { id } = await lastGift(other.boss);
    const customerId = await member(mine.boss, mine.shopId, 10_00);
    // Covers both ways to reach into another shop: using its gift by id, and creating a gift of
    // one's own that links to its goods or coupon. The second is refused at creation, before there
    // is a gift to exchange.
    const notFound = [
      mine.boss.pointMall.updateGift({ id, name: 'x', points: 1, stock: 1 }),
      mine.boss.pointMall.toggleGift({ id, status: 'off' }),
      mine.boss.pointMall.deleteGift({ id }),
      mine.boss.pointMall.exchange({ giftId: id, customerId, qty: 1 }),
      mine.boss.pointMall.createGift({ name: 'x', kind: 'item', itemId, points: 1, stock: 1 }),
      mine.boss.pointMall.createGift({ name: 'x', kind: 'coupon', couponId, points: 1, stock: 1 }),
    ];
    for (const call of notFound) expect((await failure(call)).code).toBe('NOT_FOUND');
    // Looks at both shops: the other's gift kept its name and status, and the two refused
    // creations added nothing to the caller's own list.
    expect(await lastGift(other.boss)).toMatchObject({ name: '面膜', status: 'on' });
    expect(await mine.boss.pointMall.giftList()).toEqual([]);
  });
});

describe('who may use the points mall', () => {
  it('leaves gift writes to the boss and manager, exchanges to all, and the whole mall to the marketing page', async () => {
    const { shopId, boss, reception } = await shop();
    const manager = await h.login(h.createStaff(shopId, { role: 'manager' }));
    // Has the manager role but lacks the marketing page, which shows that the role alone does not
    // open the mall.
    const noMarketing = await h.login(
      h.createStaff(shopId, { role: 'manager', perms: { pages: { marketing: false } } }),
    );
    const gift = { name: '面膜', kind: 'item' as const, points: 1_00, stock: -1 };
    expect(await failure(reception.pointMall.createGift(gift))).toEqual({
      code: 'FORBIDDEN',
      message: '仅老板或店长可以操作',
    });
    await manager.pointMall.createGift(gift);
    const { id } = await lastGift(boss);
    for (const call of [
      reception.pointMall.updateGift({ id, name: 'x', points: 1, stock: 1 }),
      reception.pointMall.toggleGift({ id, status: 'off' }),
      reception.pointMall.deleteGift({ id }),
    ])
      expect((await failure(call)).code).toBe('FORBIDDEN');

    // The balance equals the price, so this also shows that a member may spend the last point. It
    // leaves 0 for the calls below.
    const customerId = await member(boss, shopId, 1_00);
    await reception.pointMall.exchange({ giftId: id, customerId, qty: 1 });

    // The member has no points left by now, yet the exchange is refused over the page, so that
    // permission is checked before the balance.
    for (const call of [
      noMarketing.pointMall.giftList(),
      noMarketing.pointMall.exchangeList({}),
      noMarketing.pointMall.exchange({ giftId: id, customerId, qty: 1 }),
    ])
      expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '没有该页面的权限' });

    // The points section sets what points pay at the cashier: the boss's and the manager's.
    expect(
      (await failure(reception.settings.saveSettings({ key: 'points', value: { enabled: true } }))).code,
    ).toBe('FORBIDDEN');
    expect(h.db.select().from(coupons).all()).toEqual([]);
  });
});
