/*
 * Collects the counted cash and a remark for closing the shift, beside the shift's figures. The
 * text stays local until the confirm button sends it through closeShiftInput to the closing
 * mutation.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { canCloseShift, closeShiftInput, type Shift, type ShiftStats } from '@/lib/cashier/shift';
import { useCloseShift } from '@/lib/cashier/queries';
import { HandoverFields, ShiftFigures } from './ShiftHandover';

export interface HandoverDialogProps {
  shift: Shift;
  stats: ShiftStats | undefined;
  onClose: () => void;
}

/** The hand-over of the open shift: its figures, then the counted cash; the server settles the difference. */
export function HandoverDialog({ shift, stats, onClose }: HandoverDialogProps) {
  const [counted, setCounted] = useState('');
  const [remark, setRemark] = useState('');
  // onClose goes to the hook because the confirm button only starts the mutation and doesn't close
  // the dialog itself.
  const close = useCloseShift(onClose);

  return (
    <Dialog
      title="交班"
      onOpenChange={(open) => {
        // Only a change to closed is passed on; the parent decides when the dialog is mounted.
        if (!open) onClose();
      }}
      footer={
        <Button
          disabled={!canCloseShift(counted) || close.isPending}
          onClick={() => close.mutate(closeShiftInput(counted, remark))}
        >
          确认交班
        </Button>
      }
    >
      <div className="space-y-4">
        <ShiftFigures shift={shift} stats={stats} />
        <HandoverFields counted={counted} remark={remark} onCounted={setCounted} onRemark={setRemark} />
      </div>
    </Dialog>
  );
}
