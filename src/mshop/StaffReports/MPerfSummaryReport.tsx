/*
 * Shows one staff member's performance for a date range: total tiles, a card per category and a
 * list of items. All three parts read from a single answer, which is held at undefined while there
 * is no staff member or no data. Each part therefore has its own fallback, and the page keeps its
 * shape before an answer arrives.
 */
import { formatYuan } from '@/lib/core/format';
import { PERF_CATEGORY_LABELS, isPageRefusal } from '@/lib/reports/mobileStaffReports';
import { usePerfSummary } from '@/lib/reports/queries';
import { PERF_CATEGORIES } from '@/lib/reports/staffRecords';
import { useStaffReportRange } from '@/lib/reports/useStaffReportRange';
import { MReportEmpty, MReportSection } from '../Reports/MReportParts';
import { MStaffBody, MStaffFailure, MStaffRefused, MStaffStat, MStaffStatRow } from './MStaffReportParts';
import { MStaffRangeBar } from './MStaffRangeBar';

/** `staffId` undefined: nobody to read, so nothing is asked and the figures stay at 0. */
export function MPerfSummaryReport({ staffId }: { staffId: number | undefined }) {
  const range = useStaffReportRange();
  // The input wants a number, so 0 stands in for a missing id. `enabled` is false in exactly that
  // case, which keeps the placeholder from being asked about.
  const q = usePerfSummary(
    { ...range.range, staffId: staffId ?? 0 },
    { enabled: staffId !== undefined, retry: false },
  );
  // Only a refusal leaves early; other errors fall through to MStaffFailure so that the range can
  // still be changed.
  if (isPageRefusal(q.error)) return <MStaffRefused />;

  // `enabled` governs the request, not what `data` may hold, so the id is tested again here.
  // Without a staff member no figures can show, whatever the query returns.
  const answer = staffId === undefined ? undefined : q.data;
  const t = answer?.totals;
  // An absent item list becomes an empty one, so the section heading reads 0 项 and the empty panel
  // shows.
  const items = answer?.byItem ?? [];
  // The category cards need an answer to index into, so that section switches on `answer` itself,
  // whereas the item section switches on the list's length. An answer without items still shows
  // its categories.
  return (
    <>
      <MStaffRangeBar range={range} />
      <MStaffBody>
        <MStaffFailure message={q.error?.message} />
        <MStaffStatRow>
          <MStaffStat label="总客数" value={String(t?.ke ?? 0)} />
          <MStaffStat label="总数量" value={String(t?.qty ?? 0)} tone={1} />
          <MStaffStat label="总业绩" value={`¥${formatYuan(t?.perf)}`} tone={2} />
          <MStaffStat label="现金业绩" value={`¥${formatYuan(t?.cashPerf)}`} tone={3} />
          <MStaffStat label="非现金业绩" value={`¥${formatYuan(t?.nonCashPerf)}`} tone={4} />
          <MStaffStat label="总提成" value={`¥${formatYuan(t?.comm)}`} tone={5} />
        </MStaffStatRow>
        <MReportSection title="业绩构成">
          {answer ? (
            <div className="grid grid-cols-2 gap-2">
              {PERF_CATEGORIES.map((c) => {
                // The answer is indexed by category name, and a category it lacks gives undefined;
                // the optional reads below then show 0 for both counts.
                const b = answer[c];
                return (
                  <div key={c} className="min-w-0 rounded-lg bg-gray-50 p-2 text-xs">
                    <div className="text-sm font-semibold text-gray-900">{PERF_CATEGORY_LABELS[c]}</div>
                    <div className="mt-0.5 text-gray-500">
                      客数 {b?.ke ?? 0} · 数量 {b?.qty ?? 0}
                    </div>
                    <div className="text-gray-700">业绩 ¥{formatYuan(b?.perf)}</div>
                    <div className="font-medium text-emerald-700">提成 ¥{formatYuan(b?.comm)}</div>
                  </div>
                );
              })}
            </div>
          ) : (
            <MReportEmpty />
          )}
        </MReportSection>
        <MReportSection title="项目明细" sub={`${items.length} 项`}>
          {items.length === 0 ? (
            <MReportEmpty />
          ) : (
            <ul>
              {items.map((r, i) => (
                <li
                  key={`${r.name}-${r.typeLabel}-${i}`}
                  className="border-b border-gray-50 py-2 last:border-b-0"
                >
                  <div className="flex items-baseline gap-2">
                    <span className="min-w-0 flex-1 truncate text-sm text-gray-900">
                      {r.name}
                      <span className="ml-1.5 text-xs text-gray-400">{r.typeLabel}</span>
                    </span>
                    <span className="shrink-0 text-sm font-semibold tabular-nums text-emerald-700">
                      提成 ¥{formatYuan(r.comm)}
                    </span>
                  </div>
                  <div className="mt-0.5 text-xs text-gray-500">
                    客数 {r.ke} · 数量 {r.qty} · 业绩 ¥{formatYuan(r.perf)}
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
