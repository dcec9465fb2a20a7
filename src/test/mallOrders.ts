import type { MallOrder, MallOrderPage } from '@/lib/marketing/mallRecords';

/** A mall order as `mallOrder.list` answers it. */
export function mallOrder(over: Partial<MallOrder> = {}): MallOrder {
  return {
    id: 1,
    orderNo: 'XS202701020001',
    customerName: '王丽',
    customerPhone: '13900001111',
    items: [{ name: '玫瑰精油皂', qty: 1, price: 88_00 }],
    totalAmount: 88_00,
    paidAmount: 88_00,
    payMethod: '模拟支付',
    status: 'paid',
    createdAt: '2027-01-02T09:05:00+08:00',
    ...over,
  };
}

/** One page of the list, with totals over every matching order. */
export function mallPage(rows: MallOrder[], total = rows.length, totals = {}): MallOrderPage {
  return { rows, total, totals: { gmv: 0, paid: 0, refunded: 0, pending: 0, ...totals } };
}

/** `n` pending orders numbered from `from`. */
export function pendingOrders(n: number, from = 1): MallOrder[] {
  return Array.from({ length: n }, (_, i) =>
    mallOrder({
      id: from + i,
      orderNo: `XS${from + i}`,
      status: 'pending',
      paidAmount: 0,
      payMethod: undefined,
    }),
  );
}
