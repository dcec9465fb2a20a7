/*
 * Asks for the outcome of a revisit to one customer. The text lives in useChurnComplete, which
 * also submits it and is given onClose to shut the dialog. Cancelling, or closing the dialog
 * itself, goes straight to onClose without submitting.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import type { ChurnTask } from '@/lib/alerts/churnRecords';
import { churnTaskFigures } from '@/lib/alerts/churnText';
import { useChurnComplete } from '@/lib/alerts/useChurnComplete';

export interface ChurnCompleteDialogProps {
  task: ChurnTask;
  onClose: () => void;
}

/** Records a revisit's outcome; the outcome starts empty each time and goes as typed. */
export function ChurnCompleteDialog({ task, onClose }: ChurnCompleteDialogProps) {
  // Enter in the field and the 完成 button both lead into the hook. The button is disabled while a
  // submission is pending, and the text reaches setResult untrimmed, so ' 关机 ' keeps its spaces on
  // screen.
  const { result, setResult, pending, submit, submitOnEnter } = useChurnComplete(task, onClose);
  return (
    <Dialog
      title={`回访 · ${task.customerName}`}
      onOpenChange={(open) => !open && onClose()}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            再想想
          </Button>
          <Button disabled={pending} onClick={submit}>
            完成
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        <p className="text-gray-600">{churnTaskFigures(task)}</p>
        <Input
          autoFocus
          aria-label="回访结果"
          className="w-full"
          placeholder="回访结果：如 已电话邀约周日到店 / 关机，改天再联系"
          value={result}
          onChange={(e) => setResult(e.target.value)}
          onKeyDown={submitOnEnter}
        />
      </div>
    </Dialog>
  );
}
