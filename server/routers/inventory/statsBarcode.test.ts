/*
 * Checks that the remaining-stock statistics give each shop its own goods with their own barcode.
 * Two shops share one harness, each stocks a single item, and each then reads its own rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../test/harness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Every call makes a new shop, so two calls give clients of different shops in the same harness.
 */
async function boss() {
  const shopId = h.createShop().id;
  return h.login(h.createStaff(shopId, { role: 'boss', name: '店长' }));
}

describe('the statistics barcode', () => {
  it('is the goods item’s own, never another shop’s', async () => {
    const a = await boss();
    const b = await boss();
    const ga = await a.item.create({
      kind: 'goods',
      name: 'A货',
      price: 10_00,
      cost: 5_00,
      barcodes: ['6900000000017'],
    });
    // Created without barcodes, so shop A's digits leaking into this row would break the empty
    // text expected below.
    const gb = await b.item.create({ kind: 'goods', name: 'B货', price: 10_00, cost: 5_00 });
    await a.inventory.stockIn({ itemId: ga.id, qty: 1, unitCost: 5_00 });
    await b.inventory.stockIn({ itemId: gb.id, qty: 1, unitCost: 5_00 });
    const rowsOf = async (c: typeof a) =>
      (await c.inventory.stockStats({ kind: 'remain' })).rows.map((r) => [r.name, r.barcode]);
    expect(await rowsOf(a)).toEqual([['A货', '6900000000017']]);
    expect(await rowsOf(b)).toEqual([['B货', '']]);
  });
});
