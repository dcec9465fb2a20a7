import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { marketingActivities } from '../../db/schema/activities';
import { items } from '../../db/schema/catalog';
import { fail } from '../../lib/errors';
import { localDate, offsetMinutes, toIso } from '../../lib/time';
import { DAY_MS } from '../codes/redeemCodes';
import type { ActivityConfigOf, ActivityKind } from '../../../src/lib/marketing/activityRecords';

/** What the customer-side activity services run on: the transaction's or the read connection, and the clock. */
export interface MpCtx {
  db: Db;
  deps: Deps;
}

export const CODE_VALID_MS = 30 * DAY_MS;
export const ACTIVITY_MISSING = '活动不存在';
export const ACTIVITY_NOT_STARTED = '活动未开始';
export const ACTIVITY_ENDED = '活动已结束';
export const SOLD_OUT = '已抢完';

/** The shop's local time as YYYY-MM-DDTHH:mm:ss, comparable as text with the saved time spans. */
export function localNowText(now: number, offset: string): string {
  return toIso(now, offset).slice(0, 19);
}

/** The first instant of the shop's local day that holds `now`. */
export function dayStartOf(now: number, offset: string): number {
  const day = localDate(now, offset);
  return Date.parse(`${day}T00:00:00.000Z`) - offsetMinutes(offset) * 60_000;
}

/** A date the pages show a code's validity by. */
export function dateText(ms: number | null, offset: string): string | undefined {
  return ms === null ? undefined : localDate(ms, offset);
}

/** Names of customers on pages others see: the first character, then "**". */
export function maskName(name: string): string {
  const first = Array.from(name.trim())[0] ?? '';
  return `${first}**`;
}

export interface SpanState {
  started: boolean;
  ended: boolean;
}

/** A span ending at 19:30 is over from 19:30:00 local; one starting at 10:00 has begun at 10:00:00. */
export function spanState(a: { startAt: string | null; endAt: string | null }, nowText: string): SpanState {
  return {
    started: !a.startAt || a.startAt.slice(0, 19) <= nowText,
    ended: !!a.endAt && a.endAt.slice(0, 19) <= nowText,
  };
}

export function parseConfig<K extends ActivityKind>(text: string): ActivityConfigOf[K] {
  try {
    const v: unknown = JSON.parse(text);
    return (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {}) as ActivityConfigOf[K];
  } catch {
    return {} as ActivityConfigOf[K];
  }
}

/** A whole number of the config, or the default when it is missing or not one. */
export function count(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : fallback;
}

export interface OpenActivity<K extends ActivityKind> {
  id: number;
  shopId: number;
  kind: K;
  name: string;
  config: ActivityConfigOf[K];
  item: { id: number; name: string; price: number } | null;
}

/**
 * An activity of the caller's shop and of the kind, switched on, begun and not over; any other is refused
 * before anything is written (another shop's is not found).
 */
export function openActivity<K extends ActivityKind>(
  ctx: MpCtx,
  shopId: number,
  activityId: number,
  kind: K,
): OpenActivity<K> {
  const row = ctx.db
    .select({ a: marketingActivities, itemName: items.name, itemPrice: items.price })
    .from(marketingActivities)
    .leftJoin(items, eq(items.id, marketingActivities.itemId))
    .where(and(eq(marketingActivities.id, activityId), eq(marketingActivities.shopId, shopId)))
    .get();
  if (!row || row.a.kind !== kind || !row.a.enabled) fail('NOT_FOUND', ACTIVITY_MISSING);
  const span = spanState(row.a, localNowText(ctx.deps.now(), ctx.deps.config.utcOffset));
  if (span.ended) fail('BAD_REQUEST', ACTIVITY_ENDED);
  if (!span.started) fail('BAD_REQUEST', ACTIVITY_NOT_STARTED);
  return {
    id: row.a.id,
    shopId,
    kind,
    name: row.a.name,
    config: parseConfig<K>(row.a.config),
    item:
      row.a.itemId !== null && row.itemName !== null
        ? { id: row.a.itemId, name: row.itemName, price: row.itemPrice ?? 0 }
        : null,
  };
}
