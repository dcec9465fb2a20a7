import type { RemindConfig } from '../settings/sections';

/**
 * The care reminder centre as records: the nine kinds, their labels and hints, and the answers of the
 * `remind` group. Free of React, since the server imports it.
 */

export type { RemindConfig };

/** In the order the centre shows them. */
export const REMINDER_KINDS = [
  'birthday',
  'balance',
  'absent',
  'debt',
  'revisit',
  'cycle',
  'cardExpire',
  'pkgExpire',
  'pkgTimes',
] as const;
export type ReminderKind = (typeof REMINDER_KINDS)[number];

/** Kinds with a reminder SMS: a debt is settled at the counter, never asked for by message. */
export const SMS_REMINDER_KINDS = [
  'birthday',
  'balance',
  'absent',
  'revisit',
  'cycle',
  'cardExpire',
  'pkgExpire',
  'pkgTimes',
] as const satisfies readonly ReminderKind[];
export type SmsReminderKind = (typeof SMS_REMINDER_KINDS)[number];

export function isSmsReminderKind(kind: string): kind is SmsReminderKind {
  return (SMS_REMINDER_KINDS as readonly string[]).includes(kind);
}

export const REMINDER_KIND_LABELS: Record<ReminderKind, string> = {
  birthday: '顾客生日',
  balance: '余额不足',
  absent: '久未到店',
  debt: '顾客欠款',
  revisit: '顾客回访',
  cycle: '消费周期',
  cardExpire: '会员卡到期',
  pkgExpire: '套餐到期',
  pkgTimes: '套餐余次不足',
};

/** The server's thresholds for a field the shop has not stored. */
export const DEFAULT_REMIND_CONFIG: Required<RemindConfig> = {
  birthdayDays: 7,
  balanceBelow: 100,
  absentDays: 30,
  revisitDays: 3,
  consumeCycleDays: 30,
  cardExpireDays: 15,
  timesBelow: 2,
};

/** A card's hint, built from the thresholds in force; a threshold the answer lacks reads 0. */
export function reminderHint(kind: ReminderKind, cfg: RemindConfig | undefined): string {
  const n = (v: number | undefined) => String(typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const c = cfg ?? {};
  switch (kind) {
    case 'birthday':
      return `提前 ${n(c.birthdayDays)} 天提醒`;
    case 'balance':
      return `储值余额低于 ${n(c.balanceBelow)} 元`;
    case 'absent':
      return `超过 ${n(c.absentDays)} 天未消费`;
    case 'debt':
      return '有未结清欠款';
    case 'revisit':
      return `服务满 ${n(c.revisitDays)} 天未回访`;
    case 'cycle':
      return `超过 ${n(c.consumeCycleDays)} 天未复购`;
    case 'cardExpire':
    case 'pkgExpire':
      return `提前 ${n(c.cardExpireDays)} 天提醒`;
    case 'pkgTimes':
      return `剩余 ${n(c.timesBelow)} 次及以下`;
  }
}

/** What a reminder SMS fills in; any of it may be absent. */
export interface ReminderData {
  /** Whole days since the member's last visit. */
  days?: number;
  /** Yuan with two decimals, e.g. "50.00". */
  balanceYuan?: string;
  /** The card's or package's name. */
  cardName?: string;
  /** Uses left. */
  times?: number;
  /** YYYY-MM-DD */
  expireAt?: string;
}

/** One member due for a kind; one member may stand in more than one entry of a list. */
export interface ReminderEntry {
  customerId: number;
  name: string;
  /** Masked where the session's rule says so. */
  phone: string;
  /** Why the member is due, in one line. */
  desc: string;
  data?: ReminderData;
}

/** Answer of `remind.center`. */
export interface RemindCenter {
  cfg: RemindConfig;
  counts: Partial<Record<ReminderKind, number>>;
}

/** Answer of `remind.centerList`: the whole list, no paging. */
export interface RemindCenterList {
  rows: ReminderEntry[];
}

/** Answer of `remind.sendCenterSms`: the SMS credits left. */
export interface RemindSendResult {
  balance: number;
}

export const SMS_CREDITS_SHORT_MESSAGE = '短信余额不足，请先充值';
