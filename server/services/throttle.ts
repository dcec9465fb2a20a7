import { and, count, desc, eq, gt, lt } from 'drizzle-orm';
import type { Db } from '../db/index';
import { throttleEvents } from '../db/schema/auth';

/** What a limit counts; a staff phone and an agent phone are counted apart, an address across both logins. */
export type ThrottleKind =
  | 'staffLogin'
  | 'agentLogin'
  | 'loginAddress'
  | 'smsAddress'
  | 'perfKeyAddress'
  /** Wrong card passwords of a member paying on the mini-site, by shop and member. */
  | 'custPayPassword'
  /** Redemption codes typed that matched nothing, by shop and staff session. */
  | 'redeemMiss';

export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
export const LOGIN_FAILS_PER_PHONE = 5;
export const SMS_ADDRESS_WINDOW_MS = 3600 * 1000;
/** The longest any limit looks back: rows older than this are dropped at the next write. */
const KEEP_MS = SMS_ADDRESS_WINDOW_MS;

export const LOGIN_LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试';

export function recordEvent(db: Db, kind: ThrottleKind, key: string, now: number): void {
  db.delete(throttleEvents)
    .where(lt(throttleEvents.at, now - KEEP_MS))
    .run();
  db.insert(throttleEvents).values({ kind, key, at: now }).run();
}

export function eventsSince(db: Db, kind: ThrottleKind, key: string, since: number): number {
  const row = db
    .select({ n: count() })
    .from(throttleEvents)
    .where(and(eq(throttleEvents.kind, kind), eq(throttleEvents.key, key), gt(throttleEvents.at, since)))
    .get();
  return row?.n ?? 0;
}

export function clearEvents(db: Db, kind: ThrottleKind, key: string): void {
  db.delete(throttleEvents)
    .where(and(eq(throttleEvents.kind, kind), eq(throttleEvents.key, key)))
    .run();
}

/**
 * Locked once `limit` failures fell within one 15-minute window, for 15 minutes from the last of them.
 * Refused attempts are not counted, so the lock ends 15 minutes after it began, and the next failure
 * after it starts a window of its own.
 */
export function loginLocked(db: Db, kind: ThrottleKind, key: string, limit: number, now: number): boolean {
  const latest = db
    .select({ at: throttleEvents.at })
    .from(throttleEvents)
    .where(
      and(
        eq(throttleEvents.kind, kind),
        eq(throttleEvents.key, key),
        gt(throttleEvents.at, now - 2 * LOGIN_WINDOW_MS),
      ),
    )
    .orderBy(desc(throttleEvents.at))
    .limit(limit)
    .all();
  if (latest.length < limit) return false;
  const newest = latest[0].at;
  const oldest = latest[limit - 1].at;
  return newest - oldest < LOGIN_WINDOW_MS && now < newest + LOGIN_WINDOW_MS;
}
