/*
 * Tests the customer side of marketing activities: bargains, group buys, flash sales, lottery
 * draws and short-video submissions. Activities are inserted straight into the database, members
 * log in by SMS code as on the mini-site, and the calls then go through the mpact router, with
 * results checked in both the answers and the tables. Money is in fen, and account() also proves
 * that balances match their logs. Time moves by advancing the harness clock, which decides when
 * groups fail and when a new day of draws begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { balanceLogs } from '../db/schema/memberLogs';
import { items } from '../db/schema/catalog';
import {
  activityHelps,
  activityLaunches,
  activityRecords,
  marketingActivities,
} from '../db/schema/activities';
import { activityHelpKeys } from '../db/schema/mpact';
import { redeemCodes } from '../db/schema/codes';
import { moveBalance } from '../services/memberLedger';
import { bargainCut, HELPER_COOKIE } from '../services/mpact/bargain';
import { drawPrize } from '../services/mpact/lottery';
import { grouponFailPass } from '../services/mpact/groupon';
import type { ActivityKind } from '../../src/lib/marketing/activityRecords';

let h: Harness;
// A new harness per test gives empty tables, which the whole-table counts below rely on.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const HOUR = 3600_000;
/**
 * The refusal expected when principal and gift together do not cover a price.
 */
const SHORT = '余额不足，请先到店充值';

interface Shop {
  id: number;
  item: number;
}

/**
 * Makes a shop with one service priced at 198_00 fen, the price from which the bargains below
 * start.
 */
