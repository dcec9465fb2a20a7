/*
 * Lets the user mark a span of a staff member's day as taken and hands it to the caller. The props
 * seed local state, the two clock texts are turned into minutes on each render to check their
 * order, and `save` passes the result to `onSave`. Saving and closing belong to the parent: it
 * drives `saving` and decides when the dialog goes away.
 */
import { useState } from 'react';
import { Lock } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { BLOCK_END_MESSAGE, clockToMinutes, defaultBlockEnd } from '@/lib/bookings/rules';

/** What the board sends as `bespeak.addBlock`. */
export interface StaffBlockInput {
  staffId: number;
  date: string;
  startTime: string;
  endTime: string;
  /**
   * Left out altogether when the field is blank, never sent as an empty string.
   */
  reason?: string;
}

/**
 * `date`, `staffId` and `start` are starting values only; the user can change all three before
 * saving.
 */
export interface StaffBlockDialogProps {
  /** The board's day, YYYY-MM-DD. */
  date: string;
  staffId: number;
  /** HH:MM of the cell. */
  start: string;
  staff: readonly { id: number; name: string }[];
  /**
   * While true the confirm button is disabled, so one block isn't sent twice. Cancel stays usable.
   */
  saving: boolean;
  /**
   * Called only with a staff member, a day and both times filled in. The dialog doesn't close
   * itself afterwards.
   */
  onSave: (block: StaffBlockInput) => void;
  onClose: () => void;
}

/** Blocks a span of one staff member's day; the board saves it and keeps the dialog open on a refusal. */
export function StaffBlockDialog({
  date,
  staffId,
  start,
  staff,
  saving,
  onSave,
  onClose,
}: StaffBlockDialogProps) {
  const [who, setWho] = useState(staffId);
  const [day, setDay] = useState(date);
  const [from, setFrom] = useState(start);
  // Worked out once at mount, so moving the start later leaves the end where it is. A start that
  // isn't a readable clock time gives an empty end, which the user must fill in.
  const [to, setTo] = useState(() => (clockToMinutes(start) === undefined ? '' : defaultBlockEnd(start)));
  const [reason, setReason] = useState('');

  const fromMin = clockToMinutes(from);
  const toMin = clockToMinutes(to);
  // Judged only when both times can be read, so a half-filled form shows no error. An equal end
  // counts as wrong: 14:00 to 14:00 is refused just like 14:00 to 13:30, and so is a span over
  // midnight such as 23:00 to 01:00.
  const spanError = fromMin !== undefined && toMin !== undefined && toMin <= fromMin ? BLOCK_END_MESSAGE : '';
  // Tests the times for emptiness itself, because `spanError` is also empty when one of them is
  // missing.
  const ready = who > 0 && day !== '' && from !== '' && to !== '' && !spanError;

  // A reason of spaces only trims to an empty string, and the spread then adds no key; " 培训 " is
  // sent as "培训".
  const save = () => {
    const text = reason.trim();
    onSave({ staffId: who, date: day, startTime: from, endTime: to, ...(text ? { reason: text } : {}) });
  };

  return (
    <Dialog
      title={
        <span className="inline-flex items-center gap-2">
          <Lock className="h-4 w-4 text-pink-500" aria-hidden />
          临时占用
        </span>
      }
      onOpenChange={(open) => !open && onClose()}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button onClick={save} disabled={saving || !ready}>
            {saving ? '保存中…' : '确定占用'}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <FieldRow label="员工" htmlFor="block-staff">
          <Select
            id="block-staff"
            value={String(who)}
            onChange={(e) => setWho(Number(e.target.value))}
            options={staff.map((s) => [String(s.id), s.name] as const)}
          />
        </FieldRow>
        <FieldRow label="日期" htmlFor="block-date">
          <Input id="block-date" type="date" value={day} onChange={(e) => setDay(e.target.value)} />
        </FieldRow>
        <div className="grid grid-cols-2 gap-3">
          <FieldRow label="开始时间" htmlFor="block-start">
            <Input id="block-start" type="time" value={from} onChange={(e) => setFrom(e.target.value)} />
          </FieldRow>
          <FieldRow label="结束时间" htmlFor="block-end">
            <Input id="block-end" type="time" value={to} onChange={(e) => setTo(e.target.value)} />
          </FieldRow>
        </div>
        {spanError && (
          <p role="alert" className="text-xs text-red-600">
            {spanError}
          </p>
        )}
        <FieldRow label="事由（选填）" htmlFor="block-reason">
          <Input
            id="block-reason"
            value={reason}
            placeholder="如：外出、培训、休息"
            onChange={(e) => setReason(e.target.value)}
          />
        </FieldRow>
      </div>
    </Dialog>
  );
}
