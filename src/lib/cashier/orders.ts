import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';

type Outputs = inferRouterOutputs<AppRouter>;
type Inputs = inferRouterInputs<AppRouter>;

/** An order as the lists answer it; money in cents, instants as ISO text. */
export type Order = Outputs['cashier']['list']['items'][number];
export type OrderListInput = Inputs['cashier']['list'];
export type OrderDetail = Outputs['cashier']['detail'];
export type OrderDetailLine = OrderDetail['items'][number];
export type HeldOrder = Outputs['cashier']['held'][number];
export type HeldLine = HeldOrder['lines'][number];

export type CreateOrderInput = Inputs['cashier']['create'];
export type OrderLineInput = CreateOrderInput['items'][number];
export type StaffSplit = NonNullable<OrderLineInput['staffSplits']>[number];
export type PayInput = Inputs['cashier']['pay'];
export type CountRedeem = NonNullable<PayInput['countRedeem']>[number];
export type PayResult = Outputs['cashier']['pay'];
export type RefundResult = Outputs['cashier']['refund'];

export type CommissionCalcInput = Inputs['commissionCalc']['calc'];
export type CommissionCalcLine = CommissionCalcInput['lines'][number];
export type CommissionPreview = Outputs['commissionCalc']['calc'];

export type WxCreatePayInput = Inputs['wxpay']['createPay'];
export type WxPayTrade = Outputs['wxpay']['createPay'];
export type WxTradeStatus = Outputs['wxpay']['queryPay'];

export type CustomerLevel = Outputs['level']['ofCustomer'];

/** Lists show the payment time when there is one, else the creation. */
export function orderTime(order: Pick<Order, 'paidAt' | 'createdAt'>): string {
  return order.paidAt ?? order.createdAt;
}

/** A walk-in customer has no member record. */
export function customerName(order: Pick<Order, 'customer'>): string {
  return order.customer?.name ?? '散客';
}

/**
 * The level discount rate the cart applies: a whole percent strictly between 0 and 100, else 100
 * (no discount), also while the answer is missing or empty.
 */
export function levelRate(level: Pick<CustomerLevel, 'discount'> | null | undefined): number {
  const d = level?.discount;
  return typeof d === 'number' && d > 0 && d < 100 ? d : 100;
}
