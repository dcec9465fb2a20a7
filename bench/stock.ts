// Stock of a well-stocked shop: 20,000 batches over its goods and 200,000 movements of the last year.
import { and, eq } from 'drizzle-orm';
import type { Deps } from '../server/lib/deps';
import { items, stockMovements } from '../server/db/schema/catalog';
import { stockBatches } from '../server/db/schema/stock';
import { localDate } from '../server/lib/time';

export const BULK_BATCHES = 20_000;
export const BULK_MOVEMENTS = 200_000;
const DAY = 86_400_000;
/**
 * Picked by n % 8, so repeats act as weights: sales make up three in eight, 75,000 of the 200,000
 * movements.
 */
const TYPES = ['purchase', 'sale', 'sale', 'sale', 'consume', 'scrap', 'saleRefund', 'check_loss'];

/** Written straight to the tables: the figures are read, not checked, here. */
export function seedBulkStock(deps: Deps, shopId: number): { today: string; yearAgo: string } {
  const db = deps.db.write;
  const now = Date.now();
  // The shop needs at least one goods item: rows pick from this list by remainder, and an empty
  // list would give undefined ids.
  const goods = db
    .select({ id: items.id })
    .from(items)
    .where(and(eq(items.shopId, shopId), eq(items.kind, 'goods')))
    .all()
    .map((g) => g.id);
  const offset = deps.config.utcOffset;
  // The Drizzle inserts inside belong to this transaction only as long as both handles use the
  // same connection.
  deps.db.writeRaw.transaction(() => {
    // Split into chunks because SQLite limits the bound values of one statement; eight given
    // values a row make 4,000 here.
    for (let i = 0; i < BULK_BATCHES; i += 500) {
      db.insert(stockBatches)
        .values(
          Array.from({ length: Math.min(500, BULK_BATCHES - i) }, (_, j) => {
            const n = i + j;
            // Every fifth batch has no expiry date and every fourth is empty. Batch 101 was
            // produced 101 days ago, expires in 41 days, holds 12 and costs 600.
            return {
              shopId,
              itemId: goods[(n * 7) % goods.length],
              batchNo: `PB${String(n).padStart(6, '0')}`,
              produceAt: localDate(now - (n % 400) * DAY, offset),
              expireAt: n % 5 === 0 ? '' : localDate(now + ((n % 500) - 60) * DAY, offset),
              qty: n % 4 === 0 ? 0 : 1 + (n % 30),
              cost: 500 + (n % 50) * 100,
              createdAt: now - (n % 400) * DAY,
            };
          }),
        )
        .run();
    }
    for (let i = 0; i < BULK_MOVEMENTS; i += 1000) {
      db.insert(stockMovements)
        .values(
          Array.from({ length: Math.min(1000, BULK_MOVEMENTS - i) }, (_, j) => {
            const n = i + j;
            const type = TYPES[n % TYPES.length];
            // Purchases and refunds add 1 to 20, everything else takes away 1 to 3: movement 0 is
            // a purchase of 1, movement 1 a sale of -2.
            const change = type === 'purchase' || type === 'saleRefund' ? 1 + (n % 20) : -(1 + (n % 3));
            // Three movements in a row share one order reference. The factor 7919 has no divisor
            // in common with the minutes of a year, so the times are scattered and no two fall on
            // the same minute.
            return {
              shopId,
              itemId: goods[(n * 13) % goods.length],
              change,
              after: n % 50,
              type,
              refType: 'order',
              refId: Math.floor(n / 3),
              refNo: `NO${String(Math.floor(n / 3)).padStart(8, '0')}`,
              unitCost: 1000 + (n % 40) * 100,
              createdAt: now - ((n * 7919) % (365 * 24 * 60)) * 60_000,
            };
          }),
        )
        .run();
    }
  })();
  return { today: localDate(now, offset), yearAgo: localDate(now - 364 * DAY, offset) };
}
