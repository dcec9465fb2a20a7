import { and, desc, eq, isNotNull, sql } from 'drizzle-orm';
import { alias } from 'drizzle-orm/sqlite-core';
import type { Db } from '../../db/index';
import { customers } from '../../db/schema/member';
import { activeMemberOf, presentPhone } from '../memberScope';
import type { ReferralRelation } from '../../../src/lib/marketing/referral';

const referrers = alias(customers, 'referrer');

/**
 * The shop's referral relations, newest member first: each active member with a recorded referrer. A
 * referrer removed since, or not of this shop, is answered as unknown.
 */
export function referralRelations(db: Db, shopId: number, maskPhone: boolean): ReferralRelation[] {
  const rows = db
    .select({
      id: customers.id,
      name: customers.name,
      phone: customers.phone,
      referrerId: referrers.id,
      referrerName: referrers.name,
    })
    .from(customers)
    .leftJoin(
      referrers,
      and(
        eq(referrers.id, customers.referrerId),
        eq(referrers.shopId, shopId),
        sql`${referrers.status} = 'active'`,
      ),
    )
    .where(and(activeMemberOf(shopId), isNotNull(customers.referrerId)))
    .orderBy(desc(customers.id))
    .all();
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    phone: presentPhone(r.phone, maskPhone),
    referrer:
      r.referrerId === null || r.referrerName === null ? null : { id: r.referrerId, name: r.referrerName },
  }));
}
