import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { cardTemplates } from '../db/schema/cards';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { saveSection } from '../services/settings';
import { activateCard, issueCard } from '../services/cards/issue';

const DAY = 24 * 3600 * 1000;

/** The mini-site's demo member: ¥300.00 in the account and, from here, a times card covering the cleansing. */
export const DEMO_CUSTAPP_MEMBER = { name: '周子轩', phone: '13912345605' } as const;
const DEMO_TIMES_CARD = '补水护理10次卡';

/**
 * Online booking open on the demo shop: service first or technician first, paid online or at the shop.
 * Runs after the members and the cards; the two bookable technicians come with the staff seed.
 */
export function seedDemoCustapp(db: Db, shopId: number, now: number, offset: string): void {
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss')))
    .get()?.id;
  if (boss === undefined) return;
  saveSection(
    db,
    shopId,
    'mpBooking',
    {
      enabled: true,
      ways: ['item', 'staff'],
      allowNoStaff: true,
      selfCancel: true,
      showPrice: true,
      payWays: ['online', 'store'],
    },
    boss,
    now,
  );
  const member = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.shopId, shopId), eq(customers.phone, DEMO_CUSTAPP_MEMBER.phone)))
    .get();
  const template = db
    .select()
    .from(cardTemplates)
    .where(and(eq(cardTemplates.shopId, shopId), eq(cardTemplates.name, DEMO_TIMES_CARD)))
    .get();
  if (!member || !template) return;
  // Sold and activated by the card service, so its journal holds its times.
  const openedAt = now - 10 * DAY;
  const card = issueCard(db, {
    shopId,
    customerId: member.id,
    template,
    operatorId: boss,
    now: openedAt,
    offset,
  });
  activateCard(db, card.id, { orderId: null, operatorId: boss, now: openedAt, offset });
}
