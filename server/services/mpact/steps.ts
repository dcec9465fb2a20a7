import { fail } from '../../lib/errors';
import { and, eq, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { Db } from '../../db/index';
import { activityLaunches, activityRecords } from '../../db/schema/activities';
import { issueCode, type CodeOwner } from '../codes/redeemCodes';
import { takeFromAccount } from '../memberLedger';
import type { CustomerSession } from '../custapp/sessions';
import { CODE_VALID_MS } from './common';

/** The named steps the customer's activity writes share, so a rule of paying or issuing is written once. */

/** The caller's own rows of a table (its shop and its customer), narrowed by any further conditions. */
export function callerRows(
  t: { shopId: SQLiteColumn; customerId: SQLiteColumn },
  who: CustomerSession,
  ...more: SQL[]
): SQL | undefined {
  return and(eq(t.shopId, who.shopId), eq(t.customerId, who.customerId), ...more);
}

/** The caller's row of a write it sent before under the same request id: a retry answers that row. */
export const REQUEST_REUSED = '请求编号已用于其他活动';

/**
 * The caller's earlier write sent with this request id, so a retry answers the first and pays nothing
 * again; the id used for another activity is refused rather than answered with that one.
 */
export function earlierRequest(
  db: Db,
  t: typeof activityLaunches | typeof activityRecords,
  who: CustomerSession,
  requestId: string | undefined,
  activityId: number,
): { id: number } | undefined {
  if (!requestId) return undefined;
  const row = db
    .select({ id: t.id, activityId: t.activityId })
    .from(t)
    .where(callerRows(t, who, eq(t.requestId, requestId)))
    .get();
  if (!row) return undefined;
  if (row.activityId !== activityId) fail('CONFLICT', REQUEST_REUSED);
  return { id: row.id };
}

/** The caller's launch of the activity still under way, if any: one at a time per member. */
export function openLaunchOf(db: Db, who: CustomerSession, activityId: number): { id: number } | undefined {
  return db
    .select({ id: activityLaunches.id })
    .from(activityLaunches)
    .where(
      callerRows(
        activityLaunches,
        who,
        eq(activityLaunches.activityId, activityId),
        eq(activityLaunches.status, 'active'),
      ),
    )
    .get();
}

/** The member's name and phone as the activity rows keep them. */
export function memberColumns(member: { id: number; name: string; phone: string }) {
  return { customerId: member.id, customerName: member.name, phone: member.phone };
}

/** A place's price from the member's account; a free place takes nothing. */
export function payFromAccount(
  db: Db,
  m: { shopId: number; customerId: number; amount: number; remark: string; now: number },
): { principal: number; gift: number } {
  return m.amount > 0 ? takeFromAccount(db, { ...m, type: 'prepay' }) : { principal: 0, gift: 0 };
}

/** A redeem code for the owner, valid for the activities' usual span from now. */
export function issueActivityCode(
  db: Db,
  shopId: number,
  owner: CodeOwner,
  now: number,
): { code: string; expiresAt: number } {
  const expiresAt = now + CODE_VALID_MS;
  return { code: issueCode(db, { shopId, owner, expiresAt, now }), expiresAt };
}

/** Gives an activity record its code. */
export function codeForRecord(db: Db, shopId: number, recordId: number, now: number): void {
  const { code, expiresAt } = issueActivityCode(db, shopId, { ownerKind: 'record', ownerId: recordId }, now);
  db.update(activityRecords)
    .set({ code, codeExpireAt: expiresAt })
    .where(eq(activityRecords.id, recordId))
    .run();
}
