import type { Db } from '../../db/index';
import { offsetMinutes } from '../../lib/time';
import { absentMembers } from '../reports/memberTodos';
import { DAY_MS } from '../reports/ledgerSql';
import { churnLevelOf, type ChurnLevel } from '../../../src/lib/alerts/churnRecords';

export interface MemberAbsence {
  /** Instant of the last paid order, else of joining. */
  lastAt: number;
  /** Calendar days in the shop's zone since that day: a visit yesterday evening is 1 day this morning. */
  daysAbsent: number;
  level: ChurnLevel;
}

/**
 * Every active member's days since the last visit, the last visit read by the one rule the home page's
 * absent list uses. A bound of tomorrow takes in everybody, a payment of this very instant included.
 */
export function memberAbsences(
  db: Db,
  shopId: number,
  now: number,
  offset: string,
): Map<number, MemberAbsence> {
  const shift = offsetMinutes(offset) * 60_000;
  const dayOf = (ms: number) => Math.floor((ms + shift) / DAY_MS);
  const today = dayOf(now);
  return new Map(
    absentMembers(db, shopId, { now, days: -1 }).map((m) => {
      const daysAbsent = Math.max(0, today - dayOf(m.lastAt));
      return [m.customerId, { lastAt: m.lastAt, daysAbsent, level: churnLevelOf(daysAbsent) }];
    }),
  );
}
