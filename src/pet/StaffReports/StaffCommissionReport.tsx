/*
 * Sets performance against commission for each employee over a date range, first as cards and a
 * bar chart, then as a summary table and a list of single entries. One query answers with both
 * parts. The money cards, the chart and the summary table are drawn from the summary, while the
 * detail list supplies only its own rows and their count and enters no total. Changing the range
 * therefore renews the whole page at once.
 */
import { TableBody, TableHead } from '@/components/ui/Table';
import { HBarChart } from '@/components/charts/HBarChart';
import { formatDateTime, formatMoney, formatYuan } from '@/lib/core/format';
import { useStaffCommission } from '@/lib/reports/queries';
import { num, toYuan } from '@/lib/reports/reportFigures';
import { commissionRate, staffChartHeight, staffCommissionTotals } from '@/lib/reports/staffFigures';
import { useStaffReportRange } from '@/lib/reports/useStaffReportRange';
import { StaffChartCard, StaffStatCard } from './StaffCards';
import { StaffRangeBar } from './StaffRangeBar';

/**
 * Spread into the chart as its main series; COMM, of the same shape, goes into the extra series
 * beside it.
 */
const PERF = { series: '业绩', color: '#8FA6B8' };
const COMM = { series: '提成', color: '#A96B6B' };

/**
 * Both tables have six columns, matching the fixed span of 6 in their bodies. The text columns
 * come first because slice picks the numeric ones by position: the last four here, the last two in
 * the detail table.
 */
const SUMMARY_COLUMNS = ['员工', '岗位', '参与订单', '业绩金额', '提成金额', '提成占比'];
const DETAIL_COLUMNS = ['订单号', '收款时间', '项目', '员工', '业绩金额', '提成'];
const TD = 'px-4 py-2.5 whitespace-nowrap';

export function StaffCommissionReport() {
  const range = useStaffReportRange();
  // This query names its dates dateFrom and dateTo, so the range is taken apart instead of being
  // passed whole.
  const { from, to } = range.range;
  const query = useStaffCommission({ dateFrom: from, dateTo: to });
  const answer = query.data;
  // Both lists fall back to empty, so the cards and tables can be drawn before an answer arrives.
  const summary = answer?.summary ?? [];
  const detail = answer?.detail ?? [];
  const totals = staffCommissionTotals(summary);
  // The average comes from the two totals and is not a mean of the employees' rates. Commission of
  // 100 on 1,000 and 100 on 200 makes 200 on 1,200, about 16.7%, where the mean of 10% and 50%
  // would be 30%. When the rate is null, the card goes without its second line.
  const averageRate = commissionRate(totals.commission, totals.perf);

  // The chart is left out when there are no employees. Its bars and the extra series are matched
  // by position, and both are mapped from summary in the order it arrived, so sorting one means
  // sorting the other as well. Card and chart take the same height, worked out from the number of
  // employees. The totals row's first cell spans the name, title and order columns, so orders are
  // not added up.
  return (
    <div className="space-y-4">
      <div className="rounded-xl bg-white p-3 shadow-sm">
        <StaffRangeBar range={range} failure={query.error?.message} />
      </div>
      <div className="grid grid-cols-3 gap-4">
        <StaffStatCard
          label="员工业绩总额"
          value={formatMoney(totals.perf)}
          sub={`${summary.length} 名员工`}
          color="rose"
          icon="📈"
        />
        <StaffStatCard
          label="提成总额"
          value={formatMoney(totals.commission)}
          sub={averageRate === null ? undefined : `平均提成率 ${averageRate}%`}
          color="teal"
          icon="🏅"
        />
        <StaffStatCard
          label="提成明细"
          value={`${detail.length} 条`}
          sub="最近200条记录"
          color="violet"
          icon="🧾"
        />
      </div>
      {summary.length > 0 ? (
        <StaffChartCard
          title="员工业绩与提成对比"
          sub="按提成金额排序"
          height={staffChartHeight(summary.length)}
        >
          <HBarChart
            data={summary.map((r) => ({ name: r.name, value: toYuan(r.perf) }))}
            {...PERF}
            extra={[{ ...COMM, values: summary.map((r) => toYuan(r.commission)) }]}
            legend
            format={(v) => `¥${v}`}
            height={staffChartHeight(summary.length)}
            nameWidth={80}
          />
        </StaffChartCard>
      ) : null}
      <section aria-label="员工提成汇总" className="rounded-xl bg-white p-4 shadow-sm">
        <h3 className="mb-3 font-bold text-gray-800">员工提成汇总</h3>
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <TableHead columns={SUMMARY_COLUMNS} rightAligned={SUMMARY_COLUMNS.slice(2)} />
            <TableBody span={6} count={summary.length} loading={false} empty="该区间暂无提成记录">
              <>
                {summary.map((r) => {
                  // Uses the same function as the average on the card, fed with this row's
                  // figures. The check below is against null and not for a falsy value, so a rate
                  // of 0 still prints as 0% and only a missing rate becomes a dash.
                  const rate = commissionRate(num(r.commission), num(r.perf));
                  return (
                    <tr key={r.staffId} className="border-t border-gray-100">
                      <td className={TD}>{r.name}</td>
                      <td className={`${TD} text-gray-500`}>{r.title || '-'}</td>
                      <td className={`${TD} text-right`}>{num(r.orderCount)}</td>
                      <td className={`${TD} text-right`}>¥{formatYuan(r.perf)}</td>
                      <td className={`${TD} text-right font-medium text-emerald-700`}>
                        ¥{formatYuan(r.commission)}
                      </td>
                      <td className={`${TD} text-right`}>{rate === null ? '-' : `${rate}%`}</td>
                    </tr>
                  );
                })}
                <tr className="border-t border-gray-200 bg-gray-50 font-bold">
                  <td colSpan={3} className={TD}>
                    合计
                  </td>
                  <td className={`${TD} text-right`}>¥{formatYuan(totals.perf)}</td>
                  <td className={`${TD} text-right text-emerald-700`}>¥{formatYuan(totals.commission)}</td>
                  <td className={TD} />
                </tr>
              </>
            </TableBody>
          </table>
        </div>
      </section>
      <section aria-label="提成明细" className="rounded-xl bg-white p-4 shadow-sm">
        <h3 className="mb-3 font-bold text-gray-800">
          提成明细<span className="ml-1 text-xs font-normal text-gray-500">（最近200条）</span>
        </h3>
        <div className="overflow-x-auto">
          <table className="w-full min-w-[700px] text-sm">
            <TableHead columns={DETAIL_COLUMNS} rightAligned={DETAIL_COLUMNS.slice(4)} />
            <TableBody span={6} count={detail.length} loading={false} empty="暂无明细">
              {detail.map((d, i) => (
                <tr key={`${d.orderNo}-${i}`} className="border-t border-gray-100">
                  <td className={`${TD} font-mono text-xs`}>{d.orderNo}</td>
                  <td className={TD}>{d.paidAt ? formatDateTime(d.paidAt) : '-'}</td>
                  <td className={TD}>{d.itemName}</td>
                  <td className={TD}>{d.staffName}</td>
                  <td className={`${TD} text-right`}>¥{formatYuan(d.perf)}</td>
                  <td className={`${TD} text-right font-medium text-emerald-700`}>
                    ¥{formatYuan(d.commission)}
                  </td>
                </tr>
              ))}
            </TableBody>
          </table>
        </div>
      </section>
    </div>
  );
}
