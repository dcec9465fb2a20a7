/*
 * Lists a member's stored-value changes in the order received, turning each log into one
 * MLogEntry, or shows a notice when there are none.
 */
import { formatDateTime, formatYuan } from '@/lib/core/format';
import { balanceLogTypeLabel, giftChangeText, signedYuan } from '@/lib/members/detailTabs';
import type { BalanceLog } from '@/lib/members/records';
import { MDetailEmpty } from './MDetailEmpty';
import { MLogEntry } from './MLogEntry';

export function MBalanceLogTab({ balanceLogs }: { balanceLogs: readonly BalanceLog[] }) {
  if (balanceLogs.length === 0) return <MDetailEmpty>暂无储值记录</MDetailEmpty>;
  return (
    <ul className="space-y-2">
      {balanceLogs.map((log) => {
        // An empty text drops the bracket altogether. With a change of -1000 and a gift change of
        // -200 cents the entry reads "¥-10.00（赠 ¥-2.00）".
        const gift = giftChangeText(log.giftChange);
        return (
          <MLogEntry
            key={log.id}
            type={balanceLogTypeLabel(log.type)}
            change={
              <>
                {signedYuan(log.change)}
                {gift && `（赠 ${gift}）`}
              </>
            }
            negative={log.change < 0}
            note={
              <>
                {log.payMethod || '-'}
                {log.remark && ` · ${log.remark}`}
              </>
            }
            after={`余 ¥${formatYuan(log.balanceAfter)} · ${formatDateTime(log.createdAt)}`}
          />
        );
      })}
    </ul>
  );
}
