import { useState } from 'react';
import { useRemindCenter, useRemindCenterList, useSaveRemindConfig, useSendRemindSms } from './queries';
import { isSmsReminderKind, type ReminderEntry, type ReminderKind, type SmsReminderKind } from './records';
import { draftOf, typeField, type RemindRuleField, type RemindRulesDraft } from './remindRules';

/** At most one dialog at a time: the rules, or the reminder SMS of one entry. */
export type RemindDialog =
  { kind: 'rules' } | { kind: 'sms'; type: SmsReminderKind; entry: ReminderEntry } | null;

/**
 * What both twins of the reminder centre hold: the chosen kind (birthdays first on every opening), the
 * counts and thresholds, the chosen kind's list and the open dialog. A failed read reads as no members.
 */
export function useRemindCenterPage() {
  const [kind, setKind] = useState<ReminderKind>('birthday');
  const [dialog, setDialog] = useState<RemindDialog>(null);
  const center = useRemindCenter();
  const list = useRemindCenterList(kind);

  return {
    kind,
    select: setKind,
    /** Absent until the first answer; the hints wait for it. */
    cfg: center.data?.cfg,
    countOf: (k: ReminderKind) => center.data?.counts[k] ?? 0,
    rows: list.data?.rows ?? [],
    listLoading: list.isPending && !list.isError,
    listFetching: list.isFetching,
    dialog,
    openRules: () => setDialog({ kind: 'rules' }),
    /** A debt is never asked for by message: there is no dialog for it. */
    openSms: (entry: ReminderEntry) => {
      if (isSmsReminderKind(kind)) setDialog({ kind: 'sms', type: kind, entry });
    },
    closeDialog: () => setDialog(null),
  };
}

/**
 * The rules dialog: a copy of the thresholds in force, saved whole as the shop's `remind` section. On
 * success the reminder group is read again, so counts, hints and the open list follow the new rules;
 * on failure the toast shows why and the typed values stay.
 */
export function useRemindRulesForm(cfg: Parameters<typeof draftOf>[0], onSaved: () => void) {
  const [draft, setDraft] = useState<RemindRulesDraft>(() => draftOf(cfg));
  const save = useSaveRemindConfig();
  return {
    draft,
    type: (field: RemindRuleField, text: string) => setDraft((d) => typeField(d, field, text)),
    saving: save.isPending,
    save: () => save.mutate({ key: 'remind', value: draft.copy }, { onSuccess: onSaved }),
  };
}

/** The reminder SMS of one entry: the kind and the member travel, never the text. */
export function useRemindSmsSend(type: SmsReminderKind, entry: ReminderEntry, onSent: () => void) {
  const send = useSendRemindSms();
  return {
    sending: send.isPending,
    send: () => send.mutate({ type, customerId: entry.customerId }, { onSuccess: onSent }),
  };
}
