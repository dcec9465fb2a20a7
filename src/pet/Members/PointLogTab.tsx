/*
 * Turns the point logs it is given into table rows, in the order they arrive, with no fetching or
 * sorting.
 */
import { cn } from '@/components/ui/cn';
import { formatDateTime, formatPoints } from '@/lib/core/format';
import { pointLogTypeLabel, signedPoints } from '@/lib/members/detailTabs';
import type { PointLog } from '@/lib/members/records';
import { Cell, HistoryTable } from './HistoryTable';

/**
 * These labels match the five cells of each row by position only, so moving or adding one means
 * changing the row too. A change of 0 counts as not negative and gets the green class.
 */
const COLUMNS = ['变动类型', '变动积分', '变动后积分', '备注', '时间'];

export function PointLogTab({ pointLogs }: { pointLogs: readonly PointLog[] }) {
  return (
    <HistoryTable label="积分记录" columns={COLUMNS} empty="暂无积分记录" count={pointLogs.length}>
      {pointLogs.map((log) => (
        <tr key={log.id}>
          <Cell>{pointLogTypeLabel(log.type)}</Cell>
          <Cell className={cn('font-medium', log.change < 0 ? 'text-red-600' : 'text-emerald-700')}>
            {signedPoints(log.change)}
          </Cell>
          <Cell>{formatPoints(log.balanceAfter)}</Cell>
          <Cell className="whitespace-normal text-gray-500">{log.remark || '-'}</Cell>
          <Cell className="text-gray-500">{formatDateTime(log.createdAt)}</Cell>
        </tr>
      ))}
    </HistoryTable>
  );
}
