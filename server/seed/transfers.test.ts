/*
 * Runs the transfer seeder twice against a hand-built head shop, before and after its branch
 * exists. The first run must leave the table empty, the second must produce one received transfer
 * and the goods in the branch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, type Harness } from '../test/harness';
import { items } from '../db/schema/catalog';
import { shops } from '../db/schema/shop';
import { transfers } from '../db/schema/transfers';
import { DEMO_BRANCH_NAME, seedDemoTransfers } from './transfers';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

describe('demo transfers', () => {
  it('books a received transfer to the branch, and nothing while there is no branch', async () => {
    const head = h.createShop({ name: '青檬演示店' }).id;
    const boss = await h.login(h.createStaff(head, { role: 'boss' }));
    const { id } = await boss.item.create({ kind: 'goods', name: '氨基酸洁面乳', price: 68_00, cost: 20_00 });
    await boss.inventory.stockIn({ itemId: id, qty: 5, unitCost: 20_00 });

    seedDemoTransfers(h.db, head, h.now(), '+08:00');
    expect(h.db.select().from(transfers).all()).toEqual([]);

    // The seeder finds the branch by this exact name and head shop together, so both must be set.
    const branch = h.db
      .insert(shops)
      .values({ name: DEMO_BRANCH_NAME, headShopId: head, createdAt: h.now() })
      .returning({ id: shops.id })
      .get().id;
    // The receiving side needs a boss too, otherwise the second run would write nothing.
    h.createStaff(branch, { role: 'boss' });
    seedDemoTransfers(h.db, head, h.now(), '+08:00');
    // Two and not five: the head shop has no masks, so the line of three is left out and just the
    // cleansers go.
    expect(h.db.select().from(transfers).all()).toMatchObject([{ status: 'received', totalQty: 2 }]);
    const copy = h.db.select().from(items).where(eq(items.shopId, branch)).all();
    // The branch had no goods of its own, so this row came from the transfer.
    expect(copy).toMatchObject([{ name: '氨基酸洁面乳', stock: 2 }]);
  });
});
