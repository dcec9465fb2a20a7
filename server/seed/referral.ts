import { and, eq, inArray } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';

/** Who recommended whom in the demo shop, by phone: referred member first, then the referrer. */
export const DEMO_REFERRALS: readonly { phone: string; referrerPhone: string }[] = [
  { phone: '13912345607', referrerPhone: '13812345678' },
  { phone: '18612345608', referrerPhone: '13912345602' },
  { phone: '13612345610', referrerPhone: '13912345601' },
];

/** Three referral relations among the demo members; the stand-in grants no reward for them. */
export function seedDemoReferral(db: Db, shopId: number): void {
  const phones = DEMO_REFERRALS.flatMap((r) => [r.phone, r.referrerPhone]);
  const ids = new Map(
    db
      .select({ id: customers.id, phone: customers.phone })
      .from(customers)
      .where(and(eq(customers.shopId, shopId), inArray(customers.phone, phones)))
      .all()
      .map((m) => [m.phone, m.id]),
  );
  for (const r of DEMO_REFERRALS) {
    const id = ids.get(r.phone);
    const referrerId = ids.get(r.referrerPhone);
    if (id === undefined || referrerId === undefined) continue;
    db.update(customers).set({ referrerId }).where(eq(customers.id, id)).run();
  }
}
