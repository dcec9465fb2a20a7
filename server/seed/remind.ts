import { and, eq, isNull } from 'drizzle-orm';
import type { Db } from '../db/index';
import { memberCards } from '../db/schema/cards';
import { customers } from '../db/schema/member';
import { localDate } from '../lib/time';
import { addDays } from '../../src/lib/core/format';

/** The demo shop's SMS credits: its ledger (seed/sms.ts) leaves it holding its opening credits. */
export const DEMO_SMS_CREDITS = 100;

/** Demo cards that run out soon, so the expiry reminders have someone to list. */
const EXPIRING: readonly { member: string; card: string; inDays: number }[] = [
  { member: '陈静怡', card: '金卡', inDays: 10 },
  { member: '李婉清', card: '补水护理10次卡', inDays: 12 },
];

/**
 * After the cards and orders: two cards about to expire. The other kinds already
 * find demo members in the seeded history (birthdays, low balances, absences, debts, services without
 * a revisit, missed repurchases, a package nearly used up).
 */
export function seedDemoRemind(db: Db, shopId: number, now: number, offset: string): void {
  const today = localDate(now, offset);
  for (const e of EXPIRING) {
    const card = db
      .select({ id: memberCards.id })
      .from(memberCards)
      .innerJoin(customers, eq(customers.id, memberCards.customerId))
      .where(
        and(
          eq(memberCards.shopId, shopId),
          eq(customers.name, e.member),
          eq(memberCards.name, e.card),
          eq(memberCards.status, 'active'),
          isNull(memberCards.refundedAt),
        ),
      )
      .get();
    if (!card) continue;
    db.update(memberCards)
      .set({ expireAt: addDays(today, e.inDays) })
      .where(eq(memberCards.id, card.id))
      .run();
  }
}
