/*
 * Shows one month of attendance for all staff and opens the sheets for make-up punches and rules.
 * Two pieces of local state steer it: ym picks the month to query, and open says which sheet is
 * mounted. The config query runs beside the month query and affects only the header, so either can
 * fail or load slowly without blocking the other. Totals and statuses arrive ready from the
 * server, and the page formats them without judging any punch.
 */
import { useState } from 'react';
import { CalendarDays, ChevronLeft, ChevronRight, Settings } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import {
  attendanceStatusEntry,
  canStepForward,
  countTint,
  currentLocalMonth,
  formatPunchTime,
  judgingLine,
  monthTitle,
  stepMonth,
} from '@/lib/staff/attendanceMonth';
import { useAttendanceConfig, useAttendanceMonth } from '@/lib/staff/queries';
import { AttendanceSettingsSheet } from './AttendanceSettingsSheet';
import { MMakeupPunchSheet } from './MMakeupPunchSheet';

/**
 * Shared by both month arrows, so they keep the same size and the same disabled look.
 */
const STEP = 'rounded-full p-2 text-gray-600 active:bg-gray-100 disabled:text-gray-300';

/** The overlay 考勤管理: a month of everyone's attendance, make-up punches and the rules. */
export function MAttendancePage() {
  // The function form reads the clock once, at mount, and not on every render.
  const [ym, setYm] = useState(() => currentLocalMonth());
  // A single value for both sheets means that at most one of them can be open.
  const [open, setOpen] = useState<'makeup' | 'settings' | null>(null);
  // Retries are off for both queries, so a session without the right to read gets its answer after
  // one request and does not sit on the loading line through repeated attempts.
  const config = useAttendanceConfig({ retry: false });
  // ym is part of the query's input, so changing the month is enough to request the new one.
  const month = useAttendanceMonth(ym, { retry: false });

  // The make-up sheet calls this after a saved punch and also when it is dismissed, so the month
  // is asked for again in both cases.
  const closeMakeup = () => {
    setOpen(null);
    // With cancelRefetch off, a fetch already under way is joined and not cancelled and restarted.
    // The promise is dropped on purpose, since the result reaches the page through the query.
    void month.refetch({ cancelRefetch: false });
  };

  let body;
  // The error has to be tested before missing data. A first load that failed has no data either,
  // so with the order reversed it would show the loading line for good.
  if (month.isError) {
    body = (
      <div className="rounded-2xl bg-white px-4 py-10 text-center shadow-sm">
        <p className="text-sm text-gray-700">仅老板/店长可查看全员考勤</p>
        <p className="mt-1 text-xs text-gray-500">我的打卡在首页顶部</p>
      </div>
    );
  } else if (!month.data) {
    body = <p className="py-10 text-center text-sm text-gray-500">加载中…</p>;
  } else {
    // The two lists are checked separately. Without stats the empty note appears, and without
    // records the detail box is left out with its heading, so an empty month shows the note alone.
    const { stats, records } = month.data;
    body = (
      <>
        {stats.length === 0 ? (
          <p className="rounded-2xl bg-white py-10 text-center text-sm text-gray-500 shadow-sm">
            本月暂无打卡记录
          </p>
        ) : (
          <ul aria-label="员工出勤" className="space-y-2">
            {stats.map((s) => (
              <li
                key={s.staffId}
                className="flex items-center gap-3 rounded-2xl bg-white px-4 py-3 shadow-sm"
              >
                <div className="min-w-0 flex-1">
                  <div className="truncate font-medium text-gray-900">{s.name}</div>
                  <div className="mt-0.5 text-xs text-gray-500">出勤 {s.days} 天</div>
                </div>
                <div className="w-12 text-center">
                  <div className="text-xs text-gray-500">迟到</div>
                  <div className={cn('text-base tabular-nums', countTint('late', s.late))}>{s.late}</div>
                </div>
                <div className="w-12 text-center">
                  <div className="text-xs text-gray-500">早退</div>
                  <div className={cn('text-base tabular-nums', countTint('early', s.early))}>{s.early}</div>
                </div>
              </li>
            ))}
          </ul>
        )}
        {records.length > 0 && (
          <section aria-labelledby="m-attendance-records" className="rounded-2xl bg-white shadow-sm">
            <h2
              id="m-attendance-records"
              className="border-b border-gray-100 px-4 py-3 text-sm font-semibold text-gray-900"
            >
              打卡明细
            </h2>
            <ul>
              {records.map((r) => {
                // Label and colour come from one entry, which keeps the wording and the tint of a
                // status in step.
                const status = attendanceStatusEntry(r.status);
                return (
                  <li
                    key={r.id}
                    className="flex items-center gap-3 border-b border-gray-50 px-4 py-2.5 last:border-0"
                  >
                    <div className="min-w-0 flex-1">
                      <div className="text-sm text-gray-900">
                        <span className="tabular-nums">{r.date}</span>{' '}
                        <span className="font-medium">{r.staffName}</span>
                      </div>
                      <div className="mt-0.5 text-xs text-gray-600 tabular-nums">
                        上 {formatPunchTime(r.clockIn)} · 下 {formatPunchTime(r.clockOut)}
                        {r.remark ? <span className="ml-1.5 text-gray-500">{r.remark}</span> : null}
                      </div>
                    </div>
                    <span className={cn('shrink-0 text-sm font-medium', status.badge)}>{status.label}</span>
                  </li>
                );
              })}
            </ul>
          </section>
        )}
      </>
    );
  }

  // The header stays outside body, so month stepping and settings remain usable while the list is
  // loading or refused. Both arrows update from the previous value, so two quick taps back from
  // March land on January even if they come before a render. The forward arrow is disabled once
  // canStepForward says no. Until the config arrives, allowMakeup is undefined and 补卡 stays
  // hidden. Each sheet is mounted only while open, so local state inside it starts afresh on the
  // next opening.
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="考勤管理" />
      <div className="space-y-3 p-3">
        <div className="space-y-2 rounded-2xl bg-white px-3 py-2.5 shadow-sm">
          <div className="flex items-center gap-1">
            <button
              type="button"
              aria-label="上个月"
              className={STEP}
              onClick={() => setYm((m) => stepMonth(m, -1))}
            >
              <ChevronLeft className="h-5 w-5" />
            </button>
            <span className="flex items-center gap-1.5 text-base font-semibold text-gray-900 tabular-nums">
              <CalendarDays className="h-4 w-4 text-amber-500" aria-hidden />
              {monthTitle(ym)}
            </span>
            <button
              type="button"
              aria-label="下个月"
              className={STEP}
              disabled={!canStepForward(ym)}
              onClick={() => setYm((m) => stepMonth(m, 1))}
            >
              <ChevronRight className="h-5 w-5" />
            </button>
            <div className="flex-1" />
            {config.data?.allowMakeup && (
              <button
                type="button"
                onClick={() => setOpen('makeup')}
                className="rounded-full bg-amber-700 px-3.5 py-1.5 text-sm font-medium text-white active:bg-amber-800"
              >
                补卡
              </button>
            )}
            <button
              type="button"
              aria-label="考勤设置"
              onClick={() => setOpen('settings')}
              className="rounded-full p-2 text-gray-600 active:bg-gray-100"
            >
              <Settings className="h-5 w-5" />
            </button>
          </div>
          <p className="px-1 text-xs text-gray-500">{judgingLine(config.data?.linkSchedule)}</p>
        </div>
        {body}
      </div>
      {open === 'makeup' && <MMakeupPunchSheet onClose={closeMakeup} />}
      {open === 'settings' && <AttendanceSettingsSheet onClose={() => setOpen(null)} />}
    </div>
  );
}
