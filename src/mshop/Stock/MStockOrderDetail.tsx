/*
 * Shows one stock document in a sheet: its facts, its lines, its totals and, where allowed, a
 * cancel button. useOrderDetail takes the id and gives back the order, the right to cancel and the
 * cancel action; everything drawn here derives from that result and from kind. Until the order is
 * there, the sheet stands open with an empty title and no content.
 */
import { formatYuan } from '@/lib/core/format';
import { formatLocaleDateTime } from '@/lib/stock/format';
import { kindWord, orderLineBatchText, orderStatusText, type OrderKind } from '@/lib/stock/orderForm';
import { useOrderDetail } from '@/lib/stock/useOrderDetail';
import { MStockSheet } from './MStockKit';

export interface MStockOrderDetailProps {
  /**
   * Sets the wording and is passed to orderStatusText. It is not read from the loaded order, so
   * the caller must pass the kind that the document with this id really has.
   */
  kind: OrderKind;
  id: number;
  onClose: () => void;
}

/** The phone's document detail, with the managers' cancel. */
export function MStockOrderDetail({ kind, id, onClose }: MStockOrderDetailProps) {
  // onClose goes to the hook as well as to the sheet, so it must be fit to be called from either.
  const detail = useOrderDetail(id, onClose);
  const order = detail.order;
  const word = kindWord(kind);
  // The subtotal of a line is worked out here as price times qty, so 5 and 3 give 15 in the unit
  // of price; the totals below are taken from the order as they are. The supplier row is left out
  // when there is no name, while an empty operator or remark gets a filler text. The cancel button
  // is disabled while cancelling is set, which stops a second tap.
  return (
    <MStockSheet title={order ? `${order.typeName} - ${order.orderNo}` : ''} onClose={onClose}>
      {order && (
        <>
          <dl className="space-y-1.5 text-sm">
            <Fact label="单据状态" value={orderStatusText(kind, order)} />
            {order.supplierName && <Fact label="供应商" value={order.supplierName} />}
            <Fact label="操作人" value={order.operatorName || '-'} />
            <Fact label={`${word}时间`} value={formatLocaleDateTime(order.createdAt)} />
            <Fact label="备注" value={order.remark || '未填写备注'} />
          </dl>
          <ul className="divide-y divide-gray-100 rounded-xl border border-gray-100">
            {order.lines.map((l) => (
              <li key={l.id} className="px-3 py-2.5">
                <div className="flex justify-between gap-2 text-sm text-gray-900">
                  <span className="min-w-0 truncate">{l.itemName}</span>
                  <span className="shrink-0">×{l.qty}</span>
                </div>
                <div className="mt-0.5 text-xs text-gray-500">
                  单价 ¥{formatYuan(l.price)} · 小计 ¥{formatYuan(l.price * l.qty)} · {orderLineBatchText(l)}
                </div>
              </li>
            ))}
          </ul>
          <div className="text-sm text-gray-700">
            {word}总数量：<b>{order.totalQty}</b>
            {'\u3000'}总计：<b className="text-red-600">¥{formatYuan(order.totalAmount)}</b>
          </div>
          {detail.mayCancel && (
            <button
              type="button"
              disabled={detail.cancelling}
              onClick={() => void detail.cancel()}
              className="h-11 w-full rounded-xl border border-red-300 text-base text-red-600 active:bg-red-50 disabled:text-red-300"
            >
              撤销该单（回滚库存）
            </button>
          )}
        </>
      )}
    </MStockSheet>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <dt className="inline text-gray-500">{label}：</dt>
      <dd className="inline text-gray-900">{value}</dd>
    </div>
  );
}
