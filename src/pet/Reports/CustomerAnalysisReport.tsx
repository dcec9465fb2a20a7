/*
 * Draws one customer analysis and one daily trend as two rows of cards, two charts and a ranking
 * table. Both answers are optional, and num turns a missing figure into 0, so the layout stands
 * before they arrive. Amounts stay in cents until they are shown: formatMoney and formatYuan write
 * them as text for cards and cells, while toYuan gives the ranking chart plain numbers. The
 * component holds no state, so what it shows follows from its props alone.
 */
import { HBarChart } from '@/components/charts/HBarChart';
import { TrendChart } from '@/components/charts/TrendChart';
import { TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { formatMoney, formatYuan } from '@/lib/core/format';
import { pointsTwoDecimals } from '@/lib/reports/customerFigures';
import type { CustomerAnalysis, DailyTrend } from '@/lib/reports/records';
import { num, toYuan } from '@/lib/reports/reportFigures';
import { ReportChartCard, ReportNoData, ReportStatCard, STAT_COLORS, type StatColor } from './ReportCards';

/**
 * The two answers are independent: the trend feeds only the chart of new customers, and the cards,
 * ranking chart and table read the analysis, so one can be missing while the other is drawn.
 */
export interface CustomerAnalysisReportProps {
  /** Missing while the answer has not arrived or failed. */
  analysis?: CustomerAnalysis;
  /**
   * Missing is treated like an empty list of days, which puts the no-data notice in place of the
   * chart.
   */
  trend?: DailyTrend;
}

/** The membership's standing figures: smaller gradient cards without comparisons. */
function MemberCard({
  label,
  value,
  sub,
  icon,
  color,
}: {
  /**
   * Serves both as the visible caption and as the section's accessible name, by which the tests
   * find the card, so it has to be unique on the page.
   */
  label: string;
  /**
   * Finished text with its unit, such as "3 人"; the card formats nothing itself.
   */
  value: string;
  /**
   * Tested for truthiness, so an empty string leaves the line out just as undefined does.
   */
  sub?: string;
  /**
   * Decoration only: it is hidden from assistive technology, so the label must carry the meaning
   * alone.
   */
  icon: string;
  /**
   * Key into STAT_COLORS, the colour table that comes from the same module as the other stat
   * cards.
   */
  color: StatColor;
}) {
  // A section is exposed as a region only when it has an accessible name, which is why aria-label
  // repeats the caption.
  return (
    <section
      aria-label={label}
      className={cn('min-w-0 rounded-xl bg-gradient-to-br p-3 text-white shadow-sm', STAT_COLORS[color])}
    >
      <div className="flex items-start justify-between gap-2 text-xs opacity-90">
        <span className="truncate">{label}</span>
        <span aria-hidden>{icon}</span>
      </div>
      <p className="mt-1.5 truncate text-lg font-bold">{value}</p>
      {sub ? <p className="mt-0.5 truncate text-xs opacity-90">{sub}</p> : null}
    </section>
  );
}

/**
 * The order must match the cells written by hand in each table row. The length also sets the
 * colSpan of the empty row, so a new column widens that row by itself but needs its own cell.
 */
const COLUMNS = ['排名', '客户', '消费次数', '消费总额', '客单价'];
/**
 * Repeats headings from COLUMNS word for word; rename one here and there together. It concerns the
 * headings only, as the number cells carry their own text-right class.
 */
const RIGHT = ['消费次数', '消费总额', '客单价'];

/**
 * Comparisons (qoq, yoy) are passed on without num, because null and undefined differ: null shows
 * as "-", while undefined leaves the comparison out. Turning them into 0 would claim an unchanged
 * figure.
 */
export function CustomerAnalysisReport({ analysis: a, trend }: CustomerAnalysisReportProps) {
  // The chart needs at least one day above zero; a range whose days are all 0 shows the no-data
  // notice instead of a flat line.
  const days = trend?.days ?? [];
  // Taken in the order given, with no sorting here: the rank is the index plus one, and the first
  // three get the amber badge. The chart cuts the list to ten and the table maps the whole of it,
  // so 12 entries give 10 bars and 12 rows. Row keys join index and name because two customers may
  // share a name.
  const top = a?.top ?? [];

  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-3 xl:grid-cols-6">
        <MemberCard label="会员总数" value={`${num(a?.memberTotal)} 人`} icon="👥" color="rose" />
        <MemberCard
          label="会员总余额"
          value={formatMoney(num(a?.memberBalance))}
          sub={`含赠送 ${formatMoney(num(a?.memberGift))}`}
          icon="💰"
          color="amber"
        />
        <MemberCard
          label="会员总积分"
          value={`${pointsTwoDecimals(num(a?.memberPoints))} 分`}
          icon="⭐"
          color="violet"
        />
        <MemberCard label="会员卡" value={`${num(a?.storedCards)} 张`} icon="💳" color="teal" />
        <MemberCard label="次卡" value={`${num(a?.countCards)} 张`} icon="🎫" color="sky" />
        <MemberCard label="优惠券" value={`${num(a?.couponCount)} 张`} icon="🎟️" color="orange" />
      </div>

      <div className="grid grid-cols-2 gap-4 lg:grid-cols-3 xl:grid-cols-5">
        <ReportStatCard
          label="消费总额"
          value={formatMoney(num(a?.totalAmount))}
          sub={`${num(a?.totalCount)} 笔订单`}
          color="rose"
          icon="💰"
          qoq={a?.amountQoq}
          yoy={a?.amountYoy}
        />
        <ReportStatCard
          label="客单价"
          value={formatMoney(num(a?.avgPerOrder))}
          sub="平均每单消费"
          color="amber"
          icon="🧾"
        />
        <ReportStatCard
          label="新增会员"
          value={`${num(a?.newCustomers)} 人`}
          sub="区间内注册"
          color="emerald"
          icon="🆕"
          qoq={a?.newCustomersQoq}
          yoy={a?.newCustomersYoy}
        />
        <ReportStatCard
          label="消费会员数"
          value={`${num(a?.customerCount)} 人`}
          sub="区间内有消费"
          color="sky"
          icon="👥"
        />
        <ReportStatCard
          label="回头率"
          value={`${num(a?.repeatRate)}%`}
          sub="消费≥2次会员占比"
          color="violet"
          icon="🔁"
        />
      </div>

      <div className="grid gap-4 lg:grid-cols-2">
        <ReportChartCard title="新增客户趋势" sub="按天新增会员数">
          {days.some((d) => num(d.newCustomers) > 0) ? (
            <TrendChart
              look="area"
              color="#8BB5B5"
              series="新增客户"
              format={(v) => `${v} 人`}
              height={300}
              yAxisWidth={40}
              integer
              data={days.map((d) => ({ label: d.date, value: num(d.newCustomers) }))}
            />
          ) : (
            <ReportNoData />
          )}
        </ReportChartCard>
        <ReportChartCard title="消费排行 TOP10" sub="按消费总额">
          {top.length > 0 ? (
            <HBarChart
              color="#A96B6B"
              series="消费总额"
              format={(v) => `¥${v}`}
              height={300}
              nameWidth={80}
              maxBarThickness={22}
              data={top.slice(0, 10).map((r) => ({ name: r.name, value: toYuan(r.total) }))}
            />
          ) : (
            <ReportNoData />
          )}
        </ReportChartCard>
      </div>

      <section aria-label="消费排行明细" className="rounded-xl bg-white p-4 shadow-sm">
        <h3 className="mb-3 font-bold text-gray-800">
          消费排行明细<span className="ml-1 text-xs font-normal text-gray-500">（前20）</span>
        </h3>
        <div className="overflow-x-auto">
          <table className="w-full min-w-[680px] text-sm">
            <TableHead columns={COLUMNS} rightAligned={RIGHT} />
            <tbody>
              {top.length === 0 ? (
                <tr>
                  <td colSpan={COLUMNS.length} className="px-4 py-12 text-center text-gray-500">
                    该区间暂无消费数据
                  </td>
                </tr>
              ) : (
                top.map((r, i) => (
                  <tr key={`${i}-${r.name}`} className="border-t border-gray-100">
                    <td className="px-4 py-2.5">
                      <span
                        className={cn(
                          'inline-flex h-6 w-6 items-center justify-center rounded-full text-xs font-semibold',
                          i < 3 ? 'bg-amber-100 text-amber-700' : 'bg-gray-100 text-gray-500',
                        )}
                      >
                        {i + 1}
                      </span>
                    </td>
                    <td className="px-4 py-2.5 text-gray-800">{r.name}</td>
                    <td className="px-4 py-2.5 text-right tabular-nums">{num(r.count)}</td>
                    <td className="px-4 py-2.5 text-right tabular-nums">¥{formatYuan(r.total)}</td>
                    <td className="px-4 py-2.5 text-right tabular-nums">¥{formatYuan(r.avg)}</td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
      </section>
    </div>
  );
}