function shop(): Shop {
  const s = h.createShop();
  const item = h.db
    .insert(items)
    .values({
      shopId: s.id,
      kind: 'service',
      name: '深层清洁护理',
      price: 198_00,
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning({ id: items.id })
    .get().id;
  return { id: s.id, item };
}

/**
 * Writes the row directly, past the checks of the staff router, so a test can give a config with
 * just the fields it needs. By default the activity is enabled, has no start or end and is tied to
 * the shop's item; item: false stores none.
 */
function activity(
  s: Shop,
  kind: ActivityKind,
  config: Record<string, unknown>,
  o: { startAt?: string | null; endAt?: string | null; enabled?: boolean; item?: boolean } = {},
): number {
  return h.db
    .insert(marketingActivities)
    .values({
      shopId: s.id,
      kind,
      name: `${kind}活动`,
      itemId: o.item === false ? null : s.item,
      config: JSON.stringify(config),
      startAt: o.startAt ?? null,
      endAt: o.endAt ?? null,
      enabled: o.enabled ?? true,
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning({ id: marketingActivities.id })
    .get().id;
}

/**
 * Keeps counting across tests and shops, so no two members share a phone.
 */
let phones = 0;
/** A member logged in on the mini-site, with `principal` and `gift` in the account. */
async function member(s: Shop, name = '王小美', principal = 0, gift = 0) {
  const phone = `139${String(++phones).padStart(8, '0')}`;
  const c = h.caller();
  await c.custapp.sendRegCode({ shopId: s.id, phone });
  const code = h.lastSmsCode(phone)!;
  // An unknown phone is first answered with needName, and the same code is then sent again with
  // the name. The second check also narrows the answer's type, so that token can be read below.
  let answer = await c.custapp.login({ shopId: s.id, phone, code });
  if (answer.needName) answer = await c.custapp.login({ shopId: s.id, phone, code, name });
  if (answer.needName) throw new Error('still asks for a name');
  // The test needs the row id to look at balances, so it is found by shop and phone.
  const id = h.db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.shopId, s.id), eq(customers.phone, phone)))
    .get()!.id;
  // Funds go through the ledger and not a plain column update, since account() compares the
  // balance with the sum of its log.
  if (principal || gift)
    moveBalance(h.db, {
      shopId: s.id,
      customerId: id,
      change: principal,
      giftChange: gift,
      type: 'recharge',
      now: h.now(),
    });
  return { c: h.customerCaller(answer.token), token: answer.token, id };
}

/**
 * Reads a member's two balances and, on each call, checks them against their logs. The coalesce
 * makes a member without any log entry sum to 0 instead of null.
 */
function account(id: number) {
  const m = h.db.select().from(customers).where(eq(customers.id, id)).get()!;
  const logs = h.db
    .select({
      p: sql<number>`coalesce(sum(${balanceLogs.change}), 0)`,
      g: sql<number>`coalesce(sum(${balanceLogs.giftChange}), 0)`,
    })
    .from(balanceLogs)
    .where(eq(balanceLogs.customerId, id))
    .get()!;
  // Every figure is the sum of its log.
  expect([m.balance, m.giftBalance]).toEqual([logs.p, logs.g]);
  return { principal: m.balance, gift: m.giftBalance };
}

/**
 * Counts the whole table, whatever the shop or activity, so an unchanged count shows that a
 * refused call added no row.
 */
const rows = (
  t: typeof activityLaunches | typeof activityHelps | typeof activityRecords | typeof activityHelpKeys,
) =>
  h.db
    .select({ n: sql<number>`count(*)` })
    .from(t)
    .get()!.n;

describe('bargain cuts', () => {
  // Besides even splits, the cases cover a remainder (100 over 3), fewer fen than helps (1 over 5)
  // and a price already at its floor, where each cut is 0.
  it.each([
    [19800, 9900, 3],
    [19800, 9900, 10],
    [100, 0, 3],
    [1, 0, 5],
    [9999, 1, 7],
    [500, 500, 2],
  ])(
    'price %i, floor %i, %i helps: each cut shares what is left and the last lands on the floor',
    (price, floor, helps) => {
      let p = price;
      const cuts: number[] = [];
      for (let done = 0; done < helps; done++) {
        // The third argument is the number of helps left including this one. For 100, 0, 3 it runs
        // 3, 2, 1, and the last call has to take whatever remains.
        const cut = bargainCut(p, floor, helps - done);
        expect(Number.isInteger(cut) && cut >= 0).toBe(true);
        cuts.push(cut);
        p -= cut;
      }
      expect(p).toBe(floor);
      expect(cuts.reduce((a, b) => a + b, 0)).toBe(price - floor);
      // No help ahead of the last one takes more than its even share.
      expect(Math.max(...cuts) - Math.min(...cuts)).toBeLessThanOrEqual(helps);
    },
  );
});

describe('bargains and their helpers', () => {
  it('cuts the price by each friend once per cookie and per page key, and gives the owner a code at the floor', async () => {
    const s = shop();
    // From 198_00 down to 99_00 over three helps makes each cut 33_00.
    const act = activity(s, 'bargain', { floorPrice: 99_00, helpCount: 3, stock: 10 });
    const a = await member(s);
    const { id } = await a.c.mpact.bargainLaunch({ activityId: act });
    expect((await failure(a.c.mpact.bargainLaunch({ activityId: act }))).message).toBe(
      '你已发起过该砍价，快去邀请好友帮砍吧',
    );

    // The friend is not logged in. Viewing the page comes first because it sets the cookie that a
    // later help needs.
    const friend = h.caller();
    const view = await friend.mpact.bargainView({ launchId: id, helperKey: 'hkey1' });
    expect(view).toMatchObject({
      launch: { customerName: '王**', priceFen: 198_00, needCount: 3, status: 'active' },
      origPriceFen: 198_00,
      floorPrice: 99_00,
      helps: [],
      helped: false,
      shop: { id: s.id },
    });
    const cookie = h.jar(friend).set.find((c) => c.name === HELPER_COOKIE)!;
    // 64 hex digits, which is 32 bytes.
    expect(cookie.value).toMatch(/^[0-9a-f]{64}$/);
    // One year, in seconds.
    expect(cookie.maxAge).toBe(365 * 24 * 3600);

    expect(await friend.mpact.bargainHelp({ launchId: id, helperKey: 'hkey1', name: ' 小李 ' })).toEqual({
      cut: 33_00,
      done: false,
    });
    const after = await friend.mpact.bargainView({ launchId: id, helperKey: 'hkey1' });
    expect(after.helped).toBe(true);
    // Other visitors see the helper's name masked, while the row checked below keeps it in full
    // with the outer spaces trimmed.
    expect(after.helps).toEqual([{ id: expect.any(Number), helperName: '小**', cutFen: 33_00 }]);
    // Only the cookie's hash is kept.
    const help = h.db.select().from(activityHelps).get()!;
    expect(help.helperName).toBe('小李');
    expect(help.helperKey).not.toContain(cookie.value);

    // Taken after the one valid help, to show that the three refusals below write neither a help
    // nor a key.
    const before = [rows(activityHelps), rows(activityHelpKeys)];
    // Storage cleared, same cookie; and the same page key from another browser.
    expect((await failure(friend.mpact.bargainHelp({ launchId: id, helperKey: 'hkey2' }))).message).toBe(
      '你已帮砍过啦',
    );
    // This browser gets a cookie of its own by viewing, so the repeated page key alone must be
    // enough to refuse it.
    const other = h.caller();
    await other.mpact.bargainView({ launchId: id, helperKey: 'hkey1' });
    expect((await failure(other.mpact.bargainHelp({ launchId: id, helperKey: 'hkey1' }))).message).toBe(
      '你已帮砍过啦',
    );
    // A call that never opened the page carries no cookie.
    expect((await failure(h.caller().mpact.bargainHelp({ launchId: id, helperKey: 'hkey9' }))).message).toBe(
      '请刷新页面后再帮砍',
    );
    expect([rows(activityHelps), rows(activityHelpKeys)]).toEqual(before);

    // The second and third friends bring the price to its floor: 198_00 less three cuts of 33_00
    // is 99_00.
    for (const key of ['hkey3', 'hkey4']) {
      const f = h.caller();
      await f.mpact.bargainView({ launchId: id, helperKey: key });
      await f.mpact.bargainHelp({ launchId: id, helperKey: key });
    }
    const launch = h.db.select().from(activityLaunches).where(eq(activityLaunches.id, id)).get()!;
    expect(launch).toMatchObject({
      status: 'success',
      priceFen: 99_00,
      code: expect.stringMatching(/^[0-9A-F]{8}$/),
    });
    // The code also has its own row, pointing back to the launch. The clock has not moved in this
    // test, so the expiry is exactly 30 days from now.
    expect(h.db.select().from(redeemCodes).where(eq(redeemCodes.code, launch.code!)).get()).toMatchObject({
      ownerKind: 'launch',
      ownerId: id,
      expiresAt: h.now() + 30 * 24 * HOUR,
    });
    // A newcomer with a fresh cookie and key is refused because the bargain is complete, not
    // because of an earlier help.
    const late = h.caller();
    await late.mpact.bargainView({ launchId: id, helperKey: 'hkey5' });
    expect((await failure(late.mpact.bargainHelp({ launchId: id, helperKey: 'hkey5' }))).message).toBe(
      '砍价已结束',
    );

    // The owner's own list shows the finished bargain together with the code to present at the
    // shop.
    const list = await a.c.mpact.list();
    expect(list.myLaunches).toEqual([
      expect.objectContaining({
        id,
        kind: 'bargain',
        status: 'success',
        helpCount: 3,
        needCount: 3,
        priceFen: 99_00,
        floorPrice: 99_00,
        myCode: launch.code,
      }),
    ]);
  });

  it('knows a logged-in member as a helper on any device', async () => {
    const s = shop();
    const act = activity(s, 'bargain', { floorPrice: 99_00, helpCount: 5 });
    const owner = await member(s);
    const { id } = await owner.c.mpact.bargainLaunch({ activityId: act });
    const friend = await member(s, '李四');
    const phoneOne = friend.c;
    await phoneOne.mpact.bargainView({ launchId: id, helperKey: 'device1' });
    await phoneOne.mpact.bargainHelp({ launchId: id, helperKey: 'device1' });
    // The same member's token from a second device: new cookie, new key.
    const phoneTwo = h.customerCaller(friend.token);
    // With cookie and page key both new, only the login can link this device to the earlier help.
    expect((await phoneTwo.mpact.bargainView({ launchId: id, helperKey: 'device2' })).helped).toBe(true);
    expect((await failure(phoneTwo.mpact.bargainHelp({ launchId: id, helperKey: 'device2' }))).message).toBe(
      '你已帮砍过啦',
    );
  });

  it('takes no help once the activity is switched off', async () => {
    const s = shop();
    const act = activity(s, 'bargain', { floorPrice: 99_00, helpCount: 5 });
    const owner = await member(s);
    const { id } = await owner.c.mpact.bargainLaunch({ activityId: act });
    // Switched off while the bargain is running, so that the launch itself is still unfinished.
    h.db.update(marketingActivities).set({ enabled: false }).where(eq(marketingActivities.id, act)).run();
    const f = h.caller();
    // The page can still be opened, but it shows the launch as ended even though nobody has
    // helped.
    expect((await f.mpact.bargainView({ launchId: id, helperKey: 'k1' })).launch.status).toBe('ended');
    expect((await failure(f.mpact.bargainHelp({ launchId: id, helperKey: 'k1' }))).message).toBe(
      '砍价已结束',
    );
    expect(rows(activityHelps)).toBe(0);
  });

  it('lets a stock of one go to one bargain, and finds no bargain of another kind', async () => {
    const s = shop();
    // Stock is taken when a bargain is launched: the second member is refused although the first
    // has had no help yet.
    const act = activity(s, 'bargain', { floorPrice: 99_00, helpCount: 1, stock: 1 });
    const a = await member(s);
    const b = await member(s, '李四');
    await a.c.mpact.bargainLaunch({ activityId: act });
    expect((await failure(b.c.mpact.bargainLaunch({ activityId: act }))).message).toBe('已抢完');
    // Group buys live in the same launches table, so this id exists there; the bargain page must
    // still treat it as unknown because of its kind.
    const group = activity(s, 'groupon', { groupSize: 2, groupPrice: 100_00 });
    const rich = await member(s, '赵六', 1000_00);
    const { id } = await rich.c.mpact.grouponStart({ activityId: group });
    expect((await failure(h.caller().mpact.bargainView({ launchId: id, helperKey: 'k' }))).message).toBe(
      '砍价不存在',
    );
  });
});

describe('group buys', () => {
  it('takes each place from the account, principal first, and gives every member a code when full', async () => {
    const s = shop();
    const act = activity(s, 'groupon', { groupSize: 3, groupPrice: 150_00, limitHours: 24 });
    // Of the 150_00 price, 100_00 comes from principal and 50_00 from gift, leaving 0 and 50_00.
    const b = await member(s, '王小美', 100_00, 100_00);
    const a = await member(s, '李四', 300_00);
    const c = await member(s, '张三', 150_00);
    const { id } = await b.c.mpact.grouponStart({ activityId: act, requestId: 'start-0001' });
    expect(account(b.id)).toEqual({ principal: 0, gift: 50_00 });
    // A repeat of the same request charges nothing more.
    expect(await b.c.mpact.grouponStart({ activityId: act, requestId: 'start-0001' })).toEqual({ id });
    expect(account(b.id)).toEqual({ principal: 0, gift: 50_00 });

    // Another member sees the group with its owner's name masked. The owner already counts as one
    // of the three.
    const listA = await a.c.mpact.list();
    expect(listA.openTeams).toEqual([
      {
        id,
        activityName: 'groupon活动',
        item: { name: '深层清洁护理' },
        customerName: '王**',
        memberCount: 1,
        needCount: 3,
        priceFen: 150_00,
      },
    ]);
    expect((await failure(b.c.mpact.grouponJoin({ launchId: id }))).message).toBe('不能参加自己开的团');
    // Sent twice with one request id and charged once: 300_00 less 150_00 leaves 150_00.
    await a.c.mpact.grouponJoin({ launchId: id, requestId: 'join-a-001' });
    await a.c.mpact.grouponJoin({ launchId: id, requestId: 'join-a-001' });
    expect(account(a.id)).toEqual({ principal: 150_00, gift: 0 });
    // Without a request id this is a new attempt and not a retry, so it is refused instead of
    // being answered again.
    expect((await failure(a.c.mpact.grouponJoin({ launchId: id }))).message).toBe('你已在该团中');
    // The third place fills the group, and the joiner learns of it in the same answer.
    expect(await c.c.mpact.grouponJoin({ launchId: id })).toEqual({ launchId: id, succeeded: true });

    const launch = h.db.select().from(activityLaunches).where(eq(activityLaunches.id, id)).get()!;
    // The owner's code is kept on the launch and each joiner's on their own help row, so both
    // tables are needed to collect the three.
    const joins = h.db.select().from(activityHelps).where(eq(activityHelps.launchId, id)).all();
    expect(launch.status).toBe('success');
    const codes = [launch.code, ...joins.map((j) => j.code)];
    expect(codes.every((x) => /^[0-9A-F]{8}$/.test(x ?? ''))).toBe(true);
    expect(new Set(codes).size).toBe(3);
    const mine = (await a.c.mpact.list()).myLaunches[0];
    // A joiner's list must show that member's own code, not the owner's.
    expect(mine).toMatchObject({
      id,
      kind: 'groupon',
      status: 'success',
      memberCount: 3,
      myCode: joins[0].code,
    });
    // 30 days after the harness date of 2025-06-02.
    expect(mine.myCodeExpireAt).toBe('2025-07-02');
    expect((await a.c.mpact.list()).openTeams).toEqual([]);
  });

  // The owner holds one of the two places, so a single place is left for the two who join
  // together.
  it('gives the last place of a group to one of two members joining at once', async () => {
    const s = shop();
    const act = activity(s, 'groupon', { groupSize: 2, groupPrice: 50_00 });
    const b = await member(s, '王小美', 50_00);
    const x = await member(s, '李四', 50_00);
    const y = await member(s, '张三', 50_00);
    const { id } = await b.c.mpact.grouponStart({ activityId: act });
    const results = await Promise.allSettled([
      x.c.mpact.grouponJoin({ launchId: id }),
      y.c.mpact.grouponJoin({ launchId: id }),
    ]);
    // Either member may win, so the outcomes are sorted and compared without regard to who it was.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const paid = [account(x.id).principal, account(y.id).principal].sort();
    // The winner has paid the full 50_00 and the loser nothing.
    expect(paid).toEqual([0, 50_00]);
    // One row, because the owner's place is the launch itself and not a help.
    expect(h.db.select().from(activityHelps).all()).toHaveLength(1);
  });

  it('refuses a short account, a foreign group and a finished one with nothing written', async () => {
    const s = shop();
    const other = shop();
    const act = activity(s, 'groupon', { groupSize: 2, groupPrice: 80_00 });
    const foreignAct = activity(other, 'groupon', { groupSize: 2, groupPrice: 80_00 });
    const b = await member(s, '王小美', 80_00);
    // 30_00 and 49_99 make 79_99, one fen short of the 80_00 price.
    const poor = await member(s, '李四', 30_00, 49_99);
    const stranger = await member(other, '外店', 80_00);
    const { id } = await b.c.mpact.grouponStart({ activityId: act });
    const foreign = await stranger.c.mpact.grouponStart({ activityId: foreignAct });
    // Counted once both groups exist, so the refusals below have to leave launches, helps and
    // balance logs as they stand here.
    const before = [
      rows(activityHelps),
      rows(activityLaunches),
      h.db.select().from(balanceLogs).all().length,
    ];
    expect((await failure(poor.c.mpact.grouponJoin({ launchId: id }))).message).toBe(SHORT);
    // A group of another shop is reported as missing, just like an unknown id.
    expect((await failure(b.c.mpact.grouponJoin({ launchId: foreign.id }))).message).toBe('团不存在');
    expect((await failure(b.c.mpact.grouponStart({ activityId: foreignAct }))).message).toBe('活动不存在');
    // The activity exists but is a group buy, so a flash-sale call does not find it.
    expect((await failure(b.c.mpact.seckillGrab({ activityId: act }))).message).toBe('活动不存在');
    // The config sets no limitHours, yet the group is over by now. The same poor member now hears
    // that it has ended, so that check comes before the one on the account.
    h.advance(25 * HOUR);
    expect((await failure(poor.c.mpact.grouponJoin({ launchId: id }))).message).toBe('该团已结束');
    expect([
      rows(activityHelps),
      rows(activityLaunches),
      h.db.select().from(balanceLogs).all().length,
    ]).toEqual(before);
    expect(account(poor.id)).toEqual({ principal: 30_00, gift: 49_99 });
  });

  it('fails a group unfilled after its hours and gives back exactly what each member paid', async () => {
    const s = shop();
    const act = activity(s, 'groupon', { groupSize: 3, groupPrice: 120_00, limitHours: 2 });
    // Each pays 120_00: this member 100_00 principal and 20_00 gift, the next one from gift alone.
    const b = await member(s, '王小美', 100_00, 50_00);
    const a = await member(s, '李四', 0, 200_00);
    const { id } = await b.c.mpact.grouponStart({ activityId: act });
    await a.c.mpact.grouponJoin({ launchId: id });
    expect(account(b.id)).toEqual({ principal: 0, gift: 30_00 });
    expect(account(a.id)).toEqual({ principal: 0, gift: 80_00 });

    // One millisecond before the two hours are up, the pass must leave the group open.
    h.advance(2 * HOUR - 1);
    expect(await grouponFailPass(h.deps)).toBe(0);
    h.advance(1);
    // The limit is inclusive: at exactly two hours the group fails. The pass answers how many it
    // failed, and running it again finds none, so nobody is refunded twice.
    expect(await grouponFailPass(h.deps)).toBe(1);
    expect(await grouponFailPass(h.deps)).toBe(0);
    expect(h.db.select().from(activityLaunches).where(eq(activityLaunches.id, id)).get()!.status).toBe(
      'failed',
    );
    // The joiner's row stays, marked as refunded, instead of being deleted.
    expect(h.db.select().from(activityHelps).get()!.status).toBe('refunded');
    expect(account(b.id)).toEqual({ principal: 100_00, gift: 50_00 });
    expect(account(a.id)).toEqual({ principal: 0, gift: 200_00 });
    const refunds = h.db.select().from(balanceLogs).where(eq(balanceLogs.type, 'refund')).all();
    // Each refund is one log entry restoring the split that was paid. The default sort compares
    // the pairs as text, which puts the one starting with 0 first.
    expect(refunds.map((r) => [r.change, r.giftChange]).sort()).toEqual([
      [0, 120_00],
      [100_00, 20_00],
    ]);
    // The freed places count again.
    expect((await b.c.mpact.list()).activities[0].used).toBe(0);
  });
});

describe('request ids', () => {
  it('answer a retry of the same payment, and refuse an id already used for another activity or group', async () => {
    const s = shop();
    // Two activities alike in every setting, so the refusal below can rest only on the reused id.
    const one = activity(s, 'seckill', { seckillPrice: 10_00, stock: 5, perLimit: 1 });
    const two = activity(s, 'seckill', { seckillPrice: 10_00, stock: 5, perLimit: 1 });
    const team = activity(s, 'groupon', { groupSize: 3, groupPrice: 10_00, stock: 5, limitHours: 24 });
    const a = await member(s, '王小美', 100_00);
    const b = await member(s, '李四', 100_00);
    await a.c.mpact.seckillGrab({ activityId: one, requestId: 'pay-000001' });
    expect((await failure(a.c.mpact.seckillGrab({ activityId: two, requestId: 'pay-000001' }))).message).toBe(
      '请求编号已用于其他活动',
    );
    // Both groups belong to one activity, so a request id has to be matched to the group as well
    // as to the activity.
    const g1 = await a.c.mpact.grouponStart({ activityId: team, requestId: 'pay-000002' });
    const g2 = await b.c.mpact.grouponStart({ activityId: team, requestId: 'pay-000003' });
    const c = await member(s, '张三', 100_00);
    await c.c.mpact.grouponJoin({ launchId: g1.id, requestId: 'pay-000004' });
    expect((await failure(c.c.mpact.grouponJoin({ launchId: g2.id, requestId: 'pay-000004' }))).message).toBe(
      '请求编号已用于其他活动',
    );
    // Each member paid once for each place actually taken.
    expect([account(a.id).principal, account(b.id).principal, account(c.id).principal]).toEqual([
      80_00, 90_00, 90_00,
    ]);
  });
});

describe('flash sales, draws and short videos', () => {
  it('sells the last place once to two members grabbing at once, holds the limit per member and a repeated request', async () => {
    const s = shop();
    // The first member takes one of the two, leaving one for the two who grab together.
    const act = activity(s, 'seckill', { seckillPrice: 99_00, stock: 2, perLimit: 1 });
    const a = await member(s, '王小美', 200_00);
    const x = await member(s, '李四', 100_00);
    const y = await member(s, '张三', 100_00);
    const first = await a.c.mpact.seckillGrab({ activityId: act, requestId: 'grab-00001' });
    // The retry gets the first answer again and is not charged: 200_00 less 99_00 leaves 101_00.
    expect(await a.c.mpact.seckillGrab({ activityId: act, requestId: 'grab-00001' })).toEqual(first);
    expect(account(a.id).principal).toBe(101_00);
    // With no request id it counts as a second grab and meets the limit of one per member.
    expect((await failure(a.c.mpact.seckillGrab({ activityId: act }))).message).toBe('每人限 1 份');
    const results = await Promise.allSettled([
      x.c.mpact.seckillGrab({ activityId: act }),
      y.c.mpact.seckillGrab({ activityId: act }),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    // The loser is refused for lack of stock, not because of their account or the limit per
    // member.
    expect(results.find((r) => r.status === 'rejected')).toMatchObject({ reason: { message: '已抢完' } });
    // One has 1_00 left and the other the full 100_00, whoever won.
    expect(account(x.id).principal + account(y.id).principal).toBe(101_00);
    const list = await x.c.mpact.list();
    expect(list.activities[0]).toMatchObject({ id: act, used: 2, config: { stock: 2, seckillPrice: 99_00 } });
    const rec = (await a.c.mpact.list()).myRecords[0];
    expect(rec).toMatchObject({
      kind: 'seckill',
      status: 'grabbed',
      title: '深层清洁护理',
      code: expect.stringMatching(/^[0-9A-F]{8}$/),
    });
  });

  it('draws by weight among prizes left', () => {
    const prizes = [
      { name: '优惠券', weight: 1, qty: 1 },
      { name: '面膜', weight: 2 },
      { name: '谢谢参与', weight: 0 },
    ];
    // Holds how many of each prize have been drawn, by name; empty means that none has.
    const none = new Map<string, number>();
    // The injected function stands in for the random number. With weights 1 and 2, a roll of 0 is
    // the coupon and rolls of 1 and 2 are the mask.
    expect(drawPrize(prizes, none, () => 0)?.name).toBe('优惠券');
    expect(drawPrize(prizes, none, () => 1)?.name).toBe('面膜');
    expect(drawPrize(prizes, none, () => 2)?.name).toBe('面膜');
    // The one coupon drawn, only the mask is left.
    expect(drawPrize(prizes, new Map([['优惠券', 1]]), (below) => below - 1)?.name).toBe('面膜');
    // With its quantity of one used up, the coupon's weight drops out, so a roll of 0 now falls on
    // the mask.
    expect(drawPrize(prizes, new Map([['优惠券', 1]]), () => 0)?.name).toBe('面膜');
    // A prize of weight 0 cannot be drawn; when nothing else is on offer the result is null.
    expect(drawPrize([{ name: 'x', weight: 0 }], none, () => 0)).toBeNull();
  });

  it('counts draws per shop day and gives a win a code', async () => {
    const s = shop();
    const act = activity(
      s,
      'lottery',
      { perDayTimes: 2, prizes: [{ name: '护手霜', weight: 1, qty: 1 }] },
      { item: false },
    );
    const a = await member(s);
    expect(await a.c.mpact.lotteryDraw({ activityId: act })).toEqual({ win: true, prize: '护手霜' });
    // The only prize is gone: a miss, which uses the day's second draw.
    expect(await a.c.mpact.lotteryDraw({ activityId: act })).toEqual({ win: false, prize: '谢谢参与' });
    // A miss counts as a draw like a win does, so two draws use up perDayTimes.
    expect((await failure(a.c.mpact.lotteryDraw({ activityId: act }))).message).toBe('今日次数已用完');
    let list = await a.c.mpact.list();
    expect(list.activities[0].todayLeft).toBe(0);
    // The miss is left out: the member's records show the win alone.
    expect(list.myRecords).toEqual([
      expect.objectContaining({
        kind: 'lottery',
        status: 'win',
        title: '护手霜',
        code: expect.any(String),
        codeExpireAt: '2025-07-02',
      }),
    ]);
    // 10:00 local now; midnight local is a new day.
    h.advance(14 * HOUR);
    // The count starts afresh at local midnight exactly, although only 14 hours have passed since
    // the draws.
    list = await a.c.mpact.list();
    expect(list.activities[0].todayLeft).toBe(2);
  });

  it('takes one short-video link per activity, trimmed, and shows it as the submission', async () => {
    const s = shop();
    const act = activity(
      s,
      'douyin',
      { rewardType: 'points', points: 50, couponId: 3, videoUrl: 'https://v.example/t' },
      { item: false },
    );
    const a = await member(s);
    // The link is trimmed before it is checked, so spaces alone count as empty.
    expect((await failure(a.c.mpact.douyinSubmit({ activityId: act, videoUrl: '   ' }))).message).toBe(
      '请填写视频链接',
    );
    await a.c.mpact.douyinSubmit({ activityId: act, videoUrl: '  https://v.douyin.com/abc  ' });
    expect(h.db.select().from(activityRecords).get()!.videoUrl).toBe('https://v.douyin.com/abc');
    // A different link is refused too: the limit is one submission per member and activity, not
    // per link.
    expect(
      (await failure(a.c.mpact.douyinSubmit({ activityId: act, videoUrl: 'https://x.y/z' }))).message,
    ).toBe('你已提交过该活动的视频');
    const [entry] = (await a.c.mpact.list()).activities;
    expect(entry.mySub).toEqual({ status: 'pending' });
    // The coupon behind the reward is the shop's own business.
    expect(entry.config).toEqual({ rewardType: 'points', points: 50, videoUrl: 'https://v.example/t' });
  });
});

describe('the activity list', () => {
  it('lists the shop’s switched-on activities not yet over, marks those not begun, and shows no other shop’s', async () => {
    const s = shop();
    const other = shop();
    // The harness clock is 2025-06-02 10:00 local.
    const open = activity(s, 'bargain', { floorPrice: 99_00, helpCount: 3 });
    // Begins one minute after the harness clock, so it is listed but not started.
    const later = activity(s, 'seckill', { seckillPrice: 9_90 }, { startAt: '2025-06-02T10:01' });
    // Ends at the very minute of the clock and is already left out, so the end time itself counts
    // as over.
    activity(s, 'lottery', { perDayTimes: 1 }, { endAt: '2025-06-02T10:00', item: false });
    activity(s, 'groupon', { groupSize: 2 }, { enabled: false });
    activity(other, 'bargain', { floorPrice: 1 });
    const a = await member(s);
    const list = await a.c.mpact.list();
    // The activity created later comes first.
    expect(list.activities.map((x) => [x.id, x.started])).toEqual([
      [later, false],
      [open, true],
    ]);
    // Being listed does not mean it can be used: the grab is refused until the start time.
    expect((await failure(a.c.mpact.seckillGrab({ activityId: later }))).message).toBe('活动未开始');
    expect(list).toMatchObject({ myLaunches: [], openTeams: [], myRecords: [] });
  });
});
