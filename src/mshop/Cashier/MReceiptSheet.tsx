/*
 * Shows one order's receipt in a dialog on the phone. `MReceiptSheet` reads it by id through
 * `useOrderReceipt` and draws one of three bodies: the receipt, an error with a retry button, or a
 * loading text. `ReceiptBody` fetches nothing and turns the answer into rows; money arrives in
 * cents and points in hundredths, and both become text here. Closing is left to the owner.
 */
import type { ReactNode } from 'react';
import { backdropClose } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { errorMessage, useOrderReceipt } from '@/lib/cashier/queries';
import type { Receipt } from '@/lib/cashier/receiptRecord';
import { formatDateTime, formatMoney, formatYuan } from '@/lib/core/format';

export interface MReceiptSheetProps {
  orderId: number;
  /**
   * Called by the button and by the backdrop in every state, loading and failed included.
   */
  onClose: () => void;
}

/** Points travel in hundredths; the receipt shows whole points. */
function wholePoints(hundredths: number | null | undefined): number {
  // Missing points count as 0. A half rounds up: 12350 gives 123.5 and then 124.
  return Math.round((hundredths ?? 0) / 100);
}

/**
 * The label keeps its width while the value may break at any character, so a long order number
 * wraps inside the row. The value has to stay the element right after the label, because the tests
 * find it that way.
 */
function Row({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={cn('flex items-start justify-between gap-3', className)}>
      <span className="shrink-0 text-gray-500">{label}</span>
      <span className="min-w-0 break-all text-right text-gray-900">{children}</span>
    </div>
  );
}

const Rule = () => <div className="my-3 border-t border-dashed border-gray-300" role="separator" />;

/**
 * Leaves out what the order lacks: a discount or earned points of zero, the member and balances
 * without a customer, the card split without `cardPay`. Operator and pay method keep their rows
 * with a dash. The time is that of payment, and `||` makes an empty `paidAt` fall back to the
 * creation time as well.
 */
function ReceiptBody({ receipt }: { receipt: Receipt }) {
  const { shop, order, customer, items, cardPay } = receipt;
  // Empty parts are dropped before joining, so a shop with just a phone gets no stray dot. With
  // both empty the result is an empty string, which hides the line.
  const shopLine = [shop.address, shop.phone].filter(Boolean).join(' · ');
  // Defaulting to 0 lets the `earned > 0` test below cover a missing value too.
  const earned = order.pointsEarned ?? 0;
  // An item's amount is unit price times quantity: 19800 × 2 reads ¥396.00. The index serves as
  // key because the rows hold no state of their own.
  return (
    <div className="space-y-1.5 text-sm">
      <div className="text-center">
        <div className="text-base font-bold text-gray-900">{shop.name}</div>
        {shopLine && <div className="mt-0.5 text-xs text-gray-500">{shopLine}</div>}
      </div>
      <Rule />
      <Row label="单号">{order.orderNo}</Row>
      <Row label="时间">{formatDateTime(order.paidAt || order.createdAt)}</Row>
      <Row label="收银员">{receipt.operatorName || '-'}</Row>
      {customer && <Row label="会员">{`${customer.name} ${customer.phone}`}</Row>}
      <Rule />
      <ul aria-label="消费明细" className="space-y-1.5">
        {items.map((it, i) => (
          <li key={i} className="flex items-start justify-between gap-3">
            <span className="min-w-0 text-gray-900">
              {it.name}
              {it.staffName && <span className="text-gray-500">{`（${it.staffName}）`}</span>}
              <span className="ml-1 text-gray-500">{`×${it.qty}`}</span>
            </span>
            <span className="shrink-0 tabular-nums text-gray-900">{formatMoney(it.price * it.qty)}</span>
          </li>
        ))}
      </ul>
      <Rule />
      <Row label="应收">{formatMoney(order.totalAmount)}</Row>
      {order.discountAmount > 0 && <Row label="优惠">{`-¥${formatYuan(order.discountAmount)}`}</Row>}
      <Row label="实收" className="font-bold [&>span]:text-gray-900">
        {formatMoney(order.paidAmount)}
      </Row>
      <Row label="支付方式">{order.payMethod || '-'}</Row>
      {cardPay && (
        <Row label="卡金扣减">{`本金 ${formatMoney(cardPay.cardPaid)} · 赠送 ${formatMoney(cardPay.giftPaid)}`}</Row>
      )}
      {earned > 0 && <Row label="获得积分">{`+${wholePoints(earned)}`}</Row>}
      {customer && (
        <>
          <Rule />
          <Row label="卡余额">{formatMoney(customer.balance + customer.giftBalance)}</Row>
          <Row label="积分余额">{wholePoints(customer.points)}</Row>
        </>
      )}
      {order.remark && <p className="pt-2 break-all text-gray-600">{`备注：${order.remark}`}</p>}
      <p className="pt-3 text-center text-xs text-gray-500">谢谢惠顾，欢迎再次光临</p>
    </div>
  );
}

/** One cashier order's receipt as text on the phone; it prints nothing. */
export function MReceiptSheet({ orderId, onClose }: MReceiptSheetProps) {
  // Data is tested before the error below, so a receipt already held is shown even if the query
  // also reports an error.
  const receipt = useOrderReceipt(orderId);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="小票"
      className="fixed inset-0 z-50 flex justify-center overflow-y-auto overscroll-contain bg-gray-900/40 px-4 py-6"
      onClick={backdropClose(onClose)}
    >
      <div className="my-auto w-full max-w-sm">
        <div className="rounded-xl bg-white px-5 py-5 shadow-lg">
          {receipt.data ? (
            <ReceiptBody receipt={receipt.data} />
          ) : receipt.isError ? (
            <div role="alert" className="space-y-3 py-6 text-center text-sm">
              <p className="text-red-600">{errorMessage(receipt.error)}</p>
              <button
                type="button"
                disabled={receipt.isFetching}
                onClick={() => void receipt.refetch()}
                className="rounded-full border border-gray-200 px-5 py-2 text-gray-700 active:bg-gray-100 disabled:text-gray-400"
              >
                {receipt.isFetching ? '加载中…' : '重试'}
              </button>
            </div>
          ) : (
            <p className="py-6 text-center text-sm text-gray-500">加载中…</p>
          )}
        </div>
        <button
          type="button"
          onClick={onClose}
          className="mt-4 w-full rounded-xl bg-white py-3 text-base font-medium text-gray-700 shadow active:bg-gray-100"
        >
          关闭
        </button>
      </div>
    </div>
  );
}
