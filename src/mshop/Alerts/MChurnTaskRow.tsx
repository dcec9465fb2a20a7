/*
 * Draws one customer waiting for a revisit, coloured by the look that churnTaskLook works out from
 * the task. The row keeps no state: calling is left to the phone through a tel link, and finishing
 * is passed up to the parent with the task.
 */
import { Phone, Ticket } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import type { ChurnTask } from '@/lib/alerts/churnRecords';
import { churnTaskLook } from '@/lib/alerts/churnTaskLook';
import { churnTaskLine } from '@/lib/alerts/churnText';

export interface MChurnTaskRowProps {
  task: ChurnTask;
  /**
   * Receives the whole task, not its id, so the parent can open the completion sheet without
   * looking it up again.
   */
  onComplete: (task: ChurnTask) => void;
}

/** One open revisit to-do on the phone: the text, then the call link and the button side by side. */
export function MChurnTaskRow({ task, onComplete }: MChurnTaskRowProps) {
  // An empty dial leaves the call link out, and 完成回访 then fills the line alone because both share
  // it through flex-1. The same dial value is shown and dialled, so the number read is the number
  // called. The coupon chip likewise depends on couponName being filled.
  const { style, levelLabel, dial } = churnTaskLook(task);
  return (
    <li aria-label={task.customerName} className={cn('space-y-2 rounded-xl border p-3', style.tint)}>
      <div className="flex flex-wrap items-center gap-1.5">
        <span className="text-[15px] font-semibold break-all text-gray-900">{task.customerName}</span>
        <span className={cn('rounded px-1.5 py-0.5 text-xs', style.chip)}>{levelLabel}</span>
        {task.couponName && (
          <span className="inline-flex items-center gap-1 rounded bg-rose-100 px-1.5 py-0.5 text-xs text-rose-700">
            <Ticket className="h-3 w-3" aria-hidden />
            已发{task.couponName}
          </span>
        )}
      </div>
      <p className="text-[13px] text-gray-600">{churnTaskLine(task)}</p>
      <div className="flex gap-2">
        {dial && (
          <a
            href={`tel:${dial}`}
            className="inline-flex h-9 flex-1 items-center justify-center gap-1 rounded-lg border border-gray-200 bg-white text-sm text-gray-800 tabular-nums active:bg-gray-50"
          >
            <Phone className="h-4 w-4 text-emerald-600" aria-hidden />
            {dial}
          </a>
        )}
        <button
          type="button"
          onClick={() => onComplete(task)}
          className="h-9 flex-1 rounded-lg bg-amber-700 text-sm font-medium text-white active:bg-amber-800"
        >
          完成回访
        </button>
      </div>
    </li>
  );
}
