/*
 * Shows stock movements as a table with a search box above and paging below. useStockFlowSection
 * supplies the rows, the typed search text and the page number, and the controls call back into
 * it. Typing just updates the text; the search is a separate call made through StockSearch.
 */
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { formatDateTime } from '@/lib/core/format';
import { flowChangeText } from '@/lib/stock/format';
import { FLOW_EMPTY, flowPagerShown } from '@/lib/stock/stockViews';
import { useStockFlowSection } from '@/lib/stock/useStockViewsSections';
import { StockSearch, StockTable } from './StockTable';

/**
 * Matches the order of the cells written out in each row below, eight in both places.
 */
const COLUMNS = ['出入库时间', '商品', '出/入库', '出入库类型', '数量', '结存', '关联单号', '经办人'];
const CELL = 'px-3 py-2.5 whitespace-nowrap';

/** The journal of stock movements. */
export function StockFlowTab() {
  // Rows may be undefined, and then neither the empty text nor the pager shows; an empty array
  // brings up FLOW_EMPTY. No total is used here: the back button stops at page 1, while the
  // forward button has no upper limit.
  const s = useStockFlowSection();
  return (
    <div className="rounded-xl bg-white">
      <div className="flex flex-wrap items-center gap-2 border-b border-gray-100 px-4 py-3">
        <StockSearch label="关联单号/备注" value={s.typed} onChange={s.setTyped} onSearch={s.search} />
      </div>
      <StockTable columns={COLUMNS} empty={s.rows?.length === 0 && FLOW_EMPTY}>
        {s.rows?.map((f) => (
          <tr key={f.id} className="border-t border-gray-50 hover:bg-gray-50/60">
            <td className={CELL}>{formatDateTime(f.createdAt)}</td>
            <td className="px-3 py-2.5 text-gray-900">{f.itemName}</td>
            <td className={CELL}>{flowChangeText(f.change).direction}</td>
            <td className={CELL}>{f.typeName}</td>
            <td
              className={cn(
                CELL,
                'font-medium tabular-nums',
                f.change >= 0 ? 'text-emerald-600' : 'text-red-600',
              )}
            >
              {flowChangeText(f.change).text}
            </td>
            <td className={cn(CELL, 'tabular-nums')}>{f.after}</td>
            <td className={CELL}>{f.refNo || '-'}</td>
            <td className={CELL}>{f.operatorName || '-'}</td>
          </tr>
        ))}
      </StockTable>
      {s.rows && flowPagerShown(s.rows.length) && (
        <div className="flex justify-end gap-3 border-t border-gray-100 px-4 py-3">
          <Button variant="outline" size="sm" disabled={s.page <= 1} onClick={() => s.setPage(s.page - 1)}>
            上一页
          </Button>
          <Button variant="outline" size="sm" onClick={() => s.setPage(s.page + 1)}>
            下一页
          </Button>
        </div>
      )}
    </div>
  );
}
