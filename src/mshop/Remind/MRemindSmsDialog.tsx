/*
 * Previews one customer's reminder SMS and sends it on demand. The preview is worked out from the
 * kind and the entry, while sending goes through useRemindSmsSend, which gets the same two values
 * and onClose.
 */
import { MSheetButtons } from './MSheetButtons';
import { MSheet } from '@/components/mobile/MSheet';
import { reminderPreview } from '@/lib/care/previews';
import { REMINDER_KIND_LABELS, type ReminderEntry, type SmsReminderKind } from '@/lib/care/records';
import { REMIND_SMS_NOTE, remindSmsLine } from '@/lib/care/remindSms';
import { useRemindSmsSend } from '@/lib/care/useRemindCenterPage';

export interface MRemindSmsDialogProps {
  /**
   * Narrower than the page's ReminderKind: the page offers no SMS for a debt.
   */
  type: SmsReminderKind;
  entry: ReminderEntry;
  onClose: () => void;
}

/** The phone's reminder SMS sheet: the text the member will get, sent by the kind and the member alone. */
export function MRemindSmsDialog({ type, entry, onClose }: MRemindSmsDialogProps) {
  // Nothing is sent on opening; the call waits for sms.send, and sms.sending switches the button
  // to its busy state.
  const sms = useRemindSmsSend(type, entry, onClose);
  return (
    <MSheet
      title={`发短信给「${entry.name}」`}
      onClose={onClose}
      footer={
        <MSheetButtons
          onCancel={onClose}
          onOk={sms.send}
          okLabel="发送"
          busyLabel="发送中…"
          busy={sms.sending}
        />
      }
    >
      <p className="text-sm text-gray-600">{remindSmsLine(entry.phone, REMINDER_KIND_LABELS[type])}</p>
      <p
        data-testid="sms-preview"
        className="rounded-lg border border-gray-200 bg-gray-50 p-3 text-base leading-relaxed whitespace-pre-wrap text-gray-800"
      >
        {reminderPreview(type, entry)}
      </p>
      <p className="text-xs leading-relaxed text-gray-500">{REMIND_SMS_NOTE}</p>
    </MSheet>
  );
}
