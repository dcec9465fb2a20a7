/*
 * Shows one month of attendance as two tables, totals per staff member and single day records, and
 * opens the make-up and settings dialogs. The chosen month is the input of one query, and both
 * tables draw from its answer. The settings come from a second query and decide the line on how
 * punches are judged and whether a make-up punch is offered. One state value names the open
 * dialog, so the two cannot stand open together.
 */
import { Suspense, useEffect, useState } from 'react';
import { Settings } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { lazyPanel } from '@/lib/core/lazyPanel';
import {
  attendanceStatusEntry,
  countTint,
  currentLocalMonth,
  formatPunchTime,
  judgingLine,
} from '@/lib/staff/attendanceMonth';
import { useAttendanceConfig, useAttendanceMonth } from '@/lib/staff/queries';
import { MakeupPunchDialog } from './MakeupPunchDialog';

// The rules editor draws a QR picture; its chunk comes only with the attendance tab.
const configPanel = lazyPanel(() => import('./AttendanceConfigPanel'), 'AttendanceConfigPanel');
/**
 * The component suspends until its chunk has arrived, so it has to be drawn below a `Suspense`, as
 * it is in the settings dialog.
 */
const AttendanceConfigPanel = configPanel.Panel;

/**
 * These labels and the ones below must keep the order of the cells in their table's rows. Their
 * length is also the span of the line shown when a table has no rows, so a new column needs both a
 * label here and a cell there.
 */
const STAT_COLUMNS = ['员工', '出勤天数', '迟到', '早退'];
const RECORD_COLUMNS = ['日期', '员工', '上班', '下班', '状态', '备注'];

/** The 考勤 tab of the staff reports: a month's totals per staff member and every day record. */
export function AttendanceMonthTab() {
  // Passed as a function, so the current month is read once when the tab appears. A tab left open
  // past the end of the month stays on the month it shows.
  const [ym, setYm] = useState(() => currentLocalMonth());
  const [open, setOpen] = useState<'makeup' | 'settings' | null>(null);
  // Until this answers, `config.data` is undefined: the 补卡 button is held back and `judgingLine`
  // is given undefined.
  const config = useAttendanceConfig();
  // A new `ym` is a new query input, so choosing another month is all it takes to fetch it.
  const month = useAttendanceMonth(ym);
  // Starts loading the editor's chunk after the first render, so that opening the settings has
  // less to wait for. The arrow hands on what `preload` returns and React treats that as the
  // effect's cleanup, so it must be nothing or a function.
  useEffect(() => configPanel.preload(), []);

  // A saved punch already re-asks the month; this joins that request rather than starting another.
  const closeMakeup = () => {
    // Runs after a save and after a plain dismissal alike. With `cancelRefetch: false` a request
    // already under way is reused; when none is, as after a dismissal, a new one goes out.
    setOpen(null);
    void month.refetch({ cancelRefetch: false });
  };
  // The empty fallbacks only keep `length` and `map` working before an answer. They look the same
  // as a month without records, which is why `answered` is worked out separately.
  const stats = month.data?.stats ?? [];
  const records = month.data?.records ?? [];
  // Nothing stands in the tables while loading or after a refusal; the empty lines need an answer.
  const answered = month.data !== undefined;

  // Clearing the month field reports an empty string, which the change handler ignores, so `ym`
  // keeps its last month and the query is not asked without one. Before an answer each table holds
  // its header and a bare `tbody`. Totals are keyed by `staffId`, one line per person, while
  // records are keyed by their own `id`, since one person can have many days in a month.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-3 rounded-xl border border-gray-200 bg-white px-4 py-3 shadow-sm">
        <Input
          type="month"
          aria-label="月份"
          className="w-44"
          value={ym}
          onChange={(e) => e.target.value && setYm(e.target.value)}
        />
        <p className="min-w-0 flex-1 text-sm text-gray-500">{judgingLine(config.data?.linkSchedule)}</p>
        {config.data?.allowMakeup && <Button onClick={() => setOpen('makeup')}>补卡</Button>}
        <Button variant="outline" onClick={() => setOpen('settings')}>
          <Settings className="h-4 w-4" aria-hidden />
          考勤设置
        </Button>
      </div>

      <div className="overflow-x-auto rounded-xl border border-gray-200 bg-white shadow-sm">
        <table aria-label="员工出勤" className="w-full text-sm">
          <TableHead columns={STAT_COLUMNS} />
          {answered ? (
            <TableBody
              span={STAT_COLUMNS.length}
              count={stats.length}
              loading={false}
              empty="本月暂无打卡记录"
            >
              {stats.map((s) => (
                <tr key={s.staffId} className="border-t border-gray-100">
                  <td className="px-4 py-3 font-medium text-gray-900">{s.name}</td>
                  <td className="px-4 py-3 tabular-nums">{s.days}</td>
                  <td className={cn('px-4 py-3 tabular-nums', countTint('late', s.late))}>{s.late}</td>
                  <td className={cn('px-4 py-3 tabular-nums', countTint('early', s.early))}>{s.early}</td>
                </tr>
              ))}
            </TableBody>
          ) : (
            <tbody />
          )}
        </table>
      </div>

      <section
        aria-labelledby="attendance-records"
        className="rounded-xl border border-gray-200 bg-white shadow-sm"
      >
        <h2
          id="attendance-records"
          className="border-b border-gray-100 px-4 py-3 text-sm font-semibold text-gray-800"
        >
          打卡明细
        </h2>
        <div className="overflow-x-auto">
          <table aria-label="打卡明细" className="w-full text-sm">
            <TableHead columns={RECORD_COLUMNS} />
            {answered ? (
              <TableBody span={RECORD_COLUMNS.length} count={records.length} loading={false} empty="暂无记录">
                {records.map((r) => {
                  // Looked up once per row because the entry supplies both the label and the
                  // colour classes of the status cell.
                  const status = attendanceStatusEntry(r.status);
                  // Either punch may be missing: a null `clockOut` reads 下班 — in its cell. A
                  // missing remark leaves its cell blank, so the columns stay aligned.
                  return (
                    <tr key={r.id} className="border-t border-gray-100">
                      <td className="px-4 py-3 whitespace-nowrap tabular-nums">{r.date}</td>
                      <td className="px-4 py-3 font-medium text-gray-900">{r.staffName}</td>
                      <td className="px-4 py-3 whitespace-nowrap tabular-nums">
                        上班 {formatPunchTime(r.clockIn)}
                      </td>
                      <td className="px-4 py-3 whitespace-nowrap tabular-nums">
                        下班 {formatPunchTime(r.clockOut)}
                      </td>
                      <td className={cn('px-4 py-3 whitespace-nowrap font-medium', status.badge)}>
                        {status.label}
                      </td>
                      <td className="px-4 py-3 text-gray-500">{r.remark ?? ''}</td>
                    </tr>
                  );
                })}
              </TableBody>
            ) : (
              <tbody />
            )}
          </table>
        </div>
      </section>

      {open === 'makeup' && <MakeupPunchDialog onClose={closeMakeup} />}
      {open === 'settings' && (
        <Dialog title="考勤设置" className="w-[min(92vw,48rem)]" onOpenChange={(o) => !o && setOpen(null)}>
          <Suspense fallback={<p className="py-10 text-center text-gray-500">加载中…</p>}>
            <AttendanceConfigPanel />
          </Suspense>
        </Dialog>
      )}
    </div>
  );
}
