/*
 * Confirms a finished booking, repeats its details and offers two ways onward, both left to the
 * parent. The summary's atStore flag steers two places that must agree: the hint under the title
 * and the payment row. When it is set, the customer pays on arrival; otherwise the hint promises
 * an automatic refund on cancellation and the row shows what was paid.
 */
import type { ReactNode } from 'react';
import { CircleCheck } from 'lucide-react';
import { formatYuanCompact } from '@/lib/core/format';
import type { BookingSummary } from '@/lib/customer/booking';
import type { CustShopInfo } from '@/lib/customer/records';

/**
 * Label at the left, value at the right. The label does not shrink, so a long value wraps instead
 * of squeezing it.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex justify-between gap-4 py-2 text-sm">
      <span className="shrink-0 text-gray-500">{label}</span>
      <span className="text-right text-gray-800">{children}</span>
    </div>
  );
}

/** What the customer sees once the booking is made. */
export function SuccessView({
  shop,
  summary,
  onMine,
  onAgain,
}: {
  shop: CustShopInfo;
  /**
   * Unless atStore is set, pay decides the last row: above 0 it is shown as a yuan amount, and 0
   * is read as one use of a visit card (次卡 1 次).
   */
  summary: BookingSummary;
  onMine: () => void;
  onAgain: () => void;
}) {
  return (
    <div className="px-4 pt-10 pb-6">
      <div className="flex flex-col items-center text-center">
        <CircleCheck size={64} className="text-emerald-500" aria-hidden="true" />
        <h2 className="mt-3 text-xl font-semibold text-gray-800">预约成功</h2>
        <p className="mt-2 text-sm text-gray-500">
          {summary.atStore
            ? '请按时到店，到店后再付款；如需取消可在「我的」里自助取消'
            : '请按时到店，如需取消可在「我的」里自助取消（自动退款）'}
        </p>
      </div>
      <section className="mt-6 divide-y divide-gray-100 rounded-xl bg-white px-4 py-1 shadow-sm">
        <Row label="预约门店">{shop.name}</Row>
        <Row label="预约项目">{summary.itemName}</Row>
        <Row label="预约时间">
          {summary.date} {summary.time} 开始
        </Row>
        <Row label="服务老师">{summary.staffName}</Row>
        {summary.atStore ? (
          <Row label="支付方式">到店支付</Row>
        ) : (
          <Row label="实付">{summary.pay > 0 ? `¥${formatYuanCompact(summary.pay)}` : '次卡 1 次'}</Row>
        )}
      </section>
      <div className="mt-6 flex gap-3">
        <button
          type="button"
          onClick={onMine}
          className="h-11 flex-1 rounded-full border border-emerald-500 text-sm text-emerald-600"
        >
          查看我的预约
        </button>
        <button
          type="button"
          onClick={onAgain}
          className="h-11 flex-1 rounded-full bg-emerald-500 text-sm text-white"
        >
          再约一个
        </button>
      </div>
    </div>
  );
}
