/*
 * Lists stock documents of one kind with type, status and text filters, and opens the sheets for
 * creating a document or viewing one. Filters, page and results belong to useOrderList, while this
 * component keeps only which sheet is open. A tap on a card stores its id, which mounts
 * MStockOrderDetail; the create button mounts MStockOrderForm. Both get the same kind as the list,
 * so their wording matches.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { MSel } from '@/components/mobile/MSel';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { STOCK_TYPES_BY_KIND, stockOrderStatusLabel, stockOrderTypeLabels } from '@/lib/stock/labels';
import { formatLocaleDateTime } from '@/lib/stock/format';
import { kindWord, ORDER_PAGE_SIZE } from '@/lib/stock/orderForm';
import { useOrderList } from '@/lib/stock/useOrderList';
import { MStockOrderDetail } from './MStockOrderDetail';
import { MStockOrderForm } from './MStockOrderForm';
import { MStockPager, MStockSearchBar } from './MStockKit';

export interface MStockOrdersProps {
  /**
   * Passed to the list hook, the labels and both sheets, so one component serves stock-in and
   * stock-out.
   */
  kind: 'in' | 'out';
}

/** The phone's documents of one kind. */
export function MStockOrders({ kind }: MStockOrdersProps) {
  const list = useOrderList(kind);
  // The form is mounted only while this is true, so closing it discards the component and any
  // state held in it; the next opening starts anew.
  const [formOpen, setFormOpen] = useState(false);
  // Holds an id rather than the whole document, because the detail sheet loads its own data. The
  // check below is against null, so an id of 0 would also open it.
  const [detailId, setDetailId] = useState<number | null>(null);
  const word = kindWord(kind);
  // The const assertion keeps each entry a pair of value and label; without it TypeScript would
  // widen it to an array of either.
  const typeOptions = STOCK_TYPES_BY_KIND[kind].map((t) => [t, stockOrderTypeLabels[t]] as const);

  // MSel's value is cast to the three statuses offered in the options beside it, so a fourth
  // option would need the cast widened too. The label for done depends on kind, while 已撤销 is the
  // same for both. On a card, only done gets the green badge and every other status is grey. The
  // supplier, or 无供应商 when empty, is shown for stock-in only, and a remark is added only when
  // there is one. The pager must use ORDER_PAGE_SIZE, since its last page is worked out from that
  // size.
  return (
    <div className="space-y-3">
      <div className="space-y-3 rounded-2xl bg-white p-3 shadow-sm">
        <div className="grid grid-cols-2 gap-2">
          <MSel value={list.type} onChange={list.setType} placeholder="全部类型" options={typeOptions} />
          <MSel
            value={list.status}
            onChange={(v) => list.setStatus(v as 'all' | 'done' | 'cancelled')}
            options={[
              ['all', '全部状态'],
              ['done', stockOrderStatusLabel(kind, 'done')],
              ['cancelled', '已撤销'],
            ]}
          />
        </div>
        <MStockSearchBar
          value={list.text}
          onChange={list.setText}
          onSearch={list.search}
          placeholder="单号/备注/供应商"
        />
        <button
          type="button"
          onClick={() => setFormOpen(true)}
          className="flex h-11 w-full items-center justify-center gap-1 rounded-xl bg-amber-700 text-base font-medium text-white active:bg-amber-800"
        >
          <Plus className="h-4 w-4" />
          手动{word}
        </button>
      </div>
      {list.items?.length === 0 && <p className="py-10 text-center text-sm text-gray-500">暂无单据</p>}
      <ul className="space-y-2">
        {list.items?.map((o) => (
          <li key={o.id}>
            <button
              type="button"
              onClick={() => setDetailId(o.id)}
              className="w-full rounded-2xl bg-white p-3 text-left shadow-sm active:bg-gray-50"
            >
              <span className="flex items-center justify-between gap-2">
                <span className="truncate text-sm font-semibold text-gray-900">{o.orderNo}</span>
                <span
                  className={cn(
                    'shrink-0 rounded-full px-2 py-0.5 text-xs',
                    o.status === 'done' ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-500',
                  )}
                >
                  {stockOrderStatusLabel(kind, o.status)}
                </span>
              </span>
              <span className="mt-1 block text-sm text-gray-700">
                {o.typeName}
                {kind === 'in' && ` · ${o.supplierName || '无供应商'}`} · 数量 {o.totalQty} · ¥
                {formatYuan(o.totalAmount)}
              </span>
              <span className="mt-1 block truncate text-xs text-gray-500">
                {formatLocaleDateTime(o.createdAt)} · {o.operatorName || '-'}
                {o.remark && ` · ${o.remark}`}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <MStockPager total={list.total} page={list.page} onPage={list.setPage} pageSize={ORDER_PAGE_SIZE} />
      {formOpen && <MStockOrderForm kind={kind} onClose={() => setFormOpen(false)} />}
      {detailId != null && <MStockOrderDetail kind={kind} id={detailId} onClose={() => setDetailId(null)} />}
    </div>
  );
}
