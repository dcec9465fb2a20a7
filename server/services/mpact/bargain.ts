import { randomBytes } from 'node:crypto';
import { and, asc, count as countRows, eq, inArray } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { activityHelps, activityLaunches, marketingActivities } from '../../db/schema/activities';
import { activityHelpKeys } from '../../db/schema/mpact';
import { items } from '../../db/schema/catalog';
import { shops } from '../../db/schema/shop';
import { fail } from '../../lib/errors';
import { sha256 } from '../password';
import { resolveCustomerSession, sessionMember, type CustomerSession } from '../custapp/sessions';
import { count, localNowText, maskName, openActivity, parseConfig, spanState, type MpCtx } from './common';
import { openLaunchOf, issueActivityCode, memberColumns } from './steps';
import { takePlace } from './stock';

export const HELPER_COOKIE = 'qm_bh';
const HELPER_COOKIE_AGE_S = 365 * 24 * 3600;
const COOKIE_FORM = /^[0-9a-f]{64}$/;
export const BARGAIN_MISSING = '砍价不存在';
export const BARGAIN_OVER = '砍价已结束';
export const ALREADY_HELPED = '你已帮砍过啦';
export const BARGAIN_OPEN = '你已发起过该砍价，快去邀请好友帮砍吧';
export const NO_HELPER_COOKIE = '请刷新页面后再帮砍';
export const DEFAULT_HELPER_NAME = '热心好友';

/**
 * The cut of the next help: what is left above the floor shared evenly among the helps still needed, in
 * whole cents rounded down, so the last one needed takes the rest and lands on the floor exactly.
 */
export function bargainCut(priceFen: number, floorFen: number, helpsLeft: number): number {
  const above = Math.max(0, priceFen - floorFen);
  if (helpsLeft <= 1) return above;
  return Math.floor(above / helpsLeft);
}

/** Starts the member's bargain; one open bargain per member and activity. */
export function bargainLaunch(ctx: MpCtx, who: CustomerSession, activityId: number): { id: number } {
  const { db } = ctx;
  const now = ctx.deps.now();
  const a = openActivity(ctx, who.shopId, activityId, 'bargain');
  if (!a.item) fail('BAD_REQUEST', '活动未设置项目');
  if (openLaunchOf(db, who, a.id)) fail('CONFLICT', BARGAIN_OPEN);
  takePlace(db, who.shopId, a.id, a.config.stock);
  const member = sessionMember(db, who);
  const row = db
    .insert(activityLaunches)
    .values({
      shopId: who.shopId,
      activityId: a.id,
      kind: 'bargain',
      ...memberColumns(member),
      status: 'active',
      priceFen: a.item.price,
      startPriceFen: a.item.price,
      needCount: count(a.config.helpCount, 0),
      createdAt: now,
      updatedAt: now,
    })
    .returning({ id: activityLaunches.id })
    .get();
  return { id: row.id };
}

/** What the helper cookie needs of the request. */
export interface CookieIo {
  cookies: Record<string, string>;
  setCookie: (name: string, value: string, maxAgeSeconds?: number) => void;
}

/** The helper cookie of the request, made and set (httpOnly, a year) when missing. */
export function ensureHelperCookie(req: CookieIo): string {
  const have = req.cookies[HELPER_COOKIE];
  if (have && COOKIE_FORM.test(have)) return have;
  const value = randomBytes(32).toString('hex');
  req.setCookie(HELPER_COOKIE, value, HELPER_COOKIE_AGE_S);
  return value;
}

/**
 * The keys a help is known by: the cookie's, the page key's and, when the call carries a valid member
 * token, the member's hashes, each marked so they never meet.
 */
function helperKeys(cookie: string | null, helperKey: string, member: CustomerSession | null): string[] {
  const keys: string[] = [];
  if (cookie) keys.push(sha256(`cookie:${cookie}`));
  if (helperKey) keys.push(sha256(`key:${helperKey}`));
  if (member) keys.push(sha256(`member:${member.shopId}:${member.customerId}`));
  return keys;
}

/** The member of a token the call happens to carry; none when absent or no longer good. */
export function memberOfToken(ctx: MpCtx, token: string | undefined): CustomerSession | null {
  if (!token) return null;
  try {
    return resolveCustomerSession(ctx.db, token, ctx.deps.now());
  } catch {
    return null;
  }
}

function helpedBefore(db: Db, launchId: number, keys: string[]): boolean {
  if (keys.length === 0) return false;
  return !!db
    .select({ id: activityHelpKeys.id })
    .from(activityHelpKeys)
    .where(and(eq(activityHelpKeys.launchId, launchId), inArray(activityHelpKeys.keyHash, keys)))
    .get();
}

