/*
 * Assembles the home page from one set of queries and hands the results to panels that fetch
 * nothing from here on their own account. The period picks the date range for the statistics,
 * while bookings are tied to today. The session's permissions go through dashboardLayout and
 * dashboardShortcuts, which decide the blocks and tiles to show. Each query may still be undefined
 * on the first renders, so the helpers and panels accept missing data. Navigation goes down as the
 * single go function.
 */
import { useState } from 'react';
import { useLocation } from 'wouter';
import { todayLocalDate } from '@/lib/core/format';
import { useCurrentStaff } from '@/lib/core/session';
import { useShellAlertBadge } from '@/lib/alerts/queries';
import { useBespeakList } from '@/lib/bookings/queries';
import { useStockOverview } from '@/lib/stock/queries';
import { useRoomMeta } from '@/lib/rooms/queries';
import { useDashboardStats } from '@/lib/reports/queries';
import { PERIODS, periodRange, type Period } from '@/lib/reports/ranges';
import {
  dashboardLayout,
  dashboardShortcuts,
  todayBookings,
  todoItems,
} from '@/lib/reports/dashboardFigures';
import { TodoBar } from './TodoBar';
import { Shortcuts } from './Shortcuts';
import { IncomePanel } from './IncomePanel';
import { TodayBookings } from './TodayBookings';
import { BusinessBreakdown } from './BusinessBreakdown';
import { GenderShare, MemberShare, PayMethods } from './ShareCards';
import { IncomeChart, StaffChart } from './DashboardCharts';

/** The desktop home page: to-dos, shortcuts and the period's figures, as the session may see them. */
export function Dashboard() {
  const [period, setPeriod] = useState<Period>('today');
  const [, navigate] = useLocation();
  // Derived on each render from the period, so a change of period changes the query input below
  // and with it the figures.
  const range = periodRange(period);
  // Taken from the local calendar, not UTC, so that near midnight the bookings belong to the day
  // the shop sees.
  const today = todayLocalDate();
  // The six questions go out together, whatever the switches: the to-dos need the figures too.
  const me = useCurrentStaff();
  const rooms = useRoomMeta();
  // Renames the range fields to the from and to that the query expects. The data is undefined
  // until the answer arrives.
  const stats = useDashboardStats({ from: range.dateFrom, to: range.dateTo }).data;
  const badge = useShellAlertBadge();
  // The same date at both ends asks for a single day. The filtered rows feed both the booking
  // panel and the to-do count, so the two agree: one cancelled and one arrived booking give one
  // row and a count of 1.
  const bookings = todayBookings(useBespeakList({ startDate: today, endDate: today }).data);
  // The page needs expiringCount alone, so it asks for the smallest page of items.
  const overview = useStockOverview({ pageSize: 1 });

  // Undefined until the session is loaded; the two helpers that take it must cope with that.
  const perms = me.data?.perms;
  const show = dashboardLayout(perms);
  const go = (to: string) => navigate(to);

  // Without business data the bookings panel widens from one column to all three, since the income
  // panel beside it is gone. The to-do bar and the business blocks are left out of the tree, not
  // just hidden by style.
  return (
    <div className="space-y-4 p-4">
      <h1 className="sr-only">工作台</h1>
      <div hidden>
        {PERIODS.map((p) => (
          <button key={p.key} type="button" aria-pressed={p.key === period} onClick={() => setPeriod(p.key)}>
            {p.label}
          </button>
        ))}
      </div>
      {show.todos ? (
        <TodoBar
          items={todoItems(stats, overview.data?.expiringCount, bookings.length)}
          badge={badge.data?.total}
          go={go}
        />
      ) : null}
      <Shortcuts tiles={dashboardShortcuts(perms, rooms.data?.enabled)} go={go} />
      <div className="grid gap-4 lg:grid-cols-3">
        {show.bizData ? <IncomePanel stats={stats} className="lg:col-span-2" /> : null}
        <TodayBookings rows={bookings} go={go} className={show.bizData ? '' : 'lg:col-span-3'} />
      </div>
      {show.bizData ? (
        <>
          <div className="grid gap-4 lg:grid-cols-3">
            <BusinessBreakdown stats={stats} go={go} className="lg:col-span-2" />
            <div className="space-y-4">
              <MemberShare stats={stats} />
              <GenderShare stats={stats} />
              <PayMethods stats={stats} />
            </div>
          </div>
          <div className="grid gap-4 xl:grid-cols-2">
            <IncomeChart stats={stats} go={go} />
            <StaffChart stats={stats} go={go} />
          </div>
        </>
      ) : null}
    </div>
  );
}
