// The service account's notices and settings, shared by the server and both apps (no React here).

export const WXOA_NOTICE_TYPES = ['consume', 'recharge', 'count', 'booked', 'remind', 'notice'] as const;
export type WxoaNoticeType = (typeof WXOA_NOTICE_TYPES)[number];

export interface WxoaTemplate {
  key: WxoaNoticeType;
  name: string;
  guide: string;
}

export const wxoaTemplates: readonly WxoaTemplate[] = [
  {
    key: 'consume',
    name: '消费扣款通知',
    guide: '关键词顺序：消费时间、消费金额、账户余额、消费门店、消费项目',
  },
  {
    key: 'recharge',
    name: '充值到账通知',
    guide: '关键词顺序：到账时间、到账金额、赠送金额、账户余额、充值门店',
  },
  { key: 'count', name: '计次消费通知', guide: '关键词顺序：消费项目、扣减次数、剩余次数、消费门店' },
  {
    key: 'booked',
    name: '预约成功通知',
    guide: '关键词顺序：预约门店、预约时间、预约项目、门店地址、联系电话',
  },
  {
    key: 'remind',
    name: '预约到店提醒',
    guide: '关键词顺序：预约门店、预约时间、预约项目、门店地址、联系电话',
  },
  {
    key: 'notice',
    name: '微通知（活动群发）',
    guide: '模板库搜「活动通知」或「优惠提醒」，关键词顺序：活动名称、活动内容、活动时间',
  },
];

/** The template keywords in order, the data of each platform message. */
export const WXOA_KEYWORDS: Record<WxoaNoticeType, readonly string[]> = {
  consume: ['消费时间', '消费金额', '账户余额', '消费门店', '消费项目'],
  recharge: ['到账时间', '到账金额', '赠送金额', '账户余额', '充值门店'],
  count: ['消费项目', '扣减次数', '剩余次数', '消费门店'],
  booked: ['预约门店', '预约时间', '预约项目', '门店地址', '联系电话'],
  remind: ['预约门店', '预约时间', '预约项目', '门店地址', '联系电话'],
  notice: ['活动名称', '活动内容', '活动时间'],
};

export const wxoaLogTypeLabels: Record<string, string> = {
  consume: '消费',
  recharge: '充值',
  count: '计次',
  booked: '预约',
  remind: '提醒',
  test: '测试',
};

/** The heading of a send-log row: its title, else its type's label, else the type itself. */
export function wxoaLogHeading(row: { type: string; title?: string | null }): string {
  return row.title || wxoaLogTypeLabels[row.type] || row.type;
}

/** The test types of each app: the desktop leaves out the activity notice. */
export const WXOA_DESKTOP_TEST_TYPES = ['consume', 'recharge', 'count', 'booked', 'remind'] as const;
export const WXOA_MOBILE_TEST_TYPES = WXOA_NOTICE_TYPES;

export type WxoaTpl = Record<WxoaNoticeType, string>;

export interface WxoaConfigView {
  appid: string;
  hasSecret: boolean;
  token: string;
  domain: string;
  enabled: boolean;
  remindHours: number;
  tpl: WxoaTpl;
}

export interface WxoaConfigInput {
  appid: string;
  secret: string;
  token: string;
  domain: string;
  enabled: boolean;
  remindHours: number;
  tpl: WxoaTpl;
}

export interface WxoaCallbackInfo {
  url: string;
  token: string;
  serverIp: string;
}

export interface WxoaLog {
  id: number;
  type: string;
  title: string | null;
  createdAt: string;
  refNo: string | null;
  errMsg: string | null;
  status: string;
}

export const REMIND_HOURS_DEFAULT = 3;
export const REMIND_HOURS_MIN = 1;
export const REMIND_HOURS_MAX = 48;
export const REMIND_HOURS_MESSAGE = '预约提醒提前时间应为 1 至 48 小时';

export const NOTICE_NAME_MAX = 20;
export const NOTICE_CONTENT_MAX = 40;

export const WXOA_NOT_BOUND = '该会员未绑定微信';
export const WXOA_NO_TEMPLATE = '未填写该通知的模板ID';
export const WXOA_DISABLED = '服务号通知未启用';
export const WXOA_NOT_CONFIGURED = '服务号未配置，请先填写 AppID 与 AppSecret';

export function emptyTpl(): WxoaTpl {
  return { consume: '', recharge: '', count: '', booked: '', remind: '', notice: '' };
}

/** What a typed reminder value becomes: empty, 0 or not a number gives 3 at once; anything else stays. */
export function remindHoursOf(typed: string): number {
  const n = Number(typed);
  if (typed.trim() === '' || !Number.isFinite(n) || n === 0) return REMIND_HOURS_DEFAULT;
  return n;
}

/** The push is ready when the notices are on and the activity template id is filled. */
export function noticePushReady(config: Pick<WxoaConfigView, 'enabled' | 'tpl'> | undefined): boolean {
  return !!config && config.enabled && config.tpl.notice.trim() !== '';
}

/** Text fields drop leading and trailing blanks at every change. */
export const trimField = (typed: string) => typed.trim();

/** The push fields keep their first `max` UTF-16 units. */
export const cutTo = (typed: string, max: number) => typed.slice(0, max);
