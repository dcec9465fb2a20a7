/*
 * Collects a person, a date, one or both punch times and an optional reason, and submits them as a
 * make-up punch. The values, the submit rule and the request live in useMakeupForm. This component
 * only binds inputs to form and sends each change back through set as a partial update.
 */
import { useId } from 'react';
import { MField, MTextInput } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';
import { todayLocalDate } from '@/lib/core/format';
import { MAKEUP_HINT } from '@/lib/staff/attendanceMonth';
import { useMakeupForm } from '@/lib/staff/useMakeupForm';

export interface MMakeupPunchSheetProps {
  /** After a punch is saved, and on ✕ or a tap beside the sheet. */
  onClose: () => void;
}

/** The phone's make-up punch: the same form as the desktop dialog, in a full-screen sheet. */
export function MMakeupPunchSheet({ onClose }: MMakeupPunchSheetProps) {
  const id = useId();
  // The hook gets onClose so that it can close the sheet after a save, while the frame uses the
  // same callback for dismissal. canSubmit alone controls the button, and pending only changes its
  // text.
  const { form, set, staffOptions, canSubmit, pending, submit } = useMakeupForm(onClose);

  // The picker's field has no htmlFor, so the labelled group gives it its accessible name. The
  // date's max is worked out on each render and marks days after today as out of range.
  return (
    <MSheet
      title="员工补卡"
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!canSubmit} onClick={submit}>
          {pending ? '提交中…' : '确认补卡'}
        </SheetSubmit>
      }
    >
      <MField label="员工">
        <div role="group" aria-label="员工">
          <MSel value={form.staffId} onChange={(v) => set({ staffId: v })} options={staffOptions} />
        </div>
      </MField>
      <MField label="日期" htmlFor={`${id}-date`}>
        <MTextInput
          id={`${id}-date`}
          type="date"
          className="min-w-0"
          max={todayLocalDate()}
          value={form.date}
          onChange={(e) => set({ date: e.target.value })}
        />
      </MField>
      <div className="grid grid-cols-2 gap-3">
        <MField label="上班" htmlFor={`${id}-in`}>
          <MTextInput
            id={`${id}-in`}
            type="time"
            className="min-w-0"
            value={form.clockIn}
            onChange={(e) => set({ clockIn: e.target.value })}
          />
        </MField>
        <MField label="下班" htmlFor={`${id}-out`}>
          <MTextInput
            id={`${id}-out`}
            type="time"
            className="min-w-0"
            value={form.clockOut}
            onChange={(e) => set({ clockOut: e.target.value })}
          />
        </MField>
      </div>
      <p className="text-xs text-gray-500">{MAKEUP_HINT}</p>
      <MTextInput
        aria-label="补卡原因"
        placeholder="补卡原因（可选）"
        value={form.remark}
        onChange={(e) => set({ remark: e.target.value })}
      />
    </MSheet>
  );
}
