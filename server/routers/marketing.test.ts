/*
 * Exercises the marketing router from saving an activity to reviewing a submission and redeeming a
 * code, with boss, manager and reception sessions on a harness rebuilt for each test. Activities
 * are saved through the router, but the launches, helps and records that customers would create go
 * straight into the tables. Codes come from the real code service and are copied onto the row that
 * owns them, so a redemption has to find both. The tests then check the router's answer and the
 * stored rows, above all that a refused call changed nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import {
  activityHelps,
  activityLaunches,
  activityRecords,
  marketingActivities,
} from '../db/schema/activities';
import { memberCoupons } from '../db/schema/marketing';
import { customers } from '../db/schema/member';
import { pointLogs } from '../db/schema/memberLogs';
import { redeemCodes } from '../db/schema/codes';
import { DAY_MS, issueCode, type CodeOwnerKind } from '../services/codes/redeemCodes';
import type { ActivityKind } from '../../src/lib/marketing/activityRecords';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Shared by all tests here and never reset, so each member gets a new phone: 13900000001, then
 * 13900000002.
 */
let phoneSeq = 0;

async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss', name: '林店长' }));
  const manager = await h.login(h.createStaff(s.id, { role: 'manager' }));
  const reception = await h.login(h.createStaff(s.id, { role: 'reception' }));
  const { id: itemId } = await boss.item.create({ kind: 'service', name: '深层清洁护理', price: 198_00 });
  return { shopId: s.id, boss, manager, reception, itemId };
}

async function member(c: Caller, name = '陈静怡') {
  const phone = `139${String(++phoneSeq).padStart(8, '0')}`;
  const { id } = await c.customer.create({ name, phone });
  return { id, name, phone };
}

/**
 * The id is read from the end of the coupon list, so this relies on the newest template being
 * listed last. A template that is off is created first and then toggled. The totalCount of 0 does
 * not block issuing, as the approval test below issues from such a template.
 */
async function couponTemplate(c: Caller, status: 'on' | 'off' = 'on') {
  await c.coupon.create({
    name: '满100减20',
    discountType: 'amount',
    value: 20_00,
    threshold: 100_00,
    totalCount: 0,
    limitPerUser: 5,
    validType: 'days',
    validDays: 30,
  });
  const id = (await c.coupon.list()).at(-1)!.id;
  if (status === 'off') await c.coupon.toggle({ id, status: 'off' });
  return id;
}

/**
 * Carries every field that the list answers for a bargain. The list test compares the saved config
 * with this object exactly, so a field added here that the router drops would fail there.
 */
const BARGAIN = { floorPrice: 99_00, helpCount: 10, stock: 10, ruleText: '' };

/**
 * With no options this saves an enabled activity without an item, with an empty config and no time
 * limits. A refused save rejects the returned promise, so callers can pass the call straight to
 * failure.
 */
async function activity(
  c: Caller,
  kind: ActivityKind,
  o: { itemId?: number | null; config?: Record<string, unknown>; name?: string } = {},
) {
  const { id } = await c.marketing.save({
    kind,
    name: o.name ?? '活动',
    itemId: o.itemId ?? null,
    config: o.config ?? {},
    startAt: null,
    endAt: null,
    enabled: true,
  });
  return id;
}

/**
 * A table name can't be a bound parameter, so it is put into the SQL text; callers pass fixed
 * names. With pluck the query gives the bare number and not a row object.
 */
const count = (table: string) =>
  (h.deps.db.readRaw.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number) ?? 0;

// What the customer pages write, put straight into the tables with a real code.
function launch(
  shopId: number,
  activityId: number,
  who: { id: number; name: string; phone: string },
  o: { kind?: 'bargain' | 'groupon'; status?: string; priceFen?: number; code?: boolean } = {},
) {
  const now = h.now();
  // The default price of ¥150 lies between the ¥198 start and the ¥99 floor, as for a bargain that
  // is still being cut.
  const row = h.db
    .insert(activityLaunches)
    .values({
      shopId,
      activityId,
      kind: o.kind ?? 'bargain',
      customerId: who.id,
      customerName: who.name,
      phone: who.phone,
      status: o.status ?? 'active',
      priceFen: o.priceFen ?? 150_00,
      startPriceFen: 198_00,
      needCount: 10,
      createdAt: now,
      updatedAt: now,
    })
    .returning()
    .get();
  // The code can be issued only once the row has an id. The row returned by the insert was read
  // before that, so the code is laid over it here.
  return { ...row, code: o.code ? codeFor(shopId, 'launch', row.id) : null };
}

