/*
 * Draws the sales ranking page from one `rank` object handed in by the parent: total cards, share
 * bars, a TOP10 chart, an amount donut and a table. The kind filter belongs to the parent and
 * travels back through onKindChange, while the ranking metric is local state that picks one of the
 * three lists already inside `rank`. Changing the metric therefore affects the chart and the table
 * but leaves the cards, bars and donut as they are. Without a `rank` the totals fall back to zero
 * and the lists to empty, so the page still renders.
 */
import { useState } from 'react';
import { DonutChart } from '@/components/charts/DonutChart';
import { HBarChart } from '@/components/charts/HBarChart';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Select } from '@/components/ui/Select';
import { TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { formatMoney, formatYuan } from '@/lib/core/format';
import type { SalesKindTotal, SalesRank, SalesRankKind, SalesRankRow } from '@/lib/reports/records';
import { cutName, num, rowMarginText, toYuan } from '@/lib/reports/reportFigures';
import {
  SALES_KIND_COLORS,
  SALES_RANK_KIND_OPTIONS,
  SALES_RANK_METRICS,
  rankKindLabel,
  type SalesRankMetric,
} from '@/lib/reports/salesVocabulary';
import { ReportChartCard, ReportNoData, ReportStatCard } from './ReportCards';
import { ShareBar } from './ShareBar';

export interface SalesRankReportProps {
  /**
   * May be undefined, for instance before the parent has data; every read below goes through
   * optional chaining with a fallback.
   */
  rank?: SalesRank;
  /**
   * Controlled by the parent: the select shows this value and keeps no copy of its own.
   */
  kind: SalesRankKind;
  /**
   * Receives the select's string cast to SalesRankKind, so SALES_RANK_KIND_OPTIONS must hold
   * nothing but values of that type.
   */
  onKindChange: (kind: SalesRankKind) => void;
}

/**
 * Ties each metric to the field of SalesRank that holds its list. The Record type makes a new
 * metric without an entry here a compile error, and the Pick keeps the total fields from being
 * used as lists.
 */
const LISTS: Record<SalesRankMetric, keyof Pick<SalesRank, 'byQty' | 'byAmount' | 'byProfit'>> = {
  qty: 'byQty',
  amount: 'byAmount',
  profit: 'byProfit',
};

/** The TOP10 chart's value, series name and tooltip for each ranking. */
const TOP_SERIES: Record<
  SalesRankMetric,
  { series: string; value: (r: SalesRankRow) => number; tip: (v: number) => string }
> = {
  qty: { series: '销量', value: (r) => Math.round(num(r.qty) * 100) / 100, tip: (v) => `${v}` },
  amount: { series: '销售额', value: (r) => toYuan(r.amount), tip: (v) => `¥${v}` },
  profit: { series: '毛利', value: (r) => toYuan(r.profit), tip: (v) => `¥${v}` },
};

/** The donut's fixed colours: grey blue, dusty rose, slate. */
const MIX_COLORS = ['#8FA6B8', '#C48B8B', '#64748b'];

/**
 * Must stay in the same order as the cells of a table row below. The length also sets the colSpan
 * of the empty-table message, so a new column widens that cell by itself.
 */
const COLUMNS = ['排名', '项目', '类型', '销量', '销售额', '毛利', '毛利率'];
/**
 * The headings above cells that carry text-right. They repeat the wording of COLUMNS exactly, so
 * rename a heading in both places.
 */
const RIGHT = ['销量', '销售额', '毛利', '毛利率'];

/**
 * Fallback for a total that `rank` does not supply; totalOf reads it and builds a new object, so
 * this shared constant is not changed.
 */
const ZERO: SalesKindTotal = { qty: 0, amount: 0, profit: 0 };

/**
 * Runs the three figures through num one by one, so a gap in one field leaves the other two intact
 * and later sums can rely on all three being set.
 */
function totalOf(t: SalesKindTotal | undefined): SalesKindTotal {
  return { qty: num(t?.qty), amount: num(t?.amount), profit: num(t?.profit) };
}

/** Quantities may carry decimals: at most two, no trailing zeros. */
function qtyText(q: number): string {
  // Rounding happens on hundredths and String then drops the zeros: 1.239 becomes 124 / 100 and
  // prints 1.24, while 3.001 becomes 300 / 100 and prints 3.
  return String(Math.round(q * 100) / 100);
}

export function SalesRankReport({ rank, kind, onKindChange }: SalesRankReportProps) {
  // Starts on the amount ranking. The choice survives a change of kind as long as the component
  // stays mounted.
  const [metric, setMetric] = useState<SalesRankMetric>('amount');
  const goods = totalOf(rank?.goodsTotal ?? ZERO);
  const service = totalOf(rank?.serviceTotal ?? ZERO);
  const other = totalOf(rank?.otherTotal ?? ZERO);
  // This order is shared by the legend, the segments of every share bar and the donut, which takes
  // its colours by position. Reordering the entries also reassigns the donut colours.
  const kinds = [
    { name: '商品', t: goods, color: SALES_KIND_COLORS.goods },
    { name: '服务', t: service, color: SALES_KIND_COLORS.service },
    { name: '其他', t: other, color: SALES_KIND_COLORS.other },
  ];
  // Adds one figure over the three kinds before any conversion to yuan; the callers format the
  // finished sum.
  const sum = (f: (t: SalesKindTotal) => number) => kinds.reduce((acc, k) => acc + f(k.t), 0);
  // Cost is not delivered but derived: an amount of 1000 with a profit of 300 gives 700. A profit
  // above the amount gives a negative cost, which ShareBar does not draw as a segment.
  const cost = (t: SalesKindTotal) => t.amount - t.profit;
  // Builds the ShareBar parts for one figure. The callback also does the unit conversion, so money
  // is passed as `toYuan(...)` while quantities go in unchanged.
  const bar = (f: (t: SalesKindTotal) => number) =>
    kinds.map((k) => ({ name: k.name, value: f(k.t), color: k.color }));

  // The order comes from `rank` as delivered; nothing is sorted here. The chart and the table read
  // this same array, so position 1 means the same row in both.
  const rows = rank?.[LISTS[metric]] ?? [];
  const top = TOP_SERIES[metric];
  // The assertion relies on SALES_RANK_METRICS listing every SalesRankMetric; a metric missing
  // there would throw during render.
  const metricLabel = SALES_RANK_METRICS.find((m) => m.value === metric)!.label;
  // Colours are assigned before the filter so that they stick to the kind: with no goods sales, 服务
  // still gets MIX_COLORS[1]. Zero and negative amounts are dropped because a donut cannot show
  // them, and an empty result switches to ReportNoData.
  const mix = kinds
    .map((k, i) => ({ name: k.name, value: toYuan(k.t.amount), color: MIX_COLORS[i] }))
    .filter((s) => s.value > 0);

  // The chart cuts `rows` to ten, while the table prints the whole list, so the table's length is
  // decided by whoever builds `rank`. Rank numbers are the array position plus one, and the first
  // three get the amber badge. Row keys combine name and index because two rows may share a name.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <ReportStatCard
          label="商品销售"
          value={formatMoney(goods.amount)}
          sub={`销量 ${qtyText(goods.qty)} · 毛利 ${formatMoney(goods.profit)}`}
          color="sky"
          icon="🛍️"
        />
        <ReportStatCard
          label="服务销售"
          value={formatMoney(service.amount)}
          sub={`销量 ${qtyText(service.qty)} · 毛利 ${formatMoney(service.profit)}`}
          color="amber"
          icon="🩺"
        />
        <ReportStatCard
          label="其他销售"
          value={formatMoney(other.amount)}
          sub={`销量 ${qtyText(other.qty)}`}
          color="slate"
          icon="📦"
        />
      </div>

      <section aria-label="销售总览" className="space-y-3 rounded-xl bg-white p-4 shadow-sm">
        <div className="flex items-center justify-between">
          <h3 className="font-bold text-gray-800">销售总览</h3>
          <ul className="flex gap-3 text-xs text-gray-600">
            {kinds.map((k) => (
              <li key={k.name} className="flex items-center gap-1">
                <span className="inline-block h-2.5 w-2.5 rounded-sm" style={{ background: k.color }} />
                {k.name}
              </li>
            ))}
          </ul>
        </div>
        <ShareBar label="销售数量" parts={bar((t) => t.qty)} total={qtyText(sum((t) => t.qty))} />
        <ShareBar
          label="销售金额"
          parts={bar((t) => toYuan(t.amount))}
          total={formatMoney(sum((t) => t.amount))}
        />
        <ShareBar label="销售成本" parts={bar((t) => toYuan(cost(t)))} total={formatMoney(sum(cost))} />
        <ShareBar
          label="毛利润"
          parts={bar((t) => toYuan(t.profit))}
          total={formatMoney(sum((t) => t.profit))}
        />
      </section>

      <div className="grid gap-4 lg:grid-cols-3">
        <ReportChartCard title={`销售 TOP10（${metricLabel}）`} sub="横向对比" className="lg:col-span-2">
          {rows.length > 0 ? (
            <HBarChart
              color="#A96B6B"
              series={top.series}
              format={top.tip}
              height={300}
              nameWidth={90}
              maxBarThickness={22}
              data={rows.slice(0, 10).map((r) => ({ name: cutName(r.name), value: top.value(r) }))}
            />
          ) : (
            <ReportNoData />
          )}
        </ReportChartCard>
        <ReportChartCard title="销售构成" sub="商品 vs 服务 金额占比">
          {mix.length > 0 ? (
            <DonutChart
              inner={50}
              outer={85}
              gap={2}
              labels
              format={(v) => `¥${v}`}
              height={300}
              slices={mix}
            />
          ) : (
            <ReportNoData />
          )}
        </ReportChartCard>
      </div>

      <div className="flex flex-wrap items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
        <Select
          aria-label="销售类型"
          className="h-8 w-32"
          options={SALES_RANK_KIND_OPTIONS}
          value={kind}
          onChange={(e) => onKindChange(e.target.value as SalesRankKind)}
        />
        <ChoiceChips
          look="desktop"
          variant="filter"
          label="排行方式"
          options={SALES_RANK_METRICS}
          value={metric}
          onChange={setMetric}
        />
        <span className="ml-auto text-xs text-gray-500">展示排行前 15</span>
      </div>

      <div className="overflow-x-auto rounded-xl bg-white shadow-sm">
        <table className="w-full min-w-[720px] text-sm">
          <TableHead columns={COLUMNS} rightAligned={RIGHT} />
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={COLUMNS.length} className="px-4 py-12 text-center text-gray-500">
                  该区间暂无销售数据
                </td>
              </tr>
            ) : (
              rows.map((r, i) => (
                <tr key={`${r.name}-${i}`} className="border-t border-gray-100">
                  <td className="px-4 py-2.5">
                    <span
                      className={cn(
                        'inline-flex h-6 w-6 items-center justify-center rounded-full text-xs',
                        i < 3 ? 'bg-amber-400 font-bold text-white' : 'bg-gray-100 text-gray-600',
                      )}
                    >
                      {i + 1}
                    </span>
                  </td>
                  <td className="px-4 py-2.5 text-gray-800">{r.name}</td>
                  <td className="px-4 py-2.5 text-gray-600">{rankKindLabel(r.kind)}</td>
                  <td className="px-4 py-2.5 text-right">{qtyText(num(r.qty))}</td>
                  <td className="px-4 py-2.5 text-right">¥{formatYuan(num(r.amount))}</td>
                  <td className="px-4 py-2.5 text-right">¥{formatYuan(num(r.profit))}</td>
                  <td className="px-4 py-2.5 text-right">{rowMarginText(r.profit, r.amount)}</td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
