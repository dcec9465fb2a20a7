import { items } from '../db/schema/catalog';
import { cardLogs, memberCards } from '../db/schema/cards';
import { customers } from '../db/schema/member';
import { orderLines, orders, payments } from '../db/schema/orders';
import type { Harness } from './harness';

/** Sales and refunds placed on given local days, written straight to the ledger tables. */

const OFFSET = '+08:00';
let seq = 0;

/** An instant of a local day in the shop's offset, at noon unless told. */
export function at(day: string, time = '12:00'): number {
  return Date.parse(`${day}T${time}:00.000${OFFSET}`);
}

export function addService(
  h: Harness,
  shopId: number,
  name: string,
  o: { kind?: string; status?: string } = {},
) {
  return h.db
    .insert(items)
    .values({
      shopId,
      kind: o.kind ?? 'service',
      name,
      price: 100_00,
      status: o.status ?? 'active',
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning({ id: items.id })
    .get().id;
}

/** A paid sale of `amount` on `day`, one line of the item when given. */
export function sale(
  h: Harness,
  shopId: number,
  day: string,
  amount: number,
  itemId?: number,
  time?: string,
) {
  const paidAt = at(day, time);
  const row = h.db
    .insert(orders)
    .values({
      shopId,
      orderNo: `A${++seq}`,
      status: 'paid',
      totalAmount: amount,
      paidAmount: amount,
      payMethod: '现金',
      createdAt: paidAt,
      updatedAt: paidAt,
      paidAt,
    })
    .returning({ id: orders.id })
    .get();
  h.db
    .insert(orderLines)
    .values({
      shopId,
      orderId: row.id,
      position: 0,
      itemId: itemId ?? null,
      name: itemId ? '项目' : '自定义',
      kind: itemId ? 'service' : 'custom',
      bizType: itemId ? 'svc' : 'custom',
      qty: 1,
      price: amount,
      amount,
    })
    .run();
  h.db
    .insert(payments)
    .values({ shopId, orderId: row.id, kind: 'pay', payMethod: '现金', amount, createdAt: paidAt })
    .run();
  return row.id;
}

/** An order refunded on `day`: a sale that is no sale any more, with its refund row. */
export function orderRefund(h: Harness, shopId: number, day: string, amount: number) {
  const when = at(day);
  const row = h.db
    .insert(orders)
    .values({
      shopId,
      orderNo: `R${++seq}`,
      status: 'refunded',
      totalAmount: amount,
      paidAmount: amount,
      payMethod: '现金',
      createdAt: when,
      updatedAt: when,
      paidAt: when,
      refundedAt: when,
    })
    .returning({ id: orders.id })
    .get();
  h.db
    .insert(payments)
    .values({ shopId, orderId: row.id, kind: 'refund', payMethod: '现金', amount: -amount, createdAt: when })
    .run();
}

/** A stored card ended on `day`, its principal paid back. */
export function cardRefund(h: Harness, shopId: number, day: string, amount: number) {
  const when = at(day);
  const customerId = h.db
    .insert(customers)
    .values({
      shopId,
      name: '退卡会员',
      phone: `1380000${String(++seq).padStart(4, '0')}`,
      createdAt: when,
      updatedAt: when,
    })
    .returning({ id: customers.id })
    .get().id;
  const cardId = h.db
    .insert(memberCards)
    .values({
      shopId,
      customerId,
      cardNo: `C${++seq}`,
      name: '储值卡',
      kind: 'stored',
      status: 'refunded',
      payAmount: amount,
      createdAt: when,
      updatedAt: when,
    })
    .returning({ id: memberCards.id })
    .get().id;
  h.db.insert(cardLogs).values({ shopId, cardId, type: 'refund', amount: -amount, createdAt: when }).run();
}
