/*
 * Shows one of six staff reports under a row of tabs. The chosen tab is the only state held here;
 * it picks a component from a table, and the reports take no props, so each looks after its own
 * range and queries. Attendance takes a separate path because its panel is loaded lazily and has
 * to be wrapped in `Suspense`.
 */
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { lazyPanel } from '@/lib/core/lazyPanel';
import { CommDetailTable } from './CommDetailTable';
import { CommSummaryTable } from './CommSummaryTable';
import { PerfSummaryReport } from './PerfSummaryReport';
import { SalaryTable } from './SalaryTable';
import { StaffCommissionReport } from './StaffCommissionReport';

/**
 * A new tab needs an entry in `TABS` and a component in `REPORTS`. The compiler insists on the
 * second, through the `Record` type, but not on the first.
 */
type StaffReportTab = 'commission' | 'summary' | 'detail' | 'perf' | 'salary' | 'attendance';

/** In the bar's order. */
const TABS: { value: StaffReportTab; label: string }[] = [
  { value: 'commission', label: '员工提成' },
  { value: 'summary', label: '员工项目提成汇总表' },
  { value: 'detail', label: '员工项目提成明细' },
  { value: 'perf', label: '个人业绩提成汇总' },
  { value: 'salary', label: '员工工资统计表' },
  { value: 'attendance', label: '考勤' },
];

/** The attendance month belongs to the staff screens; this page hosts it. */
const attendanceTab = lazyPanel(() => import('../Attendance/AttendanceMonthTab'), 'AttendanceMonthTab');
const AttendanceMonthTab = attendanceTab.Panel;

function Loading() {
  return <p className="py-16 text-center text-sm text-gray-500">加载中…</p>;
}

/** The report tabs; only the chosen one is mounted, so leaving a tab drops its range and choices. */
const REPORTS: Record<Exclude<StaffReportTab, 'attendance'>, ComponentType> = {
  commission: StaffCommissionReport,
  summary: CommSummaryTable,
  detail: CommDetailTable,
  perf: PerfSummaryReport,
  salary: SalaryTable,
};

export function StaffReportsPage() {
  const [tab, setTab] = useState<StaffReportTab>('commission');
  // Starts loading the attendance module once the page is mounted, so a later click on 考勤 seldom
  // has to wait; the fallback covers an earlier one.
  useEffect(() => attendanceTab.preload(), []);
  const label = TABS.find((t) => t.value === tab)?.label;
  // Excluding 'attendance' first narrows the type, so the lookup in `REPORTS` cannot miss.
  const Report = tab === 'attendance' ? null : REPORTS[tab];

  return (
    <div className="space-y-4 p-6">
      <h1 className="text-lg font-semibold text-gray-800">员工报表</h1>
      <ChoiceChips
        look="desktop"
        variant="view"
        semantics="tab"
        label="员工报表"
        className="flex-wrap"
        options={TABS}
        value={tab}
        onChange={setTab}
      />
      <section role="tabpanel" aria-label={label}>
        {tab === 'attendance' ? (
          <Suspense fallback={<Loading />}>
            <AttendanceMonthTab />
          </Suspense>
        ) : Report ? (
          <Report />
        ) : null}
      </section>
    </div>
  );
}
