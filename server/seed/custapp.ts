import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { saveSection } from '../services/settings';

/**
 * The mini-site's demo member: ¥300.00 in the account (the members seed) and a times card covering the
 * cleansing (the course seed's).
 */
export const DEMO_CUSTAPP_MEMBER = { name: '周子轩', phone: '13912345605' } as const;

/**
 * Online booking open on the demo shop: service first or technician first, paid online or at the shop.
 * The two bookable technicians come with the staff seed.
 */
export function seedDemoCustapp(db: Db, shopId: number, now: number): void {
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
}
