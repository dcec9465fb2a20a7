/*
 * Covers what a signed-in customer does with their own things in the shop's mini-site: cancelling
 * bookings, claiming coupons and reading past orders. Helpers set up a shop with online booking, a
 * customer with a pay password, and the balance, card or coupons a booking can use. Tests act
 * through the customer API, then compare tables with expected rows or with a snapshot taken before
 * a refused call. Money cases also check that balances still equal the sums of their logs. Dates
 * depend on the harness clock, so the order of clock moves and calls matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { balanceLogs } from '../db/schema/memberLogs';
import { cardTemplates, memberCards } from '../db/schema/cards';
import { coupons, memberCoupons } from '../db/schema/marketing';
import { orders } from '../db/schema/orders';
import { bespeaks } from '../db/schema/bookings';
import { staff } from '../db/schema/shop';
import { saveSection } from '../services/settings';
import { moveBalance } from '../services/memberLedger';
import { activateCard, issueCard } from '../services/cards/issue';
import { cardLedgerMismatches } from '../services/cards/ledger';
import { writeChurnConfig } from '../services/churn/config';

/**
 * Shared by the helpers, which read it when called; a new harness replaces it before each test.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

// The harness clock is Monday 2025-06-02 10:00 (+08:00).
const TOMORROW = '2025-06-03';
const OFF = '门店未开放自助取消，请联系门店';

/**
 * What the helpers need to act for one shop. item is the id of the service that book() reserves
 * and that timesCard() covers.
 */
interface Shop {
  id: number;
  boss: Caller;
  bossId: number;
  item: number;
}

/** A shop booking online; `mp` is its stored self-booking section beside `enabled` and the pay ways. */
async function shop(mp: Record<string, unknown> = { selfCancel: true }): Promise<Shop> {
  // Without an argument, self-cancellation is switched on. Passing an object replaces that default
  // whole, so {} stores a section with no selfCancel key.
  const s = h.createShop();
  const bossRow = h.createStaff(s.id, { role: 'boss' });
  const boss = await h.login(bossRow);
  // The boss is taken out of booking, which leaves the beautician created next as the one bookable
  // person. The tests therefore space their bookings out over the day.
  h.db.update(staff).set({ bookable: false }).where(eq(staff.id, bossRow.id)).run();
  h.createStaff(s.id, { role: 'beautician', name: '小美' });
  const { id: item } = await boss.item.create({
    kind: 'service',
    name: '深层清洁护理',
    price: 198_00,
    duration: 60,
  });
  // mp is spread last, so a test can also override enabled or payWays.
  saveSection(
    h.db,
    s.id,
    'mpBooking',
    { enabled: true, payWays: ['online', 'store'], ...mp },
    bossRow.id,
    h.now(),
  );
  return { id: s.id, boss, bossId: bossRow.id, item };
}

async function customer(s: Shop, phone = '13800001111', name = '王女士') {
  const c = h.caller();
  await c.custapp.sendRegCode({ shopId: s.id, phone });
  const code = h.lastSmsCode(phone)!;
  let answer = await c.custapp.login({ shopId: s.id, phone, code });
  // A first login with an unknown phone asks for a name instead of giving a token, so the same
  // code is sent again with one. The check after it also narrows the type, which lets answer.token
  // be read below.
  if (answer.needName) answer = await c.custapp.login({ shopId: s.id, phone, code, name });
  if (answer.needName) throw new Error('still asks for a name');
  const m = h.db
    .select()
    .from(customers)
    .where(and(eq(customers.shopId, s.id), eq(customers.phone, phone)))
    .get()!;
  // The pay password must equal the one in book(), or bookings paid from the balance or a card
  // would not match it.
  await h.customerCaller(answer.token).custapp.setPayPassword({ password: '123456' });
  return { c: h.customerCaller(answer.token), id: m.id };
}

/**
 * Goes through the ledger so that a log row backs the balance; expectLedgersAgree would fail on a
 * balance written straight to the member row.
 */
