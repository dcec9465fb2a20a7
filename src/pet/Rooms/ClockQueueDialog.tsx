/*
 * Shows the technicians in rotation order, lets the user move them up or down one place at a time,
 * and saves the result as a list of ids. The order is copied into local state on opening, so edits
 * stay in the dialog until the save button sends them. Position in that array is the whole result:
 * row numbers, the highlighted first row and the saved order are read from it. Closing without
 * saving discards the edits.
 */
import { useState } from 'react';
import { ArrowDown, ArrowUp } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import { toast } from '@/lib/core/toast';
import { useRoomQueueSave } from '@/lib/rooms/queries';
import type { Technician } from '@/lib/rooms/records';

/** The rotation as the dialog opens: by `clockOrder`, equal places keeping the board's order. */
export function rotationOrder(techs: readonly Technician[]): Technician[] {
  // Pairing each technician with its index gives the sort a tie-breaker and a fresh array, so the
  // read-only input is not reordered. A missing `clockOrder` counts as 0: orders 2, none, 1 come
  // out as none, 1, 2.
  return techs
    .map((t, i) => ({ t, i }))
    .sort((a, b) => (a.t.clockOrder ?? 0) - (b.t.clockOrder ?? 0) || a.i - b.i)
    .map(({ t }) => t);
}

/**
 * Duty is tested before state, so an off-duty technician shows "休息" whatever `state` says. On
 * duty, any state other than idle counts as "上钟中".
 */
function dutyBadge(t: Technician): { label: string; className: string } {
  if (!t.onDuty) return { label: '休息', className: 'bg-gray-100 text-gray-500' };
  if (t.state === 'idle') return { label: '空闲', className: 'bg-emerald-100 text-emerald-700' };
  return { label: '上钟中', className: 'bg-orange-100 text-orange-700' };
}

export interface ClockQueueDialogProps {
  /** The board's technicians when the dialog opens; later polls do not reach the list. */
  techs: readonly Technician[];
  /**
   * `saved` is true after the server has accepted the order and false when the dialog is
   * dismissed.
   */
  onClose: (saved: boolean) => void;
}

export function ClockQueueDialog({ techs, onClose }: ClockQueueDialogProps) {
  // The initializer function runs on the first render alone, which is what keeps a later `techs`
  // prop from overwriting the user's moves.
  const [rows, setRows] = useState(() => rotationOrder(techs));
  const save = useRoomQueueSave();
  const swap = (i: number, j: number) =>
    setRows((list) => {
      // Copies before swapping, because React compares state by reference and would skip a render
      // for the same array. The indexes are not checked here; the disabled arrows on the first and
      // last rows keep them in range.
      const next = [...list];
      [next[i], next[j]] = [next[j], next[i]];
      return next;
    });
  const submit = () =>
    save.mutate(
      { staffIds: rows.map((t) => t.id) },
      {
        onSuccess: () => {
          toast.success('排班已保存');
          onClose(true);
        },
        onError: (e) => toast.error(e.message),
      },
    );
  return (
    <Dialog
      title="排班 · 排钟顺位"
      className="w-[min(92vw,30rem)]"
      onOpenChange={(open) => {
        if (!open) onClose(false);
      }}
      footer={
        <Button onClick={submit} disabled={save.isPending}>
          {save.isPending ? '保存中…' : '保存排班'}
        </Button>
      }
    >
      <p className="mb-3 rounded-md bg-gray-50 p-2 text-xs leading-5 text-gray-500">
        客人开台选「排钟」时，系统按这个顺序自动安排最前面的空闲技师；上完排钟自动轮到最后。点钟、call钟不受影响。
      </p>
      <ol aria-label="排钟顺位" className="flex flex-col gap-1.5">
        {rows.map((t, i) => {
          const badge = dutyBadge(t);
          return (
            <li
              key={t.id}
              className={cn(
                'flex items-center gap-2 rounded-md border px-2 py-1.5',
                i === 0 ? 'border-emerald-300 bg-emerald-50' : 'border-gray-200',
              )}
            >
              <span className="w-6 text-center text-xs font-semibold text-gray-500">{i + 1}</span>
              <span className="flex-1 truncate">
                {t.cardNo ? `${t.cardNo}号 ` : ''}
                {t.name}
              </span>
              <span className={cn('rounded px-1.5 py-0.5 text-xs', badge.className)}>{badge.label}</span>
              <button
                type="button"
                aria-label={`上移 ${t.name}`}
                disabled={i === 0}
                onClick={() => swap(i, i - 1)}
                className="rounded p-1 text-gray-500 hover:bg-gray-100 disabled:opacity-30"
              >
                <ArrowUp className="h-4 w-4" />
              </button>
              <button
                type="button"
                aria-label={`下移 ${t.name}`}
                disabled={i === rows.length - 1}
                onClick={() => swap(i, i + 1)}
                className="rounded p-1 text-gray-500 hover:bg-gray-100 disabled:opacity-30"
              >
                <ArrowDown className="h-4 w-4" />
              </button>
            </li>
          );
        })}
      </ol>
    </Dialog>
  );
}
