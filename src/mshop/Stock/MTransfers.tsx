/*
 * Lists this shop's transfers, outgoing or incoming, with a status filter, a search and a pager.
 * useTransferTab holds the filters, the page, the loaded items and which sheet is open; this
 * component draws them and reports taps back. The shop manager, the new-transfer form and the
 * detail of one transfer are sheets laid over the list, and each is closed by its own handler from
 * the hook.
 */
import { Plus, Store } from 'lucide-react';
import { MSel } from '@/components/mobile/MSel';
import { formatYuan } from '@/lib/core/format';
import { formatLocaleDateTime } from '@/lib/stock/format';
import { TRANSFER_STATUS_OPTIONS, type TransferStatus } from '@/lib/stock/transferLabels';
import { TRANSFER_PAGE_SIZE } from '@/lib/stock/transfers';
import { useTransferTab } from '@/lib/stock/useTransfers';
import { MShopManager } from './MShopManager';
import { MStockChip, MStockPager, MStockSearchBar } from './MStockKit';
import { MTransferBadge } from './MTransferBadge';
import { MTransferDetail } from './MTransferDetail';
import { MTransferForm } from './MTransferForm';

/** The phone's transfers of this shop by direction, with the shop manager and the new-transfer sheet. */
export function MTransfers() {
  // Every filter, the page number and the open sheets live in this one object, so the list keeps
  // its place while a sheet is open over it. The search text goes through tab.setText as it is
  // typed, and tab.search is the separate step that applies it.
  const tab = useTransferTab();
  // tab.items is undefined until the list has loaded, so `tab.items?.length === 0` is false then
  // and the empty notice does not flash up. The cast on the status value relies on
  // TRANSFER_STATUS_OPTIONS being the only source of values for that select. Each sheet is mounted
  // only while open, so its component state starts afresh the next time. The pager must be given
  // the same page size the hook loads by, or its page count would not fit the list.
  return (
    <div className="space-y-3">
      <div className="space-y-3 rounded-2xl bg-white p-3 shadow-sm">
        <div className="flex gap-2">
          <MStockChip label="调出记录" on={tab.direction === 'out'} onClick={() => tab.setDirection('out')} />
          <MStockChip
            label={tab.inLabel}
            on={tab.direction === 'in'}
            onClick={() => tab.setDirection('in')}
          />
        </div>
        <MSel
          value={tab.status}
          onChange={(v) => tab.setStatus(v as TransferStatus | 'all')}
          options={TRANSFER_STATUS_OPTIONS}
        />
        <MStockSearchBar
          value={tab.text}
          onChange={tab.setText}
          onSearch={tab.search}
          placeholder="调拨单号/备注/店铺"
        />
        <div className="grid grid-cols-2 gap-2">
          <button
            type="button"
            onClick={tab.openStores}
            className="flex h-11 items-center justify-center gap-1 rounded-xl border border-gray-300 text-base text-gray-800 active:bg-gray-50"
          >
            <Store className="h-4 w-4" />
            门店管理
          </button>
          <button
            type="button"
            onClick={tab.openForm}
            className="flex h-11 items-center justify-center gap-1 rounded-xl bg-amber-700 text-base font-medium text-white active:bg-amber-800"
          >
            <Plus className="h-4 w-4" />
            新增调拨
          </button>
        </div>
      </div>
      {tab.items?.length === 0 && (
        <p className="py-10 text-center text-sm text-gray-500">暂无调拨单，点上方「新增调拨」创建</p>
      )}
      <ul className="space-y-2">
        {tab.items?.map((t) => (
          <li key={t.id}>
            <button
              type="button"
              onClick={() => tab.openDetail(t.id)}
              className="w-full rounded-2xl bg-white p-3 text-left shadow-sm active:bg-gray-50"
            >
              <span className="flex items-center justify-between gap-2">
                <span className="truncate text-sm font-semibold text-gray-900">{t.transferNo}</span>
                <MTransferBadge status={t.status} />
              </span>
              <span className="mt-1 block truncate text-sm text-gray-700">
                {t.fromShopName} → {t.toShopName}
              </span>
              <span className="mt-1 block truncate text-xs text-gray-500">
                数量 {t.totalQty} · ¥{formatYuan(t.totalAmount)} · {t.outOperatorName || '-'} ·{' '}
                {formatLocaleDateTime(t.outAt)}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <MStockPager total={tab.total} page={tab.page} onPage={tab.setPage} pageSize={TRANSFER_PAGE_SIZE} />
      {tab.storesOpen && <MShopManager onClose={tab.closeStores} />}
      {tab.formOpen && <MTransferForm onClose={tab.closeForm} />}
      {tab.detailId != null && <MTransferDetail id={tab.detailId} onClose={tab.closeDetail} />}
    </div>
  );
}
