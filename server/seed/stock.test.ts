/*
 * Seeds a whole demo shop and checks its stock from two sides. The boss's calls show which
 * documents, batches and counts exist, then raw SQL checks that the stored quantities agree with
 * the movements behind them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
// The harness is made inside the test, so it may still be undefined here if making it failed.
afterEach(() => h?.close());

describe('demo stock', () => {
  it('books the purchases as documents with batches, a scrap, a count and a split, each stock its movements', async () => {
    h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
    seedIfEmpty(h.deps);
    const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
    expect((await boss.supplier.list()).map((s) => s.name)).toEqual(['广州美妍供应链', '上海青禾化妆品']);
    // The type is spread in just when given, so a call without it sends no such key.
    const docs = (kind: 'in' | 'out', type?: 'purchase' | 'split_in' | 'scrap' | 'self_use') =>
      boss.inventory.orderList({ kind, page: 1, pageSize: 100, ...(type ? { type } : {}) });
    const purchases = await docs('in', 'purchase');
    expect(purchases.total).toBeGreaterThan(5);
    expect(purchases.items.every((d) => d.typeName === '采购入库' && d.supplierName)).toBe(true);
    expect((await docs('in', 'split_in')).total).toBe(1);
    expect((await docs('out', 'scrap')).total).toBe(1);
    expect((await boss.inventory.checkList({ page: 1, pageSize: 15 })).total).toBe(1);

    const days = (await boss.inventory.batches({ mode: 'active' })).map((b) => b.remainDays);
    // Met by the mask batch that expires five days after seeding. Null days are passed over.
    expect(days.some((d) => d !== null && d >= 0 && d <= 7)).toBe(true);
    // Met by the lipstick batch that expired three days before seeding.
    expect(days.some((d) => d !== null && d < 0)).toBe(true);
    const overview = await boss.inventory.overview({ page: 1, pageSize: 50 });
    expect(overview.expiringCount).toBeGreaterThanOrEqual(2);
    expect(overview.items.map((r) => r.name)).toContain('玻尿酸补水面膜(单片)');

    const raw = h.deps.db.writeRaw;
    // Lists goods whose stock differs from the sum of their movements. The coalesce matters:
    // without it, goods with no movements would compare with NULL and drop out of the result
    // unnoticed.
    const off = raw
      .prepare(
        `SELECT i.name FROM items i WHERE i.kind = 'goods' AND i.stock <>
           (SELECT coalesce(sum(change), 0) FROM stock_movements m WHERE m.item_id = i.id)`,
      )
      .all();
    expect(off).toEqual([]);
    // The same check for each batch, which must not be below zero either.
    const batchesOff = raw
      .prepare(
        `SELECT b.id FROM stock_batches b WHERE b.qty < 0 OR b.qty <>
           (SELECT coalesce(sum(change), 0) FROM stock_movements m WHERE m.batch_id = b.id)`,
      )
      .all();
    expect(batchesOff).toEqual([]);
  });
});
