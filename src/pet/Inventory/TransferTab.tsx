/*
 * Shows the transfer list with its filters and opens the three dialogs around it: shop manager,
 * new transfer and transfer detail. All state comes from useTransferTab; the controls call its
 * setters, and the table, pager and dialogs are drawn from its values. Choosing a row's detail
 * button sets detailId, which opens the detail dialog, and both closing that dialog and finishing
 * an action in it run closeDetail.
 */
import { Plus, Store } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Select } from '@/components/ui/Select';
import { formatDateTime, formatYuan } from '@/lib/core/format';
import { TRANSFER_STATUS_OPTIONS, type TransferStatus } from '@/lib/stock/transferLabels';
import { TRANSFER_PAGE_SIZE } from '@/lib/stock/transfers';
import { useTransferTab } from '@/lib/stock/useTransfers';
import { ShopManagerDialog } from './ShopManagerDialog';
import { StockModal } from './StockModal';
import { StockPager, StockSearch, StockTable } from './StockTable';
import { TransferBadge } from './TransferBadge';
import { TransferDetailDialog } from './TransferDetailDialog';
import { TransferForm } from './TransferForm';

/**
 * The order must match the nine cells of each row below. StockTable uses the texts as React keys,
 * so they must be unique, and uses their number as the span of the empty line.
 */
const COLUMNS = [
  '调拨单号',
  '调出店铺',
  '调入店铺',
  '调拨总数量',
  '调拨总价',
  '状态',
  '出库人员',
  '出库时间',
  '操作',
];

/** Transfers of this shop by direction, with the shop manager and the new-transfer form. */
export function TransferTab() {
  // While items is undefined the table shows its head alone: the length test gives false, so the
  // empty line appears only once an answer with zero rows is there. The typed search text is kept
  // apart from the search itself, which runs through tab.search on Enter or the button.
  const tab = useTransferTab();
  // Gives the classes of a direction button. The same comparison feeds aria-pressed, so the colour
  // and the state told to assistive technology agree.
  const pill = (on: boolean) =>
    cn(
      'rounded-full px-4 py-1.5 text-sm',
      on ? 'bg-emerald-600 text-white' : 'bg-white text-gray-600 ring-1 ring-gray-200 hover:bg-gray-50',
    );
  // The pager is drawn only when total exceeds one page; a total equal to TRANSFER_PAGE_SIZE fits
  // on a single page and needs none. It gets no page count, so it shows the total and the two
  // buttons alone. The new-transfer modal closes through closeForm, whether it is dismissed or the
  // form reports success.
  return (
    <div className="rounded-xl bg-white">
      <div className="flex flex-wrap items-center gap-2 border-b border-gray-100 px-4 py-3">
        <button
          type="button"
          aria-pressed={tab.direction === 'out'}
          className={pill(tab.direction === 'out')}
          onClick={() => tab.setDirection('out')}
        >
          调出记录
        </button>
        <button
          type="button"
          aria-pressed={tab.direction === 'in'}
          className={pill(tab.direction === 'in')}
          onClick={() => tab.setDirection('in')}
        >
          {tab.inLabel}
        </button>
        <Select
          aria-label="状态"
          className="h-9 w-32"
          options={TRANSFER_STATUS_OPTIONS}
          value={tab.status}
          onChange={(e) => tab.setStatus(e.target.value as TransferStatus | 'all')}
        />
        <StockSearch
          label="搜索调拨单"
          placeholder="调拨单号/备注/店铺"
          value={tab.text}
          onChange={tab.setText}
          onSearch={tab.search}
        />
        <div className="ml-auto flex gap-2">
          <Button variant="outline" size="sm" className="h-9" onClick={tab.openStores}>
            <Store className="h-4 w-4" />
            门店管理
          </Button>
          <Button size="sm" className="h-9" onClick={tab.openForm}>
            <Plus className="h-4 w-4" />
            新增调拨
          </Button>
        </div>
      </div>
      <StockTable columns={COLUMNS} empty={tab.items?.length === 0 && '暂无调拨单，点右上角「新增调拨」创建'}>
        {tab.items?.map((t) => (
          <tr key={t.id} className="border-t border-gray-50 hover:bg-gray-50/60">
            <td className="px-3 py-2.5 whitespace-nowrap text-gray-900">{t.transferNo}</td>
            <td className="px-3 py-2.5">{t.fromShopName}</td>
            <td className="px-3 py-2.5">{t.toShopName}</td>
            <td className="px-3 py-2.5">{t.totalQty}</td>
            <td className="px-3 py-2.5 whitespace-nowrap">¥{formatYuan(t.totalAmount)}</td>
            <td className="px-3 py-2.5">
              <TransferBadge status={t.status} />
            </td>
            <td className="px-3 py-2.5 whitespace-nowrap">{t.outOperatorName || '-'}</td>
            <td className="px-3 py-2.5 whitespace-nowrap">{t.outAt ? formatDateTime(t.outAt) : '-'}</td>
            <td className="px-3 py-2.5">
              <Button variant="outline" size="sm" onClick={() => tab.openDetail(t.id)}>
                详情
              </Button>
            </td>
          </tr>
        ))}
      </StockTable>
      {tab.total > TRANSFER_PAGE_SIZE && (
        <StockPager total={tab.total} page={tab.page} pageSize={TRANSFER_PAGE_SIZE} setPage={tab.setPage} />
      )}
      <ShopManagerDialog open={tab.storesOpen} onClose={tab.closeStores} />
      <StockModal open={tab.formOpen} onClose={tab.closeForm} title="新增调拨" wide>
        <TransferForm onDone={tab.closeForm} />
      </StockModal>
      <TransferDetailDialog id={tab.detailId} onClose={tab.closeDetail} onDone={tab.closeDetail} />
    </div>
  );
}
