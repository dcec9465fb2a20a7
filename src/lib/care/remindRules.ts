import type { RemindConfig } from './records';

export type RemindRuleField = keyof RemindConfig;

/** The thresholds as the rules dialog lists them, top to bottom. */
export const REMIND_RULE_FIELDS: readonly { field: RemindRuleField; label: string }[] = [
  { field: 'birthdayDays', label: '生日提前提醒（天）' },
  { field: 'balanceBelow', label: '余额低于多少提醒（元）' },
  { field: 'absentDays', label: '超过多少天未到店（天）' },
  { field: 'revisitDays', label: '服务满多少天回访（天）' },
  { field: 'consumeCycleDays', label: '超过多少天未复购（天）' },
  { field: 'cardExpireDays', label: '卡/套餐到期提前提醒（天）' },
  { field: 'timesBelow', label: '套餐剩余几次提醒（次）' },
];

/** A typed threshold: the number as typed (decimals kept), below 0 raised to 0, empty or unreadable 0. */
export function typedThreshold(text: string): number {
  const t = text.trim();
  const n = Number(t);
  return t === '' || !Number.isFinite(n) || n < 0 ? 0 : n;
}

/**
 * The rules dialog's working copy: the thresholds as received with what was typed over them, and the
 * text of each touched field, so a half-typed "1." stays on screen.
 */
export interface RemindRulesDraft {
  copy: Record<string, unknown>;
  texts: Partial<Record<RemindRuleField, string>>;
}

/** A copy of the answer's `cfg`; members the dialog does not edit travel back unchanged. */
export function draftOf(cfg: RemindConfig | undefined): RemindRulesDraft {
  return { copy: { ...(cfg ?? {}) }, texts: {} };
}

/** What a field's input shows: the typed text once touched, else the copy's value, 0 where it lacks one. */
export function fieldText(draft: RemindRulesDraft, field: RemindRuleField): string {
  const typed = draft.texts[field];
  if (typed !== undefined) return typed;
  const v = draft.copy[field];
  return String(typeof v === 'number' && Number.isFinite(v) ? v : 0);
}

export function typeField(draft: RemindRulesDraft, field: RemindRuleField, text: string): RemindRulesDraft {
  // A minus sign can only ever save 0, so the field shows the 0 it saves.
  const shown = text.trim().startsWith('-') ? '0' : text;
  return {
    copy: { ...draft.copy, [field]: typedThreshold(text) },
    texts: { ...draft.texts, [field]: shown },
  };
}