/**
 * Issues a code and writes it, with its expiry, onto the owning row as well, so the two copies
 * agree. A join belongs to the helps table. The map has no table for crowd, so the crowd test
 * calls issueCode itself.
 */
function codeFor(shopId: number, ownerKind: CodeOwnerKind, ownerId: number, expiresIn = 30 * DAY_MS) {
  const now = h.now();
  const code = issueCode(h.db, { shopId, owner: { ownerKind, ownerId }, expiresAt: now + expiresIn, now });
  const table = { launch: activityLaunches, join: activityHelps, record: activityRecords, crowd: null }[
    ownerKind
  ]!;
  h.db
    .update(table)
    .set({ code, codeExpireAt: now + expiresIn })
    .where(eq(table.id, ownerId))
    .run();
  return code;
}

function help(
  shopId: number,
  launchId: number,
  o: { kind?: 'help' | 'join'; name?: string; cutFen?: number } = {},
) {
  // A join is stored as paid and a plain help as done. The redeem tests need the paid state, since
  // a refunded join is turned away.
  return h.db
    .insert(activityHelps)
    .values({
      shopId,
      launchId,
      kind: o.kind ?? 'help',
      helperName: o.name ?? '小李',
      cutFen: o.cutFen ?? 4_80,
      status: o.kind === 'join' ? 'paid' : 'done',
      createdAt: h.now(),
    })
    .returning()
    .get();
}

function record(
  shopId: number,
  activityId: number,
  who: { id: number; name: string; phone: string },
  kind: 'seckill' | 'lottery' | 'douyin',
  status: string,
) {
  // For seckill and lottery this title is what a redemption answers, so the redeem tests expect
  // these very texts. Only a douyin record carries a video link.
  return h.db
    .insert(activityRecords)
    .values({
      shopId,
      activityId,
      kind,
      customerId: who.id,
      customerName: who.name,
      phone: who.phone,
      status,
      title: kind === 'lottery' ? '优惠券' : kind === 'seckill' ? '深层清洁护理' : '抖音视频',
      videoUrl: kind === 'douyin' ? 'https://v.douyin.com/abc/' : null,
      createdAt: h.now(),
    })
    .returning()
    .get();
}

