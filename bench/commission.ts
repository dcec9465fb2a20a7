// 500 item rules for each of three positions, and a cart of 30 lines shared by three staff, for the commission preview.
import { and, asc, eq, isNotNull } from 'drizzle-orm';
import type { Deps } from '../server/lib/deps';
import { items } from '../server/db/schema/catalog';
import { staff } from '../server/db/schema/shop';
import { commissionItemRules } from '../server/db/schema/commission';

export const BENCH_RULES = 500;

/**
 * Writes the rules and hands back the input for the preview call. The shop must already have items
 * and staff with a position, since both are read here and not created.
 */
export function seedBulkCommission(deps: Deps, shopId: number) {
  const db = deps.db.write;
  const now = Date.now();
  const crew = db
    .select({ id: staff.id, positionId: staff.positionId })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), isNotNull(staff.positionId)))
    .orderBy(asc(staff.id))
    .limit(3)
    .all();
  const catalog = db
    .select({ id: items.id, name: items.name, price: items.price })
    .from(items)
    .where(eq(items.shopId, shopId))
    .orderBy(asc(items.id))
    .limit(BENCH_RULES)
    .all();
  // Up to 3 × 500 rows. The modulo walks the base types and cost modes in step: item 0 gets 1 and
  // 0, item 1 gets 2 and 1, item 2 gets 3 and 2 with a cost value of 500. A row that hits a unique
  // key is skipped, so an existing rule keeps its values.
  deps.db.writeRaw.transaction(() => {
    for (const member of crew)
      for (const [i, item] of catalog.entries())
        db.insert(commissionItemRules)
          .values({
            shopId,
            positionId: member.positionId!,
            itemId: item.id,
            itemName: item.name,
            baseType: (i % 3) + 1,
            costMode: i % 3,
            costValue: i % 3 === 2 ? 5_00 : 1000,
            memberRate: 1000,
            memberNoRate: 800,
            customerRateType: 2,
            customerRate: 10_00,
            customerNoRate: 500,
            updatedAt: now,
          })
          .onConflictDoNothing()
          .run();
  })();
  // Steps of 17 through 500 items reach index 493 at the last line, so the 30 lines name 30
  // different items.
  const lines = Array.from({ length: 30 }, (_, i) => {
    const item = catalog[(i * 17) % catalog.length];
    // For a price of 19,800 the line is 39,600, the net 35,640 and each share 13,200. Shares are
    // cut from the amount before the discount.
    const amount = item.price * 2;
    return {
      itemId: item.id,
      qty: 2,
      origAmount: amount,
      netAmount: Math.round(amount * 0.9),
      splits: crew.map((m, j) => ({ staffId: m.id, amount: Math.round(amount / 3), designated: j === 0 })),
    };
  });
  return { isMember: true, lines };
}
