/*
 * Shows stock batches in a table, with a two-way choice between current and past ones. The section
 * hook holds the mode and the rows that go with it; choosing a mode changes both the rows and the
 * text shown when there are none. Display rules such as the tone of the remaining days come from
 * the stock helpers.
 */
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { STOCK_BATCH_MODES, type StockBatchMode } from '@/lib/stock/labels';
import { remainDaysBadge } from '@/lib/stock/format';
import { batchEmptyText, expiryToneClass } from '@/lib/stock/stockViews';
import { useBatchSection } from '@/lib/stock/useStockViewsSections';
import { StockTable } from './StockTable';

/**
 * Headings are matched to cells by position alone, so a change here needs the same change in the
 * row below.
 */
const COLUMNS = ['商品', '批次码', '生产日期', '有效期至', '剩余天数', '库存数量', '成本价'];
/**
 * Typed as a full record, so adding a batch mode without a label fails to compile.
 */
const MODE_LABELS: Record<StockBatchMode, string> = { active: '库存批次', history: '历史批次' };
/**
 * Keeps cells on one line. The goods name doesn't use it, so a long name may wrap.
 */
const CELL = 'px-3 py-2.5 whitespace-nowrap';

/** Batches in stock and past batches. */
export function BatchTab() {
  // `rows` is undefined until loaded. The empty text is tied to a length of exactly 0, so it
  // doesn't appear during loading.
  const s = useBatchSection();
  return (
    <div className="rounded-xl bg-white">
      <div className="border-b border-gray-100 px-4 py-3">
        <div role="radiogroup" aria-label="批次类型" className="inline-flex rounded-lg bg-gray-100 p-0.5">
          {STOCK_BATCH_MODES.map((m) => (
            <button
              key={m}
              type="button"
              role="radio"
              aria-checked={s.mode === m}
              onClick={() => s.setMode(m)}
              className={cn(
                'rounded-md px-4 py-1.5 text-sm',
                s.mode === m ? 'bg-white font-medium text-emerald-700 shadow-sm' : 'text-gray-600',
              )}
            >
              {MODE_LABELS[m]}
            </button>
          ))}
        </div>
      </div>
      <StockTable columns={COLUMNS} empty={s.rows?.length === 0 && batchEmptyText(s.mode)}>
        {s.rows?.map((b) => {
          // Has three outcomes: no badge shows a dash, the `fine` tone shows plain text, and any
          // other tone shows a pill whose colours are looked up by that tone.
          const days = remainDaysBadge(b.remainDays);
          // An empty or missing batch number becomes a grey 无批次, and missing dates become a dash.
          // The ¥ is added here because `formatYuan` is used for the number alone.
          return (
            <tr key={b.id} className="border-t border-gray-50 hover:bg-gray-50/60">
              <td className="px-3 py-2.5 text-gray-900">{b.itemName}</td>
              <td className={cn(CELL, !b.batchNo && 'text-gray-400')}>{b.batchNo || '无批次'}</td>
              <td className={CELL}>{b.produceAt || '-'}</td>
              <td className={CELL}>{b.expireAt || '-'}</td>
              <td className={CELL}>
                {!days ? (
                  '-'
                ) : days.tone === 'fine' ? (
                  days.desktop
                ) : (
                  <span
                    className={cn(
                      'rounded-full px-2 py-0.5 text-xs ring-1 ring-inset',
                      expiryToneClass[days.tone],
                    )}
                  >
                    {days.desktop}
                  </span>
                )}
              </td>
              <td className={cn(CELL, 'font-semibold text-gray-900')}>{b.qty}</td>
              <td className={CELL}>¥{formatYuan(b.cost)}</td>
            </tr>
          );
        })}
      </StockTable>
    </div>
  );
}
