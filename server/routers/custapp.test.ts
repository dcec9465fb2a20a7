/*
 * Exercises the customer-facing booking routes end to end: login by texted code, sessions, free
 * slots, booking with its ways to pay, and what the staff board then does with a paid appointment.
 * A test builds its shop through shop(), logs a member in through customer(), and then drives the
 * routes through the two callers, the customer's and the boss's. Money is put in place by topUp,
 * card and coupon, and the outcome is read back from the tables rather than from the answers
 * alone. Two helpers guard the accounts: money() takes a snapshot that a refusal must leave
 * unchanged, and expectLedgersAgree compares balances with their logs. Time moves only when a test
 * moves the harness clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { balanceLogs } from '../db/schema/memberLogs';
import { cardTemplates, memberCards } from '../db/schema/cards';
import { memberCoupons } from '../db/schema/marketing';
import { orders, payments } from '../db/schema/orders';
import { bespeaks, staffBlocks } from '../db/schema/bookings';
import { customerSessions } from '../db/schema/custapp';
import { staffSchedules } from '../db/schema/org';
import { maintenance } from '../db/schema/platform';
import { staff } from '../db/schema/shop';
import { saveSection } from '../services/settings';
import { moveBalance } from '../services/memberLedger';
import { activateCard, issueCard } from '../services/cards/issue';
import { cardLedgerMismatches } from '../services/cards/ledger';
import { MAINTENANCE_MESSAGE } from '../trpc';

/**
 * Replaced before each test, so the helpers below read it at call time, and a test may count the
 * rows of a whole table without filtering out another test's data.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

// The harness clock is Monday 2025-06-02 10:00 in the shop's offset (+08:00).
const TODAY = '2025-06-02';
/**
 * A Tuesday, weekday 2. The closed-weekday cases leave 2 out of bizDays and the schedule case
 * inserts weekDay 2, so moving the clock's start date means changing those as well.
 */
const TOMORROW = '2025-06-03';
const MINUTE = 60_000;
/**
 * The same answer serves a missing token, an unknown one and one past its age, so a caller can't
 * tell these apart.
 */
const EXPIRED = '登录已过期，请重新登录';
/**
 * Given both when the chosen technician is already busy and when a parallel booking takes the
 * place first.
 */
const FULL = '该时段已约满，请换个时间';

/**
 * Handles to one seeded shop. The order of techs matters: index 0 is 小美 and index 1 is 小丽, and
 * tests that check a staff name rely on it. Amounts here are written in cents, so 198_00 is
 * 198.00.
 */
interface Shop {
  id: number;
  boss: Caller;
  bossId: number;
  techs: number[];
  item: number;
}

/**
 * Builds a shop that is ready for online booking, with one 60-minute service at 198_00. The
 * booking and mp options are the overrides a test wants to study; call it twice in a test to get
 * two separate shops.
 */
async function shop(
  o: { booking?: Record<string, unknown>; mp?: Record<string, unknown> } = {},
): Promise<Shop> {
  const s = h.createShop();
  const bossRow = h.createStaff(s.id, { role: 'boss' });
  const boss = await h.login(bossRow);
  // The boss does not serve customers; the two technicians do.
  h.db.update(staff).set({ bookable: false }).where(eq(staff.id, bossRow.id)).run();
  const techs = [
    h.createStaff(s.id, { role: 'beautician', name: '小美' }).id,
    h.createStaff(s.id, { role: 'beautician', name: '小丽' }).id,
  ];
  const { id: item } = await boss.item.create({
    kind: 'service',
    name: '深层清洁护理',
    price: 198_00,
    duration: 60,
  });
  // Online booking is closed until this section is saved, so without it every booking would be
  // refused. The overrides are spread last, which lets a test pass enabled: false or narrow
  // payWays.
  saveSection(
    h.db,
    s.id,
    'mpBooking',
    { enabled: true, payWays: ['online', 'store'], ...o.mp },
    bossRow.id,
    h.now(),
  );
  // Saved only when given, so that tests without the option run on the default hours.
  if (o.booking) saveSection(h.db, s.id, 'booking', o.booking, bossRow.id, h.now());
  return { id: s.id, boss, bossId: bossRow.id, techs, item };
}

/** Logs a phone in by the code read from the outbox; a new phone registers with the name. */
async function customer(s: Shop, phone = '13800001111', name = '王女士') {
  const c = h.caller();
  await c.custapp.sendRegCode({ shopId: s.id, phone });
  const code = h.lastSmsCode(phone)!;
  // A phone not yet known to the shop gets needName back and the code stays valid, so the second
  // call can reuse it with the name. A known phone is logged in by the first call and its name
  // argument is ignored.
  let answer = await c.custapp.login({ shopId: s.id, phone, code });
  if (answer.needName) answer = await c.custapp.login({ shopId: s.id, phone, code, name });
  // Besides failing loudly, the throw narrows the type, so that answer.token can be read below.
  if (answer.needName) throw new Error('still asks for a name');
  // The member's id is looked up by shop and phone together, because one phone may belong to
  // members of several shops.
  const m = h.db
    .select()
    .from(customers)
    .where(and(eq(customers.shopId, s.id), eq(customers.phone, phone)))
    .get()!;
  return { c: h.customerCaller(answer.token), token: answer.token, id: m.id };
}

type Cust = Awaited<ReturnType<typeof customer>>;

/**
 * Goes through moveBalance rather than updating the column, because expectLedgersAgree needs a log
 * row behind each change of the balance.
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
 * Gives the member an active card from a template of its own. A count card starts with 3 uses; a
 * stored card starts with its price as balance, so a price of 250_00 can pay 198_00 once and keeps
 * 52_00. Pass scope to name the services the card covers.
 */
