/*
 * Takes the outcome of one revisit as free text and hands it to useChurnComplete, which owns the
 * text, the pending flag and the sending. The button and the Enter key are two ways into that same
 * hook, and onClose serves both the hook and the cancel button.
 */
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import type { ChurnTask } from '@/lib/alerts/churnRecords';
import { churnTaskFigures } from '@/lib/alerts/churnText';
import { useChurnComplete } from '@/lib/alerts/useChurnComplete';
import { MAlertSheet } from './MAlertSheet';

export interface MChurnCompleteSheetProps {
  task: ChurnTask;
  onClose: () => void;
}

/** Records a revisit's outcome on the phone; the outcome starts empty each time and goes as typed. */
export function MChurnCompleteSheet({ task, onClose }: MChurnCompleteSheetProps) {
  // The text goes into the hook unchanged; this markup neither trims it nor tests for empty. While
  // pending is true 完成 is disabled, but 再想想 stays usable.
  const { result, setResult, pending, submit, submitOnEnter } = useChurnComplete(task, onClose);
  return (
    <MAlertSheet title={`回访 · ${task.customerName}`} onClose={onClose}>
      <p className="text-sm text-gray-600">{churnTaskFigures(task)}</p>
      <input
        autoFocus
        aria-label="回访结果"
        className={SHEET_INPUT}
        placeholder="回访结果：如 已电话邀约周日到店 / 关机，改天再联系"
        value={result}
        onChange={(e) => setResult(e.target.value)}
        onKeyDown={submitOnEnter}
      />
      <div className="flex gap-2">
        <button
          type="button"
          onClick={onClose}
          className="h-11 flex-1 rounded-xl border border-gray-200 text-sm text-gray-700 active:bg-gray-50"
        >
          再想想
        </button>
        <button
          type="button"
          disabled={pending}
          onClick={submit}
          className="h-11 flex-1 rounded-xl bg-amber-700 text-sm font-medium text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
        >
          完成
        </button>
      </div>
    </MAlertSheet>
  );
}
