import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { useCompleteChurnTask } from '@/lib/alerts/churnQueries';
import type { ChurnTask } from '@/lib/alerts/churnRecords';
import { churnCompleteInput, churnTaskFigures } from '@/lib/alerts/churnText';
import { toast } from '@/lib/core/toast';

export interface ChurnCompleteDialogProps {
  task: ChurnTask;
  onClose: () => void;
}

/** Records a revisit's outcome; the outcome starts empty each time and goes as typed. */
export function ChurnCompleteDialog({ task, onClose }: ChurnCompleteDialogProps) {
  const [result, setResult] = useState('');
  const complete = useCompleteChurnTask();
  const submit = () => {
    if (complete.isPending) return;
    complete.mutate(churnCompleteInput(task.id, result), {
      onSuccess: onClose,
      onError: (e) => toast.error(e.message),
    });
  };
  return (
    <Dialog
      title={`回访 · ${task.customerName}`}
      onOpenChange={(open) => !open && onClose()}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            再想想
          </Button>
          <Button disabled={complete.isPending} onClick={submit}>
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
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              submit();
            }
          }}
        />
      </div>
    </Dialog>
  );
}
