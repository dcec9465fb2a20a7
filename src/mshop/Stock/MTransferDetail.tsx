/*
 * Shows one transfer in a sheet: who sent and received it, its lines, its totals and the actions
 * open to this shop. useTransferDetailState loads the transfer and holds the typed quantities, the
 * reason and the flags that decide which actions appear. Inputs write into that hook as they
 * change, and d.confirm and d.withdraw take no arguments, so they work from what the hook already
 * holds.
 */
import { MTextInput } from '@/components/mobile/MField';
import { formatYuan } from '@/lib/core/format';
import { formatLocaleDateTime } from '@/lib/stock/format';
import { receivedText, transferBatchText } from '@/lib/stock/transfers';
import { useTransferDetailState } from '@/lib/stock/useTransfers';
import { MStockSheet } from './MStockKit';
import { MTransferBadge } from './MTransferBadge';

/**
 * The parent mounts the sheet with an id and has to unmount it when onClose is called; nothing
 * here hides it.
 */
export interface MTransferDetailProps {
  id: number;
  /** Also after a receipt or a withdrawal. */
  onClose: () => void;
}

/** The phone's transfer: facts, lines, and the receipt or the withdrawal where this shop may act. */
export function MTransferDetail({ id, onClose }: MTransferDetailProps) {
  // The hook gets the same onClose as the sheet, so a finished action and a manual close end the
  // same way. d.mayReceive governs the quantity inputs as well as the reason and the confirm
  // button, so they appear and vanish together. Entries are kept by line id, and `?? ''` keeps an
  // input controlled before anything is typed.
  const d = useTransferDetailState(id, onClose);
  // Unset until the transfer has arrived. The sheet opens at once with an empty title and no body,
  // and everything that reads t stands behind the `t &&` test. Missing operator names and remarks
  // print as '-', while the refusal and withdrawal reasons get a line only when there is one. The
  // red on a refused line depends on receivedText returning exactly 已拒收, so rewording it there
  // would lose the colour here without an error.
  const t = d.transfer;
  return (
    <MStockSheet title={t ? `调拨单 ${t.transferNo}` : ''} onClose={onClose}>
      {t && (
        <div className="space-y-3">
          <div className="space-y-1.5 rounded-xl bg-gray-50 p-3 text-sm text-gray-700">
            <p>调出店铺：{t.fromShopName}</p>
            <p>调入店铺：{t.toShopName}</p>
            <p className="flex items-center gap-1">
              状态：
              <MTransferBadge status={t.status} />
            </p>
            <p>
              出库人员：{t.outOperatorName || '-'}
              {'\u3000'}出库时间：{formatLocaleDateTime(t.outAt)}
            </p>
            <p>
              入库人员：{t.inOperatorName || '-'}
              {'\u3000'}入库时间：{formatLocaleDateTime(t.inAt)}
            </p>
            {t.rejectReason && <p className="text-red-600">拒收原因：{t.rejectReason}</p>}
            {t.cancelReason && <p>撤回原因：{t.cancelReason}</p>}
            <p className="break-all">备注（调入方可见）：{t.remark || '-'}</p>
          </div>
          <ul className="divide-y divide-gray-100 rounded-xl border border-gray-100">
            {t.lines.map((l) => (
              <li key={l.id} className="space-y-1 p-3">
                <p className="flex justify-between gap-2 text-sm">
                  <span className="min-w-0 truncate font-medium text-gray-900">{l.itemName}</span>
                  <span className="shrink-0 text-gray-700">
                    ×{l.qty} · ¥{formatYuan(l.price)}
                  </span>
                </p>
                <p className="text-xs text-gray-500">
                  {transferBatchText(l)} · 已接收{' '}
                  <span className={receivedText(l) === '已拒收' ? 'text-red-600' : undefined}>
                    {receivedText(l)}
                  </span>
                </p>
                {d.mayReceive && (
                  <MTextInput
                    type="number"
                    inputMode="numeric"
                    aria-label={`${l.itemName}收货数量`}
                    placeholder="收货数量"
                    value={d.entries[l.id] ?? ''}
                    onChange={(e) => d.setEntry(l.id, e.target.value)}
                  />
                )}
              </li>
            ))}
          </ul>
          <p className="text-right text-sm text-gray-700">
            调拨总数量：<b>{t.totalQty}</b>
            {'\u3000'}调拨总价：<b className="text-red-600">¥{formatYuan(t.totalAmount)}</b>
          </p>
          {d.mayReceive && (
            <div className="space-y-2">
              <p className="text-sm text-gray-600">
                逐行确认收货数量（填 0 即拒收该行，拒收部分将退回调出店）：
              </p>
              <MTextInput
                aria-label="拒收原因"
                placeholder="拒收原因（有拒收时必填）"
                value={d.reason}
                onChange={(e) => d.setReason(e.target.value)}
              />
              <button
                type="button"
                disabled={d.receiving}
                onClick={() => void d.confirm()}
                className="h-11 w-full rounded-xl bg-amber-700 text-base font-medium text-white active:bg-amber-800 disabled:opacity-50"
              >
                调拨确认（收货入库）
              </button>
            </div>
          )}
          {d.mayWithdraw && (
            <button
              type="button"
              disabled={d.withdrawing}
              onClick={() => void d.withdraw()}
              className="h-11 w-full rounded-xl border border-red-300 text-base text-red-600 active:bg-red-50 disabled:opacity-50"
            >
              撤回调拨单
            </button>
          )}
        </div>
      )}
    </MStockSheet>
  );
}
