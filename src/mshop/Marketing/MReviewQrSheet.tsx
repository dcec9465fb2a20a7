/*
 * Shows the orders supplied by useReviewQr as a list of buttons, and above them the picture the
 * hook holds, if there is one. A tap passes the whole order to the hook's pick, and the new
 * picture comes back through the hook as an image source and a label. The component keeps no state
 * itself. Orders already reviewed stay in the list, but their button is disabled, so no code can
 * be picked for them here.
 */
import { QrCode } from 'lucide-react';
import { MSheet } from '@/components/mobile/MSheet';
import { formatYuan } from '@/lib/core/format';
import { useReviewQr } from '@/lib/marketing/useReviewsPanel';
import { orderCustomerText, orderTail } from '@/lib/marketing/reviews';

/** The phone's review QR layer: recent orders, and the code of the one tapped. */
export function MReviewQrSheet({ onClose }: { onClose: () => void }) {
  // The origin is the scheme, host and port of the open page, without a path.
  const qr = useReviewQr(true, window.location.origin);
  // Undefined data counts as an empty list, so the markup has to test isLoading before the length,
  // or the first load would show the no-orders text.
  const rows = qr.orders.data ?? [];
  return (
    <MSheet
      title="评价二维码（顾客买单后扫码评价）"
      icon={QrCode}
      onClose={onClose}
      panelClassName="bg-gray-50"
    >
      {qr.picture && (
        <figure className="flex flex-col items-center gap-2 rounded-xl bg-white p-4 shadow-sm">
          <img src={qr.picture.src} alt="评价二维码" className="h-60 w-60" />
          <figcaption className="text-center text-sm font-medium text-gray-900">
            {qr.picture.label}
          </figcaption>
          <p className="text-xs text-gray-500">把手机递给顾客扫一扫，或截图打印贴前台</p>
        </figure>
      )}
      <p className="text-sm text-gray-600">最近订单（点一下生成该单的评价码）：</p>
      {qr.orders.isLoading ? (
        <p className="py-4 text-center text-sm text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-4 text-center text-sm text-gray-500">暂无可评价的订单</p>
      ) : (
        <ul aria-label="最近订单" className="space-y-2">
          {rows.map((o) => (
            <li key={o.id}>
              <button
                type="button"
                disabled={o.reviewed}
                onClick={() => void qr.pick(o)}
                className="flex w-full items-center justify-between rounded-xl bg-white px-3 py-3 text-left text-sm shadow-sm active:bg-amber-50 disabled:opacity-50"
              >
                <span className="text-gray-900">
                  {orderCustomerText(o)} · ¥{formatYuan(o.paidAmount)}
                </span>
                <span className="text-xs text-gray-500">{orderTail(o)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </MSheet>
  );
}
