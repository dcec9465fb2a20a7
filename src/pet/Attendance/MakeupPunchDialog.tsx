/*
 * Draws the form for a forgotten punch inside a dialog and leaves its state, its checks and the
 * sending to `useMakeupForm`. Each field shows one value of `form` and hands its change back
 * through `set`. The same `onClose` goes to the hook and to the dialog, so a save and a dismissal
 * end in the same place.
 */
import { useId } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { todayLocalDate } from '@/lib/core/format';
import { MAKEUP_HINT } from '@/lib/staff/attendanceMonth';
import { useMakeupForm } from '@/lib/staff/useMakeupForm';

/**
 * Nothing here tracks being open: the parent opens the dialog by mounting it and has to unmount it
 * when `onClose` is called.
 */
export interface MakeupPunchDialogProps {
  /** After a punch is saved, and on ✕, Escape or a click beside the dialog. */
  onClose: () => void;
}

/** A manager adds the punch a staff member forgot; the server judges the day. */
export function MakeupPunchDialog({ onClose }: MakeupPunchDialogProps) {
  // Prefix for the field ids, which tie each label to its input. It differs per mounted instance,
  // so two forms on a page would not share ids.
  const id = useId();
  // `set` takes just the changed field. The select reports its choice as a string, such as '3',
  // while the request carries the number 3, so the conversion belongs to the hook.
  const { form, set, staffOptions, canSubmit, pending, submit } = useMakeupForm(onClose);

  // `max` marks today as the latest day the date field accepts. The reason field has no visible
  // label, so `aria-label` names it.
  return (
    <Dialog
      title="员工补卡"
      onOpenChange={(open) => !open && onClose()}
      footer={
        <Button disabled={!canSubmit} onClick={submit}>
          {pending ? '提交中…' : '确认补卡'}
        </Button>
      }
    >
      <div className="space-y-3">
        <FieldRow label="员工" htmlFor={`${id}-staff`}>
          <Select
            id={`${id}-staff`}
            options={staffOptions}
            value={form.staffId}
            onChange={(e) => set({ staffId: e.target.value })}
          />
        </FieldRow>
        <FieldRow label="日期" htmlFor={`${id}-date`}>
          <Input
            id={`${id}-date`}
            type="date"
            max={todayLocalDate()}
            value={form.date}
            onChange={(e) => set({ date: e.target.value })}
          />
        </FieldRow>
        <div className="grid grid-cols-2 gap-3">
          <FieldRow label="上班" htmlFor={`${id}-in`}>
            <Input
              id={`${id}-in`}
              type="time"
              value={form.clockIn}
              onChange={(e) => set({ clockIn: e.target.value })}
            />
          </FieldRow>
          <FieldRow label="下班" htmlFor={`${id}-out`}>
            <Input
              id={`${id}-out`}
              type="time"
              value={form.clockOut}
              onChange={(e) => set({ clockOut: e.target.value })}
            />
          </FieldRow>
        </div>
        <p className="text-xs text-gray-500">{MAKEUP_HINT}</p>
        <Input
          aria-label="补卡原因"
          placeholder="补卡原因（可选）"
          value={form.remark}
          onChange={(e) => set({ remark: e.target.value })}
        />
      </div>
    </Dialog>
  );
}