describe('marketing.save and list', () => {
  it('refuses a bad config of each kind with its message and writes nothing', async () => {
    const s = await shop();
    // Each config holds one faulty field and leaves the others out, so the expected message can
    // come from that field alone. The limits are tested one step outside: 21 characters where 20
    // are allowed, 501 where 500 are. A price of 99.5 and the text '99' get different messages,
    // one for a fraction of a fen and one for the wrong type.
    const cases: [ActivityKind, Record<string, unknown>, string][] = [
      ['bargain', { floorPrice: 99.5 }, '砍到底价应为整分金额'],
      ['bargain', { floorPrice: -1 }, '砍到底价不能小于 0'],
      ['bargain', { helpCount: 0 }, '需帮砍人数不能小于 1'],
      ['bargain', { stock: 1.5 }, '活动库存应为整数'],
      ['bargain', { floorPrice: '99' }, '砍到底价应为整数'],
      ['groupon', { groupSize: 1 }, '几人成团不能小于 2'],
      ['groupon', { limitHours: 0 }, '成团时限不能小于 1'],
      ['seckill', { perLimit: 0 }, '每人限购不能小于 1'],
      ['lottery', { perDayTimes: 0 }, '每人每天次数不能小于 1'],
      ['lottery', { prizes: [{ name: ' ', weight: 1 }] }, '请填写奖项名称'],
      ['lottery', { prizes: [{ name: '一等奖', weight: -1 }] }, '奖项权重不能小于 0'],
      ['lottery', { prizes: [{ name: '一等奖', weight: 1, qty: 0.5 }] }, '奖项数量应为整数'],
      ['lottery', { prizes: [{ name: '奖'.repeat(21), weight: 1 }] }, '奖项名称不能超过 20 个字'],
      [
        'lottery',
        { prizes: Array.from({ length: 21 }, () => ({ name: '奖', weight: 1 })) },
        '奖项最多 20 个',
      ],
      ['lottery', { prizes: 'x' }, '奖项格式不正确'],
      ['douyin', { rewardType: 'cash' }, '发布奖励只能是积分或优惠券'],
      ['douyin', { points: -5 }, '奖励积分不能小于 0'],
      ['douyin', { videoUrl: 'x'.repeat(501) }, '视频链接不能超过 500 个字'],
      ['douyin', { ruleText: 'x'.repeat(1001) }, '规则说明不能超过 1000 个字'],
    ];
    for (const [kind, config, message] of cases) {
      // These three kinds need an item. Without one the save could be refused for that reason, and
      // the config message would never be tested.
      const itemId = ['bargain', 'groupon', 'seckill'].includes(kind) ? s.itemId : null;
      // The kind and config stand on both sides only so that a failing comparison shows which case
      // it was.
      expect([kind, config, (await failure(activity(s.boss, kind, { itemId, config }))).message]).toEqual([
        kind,
        config,
        message,
      ]);
    }
    // One count after the loop covers all the cases: a single save that got through would leave a
    // row.
    expect(count('marketing_activities')).toBe(0);
  });

  it('refuses names, spans and missing items with their messages', async () => {
    const s = await shop();
    const base = { kind: 'bargain' as const, itemId: s.itemId, config: BARGAIN, enabled: true };
    // The times fail for different reasons: 30 February has the right shape but no such day
    // exists, a space stands where the T belongs, and hour 24 is out of range. In the last case
    // both times are valid and only their order is wrong.
    const cases: [Record<string, unknown>, string][] = [
      [{ name: '   ', startAt: null, endAt: null }, '请填写活动名称'],
      [{ name: '名'.repeat(51), startAt: null, endAt: null }, '活动名称不能超过 50 个字'],
      [{ name: '砍价', itemId: null, startAt: null, endAt: null }, '请选择活动项目'],
      [{ name: '砍价', startAt: '2026-02-30T10:00', endAt: null }, '开始时间格式不正确，应为 年-月-日 时:分'],
      [{ name: '砍价', startAt: '2026-03-01 10:00', endAt: null }, '开始时间格式不正确，应为 年-月-日 时:分'],
      [{ name: '砍价', startAt: null, endAt: '2026-03-01T24:00' }, '结束时间格式不正确，应为 年-月-日 时:分'],
      [{ name: '砍价', startAt: '2026-03-02T10:00', endAt: '2026-03-01T19:30' }, '结束时间不能早于开始时间'],
    ];
    // Keys of the case override those of the base, so itemId: null takes the item away. The cast
    // lets the loosely typed cases past the compiler, leaving the refusal to the router.
    for (const [input, message] of cases)
      expect((await failure(s.boss.marketing.save({ ...base, ...input } as never))).message).toBe(message);
    expect(count('marketing_activities')).toBe(0);
  });

  it('answers the span as the exact text saved, the item, the trimmed name and the known fields only', async () => {
    const s = await shop();
    // Neither extra nor prizes belongs to a bargain, although prizes is a known field of a
    // lottery. Both must be dropped on saving, so fields are judged by kind.
    const { id } = await s.boss.marketing.save({
      kind: 'bargain',
      name: '  周末砍价 ',
      itemId: s.itemId,
      config: { ...BARGAIN, extra: 'dropped', prizes: [] } as never,
      startAt: '2026-03-01T10:00',
      endAt: '2026-03-08T19:30:15',
      enabled: true,
    });
    // Read by reception, as listing needs no manager role.
    const [row] = await s.reception.marketing.list({ kind: 'bargain' });
    expect(row).toEqual({
      id,
      kind: 'bargain',
      name: '周末砍价',
      item: { id: s.itemId, name: '深层清洁护理', price: 198_00 },
      config: BARGAIN,
      startAt: '2026-03-01T10:00',
      endAt: '2026-03-08T19:30:15',
      enabled: true,
    });
    // The switch re-saves the record cut to 16 characters and leaves out a span it has none of.
    await s.boss.marketing.save({
      ...row!,
      itemId: s.itemId,
      enabled: false,
      endAt: row!.endAt!.slice(0, 16),
    });
    // The first 16 characters of 2026-03-08T19:30:15 are 2026-03-08T19:30, and that shorter text
    // is what comes back. The save with an id updated the record in place.
    expect((await s.boss.marketing.list({ kind: 'bargain' }))[0]).toMatchObject({
      endAt: '2026-03-08T19:30',
      enabled: false,
    });
    expect(await s.boss.marketing.list({ kind: 'groupon' })).toEqual([]);
  });

  it('lists newest first, keeps a lottery’s item on edit and a stored prize quantity', async () => {
    const s = await shop();
    // One prize has a quantity and the other has none, so the list must bring back the 5 and cope
    // with the gap.
    const prizes = [
      { name: '优惠券', weight: 1, qty: 5 },
      { name: '谢谢参与', weight: 9 },
    ];
    const first = await activity(s.boss, 'lottery', { itemId: s.itemId, config: { perDayTimes: 1, prizes } });
    const second = await activity(s.manager, 'lottery', { name: '第二个' });
    // For a lottery, a null item on edit means that the stored item stays. A bargain saved with
    // null is refused instead.
    await s.boss.marketing.save({
      id: first,
      kind: 'lottery',
      name: '抽奖',
      itemId: null,
      config: { perDayTimes: 2, prizes },
      startAt: null,
      endAt: null,
      enabled: true,
    });
    const list = await s.boss.marketing.list({ kind: 'lottery' });
    // Order follows creation and not the last edit: the first activity was saved again after the
    // second, yet it still comes last.
    expect(list.map((a) => a.id)).toEqual([second, first]);
    expect(list[1]).toMatchObject({ item: { id: s.itemId }, config: { perDayTimes: 2, prizes } });
  });

  it('finds no other shop’s item, coupon or activity', async () => {
    const s = await shop();
    const other = await shop();
    const otherCoupon = await couponTemplate(other.boss);
    const otherActivity = await activity(other.boss, 'bargain', { itemId: other.itemId, config: BARGAIN });
    // Each call runs as this shop's boss but names something of the other shop. The answer is the
    // same NOT_FOUND as for an id that doesn't exist, whether the foreign id is an item, a coupon
    // or the activity itself.
    const cases: [Promise<unknown>, string][] = [
      [activity(s.boss, 'bargain', { itemId: other.itemId, config: BARGAIN }), '项目不存在'],
      [
        activity(s.boss, 'douyin', { config: { rewardType: 'coupon', couponId: otherCoupon } }),
        '优惠券不存在',
      ],
      [
        s.boss.marketing.save({
          id: otherActivity,
          kind: 'bargain',
          name: '改名',
          itemId: s.itemId,
          config: BARGAIN,
          startAt: null,
          endAt: null,
          enabled: false,
        }),
        '活动不存在',
      ],
      [s.boss.marketing.remove({ id: otherActivity }), '活动不存在'],
      [s.boss.marketing.activityData({ activityId: otherActivity }), '活动不存在'],
    ];
    for (const [call, message] of cases) expect(await failure(call)).toEqual({ code: 'NOT_FOUND', message });
    // The refused save would have set the name to 改名 and switched the activity off, and the
    // refused removal would have emptied the list. Finding the old name still enabled rules out
    // both.
    expect((await other.boss.marketing.list({ kind: 'bargain' }))[0]).toMatchObject({
      name: '活动',
      enabled: true,
    });
  });

  it('refuses reception each gated write and lets every staff member list and redeem', async () => {
    const s = await shop();
    const id = await activity(s.boss, 'douyin', { config: { rewardType: 'points', points: 50 } });
    const who = await member(s.boss);
    const rec = record(s.shopId, id, who, 'douyin', 'pending');
    // The record is pending, so the review would succeed for a manager; the role is the only thing
    // in its way.
    const writes: Promise<unknown>[] = [
      activity(s.reception, 'douyin', { config: {} }),
      s.reception.marketing.remove({ id }),
      s.reception.marketing.douyinReview({ recordId: rec.id, approve: true }),
    ];
    for (const call of writes)
      expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以操作' });
    // A created activity would make this 2 and a removed one 0. The record below is still pending,
    // so the refused review left no trace either.
    expect(await s.reception.marketing.list({ kind: 'douyin' })).toHaveLength(1);
    expect((await s.reception.marketing.activityData({ activityId: id })).records[0]!.status).toBe('pending');
    // The code doesn't exist, yet the answer is about the code and not about the role. That shows
    // reception gets as far as the lookup.
    expect((await failure(s.reception.marketing.redeemCode({ code: 'ABCDEF12' }))).message).toBe(
      '核销码不存在',
    );
  });

  it('removes an activity nobody joined and refuses one with members’ part in it', async () => {
    const s = await shop();
    const empty = await activity(s.boss, 'bargain', { itemId: s.itemId, config: BARGAIN });
    const joined = await activity(s.boss, 'bargain', { itemId: s.itemId, config: BARGAIN });
    // A single launch is enough to make the activity undeletable.
    launch(s.shopId, joined, await member(s.boss));
    await s.manager.marketing.remove({ id: empty });
    expect(await failure(s.boss.marketing.remove({ id: joined }))).toEqual({
      code: 'CONFLICT',
      message: '已有会员参与，不能删除，请停用',
    });
    // Only the joined activity remains, so the manager's removal worked and the boss's refusal
    // deleted nothing.
    expect((await s.boss.marketing.list({ kind: 'bargain' })).map((a) => a.id)).toEqual([joined]);
  });
});

