/*
 * Looks up a member card with its owner and files one unread message telling the shop how many
 * uses are left, dated by the local day of `now`.
 */
import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { localDate } from '../../lib/time';
import { memberCards } from '../../db/schema/cards';
import { customers } from '../../db/schema/member';
import { fileBizAlert } from './messages';

export const COURSE_RULE_LABEL = '疗程将尽';

/** The course scan's word to the alerts: one message for each card it warns. */
export function fileCourseAlert(
  db: Db,
  card: { id: number; shopId: number },
  remain: number,
  a: { now: number; offset: string },
): void {
  const row = db
    .select({ name: memberCards.name, cardNo: memberCards.cardNo, member: customers.name })
    .from(memberCards)
    .innerJoin(customers, eq(customers.id, memberCards.customerId))
    .where(and(eq(memberCards.id, card.id), eq(memberCards.shopId, card.shopId)))
    .get();
  // A missing card, a card of another shop or one without a customer row files nothing, and the
  // caller gets no sign of it.
  if (!row) return;
  fileBizAlert(
    db,
    card.shopId,
    {
      ruleKey: 'course',
      ruleLabel: COURSE_RULE_LABEL,
      alertDate: localDate(a.now, a.offset),
      content: `${row.member} 的「${row.name}」（${row.cardNo}）剩 ${remain} 次，建议联系续卡`,
    },
    a,
  );
}
