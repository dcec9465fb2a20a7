/*
 * Shows the commission of a date range per staff member, with a headline total on top. The range
 * hook and the optional department form the query input, and the rows that come back feed both the
 * total and the cards. A refusal replaces the view, while other errors leave the range bar in
 * place above the message.
 */
import { formatYuan } from '@/lib/core/format';
import { COMM_GROUP_LABELS, isPageRefusal } from '@/lib/reports/mobileStaffReports';
import { sumCommSummary } from '@/lib/reports/staffFigures';
import { useCommSummary } from '@/lib/reports/queries';
import { COMM_GROUPS } from '@/lib/reports/staffRecords';
import { useStaffReportRange } from '@/lib/reports/useStaffReportRange';
import { MReportEmpty } from '../Reports/MReportParts';
import { MStaffBody, MStaffFailure, MStaffRefused } from './MStaffReportParts';
import { MStaffRangeBar } from './MStaffRangeBar';

export function MCommSummaryReport({ departmentId }: { departmentId: number | undefined }) {
  const range = useStaffReportRange();
  // Left out for all departments.
  const input = departmentId === undefined ? range.range : { ...range.range, departmentId };
  const q = useCommSummary(input, { retry: false });
  // Comes after both hooks, since React requires them to run on each render, refused or not.
  if (isPageRefusal(q.error)) return <MStaffRefused />;

  // The headline total is summed from these rows on the client, so it covers exactly the cards
  // below it. Missing data counts as no rows.
  const rows = q.data ?? [];
  // Each card walks COMM_GROUPS twice, commission above and quantity with performance below. Using
  // the same list and the same four columns keeps a group's figures under each other. A group
  // absent from a row shows quantity 0 instead of throwing.
  return (
    <>
      <MStaffRangeBar range={range} />
      <MStaffBody>
        <MStaffFailure message={q.error?.message} />
        <div className="rounded-xl bg-emerald-600 p-4 text-white">
          <div className="text-xs opacity-80">区间员工提成合计</div>
          <div className="mt-1 text-2xl font-bold tabular-nums">
            ¥{formatYuan(sumCommSummary(rows).totalComm)}
          </div>
        </div>
        {rows.length === 0 ? (
          <div className="rounded-xl bg-white shadow-sm">
            <MReportEmpty />
          </div>
        ) : (
          rows.map((r) => (
            <section key={r.id} aria-label={r.name} className="rounded-xl bg-white p-3 shadow-sm">
              <div className="flex items-baseline gap-2">
                <span className="min-w-0 flex-1 truncate text-sm font-semibold text-gray-900">
                  {r.name}
                  {r.departmentName && (
                    <span className="ml-1.5 text-xs font-normal text-gray-400">{r.departmentName}</span>
                  )}
                </span>
                <span className="shrink-0 text-base font-bold tabular-nums text-emerald-700">
                  ¥{formatYuan(r.totalComm)}
                </span>
              </div>
              <div className="mt-2 grid grid-cols-4 gap-1 text-center">
                {COMM_GROUPS.map((g) => (
                  <div key={g} className="min-w-0 rounded-md bg-gray-50 px-1 py-1.5">
                    <div className="truncate text-[11px] text-gray-400">{COMM_GROUP_LABELS[g]}提成</div>
                    <div className="truncate text-xs font-semibold tabular-nums text-gray-900">
                      ¥{formatYuan(r[g]?.comm)}
                    </div>
                  </div>
                ))}
              </div>
              <div className="mt-1 grid grid-cols-4 gap-1 text-center">
                {COMM_GROUPS.map((g) => (
                  <div key={g} className="min-w-0 px-1 py-1">
                    <div className="truncate text-[11px] text-gray-400">{COMM_GROUP_LABELS[g]}量/业绩</div>
                    <div className="truncate text-[11px] tabular-nums text-gray-600">
                      {r[g]?.qty ?? 0} / ¥{formatYuan(r[g]?.perf)}
                    </div>
                  </div>
                ))}
              </div>
            </section>
          ))
        )}
      </MStaffBody>
    </>
  );
}