function card(
  s: Shop,
  customerId: number,
  kind: 'stored' | 'count',
  o: { scope?: number[]; price?: number } = {},
) {
  const template = h.db
    .insert(cardTemplates)
    .values({
      shopId: s.id,
      name: kind === 'stored' ? '储值卡' : '护理次卡',
      kind,
      price: o.price ?? 500_00,
      countType: 'shared',
      totalTimes: kind === 'count' ? 3 : null,
      itemScope: JSON.stringify(o.scope ?? []),
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning()
    .get();
  const row = issueCard(h.db, { shopId: s.id, customerId, template, now: h.now() });
  // No order stands behind this card, hence the null; tests that count orders or payments
  // therefore see only what the booking itself wrote.
  activateCard(h.db, row.id, { orderId: null, now: h.now() });
  return row.id;
}

/**
 * Inserts the coupon directly, in its unused state. The threshold of 100_00 lies under the
 * service's 198_00 and the expiry months past the harness clock, so it is usable unless a test
 * changes something.
 */
function coupon(s: Shop, customerId: number, value = 20_00) {
  return h.db
    .insert(memberCoupons)
    .values({
      shopId: s.id,
      customerId,
      name: '满100减20',
      discountType: 'amount',
      value,
      threshold: 100_00,
      expireAt: '2025-12-31',
      receivedAt: h.now(),
    })
    .returning({ id: memberCoupons.id })
    .get().id;
}

/**
 * Call it once per member, since a second setPayPassword is refused. The password is returned so
 * that the test can pass it on to book.
 */
async function withPassword(cu: Cust, password = '123456') {
  await cu.c.custapp.setPayPassword({ password });
  return password;
}

/** What a refused booking must leave as it was. */
function money() {
  // Count and sum are taken together: a row removed and another added keeps the count but shifts
  // the sum. coalesce turns the null sum of an empty table into 0. Both names are spliced into the
  // SQL text, so pass only literals.
  const sumOf = (col: string, table: string) =>
    h.deps.db.writeRaw.prepare(`SELECT count(*) AS n, coalesce(sum(${col}), 0) AS s FROM ${table}`).get() as {
      n: number;
      s: number;
    };
  // Balances, cards and coupons are listed row by row, since a total would hide an amount moved
  // from one member or card to another.
  return {
    balances: h.db
      .select({ id: customers.id, b: customers.balance, g: customers.giftBalance })
      .from(customers)
      .all(),
    cards: h.db
      .select({ id: memberCards.id, b: memberCards.balance, t: memberCards.remainTimes })
      .from(memberCards)
      .all(),
    logs: sumOf('change', 'balance_logs'),
    cardLogs: sumOf('id', 'card_logs'),
    payments: sumOf('amount', 'payments'),
    orders: sumOf('id', 'orders'),
    bespeaks: sumOf('id', 'bespeaks'),
    coupons: h.db.select({ id: memberCoupons.id, s: memberCoupons.status }).from(memberCoupons).all(),
  };
}

/** Every member's account and every card equal the sums of their logs. */
function expectLedgersAgree(s: Shop) {
  for (const m of h.db.select().from(customers).where(eq(customers.shopId, s.id)).all()) {
    // A member without any log gives 0 and 0, which must then also be the stored balances. The
    // main and the gift balance are compared separately, so one can't make up for the other.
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
  // The card service reports the cards whose state differs from their log; an empty list means
  // agreement.
  expect(cardLedgerMismatches(h.db, s.id)).toEqual([]);
}

/**
 * The smallest valid booking: payment at the shop, so no password, and no staffId, so the shop
 * assigns someone. Overrides are spread last and win over these defaults.
 */
const baseBook = (s: Shop, o: Record<string, unknown> = {}) => ({
  itemId: s.item,
  date: TOMORROW,
  time: '10:00',
  payType: 'store' as const,
  ...o,
});

describe('login codes', () => {
  it('a code logs in once; a repeat is refused', async () => {
    const s = await shop();
    const c = h.caller();
    await c.custapp.sendRegCode({ shopId: s.id, phone: '13800001111' });
    const code = h.lastSmsCode('13800001111')!;
    // Asking for the name does not use the code up; the next call sends the same code again and
    // succeeds.
    expect(await c.custapp.login({ shopId: s.id, phone: '13800001111', code })).toEqual({ needName: true });
    // The name is sent with spaces around it and must come back trimmed.
    const first = await c.custapp.login({ shopId: s.id, phone: '13800001111', code, name: ' 王女士 ' });
    expect(first).toMatchObject({ needName: false, name: '王女士', hasPassword: false });
    expect((await failure(c.custapp.login({ shopId: s.id, phone: '13800001111', code }))).message).toBe(
      '验证码已使用，请重新获取',
    );
    // The new member came through the members service: the staff list shows them.
    const list = await s.boss.customer.list({});
    // Searching the serialised answer keeps this check independent of the list's exact shape.
    expect(JSON.stringify(list)).toContain('王女士');
  });

  it('five wrong tries spend the code, the needName answer among them', async () => {
    const s = await shop();
    const c = h.caller();
    await c.custapp.sendRegCode({ shopId: s.id, phone: '13800001112' });
    const code = h.lastSmsCode('13800001112')!;
    // The real code may happen to be 000000, and then the first try would succeed; in that case
    // 111111 is used instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect(
        (await failure(c.custapp.login({ shopId: s.id, phone: '13800001112', code: wrong }))).message,
      ).toBe('验证码错误');
    }
    // The sixth call carries the right code and a name, so the refusal can only come from the
    // count of wrong tries.
    expect(
      (await failure(c.custapp.login({ shopId: s.id, phone: '13800001112', code, name: '李' }))).message,
    ).toBe('验证码错误次数过多，请重新获取');
    expect(h.db.select().from(customerSessions).all()).toHaveLength(0);
  });

  it('sends at most once a minute to a phone and only to the outbox', async () => {
    const s = await shop();
    const c = h.caller();
    await c.custapp.sendRegCode({ shopId: s.id, phone: '13800001113' });
    expect((await failure(c.custapp.sendRegCode({ shopId: s.id, phone: '13800001113' }))).message).toBe(
      '发送太频繁，请 60 秒后再试',
    );
    // One second past the minute, so the test doesn't depend on how the exact limit is treated.
    h.advance(61_000);
    await c.custapp.sendRegCode({ shopId: s.id, phone: '13800001113' });
    // Three calls but two messages: the refused one put nothing in the outbox.
    expect(h.sms('13800001113')).toHaveLength(2);
  });

  it('refuses a code of another shop, an expired code and an unknown shop', async () => {
    const a = await shop();
    const b = await shop();
    const c = h.caller();
    await c.custapp.sendRegCode({ shopId: a.id, phone: '13800001114' });
    const code = h.lastSmsCode('13800001114')!;
    // A code belongs to a shop and phone together. Shop b never sent one to this phone, so it
    // answers as if none had been requested instead of calling the code wrong.
    expect(
      (await failure(c.custapp.login({ shopId: b.id, phone: '13800001114', code, name: '王' }))).message,
    ).toBe('请先获取验证码');
    // One millisecond over five minutes. The right shop and the right code are used this time,
    // which leaves age as the only reason to refuse.
    h.advance(5 * 60_000 + 1);
    expect(
      (await failure(c.custapp.login({ shopId: a.id, phone: '13800001114', code, name: '王' }))).message,
    ).toBe('验证码已过期，请重新获取');
    expect((await failure(c.custapp.sendRegCode({ shopId: 999, phone: '13800001115' }))).message).toBe(
      '门店不存在',
    );
  });
});

describe('customer sessions', () => {
  it('keeps only the hash; expiry, a bad token and a removed member are refused', async () => {
    const s = await shop();
    const cu = await customer(s);
    expect(cu.token.length).toBeGreaterThanOrEqual(43);
    const rows = h.db.select().from(customerSessions).all();
    expect(rows).toHaveLength(1);
    // Whole rows are serialised, so the plain token would be found in whichever column it was
    // stored.
    expect(JSON.stringify(rows)).not.toContain(cu.token);
    expect((await cu.c.custapp.home()).customer.name).toBe('王女士');

    // The callers are built by functions, so each is created only when its case runs.
    const cases: [string, () => Caller, string][] = [
      ['no token', () => h.caller(), EXPIRED],
      ['a made-up token', () => h.customerCaller('x'.repeat(43)), EXPIRED],
    ];
    for (const [, make, message] of cases)
      expect((await failure(make().custapp.home())).message).toBe(message);

    // One millisecond past thirty days after the login, with the same token that worked a few
    // lines above.
    h.advance(30 * 24 * 3600 * 1000 + 1);
    expect((await failure(cu.c.custapp.home())).message).toBe(EXPIRED);

    // Puts the clock back to its start, 10:00 in the shop's offset, so the session is within its
    // age again. Otherwise the next refusal would be about expiry and not about the removed
    // member.
    h.setNow(Date.parse('2025-06-02T02:00:00.000Z'));
    h.db.update(customers).set({ status: 'removed' }).where(eq(customers.id, cu.id)).run();
    expect((await failure(cu.c.custapp.bookable())).message).toBe('会员不存在');
  });

  it('a member of one shop reads nothing of another', async () => {
    const a = await shop();
    const b = await shop();
    const cu = await customer(a);
    // An item of shop b is reported as not found, just like one that doesn't exist. The shop comes
    // from the session, so the customer has no shop id to pass here.
    expect((await failure(cu.c.custapp.slots({ date: TOMORROW, itemId: b.item }))).code).toBe('NOT_FOUND');
    expect((await failure(cu.c.custapp.quote({ itemId: b.item }))).code).toBe('NOT_FOUND');
  });
});

describe('shopInfo and home', () => {
  it('answers booking and self-cancellation closed until saved, the other switches on, and the days held to 1 … 90', async () => {
    // Uses the bare harness shop, because shop() would save the mpBooking section and hide the
    // defaults checked here.
    const s = h.createShop();
    const bossId = h.createStaff(s.id, { role: 'boss' }).id;
    const c = h.caller();
    const fresh = await c.custapp.shopInfo({ shopId: s.id });
    expect(fresh.mp).toEqual({
      enabled: false,
      showPrice: true,
      allowNoStaff: true,
      selfCancel: false,
      payWays: ['online', 'store'],
      ways: ['item', 'staff', 'quick'],
    });
    expect(fresh.booking).toEqual({ bizDays: [1, 2, 3, 4, 5, 6, 7], maxAdvanceDays: 7 });
    // Pairs of stored and offered days: 0 is raised to 1, 120 is cut to 90, and 3 lies inside the
    // range and passes unchanged. The limit is applied to the answer, whatever was saved.
    for (const [stored, offered] of [
      [0, 1],
      [120, 90],
      [3, 3],
    ]) {
      saveSection(h.db, s.id, 'booking', { maxAdvanceDays: stored, bizDays: [1, 2] }, bossId, h.now());
      expect((await c.custapp.shopInfo({ shopId: s.id })).booking).toEqual({
        bizDays: [1, 2],
        maxAdvanceDays: offered,
      });
    }
    saveSection(
      h.db,
      s.id,
      'mpBooking',
      { enabled: true, payWays: ['store'], showPrice: false },
      bossId,
      h.now(),
    );
    expect((await c.custapp.shopInfo({ shopId: s.id })).mp).toMatchObject({
      enabled: true,
      payWays: ['store'],
      showPrice: false,
    });
    expect((await failure(c.custapp.shopInfo({ shopId: 99999 }))).message).toBe('门店不存在');
  });

  it('home lists the unused coupons, active cards only and the bookings newest first', async () => {
    const s = await shop();
    const cu = await customer(s);
    coupon(s, cu.id);
    // Of two coupons one is marked used, so a count of 1 shows that the status is looked at.
    h.db
      .update(memberCoupons)
      .set({ status: 'used' })
      .where(eq(memberCoupons.id, coupon(s, cu.id)))
      .run();
    const active = card(s, cu.id, 'count');
    const frozen = card(s, cu.id, 'stored');
    // The frozen card must vanish from home, leaving the count card with its 3 uses.
    h.db.update(memberCards).set({ status: 'frozen' }).where(eq(memberCards.id, frozen)).run();
    await cu.c.custapp.book(baseBook(s, { time: '10:00' }));
    await cu.c.custapp.book(baseBook(s, { time: '14:00' }));
    const home = await cu.c.custapp.home();
    expect(home.couponCount).toBe(1);
    expect(home.cards.map((x) => [x.id, x.remainTimes])).toEqual([[active, 3]]);
    // Characters 11 to 16 of the start time are its hours and minutes, as in 2025-06-03T14:00.
    expect(home.bespeaks.map((b) => b.startAt.slice(11, 16))).toEqual(['14:00', '10:00']);
    expect(home.bespeaks[0]).toMatchObject({
      status: 'pending',
      items: [{ name: '深层清洁护理' }],
      payStatus: 'unpaid',
    });
  });
});

describe('slots', () => {
  // One row of the table below. The booking and mp settings go to shop(), setup then fills the
  // calendar before the customer logs in, and the date falls back to TOMORROW.
  type Case = {
    name: string;
    booking?: Record<string, unknown>;
    mp?: Record<string, unknown>;
    date?: string;
    duration?: number;
    setup?: (s: Shop) => void | Promise<void>;
    expect: (r: { slots: { time: string; past: boolean; free: number }[]; closed?: string }) => void;
  };
  const at = (r: { slots: { time: string; free: number; past: boolean }[] }, time: string) =>
    r.slots.find((x) => x.time === time);
  const cases: Case[] = [
    {
      name: 'unified hours in slot steps, the span and rest fitting before closing',
      booking: { openHour: '09:00', closeHour: '12:00', slotMinutes: 60, restMinutes: 30 },
      // The service takes 60 minutes and the rest 30, so a start needs 90 minutes before closing.
      // 10:00 ends at 11:30 and fits; 11:00 would end at 12:30 and is left out.
      expect: (r) => expect(r.slots.map((x) => x.time)).toEqual(['09:00', '10:00']),
    },
    {
      name: 'overtime allows a start until closing',
      booking: {
        openHour: '09:00',
        closeHour: '12:00',
        slotMinutes: 60,
        restMinutes: 30,
        allowOvertime: true,
      },
      // With the same hours, 11:00 is now offered although its span runs to 12:30. Closing time
      // itself is still no start.
      expect: (r) => expect(r.slots.map((x) => x.time)).toEqual(['09:00', '10:00', '11:00']),
    },
    {
      name: 'split hours leave the break out',
      booking: {
        bizMode: 'split',
        amStart: '09:00',
        amEnd: '11:00',
        pmStart: '13:00',
        pmEnd: '15:00',
        slotMinutes: 60,
      },
      // A span may end exactly when a half-day ends: 10:00 plus 60 minutes meets 11:00. No start
      // falls between 11:00 and 13:00.
      expect: (r) => expect(r.slots.map((x) => x.time)).toEqual(['09:00', '10:00', '13:00', '14:00']),
    },
    {
      name: 'a fixed duration takes one slot unit',
      booking: { openHour: '09:00', closeHour: '10:00', slotMinutes: 30, durationMode: 'fixed' },
      // The 60 minutes of the service are ignored and one 30-minute unit counts, so 09:30 ends at
      // 10:00 and fits. By its own duration only 09:00 would.
      expect: (r) => expect(r.slots.map((x) => x.time)).toEqual(['09:00', '09:30']),
    },
    {
      name: 'the lead time marks earlier starts past',
      date: TODAY,
      booking: { openHour: '09:00', closeHour: '14:00', slotMinutes: 60 },
      mp: { aheadValue: 2, aheadUnit: 'hour' },
      // It is 10:00 and two hours' notice is asked, so the first open start is 12:00, the limit
      // itself included. Earlier starts stay in the list and are only marked past.
      expect: (r) =>
        expect(r.slots.map((x) => [x.time, x.past])).toEqual([
          ['09:00', true],
          ['10:00', true],
          ['11:00', true],
          ['12:00', false],
          ['13:00', false],
        ]),
    },
    {
      name: 'a closed weekday',
      booking: { bizDays: [1, 3, 4, 5, 6, 7] },
      // TOMORROW is a Tuesday and 2 is missing from bizDays. No slots are listed, and the reason
      // is given in closed.
      expect: (r) => expect(r).toEqual({ slots: [], closed: '门店当天休息' }),
    },
    {
      name: 'a day beyond the offered range',
      booking: { maxAdvanceDays: 1 },
      // Today counts as the first offered day, so a range of 1 covers today alone and tomorrow is
      // already outside it.
      expect: (r) => expect(r).toEqual({ slots: [], closed: '该日期不在可预约范围内' }),
    },
    {
      name: 'booking never opened',
      mp: { enabled: false },
      expect: (r) => expect(r.closed).toBe('门店暂未开放在线预约'),
    },
    {
      name: 'a busy technician and a block take one free place each',
      booking: { openHour: '09:00', closeHour: '13:00', slotMinutes: 60 },
      // The appointment starts off the slot grid on purpose, so it takes the first technician out
      // of two slots. The block ends at 12:00 and does not touch the slot that starts then, which
      // is why both are free again.
      setup: async (s) => {
        await s.boss.bespeak.create({
          way: 'store',
          contactName: '李',
          staffId: s.techs[0],
          date: TOMORROW,
          time: '10:30',
          items: [{ name: '护理', price: 0, durationMin: 60 }],
        });
        h.db
          .insert(staffBlocks)
          .values({
            shopId: s.id,
            staffId: s.techs[1],
            day: TOMORROW,
            startTime: '11:00',
            endTime: '12:00',
            createdAt: 0,
          })
          .run();
      },
      // 10:00 overlaps 10:30–11:30; 11:00 overlaps it and the block.
      expect: (r) =>
        expect(r.slots.map((x) => [x.time, x.free])).toEqual([
          ['09:00', 2],
          ['10:00', 1],
          ['11:00', 0],
          ['12:00', 2],
        ]),
    },
    {
      name: 'staffConcurrent lets a technician take two at once',
      booking: { openHour: '09:00', closeHour: '11:00', slotMinutes: 60, staffConcurrent: 2 },
      setup: async (s) => {
        for (const staffId of s.techs)
          await s.boss.bespeak.create({
            way: 'store',
            contactName: '李',
            staffId,
            date: TOMORROW,
            time: '09:00',
            items: [{ name: '护理', price: 0, durationMin: 60 }],
          });
      },
      // Each technician has one appointment and may take two, so both still count. Without the
      // setting a single appointment makes a technician busy, as in the case above.
      expect: (r) => expect(at(r, '09:00')?.free).toBe(2),
    },
    {
      name: 'shopConcurrent fills the shop before its staff',
      booking: { openHour: '09:00', closeHour: '11:00', slotMinutes: 60, shopConcurrent: 1 },
      setup: async (s) => {
        await s.boss.bespeak.create({
          way: 'store',
          contactName: '李',
          staffId: s.techs[0],
          date: TOMORROW,
          time: '09:00',
          items: [{ name: '护理', price: 0, durationMin: 60 }],
        });
      },
      // The second technician is idle at 09:00, yet the shop's limit of one is reached and nothing
      // is free. The limit does not cap an empty slot's count: 10:00 still shows 2.
      expect: (r) =>
        expect(r.slots.map((x) => [x.time, x.free])).toEqual([
          ['09:00', 0],
          ['10:00', 2],
        ]),
    },
    {
      name: 'linked schedules offer only the hours on duty',
      booking: { openHour: '09:00', closeHour: '13:00', slotMinutes: 60, linkSchedule: true },
      // Weekday 2 is TOMORROW's. The second technician has a row too, but a disabled one, which
      // means off duty.
      setup: (s) => {
        // Tuesday: the first technician works 10:00–12:00, the second is off.
        for (const [staffId, enabled] of [
          [s.techs[0], true],
          [s.techs[1], false],
        ] as const)
          h.db
            .insert(staffSchedules)
            .values({ shopId: s.id, staffId, weekDay: 2, startTime: '10:00', endTime: '12:00', enabled })
            .run();
      },
      // Hours nobody works are listed with 0 free rather than left out. 11:00 ends at 12:00,
      // exactly with the shift, and still counts.
      expect: (r) =>
        expect(r.slots.map((x) => [x.time, x.free])).toEqual([
          ['09:00', 0],
          ['10:00', 1],
          ['11:00', 1],
          ['12:00', 0],
        ]),
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const s = await shop({ booking: c.booking, mp: c.mp });
      // The await is needed for the setups that book through the router and harmless for the plain
      // ones; a case without a setup is skipped by the optional call.
      await c.setup?.(s);
      const cu = await customer(s);
      c.expect(await cu.c.custapp.slots({ date: c.date ?? TOMORROW, itemId: s.item }));
    });
  }

  it('staffAt marks the busy ones; a removed or unbookable service is not found', async () => {
    const s = await shop({ booking: { openHour: '09:00', closeHour: '13:00', slotMinutes: 60 } });
    await s.boss.bespeak.create({
      way: 'store',
      contactName: '李',
      staffId: s.techs[0],
      date: TOMORROW,
      time: '10:00',
      items: [{ name: '护理', price: 0, durationMin: 60 }],
    });
    const cu = await customer(s);
    const list = await cu.c.custapp.staffAt({ date: TOMORROW, time: '10:00', itemId: s.item });
    // A busy technician stays in the list with a mark, so the list can show who works there as
    // well as who is free.
    expect(list.map((x) => [x.name, x.busy])).toEqual([
      ['小美', true],
      ['小丽', false],
    ]);
    const { id: hidden } = await s.boss.item.create({
      kind: 'service',
      name: '不开放',
      price: 100,
      duration: 30,
    });
    // Turns the service off directly in the table, so what follows tests only how the customer's
    // routes treat it.
    h.deps.db.writeRaw.prepare('UPDATE items SET bookable = 0 WHERE id = ?').run(hidden);
    expect((await failure(cu.c.custapp.slots({ date: TOMORROW, itemId: hidden }))).message).toBe(
      '项目不存在或不可预约',
    );
    // The hidden service is missing, and so is the boss, whom shop() set as not bookable.
    const { items, staff: people } = await cu.c.custapp.bookable();
    expect(items.map((i) => i.name)).toEqual(['深层清洁护理']);
    expect(people.map((p) => p.name)).toEqual(['小美', '小丽']);
  });
});

