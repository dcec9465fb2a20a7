/*
 * Lists one day's appointments in a table, filtered by status, staff member and search text. The
 * day, staff member and keyword come from the parent, while the status is local state. All of them
 * feed one query, so changing a filter changes the query input and the rows follow from its data;
 * no filtering happens in the component itself. Typing is reported up through onKeyword and comes
 * back as a prop, and clicking a row hands its appointment to onOpen.
 */
import { useState } from 'react';
import { Search } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { formatYuan } from '@/lib/core/format';
import { useBespeakList } from '@/lib/bookings/queries';
import type { Bespeak, BespeakStatus } from '@/lib/bookings/records';
import { appointmentSpan } from '@/lib/bookings/board';
import { bookerName, itemNames, minutesToClock } from '@/lib/bookings/rules';
import { BESPEAK_STATUS_ORDER, bespeakStatusEntry, bespeakStatusMeta } from '@/lib/bookings/vocabulary';
import { WayIcon } from './wayIcon';

/** Start and end on the shop's clock. */
function timeRange(b: Bespeak): string {
  // An appointment for which no span can be worked out gets an empty cell instead of a broken
  // range.
  const span = appointmentSpan(b);
  return span ? `${minutesToClock(span.start)} - ${minutesToClock(span.end)}` : '';
}

/**
 * The order has to match the cells written out in each row below. The length also sets the width
 * of the placeholder row, and the 金额 heading is matched by its text to align it right, so renaming
 * it means changing that comparison as well.
 */
const COLUMNS = ['预约单号', '客户', '预约内容', '到店时间', '美容师', '金额', '状态', '预约方式'];

/**
 * The parent owns the day, the staff member and the keyword, so these outlive this view, unlike
 * the status filter.
 */
export interface BespeakListViewProps {
  day: string;
  /** 0 for all staff. */
  staffId: number;
  /**
   * The text exactly as typed, spaces included; it is trimmed only for the query.
   */
  keyword: string;
  /**
   * Called on every change of the field, with no delay added here.
   */
  onKeyword: (keyword: string) => void;
  /**
   * Receives the row's own record from the list, so the receiver can show it without another
   * lookup.
   */
  onOpen: (b: Bespeak) => void;
}

/** The day's appointments as a table, cancelled ones included unless a status is chosen. */
export function BespeakListView({ day, staffId, keyword, onKeyword, onOpen }: BespeakListViewProps) {
  // Starts at all statuses each time the view is shown.
  const [status, setStatus] = useState<BespeakStatus | ''>('');
  // The field keeps showing the untrimmed text, so a space can be typed between words. Text made
  // of spaces alone counts as no keyword.
  const text = keyword.trim();
  // The day serves as both ends of the range. Filters that are not set are left out of the input
  // entirely: with staffId 0, no status and a blank keyword, only startDate and endDate are sent.
  const list = useBespeakList({
    startDate: day,
    endDate: day,
    ...(staffId ? { staffId } : {}),
    ...(status ? { status } : {}),
    ...(text ? { keyword: text } : {}),
  });
  // Data is undefined until the first answer, and the empty array lets the table render its
  // placeholder row meanwhile.
  const rows = list.data ?? [];

  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center gap-2">
        <Select
          aria-label="状态"
          className="w-32"
          value={status}
          onChange={(e) => setStatus(e.target.value as BespeakStatus | '')}
          emptyLabel="全部状态"
          options={BESPEAK_STATUS_ORDER.map((s) => [s, bespeakStatusMeta[s].label] as const)}
        />
        <div className="relative w-72">
          <Search className="absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-400" aria-hidden />
          <Input
            aria-label="搜索预约"
            className="pl-9"
            value={keyword}
            placeholder="会员 / 手机号 / 预约单号 / 项目"
            onChange={(e) => onKeyword(e.target.value)}
          />
        </div>
      </div>
      <div className="overflow-x-auto rounded-lg border border-gray-200 bg-white">
        <table className="w-full min-w-[720px] text-sm">
          <thead className="bg-gray-50 text-left text-xs text-gray-500">
            <tr>
              {COLUMNS.map((c) => (
                <th
                  key={c}
                  scope="col"
                  className={cn('px-4 py-2.5 font-medium whitespace-nowrap', c === '金额' && 'text-right')}
                >
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={COLUMNS.length} className="px-4 py-10 text-center text-gray-500">
                  {list.isLoading ? '加载中…' : '当天暂无预约'}
                </td>
              </tr>
            ) : (
              rows.map((b) => {
                // One lookup supplies the badge, the dot and the label, so the three agree within
                // a row.
                const st = bespeakStatusEntry(b.status);
                // The whole row is the click target. The overdue mark is held back for done
                // appointments even when their overdue flag is set, the same rule the detail
                // dialog follows.
                return (
                  <tr
                    key={b.id}
                    className="cursor-pointer border-t border-gray-100 hover:bg-emerald-50/40"
                    onClick={() => onOpen(b)}
                  >
                    <td className="px-4 py-2.5 font-mono text-xs text-gray-600">{b.bespeakNo}</td>
                    <td className="px-4 py-2.5 whitespace-nowrap text-gray-800">{bookerName(b)}</td>
                    <td className="px-4 py-2.5 text-gray-700">{itemNames(b)}</td>
                    <td className="px-4 py-2.5 whitespace-nowrap text-gray-700">{timeRange(b)}</td>
                    <td className="px-4 py-2.5 whitespace-nowrap text-gray-700">{b.staffName}</td>
                    <td className="px-4 py-2.5 text-right whitespace-nowrap text-gray-800">
                      ¥{formatYuan(b.totalPrice)}
                    </td>
                    <td className="px-4 py-2.5 whitespace-nowrap">
                      <span
                        className={cn(
                          'inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs ring-1 ring-inset',
                          st.badge,
                        )}
                      >
                        <span className={cn('h-1.5 w-1.5 rounded-full', st.dot)} aria-hidden />
                        {st.label}
                      </span>
                      {b.overdue && b.status !== 'done' && (
                        <span className="ml-1 text-xs text-red-600">·逾期</span>
                      )}
                    </td>
                    <td className="px-4 py-2.5">
                      <WayIcon way={b.way} />
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}
