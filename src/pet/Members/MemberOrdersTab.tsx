/*
 * Draws a member's orders as a read-only table, one row per order in the sequence it is given. The
 * surrounding table gets the headings, the empty text and the row count, while the detail-tab
 * helpers word the number, source, discount, status and time.
 */
import { formatMoney } from '@/lib/core/format';
import {
  orderDiscountText,
  orderNoText,
  orderSourceLabel,
  orderStatusLabel,
  orderTimeText,
} from '@/lib/members/detailTabs';
import type { MemberOrderRow } from '@/lib/members/records';
import { Cell, HistoryTable } from './HistoryTable';

/**
 * Headings pair with a row's cells by position alone, so adding or moving one means the same
 * change in the row below.
 */
const COLUMNS = ['单据号', '类型', '应收', '优惠', '实收', '支付方式', '状态', '时间'];

export function MemberOrdersTab({ orders }: { orders: readonly MemberOrderRow[] }) {
  return (
    <HistoryTable label="消费记录" columns={COLUMNS} empty="暂无消费记录" count={orders.length}>
      {orders.map((order) => (
        <tr key={order.id}>
          <Cell className="font-mono text-xs">{orderNoText(order)}</Cell>
          <Cell>{orderSourceLabel(order.type)}</Cell>
          <Cell>{formatMoney(order.totalAmount)}</Cell>
          <Cell className="text-gray-500">{orderDiscountText(order.discountAmount) ?? '-'}</Cell>
          <Cell className="font-semibold text-rose-600">{formatMoney(order.paidAmount)}</Cell>
          <Cell>{order.payMethod || '-'}</Cell>
          <Cell>{orderStatusLabel(order.status)}</Cell>
          <Cell className="text-gray-500">{orderTimeText(order)}</Cell>
        </tr>
      ))}
    </HistoryTable>
  );
}
