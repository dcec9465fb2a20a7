/*
 * Draws the stock statistics as a filter panel, a grid of summary cards and a list of rows.
 * useStockStatsSection holds the report kind, the filters and the answer, and the buttons here
 * only call into it. The chosen kind picks the cards from STATS_CARDS and the columns from
 * STATS_COLUMNS; statsCardText and statsCell then turn the data into text. The one piece of state
 * kept here is whether the hand-set date range is open.
 */
import { useState } from 'react';
import { MSel } from '@/components/mobile/MSel';
import { cn } from '@/components/ui/cn';
import { STOCK_STATS_KINDS, stockStatsTitles } from '@/lib/stock/labels';
import { STATS_CARDS, STATS_COLUMNS, statsCardText, statsCell } from '@/lib/stock/stats';
import { STATS_EMPTY, STATS_PRESETS, statsPresetLabels } from '@/lib/stock/stockStatsTable';
import { useStockStatsSection } from '@/lib/stock/useStockStatsSection';
import { MStockChip, MStockSearchBar } from './MStockKit';

/**
 * Laid over the cell's own `text-gray-800`, looked up by the tone that statsCell returns. A plain
 * cell adds nothing and keeps the grey; a new tone needs an entry here.
 */
const TONE = {
  plain: '',
  bold: 'font-semibold text-gray-900',
  gain: 'text-emerald-600',
  loss: 'text-red-600',
} as const;
/**
 * `min-w-0` lets both date inputs shrink to share one row on a narrow screen. `text-base` is 16px,
 * the size from which iOS Safari no longer zooms in when an input takes the focus.
 */
const DATE =
  'h-10 min-w-0 flex-1 rounded-lg bg-gray-100 px-2 text-base text-gray-900 outline-none focus:ring-2 focus:ring-amber-300';
/**
 * Layout shared by the three buttons, which split the row evenly; each adds its own colours.
 */
const BTN = 'h-10 flex-1 rounded-full text-sm font-medium disabled:opacity-50';

/** The phone's stock statistics. */
export function MStockStats() {
  // The date handlers pass on non-empty values only: clearing an input yields '', which is
  // skipped, so the range keeps its last date.
  const s = useStockStatsSection();
  // Display switch only: tapping 其他 leaves s.dateFrom and s.dateTo as they are, so closing the
  // inputs does not undo the range. While it is on, no preset is shown as pressed, even if the
  // dates still match one.
  const [custom, setCustom] = useState(false);
  // Each entry serves twice: as the label printed at the left of the line and as the key by which
  // statsCell finds the value.
  const columns = STATS_COLUMNS[s.kind];
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap justify-center gap-2">
        {STOCK_STATS_KINDS.map((k) => (
          <MStockChip key={k} label={stockStatsTitles[k]} on={s.kind === k} onClick={() => s.setKind(k)} />
        ))}
      </div>
      <div className="space-y-3 rounded-xl bg-white p-3">
        <MStockSearchBar
          value={s.typed}
          onChange={s.setTyped}
          onSearch={s.applyKeyword}
          placeholder="产品名称、条码"
        />
        {s.kind !== 'remain' && (
          <>
            <div className="flex gap-2">
              {STATS_PRESETS.map((p) => (
                <MStockChip
                  key={p}
                  label={statsPresetLabels[p]}
                  on={!custom && s.presetOn(p)}
                  onClick={() => {
                    // The range is set and the inputs are hidden in the same click, so React draws
                    // both at once.
                    s.applyPreset(p);
                    // Without this the tapped preset would stay unlit, as its chip needs `custom`
                    // to be off.
                    setCustom(false);
                  }}
                />
              ))}
              <MStockChip label="其他" on={custom} onClick={() => setCustom((c) => !c)} />
            </div>
            {custom && (
              <div className="flex items-center gap-2">
                <input
                  type="date"
                  aria-label="开始日期"
                  className={DATE}
                  value={s.dateFrom}
                  onChange={(e) => e.target.value && s.setDateFrom(e.target.value)}
                />
                <span className="text-sm text-gray-500">至</span>
                <input
                  type="date"
                  aria-label="结束日期"
                  className={DATE}
                  value={s.dateTo}
                  onChange={(e) => e.target.value && s.setDateTo(e.target.value)}
                />
              </div>
            )}
          </>
        )}
        <MSel
          value={s.category}
          onChange={s.setCategory}
          placeholder="全部分类"
          options={s.categories.map((c) => [c, c] as const)}
        />
        <div className="flex gap-2">
          <button
            type="button"
            className={cn(BTN, 'bg-gray-900 text-white')}
            disabled={s.loading}
            onClick={s.search}
          >
            查询
          </button>
          <button type="button" className={cn(BTN, 'bg-gray-100 text-gray-700')} onClick={s.reset}>
            重置
          </button>
          <button type="button" className={cn(BTN, 'bg-amber-600 text-white')} onClick={s.exportCsv}>
            导出
          </button>
        </div>
      </div>
      <div className="grid grid-cols-2 gap-2">
        {STATS_CARDS[s.kind].map(([label, field]) => (
          <div key={label} className="rounded-xl bg-white p-3">
            <div className="text-xs text-gray-500">{label}</div>
            <div className="mt-1 text-lg font-semibold text-gray-900 tabular-nums">
              {statsCardText(field, s.summary)}
            </div>
          </div>
        ))}
      </div>
      {s.rows.length === 0 ? (
        <div className="rounded-xl bg-white px-4 py-10 text-center text-sm text-gray-500">{STATS_EMPTY}</div>
      ) : (
        <ul className="space-y-2">
          {s.rows.map((r, i) => (
            <li key={`${r.itemId}-${i}`} aria-label={r.name} className="rounded-xl bg-white px-3 py-2">
              {columns.map((c) => {
                // Gives the text and the tone together. The row around it is keyed by item id plus
                // index, so a repeated item id still gives distinct keys.
                const cell = statsCell(c, r);
                return (
                  <div key={c} className="flex items-start justify-between gap-3 py-0.5 text-sm">
                    <span className="shrink-0 text-gray-500">{c}</span>
                    <span className={cn('min-w-0 text-right break-all text-gray-800', TONE[cell.tone])}>
                      {cell.text}
                    </span>
                  </div>
                );
              })}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
