/*
 * Renders one card's journal as a table inside a dialog. The card's id drives the query, and the
 * rows are drawn in the order the query returns them, each turned into display cells by a shared
 * text helper. The card's kind picks the column headings and is also handed to that helper, so the
 * headings and the cells must keep agreeing on what a kind means.
 */
import { Dialog } from '@/components/ui/Dialog';
import { TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { labelOf } from '@/lib/core/vocabulary';
import { cardLogCells, logTimeText } from '@/lib/cards/cardsPageText';
import { cardLogTypeLabels } from '@/lib/cards/labels';
import { useCardLogs } from '@/lib/cards/queries';
import type { MemberCard } from '@/lib/cards/records';

export interface CardLogDialogProps {
  card: MemberCard;
  onClose: () => void;
}

/** A card's journal, in the server's order. */
export function CardLogDialog({ card, onClose }: CardLogDialogProps) {
  const logs = useCardLogs(card.id);
  // A stored card's journal moves money, so its columns read 金额 and 余额; another kind counts uses
  // and gets 次数 and 剩余.
  const stored = card.kind === 'stored';
  // Before the query has data the list is empty, so the table body gets a count of 0 along with
  // the loading flag and can tell waiting from an empty journal.
  const rows = logs.data ?? [];
  return (
    <Dialog
      title={
        <>
          流水 · {card.name} <span className="ml-1 text-xs font-normal text-gray-500">{card.cardNo}</span>
        </>
      }
      className="w-[min(94vw,44rem)]"
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <table className="w-full text-sm">
        <TableHead
          density="compact"
          columns={['时间', '类型', stored ? '金额' : '次数', stored ? '余额' : '剩余', '备注']}
        />
        <TableBody span={5} count={rows.length} loading={logs.isLoading} empty="暂无流水" density="compact">
          {rows.map((log) => {
            // The sign, change, balance and remark come from one call, so a row's colour cannot
            // disagree with its text.
            const cells = cardLogCells(log, card.kind);
            return (
              <tr key={log.id} className="border-b border-gray-50">
                <td className="px-2 py-2 whitespace-nowrap text-gray-600 tabular-nums">
                  {logTimeText(log.createdAt)}
                </td>
                <td className="px-2 py-2 whitespace-nowrap">{labelOf(cardLogTypeLabels, log.type)}</td>
                <td
                  className={cn(
                    'px-2 py-2 whitespace-nowrap tabular-nums',
                    cells.plus ? 'text-pink-600' : 'text-red-600',
                  )}
                >
                  {cells.changeText}
                </td>
                <td className="px-2 py-2 whitespace-nowrap tabular-nums">{cells.after}</td>
                <td className="px-2 py-2 text-gray-600">{cells.remark}</td>
              </tr>
            );
          })}
        </TableBody>
      </table>
    </Dialog>
  );
}
