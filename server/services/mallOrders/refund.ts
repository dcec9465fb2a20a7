import { and, eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { items } from '../../db/schema/catalog';
import { orders, wxTrades } from '../../db/schema/orders';
import { wxRefunds } from '../../db/schema/pointMall';
import { refundOrder } from '../orders/refund';
import { linesOf } from '../orders/read';
import { MOCK_PAY_METHOD, type MallRefundMode } from '../../../src/lib/marketing/mallRecords';

/**
 * A paid mall order taken back whole by the ledger's refund (goods back in, a refund row, points
 * earned taken back), once. A WeChat payment goes back along its trade, which the pay sandbox records;
 * a simulated one is only marked.
 */
export function refundMallOrder(
  db: Db,
  a: { shopId: number; orderNo: string; reason: string; operatorId: number; now: number },
): { mode: MallRefundMode } {
  const order = db
    .select()
    .from(orders)
    .where(and(eq(orders.shopId, a.shopId), eq(orders.orderNo, a.orderNo), eq(orders.type, 'mall')))
    .get();
  if (!order) fail('NOT_FOUND', '商城订单不存在');
  if (order.status === 'refunded') fail('CONFLICT', '该订单已退款，不能重复退款');
  if (order.status !== 'paid') fail('CONFLICT', '只有已支付的订单可以退款');
  refundOrder(db, {
    shopId: a.shopId,
    orderId: order.id,
    reason: a.reason,
    operatorId: a.operatorId,
    now: a.now,
  });
  for (const l of linesOf(db, order.id)) {
    if (l.itemId === null) continue;
    db.update(items)
      .set({ mallSales: sql`max(0, ${items.mallSales} - ${l.qty})` })
      .where(eq(items.id, l.itemId))
      .run();
  }
  if (order.payMethod === MOCK_PAY_METHOD) return { mode: 'mock' };
  const trade = db
    .select({ outTradeNo: wxTrades.outTradeNo })
    .from(wxTrades)
    .where(eq(wxTrades.orderId, order.id))
    .get();
  db.insert(wxRefunds)
    .values({
      shopId: a.shopId,
      orderId: order.id,
      outTradeNo: trade?.outTradeNo ?? order.orderNo,
      outRefundNo: `TK${order.orderNo}`,
      amount: order.paidAmount,
      reason: a.reason,
      createdAt: a.now,
    })
    .run();
  return { mode: 'wechat' };
}
