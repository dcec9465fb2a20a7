/*
 * Shows one order's signature in a dialog over the full screen. The id goes to useOrderSignature
 * and the body follows its answer: the loading view until an order is there, then the image, or a
 * short note if the order has no signImage.
 */
import { backdropClose, SheetClose } from '@/components/mobile/MSheet';
import { useOrderSignature } from '@/lib/cashier/queries';
import { MDetailEmpty } from './MDetailEmpty';
import { MDetailLoading } from './MDetailLoading';

/** The customer's signature of one order, laid over the detail. */
export function MOrderSignatureViewer({ id, onClose }: { id: number; onClose: () => void }) {
  const detail = useOrderSignature(id);
  // Undefined until the query has data. The order number below the image is read through the same
  // value, so it stays blank while the loading view shows.
  const order = detail.data?.order;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="顾客签名凭证"
      className="fixed inset-0 z-50 flex items-center justify-center bg-gray-900/50 px-6"
      onClick={backdropClose(onClose)}
    >
      <div className="w-full max-w-sm rounded-2xl bg-white p-4">
        <div className="mb-3 flex items-center justify-between">
          <h2 className="text-base font-semibold text-gray-900">顾客签名凭证</h2>
          <SheetClose onClose={onClose} className="p-1" />
        </div>
        {!order ? (
          <MDetailLoading />
        ) : order.signImage ? (
          <img src={order.signImage} alt="顾客签名" className="w-full rounded-lg border border-gray-100" />
        ) : (
          <MDetailEmpty>该单没有签名</MDetailEmpty>
        )}
        <p className="mt-3 text-center text-xs text-gray-500">
          单号 {order?.orderNo ?? ''} · 此签名为顾客消费确认凭证
        </p>
      </div>
    </div>
  );
}
