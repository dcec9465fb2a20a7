/*
 * Draws the course-card table from the summary query: the warning threshold and the number of
 * warned cards on top, then one row per card with progress, remaining times, dates and status. No
 * card data is copied into local state; the single useState flag decides whether the settings
 * dialog is mounted. A scan runs through its own mutation and reports an error as a toast. A save
 * in the settings dialog leads back here and loads the summary again, so the threshold text and
 * the rows come from the same fresh answer.
 */
import { useState } from 'react';
import { RefreshCw, Settings } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { toast } from '@/lib/core/toast';
import { DEFAULT_COURSE_THRESHOLD } from '@/lib/cards/courseRecords';
import { courseDateText, courseStatus } from '@/lib/cards/courseText';
import { useCourseSummary, useScanCourses } from '@/lib/cards/queries';
import { useMayManage } from '@/lib/staff/manage';
import { CourseWarningDialog } from './CourseWarningDialog';

/**
 * The order must match the seven cells built for each row below, and the number must match the
 * span given to TableBody, so a new column means changing three places together.
 */
const COLUMNS = ['会员', '疗程卡', '使用进度', '剩余', '最近划扣', '有效期', '状态'];

/**
 * Looked up with the kind that courseStatus returns. A kind without an entry would give undefined,
 * and its label would be drawn without styling.
 */
const STATUS_LOOK = {
  expired: 'text-gray-400',
  used: 'text-gray-500',
  warning: 'rounded-full bg-amber-100 px-2 py-0.5 text-xs font-medium text-amber-800',
  active: 'text-emerald-700',
} as const;

/** The times cards as they run down, with the renewal warnings the server raised. */
export function CourseTrack() {
  const summary = useCourseSummary();
  // The pending flag both disables the scan button and spins its icon, so a second click cannot
  // start another scan from here while one is running.
  const scan = useScanCourses();
  const manage = useMayManage();
  const [settings, setSettings] = useState(false);
  // Before the first answer arrives this is an empty list, so the count is 0 and the loading flag
  // passed beside it is what tells TableBody that data is still on its way.
  const rows = summary.data?.rows ?? [];
  // The default steps in just for a missing value: a stored threshold of 0 is kept and shown as 0,
  // which || would have replaced.
  const threshold = summary.data?.conf?.remainThreshold ?? DEFAULT_COURSE_THRESHOLD;
  const warned = rows.filter((r) => r.warning).length;

  return (
    <section aria-label="疗程跟踪" className="space-y-3">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex items-center gap-2 text-sm text-gray-600">
          <span>疗程剩 ≤ {threshold} 次自动预警</span>
          {warned > 0 && (
            <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-medium text-amber-800">
              {warned} 张将尽
            </span>
          )}
        </div>
        <div className="flex gap-2">
          <Button
            variant="outline"
            size="sm"
            disabled={scan.isPending}
            onClick={() => scan.mutate(undefined, { onError: (e) => void toast.error(e.message) })}
          >
            <RefreshCw className={cn('h-4 w-4', scan.isPending && 'animate-spin')} aria-hidden />
            立即扫描
          </Button>
          {manage && (
            <Button variant="outline" size="sm" onClick={() => setSettings(true)}>
              <Settings className="h-4 w-4" aria-hidden />
              预警设置
            </Button>
          )}
        </div>
      </div>
      <div className="overflow-x-auto rounded-xl border border-gray-200 bg-white">
        <table className="w-full min-w-[900px] text-sm">
          <TableHead columns={COLUMNS} />
          <TableBody span={7} count={rows.length} loading={summary.isLoading} empty="还没有次卡疗程">
            {rows.map((r) => {
              // Worked out once per row, because the last cell needs both its kind for the styling
              // and its label for the text.
              const status = courseStatus(r);
              // The amber look of the row, the bar and the remaining count follows r.warning, not
              // the status kind. The bar width is held between 0 and 100, so a pct of 120 draws a
              // full bar and -5 an empty one, while the used/total text beside it shows the
              // figures as they came.
              return (
                <tr
                  key={r.id}
                  aria-label={`${r.customerName} ${r.name}`}
                  className={cn('border-t border-gray-100', r.warning && 'bg-amber-50/60')}
                >
                  <td className="px-4 py-2.5">
                    <div className="text-gray-900">{r.customerName}</div>
                    <div className="text-xs text-gray-500 tabular-nums">{r.phone}</div>
                  </td>
                  <td className="px-4 py-2.5">
                    <div className="text-gray-900">{r.name}</div>
                    <div className="font-mono text-xs text-gray-500">{r.cardNo}</div>
                  </td>
                  <td className="px-4 py-2.5">
                    <div className="flex items-center gap-2">
                      <div className="h-2 w-28 overflow-hidden rounded-full bg-gray-100">
                        <div
                          className={cn('h-full', r.warning ? 'bg-amber-500' : 'bg-emerald-500')}
                          style={{ width: `${Math.min(100, Math.max(0, r.pct))}%` }}
                        />
                      </div>
                      <span className="text-xs whitespace-nowrap text-gray-600 tabular-nums">
                        {r.used}/{r.total}次
                      </span>
                    </div>
                  </td>
                  <td
                    className={cn(
                      'px-4 py-2.5 font-semibold tabular-nums',
                      r.warning ? 'text-amber-600' : 'text-gray-900',
                    )}
                  >
                    {r.remain}
                  </td>
                  <td className="px-4 py-2.5 whitespace-nowrap text-gray-600">
                    {courseDateText(r.lastUseAt)}
                  </td>
                  <td className="px-4 py-2.5 whitespace-nowrap text-gray-600">{r.expireAt ?? '长期'}</td>
                  <td className="px-4 py-2.5 whitespace-nowrap">
                    <span className={STATUS_LOOK[status.kind]}>{status.label}</span>
                  </td>
                </tr>
              );
            })}
          </TableBody>
        </table>
      </div>
      {settings && (
        <CourseWarningDialog
          onClose={(saved) => {
            setSettings(false);
            // Closing without a save changes nothing in the settings, so the summary is loaded
            // again just after a save.
            if (saved) void summary.refetch();
          }}
        />
      )}
    </section>
  );
}