describe('marketing.activityData', () => {
  it('answers the activity’s launches with only their helps, and its records, phones by the session’s rule', async () => {
    const s = await shop();
    const id = await activity(s.boss, 'bargain', { itemId: s.itemId, config: BARGAIN });
    const otherId = await activity(s.boss, 'bargain', { itemId: s.itemId, config: BARGAIN });
    const a = await member(s.boss, '王小美');
    const b = await member(s.boss, '李雨');
    // The clock isn't advanced between the launches, so newest first must not depend on a time
    // step.
    const older = launch(s.shopId, id, a);
    const newer = launch(s.shopId, id, b, { status: 'success', code: true });
    // The same member in the same shop, but in another activity. A filter by shop or member would
    // let this launch and its help through; only one by activity keeps them out.
    const foreign = launch(s.shopId, otherId, a);
    help(s.shopId, older.id, { name: '小李', cutFen: 10_00 });
    help(s.shopId, newer.id, { name: '小张' });
    help(s.shopId, foreign.id, { name: '别人' });
    const data = await s.boss.marketing.activityData({ activityId: id });
    // These phones come back in full because masking has not been switched on yet.
    expect(data.launches.map((l) => [l.id, l.customerName, l.phone])).toEqual([
      [newer.id, '李雨', b.phone],
      [older.id, '王小美', a.phone],
    ]);
    expect(data.launches[0]).toMatchObject({
      status: 'success',
      code: newer.code,
      needCount: 10,
      priceFen: 150_00,
    });
    // Helps come back oldest first, the reverse of the launches. The one given to the other
    // activity's launch is absent.
    expect(data.helps.map((x) => [x.launchId, x.helperName])).toEqual([
      [older.id, '小李'],
      [newer.id, '小张'],
    ]);
    expect(data.records).toEqual([]);

    // The setting changes while the rows stay the same, so masking happens when the data is read.
    // It applies to the boss too.
    await s.boss.settings.saveSettings({ key: 'member', value: { maskPhone: true } });
    const masked = await s.boss.marketing.activityData({ activityId: id });
    // The older launch is second in the list. Masking keeps the first three and last four digits:
    // 13900000001 becomes 139****0001.
    expect(masked.launches[1]!.phone).toBe(`${a.phone.slice(0, 3)}****${a.phone.slice(7)}`);
  });
});