function topUp(s: Shop, customerId: number, amount: number) {
  moveBalance(h.db, {
    shopId: s.id,
    customerId,
    change: amount,
    giftChange: 0,
    type: 'recharge',
    now: h.now(),
  });
}

/**
 * Inserts the template directly, then issues and activates a card from it. The card holds 3 uses,
 * limited to the shop's one service through the JSON list of item ids.
 */
function timesCard(s: Shop, customerId: number) {
  const template = h.db
    .insert(cardTemplates)
    .values({
      shopId: s.id,
      name: '护理次卡',
      kind: 'count',
      price: 500_00,
      countType: 'shared',
      totalTimes: 3,
      itemScope: JSON.stringify([s.item]),
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning()
    .get();
  const row = issueCard(h.db, { shopId: s.id, customerId, template, now: h.now() });
  activateCard(h.db, row.id, { orderId: null, now: h.now() });
  return row.id;
}

/**
 * Puts the coupon straight into the member's hands without a template behind it. It takes 20_00
 * off from 100_00 upwards, so the 198_00 service qualifies and costs 178_00.
 */
function heldCoupon(s: Shop, customerId: number, expireAt = '2025-12-31') {
  return h.db
    .insert(memberCoupons)
    .values({
      shopId: s.id,
      customerId,
      name: '满100减20',
      discountType: 'amount',
      value: 20_00,
      threshold: 100_00,
      expireAt,
      receivedAt: h.now(),
    })
    .returning({ id: memberCoupons.id })
    .get().id;
}

/**
 * Makes a coupon that customers can claim, one each and valid for 30 days, unless the test
 * overrides a field through o, which is spread last.
 */
function template(s: Shop, o: Partial<typeof coupons.$inferInsert> = {}) {
  return h.db
    .insert(coupons)
    .values({
      shopId: s.id,
      name: '满100减20',
      discountType: 'amount',
      value: 20_00,
      threshold: 100_00,
      limitPerUser: 1,
      validType: 'days',
      validDays: 30,
      createdAt: h.now(),
      updatedAt: h.now(),
      ...o,
    })
    .returning({ id: coupons.id })
    .get().id;
}

/**
 * Defaults to paying from the balance. Since o is spread last, password: undefined removes the
 * password for bookings paid at the shop.
 */
const book = (s: Shop, o: Record<string, unknown> = {}) => ({
  itemId: s.item,
  date: TOMORROW,
  time: '10:00',
  payType: 'balance' as const,
  password: '123456',
  ...o,
});

/**
 * Recomputes each member's main and gift balance from the log and compares it with the stored row.
 * coalesce turns the sum over no rows into 0, so a member without logs must hold 0.
 */
function expectLedgersAgree(s: Shop) {
  for (const m of h.db.select().from(customers).where(eq(customers.shopId, s.id)).all()) {
    const row = h.db
      .select({
        c: sql<number>`coalesce(sum(${balanceLogs.change}), 0)`,
        g: sql<number>`coalesce(sum(${balanceLogs.giftChange}), 0)`,
      })
      .from(balanceLogs)
      .where(eq(balanceLogs.customerId, m.id))
      .get()!;
    expect([m.balance, m.giftBalance]).toEqual([row.c, row.g]);
  }
  expect(cardLedgerMismatches(h.db, s.id)).toEqual([]);
}

/** Every row a cancellation could touch. */
function snapshot() {
  // A table name cannot be a bound parameter, so it is placed in the SQL text; the names come from
  // the literals below.
  const count = (table: string) =>
    (h.deps.db.writeRaw.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Comparing two snapshots shows that a refused call changed none of these balances, statuses or
  // card uses and added no log or payment row.
  return {
    members: h.db.select({ b: customers.balance, g: customers.giftBalance }).from(customers).all(),
    cards: h.db.select({ t: memberCards.remainTimes }).from(memberCards).all(),
    bespeaks: h.db.select({ s: bespeaks.status, p: bespeaks.payStatus }).from(bespeaks).all(),
    orders: h.db.select({ s: orders.status }).from(orders).all(),
    coupons: h.db.select({ s: memberCoupons.status }).from(memberCoupons).all(),
    logs: count('balance_logs') + count('card_logs') + count('payments'),
  };
}

describe('custapp.cancel', () => {
  it('gives back stored value, card times and a valid coupon; an expired coupon stays used', async () => {
    const s = await shop();
    const cu = await customer(s);
    topUp(s, cu.id, 400_00);
    const valid = heldCoupon(s, cu.id);
    // This coupon expires on the day the test starts, so it can be used now but is over by the
    // time its booking is cancelled.
    const lapsing = heldCoupon(s, cu.id, '2025-06-02');
    const card = timesCard(s, cu.id);
    const a = await cu.c.custapp.book(book(s, { memberCouponId: valid }));
    const b = await cu.c.custapp.book(book(s, { memberCouponId: lapsing, time: '14:00' }));
    const t = await cu.c.custapp.book(book(s, { payType: 'card', cardId: card, time: '16:00' }));
    // Both coupon bookings cost 198_00 - 20_00 = 178_00, so 400_00 falls to 44_00. The card
    // booking takes one use and no stored value.
    expect((await cu.c.custapp.home()).customer.balance).toBe(400_00 - 178_00 * 2);
    // Brings the clock to 09:59 on 3 June, one minute before the first booking starts and a day
    // after the lapsing coupon's last date.
    h.advance(24 * 3600_000 - 60_000); // the next day: the lapsing coupon's last day is over
    await cu.c.custapp.cancel({ bespeakId: a.id });
    await cu.c.custapp.cancel({ bespeakId: t.id });
    h.advance(60_000);
    await cu.c.custapp.cancel({ bespeakId: b.id });
    const m = h.db.select().from(customers).where(eq(customers.id, cu.id)).get()!;
    // The 44_00 left plus two refunds of 178_00 makes 400_00 again. The lapsed coupon does not
    // reduce the refund; it just stays used.
    expect(m.balance).toBe(400_00);
    // The card went from 3 uses to 2 when booking and is back at 3.
    expect(h.db.select().from(memberCards).where(eq(memberCards.id, card)).get()!.remainTimes).toBe(3);
    expect(h.db.select().from(memberCoupons).where(eq(memberCoupons.id, valid)).get()).toMatchObject({
      status: 'unused',
      orderId: null,
    });
    expect(h.db.select().from(memberCoupons).where(eq(memberCoupons.id, lapsing)).get()!.status).toBe('used');
    expect(h.db.select({ s: bespeaks.status, p: bespeaks.payStatus }).from(bespeaks).all()).toEqual([
      { s: 'cancelled', p: 'refunded' },
      { s: 'cancelled', p: 'refunded' },
      { s: 'cancelled', p: 'refunded' },
    ]);
    expect(
      h.db
        .select({ s: orders.status })
        .from(orders)
        .all()
        .map((o) => o.s),
    ).toEqual(['refunded', 'refunded', 'refunded']);
    expectLedgersAgree(s);
    // A second tap finds it cancelled and moves nothing.
    const before = snapshot();
    // The refusal alone would not prove that nothing was paid twice, so the snapshot is compared
    // as well.
    expect((await failure(cu.c.custapp.cancel({ bespeakId: a.id }))).message).toBe('该预约已取消');
    expect(snapshot()).toEqual(before);
  });

  it('a booking paid at the shop turns cancelled and leaves the money alone', async () => {
    const s = await shop();
    const cu = await customer(s);
    const { id } = await cu.c.custapp.book(book(s, { payType: 'store', password: undefined }));
    await cu.c.custapp.cancel({ bespeakId: id });
    // payStatus stays 'unpaid' rather than 'refunded', since no money was taken, and the booking
    // had made no order to refund.
    expect(h.db.select().from(bespeaks).get()).toMatchObject({ status: 'cancelled', payStatus: 'unpaid' });
    expect(h.db.select().from(orders).all()).toEqual([]);
  });

  // An absent setting has to behave like false. Both cases also check that shopInfo reports false,
  // so the customer page sees the same rule that cancel applies.
  it.each([
    ['switched off', { selfCancel: false }],
    ['never saved', {}],
  ])('refuses while self-cancellation is %s, writing nothing', async (_, mp) => {
    const s = await shop(mp);
    expect((await h.caller().custapp.shopInfo({ shopId: s.id })).mp.selfCancel).toBe(false);
    const cu = await customer(s);
    topUp(s, cu.id, 300_00);
    // Paid from the balance, so there is real money that a wrongly accepted cancellation would
    // move.
    const { id } = await cu.c.custapp.book(book(s));
    const before = snapshot();
    const f = await failure(cu.c.custapp.cancel({ bespeakId: id }));
    expect([f.code, f.message]).toEqual(['FORBIDDEN', OFF]);
    expect(snapshot()).toEqual(before);
  });

  it("another member's or another shop's booking is not found; an arrived one is refused", async () => {
    const s = await shop();
    const other = await shop();
    const mine = await customer(s);
    const stranger = await customer(s, '13800002222');
    const elsewhere = await customer(other, '13800003333');
    const { id } = await mine.c.custapp.book(book(s, { payType: 'store', password: undefined }));
    const before = snapshot();
    // A member of the same shop and one of another shop get the same code and message, so the
    // answer does not reveal that the booking exists.
    for (const c of [stranger.c, elsewhere.c]) {
      const f = await failure(c.custapp.cancel({ bespeakId: id }));
      expect([f.code, f.message]).toEqual(['NOT_FOUND', '预约不存在']);
    }
    await s.boss.bespeak.setStatus({ id, status: 'arrived' });
    expect((await failure(mine.c.custapp.cancel({ bespeakId: id }))).code).toBe('CONFLICT');
    expect(h.db.select().from(bespeaks).get()!.status).toBe('arrived');
    // Only the members are compared, because the boss has changed the booking's status since the
    // snapshot was taken.
    expect(snapshot().members).toEqual(before.members);
  });
});

describe('custapp.coupons and claim', () => {
  it('offers templates on, valid, not used up, under the limit and never the churn defaults', async () => {
    const s = await shop();
    const cu = await customer(s);
    const other = await customer(s, '13800002222');
    const open = template(s, { name: '满100减20' });
    const three = template(s, {
      name: '8.5折券',
      discountType: 'rate',
      value: 85,
      threshold: 0,
      limitPerUser: 3,
    });
    template(s, { name: '停用券', status: 'off' });
    // Its last day is 1 June, the day before the harness clock, so it has just expired.
    template(s, { name: '过期券', validType: 'range', validStart: '2025-01-01', validEnd: '2025-06-01' });
    const usedUp = template(s, { name: '限量券', totalCount: 1 });
    const high = template(s, { name: '100元无门槛挽留券' });
    const wake = template(s, { name: '50元唤醒券' });
    // Both templates are on and valid like the open one; being named in the churn settings is all
    // that hides them.
    writeChurnConfig(h.db, s.id, { defaultHighCouponId: high, defaultWakeCouponId: wake }, h.now());
    // Another customer takes the single copy, so the total runs out while this customer's own
    // limit is untouched.
    await other.c.custapp.claim({ couponId: usedUp });
    const names = async () => (await cu.c.custapp.coupons()).claimable.map((c) => c.name);
    expect(await names()).toEqual(['满100减20', '8.5折券']);

    await cu.c.custapp.claim({ couponId: open });
    await cu.c.custapp.claim({ couponId: three });
    // One claim uses up the first template's limit of 1, while the 8.5折券 allows 3 and stays on
    // offer.
    expect(await names()).toEqual(['8.5折券']);
    const { mine } = await cu.c.custapp.coupons();
    // The later claim comes first. Claimed on 2 June and valid for 30 days, both run until 2 July.
    expect(mine.map((c) => [c.name, c.status, c.expireAt])).toEqual([
      ['8.5折券', 'unused', '2025-07-02'],
      ['满100减20', 'unused', '2025-07-02'],
    ]);
    expect((await cu.c.custapp.home()).couponCount).toBe(2);

    // A template that is used up or at the limit gives CONFLICT, while the churn defaults answer
    // as if they did not exist. The row count afterwards shows that none of the four tries issued
    // a coupon.
    for (const [id, code] of [
      [open, 'CONFLICT'],
      [usedUp, 'CONFLICT'],
      [high, 'NOT_FOUND'],
      [wake, 'NOT_FOUND'],
    ] as const) {
      expect((await failure(cu.c.custapp.claim({ couponId: id }))).code).toBe(code);
    }
    expect(h.db.select().from(memberCoupons).where(eq(memberCoupons.customerId, cu.id)).all()).toHaveLength(
      2,
    );
  });

  it('two taps at once give at most the limit', async () => {
    const s = await shop();
    const cu = await customer(s);
    const one = template(s);
    const two = template(s, { name: '双张券', limitPerUser: 2 });
    // All five claims start before any is awaited. With limits of 1 and 2, one of the two taps and
    // two of the three may succeed, and the earlier taps win.
    const taps = await Promise.allSettled([
      cu.c.custapp.claim({ couponId: one }),
      cu.c.custapp.claim({ couponId: one }),
      cu.c.custapp.claim({ couponId: two }),
      cu.c.custapp.claim({ couponId: two }),
      cu.c.custapp.claim({ couponId: two }),
    ]);
    expect(taps.map((t) => t.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'rejected',
    ]);
    // Counts the stored rows too, since a rejected call could still have left a coupon behind.
    const held = h.db.select({ c: memberCoupons.couponId }).from(memberCoupons).all();
    expect(held.filter((r) => r.c === one)).toHaveLength(1);
    expect(held.filter((r) => r.c === two)).toHaveLength(2);
  });

  it("another shop's template is not found and nothing is issued", async () => {
    const s = await shop();
    const other = await shop();
    const cu = await customer(s);
    // Open to claims in its own shop, so only the shop boundary can keep it from this customer.
    const foreign = template(other);
    expect((await failure(cu.c.custapp.claim({ couponId: foreign }))).code).toBe('NOT_FOUND');
    expect((await cu.c.custapp.coupons()).claimable).toEqual([]);
    expect(h.db.select().from(memberCoupons).all()).toEqual([]);
  });
});

describe('custapp.records', () => {
  it("lists the member's own orders newest first with their lines", async () => {
    const s = await shop();
    const cu = await customer(s);
    const other = await customer(s, '13800002222');
    topUp(s, cu.id, 500_00);
    topUp(s, other.id, 300_00);
    await cu.c.custapp.book(book(s));
    // Separates the two orders by a minute, which gives them different payment times.
    h.advance(60_000);
    await cu.c.custapp.book(book(s, { time: '14:00' }));
    // An order of another member in the same shop, which must not appear in the list below.
    await other.c.custapp.book(book(s, { time: '16:00' }));
    const list = await cu.c.custapp.records();
    expect(list).toHaveLength(2);
    expect(list[0].id).toBeGreaterThan(list[1].id);
    expect(list[0]).toMatchObject({
      items: [{ name: '深层清洁护理' }],
      status: 'paid',
      payMethod: '储值',
      totalAmount: 198_00,
      paidAmount: 198_00,
    });
    expect(list[0].orderNo).not.toBe('');
    // The newest order was paid one minute after the 10:00 start, and the time is given in the
    // shop's local time rather than UTC.
    expect(list[0].paidAt).toMatch(/^2025-06-02T10:01/);
  });
});
