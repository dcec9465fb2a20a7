/*
 * Asks one question before an action on a session and hands the answer to the caller. A fixed
 * table supplies the wording for each use, and its optional input text decides whether a reason
 * field appears. The dialog carries out nothing itself: confirming passes the typed reason on, and
 * dismissing it calls onClose.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';

export type RoomConfirmUse = 'off' | 'cancel' | 'reset';

/**
 * Keyed by the whole union, so a new use without its texts fails type checking. The input text
 * serves as both label and placeholder of the reason field.
 */
const USES: Record<
  RoomConfirmUse,
  { title: string; explanation: string; confirm: string; danger?: boolean; input?: string }
> = {
  off: { title: '确认下钟？', explanation: '下钟后转待结账，金额按实际用时定', confirm: '下钟' },
  cancel: {
    title: '取消这个钟单？',
    explanation: '取消后不产生费用，可在单据里查到记录',
    confirm: '确认取消',
    danger: true,
    input: '取消原因（可不填）',
  },
  reset: { title: '重新计时？', explanation: '计时从零开始，已记录的暂停清零', confirm: '重新计时' },
};

export interface RoomConfirmDialogProps {
  use: RoomConfirmUse;
  /** The reason as typed; only the cancellation asks one. */
  onConfirm: (reason: string) => void;
  onClose: () => void;
}

/** The small question above the session detail; the caller unmounts it once the call is sent. */
export function RoomConfirmDialog({ use, onConfirm, onClose }: RoomConfirmDialogProps) {
  const u = USES[use];
  // Stays empty for uses without a field, so onConfirm gets a string in every case.
  const [reason, setReason] = useState('');
  return (
    <Dialog
      role="alertdialog"
      title={u.title}
      description={u.explanation}
      showClose={false}
      className="w-[min(92vw,22rem)]"
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      footer={
        <>
          <Button variant="outline" size="sm" onClick={onClose}>
            再想想
          </Button>
          <Button size="sm" variant={u.danger ? 'danger' : 'primary'} onClick={() => onConfirm(reason)}>
            {u.confirm}
          </Button>
        </>
      }
    >
      {u.input && (
        <Input
          autoFocus
          aria-label={u.input}
          placeholder={u.input}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
      )}
    </Dialog>
  );
}
