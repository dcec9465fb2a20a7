/*
 * Writes the activities through saveActivity, then inserts the member side directly as launch,
 * help and record rows. Payments go through takeFromAccount first, because the rows store the
 * principal and gift parts it returns. Codes come last, because issueCode needs the id of the row
 * that owns the code. Times are counted back from the now argument, so activities predate launches
 * and launches predate the joins and helps. If a needed service or a fourth funded member is
 * missing, nothing is written.
 */
import { and, desc, eq, gte } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { coupons } from '../db/schema/marketing';
import { customers } from '../db/schema/member';
import { activityHelps, activityLaunches, activityRecords } from '../db/schema/activities';
import { activeMemberOf } from '../services/memberScope';
import { takeFromAccount } from '../services/memberLedger';
import { DAY_MS, issueCode, type CodeOwner } from '../services/codes/redeemCodes';
import { saveActivity } from '../services/activities/activities';
import type { ActivityKind } from '../../src/lib/marketing/activityRecords';

const HOUR = 3600_000;
const CODE_DAYS = 30;
const HELPERS = ['小李', '阿珍', '周周'];

/**
 * One activity of each kind on the demo's services and coupons, and what members did in them: a
 * bargain three friends have helped, a filled two-person group and a flash-sale grab paid from the
 * members' accounts, a lottery win, and a short video waiting for review. Codes come from the code
 * service, valid 30 days.
 */
