/*
 * Previews one reminder SMS and sends it on confirmation. The description line and the preview are
 * built here from the entry and its kind, while useRemindSmsSend does the sending. The tests show
 * that the request carries just the kind and the member id, so the preview is for reading and
 * isn't submitted.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { reminderPreview } from '@/lib/care/previews';
import { REMINDER_KIND_LABELS, type ReminderEntry, type SmsReminderKind } from '@/lib/care/records';
import { REMIND_SMS_NOTE, remindSmsLine } from '@/lib/care/remindSms';
import { useRemindSmsSend } from '@/lib/care/useRemindCenterPage';

export interface RemindSmsDialogProps {
  type: SmsReminderKind;
  entry: ReminderEntry;
  onClose: () => void;
}

/** The kind's reminder SMS to one member, shown as the member will read it; only 发送 or 取消 close it. */
export function RemindSmsDialog({ type, entry, onClose }: RemindSmsDialogProps) {
  // onClose is handed over for a successful send; after a refusal the dialog stays open and 发送 can
  // be pressed again. While `sending` is true the button is disabled, which prevents a double
  // click from sending twice.
  const sms = useRemindSmsSend(type, entry, onClose);
  return (
    <Dialog
      title={`发短信给「${entry.name}」`}
      description={remindSmsLine(entry.phone, REMINDER_KIND_LABELS[type])}
      showClose={false}
      onOpenChange={(open) => !open && onClose()}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={sms.sending} onClick={sms.send}>
            {sms.sending ? '发送中…' : '发送'}
          </Button>
        </>
      }
    >
      <p
        data-testid="sms-preview"
        className="rounded-lg border border-gray-200 bg-gray-50 p-3 leading-relaxed whitespace-pre-wrap text-gray-800"
      >
        {reminderPreview(type, entry)}
      </p>
      <p className="mt-2 text-xs leading-relaxed text-gray-500">{REMIND_SMS_NOTE}</p>
    </Dialog>
  );
}
