/*
 * Lists a member's stored-value changes, one table row per log, in the order the array arrives.
 * HistoryTable draws the headings and the empty line, so the cells must keep the order of COLUMNS.
 */
import { cn } from '@/components/ui/cn';
import { formatDateTime, formatMoney } from '@/lib/core/format';
import { balanceLogTypeLabel, giftChangeText, signedYuan } from '@/lib/members/detailTabs';
import type { BalanceLog } from '@/lib/members/records';
import { Cell, HistoryTable } from './HistoryTable';

const COLUMNS = ['类型', '本金变动', '赠送变动', '变动后余额', '支付方式', '时间'];

/**
 * Only a principal change below zero is red, so 0 is green like a gain.
 */
export function BalanceLogTab({ balanceLogs }: { balanceLogs: readonly BalanceLog[] }) {
  return (
    <HistoryTable label="储值记录" columns={COLUMNS} empty="暂无储值记录" count={balanceLogs.length}>
      {balanceLogs.map((log) => (
        <tr key={log.id}>
          <Cell>{balanceLogTypeLabel(log.type)}</Cell>
          <Cell className={cn('font-medium', log.change < 0 ? 'text-red-600' : 'text-emerald-700')}>
            {signedYuan(log.change)}
          </Cell>
          <Cell>{giftChangeText(log.giftChange) ?? '-'}</Cell>
          <Cell>{formatMoney(log.balanceAfter)}</Cell>
          <Cell>{log.payMethod || '-'}</Cell>
          <Cell className="text-gray-500">{formatDateTime(log.createdAt)}</Cell>
        </tr>
      ))}
    </HistoryTable>
  );
}