describe('marketing.douyinReview', () => {
  // Builds one activity with one submission awaiting review, the starting point of the tests
  // below. The two point helpers query afresh on every call, so they show the state at the time of
  // the assertion and not at setup.
  async function douyin(config: Record<string, unknown>) {
    const s = await shop();
    const id = await activity(s.boss, 'douyin', { config });
    const who = await member(s.boss);
    const rec = record(s.shopId, id, who, 'douyin', 'pending');
    const points = () => h.db.select().from(pointLogs).where(eq(pointLogs.customerId, who.id)).all();
    const pointsOf = () =>
      h.db.select({ p: customers.points }).from(customers).where(eq(customers.id, who.id)).get()!.p;
    return { ...s, id, who, rec, points, pointsOf };
  }

  it('grants the points once with one log, and refuses a second review', async () => {
    const d = await douyin({ rewardType: 'points', points: 50 });
    expect(await d.boss.marketing.douyinReview({ recordId: d.rec.id, approve: true })).toEqual({
      rewardText: '+50积分',
    });
    // The 50 points of the config are stored in hundredths, as 50_00, both in the log and in the
    // member's balance.
    expect(d.points().map((l) => [l.type, l.change, l.remark])).toEqual([['reward', 50_00, '抖音霸屏奖励']]);
    expect(d.pointsOf()).toBe(50_00);
    // A second review is refused in both directions and for another member of staff, so an
    // approval can't be turned into a rejection later.
    for (const approve of [true, false])
      expect(await failure(d.manager.marketing.douyinReview({ recordId: d.rec.id, approve }))).toEqual({
        code: 'CONFLICT',
        message: '该提交已审核',
      });
    // Still one log after two more attempts, so the reward was not paid twice.
    expect(d.points()).toHaveLength(1);
    expect((await d.boss.marketing.activityData({ activityId: d.id })).records[0]).toMatchObject({
      status: 'approved',
      rewardText: '+50积分',
    });
  });

  it('grants nothing on a rejection', async () => {
    const d = await douyin({ rewardType: 'points', points: 50 });
    expect(await d.boss.marketing.douyinReview({ recordId: d.rec.id, approve: false })).toEqual({
      rewardText: null,
    });
    // The config does offer 50 points, so an empty log here is due to the rejection.
    expect(d.points()).toEqual([]);
    expect((await d.boss.marketing.activityData({ activityId: d.id })).records[0]!.status).toBe('rejected');
  });

  it('issues the coupon by the coupon service, and refuses the whole approval when it cannot be issued', async () => {
    const d = await douyin({});
    const couponId = await couponTemplate(d.boss);
    const offId = await couponTemplate(d.boss, 'off');
    // Always saves under the same id, so the config changes while the one submission stays
    // attached. The 50 points are left in beside the coupon to show later that rewardType decides
    // what is granted.
    const save = (id: number | null) =>
      d.boss.marketing.save({
        id: d.id,
        kind: 'douyin',
        name: '抖音',
        itemId: null,
        config: { rewardType: 'coupon', points: 50, couponId: id },
        startAt: null,
        endAt: null,
        enabled: true,
      });
    // An activity may be saved without a coupon although its reward is one; the gap is reported
    // only when someone approves.
    await save(null);
    expect(
      (await failure(d.boss.marketing.douyinReview({ recordId: d.rec.id, approve: true }))).message,
    ).toBe('该活动未选择奖励优惠券，请先编辑活动');
    // The same goes for a template that is switched off: saving accepts it and the approval
    // refuses it, naming the coupon.
    await save(offId);
    expect(
      (await failure(d.boss.marketing.douyinReview({ recordId: d.rec.id, approve: true }))).message,
    ).toBe('优惠券「满100减20」已停用，不能发放');
    // Two failed approvals must leave the record pending. Had either one marked it as reviewed,
    // the approval below would be refused as a repeat.
    expect((await d.boss.marketing.activityData({ activityId: d.id })).records[0]!.status).toBe('pending');
    await save(couponId);
    expect(await d.boss.marketing.douyinReview({ recordId: d.rec.id, approve: true })).toEqual({
      rewardText: '满100减20',
    });
    const held = h.db.select().from(memberCoupons).where(eq(memberCoupons.customerId, d.who.id)).all();
    // The source and its id tie the coupon to this very submission, so a granted coupon can be
    // traced back.
    expect(held.map((c) => [c.couponId, c.source, c.sourceId])).toEqual([[couponId, 'douyin', d.rec.id]]);
    // No points were logged although the config still held 50.
    expect(d.points()).toEqual([]);
  });

  it('finds only the shop’s douyin records', async () => {
    const d = await douyin({ rewardType: 'points', points: 50 });
    const other = await shop();
    // A seckill record placed inside the douyin activity, so it is the record's own kind that must
    // rule it out.
    const seckill = record(d.shopId, d.id, d.who, 'seckill', 'grabbed');
    // The seckill record is tried by its own shop's boss and the douyin record by the other
    // shop's, so each case has exactly one reason to fail.
    for (const recordId of [seckill.id, d.rec.id])
      expect(
        await failure(
          (recordId === d.rec.id ? other.boss : d.boss).marketing.douyinReview({ recordId, approve: true }),
        ),
      ).toEqual({ code: 'NOT_FOUND', message: '参与记录不存在' });
    expect(d.points()).toEqual([]);
  });
});

