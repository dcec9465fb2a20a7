/*
 * Shows one stock document in a modal: its facts, a table of its lines, the totals and, where
 * permitted, a cancel button. The id steers it all, as it decides whether the modal is open and is
 * what useOrderDetail receives to supply the order, the cancel permission and the cancel action.
 * While the order is absent the modal can be open with an empty title and no body. onClose goes to
 * both the modal and the hook, so dismissing and a successful cancel end in the same parent
 * callback.
 */
import { Button } from '@/components/ui/Button';
import { formatDateTime, formatYuan } from '@/lib/core/format';
import { kindWord, orderLineBatchText, orderStatusText, type OrderKind } from '@/lib/stock/orderForm';
import { useOrderDetail } from '@/lib/stock/useOrderDetail';
import { StockModal } from './StockModal';

export interface StockOrderDetailProps {
  /**
   * Chooses wording only (the status text and the time and total labels); the hook is given the id
   * alone, so the caller must pass the kind that matches the document.
   */
  kind: OrderKind;
  /** The document shown; null keeps the detail closed. */
  id: number | null;
  /**
   * The parent has to set id back to null here, because the open state is derived from id and
   * nothing in this component can close the modal itself.
   */
  onClose: () => void;
}

/** One document with its lines; a done one can be cancelled by the shop's managers, rolling its stock back. */
export function StockOrderDetail({ kind, id, onClose }: StockOrderDetailProps) {
  const detail = useOrderDetail(id, onClose);
  const order = detail.order;
  const word = kindWord(kind);
  // A line's subtotal is worked out here from hundredths of a yuan: price 1250 × qty 5 = 6250,
  // shown as ¥62.50. The totals below the table are taken from the order, not summed from the
  // lines. The cancel button is disabled while a cancel runs, so a second click cannot start
  // another.
  return (
    <StockModal
      open={id != null}
      onClose={onClose}
      title={order ? `${order.typeName} - ${order.orderNo}` : ''}
      wide
    >
      {order && (
        <div className="space-y-4">
          <dl className="grid grid-cols-3 gap-x-6 gap-y-2 text-sm">
            <Fact label="单据状态" value={orderStatusText(kind, order)} />
            {order.supplierName && <Fact label="供应商" value={order.supplierName} />}
            <Fact label="操作人" value={order.operatorName || '-'} />
            <Fact label={`${word}时间`} value={formatDateTime(order.createdAt)} />
            <Fact label="备注" value={order.remark || '未填写备注'} />
          </dl>
          <table className="w-full text-sm">
            <thead className="bg-gray-50 text-left text-xs text-gray-500">
              <tr>
                {['商品', '数量', '单价', '小计', '批次'].map((c) => (
                  <th key={c} scope="col" className="px-3 py-2 font-medium">
                    {c}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {order.lines.map((l) => (
                <tr key={l.id} className="border-t border-gray-50">
                  <td className="px-3 py-2 text-gray-900">{l.itemName}</td>
                  <td className="px-3 py-2">{l.qty}</td>
                  <td className="px-3 py-2">¥{formatYuan(l.price)}</td>
                  <td className="px-3 py-2">¥{formatYuan(l.price * l.qty)}</td>
                  <td className="px-3 py-2 text-gray-600">{orderLineBatchText(l)}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <div className="text-right text-sm text-gray-700">
            {word}总数量：<b>{order.totalQty}</b>
            {'\u3000'}总计：<b className="text-red-600">¥{formatYuan(order.totalAmount)}</b>
          </div>
          {detail.mayCancel && (
            <Button
              variant="outline"
              className="border-red-300 text-red-600 hover:bg-red-50"
              disabled={detail.cancelling}
              onClick={() => void detail.cancel()}
            >
              撤销该单（回滚库存）
            </Button>
          )}
        </div>
      )}
    </StockModal>
  );
}

/**
 * Takes a plain string and shows it as it is, so callers replace blank values first, as with '-'
 * for a blank operator. It renders a dt and dd pair and therefore belongs inside a dl.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="min-w-0">
      <dt className="inline text-gray-500">{label}：</dt>
      <dd className="inline text-gray-900">{value}</dd>
    </div>
  );
}
