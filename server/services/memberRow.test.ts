/*
 * Reads the same member query twice, once mapped by drizzle and once as raw driver values put
 * through `memberRowOf`, and expects equal rows. The three seeded members cover filled and null
 * columns, a boolean flag, and an owner who is present, absent or from another shop.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { asc, eq } from 'drizzle-orm';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { createHarness } from '../test/harness';
import { memberColumns, memberRowOf, ownerJoin } from './members';

const h = createHarness();
afterAll(() => h.close());

describe('a member row read from the driver', () => {
  it('reads as drizzle maps it: every column, flags, nulls, with and without an owner', () => {
    const shop = h.createShop();
    const owner = h.createStaff(shop.id, { role: 'beautician', name: '小林' });
    const other = h.createStaff(h.createShop().id, { role: 'beautician', name: '别店' });
    const base = { shopId: shop.id, tags: '["VIP"]', createdAt: h.now(), updatedAt: h.now() };
    h.db
      .insert(customers)
      .values([
        { ...base, name: '王静怡', phone: '13700000001', staffId: owner.id, frozen: true, balance: 1234 },
        { ...base, name: '李婉清', phone: '13700000002', birthday: '1990-03-15', lastConsumeAt: h.now() },
        // An owner of another shop is no owner here.
        { ...base, name: '张思涵', phone: '13700000003', staffId: other.id, remark: '敏感肌' },
      ])
      .run();
    const query = () =>
      h.db
        .select(memberColumns)
        .from(customers)
        .leftJoin(staff, ownerJoin)
        .where(eq(customers.shopId, shop.id))
        .orderBy(asc(customers.id));
    // Ordering by id keeps both readings in the same sequence and puts the frozen member first.
    const mapped = query().all();
    expect(mapped.map((r) => r.staffName)).toEqual(['小林', null, null]);
    expect(mapped[0].member.frozen).toBe(true);
    // `values()` gives arrays in select order, so this fails if `memberRowOf` misplaces a column
    // or the owner's name after them.
    expect(query().values().map(memberRowOf)).toEqual(mapped);
  });
});
