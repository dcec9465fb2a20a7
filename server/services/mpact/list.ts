/*
 * Builds one member's activity page from reads alone: the shop's current activities, the member's
 * own launches and joins, groups open to them, and their records. The rows are fetched first, then
 * counts and redemption times are gathered into maps keyed by id, and the entries are put together
 * from those without a query per row. The clock is read once, so every section judges deadlines
 * and the local day by the same instant. Limits are applied again after filtering or merging,
 * since the queries may return more than is shown.
 */
import { and, desc, eq, gt, inArray, ne, sql } from 'drizzle-orm';
import {
  activityHelps,
  activityLaunches,
  activityRecords,
  marketingActivities,
} from '../../db/schema/activities';
import { items } from '../../db/schema/catalog';
import { redeemCodes } from '../../db/schema/codes';
import { toIso } from '../../lib/time';
import type { CustomerSession } from '../custapp/sessions';
import { callerRows } from './steps';
import {
  count,
  dateText,
  dayStartOf,
  localNowText,
  maskName,
  parseConfig,
  spanState,
  type MpCtx,
} from './common';
import { usedByActivity } from './stock';
import type { ActivityKind, LaunchKind, RecordKind } from '../../../src/lib/marketing/activityRecords';

/**
 * Applied to own launches and to joins separately, then once more to the merged list.
 */
const LAUNCHES_MAX = 50;
const TEAMS_MAX = 20;
const RECORDS_MAX = 50;
/** Misses are read but not shown; this many of the newest records cover every submission in practice. */
const RECORDS_READ_MAX = 500;

/** The settings a customer sees of an activity: no coupon ids, no prize weights or quantities. */
export interface CustActivityConfig {
  stock?: number;
  ruleText?: string;
  floorPrice?: number;
  helpCount?: number;
  groupSize?: number;
  groupPrice?: number;
  limitHours?: number;
  seckillPrice?: number;
  perLimit?: number;
  videoUrl?: string;
  rewardType?: string;
  points?: number;
}

/**
 * A setting reaches the customer only through this list. Adding a field to CustActivityConfig
 * alone does not send it, and a field added here becomes visible for activities of every kind.
 */
const SHOWN_FIELDS: (keyof CustActivityConfig)[] = [
  'stock',
  'ruleText',
  'floorPrice',
  'helpCount',
  'groupSize',
  'groupPrice',
  'limitHours',
  'seckillPrice',
  'perLimit',
  'videoUrl',
  'rewardType',
  'points',
];

/**
 * todayLeft is set only for a lottery, and mySub only for a 'douyin' activity the member has
 * submitted to.
 */
export interface CustActivity {
  id: number;
  kind: ActivityKind;
  name: string;
  item?: { name: string; price: number };
  config: CustActivityConfig;
  started: boolean;
  used: number;
  todayLeft?: number;
  mySub?: { status: string; rewardText?: string };
}

/**
 * One shape serves launches the member started and groups they joined. memberCount includes the
 * starter. helpCount is the number of helps for a bargain, but for other kinds it is the paid
 * joins without the starter.
 */
export interface CustLaunch {
  id: number;
  kind: LaunchKind;
  status: string;
  item?: { name: string };
  activityName: string;
  helpCount: number;
  needCount: number;
  priceFen: number;
  floorPrice?: number;
  memberCount: number;
  myCode?: string;
  myCodeExpireAt?: string;
  myRedeemedAt?: string;
}

/**
 * customerName is masked before it gets here, because other members see it.
 */
export interface CustOpenTeam {
  id: number;
  activityName: string;
  item?: { name: string };
  customerName: string;
  memberCount: number;
  needCount: number;
  priceFen: number;
}

/**
 * The code and its expiry are left out once the record is redeemed.
 */
export interface CustRecord {
  id: number;
  kind: RecordKind;
  status: string;
  title: string;
  code?: string;
  codeExpireAt?: string;
  rewardText?: string;
}

export interface MpActList {
  activities: CustActivity[];
  myLaunches: CustLaunch[];
  openTeams: CustOpenTeam[];
  myRecords: CustRecord[];
}