function bargainRow(db: Db, launchId: number) {
  const row = db
    .select({
      l: activityLaunches,
      activityName: marketingActivities.name,
      config: marketingActivities.config,
      enabled: marketingActivities.enabled,
      startAt: marketingActivities.startAt,
      endAt: marketingActivities.endAt,
      itemName: items.name,
      itemPrice: items.price,
      shopName: shops.name,
    })
    .from(activityLaunches)
    .innerJoin(marketingActivities, eq(marketingActivities.id, activityLaunches.activityId))
    .leftJoin(items, eq(items.id, marketingActivities.itemId))
    .innerJoin(shops, eq(shops.id, activityLaunches.shopId))
    .where(eq(activityLaunches.id, launchId))
    .get();
  if (!row || row.l.kind !== 'bargain') fail('NOT_FOUND', BARGAIN_MISSING);
  return row;
}

/** An open bargain of an activity switched off or past its span takes no more helps. */
function statusNow(ctx: MpCtx, row: ReturnType<typeof bargainRow>): string {
  if (row.l.status !== 'active') return row.l.status;
  const span = spanState(row, localNowText(ctx.deps.now(), ctx.deps.config.utcOffset));
  return row.enabled && !span.ended ? 'active' : 'ended';
}

export interface BargainView {
  launch: { id: number; customerName: string; priceFen: number; needCount: number; status: string };
  origPriceFen: number;
  item?: { name: string; price: number };
  activityName: string;
  floorPrice: number;
  helps: { id: number; helperName: string; cutFen: number }[];
  helped: boolean;
  shop: { id: number; name: string };
}

/** What a friend sees of a bargain, without a login: names masked, whether this browser has helped. */
export function bargainView(
  ctx: MpCtx,
  input: { launchId: number; helperKey: string },
  cookie: string,
  member: CustomerSession | null = null,
): BargainView {
  const row = bargainRow(ctx.db, input.launchId);
  const config = parseConfig<'bargain'>(row.config);
  const helps = ctx.db
    .select({ id: activityHelps.id, helperName: activityHelps.helperName, cutFen: activityHelps.cutFen })
    .from(activityHelps)
    .where(and(eq(activityHelps.launchId, row.l.id), eq(activityHelps.kind, 'help')))
    .orderBy(asc(activityHelps.id))
    .all();
  return {
    launch: {
      id: row.l.id,
      customerName: maskName(row.l.customerName),
      priceFen: row.l.priceFen,
      needCount: row.l.needCount,
      status: statusNow(ctx, row),
    },
    origPriceFen: row.l.startPriceFen,
    item: row.itemName !== null ? { name: row.itemName, price: row.itemPrice ?? 0 } : undefined,
    activityName: row.activityName,
    floorPrice: count(config.floorPrice, 0),
    helps: helps.map((h) => ({ ...h, helperName: maskName(h.helperName) })),
    helped: helpedBefore(ctx.db, row.l.id, helperKeys(cookie, input.helperKey, member)),
    shop: { id: row.l.shopId, name: row.shopName },
  };
}

/**
 * One friend's cut, in the write: refused on a finished bargain and for a cookie or page key that has
 * helped this bargain before. The cut that reaches the floor ends the bargain and gives the owner a code.
 */
export function bargainHelp(
  ctx: MpCtx,
  input: { launchId: number; helperKey: string; name?: string },
  cookie: string | null,
  member: CustomerSession | null = null,
): { cut: number; done: boolean } {
  const { db } = ctx;
  const now = ctx.deps.now();
  if (!cookie) fail('BAD_REQUEST', NO_HELPER_COOKIE);
  const row = bargainRow(db, input.launchId);
  const l = row.l;
  if (statusNow(ctx, row) !== 'active') fail('BAD_REQUEST', BARGAIN_OVER);
  const keys = helperKeys(cookie, input.helperKey, member);
  if (helpedBefore(db, l.id, keys)) fail('CONFLICT', ALREADY_HELPED);
  const floor = count(parseConfig<'bargain'>(row.config).floorPrice, 0);
  const done = db
    .select({ n: countRows() })
    .from(activityHelps)
    .where(and(eq(activityHelps.launchId, l.id), eq(activityHelps.kind, 'help')))
    .get()!.n;
  const cut = bargainCut(l.priceFen, floor, l.needCount - done);
  const price = l.priceFen - cut;
  const help = db
    .insert(activityHelps)
    .values({
      shopId: l.shopId,
      launchId: l.id,
      kind: 'help',
      customerId: null,
      helperName: input.name?.trim() || DEFAULT_HELPER_NAME,
      helperKey: sha256(cookie),
      cutFen: cut,
      status: 'done',
      createdAt: now,
    })
    .returning({ id: activityHelps.id })
    .get();
  db.insert(activityHelpKeys)
    .values(
      keys.map((keyHash) => ({ shopId: l.shopId, launchId: l.id, helpId: help.id, keyHash, createdAt: now })),
    )
    .run();
  const reached = price <= floor;
  const patch: Partial<typeof activityLaunches.$inferInsert> = { priceFen: price, updatedAt: now };
  if (reached) {
    const { code, expiresAt } = issueActivityCode(db, l.shopId, { ownerKind: 'launch', ownerId: l.id }, now);
    patch.status = 'success';
    patch.code = code;
    patch.codeExpireAt = expiresAt;
  }
  db.update(activityLaunches).set(patch).where(eq(activityLaunches.id, l.id)).run();
  return { cut, done: reached };
}
