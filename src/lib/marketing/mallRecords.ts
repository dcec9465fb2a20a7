/**
 * Mall orders as the server answers them. React-free: the server imports this file. Amounts in cents.
 */

/** In the order of the filter chips, after "全部". */
export const MALL_ORDER_STATUSES = ['pending', 'paid', 'refunded', 'cancelled'] as const;
export type MallOrderStatus = (typeof MALL_ORDER_STATUSES)[number];

/** How a mall order is paid: the simulated payment only marks its refund, WeChat goes back along its trade. */
export const MALL_PAY_METHODS = ['模拟支付', '微信'] as const;
export type MallPayMethod = (typeof MALL_PAY_METHODS)[number];
export const MOCK_PAY_METHOD = '模拟支付';

export interface MallOrderLine {
  name: string;
  qty: number;
  /** Unit price. */
  price: number;
}

export interface MallOrder {
  id: number;
  orderNo: string;
  customerName?: string;
  customerPhone?: string;
  items: MallOrderLine[];
  totalAmount: number;
  paidAmount: number;
  payMethod?: string;
  status: MallOrderStatus;
  /** ISO text. */
  createdAt: string;
}

/** Over every order the filter matches, not the page alone. */
export interface MallOrderTotals {
  /** Σ paidAmount of the paid orders. */
  gmv: number;
  paid: number;
  refunded: number;
  pending: number;
}

export interface MallOrderPage {
  rows: MallOrder[];
  total: number;
  totals: MallOrderTotals;
}

/** `mock`: a simulated payment only marked refunded; `wechat`: refunded along its WeChat trade. */
export type MallRefundMode = 'mock' | 'wechat';