describe('marketing.redeemCode', () => {
  // Sets up one redeemable owner of each sort: a won bargain, a complete group and one person who
  // joined it, a seckill grab and a lottery win. Each has a code of its own. The rows for join,
  // grab and win were read before their codes were issued, so the code is added to each on return.
  async function codes() {
    const s = await shop();
    const bargain = await activity(s.boss, 'bargain', { itemId: s.itemId, config: BARGAIN, name: '砍价周' });
    const groupon = await activity(s.boss, 'groupon', {
      itemId: s.itemId,
      config: { groupSize: 2, groupPrice: 120_00 },
      name: '两人团',
    });
    const seckill = await activity(s.boss, 'seckill', {
      itemId: s.itemId,
      config: { seckillPrice: 99_00 },
      name: '秒杀',
    });
    const lottery = await activity(s.boss, 'lottery', { config: {}, name: '抽奖' });
    const a = await member(s.boss, '王小美');
    const b = await member(s.boss, '李雨');
    // Status success matters here: a launch that is still active is refused at the counter.
    const won = launch(s.shopId, bargain, a, { status: 'success', priceFen: 99_00, code: true });
    const team = launch(s.shopId, groupon, a, {
      kind: 'groupon',
      status: 'success',
      priceFen: 120_00,
      code: true,
    });
    const join = help(s.shopId, team.id, { kind: 'join', name: '李雨' });
    const grab = record(s.shopId, seckill, b, 'seckill', 'grabbed');
    const win = record(s.shopId, lottery, b, 'lottery', 'win');
    return {
      ...s,
      a,
      b,
      ids: { bargain, groupon, seckill, lottery },
      won,
      team,
      join: { ...join, code: codeFor(s.shopId, 'join', join.id) },
      grab: { ...grab, code: codeFor(s.shopId, 'record', grab.id) },
      win: { ...win, code: codeFor(s.shopId, 'record', win.id) },
    };
  }

  it('redeems each owner kind once, marks it, and asks the counter for a bargain’s reached price only', async () => {
    const c = await codes();
    // Only the bargain leaves something to collect, its reached price of ¥99; the others answer 0.
    // Launches and joins take their title from the activity's name, while seckill and lottery take
    // it from the record. The last code is typed in lowercase with spaces around it and must still
    // be found.
    const cases: [string, unknown][] = [
      [c.won.code!, { customerName: '王小美', kind: 'bargain', title: '砍价周', amountFen: 99_00 }],
      [c.team.code!, { customerName: '王小美', kind: 'groupon', title: '两人团', amountFen: 0 }],
      [c.join.code, { customerName: '李雨', kind: 'groupon', title: '两人团', amountFen: 0 }],
      [c.grab.code, { customerName: '李雨', kind: 'seckill', title: '深层清洁护理', amountFen: 0 }],
      [
        ` ${c.win.code.toLowerCase()} `,
        { customerName: '李雨', kind: 'lottery', title: '优惠券', amountFen: 0 },
      ],
    ];
    for (const [code, answer] of cases)
      expect(await c.reception.marketing.redeemCode({ code })).toEqual(answer);
    // The first round ran as reception and this one runs as the boss, so a used code is used for
    // the whole shop and not just for the session that took it.
    for (const [code] of cases)
      expect(await failure(c.boss.marketing.redeemCode({ code }))).toEqual({
        code: 'CONFLICT',
        message: '该核销码已核销',
      });

    const bargainData = await c.boss.marketing.activityData({ activityId: c.ids.bargain });
    // The launch itself records the moment of redemption, answered as ISO text of the harness
    // time.
    expect(bargainData.launches[0]!.redeemedAt).toBe(new Date(h.now()).toISOString());
    const teamData = await c.boss.marketing.activityData({ activityId: c.ids.groupon });
    // The joined person redeems with a separate code from the one who launched the group, and the
    // help row carries its own mark.
    expect(teamData.helps.map((x) => x.status)).toEqual(['redeemed']);
    for (const activityId of [c.ids.seckill, c.ids.lottery])
      expect((await c.boss.marketing.activityData({ activityId })).records[0]!.status).toBe('redeemed');
    const used = h.db
      .select()
      .from(redeemCodes)
      .where(sql`${redeemCodes.redeemedAt} is not null`)
      .all();
    // Five owners and five used codes: the repeated attempts added none.
    expect(used).toHaveLength(5);
  });

  it('finds no other shop’s code, nor a crowd code, and refuses an expired one', async () => {
    const c = await codes();
    const other = await shop();
    expect(await failure(other.boss.marketing.redeemCode({ code: c.won.code! }))).toEqual({
      code: 'NOT_FOUND',
      message: '核销码不存在',
    });
    // The code is real, unexpired and of this shop, so only its crowd owner can be the reason for
    // the refusal. It gets the same message as an unknown code.
    const crowdCode = issueCode(h.db, {
      shopId: c.shopId,
      owner: { ownerKind: 'crowd', ownerId: 1 },
      expiresAt: h.now() + DAY_MS,
      now: h.now(),
    });
    expect((await failure(c.boss.marketing.redeemCode({ code: crowdCode }))).message).toBe('核销码不存在');
    const late = record(c.shopId, c.ids.lottery, c.a, 'lottery', 'win');
    // Valid for one day in place of the default 30.
    const lateCode = codeFor(c.shopId, 'record', late.id, DAY_MS);
    // Moves the clock exactly to the expiry time, so a code is already expired at that instant and
    // not just after it.
    h.advance(DAY_MS);
    expect((await failure(c.boss.marketing.redeemCode({ code: lateCode }))).message).toBe('核销码已过期');
    const still = h.db.select().from(activityRecords).where(eq(activityRecords.id, late.id)).get()!;
    // The win is untouched, so an expired code does not use up the prize.
    expect(still.status).toBe('win');
  });

  it('stops a session after ten misses in ten minutes, even for a right code', async () => {
    const c = await codes();
    // The wrong codes run from 00000000 to 00000009. All ten still get the ordinary answer, and
    // the limit shows on the next call.
    for (let i = 0; i < 10; i++)
      expect((await failure(c.reception.marketing.redeemCode({ code: `0000000${i}` }))).message).toBe(
        '核销码不存在',
      );
    expect(await failure(c.reception.marketing.redeemCode({ code: c.win.code }))).toEqual({
      code: 'TOO_MANY_REQUESTS',
      message: '请求过于频繁，请稍后再试',
    });
    // The boss redeems the same code at the same time, so the limit belongs to the session and not
    // to the shop. It also shows that the blocked attempt did not consume the code.
    expect((await c.boss.marketing.redeemCode({ code: c.win.code })).customerName).toBe('李雨');
  });

  it('refuses a launch that has not succeeded and a refunded join, changing nothing', async () => {
    const c = await codes();
    // The code is genuine, but the bargain is still running, so the launch's status has to be
    // checked as well as the code.
    const open = launch(c.shopId, c.ids.bargain, c.b, { status: 'active', code: true });
    // The status is set by hand after the code was issued, which gives a valid code whose owner
    // has since been refunded.
    h.db.update(activityHelps).set({ status: 'refunded' }).where(eq(activityHelps.id, c.join.id)).run();
    expect((await failure(c.boss.marketing.redeemCode({ code: open.code! }))).message).toBe(
      '该活动尚未成功，不能核销',
    );
    expect((await failure(c.boss.marketing.redeemCode({ code: c.join.code }))).message).toBe(
      '该拼团已退款，不能核销',
    );
    // Looks at every code of the shop, so a refusal that had already marked its code as used would
    // show up here.
    const taken = h.db
      .select()
      .from(redeemCodes)
      .where(and(eq(redeemCodes.shopId, c.shopId), sql`${redeemCodes.redeemedAt} is not null`))
      .all();
    expect(taken).toEqual([]);
  });
});

describe('activities and clearData', () => {
  it('keeps the activities and clears members’ launches, helps and records', async () => {
    const s = await shop();
    const id = await activity(s.boss, 'bargain', { itemId: s.itemId, config: BARGAIN });
    const who = await member(s.boss);
    const l = launch(s.shopId, id, who, { status: 'success', code: true });
    help(s.shopId, l.id);
    // The kind doesn't fit a bargain, which makes no difference here: the row only has to give the
    // records table something to clear.
    record(s.shopId, id, who, 'douyin', 'pending');
    await s.boss.personal.clearData({ confirm: '确认清空', pwd: 'test123456' });
    // One row was put into each table beforehand, so each zero is the work of the clearing.
    expect([count('activity_launches'), count('activity_helps'), count('activity_records')]).toEqual([
      0, 0, 0,
    ]);
    // The activity itself is the shop's setup and stays, even though the member data attached to
    // it is gone.
    expect(h.db.select().from(marketingActivities).all()).toHaveLength(1);
  });
});
