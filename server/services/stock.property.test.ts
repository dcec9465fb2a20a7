/*
 * Drives the stock procedures through the API with random but repeatable sequences and compares
 * the tables after each step. A seeded generator picks a step and its inputs, the step calls the
 * API as the shop's boss, and the stock and batch quantities are then checked against the movement
 * rows. A step may succeed or be refused, but a refusal must leave the number of movements
 * unchanged. The list of goods in the world is shared by the steps and the check, and it grows
 * when a split creates a new item.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq, sql } from 'drizzle-orm';
import { getTRPCErrorFromUnknown } from '@trpc/server';
import { createHarness, type Caller, type Harness } from '../test/harness';
import { items, stockMovements } from '../db/schema/catalog';
import { orders } from '../db/schema/orders';
import { stockBatches, stockChecks, stockOrders } from '../db/schema/stock';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/** A small deterministic generator, so a failing sequence can be replayed from its seed. */
function prng(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, so the same seed yields the same sequence;
  // the final division by 2^32 puts each draw in [0, 1).
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    // Both ends are included: a draw of 0.5 turns `int(1, 12)` into 1 + floor(0.5 * 12) = 7.
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    // An empty list gives undefined, so callers check the length first.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

type Rng = ReturnType<typeof prng>;

interface World {
  shopId: number;
  boss: Caller;
  goods: number[];
  service: number;
}

async function world(): Promise<World> {
  const shop = h.createShop();
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss' }));
  const goods = [];
  for (const [name, cost] of [
    ['面膜', 12_00],
    ['精华', 80_00],
    ['发膜', 25_00],
  ] as const) {
    goods.push((await boss.item.create({ kind: 'goods', name, price: cost * 2, cost })).id);
  }
  // A service that uses up one 面膜 each time.
  const { id: service } = await boss.item.create({
    kind: 'service',
    name: '补水护理',
    price: 98_00,
    duration: 30,
    billType: 'fixed',
    includedGoods: [{ itemId: goods[0], qty: 1 }],
  });
  return { shopId: shop.id, boss, goods, service };
}

/**
 * Counts from the harness clock, so the dates move along as the test advances time.
 */
const day = (offsetDays: number) => new Date(h.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);

/**
 * Steps take every random choice from `r`, so adding, removing or reordering a draw changes the
 * rest of the sequence for a seed. Quantities are not fitted to the stock on hand, which makes
 * refusals a normal outcome.
 */
const steps = {
  async stockIn(w: World, r: Rng) {
    await w.boss.inventory.orderCreate({
      kind: 'in',
      type: r.pick(['purchase', 'other_in'] as const),
      lines: [...new Set([r.pick(w.goods), r.pick(w.goods)])].map((itemId) => ({
        itemId,
        qty: r.int(1, 12),
        ...(r.chance(0.5) ? { price: r.int(5, 90) * 1_00 } : {}),
        ...(r.chance(0.6) ? { batchNo: `B${r.int(1, 999)}`, expireAt: day(r.int(-5, 90)) } : {}),
      })),
    });
  },
  async quickIn(w: World, r: Rng) {
    await w.boss.inventory.stockIn({
      itemId: r.pick(w.goods),
      qty: r.int(1, 6),
      unitCost: r.int(5, 50) * 1_00,
      ...(r.chance(0.5) ? { expireAt: day(r.int(1, 60)) } : {}),
    });
  },
  async stockOut(w: World, r: Rng) {
    const itemId = r.pick(w.goods);
    const batches = await w.boss.inventory.batches({ itemId, mode: 'active' });
    // With no active batch the `&&` stops before `chance`, so no draw is spent. Without a
    // `batchId` the choice of batch is left to the server.
    const batch = batches.length && r.chance(0.5) ? r.pick(batches) : undefined;
    await w.boss.inventory.orderCreate({
      kind: 'out',
      type: r.pick(['scrap', 'self_use', 'other_out'] as const),
      lines: [{ itemId, qty: r.int(1, 6), ...(batch ? { batchId: batch.id } : {}) }],
    });
  },
  async count(w: World, r: Rng) {
    await w.boss.inventory.checkCreate({
      lines: [...new Set([r.pick(w.goods), r.pick(w.goods)])].map((itemId) => ({
        itemId,
        realQty: r.int(0, 15),
      })),
    });
  },
  async split(w: World, r: Rng) {
    // Only the first two goods are split. Children are appended at the end of the list, so they
    // are never split again.
    const itemId = r.pick(w.goods.slice(0, 2));
    const batches = await w.boss.inventory.batches({ itemId, mode: 'active' });
    const batch = batches.length && r.chance(0.4) ? r.pick(batches) : undefined;
    const { childId } = await w.boss.inventory.split({
      itemId,
      qty: r.int(1, 3),
      perUnit: r.int(2, 5),
      childName: `${itemId}(拆)`,
      childUnit: '片',
      price: 5_00,
      ...(batch ? { batchId: batch.id } : {}),
    });
    // Adding the child lets later steps sell, receive and count it, and brings it under
    // `checkStock`; the test guards against a child that is already listed.
    if (!w.goods.includes(childId)) w.goods.push(childId);
  },
  async cancelOrder(w: World, r: Rng) {
    // Reads candidates straight from the database, so only documents still marked done are picked;
    // with none, the step ends without a call.
    const done = h.db
      .select({ id: stockOrders.id })
      .from(stockOrders)
      .where(eq(stockOrders.status, 'done'))
      .all();
    if (done.length) await w.boss.inventory.orderCancel({ id: r.pick(done).id, reason: '录错' });
  },
  async cancelCount(w: World, r: Rng) {
    const done = h.db
      .select({ id: stockChecks.id })
      .from(stockChecks)
      .where(eq(stockChecks.status, 'done'))
      .all();
    if (done.length) await w.boss.inventory.checkCancel({ id: r.pick(done).id, reason: '盘错' });
  },
  async sale(w: World, r: Rng) {
    const lines = [
      { itemId: r.pick(w.goods), qty: r.int(1, 3), price: 30_00 },
      ...(r.chance(0.4) ? [{ itemId: w.service, qty: 1, price: 98_00 }] : []),
    ];
    const { orderId } = await w.boss.cashier.create({ items: lines });
    await w.boss.cashier.pay({ orderId, payMethod: '现金' });
  },
  async refund(w: World, r: Rng) {
    const paid = h.db.select({ id: orders.id }).from(orders).where(eq(orders.status, 'paid')).all();
    if (paid.length) await w.boss.cashier.refund({ id: r.pick(paid).id });
  },
};

type Step = keyof typeof steps;

/** Every stock is the sum of its movements and every batch the sum of the movements naming it, never below 0. */
function checkStock(w: World): void {
  for (const id of w.goods) {
    const stock = h.db.select({ s: items.stock }).from(items).where(eq(items.id, id)).get()!.s;
    // `coalesce` turns the null sum of an item without movements into 0, which must then equal its
    // stock.
    const moved = h.db
      .select({ v: sql<number>`coalesce(sum(${stockMovements.change}), 0)` })
      .from(stockMovements)
      .where(eq(stockMovements.itemId, id))
      .get()!.v;
    expect(moved, `stock of item ${id}`).toBe(stock);
    expect(stock).toBeGreaterThanOrEqual(0);
    // Batches are read without a quantity filter, so emptied ones must still match their
    // movements.
    const batches = h.db.select().from(stockBatches).where(eq(stockBatches.itemId, id)).all();
    for (const b of batches) {
      const inBatch = h.db
        .select({ v: sql<number>`coalesce(sum(${stockMovements.change}), 0)` })
        .from(stockMovements)
        .where(eq(stockMovements.batchId, b.id))
        .get()!.v;
      expect(inBatch, `batch ${b.id}`).toBe(b.qty);
      expect(b.qty).toBeGreaterThanOrEqual(0);
    }
    // Without negative stock allowed, the stock outside every batch is never below 0 either.
    expect(stock - batches.reduce((s, b) => s + b.qty, 0)).toBeGreaterThanOrEqual(0);
  }
}

const movementCount = () =>
  h.db
    .select({ n: sql<number>`count(*)` })
    .from(stockMovements)
    .get()!.n;

describe('stock under random sequences of documents, counts, splits, cancels, sales and refunds', () => {
  it.each([3, 11, 20270101])('keeps every stock and batch equal to its movements (seed %i)', async (seed) => {
    const r = prng(seed);
    const w = await world();
    const names = Object.keys(steps) as Step[];
    // The extra entries make 14 in all: stock-in and sale each come up 3 times in 14, stock-out
    // twice, the other six steps once. The order of the keys in `steps` also shapes the sequence
    // of a seed.
    const weights: Step[] = [...names, 'stockIn', 'stockIn', 'sale', 'sale', 'stockOut'];
    const done = new Set<Step>();
    for (let i = 0; i < 90; i++) {
      const name = r.pick(weights);
      const before = movementCount();
      try {
        await steps[name](w, r);
        done.add(name);
      } catch (e) {
        // A refusal is the business saying no (too little stock, a batch used since …) and writes nothing.
        const error = getTRPCErrorFromUnknown(e);
        // Errors that are not tRPC errors are wrapped as INTERNAL_SERVER_ERROR, so a crash inside
        // a step fails here instead of passing as a refusal.
        expect(['BAD_REQUEST', 'CONFLICT'], `${name}: ${error.message}`).toContain(error.code);
        expect(movementCount(), `${name} refused but wrote`).toBe(before);
      }
      h.advance(37 * 60_000);
      checkStock(w);
    }
    // The sequence did exercise every kind of change.
    expect([...done].sort()).toEqual([...names].sort());
  });
});
