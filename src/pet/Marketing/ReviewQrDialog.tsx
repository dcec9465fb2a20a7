/*
 * Shows a dialog in which staff choose a recent order and get a QR code for the customer to scan.
 * useReviewQr loads the orders and holds the current picture. Clicking a row calls qr.pick, and
 * the figure above the list appears once qr.picture is set. Orders already reviewed stay in the
 * list but cannot be picked.
 */
import { Dialog } from '@/components/ui/Dialog';
import { formatYuan } from '@/lib/core/format';
import { useReviewQr } from '@/lib/marketing/useReviewsPanel';
import { orderCustomerText, orderTail } from '@/lib/marketing/reviews';

/** Recent orders; tapping one draws the QR code that opens its review page. */
export function ReviewQrDialog({ onClose }: { onClose: () => void }) {
  // The page's own origin is passed in, so the hook does not have to read window itself.
  const qr = useReviewQr(true, window.location.origin);
  // Data is undefined until an answer arrives, hence the fallback to an empty array. The JSX tests
  // isLoading before the row count, otherwise the no-orders text would show during loading.
  const rows = qr.orders.data ?? [];
  // The dialog has no open prop here: being mounted means being open. Only a change to closed
  // reaches onClose, and the parent then has to unmount it.
  return (
    <Dialog
      title="评价二维码（顾客买单后扫码评价）"
      onOpenChange={(open) => !open && onClose()}
      className="w-[min(92vw,32rem)]"
    >
      <div className="space-y-3 text-sm">
        {qr.picture && (
          <figure className="flex flex-col items-center gap-2 rounded-lg bg-gray-50 p-3">
            <img src={qr.picture.src} alt="评价二维码" className="h-56 w-56" />
            <figcaption className="text-center font-medium text-gray-900">{qr.picture.label}</figcaption>
            <p className="text-xs text-gray-500">把手机递给顾客扫一扫，或截图打印贴前台</p>
          </figure>
        )}
        <p className="text-gray-600">最近订单（点一下生成该单的评价码）：</p>
        {qr.orders.isLoading ? (
          <p className="py-4 text-center text-gray-500">加载中…</p>
        ) : rows.length === 0 ? (
          <p className="py-4 text-center text-gray-500">暂无可评价的订单</p>
        ) : (
          <ul aria-label="最近订单" className="max-h-64 space-y-1.5 overflow-y-auto pr-1">
            {rows.map((o) => (
              <li key={o.id}>
                <button
                  type="button"
                  disabled={o.reviewed}
                  onClick={() => void qr.pick(o)}
                  className="flex w-full items-center justify-between rounded-lg border border-gray-200 px-3 py-2 text-left hover:border-emerald-400 hover:bg-emerald-50 disabled:cursor-not-allowed disabled:opacity-50 disabled:hover:border-gray-200 disabled:hover:bg-transparent"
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
      </div>
    </Dialog>
  );
}
