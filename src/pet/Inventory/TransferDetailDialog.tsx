/*
 * Draws one transfer in a modal from what useTransferDetailState returns for the given id; the
 * markup keeps no state of its own. Inputs write back through setEntry and setReason, and the
 * buttons call confirm and withdraw. The hook's mayReceive and mayWithdraw flags decide which
 * controls are drawn, so a viewer with neither gets a read-only sheet. While an id is set but its
 * transfer hasn't arrived, the modal is open with an empty title and no body.
 */
import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { formatDateTime, formatYuan } from '@/lib/core/format';
import { receivedText, transferBatchText } from '@/lib/stock/transfers';
import { useTransferDetailState } from '@/lib/stock/useTransfers';
import { StockModal } from './StockModal';
import { TransferBadge } from './TransferBadge';

/**
 * The caller owns which transfer is open: the id both selects the record and opens the modal, so
 * closing means setting it back to null.
 */
export interface TransferDetailDialogProps {
  /** The transfer shown; null shows nothing. */
  id: number | null;
  /**
   * Handed to the modal only. The hook receives onDone and not this, so a caller that wants the
   * dialog gone after a receipt or withdrawal must clear the id in onDone too.
   */
  onClose: () => void;
  /** After a receipt or a withdrawal. */
  onDone: () => void;
}

/** One transfer: its lines, the receipt for the receiving shop and the withdrawal for the sending shop. */
export function TransferDetailDialog({ id, onClose, onDone }: TransferDetailDialogProps) {
  // Runs on every render, even with a null id, because a hook can't be called conditionally. Its
  // entries are looked up by line id, and a line without one falls back to an empty string, which
  // keeps the number input controlled.
  const d = useTransferDetailState(id, onDone);
  // Everything below reads this one record. A line turns red when receivedText gives exactly 已拒收,
  // so a change of that wording has to be made in the comparison as well.
  const t = d.transfer;
  // The sixth heading depends on the same flag as the quantity input in each row, so headings and
  // cells stay aligned: six of each for a receiver, five otherwise. The order here must follow the
  // order of the cells, and each text must be unique because it is also the React key.
  const columns = ['商品', '批次', '调拨数量', '已接收数量', '单价', ...(d.mayReceive ? ['收货数量'] : [])];
  return (
    <StockModal open={id != null} onClose={onClose} title={t ? `调拨单 ${t.transferNo}` : ''} wide>
      {t && (
        <div className="space-y-4">
          <dl className="grid grid-cols-3 gap-x-6 gap-y-2 text-sm">
            <Fact label="调出店铺">{t.fromShopName}</Fact>
            <Fact label="调入店铺">{t.toShopName}</Fact>
            <Fact label="状态">
              <TransferBadge status={t.status} />
            </Fact>
            <Fact label="出库人员">{t.outOperatorName || '-'}</Fact>
            <Fact label="出库时间">{t.outAt ? formatDateTime(t.outAt) : '-'}</Fact>
            <Fact label="入库人员">{t.inOperatorName || '-'}</Fact>
            <Fact label="入库时间">{t.inAt ? formatDateTime(t.inAt) : '-'}</Fact>
            {t.rejectReason && (
              <Fact label="拒收原因" className="text-red-600">
                {t.rejectReason}
              </Fact>
            )}
            {t.cancelReason && <Fact label="撤回原因">{t.cancelReason}</Fact>}
            <Fact label="备注（调入方可见）" className="col-span-3">
              {t.remark || '-'}
            </Fact>
          </dl>
          <table className="w-full text-sm">
            <thead className="bg-gray-50 text-left text-xs text-gray-500">
              <tr>
                {columns.map((c) => (
                  <th key={c} scope="col" className="px-3 py-2 font-medium whitespace-nowrap">
                    {c}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {t.lines.map((l) => (
                <tr key={l.id} className="border-t border-gray-50">
                  <td className="px-3 py-2 text-gray-900">{l.itemName}</td>
                  <td className="px-3 py-2 text-gray-600">{transferBatchText(l)}</td>
                  <td className="px-3 py-2">{l.qty}</td>
                  <td className={receivedText(l) === '已拒收' ? 'px-3 py-2 text-red-600' : 'px-3 py-2'}>
                    {receivedText(l)}
                  </td>
                  <td className="px-3 py-2">¥{formatYuan(l.price)}</td>
                  {d.mayReceive && (
                    <td className="px-3 py-1.5">
                      <Input
                        type="number"
                        min={0}
                        step={1}
                        aria-label={`${l.itemName}收货数量`}
                        className="h-8 w-24 px-2"
                        value={d.entries[l.id] ?? ''}
                        onChange={(e) => d.setEntry(l.id, e.target.value)}
                      />
                    </td>
                  )}
                </tr>
              ))}
            </tbody>
          </table>
          <div className="text-right text-sm text-gray-700">
            调拨总数量：<b>{t.totalQty}</b>
            {'\u3000'}调拨总价：<b className="text-red-600">¥{formatYuan(t.totalAmount)}</b>
          </div>
          {d.mayReceive && (
            <div className="space-y-2">
              <p className="text-sm text-gray-600">
                逐行确认收货数量（填 0 即拒收该行，拒收部分将退回调出店）：
              </p>
              <Input
                aria-label="拒收原因"
                placeholder="拒收原因（有拒收时必填）"
                value={d.reason}
                onChange={(e) => d.setReason(e.target.value)}
              />
              <Button className="w-full" disabled={d.receiving} onClick={() => void d.confirm()}>
                调拨确认（收货入库）
              </Button>
            </div>
          )}
          {d.mayWithdraw && (
            <Button
              variant="outline"
              className="border-red-300 text-red-600 hover:bg-red-50"
              disabled={d.withdrawing}
              onClick={() => void d.withdraw()}
            >
              撤回调拨单
            </Button>
          )}
        </div>
      )}
    </StockModal>
  );
}

/**
 * One label and value pair of the definition list. A className is added to the base class and
 * doesn't replace it: "col-span-3" gives "min-w-0 col-span-3", which stretches the remark over the
 * full width of the three-column grid.
 */
function Fact({ label, className, children }: { label: string; className?: string; children: ReactNode }) {
  // min-w-0 lets the grid cell become narrower than its content, so that break-all can wrap a long
  // unbroken value instead of widening the column.
  return (
    <div className={className ? `min-w-0 ${className}` : 'min-w-0'}>
      <dt className="inline text-gray-500">{label}：</dt>
      <dd className="inline break-all">{children}</dd>
    </div>
  );
}