describe('book', () => {
  it('at the shop: a pending WeChat appointment with the service line and the quote as its price', async () => {
    const s = await shop();
    const cu = await customer(s);
    // pay is what was charged online, so it is 0 here; the price still due appears as totalPrice
    // on the staff board. The remark is stored trimmed.
    const answer = await cu.c.custapp.book(baseBook(s, { staffId: s.techs[1], remark: ' 怕痛 ' }));
    expect(answer).toMatchObject({
      itemName: '深层清洁护理',
      date: TOMORROW,
      time: '10:00',
      staffName: '小丽',
      pay: 0,
    });
    const board = await s.boss.bespeak.calendar({ startDate: TOMORROW, endDate: TOMORROW });
    expect(board).toHaveLength(1);
    expect(board[0]).toMatchObject({
      status: 'pending',
      way: 'wechat',
      staffId: s.techs[1],
      totalPrice: 198_00,
      remark: '怕痛',
      customer: { name: '王女士' },
      items: [{ name: '深层清洁护理', price: 198_00, durationMin: 60 }],
    });
    // Paying at the shop creates no order at booking time.
    expect(h.db.select().from(orders).all()).toHaveLength(0);
  });

  it('the shop assigns the free technician with the fewest bookings that day', async () => {
    const s = await shop();
    // At 15:00 this doesn't clash with the 10:00 booking below, so both technicians are free then.
    // Only the day's counts, one against none, decide for 小丽.
    await s.boss.bespeak.create({
      way: 'store',
      contactName: '李',
      staffId: s.techs[0],
      date: TOMORROW,
      time: '15:00',
      items: [{ name: '护理', price: 0, durationMin: 60 }],
    });
    const cu = await customer(s);
    expect((await cu.c.custapp.book(baseBook(s))).staffName).toBe('小丽');
  });

  it('two parallel bookings of one slot and one technician: one is refused', async () => {
    const s = await shop();
    const a = await customer(s, '13800001111');
    const b = await customer(s, '13800001112', '李女士');
    // allSettled is used because one of the two must reject, and the sorted statuses leave open
    // which one wins. Both name the same technician; otherwise the second booking could go to the
    // other one.
    const results = await Promise.allSettled([
      a.c.custapp.book(baseBook(s, { staffId: s.techs[0] })),
      b.c.custapp.book(baseBook(s, { staffId: s.techs[0] })),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    expect((refused.reason as Error).message).toBe(FULL);
    expect(h.db.select().from(bespeaks).all()).toHaveLength(1);
  });

  it('pays from the account: the balance, its log, the payment and the order agree', async () => {
    const s = await shop();
    const cu = await customer(s);
    topUp(s, cu.id, 300_00);
    const password = await withPassword(cu);
    expect((await cu.c.custapp.home()).customer.hasPassword).toBe(true);
    expect(await cu.c.custapp.quote({ itemId: s.item })).toEqual({
      base: 198_00,
      memberOff: 0,
      couponOff: 0,
      couponName: '',
      pay: 198_00,
    });
    const answer = await cu.c.custapp.book(baseBook(s, { payType: 'balance', password }));
    expect(answer.pay).toBe(198_00);
    const m = h.db.select().from(customers).where(eq(customers.id, cu.id)).get()!;
    // 300_00 less the 198_00 of the service.
    expect(m.balance).toBe(102_00);
    const b = h.db.select().from(bespeaks).get()!;
    // Payment does not confirm the appointment: it is paid and still pending until the staff act
    // on it.
    expect(b).toMatchObject({ payStatus: 'paid', status: 'pending', totalPrice: 198_00 });
    const order = h.db.select().from(orders).where(eq(orders.id, b.orderId!)).get()!;
    expect(order).toMatchObject({ status: 'paid', paidAmount: 198_00, payMethod: '储值', customerId: cu.id });
    expect(
      h.db
        .select()
        .from(payments)
        .all()
        .map((p) => p.amount),
    ).toEqual([198_00]);
    expectLedgersAgree(s);
    expect((await cu.c.custapp.home()).bespeaks[0].payStatus).toBe('paid');
  });

  it('a coupon with the account: quoted and charged alike, and used', async () => {
    const s = await shop();
    const cu = await customer(s);
    topUp(s, cu.id, 300_00);
    const password = await withPassword(cu);
    const id = coupon(s, cu.id);
    expect(await cu.c.custapp.usableCoupons({ itemId: s.item })).toEqual([
      { id, name: '满100减20', discountType: 'amount', value: 20_00, threshold: 100_00, usable: true },
    ]);
    const quote = await cu.c.custapp.quote({ itemId: s.item, memberCouponId: id });
    // 198_00 less 20_00 is 178_00, and book must charge the same. Asking for a quote doesn't use
    // the coupon, as the booking below can still spend it.
    expect(quote).toMatchObject({ couponOff: 20_00, couponName: '满100减20', pay: 178_00 });
    expect(
      (await cu.c.custapp.book(baseBook(s, { payType: 'balance', password, memberCouponId: id }))).pay,
    ).toBe(178_00);
    expect(h.db.select().from(memberCoupons).get()!.status).toBe('used');
    expectLedgersAgree(s);
  });

  it('a times card pays one use; a stored card pays from its balance', async () => {
    const s = await shop();
    const cu = await customer(s);
    const password = await withPassword(cu);
    const times = card(s, cu.id, 'count', { scope: [s.item] });
    const stored = card(s, cu.id, 'stored', { price: 250_00 });
    // The pay type has to match the kind of card: 'card' takes one use from a count card, so
    // nothing is charged, while 'storedCard' takes the price from the balance. Here 3 uses become
    // 2 and 250_00 becomes 52_00.
    const byTimes = await cu.c.custapp.book(baseBook(s, { payType: 'card', cardId: times, password }));
    expect(byTimes.pay).toBe(0);
    expect(h.db.select().from(memberCards).where(eq(memberCards.id, times)).get()!.remainTimes).toBe(2);
    await cu.c.custapp.book(baseBook(s, { payType: 'storedCard', cardId: stored, password, time: '14:00' }));
    expect(h.db.select().from(memberCards).where(eq(memberCards.id, stored)).get()!.balance).toBe(52_00);
    expectLedgersAgree(s);
  });

  it('refusals write nothing', async () => {
    // Tuesday is closed here, so the default date of baseBook is itself refused. Cases about
    // something else must pass Wednesday, 2025-06-04.
    const s = await shop({ booking: { bizDays: [1, 3, 4, 5, 6, 7], maxAdvanceDays: 7 } });
    const other = await shop();
    const cu = await customer(s);
    const stranger = await customer(other, '13800009999', '外人');
    // Less than the 198_00 of the service, so a payment from the account that passes the other
    // checks fails on the balance.
    topUp(s, cu.id, 100_00);
    const password = await withPassword(cu);
    const foreignCard = card(other, stranger.id, 'stored');
    const foreignCoupon = coupon(other, stranger.id);
    const ownCoupon = coupon(s, cu.id);
    // Keeps the first technician busy at 10:00 on Wednesday, for the busy-technician case; the
    // short-balance case picks the second one so as to get as far as the money.
    await s.boss.bespeak.create({
      way: 'store',
      contactName: '李',
      staffId: s.techs[0],
      date: '2025-06-04',
      time: '10:00',
      items: [{ name: '护理', price: 0, durationMin: 60 }],
    });
    // Name, overrides and expected message. The exact message matters, since several cases break
    // more than one rule: with a wrong password the balance is short too, yet the password is
    // reported, so it is checked first. Keep fewer than five wrong passwords in this list, or the
    // lock would answer instead.
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'a short balance',
        { payType: 'balance', password, date: '2025-06-04', staffId: s.techs[1] },
        '余额不足',
      ],
      [
        "another member's card",
        { payType: 'storedCard', cardId: foreignCard, password, date: '2025-06-04' },
        '卡不存在',
      ],
      [
        "another member's coupon",
        { payType: 'balance', memberCouponId: foreignCoupon, password, date: '2025-06-04' },
        '优惠券不存在',
      ],
      [
        'a coupon without the account',
        { payType: 'store', memberCouponId: ownCoupon, date: '2025-06-04' },
        '优惠券仅限储值卡金支付使用',
      ],
      ['a closed weekday', { date: TOMORROW }, '门店当天休息'],
      ['a day out of range', { date: '2025-06-20' }, '该日期不在可预约范围内'],
      ['a busy technician', { date: '2025-06-04', staffId: s.techs[0] }, FULL],
      ["another shop's technician", { date: '2025-06-04', staffId: other.techs[0] }, '技师不存在或不可预约'],
      ['a time not offered', { date: '2025-06-04', time: '10:10' }, '该时段不可预约，请换个时间'],
      [
        'a wrong password',
        { payType: 'balance', password: '654321', date: '2025-06-04', time: '14:00' },
        '扣卡密码错误',
      ],
    ];
    // Taken after the whole setup. It is compared after each case, so a stray write is reported
    // under the name of the case that made it.
    const before = money();
    for (const [name, input, message] of cases) {
      const got = await failure(cu.c.custapp.book(baseBook(s, input)));
      expect(got.message, name).toBe(message);
      expect(money(), name).toEqual(before);
    }
    expectLedgersAgree(s);
  });

  it("holds a call to the shop's pay ways and its staff choice, writing nothing", async () => {
    const storeOnly = await shop({ mp: { payWays: ['store'], allowNoStaff: false } });
    const cu = await customer(storeOnly);
    // More than enough for the service, so the first refusal below is about the pay way and not
    // the balance.
    topUp(storeOnly, cu.id, 500_00);
    const password = await withPassword(cu);
    const before = money();
    // The first case names a technician and the second uses a permitted pay way, so each breaks
    // one rule only.
    const cases: [Record<string, unknown>, string][] = [
      [{ payType: 'balance', password, staffId: storeOnly.techs[0] }, '本店暂不支持在线支付'],
      [{}, '请选择服务人员'],
    ];
    for (const [input, message] of cases) {
      expect((await failure(cu.c.custapp.book(baseBook(storeOnly, input)))).message).toBe(message);
    }
    expect(money()).toEqual(before);
    expect(h.db.select().from(bespeaks).all()).toHaveLength(0);
    // Naming a technician and paying at the shop satisfies both settings, which shows the refusals
    // came from them.
    await cu.c.custapp.book(baseBook(storeOnly, { staffId: storeOnly.techs[0] }));

    const onlineOnly = await shop({ mp: { payWays: ['online'] } });
    const other = await customer(onlineOnly, '13800002222');
    expect((await failure(other.c.custapp.book(baseBook(onlineOnly)))).message).toBe('本店暂不支持到店付款');
  });

  it('a repeated request books and charges once', async () => {
    const s = await shop();
    const cu = await customer(s);
    topUp(s, cu.id, 300_00);
    const password = await withPassword(cu);
    const input = baseBook(s, { payType: 'balance', password, requestId: 'req-0001-abcd' });
    // Two calls run at once and a third follows later; they share a requestId and must get the
    // first one's answer. After one charge 102_00 is left, too little for another 198_00, so a
    // real second booking would fail instead of answering alike.
    const [a, b] = await Promise.all([cu.c.custapp.book(input), cu.c.custapp.book(input)]);
    const c = await cu.c.custapp.book(input);
    expect(b).toEqual(a);
    expect(c).toEqual(a);
    expect(h.db.select().from(bespeaks).all()).toHaveLength(1);
    expect(h.db.select().from(payments).all()).toHaveLength(1);
    expect(h.db.select().from(customers).where(eq(customers.id, cu.id)).get()!.balance).toBe(102_00);
    expectLedgersAgree(s);
  });

  it('five wrong passwords in 15 minutes lock online payment for 15 minutes', async () => {
    const s = await shop();
    const cu = await customer(s);
    topUp(s, cu.id, 300_00);
    const password = await withPassword(cu);
    const pay = (p: string) => cu.c.custapp.book(baseBook(s, { payType: 'balance', password: p }));
    for (let i = 0; i < 5; i++) expect((await failure(pay('000000'))).message).toBe('扣卡密码错误');
    // The right password is refused as well, so the lock stands before the comparison.
    expect((await failure(pay(password))).message).toBe('密码错误次数过多，请15分钟后再试');
    // Paying at the shop asks no password and stays open.
    await cu.c.custapp.book(baseBook(s, { time: '14:00' }));
    // One second beyond the lock. The refused tries took no place, so 10:00 can still be booked.
    h.advance(15 * MINUTE + 1000);
    expect((await pay(password)).pay).toBe(198_00);
    expectLedgersAgree(s);
  });

  it('the password is set once and only as six digits; online payment needs it', async () => {
    const s = await shop();
    const cu = await customer(s);
    topUp(s, cu.id, 300_00);
    // A password sent with a booking does not set one; until setPayPassword has been called,
    // paying online is refused.
    expect(
      (await failure(cu.c.custapp.book(baseBook(s, { payType: 'balance', password: '123456' })))).message,
    ).toBe('请先设置扣卡密码');
    expect((await failure(cu.c.custapp.setPayPassword({ password: '12345' }))).message).toBe(
      '请设置 6 位数字扣卡密码',
    );
    await cu.c.custapp.setPayPassword({ password: '123456' });
    expect((await failure(cu.c.custapp.setPayPassword({ password: '654321' }))).message).toBe(
      '已设置扣卡密码，请到店修改',
    );
  });

  it('maintenance stops the writes but not the reads', async () => {
    const s = await shop();
    const cu = await customer(s);
    // Switched on after the login, because requesting a code is itself stopped during maintenance.
    h.db.insert(maintenance).values({ id: 1, mode: 'active', updatedAt: h.now() }).run();
    expect((await failure(cu.c.custapp.book(baseBook(s)))).message).toBe(MAINTENANCE_MESSAGE);
    expect(
      (await failure(h.caller().custapp.sendRegCode({ shopId: s.id, phone: '13800001119' }))).message,
    ).toBe(MAINTENANCE_MESSAGE);
    expect((await cu.c.custapp.slots({ date: TOMORROW, itemId: s.item })).slots.length).toBeGreaterThan(0);
  });
});