export function seedDemoActivities(db: Db, shopId: number, now: number): void {
  // Finds an item of this shop by its exact name and gives undefined when there is none, which the
  // check further down relies on.
  const byName = (name: string) =>
    db
      .select({ id: items.id, name: items.name, price: items.price })
      .from(items)
      .where(and(eq(items.shopId, shopId), eq(items.name, name)))
      .get();
  const cleansing = byName('深层清洁护理');
  const hydrating = byName('补水焕颜护理');
  const bubble = byName('小气泡清洁');
  // The coupon is optional: without it the video activity is saved with a null couponId and the
  // rest goes on unchanged.
  const coupon = db
    .select({ id: coupons.id })
    .from(coupons)
    .where(and(eq(coupons.shopId, shopId), eq(coupons.name, '满100减20')))
    .get();
  // Members whose accounts carry the group and flash-sale prepayments.
  const members = db
    .select({ id: customers.id, name: customers.name, phone: customers.phone })
    .from(customers)
    .where(and(activeMemberOf(shopId), gte(customers.balance, 300_00)))
    .orderBy(desc(customers.balance))
    .limit(4)
    .all();
  // Stands before the first write, so a shop that lacks any of these gets no activities rather
  // than half a set.
  if (!cleansing || !hydrating || !bubble || members.length < 4) return;
  // Members come richest first. The first one only bargains and wins the lottery; the other three
  // pay once each, and the 300.00 minimum principal covers the largest charge of 199.00.
  const [wang, li, zhang, chen] = members as [(typeof members)[0], ...(typeof members)[0][]];

  // Five days back puts the creation of the activities ahead of the oldest launch, which is two
  // days old.
  const start = now - 5 * DAY_MS;
  const make = (kind: ActivityKind, name: string, itemId: number | null, config: Record<string, unknown>) =>
    saveActivity(
      db,
      shopId,
      { kind, name, itemId, config, startAt: null, endAt: null, enabled: true },
      start,
    );
  const bargainFloor = 99_00;
  // The helpCount of 10 has to agree with the divisor in the cuts and with needCount on the launch
  // row below.
  const bargain = make('bargain', '深层清洁 好友砍价', cleansing.id, {
    floorPrice: bargainFloor,
    helpCount: 10,
    stock: 10,
    ruleText: '邀请 10 位好友帮砍，最低 ¥99 到店体验',
  });
  // One constant feeds the activity's config, both payments and the launch's priceFen, so they
  // cannot drift apart.
  const groupPrice = 199_00;
  const groupon = make('groupon', '补水焕颜 两人拼团', hydrating.id, {
    groupSize: 2,
    groupPrice,
    stock: 20,
    limitHours: 24,
    ruleText: '24 小时内两人成团，未成团自动全额原路退款',
  });
  const seckillPrice = 68_00;
  const seckill = make('seckill', '小气泡 限时秒杀', bubble.id, {
    seckillPrice,
    stock: 30,
    perLimit: 1,
    ruleText: '每人限购 1 份',
  });
  const lottery = make('lottery', '幸运大抽奖', null, {
    perDayTimes: 1,
    prizes: [
      { name: '满100减20券', weight: 1, qty: 50 },
      { name: '小气泡清洁体验', weight: 1, qty: 5 },
      { name: '谢谢参与', weight: 8, qty: 0 },
    ],
    ruleText: '每人每天 1 次机会',
  });
  const douyin = make('douyin', '抖音霸屏打卡', null, {
    videoUrl: 'https://www.douyin.com/search/青檬美容',
    rewardType: 'points',
    points: 50,
    couponId: coupon?.id ?? null,
    ruleText: '发布到店体验视频并带话题，审核通过奖 50 积分',
  });

  // Returns the two code columns in the shape an update's set() takes. Validity runs from the
  // given time, not from now: a code issued a day ago has 29 days left.
  const code = (owner: CodeOwner, at: number) => {
    const expiresAt = at + CODE_DAYS * DAY_MS;
    return { code: issueCode(db, { shopId, owner, expiresAt, now: at }), codeExpireAt: expiresAt };
  };

  // A bargain three friends have cut: each cut is what is left to the floor over the helps still needed.
  const launchAt = now - 2 * DAY_MS;
  // At a price of 19800 the first cut is (19800 - 9900) / 10 = 990, the next 8910 / 9 = 990, the
  // third 7920 / 8 = 990, leaving 16830. Rounding down keeps whole fen and never passes the floor.
  let price = cleansing.price;
  const cuts = HELPERS.map((_, i) => {
    const cut = Math.floor((price - bargainFloor) / (10 - i));
    price -= cut;
    return cut;
  });
  // priceFen is the price after the cuts, so startPriceFen minus priceFen must equal the sum of
  // cutFen on the help rows.
  const bargainLaunch = db
    .insert(activityLaunches)
    .values({
      shopId,
      activityId: bargain,
      kind: 'bargain',
      customerId: wang.id,
      customerName: wang.name,
      phone: wang.phone,
      status: 'active',
      priceFen: price,
      startPriceFen: cleansing.price,
      needCount: 10,
      createdAt: launchAt,
      updatedAt: launchAt + 3 * HOUR,
    })
    .returning({ id: activityLaunches.id })
    .get();
  // Helps fall one, two and three hours after the launch, the last matching the launch's
  // updatedAt. The numbered helperKey keeps the three friends distinct.
  db.insert(activityHelps)
    .values(
      HELPERS.map((helperName, i) => ({
        shopId,
        launchId: bargainLaunch.id,
        kind: 'help',
        helperName,
        helperKey: `demo-helper-${i + 1}`,
        cutFen: cuts[i]!,
        status: 'done',
        createdAt: launchAt + (i + 1) * HOUR,
      })),
    )
    .run();

  // A two-person group: the starter and one member pay the group price; the second place fills it.
  const teamAt = now - DAY_MS;
  // Takes a prepayment from the member's account at the given time and hands back how it split
  // into principal and gift.
  const pay = (who: { id: number }, amount: number, remark: string, at: number) =>
    takeFromAccount(db, { shopId, customerId: who.id, type: 'prepay', amount, remark, now: at });
  const starterPaid = pay(li, groupPrice, '拼团「补水焕颜 两人拼团」', teamAt);
  // Stored as already successful, though the joining row follows only afterwards. Its updatedAt is
  // the moment of that join, and endsAt repeats the activity's 24-hour limit.
  const team = db
    .insert(activityLaunches)
    .values({
      shopId,
      activityId: groupon,
      kind: 'groupon',
      customerId: li.id,
      customerName: li.name,
      phone: li.phone,
      status: 'success',
      priceFen: groupPrice,
      startPriceFen: hydrating.price,
      needCount: 2,
      payPrincipal: starterPaid.principal,
      payGift: starterPaid.gift,
      endsAt: teamAt + 24 * HOUR,
      createdAt: teamAt,
      updatedAt: teamAt + 2 * HOUR,
    })
    .returning({ id: activityLaunches.id })
    .get();
  const joinAt = teamAt + 2 * HOUR;
  const joinPaid = pay(zhang, groupPrice, '拼团「补水焕颜 两人拼团」', joinAt);
  const join = db
    .insert(activityHelps)
    .values({
      shopId,
      launchId: team.id,
      kind: 'join',
      customerId: zhang.id,
      helperName: zhang.name,
      status: 'paid',
      payPrincipal: joinPaid.principal,
      payGift: joinPaid.gift,
      createdAt: joinAt,
    })
    .returning({ id: activityHelps.id })
    .get();
  // Both group codes date from the join, the moment the group filled, so starter and joiner have
  // the same expiry.
  db.update(activityLaunches)
    .set(code({ ownerKind: 'launch', ownerId: team.id }, joinAt))
    .where(eq(activityLaunches.id, team.id))
    .run();
  db.update(activityHelps)
    .set(code({ ownerKind: 'join', ownerId: join.id }, joinAt))
    .where(eq(activityHelps.id, join.id))
    .run();

  // One time serves the grab's payment, the three records and the codes, six hours before now.
  const recordAt = now - 6 * HOUR;
  const grabPaid = pay(chen, seckillPrice, '秒杀「小气泡 限时秒杀」', recordAt);
  const base = { shopId, createdAt: recordAt };
  // The returned ids are matched by position: grab first, win second. Moving the rows would attach
  // the codes to the wrong records. The third id is ignored because the video is still pending and
  // gets no code.
  const [grab, win] = db
    .insert(activityRecords)
    .values([
      {
        ...base,
        activityId: seckill,
        kind: 'seckill',
        customerId: chen.id,
        customerName: chen.name,
        phone: chen.phone,
        status: 'grabbed',
        title: bubble.name,
        payPrincipal: grabPaid.principal,
        payGift: grabPaid.gift,
      },
      {
        ...base,
        activityId: lottery,
        kind: 'lottery',
        customerId: wang.id,
        customerName: wang.name,
        phone: wang.phone,
        status: 'win',
        title: '满100减20券',
        rewardText: '满100减20券',
      },
      {
        ...base,
        activityId: douyin,
        kind: 'douyin',
        customerId: zhang.id,
        customerName: zhang.name,
        phone: zhang.phone,
        status: 'pending',
        title: '抖音霸屏打卡',
        videoUrl: 'https://v.douyin.com/iQmDemo8/',
      },
    ])
    .returning({ id: activityRecords.id })
    .all() as [{ id: number }, { id: number }, { id: number }];
  for (const r of [grab, win])
    db.update(activityRecords)
      .set(code({ ownerKind: 'record', ownerId: r.id }, recordAt))
      .where(eq(activityRecords.id, r.id))
      .run();
}