/**
 * The 'bargain' type argument only satisfies the compiler, as parsing is the same for every kind.
 * Text that is not a JSON object gives an empty config. Null fields are dropped, but a 0 is kept.
 */
function shownConfig(text: string): CustActivityConfig {
  const all = parseConfig<'bargain'>(text) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of SHOWN_FIELDS) if (all[k] !== undefined && all[k] !== null) out[k] = all[k];
  return out as CustActivityConfig;
}

/** The member's view of the shop's activities, own bargains and groups, others' open groups and results. */
export function mpactList(ctx: MpCtx, who: CustomerSession): MpActList {
  const { db } = ctx;
  const now = ctx.deps.now();
  const offset = ctx.deps.config.utcOffset;
  const nowText = localNowText(now, offset);
  const iso = (ms: number | null) => (ms === null ? undefined : toIso(ms, offset));

  // The end of a span is local-time text, so ended activities are dropped in code with the same
  // spanState that openActivity uses. Those not yet begun stay in the list, with started false.
  const rows = db
    .select({ a: marketingActivities, itemName: items.name, itemPrice: items.price })
    .from(marketingActivities)
    .leftJoin(items, eq(items.id, marketingActivities.itemId))
    .where(and(eq(marketingActivities.shopId, who.shopId), eq(marketingActivities.enabled, true)))
    .orderBy(desc(marketingActivities.id))
    .all()
    .filter((r) => !spanState(r.a, nowText).ended);
  // Also used further down to hide open groups whose activity has ended.
  const ids = rows.map((r) => r.a.id);
  const used = usedByActivity(db, who.shopId, ids);

  const lotteryIds = rows.filter((r) => r.a.kind === 'lottery').map((r) => r.a.id);
  // Counts from the same day start as lotteryDraw and without regard to status, so misses use up
  // draws here as they do there.
  const drawsToday = new Map<number, number>();
  if (lotteryIds.length > 0)
    for (const r of db
      .select({ id: activityRecords.activityId, n: sql<number>`count(*)` })
      .from(activityRecords)
      .where(
        callerRows(
          activityRecords,
          who,
          inArray(activityRecords.activityId, lotteryIds),
          sql`${activityRecords.createdAt} >= ${dayStartOf(now, offset)}`,
        ),
      )
      .groupBy(activityRecords.activityId)
      .all())
      drawsToday.set(r.id, r.n);

  const myRecordRows = db
    .select()
    .from(activityRecords)
    .where(callerRows(activityRecords, who))
    .orderBy(desc(activityRecords.id))
    .limit(RECORDS_READ_MAX)
    .all();
  // The rows come newest first and only the first per activity is kept, so this holds the latest
  // submission among the rows read.
  const subs = new Map<number, { status: string; rewardText?: string }>();
  for (const r of myRecordRows)
    if (r.kind === 'douyin' && !subs.has(r.activityId))
      subs.set(r.activityId, { status: r.status, rewardText: r.rewardText ?? undefined });

  const activities: CustActivity[] = rows.map(({ a, itemName, itemPrice }) => {
    const config = shownConfig(a.config);
    const entry: CustActivity = {
      id: a.id,
      kind: a.kind as ActivityKind,
      name: a.name,
      config,
      started: spanState(a, nowText).started,
      used: used.get(a.id) ?? 0,
    };
    if (itemName !== null) entry.item = { name: itemName, price: itemPrice ?? 0 };
    if (a.kind === 'lottery') {
      // Read from the raw config because perDayTimes is not among the shown fields. If the shop
      // lowers the limit from 3 to 1 after two draws, 1 - 2 would be -1, and the lower bound shows
      // 0.
      const perDay = count(parseConfig<'lottery'>(a.config).perDayTimes, 1);
      entry.todayLeft = Math.max(0, perDay - (drawsToday.get(a.id) ?? 0));
    }
    const sub = subs.get(a.id);
    if (a.kind === 'douyin' && sub) entry.mySub = sub;
    return entry;
  });

  // The member's own launches and the groups they joined, newest first.
  const ownLaunches = db
    .select({
      l: activityLaunches,
      activityName: marketingActivities.name,
      config: marketingActivities.config,
      itemName: items.name,
    })
    .from(activityLaunches)
    .innerJoin(marketingActivities, eq(marketingActivities.id, activityLaunches.activityId))
    .leftJoin(items, eq(items.id, marketingActivities.itemId))
    .where(callerRows(activityLaunches, who))
    .orderBy(desc(activityLaunches.id))
    .limit(LAUNCHES_MAX)
    .all();
  // Joins of every status are read, so a member also sees groups that failed and were refunded.
  // The columns repeat those of ownLaunches because launchEntry takes both kinds of row.
  const myJoins = db
    .select({
      j: activityHelps,
      l: activityLaunches,
      activityName: marketingActivities.name,
      config: marketingActivities.config,
      itemName: items.name,
    })
    .from(activityHelps)
    .innerJoin(activityLaunches, eq(activityLaunches.id, activityHelps.launchId))
    .innerJoin(marketingActivities, eq(marketingActivities.id, activityLaunches.activityId))
    .leftJoin(items, eq(items.id, marketingActivities.itemId))
    .where(callerRows(activityHelps, who, eq(activityHelps.kind, 'join')))
    .orderBy(desc(activityHelps.id))
    .limit(LAUNCHES_MAX)
    .all();

  // Leaves out the member's own groups, those they hold a paid place in, and those past the
  // deadline but not yet settled. Twice the limit is read, 40 rows for 20 shown, because full
  // groups and ended activities are removed only afterwards in code.
  const openTeamRows = db
    .select({ l: activityLaunches, activityName: marketingActivities.name, itemName: items.name })
    .from(activityLaunches)
    .innerJoin(marketingActivities, eq(marketingActivities.id, activityLaunches.activityId))
    .leftJoin(items, eq(items.id, marketingActivities.itemId))
    .where(
      and(
        eq(activityLaunches.shopId, who.shopId),
        eq(activityLaunches.kind, 'groupon'),
        eq(activityLaunches.status, 'active'),
        ne(activityLaunches.customerId, who.customerId),
        gt(activityLaunches.endsAt, now),
        eq(marketingActivities.enabled, true),
        sql`not exists (select 1 from ${activityHelps} where ${activityHelps.launchId} = ${activityLaunches.id} and ${activityHelps.customerId} = ${who.customerId} and ${activityHelps.status} in ('paid', 'redeemed'))`,
      ),
    )
    .orderBy(desc(activityLaunches.id))
    .limit(TEAMS_MAX * 2)
    .all()
    .filter((r) => ids.includes(r.l.activityId));

  // Helps and paid places of every launch shown, in one grouped read.
  const launchIds = [
    ...new Set([
      ...ownLaunches.map((r) => r.l.id),
      ...myJoins.map((r) => r.l.id),
      ...openTeamRows.map((r) => r.l.id),
    ]),
  ];
  // Help rows are counted whatever their status, but joins only when paid or redeemed, the same
  // rule as paidJoins. A launch with no such rows is absent from the maps and is read as 0.
  const helpsOf = new Map<number, number>();
  const placesOf = new Map<number, number>();
  if (launchIds.length > 0)
    for (const r of db
      .select({ id: activityHelps.launchId, kind: activityHelps.kind, n: sql<number>`count(*)` })
      .from(activityHelps)
      .where(
        and(
          inArray(activityHelps.launchId, launchIds),
          sql`(${activityHelps.kind} = 'help' or ${activityHelps.status} in ('paid', 'redeemed'))`,
        ),
      )
      .groupBy(activityHelps.launchId, activityHelps.kind)
      .all())
      (r.kind === 'help' ? helpsOf : placesOf).set(r.id, r.n);

  // The redemption time of a join is taken from its code's row, matched by owner kind and id,
  // whereas a launch carries its own redeemedAt.
  const joinIds = myJoins.filter((r) => r.j.status === 'redeemed').map((r) => r.j.id);
  const joinRedeemedAt = new Map<number, number>();
  if (joinIds.length > 0)
    for (const r of db
      .select({ id: redeemCodes.ownerId, at: redeemCodes.redeemedAt })
      .from(redeemCodes)
      .where(
        and(
          eq(redeemCodes.shopId, who.shopId),
          eq(redeemCodes.ownerKind, 'join'),
          inArray(redeemCodes.ownerId, joinIds),
        ),
      )
      .all())
      if (r.at !== null) joinRedeemedAt.set(r.id, r.at);

  type LaunchRow = (typeof ownLaunches)[number];
  // `mine` keeps the caller's code apart from the launch row. For a joined group, r.l.code belongs
  // to the starter and must not be shown to the member, so the code has to come from the join's
  // own row.
  const launchEntry = (
    r: LaunchRow,
    mine: { code: string | null; expireAt: number | null; redeemedAt: number | null },
  ): CustLaunch => {
    const entry: CustLaunch = {
      id: r.l.id,
      kind: r.l.kind as LaunchKind,
      status: r.l.status,
      activityName: r.activityName,
      helpCount: r.l.kind === 'bargain' ? (helpsOf.get(r.l.id) ?? 0) : (placesOf.get(r.l.id) ?? 0),
      needCount: r.l.needCount,
      priceFen: r.l.priceFen,
      memberCount: 1 + (placesOf.get(r.l.id) ?? 0),
    };
    if (r.itemName !== null) entry.item = { name: r.itemName };
    // Comes from the activity's current config, unlike priceFen and needCount, which are read from
    // the launch.
    if (r.l.kind === 'bargain') entry.floorPrice = count(parseConfig<'bargain'>(r.config).floorPrice, 0);
    if (mine.code) entry.myCode = mine.code;
    const until = dateText(mine.expireAt, offset);
    // An expiry is shown only together with a code, so the page never has a date with nothing to
    // use.
    if (mine.code && until) entry.myCodeExpireAt = until;
    const redeemed = iso(mine.redeemedAt);
    if (redeemed) entry.myRedeemedAt = redeemed;
    return entry;
  };

  // The two lists have ids from different tables, so they are merged by time. A joined group is
  // placed by when the member joined, not by when the group was started.
  const myLaunches = [
    ...ownLaunches.map((r) => ({
      at: r.l.createdAt,
      entry: launchEntry(r, { code: r.l.code, expireAt: r.l.codeExpireAt, redeemedAt: r.l.redeemedAt }),
    })),
    ...myJoins.map((r) => ({
      at: r.j.createdAt,
      entry: launchEntry(r, {
        code: r.j.code,
        expireAt: r.j.codeExpireAt,
        redeemedAt: r.j.status === 'redeemed' ? (joinRedeemedAt.get(r.j.id) ?? r.j.createdAt) : null,
      }),
    })),
  ]
    .sort((x, y) => y.at - x.at)
    .slice(0, LAUNCHES_MAX)
    .map((x) => x.entry);

  // With needCount 3 and two paid joins, 1 + 2 is not below 3, so the group is hidden, just as
  // grouponJoin would refuse it as full. The limit comes after this filter so that full groups do
  // not take up the 20 entries.
  const openTeams: CustOpenTeam[] = openTeamRows
    .filter((r) => 1 + (placesOf.get(r.l.id) ?? 0) < r.l.needCount)
    .slice(0, TEAMS_MAX)
    .map((r) => {
      const team: CustOpenTeam = {
        id: r.l.id,
        activityName: r.activityName,
        customerName: maskName(r.l.customerName),
        memberCount: 1 + (placesOf.get(r.l.id) ?? 0),
        needCount: r.l.needCount,
        priceFen: r.l.priceFen,
      };
      if (r.itemName !== null) team.item = { name: r.itemName };
      return team;
    });

  // Misses are removed before the cut, so a run of lost draws does not push wins or submissions
  // out of the 50 shown.
  const myRecords: CustRecord[] = myRecordRows
    .filter((r) => !(r.kind === 'lottery' && r.status === 'miss'))
    .slice(0, RECORDS_MAX)
    .map((r) => {
      const rec: CustRecord = { id: r.id, kind: r.kind as RecordKind, status: r.status, title: r.title };
      if (r.code && r.status !== 'redeemed') {
        rec.code = r.code;
        const until = dateText(r.codeExpireAt, offset);
        if (until) rec.codeExpireAt = until;
      }
      if (r.rewardText) rec.rewardText = r.rewardText;
      return rec;
    });

  return { activities, myLaunches, openTeams, myRecords };
}