describe('an online-paid appointment on the staff board', () => {
  // Books and pays from the account: 198_00 of 300_00 is spent, and the appointment is pending and
  // paid.
  async function paid() {
    const s = await shop();
    const cu = await customer(s);
    topUp(s, cu.id, 300_00);
    const password = await withPassword(cu);
    const { id } = await cu.c.custapp.book(baseBook(s, { payType: 'balance', password }));
    return { s, cu, id };
  }

  it('arrival closes it as done without a second bill', async () => {
    const { s, id } = await paid();
    await s.boss.bespeak.setStatus({ id, status: 'arrived' });
    // The staff set arrived, but the stored status is done: the order was settled at booking, so
    // there is nothing left to bill, and the list of services awaiting one stays empty.
    expect(h.db.select().from(bespeaks).get()!.status).toBe('done');
    expect(await s.boss.bespeak.pendingSvc()).toEqual([]);
  });

  it('a staff cancellation refunds its order; it cannot be deleted', async () => {
    const { s, cu, id } = await paid();
    // Deletion is refused while the order is paid and again after the refund, so the link between
    // appointment and order survives.
    expect((await failure(s.boss.bespeak.remove({ id }))).message).toBe('已在线支付的预约不能删除');
    await s.boss.bespeak.setStatus({ id, status: 'cancelled', cancelReason: '技师请假' });
    // The full 198_00 goes back to the account. Order and appointment both turn to refunded, and
    // the ledger check at the end requires the refund to have its own log entry.
    expect(h.db.select().from(customers).where(eq(customers.id, cu.id)).get()!.balance).toBe(300_00);
    expect(h.db.select().from(orders).get()!.status).toBe('refunded');
    expect(h.db.select().from(bespeaks).get()).toMatchObject({ status: 'cancelled', payStatus: 'refunded' });
    expect((await failure(s.boss.bespeak.remove({ id }))).message).toBe('已在线支付的预约不能删除');
    expectLedgersAgree(s);
  });
});
