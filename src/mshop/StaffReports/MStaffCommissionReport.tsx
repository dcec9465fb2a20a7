/*
 * Shows the commission of all staff for a date range: summary tiles, a ranked-bar list per person
 * and the single commission lines. One query answers with both `summary` and `detail`, and
 * commissionTileFigures derives the totals, the rate text and the bar scale from that same answer.
 * A refusal replaces the view; other errors appear under the range bar.
 */
import { formatDateTime, formatYuan } from '@/lib/core/format';
import { commissionShare, commissionTileFigures, isPageRefusal } from '@/lib/reports/mobileStaffReports';
import { useStaffCommission } from '@/lib/reports/queries';
import { barShare } from '@/lib/reports/mobileReports';
import { useStaffReportRange } from '@/lib/reports/useStaffReportRange';
import { MReportBar, MReportSection } from '../Reports/MReportParts';
import { MStaffBody, MStaffFailure, MStaffRefused, MStaffStat, MStaffStatRow } from './MStaffReportParts';
import { MStaffRangeBar } from './MStaffRangeBar';

export function MStaffCommissionReport() {
  const range = useStaffReportRange();
  // This query calls the ends dateFrom and dateTo, so the range is mapped by name; spreading it
  // would send `from` and `to` instead.
  const q = useStaffCommission({ dateFrom: range.range.from, dateTo: range.range.to }, { retry: false });
  // Placed after the hooks so that their order stays the same when a refusal comes in on a later
  // render.
  if (isPageRefusal(q.error)) return <MStaffRefused />;

  const answer = q.data;
  // Its length is also the staff count under the first tile, so that count covers the people in
  // the list below.
  const summary = answer?.summary ?? [];
  // The tile counts the lines received. Nothing here cuts the list, so the 200 in the captions is
  // fixed text.
  const detail = answer?.detail ?? [];
  // Also called with undefined before the answer arrives, so the helper has to accept that.
  // `commTotal` feeds both the tile and the 合计 row, which keeps the two equal, and `scale` is the
  // common measure for the bars, so their lengths can be compared between people.
  const f = commissionTileFigures(answer);
  // In the detail list a line without `paidAt` drops its order number along with the time and
  // shows just the performance. The index in the key keeps several lines of one order apart.
  return (
    <>
      <MStaffRangeBar range={range} />
      <MStaffBody>
        <MStaffFailure message={q.error?.message} />
        <MStaffStatRow>
          <MStaffStat
            label="业绩总额"
            value={`¥${formatYuan(f.perfTotal)}`}
            sub={`${summary.length} 名员工`}
          />
          <MStaffStat label="提成总额" value={`¥${formatYuan(f.commTotal)}`} sub={f.rateText} tone={1} />
          <MStaffStat label="提成明细" value={`${detail.length} 条`} sub="最近200条" tone={2} />
        </MStaffStatRow>
        <MReportSection title="员工提成汇总">
          {summary.length === 0 ? (
            <div className="py-6 text-center text-sm text-gray-400">该区间暂无提成记录</div>
          ) : (
            <ul>
              {summary.map((r) => (
                <li key={r.staffId} className="border-b border-gray-50 py-2 last:border-b-0">
                  <div className="flex items-baseline gap-2">
                    <span className="min-w-0 flex-1 truncate text-sm text-gray-900">
                      {r.name}
                      {r.title && <span className="ml-1.5 text-xs text-gray-400">{r.title}</span>}
                    </span>
                    <span className="shrink-0 text-sm font-semibold tabular-nums text-gray-900">
                      ¥{formatYuan(r.commission)}
                    </span>
                  </div>
                  <div className="my-1.5 flex">
                    <MReportBar share={barShare(r.commission, f.scale)} />
                  </div>
                  <div className="text-xs text-gray-500">
                    业绩 ¥{formatYuan(r.perf)} · {r.orderCount} 单 · 提成占比{' '}
                    {commissionShare(r.commission, r.perf)}
                  </div>
                </li>
              ))}
              <li className="flex justify-between pt-2 text-sm font-semibold text-gray-900">
                <span>合计</span>
                <span className="tabular-nums">¥{formatYuan(f.commTotal)}</span>
              </li>
            </ul>
          )}
        </MReportSection>
        <MReportSection title="提成明细" sub="最近200条">
          {detail.length === 0 ? (
            <div className="py-6 text-center text-sm text-gray-400">暂无明细</div>
          ) : (
            <ul>
              {detail.map((d, i) => (
                <li key={`${d.orderNo}-${i}`} className="border-b border-gray-50 py-2 last:border-b-0">
                  <div className="flex items-baseline gap-2">
                    <span className="min-w-0 flex-1 truncate text-sm text-gray-900">
                      {d.itemName}
                      <span className="ml-1.5 text-xs text-gray-400">{d.staffName}</span>
                    </span>
                    <span className="shrink-0 text-sm font-semibold tabular-nums text-gray-900">
                      ¥{formatYuan(d.commission)}
                    </span>
                  </div>
                  <div className="mt-0.5 break-words text-xs text-gray-500">
                    {d.paidAt ? `${d.orderNo} · ${formatDateTime(d.paidAt)} · ` : ''}业绩 ¥
                    {formatYuan(d.perf)}
                  </div>
                </li>
              ))}
            </ul>
          )}
        </MReportSection>
      </MStaffBody>
    </>
  );
}
