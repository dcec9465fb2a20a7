/*
 * Lists the commission lines of a date range, narrowed by a tab and a keyword. commDetailInput
 * folds the range, the tab, the keyword and the parent's staff choice into one query input, so a
 * change to any of them changes what is asked. A refusal replaces the whole view; any other error
 * appears above the list, with the range bar and filters still there to correct the input.
 */
import { useState } from 'react';
import { Search } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { commDetailLines, isPageRefusal } from '@/lib/reports/mobileStaffReports';
import { COMM_DETAIL_TAB_LABELS, commDetailInput } from '@/lib/reports/staffDetail';
import { useCommDetail } from '@/lib/reports/queries';
import type { CommDetailTab } from '@/lib/reports/staffRecords';
import { useStaffReportRange } from '@/lib/reports/useStaffReportRange';
import { MStaffBody, MStaffFailure, MStaffRefused } from './MStaffReportParts';
import { MStaffRangeBar } from './MStaffRangeBar';

export function MCommDetailReport({ staffId }: { staffId: number | undefined }) {
  const range = useStaffReportRange();
  // One tab is selected at all times, starting with 'svc'; tapping the selected tab sets the same
  // value and changes nothing.
  const [tab, setTab] = useState<CommDetailTab>('svc');
  const [keyword, setKeyword] = useState('');
  // Every keystroke asks again; an empty field and "all staff" leave their fields out.
  const q = useCommDetail(commDetailInput(range.range, { staffId, tab, keyword }), { retry: false });
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // a return above them would break that once a refusal arrives.
  if (isPageRefusal(q.error)) return <MStaffRefused />;

  // No data yet, or none after a failure, reads as an empty list, so the empty text can appear
  // together with the error message.
  const rows = q.data ?? [];
  return (
    <>
      <MStaffRangeBar range={range} />
      <div className="flex items-center gap-1.5 border-b border-gray-100 bg-white px-3 py-2">
        {COMM_DETAIL_TAB_LABELS.map(({ value: t, label }) => (
          <button
            key={t}
            type="button"
            aria-pressed={tab === t}
            onClick={() => setTab(t)}
            className={cn(
              'h-8 shrink-0 rounded-md px-2 text-xs',
              tab === t ? 'bg-emerald-600 font-medium text-white' : 'bg-gray-100 text-gray-600',
            )}
          >
            {label}
          </button>
        ))}
        <label className="flex h-8 min-w-0 flex-1 items-center gap-1 rounded-md bg-gray-100 px-2">
          <Search className="h-3.5 w-3.5 shrink-0 text-gray-400" aria-hidden />
          <input
            type="search"
            aria-label="搜索明细"
            placeholder="单据号 / 顾客 / 项目"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
            className="min-w-0 flex-1 bg-transparent text-xs outline-none"
          />
        </label>
      </div>
      <MStaffBody>
        <MStaffFailure message={q.error?.message} />
        {rows.length === 0 ? (
          <div className="rounded-xl bg-white py-6 text-center text-sm text-gray-400 shadow-sm">
            暂无明细数据
          </div>
        ) : (
          <ul className="space-y-2">
            {rows.map((r, i) => {
              // Computed once per row because its two texts land in different places: `who` before
              // the designation mark, `figures` on the line below.
              const lines = commDetailLines(r);
              // An order number may repeat across rows, so the index completes the key: two lines
              // of order A at the top become A-0 and A-1.
              return (
                <li key={`${r.orderNo}-${i}`} className="rounded-xl bg-white p-3 shadow-sm">
                  <div className="flex items-baseline gap-2">
                    <span className="min-w-0 flex-1 truncate text-sm font-medium text-gray-900">
                      {r.itemName}
                    </span>
                    <span className="shrink-0 text-sm font-semibold tabular-nums text-emerald-700">
                      ¥{formatYuan(r.comm)}
                    </span>
                  </div>
                  <div className="mt-1 text-xs text-gray-500">
                    {lines.who} ·{' '}
                    {r.designated ? (
                      <span className="rounded bg-amber-100 px-1 text-amber-700">指定</span>
                    ) : (
                      '非指定'
                    )}
                  </div>
                  <div className="mt-0.5 break-words text-xs text-gray-400">{lines.figures}</div>
                </li>
              );
            })}
          </ul>
        )}
      </MStaffBody>
    </>
  );
}
