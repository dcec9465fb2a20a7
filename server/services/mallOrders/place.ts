import { and, eq, inArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { items } from '../../db/schema/catalog';
import { wxTrades } from '../../db/schema/orders';
import { createOrder } from '../orders/create';
import { settleOrder } from '../orders/pay';
import { confirmWxTrade, createWxPay } from '../wxpay';
import type { PayMethod } from '../../../src/lib/cashier/records';
import { MOCK_PAY_METHOD, type MallPayMethod } from '../../../src/lib/marketing/mallRecords';

/**
 * A mini-program mall order coming in. The mall lies outside the staff apps, so no procedure calls
 * this: the demo seed and the tests do. The order is a ledger order of type `mall`, paid through the
 * same payment as the cashier's (stock, payment row, points earned), so every report agrees with it.
 */

export interface MallLineInput {
  itemId: number;
  qty: number;
}

export interface PlaceMallOrderArgs {
  shopId: number;
  customerId?: number;
  lines: readonly MallLineInput[];
  /** Left out, the order stays pending (the customer has not paid yet). */
  payMethod?: MallPayMethod;
  now: number;
  offset: string;
}

/** Listed goods sell at their mall price, the rest at the list price. */
export function placeMallOrder(db: Db, a: PlaceMallOrderArgs): { orderId: number; orderNo: string } {
  if (a.lines.length === 0) fail('BAD_REQUEST', '请先选择商品');
  const ids = [...new Set(a.lines.map((l) => l.itemId))];
  const goods = new Map(
    db
      .select({
        id: items.id,
        kind: items.kind,
        name: items.name,
        price: items.price,
        mallStatus: items.mallStatus,
        mallPrice: items.mallPrice,
      })
      .from(items)
      .where(and(eq(items.shopId, a.shopId), inArray(items.id, ids)))
      .all()
      .map((r) => [r.id, r]),
  );
  const lines = a.lines.map((l) => {
    const g = goods.get(l.itemId);
    if (!g) fail('NOT_FOUND', '商品不存在或已删除');
    if (g.kind !== 'goods') fail('BAD_REQUEST', `「${g.name}」不是商品，商城只卖商品`);
    if (!Number.isInteger(l.qty) || l.qty < 1) fail('BAD_REQUEST', '数量应为正整数');
    const price = g.mallStatus && g.mallPrice !== null ? g.mallPrice : g.price;
    return { itemId: g.id, qty: l.qty, price, bizType: 'goods' as const };
  });
  const order = createOrder(db, {
    shopId: a.shopId,
    customerId: a.customerId,
    items: lines,
    type: 'mall',
    now: a.now,
    offset: a.offset,
  });
  if (a.payMethod === undefined) return order;

  if (a.payMethod === MOCK_PAY_METHOD) {
    settleOrder(db, {
      shopId: a.shopId,
      orderId: order.orderId,
      // The simulated payment is the mall's own method, which the cashier never offers.
      payMethod: MOCK_PAY_METHOD as PayMethod,
      fields: {},
      now: a.now,
      offset: a.offset,
    });
  } else {
    createWxPay(
      db,
      { shopId: a.shopId, orderNo: order.orderNo, fields: {}, enabled: true, now: a.now },
      null,
    );
    const trade = db
      .select({ token: wxTrades.codeToken })
      .from(wxTrades)
      .where(eq(wxTrades.orderId, order.orderId))
      .get()!;
    confirmWxTrade(db, trade.token, a.now, a.offset);
  }
  for (const l of lines) {
    db.update(items)
      .set({ mallSales: sql`${items.mallSales} + ${l.qty}` })
      .where(eq(items.id, l.itemId))
      .run();
  }
  return order;
}
