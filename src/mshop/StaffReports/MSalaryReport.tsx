/*
 * Shows the salary table of one month as a card per staff member, closed by a total for all rows.
 * The chosen month is the only state and the only query input: the two step buttons and the month
 * field all write to it, and each change asks for that month's table. A refusal replaces the whole
 * view, month bar included.
 */
import { useState } from 'react';
import { formatYuan, todayLocalDate } from '@/lib/core/format';
import { isPageRefusal } from '@/lib/reports/mobileStaffReports';
import { SALARY_COLUMN_LABELS } from '@/lib/reports/staffFigures';
import { sumSalary } from '@/lib/reports/staffFigures';
import { useSalaryTable } from '@/lib/reports/queries';
import { canStepForward, monthOf, stepMonth } from '@/lib/reports/staffRanges';
import { SALARY_FIELDS } from '@/lib/reports/staffRecords';
import { MStaffBody, MStaffFailure, MStaffRefused } from './MStaffReportParts';

/**
 * The total is left out because each card prints it in its header. Built once at load, so all
 * cards share one column order.
 */
const PAY_COLUMNS = SALARY_FIELDS.filter((f) => f !== 'total');

/**
 * Shared by both step buttons; the disabled colour shows on 下月 alone, the one that can be
 * disabled.
 */
const stepButton =
  'h-9 shrink-0 rounded-md border border-gray-200 bg-white px-3 text-sm text-gray-700 active:bg-gray-50 disabled:text-gray-300';

export function MSalaryReport() {
  // The initialiser is a function, so today's date is read on mount and not on each render. Later
  // changes go through the updater form, so two quick taps on 上月 go back two months even before a
  // render.
  const [month, setMonth] = useState(() => monthOf(todayLocalDate()));
  const q = useSalaryTable(month, { retry: false });
  if (isPageRefusal(q.error)) return <MStaffRefused />;

  // Empty while loading or after a failure. The closing total is drawn only when there are rows,
  // so no sum appears under the empty text.
  const rows = q.data ?? [];
  // Read afresh on each render, unlike the starting month, so the limit on 下月 moves along if the
  // page stays open past the end of a month.
  const currentMonth = monthOf(todayLocalDate());
  return (
    <>
      <div className="sticky top-11 z-10 flex items-center gap-2 border-b border-gray-100 bg-white px-3 py-2">
        <button type="button" className={stepButton} onClick={() => setMonth((m) => stepMonth(m, -1))}>
          上月
        </button>
        <input
          type="month"
          aria-label="月份"
          value={month}
          // A cleared field keeps the month it showed.
          onChange={(e) => e.target.value && setMonth(e.target.value)}
          className="h-9 min-w-0 flex-1 rounded-md border border-gray-200 px-2 text-center text-sm"
        />
        <button
          type="button"
          className={stepButton}
          disabled={!canStepForward(month, currentMonth)}
          onClick={() => setMonth((m) => stepMonth(m, 1))}
        >
          下月
        </button>
      </div>
      <MStaffBody>
        <MStaffFailure message={q.error?.message} />
        {rows.length === 0 ? (
          <div className="rounded-xl bg-white py-6 text-center text-sm text-gray-400 shadow-sm">暂无员工</div>
        ) : (
          rows.map((r) => (
            <section key={r.id} aria-label={r.name} className="rounded-xl bg-white p-3 shadow-sm">
              <div className="flex items-baseline gap-2">
                <span className="min-w-0 flex-1 truncate text-sm font-semibold text-gray-900">
                  {r.name}
                  <span className="ml-1.5 text-xs font-normal text-gray-400">
                    {r.departmentName}
                    {r.positionName ? ` · ${r.positionName}` : ''}
                  </span>
                </span>
                <span className="shrink-0 text-base font-bold tabular-nums text-emerald-700">
                  ¥{formatYuan(r.total)}
                </span>
              </div>
              <div className="mt-2 grid grid-cols-3 gap-x-2 gap-y-1 text-xs">
                {PAY_COLUMNS.map((f) => (
                  <div key={f} className="min-w-0 truncate text-gray-500">
                    {SALARY_COLUMN_LABELS[f]}{' '}
                    <span className="tabular-nums text-gray-800">¥{formatYuan(r[f])}</span>
                  </div>
                ))}
              </div>
            </section>
          ))
        )}
        {rows.length > 0 && (
          <div className="flex items-center justify-between rounded-xl bg-emerald-600 px-4 py-3 text-white">
            <span className="text-sm">全店工资合计</span>
            <span className="text-lg font-bold tabular-nums">¥{formatYuan(sumSalary(rows).total)}</span>
          </div>
        )}
      </MStaffBody>
    </>
  );
}
