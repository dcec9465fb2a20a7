/*
 * Presents stock statistics with a choice of kind, filters, summary cards, a result table and an
 * export. The kind is the pivot: it selects the columns and cards from lookup tables and decides
 * whether the date controls are shown. useStockStatsSection holds the filters and delivers rows
 * and summary, while statsCell and statsCardText turn them into text. Adding a column or card is
 * therefore done in those tables and formatters, not in the markup here.
 */
import { ArrowRight, Download } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { SearchField } from '@/components/ui/SearchField';
import { Select } from '@/components/ui/Select';
import { STOCK_STATS_KINDS, stockStatsTitles } from '@/lib/stock/labels';
import { STATS_CARDS, STATS_COLUMNS, statsCardText, statsCell } from '@/lib/stock/stats';
import { STATS_EMPTY, STATS_PRESETS, statsPresetLabels } from '@/lib/stock/stockStatsTable';
import { useStockStatsSection } from '@/lib/stock/useStockStatsSection';
import { StockTable } from './StockTable';

/**
 * Maps the tone that statsCell returns to classes, keeping styling out of the formatter. A tone
 * added there needs an entry here as well; plain is an empty string, so such cells keep the
 * table's own look.
 */
const TONE = {
  plain: '',
  bold: 'font-semibold text-gray-900',
  gain: 'text-emerald-600',
  loss: 'text-red-600',
} as const;

/** Stock statistics of a range, with the table-file export. */
export function StockStatsTab() {
  // Supplies the chosen kind, the filter values and the results together, so headings, cards and
  // rows are all read from the same state.
  const s = useStockStatsSection();
  // Used twice below, for the headings and for the cells of each row, so the two cannot drift
  // apart in order or number.
  const columns = STATS_COLUMNS[s.kind];
  // Pairs of label and summary field. Their number also sets the wide-screen grid: five cards get
  // five columns, and any other number gets four.
  const cards = STATS_CARDS[s.kind];
  // The presets and dates are hidden for the 'remain' kind. Clearing a date input yields an empty
  // string, which the handlers ignore, so the range keeps its last date instead of losing one end.
  // The query button is disabled while loading; reset and export stay usable. Row keys combine the
  // item id with the index, because the same item may occur in more than one row and the id alone
  // would then repeat.
  return (
    <div className="space-y-4">
      <div role="radiogroup" aria-label="统计类型" className="flex flex-wrap gap-2">
        {STOCK_STATS_KINDS.map((k) => (
          <button
            key={k}
            type="button"
            role="radio"
            aria-checked={s.kind === k}
            onClick={() => s.setKind(k)}
            className={cn(
              'rounded-full px-4 py-1.5 text-sm',
              s.kind === k
                ? 'bg-emerald-600 font-medium text-white'
                : 'bg-white text-gray-600 ring-1 ring-gray-200 hover:bg-gray-50',
            )}
          >
            {stockStatsTitles[k]}
          </button>
        ))}
      </div>
      <div className="flex items-start gap-2 rounded-xl bg-white px-4 py-3">
        <div className="flex min-w-0 flex-1 flex-wrap items-center gap-2">
          <SearchField
            aria-label="产品名称、条码"
            placeholder="产品名称、条码"
            value={s.typed}
            onChange={(e) => s.setTyped(e.target.value)}
            onKeyDown={(e) => {
              // Typing only updates the text in the field; Enter applies it as the keyword, so the
              // user need not reach for the query button.
              if (e.key === 'Enter') s.applyKeyword();
            }}
          />
          {s.kind !== 'remain' && (
            <>
              <div className="flex gap-1">
                {STATS_PRESETS.map((p) => (
                  <Button
                    key={p}
                    size="sm"
                    className="h-9"
                    variant={s.presetOn(p) ? 'primary' : 'outline'}
                    aria-pressed={s.presetOn(p)}
                    onClick={() => s.applyPreset(p)}
                  >
                    {statsPresetLabels[p]}
                  </Button>
                ))}
              </div>
              <Input
                type="date"
                aria-label="开始日期"
                className="h-9 w-[8.5rem]"
                value={s.dateFrom}
                onChange={(e) => e.target.value && s.setDateFrom(e.target.value)}
              />
              <ArrowRight className="h-4 w-4 text-gray-400" aria-hidden />
              <Input
                type="date"
                aria-label="结束日期"
                className="h-9 w-[8.5rem]"
                value={s.dateTo}
                onChange={(e) => e.target.value && s.setDateTo(e.target.value)}
              />
            </>
          )}
          <Select
            aria-label="产品分类"
            className="h-9 w-32"
            emptyLabel="全部分类"
            options={s.categories.map((c) => [c, c] as const)}
            value={s.category}
            onChange={(e) => s.setCategory(e.target.value)}
          />
        </div>
        <div className="flex shrink-0 gap-2">
          <Button size="sm" className="h-9" disabled={s.loading} onClick={s.search}>
            查询
          </Button>
          <Button variant="outline" size="sm" className="h-9" onClick={s.reset}>
            重置
          </Button>
        </div>
        <Button variant="outline" size="sm" className="ml-auto h-9 shrink-0" onClick={s.exportCsv}>
          <Download className="h-4 w-4" />
          导出
        </Button>
      </div>
      <div className={cn('grid grid-cols-2 gap-4', cards.length === 5 ? 'lg:grid-cols-5' : 'lg:grid-cols-4')}>
        {cards.map(([label, field]) => (
          <div key={label} className="rounded-xl bg-white p-4">
            <div className="text-xs text-gray-500">{label}</div>
            <div className="mt-1 text-xl font-semibold text-gray-900 tabular-nums">
              {statsCardText(field, s.summary)}
            </div>
          </div>
        ))}
      </div>
      <StockTable
        columns={columns}
        empty={s.rows.length === 0 && STATS_EMPTY}
        className="rounded-xl bg-white"
      >
        {s.rows.map((r, i) => (
          <tr key={`${r.itemId}-${i}`} className="border-t border-gray-50 hover:bg-gray-50/60">
            {columns.map((c) => {
              // Called once per cell, since it gives both the text and the tone and the two have
              // to come from the same evaluation.
              const cell = statsCell(c, r);
              // The column itself is the key, which requires the entries of a kind's column list
              // to be distinct.
              return (
                <td key={c} className={cn('px-3 py-2.5 whitespace-nowrap', TONE[cell.tone])}>
                  {cell.text}
                </td>
              );
            })}
          </tr>
        ))}
      </StockTable>
    </div>
  );
}
