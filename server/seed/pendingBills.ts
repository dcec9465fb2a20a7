import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { cardTemplates } from '../db/schema/cards';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { issueCard } from '../services/cards/issue';

/**
 * A member of the demo shop with a card sale of each kind waiting at the cashier: the top-up of her 金卡
 * the card seed leaves pending, and a times card she was sold today and has not paid. Run after the cards.
 */
export function seedDemoPendingBills(db: Db, shopId: number, now: number, offset: string): void {
  const member = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.shopId, shopId), eq(customers.name, '陈静怡')))
    .get();
  const template = db
    .select()
    .from(cardTemplates)
    .where(and(eq(cardTemplates.shopId, shopId), eq(cardTemplates.name, '补水护理10次卡')))
    .get();
  if (!member || !template) return;
  const operatorId = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'reception')))
    .get()?.id;
  issueCard(db, { shopId, customerId: member.id, template, operatorId, now: now - 2 * 3600 * 1000, offset });
}
