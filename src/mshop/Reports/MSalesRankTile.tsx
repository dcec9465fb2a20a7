/*
 * Draws the sales ranking for the given range, with its own query, failure line and filter chips.
 * The kind chip is an argument of the query, while the sort chip just picks one of three lists
 * already in the answer. Both choices live in this component and last as long as it stays mounted.
 */
import { useState } from 'react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { formatMoney } from '@/lib/core/format';
import { mobileReportOptions } from '@/lib/reports/mobileReports';
import { useSalesRank } from '@/lib/reports/queries';
import { useLastAnswer } from '@/lib/reports/useLastAnswer';
import type { ReportRange, SalesRank, SalesRankKind } from '@/lib/reports/records';
import { num, rowMarginText } from '@/lib/reports/reportFigures';
import {
  rankKindLabel,
  SALES_RANK_KIND_OPTIONS,
  SALES_RANK_METRICS,
  type SalesRankMetric,
} from '@/lib/reports/salesVocabulary';
import { MReportEmpty, MReportFailure, MReportSection, MReportBoxes } from './MReportParts';

export interface MSalesRankTileProps {
  range: ReportRange;
}

/**
 * Turns the [value, label] pairs into the objects ChoiceChips takes, once at module load, since
 * the options do not depend on props or state.
 */
const KIND_CHIPS = SALES_RANK_KIND_OPTIONS.map(([value, label]) => ({ value, label }));
// The phone lists the sort chips by amount first.
const SORT_CHIPS = (['amount', 'qty', 'profit'] as const).map((value) => ({
  value,
  label: SALES_RANK_METRICS.find((m) => m.value === value)!.label,
}));

/**
 * Picks a ready-made list and does no sorting: 'qty' gives byQty, 'profit' gives byProfit, and
 * anything else falls to byAmount. A missing answer or a missing list gives an empty array, so the
 * caller can read `length` and map without a check.
 */
function listOf(rank: Partial<SalesRank> | undefined, sort: SalesRankMetric) {
  const list = sort === 'qty' ? rank?.byQty : sort === 'profit' ? rank?.byProfit : rank?.byAmount;
  return list ?? [];
}

export function MSalesRankTile({ range }: MSalesRankTileProps) {
  // Changing the kind changes what useSalesRank is asked for, so the three total boxes may change
  // along with the list.
  const [kind, setKind] = useState<SalesRankKind>('all');
  // Not passed to the query: switching the order leaves the boxes alone and swaps the list from
  // data already held.
  const [sort, setSort] = useState<SalesRankMetric>('amount');
  // The option is a constant true because MReportsPage mounts this tile only while 'sales' is
  // open; the page's own queries pass a comparison instead.
  const rank = useSalesRank(range, kind, mobileReportOptions(true));
  // The cast to Partial marks every field as possibly absent, so the compiler insists on the
  // optional chaining used for the totals and in listOf.
  const data = useLastAnswer(rank.data) as Partial<SalesRank> | undefined;
  // Position in this list is the rank. Index 0 reads 1, index 2 reads 3 and still gets the amber
  // badge, and index 3 reads 4 with a grey one. The amount on the right stays the amount whichever
  // order is chosen.
  const rows = listOf(data, sort);

  return (
    <div className="space-y-3">
      <MReportFailure message={rank.error?.message} />
      <MReportBoxes
        boxes={[
          { label: '商品', value: formatMoney(data?.goodsTotal?.amount) },
          { label: '服务', value: formatMoney(data?.serviceTotal?.amount) },
          { label: '其他', value: formatMoney(data?.otherTotal?.amount) },
        ]}
      />
      <div className="flex flex-wrap items-center gap-x-4 gap-y-2">
        <ChoiceChips
          look="phone"
          variant="filter"
          label="类型"
          className="flex-wrap"
          options={KIND_CHIPS}
          value={kind}
          onChange={setKind}
        />
        <ChoiceChips
          look="phone"
          variant="filter"
          label="排序"
          className="flex-wrap"
          options={SORT_CHIPS}
          value={sort}
          onChange={setSort}
        />
      </div>
      <MReportSection title="销售排行" sub="展示排行前 15">
        {rows.length === 0 ? (
          <MReportEmpty />
        ) : (
          <ol className="divide-y divide-gray-100">
            {rows.map((r, i) => (
              <li key={`${r.name}-${i}`} className="flex items-center gap-3 py-2.5">
                <span
                  className={cn(
                    'flex h-6 w-6 shrink-0 items-center justify-center rounded-full text-xs font-bold',
                    i < 3 ? 'bg-amber-500 text-white' : 'bg-gray-100 text-gray-600',
                  )}
                >
                  {i + 1}
                </span>
                <div className="min-w-0 flex-1">
                  <div className="flex items-baseline gap-1.5">
                    <span className="truncate text-sm font-medium text-gray-800">{r.name}</span>
                    <span className="shrink-0 text-xs text-gray-500">{rankKindLabel(r.kind)}</span>
                  </div>
                  <div className="text-xs text-gray-500">
                    销量 {num(r.qty)} · 毛利 {formatMoney(r.profit)} · 毛利率{' '}
                    {rowMarginText(r.profit, r.amount)}
                  </div>
                </div>
                <span className="shrink-0 font-bold text-amber-800">{formatMoney(r.amount)}</span>
              </li>
            ))}
          </ol>
        )}
      </MReportSection>
    </div>
  );
}
