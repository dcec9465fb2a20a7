// 5,000 member cards over the bulk members, for the cards page's list and the course tracking tab.
import { and, eq } from 'drizzle-orm';
import type { Deps } from '../server/lib/deps';
import { cardLogs, memberCards } from '../server/db/schema/cards';
import { customers } from '../server/db/schema/member';

export const BULK_CARDS = 5000;
const DAY = 86_400_000;

/**
 * Two in three are shared times cards of 12 with some used (each use a journal row), the rest stored
 * cards; each card's figures are the sums of its journal, as the card service keeps them.
 */
export function seedBulkCards(deps: Deps, shopId: number, howMany = BULK_CARDS): number {
  const db = deps.db.write;
  const now = Date.now();
  const members = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.shopId, shopId), eq(customers.status, 'active')))
    .all();
  deps.db.writeRaw.transaction(() => {
    for (let i = 0; i < howMany; i++) {
      const customerId = members[i % members.length].id;
      const times = i % 3 !== 2;
      const used = times ? i % 13 : 0;
      const openedAt = now - (90 - (i % 60)) * DAY;
      const card = db
        .insert(memberCards)
        .values({
          shopId,
          customerId,
          cardNo: `B${String(i).padStart(8, '0')}`,
          name: times ? '压测疗程卡' : '压测储值卡',
          kind: times ? 'count' : 'stored',
          countType: times ? 'shared' : null,
          status: 'active',
          balance: times ? 0 : 500_00,
          remainTimes: times ? 12 - Math.min(12, used) : null,
          totalTimes: times ? 12 : 0,
          payAmount: times ? 1200_00 : 500_00,
          paidAt: openedAt,
          createdAt: openedAt,
          updatedAt: openedAt,
        })
        .returning({ id: memberCards.id })
        .get();
      db.insert(cardLogs)
        .values({
          shopId,
          cardId: card.id,
          type: 'open',
          amount: times ? 0 : 500_00,
          times: times ? 12 : 0,
          balanceAfter: times ? 12 : 500_00,
          createdAt: openedAt,
        })
        .run();
      for (let u = 0; u < Math.min(12, used); u++) {
        db.insert(cardLogs)
          .values({
            shopId,
            cardId: card.id,
            type: 'consume',
            times: -1,
            balanceAfter: 11 - u,
            createdAt: openedAt + (u + 1) * DAY,
          })
          .run();
      }
    }
  })();
  return howMany;
}
