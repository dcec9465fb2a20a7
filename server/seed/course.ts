import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { cardTemplates } from '../db/schema/cards';
import { items } from '../db/schema/catalog';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { deductTimesOutside } from '../services/cards/deduct';
import { activateCard, issueCard } from '../services/cards/issue';
import { cardOf } from '../services/cards/rows';

const DAY = 24 * 3600 * 1000;

/** The demo's times card near its end: five visits of two times each leave 2 of its 12. */
export const DEMO_COURSE_CARD = { member: '周子轩', template: '补水护理10次卡', service: '补水焕颜护理' };
const VISITS_DAYS_AGO = [50, 40, 30, 20, 8];

/**
 * After the demo cards: a shared times card worn down to the warning threshold, charged through the card
 * service so its journal, its times and its renewal warning are what those moves leave.
 */
export function seedDemoCourse(db: Db, shopId: number, now: number, offset: string): void {
  const template = db
    .select()
    .from(cardTemplates)
    .where(and(eq(cardTemplates.shopId, shopId), eq(cardTemplates.name, DEMO_COURSE_CARD.template)))
    .get();
  const member = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.shopId, shopId), eq(customers.name, DEMO_COURSE_CARD.member)))
    .get();
  const service = db
    .select({ id: items.id })
    .from(items)
    .where(and(eq(items.shopId, shopId), eq(items.name, DEMO_COURSE_CARD.service)))
    .get();
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss')))
    .get()?.id;
  if (!template || !member || !service) return;
  const openedAt = now - 60 * DAY;
  const card = issueCard(db, {
    shopId,
    customerId: member.id,
    template,
    operatorId: boss,
    now: openedAt,
    offset,
  });
  activateCard(db, card.id, { orderId: null, operatorId: boss, now: openedAt, offset });
  for (const daysAgo of VISITS_DAYS_AGO) {
    deductTimesOutside(db, {
      card: cardOf(db, shopId, card.id),
      itemId: service.id,
      times: 2,
      operatorId: boss,
      now: now - daysAgo * DAY,
      offset,
    });
  }
}
