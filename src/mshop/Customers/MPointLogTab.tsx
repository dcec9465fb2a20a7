/*
 * Lists a member's point changes, one entry per log in the order given, each with its signed
 * change, remark and the balance after it.
 */
import { formatDateTime, formatPoints } from '@/lib/core/format';
import { pointLogTypeLabel, signedPoints } from '@/lib/members/detailTabs';
import type { PointLog } from '@/lib/members/records';
import { MDetailEmpty } from './MDetailEmpty';
import { MLogEntry } from './MLogEntry';

export function MPointLogTab({ pointLogs }: { pointLogs: readonly PointLog[] }) {
  if (pointLogs.length === 0) return <MDetailEmpty>暂无积分记录</MDetailEmpty>;
  // A change of 0 is not marked negative, and an empty remark shows as a dash.
  return (
    <ul className="space-y-2">
      {pointLogs.map((log) => (
        <MLogEntry
          key={log.id}
          type={pointLogTypeLabel(log.type)}
          change={signedPoints(log.change)}
          negative={log.change < 0}
          note={log.remark || '-'}
          after={`余 ${formatPoints(log.balanceAfter)} · ${formatDateTime(log.createdAt)}`}
        />
      ))}
    </ul>
  );
}
