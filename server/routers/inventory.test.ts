/*
 * Tests quick stock-in through real router calls made by a logged-in receptionist, against a
 * harness rebuilt for each test. The tests create an item, call stockIn, then read stock_movements
 * directly to see what was or was not written. Refusals are checked on both sides: the message,
 * and an empty journal for the item.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';
import type { ItemInput } from '../../src/lib/catalog/inputs';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const base = { category: '护肤品', sortOrder: 1, price: 88_00, memberPrice: null, cost: 0 };
const goods: ItemInput = { kind: 'goods', name: '精油', ...base };
const service: ItemInput = {
  kind: 'service',
  name: '肩颈护理',
  ...base,
  duration: 60,
  billType: 'fixed',
  includedGoods: [],
};

async function shop() {
  const shopId = h.createShop().id;
  const c = await h.login(h.createStaff(shopId, { role: 'reception' }));
  return { c, shopId };
}

/**
 * Reads the table behind the router's back, so a refused call that still left a row would show up.
 */
const movements = (itemId: number) =>
  h.deps.db.writeRaw
    .prepare(
      'SELECT change, after, type, unit_cost AS unitCost, remark FROM stock_movements WHERE item_id = ?',
    )
    .all(itemId);

describe('quick stock-in', () => {
  it('adds to the stock and writes one quick stock-in movement; batch details make a batch', async () => {
    const { c } = await shop();
    const { id } = await c.item.create(goods);
    expect(await c.inventory.stockIn({ itemId: id, qty: 5, unitCost: 30_00 })).toEqual({ stock: 5 });
    await c.inventory.stockIn({
      itemId: id,
      qty: 2,
      unitCost: 31_00,
      batchNo: 'B2',
      expireAt: '2028-06-30',
      remark: '补货',
    });
    // after is the running stock: 5, then 5 + 2 = 7. Each movement keeps its own unit cost.
    expect(movements(id)).toEqual([
      { change: 5, after: 5, type: 'quick_in', unitCost: 30_00, remark: '' },
      { change: 2, after: 7, type: 'quick_in', unitCost: 31_00, remark: '补货' },
    ]);
    // The first stock-in named no batch details, so its 5 units appear in no batch.
    expect(await c.inventory.batches({ itemId: id, mode: 'active' })).toMatchObject([
      { batchNo: 'B2', expireAt: '2028-06-30', qty: 2, cost: 31_00 },
    ]);
  });

  it.each([
    ['a service', 'service', {}, '服务和套餐没有库存，不能入库'],
    ['no quantity', 'goods', { qty: 0 }, '入库数量'],
    ['a negative cost', 'goods', { unitCost: -1 }, '入库单价'],
    [
      'expiry before production',
      'goods',
      { produceAt: '2027-02-01', expireAt: '2027-01-01' },
      '有效期不能早于生产日期',
    ],
    ['a bad date', 'goods', { expireAt: '2027-13-01' }, '有效期格式不正确'],
  ] as const)('refuses %s and changes nothing', async (_name, kind, extra, message) => {
    const { c } = await shop();
    const { id } = await c.item.create(kind === 'goods' ? goods : service);
    // The defaults are valid on their own and extra overrides them, so each goods case fails for
    // its one named fault.
    const refusal = await failure(c.inventory.stockIn({ itemId: id, qty: 1, unitCost: 0, ...extra }));
    expect(refusal.message).toContain(message);
    expect(movements(id)).toEqual([]);
  });

  it("never reaches another shop's goods", async () => {
    const a = await shop();
    const b = await shop();
    const { id } = await a.c.item.create(goods);
    // The answer is "not found" and not "forbidden", so the other shop does not learn that the id
    // exists.
    expect(await failure(b.c.inventory.stockIn({ itemId: id, qty: 1, unitCost: 0 }))).toEqual({
      code: 'NOT_FOUND',
      message: '商品不存在',
    });
    expect(movements(id)).toEqual([]);
  });
});
