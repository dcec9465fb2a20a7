import type { Db } from '../../db/index';
import { absentMembers } from '../reports/memberTodos';
import { churnLevelOf, type ChurnLevel } from '../../../src/lib/alerts/churnRecords';

export interface MemberAbsence {
  /** Instant of the last paid order, else of joining. */
  lastAt: number;
  daysAbsent: number;
  level: ChurnLevel;
}

/**
 * Every active member's days since the last visit, read by the one rule the home page's absent list
 * uses. A bound of tomorrow takes in everybody, a payment of this very instant included.
 */
export function memberAbsences(db: Db, shopId: number, now: number): Map<number, MemberAbsence> {
  return new Map(
    absentMembers(db, shopId, { now, days: -1 }).map((m) => {
      const daysAbsent = Math.max(0, m.absentDays);
      return [m.customerId, { lastAt: m.lastAt, daysAbsent, level: churnLevelOf(daysAbsent) }];
    }),
  );
}
