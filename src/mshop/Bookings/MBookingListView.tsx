/*
 * Lists one day's appointments with a status filter and a search field. Both filters are local
 * state and go into the query, not over the rows afterwards, so changing either one changes what
 * is asked for. The answer is sorted by start, drawn as buttons, and a tap hands the whole
 * appointment to onOpen.
 */
import { useMemo, useState } from 'react';
import { Search } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import {
  byStart,
  M_BOOKING_STATUS_ORDER,
  mBookingStatusStyle,
  mBookingStatusStyles,
} from '@/lib/bookings/mobileBoard';
import { useBespeakList } from '@/lib/bookings/queries';
import type { Bespeak, BespeakStatus } from '@/lib/bookings/records';
import { bookerName, formatClock, itemNames } from '@/lib/bookings/rules';
import { formatYuan } from '@/lib/core/format';

export interface MBookingListViewProps {
  /**
   * Used as both the start and the end of the queried range, so the range covers this single day.
   */
  day: string;
  onOpen: (b: Bespeak) => void;
}

/**
 * 'all' exists only for the chips. It is no booking status and must not reach the query, which is
 * why the status key is left out when it is selected.
 */
type StatusChoice = BespeakStatus | 'all';

/**
 * Built once when the module loads. The chips follow M_BOOKING_STATUS_ORDER, so a status missing
 * from that list can't be filtered for, though its appointments may still appear under 全部状态.
 */
const STATUS_OPTIONS: { value: StatusChoice; label: string }[] = [
  { value: 'all', label: '全部状态' },
  ...M_BOOKING_STATUS_ORDER.map((s) => ({ value: s, label: mBookingStatusStyles[s].label })),
];

/** The day's appointments as a list, cancelled ones too, earliest first. */
export function MBookingListView({ day, onOpen }: MBookingListViewProps) {
  // Neither filter is reset here when the day changes, so a chosen status carries over to the next
  // day shown.
  const [status, setStatus] = useState<StatusChoice>('all');
  const [keyword, setKeyword] = useState('');
  // Unset filters are omitted and not sent as blanks: status 'done' with an empty search asks for
  // startDate, endDate and status only. The search text is passed as typed, so each keystroke
  // makes a new query input.
  const list = useBespeakList(
    {
      startDate: day,
      endDate: day,
      ...(status !== 'all' ? { status } : {}),
      ...(keyword !== '' ? { keyword } : {}),
    },
    { mobile: true },
  );
  // Depends on the answer itself and not on the fallback array, which is new on each render and
  // would defeat the memo.
  const rows = useMemo(() => byStart(list.data ?? []), [list.data]);

  // The loading text appears only while there is no data at all, so rows already on screen stay
  // there during a refresh.
  return (
    <div className="space-y-3">
      <ChoiceChips
        look="phone"
        variant="filter"
        label="预约状态"
        className="-mx-3 overflow-x-auto px-3 pb-0.5 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
        optionClassName="shrink-0 whitespace-nowrap"
        options={STATUS_OPTIONS}
        value={status}
        onChange={setStatus}
      />
      <label className="flex items-center gap-2 rounded-lg bg-white px-3 py-2 shadow-sm">
        <Search className="h-4 w-4 shrink-0 text-gray-400" aria-hidden />
        <input
          type="search"
          aria-label="搜索预约"
          placeholder="会员 / 手机号 / 预约单号 / 项目"
          className="min-w-0 flex-1 bg-transparent text-base text-gray-900 outline-none placeholder:text-gray-400"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
        />
      </label>
      {list.data === undefined && list.isLoading ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">当天暂无预约</p>
      ) : (
        <ul className="space-y-2" aria-label="预约列表">
          {rows.map((b) => {
            const style = mBookingStatusStyle(b.status);
            // A finished or cancelled appointment can still carry the overdue flag, but lateness
            // no longer matters for it. With overdue true, a pending one gets ·逾期 after its label
            // and a done one shows the label alone.
            const late = b.overdue && b.status !== 'done' && b.status !== 'cancelled';
            return (
              <li key={b.id}>
                <button
                  type="button"
                  className="flex w-full items-center gap-3 rounded-xl bg-white px-3 py-3 text-left shadow-sm active:bg-gray-50"
                  onClick={() => onOpen(b)}
                >
                  <span className="w-11 shrink-0 text-sm font-semibold text-gray-900 tabular-nums">
                    {formatClock(b.startAt)}
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-medium text-gray-900">{bookerName(b)}</span>
                    <span className="line-clamp-2 block text-xs break-all text-gray-500">
                      {itemNames(b)}
                      {b.staffName ? ` · ${b.staffName}` : ''}{' '}
                      <span className="whitespace-nowrap">· ¥{formatYuan(b.totalPrice ?? 0)}</span>
                    </span>
                  </span>
                  <span className={cn('shrink-0 rounded-full px-2 py-0.5 text-xs ring-1', style.badge)}>
                    {style.label}
                    {late ? '·逾期' : ''}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
