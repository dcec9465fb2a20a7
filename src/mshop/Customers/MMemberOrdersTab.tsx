/*
 * Shows a member's orders as cards, in the order given, and opens the signature of one of them on
 * top. The rows tell only whether a signature exists: tapping the button stores that order's id,
 * and the viewer mounted for it fetches the image by that id. Closing the viewer sets the id back
 * to null, which unmounts it.
 */
import { useState } from 'react';
import { PenLine } from 'lucide-react';
import { formatYuan } from '@/lib/core/format';
import {
  orderDiscountText,
  orderNoText,
  orderSourceLabel,
  orderStatusLabel,
  orderTimeText,
} from '@/lib/members/detailTabs';
import type { MemberOrderRow } from '@/lib/members/records';
import { MDetailEmpty } from './MDetailEmpty';
import { MLogCard } from './MLogCard';
import { MOrderSignatureViewer } from './MOrderSignatureViewer';

export function MMemberOrdersTab({ orders }: { orders: readonly MemberOrderRow[] }) {
  // The order whose signature is open, or null. A single id for the whole list keeps it to one
  // viewer at a time.
  const [signed, setSigned] = useState<number | null>(null);
  // Has to stay below useState: hooks must run on every render, also when the list goes from empty
  // to filled.
  if (orders.length === 0) return <MDetailEmpty>暂无消费记录</MDetailEmpty>;
  return (
    <>
      <ul className="space-y-2">
        {orders.map((o) => {
          // A falsy text drops the whole 优惠 piece with its leading dot, just as a missing pay
          // method or remark does.
          const discount = orderDiscountText(o.discountAmount);
          return (
            <MLogCard key={o.id}>
              <div className="flex items-center justify-between gap-2 text-sm">
                <span className="min-w-0 truncate font-medium text-gray-900">{orderNoText(o)}</span>
                <span className="shrink-0 font-semibold text-rose-600">¥{formatYuan(o.paidAmount)}</span>
              </div>
              <div className="flex items-center justify-between gap-2 text-xs text-gray-500">
                <span className="min-w-0">
                  {orderSourceLabel(o.type)} · 应收 ¥{formatYuan(o.totalAmount)}
                  {discount && ` · 优惠 ${discount}`}
                  {o.payMethod && ` · ${o.payMethod}`}
                </span>
                <span className="shrink-0 text-gray-700">{orderStatusLabel(o.status)}</span>
              </div>
              <div className="flex items-center justify-between gap-2 text-xs text-gray-500">
                <span className="min-w-0 truncate">
                  {orderTimeText(o)}
                  {o.remark && ` · ${o.remark}`}
                </span>
                {o.hasSign && (
                  <button
                    type="button"
                    onClick={() => setSigned(o.id)}
                    className="flex shrink-0 items-center gap-0.5 text-amber-700 active:text-amber-800"
                  >
                    <PenLine className="h-3.5 w-3.5" aria-hidden /> 签名凭证
                  </button>
                )}
              </div>
            </MLogCard>
          );
        })}
      </ul>
      {signed != null && <MOrderSignatureViewer id={signed} onClose={() => setSigned(null)} />}
    </>
  );
}
