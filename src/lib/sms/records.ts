import type { VocabularyEntry } from '../core/vocabulary';

/**
 * The SMS centre as records: the credit ledger's row types, the test scenes and the answers of the
 * `sms` group. Free of React, since the server imports it.
 */

export const SMS_LOG_TYPES = ['recharge', 'send', 'refund'] as const;
export type SmsLogType = (typeof SMS_LOG_TYPES)[number];
export type SmsLogFilter = 'all' | SmsLogType;

export const SMS_LOG_TYPE_LOOKS: Record<SmsLogType, VocabularyEntry> = {
  recharge: { label: '充值', badge: 'bg-emerald-50 text-emerald-700' },
  send: { label: '发送', badge: 'bg-sky-50 text-sky-700' },
  refund: { label: '退回', badge: 'bg-amber-50 text-amber-700' },
};

export const SMS_LOG_FILTERS: readonly (readonly [SmsLogFilter, string])[] = [
  ['all', '全部'],
  ...SMS_LOG_TYPES.map((t) => [t, SMS_LOG_TYPE_LOOKS[t].label] as const),
];

export const SMS_SCENES = ['remind', 'booking', 'due', 'code'] as const;
export type SmsScene = (typeof SMS_SCENES)[number];

export const SMS_SCENE_LABELS: Record<SmsScene, string> = {
  remind: '预约提醒',
  booking: '预约成功',
  due: '到期提醒',
  code: '预约号',
};

/** What a test send of each scene says, after the signature. */
export const SMS_SCENE_SAMPLES: Record<SmsScene, string> = {
  remind: '测试短信：您预约的服务将于明天 10:00 开始，请准时到店。',
  booking: '测试短信：您已预约成功，到店时间 明天 10:00，期待您的光临。',
  due: '测试短信：您的会员卡将于 7 天后到期，请及时到店续卡。',
  code: '测试短信：您的预约号为 A001，到店请向前台出示。',
};

export const SMS_LOG_PAGE_SIZE = 30;
/** How many of the newest ledger rows the overview carries. */
export const SMS_OVERVIEW_ROWS = 10;
/** A balance below this shows in the warning colour. */
export const SMS_LOW_BALANCE = 10;

export const TEST_SMS_REMARK = '测试短信';
export const OPENING_CREDITS_REMARK = '开店赠送';
export const TEST_SMS_TOO_OFTEN = '测试短信发送太频繁，请稍后再试';
export const TEST_SMS_NO_CHANNEL = '短信通道未配置，不能发送测试短信';

export const PAY_SMS_HINT = '收款成功后告知会员：本次实收、储值余额、次卡剩余次数；每次扣 1 条短信余额';
export const PAY_SMS_TEMPLATE_MISSING = '消费提醒模板尚未接入，暂时不会发送，请联系平台配置';
export const TEST_SMS_NOTE =
  '测试发送不扣短信余额；真实内容以阿里云审核通过的模板为准，自由内容的营销短信需单独申请推广模板。';

export interface SmsLog {
  id: number;
  createdAt: string;
  type: SmsLogType;
  change: number;
  after: number;
  /** Under the session's masking rule; '' when the row has no recipient. */
  phone: string;
  content: string | null;
  remark: string | null;
  operatorName: string;
}

export interface SmsOverview {
  balance: number;
  logs: SmsLog[];
}

export interface SmsChannelStatus {
  ready: boolean;
  sign: string;
  /** The provider templates set up; `pay` is the after-payment SMS. */
  templates: { pay?: boolean; remind?: boolean };
}

export interface SmsLogPage {
  items: SmsLog[];
  total: number;
}

/** The signature before a message text; none while the shop has no signature. */
export function signedText(sign: string, text: string): string {
  return sign ? `【${sign}】${text}` : text;
}
