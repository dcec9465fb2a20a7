/*
 * Lists the stock documents of one kind with filters, search and paging, and hosts the dialogs for
 * creating and viewing them. useOrderList owns the filters, the page and the loaded rows, while
 * this component keeps only which dialog is open. A row's button stores that document's id, which
 * opens the detail; closing the detail clears the id. The new-document form closes its own modal
 * through onDone after a successful creation.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Select } from '@/components/ui/Select';
import { formatDateTime, formatYuan } from '@/lib/core/format';
import { STOCK_TYPES_BY_KIND, stockOrderStatusLabel, stockOrderTypeLabels } from '@/lib/stock/labels';
import { kindWord, ORDER_PAGE_SIZE, type OrderKind } from '@/lib/stock/orderForm';
import { useOrderList } from '@/lib/stock/useOrderList';
import { StockModal } from './StockModal';
import { StockOrderDetail } from './StockOrderDetail';
import { StockOrderForm } from './StockOrderForm';
import { StockPager, StockSearch, StockTable } from './StockTable';

export interface StockOrderTabProps {
  /** Stock-in (入库单) or stock-out (出库单) documents. */
  kind: 'in' | 'out';
}

/** The documents of one kind: list, new document, detail and cancel. */
export function StockOrderTab({ kind }: StockOrderTabProps) {
  // Called with the kind, so one component serves both lists; the filter and paging controls below
  // write straight to the hook's setters.
  const list = useOrderList(kind);
  const [formOpen, setFormOpen] = useState(false);
  // Doubles as the open flag of the detail: a number opens that document and null closes it, so
  // there is no second flag to keep in step.
  const [detailId, setDetailId] = useState<number | null>(null);
  const word = kindWord(kind);
  // Used by both the button and the modal it opens, so their texts stay equal.
  const title = `手动${word}`;
  // Must keep the order and the supplier condition of the cells in the rows below. Stock-in has
  // ten columns; stock-out has nine, as it drops the supplier.
  const columns = [
    `${word}单号`,
    '类型',
    ...(kind === 'in' ? ['供应商'] : []),
    '总数量',
    kind === 'in' ? '入库总金额' : '出库总成本',
    '状态',
    `${word}时间`,
    '操作人',
    '备注',
    '操作',
  ];
  // Pairs of value and label for the select. The const assertion keeps each pair a fixed
  // two-element tuple; without it the type would widen to an array of either element.
  const typeOptions = STOCK_TYPES_BY_KIND[kind].map((t) => [t, stockOrderTypeLabels[t]] as const);
  // Rounds up so that a partly filled last page counts: one document more than ORDER_PAGE_SIZE
  // gives 2 pages. An empty list would give 0, which the lower bound lifts to 1. The pager itself
  // is rendered only above one page of documents.
  const pages = Math.max(1, Math.ceil(list.total / ORDER_PAGE_SIZE));

  // The items are undefined until a result is there, and undefined is not equal to 0, so the empty
  // text appears only for a list that has really come back empty. The status cast relies on the
  // select offering just the three values listed in its options; a fourth option would need the
  // cast widened too.
  return (
    <div className="rounded-xl bg-white">
      <div className="flex flex-wrap items-center gap-2 border-b border-gray-100 px-4 py-3">
        <Select
          aria-label="类型"
          className="h-9 w-36"
          emptyLabel="全部类型"
          options={typeOptions}
          value={list.type}
          onChange={(e) => list.setType(e.target.value)}
        />
        <Select
          aria-label="状态"
          className="h-9 w-32"
          options={[
            ['all', '全部状态'],
            ['done', stockOrderStatusLabel(kind, 'done')],
            ['cancelled', '已撤销'],
          ]}
          value={list.status}
          onChange={(e) => list.setStatus(e.target.value as 'all' | 'done' | 'cancelled')}
        />
        <StockSearch
          label="搜索单据"
          placeholder="单号/备注/供应商"
          value={list.text}
          onChange={list.setText}
          onSearch={list.search}
        />
        <Button size="sm" className="ml-auto h-9" onClick={() => setFormOpen(true)}>
          <Plus className="h-4 w-4" />
          {title}
        </Button>
      </div>
      <StockTable columns={columns} empty={list.items?.length === 0 && '暂无单据'}>
        {list.items?.map((o) => (
          <tr key={o.id} className="border-t border-gray-50 hover:bg-gray-50/60">
            <td className="px-3 py-2.5 whitespace-nowrap text-gray-900">{o.orderNo}</td>
            <td className="px-3 py-2.5 whitespace-nowrap">{o.typeName}</td>
            {kind === 'in' && <td className="px-3 py-2.5">{o.supplierName || '-'}</td>}
            <td className="px-3 py-2.5">{o.totalQty}</td>
            <td className="px-3 py-2.5 whitespace-nowrap">¥{formatYuan(o.totalAmount)}</td>
            <td className="px-3 py-2.5">
              <StatusBadge kind={kind} status={o.status} />
            </td>
            <td className="px-3 py-2.5 whitespace-nowrap">{formatDateTime(o.createdAt)}</td>
            <td className="px-3 py-2.5 whitespace-nowrap">{o.operatorName || '-'}</td>
            <td className="max-w-[10rem] truncate px-3 py-2.5 text-gray-600" title={o.remark || undefined}>
              {o.remark || '-'}
            </td>
            <td className="px-3 py-2.5">
              <Button variant="outline" size="sm" onClick={() => setDetailId(o.id)}>
                详情
              </Button>
            </td>
          </tr>
        ))}
      </StockTable>
      {list.total > ORDER_PAGE_SIZE && (
        <StockPager
          total={list.total}
          page={list.page}
          pageSize={ORDER_PAGE_SIZE}
          pages={pages}
          setPage={list.setPage}
        />
      )}
      <StockModal open={formOpen} onClose={() => setFormOpen(false)} title={title} wide>
        <StockOrderForm kind={kind} onDone={() => setFormOpen(false)} />
      </StockModal>
      <StockOrderDetail kind={kind} id={detailId} onClose={() => setDetailId(null)} />
    </div>
  );
}

/**
 * Only 'done' gets the green look; any other status falls to gray. The label needs the kind as
 * well, because the wording of a finished document is looked up per kind.
 */
function StatusBadge({ kind, status }: { kind: OrderKind; status: string }) {
  return (
    <span
      className={cn(
        'inline-block rounded-full px-2 py-0.5 text-xs whitespace-nowrap',
        status === 'done' ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-500',
      )}
    >
      {stockOrderStatusLabel(kind, status)}
    </span>
  );
}
