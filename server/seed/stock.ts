/*
 * Builds the demo shop's stock history through the stock services, in two parts with the sales
 * between them. The first creates the suppliers, then books purchases and own use, so there is
 * something to sell. The second works on what the sales left: it scraps, counts and splits.
 * Backdating is done by the time put into the actor that each service call receives.
 */
import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { staff } from '../db/schema/shop';
import { createStockCheck } from '../services/stockChecks';
import { createStockOrder } from '../services/stockOrders';
import { splitGoods } from '../services/stockSplit';
import { createSupplier } from '../services/stockSuppliers';
import type { StockActor } from '../services/stockTypes';

const DAY = 24 * 3600 * 1000;
const DEFAULT_OFFSET = '+08:00';

/**
 * The order counts: purchases pick their supplier by position in this list.
 */
export const DEMO_SUPPLIERS = [
  { name: '广州美妍供应链', contact: '陈经理', phone: '020-83561234', remark: '护肤品、面膜' },
  { name: '上海青禾化妆品', contact: '李小姐', phone: '13916880000' },
] as const;

/** Batch codes and expiry (days from now; negative: expired) of the demo goods' purchases, in order. */
const DEMO_BATCHES: Record<string, ({ batchNo: string; expireIn: number } | null)[]> = {
  玻尿酸原液精华: [
    { batchNo: 'HA240901', expireIn: 420 },
    { batchNo: 'HA250301', expireIn: 700 },
  ],
  // Near expiry within a week.
  玻尿酸补水面膜: [{ batchNo: 'MM250105', expireIn: 5 }],
  // Expired three days ago and still on the shelf.
  丝绒哑光口红: [{ batchNo: 'KH230612', expireIn: -3 }],
  氨基酸洁面乳: [{ batchNo: 'JM250210', expireIn: 300 }],
};

/**
 * Takes the shop's earliest staff member by id, whatever the role, and throws when there is none.
 * The time passed in becomes the booking time of the document.
 */
function actorOf(db: Db, shopId: number, now: number, offset: string): StockActor {
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(eq(staff.shopId, shopId))
    .orderBy(asc(staff.id))
    .get();
  if (!boss) throw new Error('the demo stock needs a staff member to book it');
  return { shopId, operatorId: boss.id, now, offset };
}

/**
 * The UTC calendar day, cut from the ISO string as YYYY-MM-DD.
 */
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The demo goods' purchases as 采购入库 documents from the two suppliers, with batches where the goods
 * keep them, and the shop's own use as 自用出库; booked before any sale.
 */
export function seedDemoPurchases(
  db: Db,
  shopId: number,
  now: number,
  goods: readonly {
    id: number;
    name: string;
    cost: number;
    /**
     * Pairs of quantity and days ago. A pair's position also selects its batch in the table above.
     */
    stockIns: readonly (readonly [number, number])[];
    selfUse?: number;
  }[],
  offset = DEFAULT_OFFSET,
): void {
  // The ids come back in list order, which the rotation below indexes.
  const suppliers = DEMO_SUPPLIERS.map((s) => createSupplier(db, shopId, s, now - 60 * DAY).id);
  goods.forEach((g, i) => {
    g.stockIns.forEach(([qty, daysAgo], n) => {
      const at = now - daysAgo * DAY;
      // Found by goods name and purchase position. Goods outside the table, or with more purchases
      // than entries, get undefined, and their line then carries no batch fields.
      const batch = DEMO_BATCHES[g.name]?.[n];
      // Suppliers alternate over goods and purchases: the third goods' second purchase has i = 2
      // and n = 1, and 3 % 2 picks the second supplier. Expiry is counted from the seeding moment,
      // not from the purchase, so a batch set to 5 has five days left however long ago it was
      // bought.
      createStockOrder(db, actorOf(db, shopId, at, offset), {
        kind: 'in',
        type: 'purchase',
        supplierId: suppliers[(i + n) % suppliers.length],
        lines: [
          {
            itemId: g.id,
            qty,
            price: g.cost,
            ...(batch ? { batchNo: batch.batchNo, expireAt: dayOf(now + batch.expireIn * DAY) } : {}),
          },
        ],
      });
    });
    // Zero is treated like a missing value, so no empty document is booked.
    if (g.selfUse) {
      createStockOrder(db, actorOf(db, shopId, now - DAY, offset), {
        kind: 'out',
        type: 'self_use',
        remark: '门店试用',
        lines: [{ itemId: g.id, qty: g.selfUse }],
      });
    }
  });
}

/**
 * The goods must exist. The assertion isn't checked at run time, so an unknown name fails where
 * the caller first reads a field.
 */
function goodsId(db: Db, shopId: number, name: string) {
  return db
    .select({ id: items.id, stock: items.stock })
    .from(items)
    .where(and(eq(items.shopId, shopId), eq(items.name, name)))
    .get()!;
}

/** After the sales: a scrapped unit, this morning's count of two goods and a box split into sheets. */
export function seedDemoStockWork(db: Db, shopId: number, now: number, offset = DEFAULT_OFFSET): void {
  // The three pieces of work are dated two hours, one hour and half an hour ago, in the order they
  // are booked.
  const masks = goodsId(db, shopId, '院装补水面膜');
  createStockOrder(db, actorOf(db, shopId, now - 2 * 3600 * 1000, offset), {
    kind: 'out',
    type: 'scrap',
    remark: '包装破损',
    lines: [{ itemId: masks.id, qty: 1 }],
  });
  const cleanser = goodsId(db, shopId, '氨基酸洁面乳');
  const dressing = goodsId(db, shopId, '医用修复敷料');
  // The counted figures are set off from the stock just read, so the check has a shortage and a
  // surplus to show: 12 cleansers are counted as 11, 8 dressings as 10. The floor at zero keeps a
  // sold-out cleanser from being counted as -1.
  createStockCheck(db, actorOf(db, shopId, now - 3600 * 1000, offset), {
    remark: '月度盘点',
    lines: [
      { itemId: cleanser.id, realQty: Math.max(cleanser.stock - 1, 0) },
      { itemId: dressing.id, realQty: dressing.stock + 2 },
    ],
  });
  const box = goodsId(db, shopId, '玻尿酸补水面膜');
  // Sales may have used up the boxes. With one left, it becomes ten single sheets under their own
  // name and price.
  if (box.stock > 0) {
    splitGoods(db, actorOf(db, shopId, now - 1800 * 1000, offset), {
      itemId: box.id,
      qty: 1,
      perUnit: 10,
      childName: '玻尿酸补水面膜(单片)',
      childUnit: '片',
      price: 15_00,
      remark: '拆盒单片销售',
    });
  }
}
