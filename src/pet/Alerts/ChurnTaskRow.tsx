/*
 * Renders one revisit task as a list item. churnTaskLook supplies the colours, the level label and
 * the number to dial, and churnTaskLine writes the sentence under the customer's name. The row
 * keeps no state: its button hands the task back to the parent, which decides what completing it
 * involves.
 */
import { Phone, Ticket } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import type { ChurnTask } from '@/lib/alerts/churnRecords';
import { churnTaskLook } from '@/lib/alerts/churnTaskLook';
import { churnTaskLine } from '@/lib/alerts/churnText';

export interface ChurnTaskRowProps {
  task: ChurnTask;
  /**
   * Receives the same task object the row was given. The button is not disabled after a click, so
   * handling a repeated click falls to the parent.
   */
  onComplete: (task: ChurnTask) => void;
}

/** One open revisit to-do, tinted in its layer's colours; the call link and the button sit at the right. */
export function ChurnTaskRow({ task, onComplete }: ChurnTaskRowProps) {
  // An empty dial leaves out the whole call link, so no bare "tel:" address is rendered; an empty
  // couponName likewise drops the coupon chip.
  const { style, levelLabel, dial } = churnTaskLook(task);
  return (
    <li
      aria-label={task.customerName}
      className={cn('flex items-center gap-4 rounded-lg border px-4 py-3 text-sm', style.tint)}
    >
      <div className="min-w-0 flex-1 space-y-1">
        <div className="flex flex-wrap items-center gap-2">
          <span className="font-medium break-all text-gray-900">{task.customerName}</span>
          <span className={cn('rounded px-1.5 py-0.5 text-xs', style.chip)}>{levelLabel}</span>
          {task.couponName && (
            <span className="inline-flex items-center gap-1 rounded bg-rose-100 px-1.5 py-0.5 text-xs text-rose-700">
              <Ticket className="h-3 w-3" aria-hidden />
              已发{task.couponName}
            </span>
          )}
        </div>
        <p className="text-gray-600">{churnTaskLine(task)}</p>
      </div>
      {dial && (
        <a
          href={`tel:${dial}`}
          className="inline-flex shrink-0 items-center gap-1 text-emerald-700 tabular-nums hover:underline"
        >
          <Phone className="h-3.5 w-3.5" aria-hidden />
          {dial}
        </a>
      )}
      <Button size="sm" className="shrink-0" onClick={() => onComplete(task)}>
        完成回访
      </Button>
    </li>
  );
}
