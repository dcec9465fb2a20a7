/**
 * The sections of the shop settings record: their keys, field types, defaults and the checks a saved
 * section must pass. Pure data and functions, shared by the server (defaults, save checks) and the
 * settings screens (forms over `settings.getSettings`).
 */

export const SECTION_KEYS = [
  'points',
  'member',
  'cashier',
  'smsChannel',
  'stock',
  'commission',
  'booking',
  'mpBooking',
  'remind',
  'autoRevisit',
  'paySms',
  'referral',
  'platformVerify',
  'qiaoyanVerify',
] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

export function isSectionKey(v: unknown): v is SectionKey {
  return typeof v === 'string' && (SECTION_KEYS as readonly string[]).includes(v);
}

export const SECTION_LABELS: Record<SectionKey, string> = {
  points: '积分设置',
  member: '会员设置',
  cashier: '收银设置',
  smsChannel: '短信通道',
  stock: '库存设置',
  commission: '业绩提成开关',
  booking: '预约设置',
  mpBooking: '小程序预约设置',
  remind: '提醒规则',
  autoRevisit: '自动回访',
  paySms: '消费短信',
  referral: '推荐返利',
  platformVerify: '平台接口设置',
  qiaoyanVerify: '巧验接口设置',
};

/** Sections that change money, keys or stock rules: only the boss or a manager may save them. */
export const MANAGER_SECTIONS: readonly SectionKey[] = [
  'points',
  'member',
  'cashier',
  'smsChannel',
  'stock',
  'commission',
  'platformVerify',
  'qiaoyanVerify',
  'referral',
];

export function needsManager(key: SectionKey): boolean {
  return MANAGER_SECTIONS.includes(key);
}

export const SMS_PROVIDERS = ['mock', 'aliyun', 'tencent'] as const;
export type SmsProvider = (typeof SMS_PROVIDERS)[number];
export const SMS_PROVIDER_LABELS: Record<SmsProvider, string> = {
  mock: '模拟发送（测试）',
  aliyun: '阿里云短信',
  tencent: '腾讯云短信',
};

export interface PointsSettings {
  enabled: boolean;
  /** Points per yuan, as typed (not hundredths). */
  consumeRate: number;
  rechargeRate: number;
  /** Points that pay for one yuan; 0 switches deduction off. */
  deductRate: number;
  /** Percent of an order that points may pay; 0 is no limit. */
  maxDeductPercent: number;
}

/** What the points section lets one bill spend: points per yuan (0 = off) and the share cap (0 = none). */
export interface PointsDeduction {
  rate: number;
  maxPercent: number;
}

export const POINTS_OFF_TEXT = '未开启积分抵扣';

/** The deduction rule of a read points section; anything not a usable number counts as 0. */
export function pointsDeductionOf(
  s: Pick<PointsSettings, 'deductRate' | 'maxDeductPercent'>,
): PointsDeduction {
  const usable = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);
  return { rate: usable(s.deductRate), maxPercent: Math.min(100, usable(s.maxDeductPercent)) };
}

/** The money (cents) that typed points pay, rounded down so no more points are taken than typed. */
export function pointsMoneyOf(pointsHundredths: number, rate: number): number {
  if (rate <= 0 || pointsHundredths <= 0) return 0;
  return Math.floor(pointsHundredths / rate + 1e-9);
}

/** The points (hundredths) that pay `cents`: the money times the rate, a part of a hundredth rounded up. */
export function pointsTakenOf(cents: number, rate: number): number {
  if (cents <= 0) return 0;
  return Math.ceil(cents * rate - 1e-9);
}

/** The most (cents) points may pay of a bill of `total`; null when the section sets no cap. */
export function pointsCapOf(total: number, maxPercent: number): number | null {
  if (maxPercent <= 0) return null;
  return Math.max(0, Math.floor((total * maxPercent) / 100 + 1e-9));
}

export interface MemberSettings {
  maskPhone: boolean;
}

export interface CashierSettings {
  rounding: boolean;
  autoPrint: boolean;
  sendSmsAfterPay: boolean;
  needSign: boolean;
}

export interface SmsChannelSettings {
  provider: SmsProvider;
  sign: string;
  accessKeyId: string;
  /** Write-only: never part of an answer. */
  accessKeySecret: string;
  templateId: string;
}

export interface StockSettings {
  expiryWarnDays: number;
  allowNegative: boolean;
  occupyEnabled: boolean;
}

export interface CommissionSwitchSettings {
  perfRatio: boolean;
  commByCard: boolean;
  countConsumeComm: boolean;
  countConvertPrice: boolean;
  itemAutoAvg: boolean;
  cardAutoAvg: boolean;
  cardRechargeAvg: boolean;
  timecardAutoAvg: boolean;
  allowEditComm: boolean;
}

export interface BookingSettings {
  bizMode: 'unified' | 'split';
  /** Open weekdays, Monday 1 … Sunday 7, in the order ticked. */
  bizDays: number[];
  openHour: string;
  closeHour: string;
  amStart: string;
  amEnd: string;
  pmStart: string;
  pmEnd: string;
  allowOvertime: boolean;
  slotMinutes: number;
  durationMode: 'item' | 'fixed';
  restMinutes: number;
  maxAdvanceDays: number;
  shopConcurrent: number;
  staffConcurrent: number;
  linkSchedule: boolean;
  remindAheadHours: number;
}

export const BOOKING_WAYS = ['item', 'staff', 'quick'] as const;
export const BOOKING_PAY_WAYS = ['online', 'store'] as const;
export const BOOKING_PAY_CHANNELS = [
  'cardBalance',
  'giftBalance',
  'points',
  'wxpay',
  'countCard',
  'itemCoupon',
  'mallCoupon',
] as const;

export interface MpBookingSettings {
  enabled: boolean;
  ways: (typeof BOOKING_WAYS)[number][];
  allowNoStaff: boolean;
  selfCancel: boolean;
  showPrice: boolean;
  payWays: (typeof BOOKING_PAY_WAYS)[number][];
  payChannels: (typeof BOOKING_PAY_CHANNELS)[number][];
  maxItems: number;
  maxStaff: number;
  aheadValue: number;
  aheadUnit: 'minute' | 'hour' | 'day';
  /** The picture as a data URL; empty once removed. */
  shopImage: string;
}

/** Thresholds of the care reminders; the reminder centre supplies its own values for absent ones. */
export interface RemindConfig {
  birthdayDays?: number;
  /** Yuan, not cents. */
  balanceBelow?: number;
  absentDays?: number;
  revisitDays?: number;
  consumeCycleDays?: number;
  cardExpireDays?: number;
  timesBelow?: number;
}

export interface AutoRevisitConfig {
  enabled: boolean;
  days: number;
  hours: number;
  minutes: number;
  content: string;
}

export interface PaySmsSettings {
  enabled: boolean;
}

export interface ReferralConfig {
  name: string;
  regPoints: number;
  regCouponId: number | null;
  /** Yuan, as entered. */
  regBonus: number;
  rewardMode: 'ratio' | 'fixed';
  firstRate: number;
  laterRate: number;
  giftCouponId: number | null;
  /** Yuan, as entered. */
  giftAmount: number;
  scope: 'all' | 'part';
  enabled: boolean;
  twoLevel: boolean;
  ruleText: string;
}

export interface PlatformVerifyConfig {
  meituanAppKey: string;
  /** Write-only. */
  meituanAppSecret: string;
  meituanShopId: string;
  douyinClientKey: string;
  /** Write-only. */
  douyinClientSecret: string;
  douyinPoiId: string;
}

export interface QiaoyanVerifyConfig {
  appId: string;
  /** Write-only. */
  secret: string;
  mtOpBizCode: string;
  dyOpBizCode: string;
}

export interface SectionValues {
  points: PointsSettings;
  member: MemberSettings;
  cashier: CashierSettings;
  smsChannel: SmsChannelSettings;
  stock: StockSettings;
  commission: CommissionSwitchSettings;
  booking: BookingSettings;
  mpBooking: MpBookingSettings;
  remind: RemindConfig;
  autoRevisit: AutoRevisitConfig;
  paySms: PaySmsSettings;
  referral: ReferralConfig;
  platformVerify: PlatformVerifyConfig;
  qiaoyanVerify: QiaoyanVerifyConfig;
}

/** The referral section of a shop that never saved it. */
export const referralDefaults: Readonly<ReferralConfig> = {
  name: '老带新推荐有礼',
  regPoints: 0,
  regCouponId: null,
  regBonus: 0,
  rewardMode: 'ratio',
  firstRate: 0,
  laterRate: 0,
  giftCouponId: null,
  giftAmount: 0,
  scope: 'all',
  enabled: false,
  twoLevel: false,
  ruleText: '',
};

/**
 * What a reader takes for an absent field. The booking forms show these for absent fields but do not
 * store them; the customer booking pages have fallbacks of their own, so they get the stored section.
 */
export const SECTION_DEFAULTS: { readonly [K in SectionKey]: Readonly<SectionValues[K]> } = {
  points: { enabled: false, consumeRate: 1, rechargeRate: 0, deductRate: 0, maxDeductPercent: 0 },
  member: { maskPhone: false },
  cashier: { rounding: false, autoPrint: false, sendSmsAfterPay: false, needSign: false },
  smsChannel: { provider: 'mock', sign: '', accessKeyId: '', accessKeySecret: '', templateId: '' },
  stock: { expiryWarnDays: 30, allowNegative: false, occupyEnabled: false },
  commission: {
    perfRatio: false,
    commByCard: false,
    countConsumeComm: true,
    countConvertPrice: true,
    itemAutoAvg: false,
    cardAutoAvg: false,
    cardRechargeAvg: false,
    timecardAutoAvg: false,
    allowEditComm: false,
  },
  booking: {
    bizMode: 'unified',
    bizDays: [1, 2, 3, 4, 5, 6, 7],
    openHour: '08:00',
    closeHour: '20:00',
    amStart: '09:00',
    amEnd: '12:00',
    pmStart: '13:00',
    pmEnd: '21:00',
    allowOvertime: false,
    slotMinutes: 30,
    durationMode: 'item',
    restMinutes: 0,
    maxAdvanceDays: 7,
    shopConcurrent: 0,
    staffConcurrent: 1,
    linkSchedule: false,
    remindAheadHours: 2,
  },
  mpBooking: {
    enabled: false,
    ways: [],
    allowNoStaff: false,
    selfCancel: false,
    showPrice: false,
    payWays: [],
    payChannels: [],
    maxItems: 0,
    maxStaff: 0,
    aheadValue: 0,
    aheadUnit: 'hour',
    shopImage: '',
  },
  remind: {},
  autoRevisit: { enabled: false, days: 3, hours: 0, minutes: 0, content: '' },
  paySms: { enabled: false },
  referral: referralDefaults,
  platformVerify: {
    meituanAppKey: '',
    meituanAppSecret: '',
    meituanShopId: '',
    douyinClientKey: '',
    douyinClientSecret: '',
    douyinPoiId: '',
  },
  qiaoyanVerify: { appId: '', secret: '', mtOpBizCode: '', dyOpBizCode: '' },
};

/** Secret fields, kept on the server only; answers carry `flag` (true once a secret is stored) instead. */
export const SECRET_FIELDS: { readonly [K in SectionKey]?: readonly { field: string; flag: string }[] } = {
  smsChannel: [{ field: 'accessKeySecret', flag: 'accessKeySecretSet' }],
  platformVerify: [
    { field: 'meituanAppSecret', flag: 'meituanAppSecretSet' },
    { field: 'douyinClientSecret', flag: 'douyinClientSecretSet' },
  ],
  qiaoyanVerify: [{ field: 'secret', flag: 'secretSet' }],
};

export function secretFields(key: SectionKey): readonly { field: string; flag: string }[] {
  return SECRET_FIELDS[key] ?? [];
}

/** A section as stored and answered: known fields may be absent, unknown keys are kept as sent. */
export type StoredSection<K extends SectionKey> = Partial<SectionValues[K]> & Record<string, unknown>;
export type ShopSettings = { [K in SectionKey]?: StoredSection<K> };

/** The section with its defaults under every absent field. */
export function readSection<K extends SectionKey>(
  settings: ShopSettings | null | undefined,
  key: K,
): SectionValues[K] {
  const stored = (settings?.[key] ?? {}) as Record<string, unknown>;
  const merged: Record<string, unknown> = { ...SECTION_DEFAULTS[key] };
  for (const [field, value] of Object.entries(stored)) {
    // An empty commission switch counts as absent.
    if (value === undefined || (key === 'commission' && (value === null || value === ''))) continue;
    merged[field] = value;
  }
  return merged as unknown as SectionValues[K];
}

// ---- checks of a saved section ----

type FieldRule =
  /** `blank`: null and empty text are accepted and mean absent. */
  | { kind: 'boolean'; label: string; blank?: true }
  | { kind: 'number'; label: string; min?: number; max?: number; int?: true; oneOf?: readonly number[] }
  | { kind: 'text'; label: string; max: number; oneOf?: readonly string[]; pattern?: RegExp; hint?: string }
  | { kind: 'id'; label: string }
  | { kind: 'list'; label: string; of: readonly (string | number)[] };

const bool = (label: string): FieldRule => ({ kind: 'boolean', label });
const num = (label: string, o: { min?: number; max?: number; int?: true } = {}): FieldRule => ({
  kind: 'number',
  label,
  ...o,
});
const text = (label: string, max = 200): FieldRule => ({ kind: 'text', label, max });
const choice = (label: string, oneOf: readonly string[]): FieldRule => ({
  kind: 'text',
  label,
  max: 20,
  oneOf,
});
const TIME_RE = /^(([01]\d|2[0-3]):[0-5]\d)?$/;
const time = (label: string): FieldRule => ({ kind: 'text', label, max: 5, pattern: TIME_RE, hint: 'HH:MM' });
const switchOf = (label: string): FieldRule => ({ kind: 'boolean', label, blank: true });

/** The largest picture file of the booking page, in bytes. */
export const SHOP_IMAGE_MAX_BYTES = 1_048_576;

/** The largest stored picture of a booking page: a 1 MB file as a data URL, with room for its prefix. */
const SHOP_IMAGE_MAX = 1_400_100;

const FIELD_RULES: {
  readonly [K in SectionKey]: Readonly<Record<keyof SectionValues[K] & string, FieldRule>>;
} = {
  points: {
    enabled: bool('开启消费送积分'),
    consumeRate: num('消费送积分', { min: 0 }),
    rechargeRate: num('充值送积分', { min: 0 }),
    deductRate: num('积分抵扣', { min: 0 }),
    maxDeductPercent: num('单笔抵扣上限', { min: 0, max: 100 }),
  },
  member: { maskPhone: bool('隐藏会员手机号') },
  cashier: {
    rounding: bool('开启抹零'),
    autoPrint: bool('收银后自动打印小票'),
    sendSmsAfterPay: bool('收银后发送消费短信'),
    needSign: bool('消费完成后需顾客签名'),
  },
  smsChannel: {
    provider: choice('短信服务商', SMS_PROVIDERS),
    sign: text('短信签名', 50),
    accessKeyId: text('AccessKey ID'),
    accessKeySecret: text('AccessKey Secret'),
    templateId: text('模板编号', 100),
  },
  stock: {
    expiryWarnDays: num('临期提醒天数', { min: 0, int: true }),
    allowNegative: bool('默认允许负库存出库'),
    occupyEnabled: bool('开启占用库存'),
  },
  commission: {
    perfRatio: switchOf('业绩按比例核算'),
    commByCard: switchOf('提成按会员卡区分'),
    countConsumeComm: switchOf('次卡划次计算提成'),
    countConvertPrice: switchOf('次卡按折合价计算划次业绩'),
    itemAutoAvg: switchOf('项目业绩自动平分'),
    cardAutoAvg: switchOf('开卡充值业绩自动平分'),
    cardRechargeAvg: switchOf('充值业绩自动平分'),
    timecardAutoAvg: switchOf('次卡销售业绩自动平分'),
    allowEditComm: switchOf('允许修改提成'),
  },
  booking: {
    bizMode: choice('营业时段设置', ['unified', 'split']),
    bizDays: { kind: 'list', label: '营业日', of: [1, 2, 3, 4, 5, 6, 7] },
    openHour: time('营业开始时间'),
    closeHour: time('营业结束时间'),
    amStart: time('上午开始时间'),
    amEnd: time('上午结束时间'),
    pmStart: time('下午开始时间'),
    pmEnd: time('下午结束时间'),
    allowOvertime: bool('员工加班'),
    slotMinutes: { kind: 'number', label: '预约时段单位', oneOf: [5, 10, 15, 20, 30, 60] },
    durationMode: choice('单次服务时长', ['item', 'fixed']),
    restMinutes: num('员工休息时间', { min: 0 }),
    maxAdvanceDays: num('最多可提前预约天数', { min: 1, max: 90 }),
    shopConcurrent: num('门店同时段接待上限', { min: 0 }),
    staffConcurrent: num('员工同时段可约人数', { min: 1 }),
    linkSchedule: bool('关联排班'),
    remindAheadHours: num('预约提醒', { min: 0 }),
  },
  mpBooking: {
    enabled: bool('启用小程序预约'),
    ways: { kind: 'list', label: '顾客预约方式', of: BOOKING_WAYS },
    allowNoStaff: bool('允许顾客不指定手艺人'),
    selfCancel: bool('顾客可自主取消预约'),
    showPrice: bool('小程序显示价格'),
    payWays: { kind: 'list', label: '付款方式', of: BOOKING_PAY_WAYS },
    payChannels: { kind: 'list', label: '支付方式', of: BOOKING_PAY_CHANNELS },
    maxItems: num('单次最多可约项目数', { min: 0 }),
    maxStaff: num('每单最多预约员工数', { min: 0 }),
    aheadValue: num('需提前多久预约', { min: 0 }),
    aheadUnit: choice('提前预约单位', ['minute', 'hour', 'day']),
    shopImage: {
      kind: 'text',
      label: '门店图片',
      max: SHOP_IMAGE_MAX,
      pattern: /^(data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+=*)?$/,
      hint: 'PNG、JPEG、GIF 或 WebP 图片',
    },
  },
  remind: {
    birthdayDays: num('生日提前提醒', { min: 0 }),
    balanceBelow: num('余额低于多少提醒', { min: 0 }),
    absentDays: num('超过多少天未到店', { min: 0 }),
    revisitDays: num('服务满多少天回访', { min: 0 }),
    consumeCycleDays: num('超过多少天未复购', { min: 0 }),
    cardExpireDays: num('卡/套餐到期提前提醒', { min: 0 }),
    timesBelow: num('套餐剩余几次提醒', { min: 0 }),
  },
  autoRevisit: {
    enabled: bool('启用自动回访'),
    days: num('回访天数', { min: 0 }),
    hours: num('回访小时', { min: 0, max: 23 }),
    minutes: num('回访分钟', { min: 0, max: 59 }),
    content: text('回访短信内容', 200),
  },
  paySms: { enabled: bool('消费后自动发短信') },
  referral: {
    name: text('活动名称', 100),
    regPoints: num('注册奖励积分', { min: 0 }),
    regCouponId: { kind: 'id', label: '注册奖励优惠券' },
    regBonus: num('注册奖励金', { min: 0 }),
    rewardMode: choice('奖励方式', ['ratio', 'fixed']),
    firstRate: num('首次消费奖励比例', { min: 0, max: 100 }),
    laterRate: num('以后消费奖励比例', { min: 0, max: 100 }),
    giftCouponId: { kind: 'id', label: '赠送被推荐人优惠券' },
    giftAmount: num('赠送消费金', { min: 0 }),
    scope: choice('参与范围', ['all', 'part']),
    enabled: bool('是否启用'),
    twoLevel: bool('二级奖励'),
    ruleText: text('推广规则', 2000),
  },
  platformVerify: {
    meituanAppKey: text('美团 AppKey'),
    meituanAppSecret: text('美团 AppSecret'),
    meituanShopId: text('美团门店ID'),
    douyinClientKey: text('抖音 Client Key'),
    douyinClientSecret: text('抖音 Client Secret'),
    douyinPoiId: text('抖音门店 POI ID'),
  },
  qiaoyanVerify: {
    appId: text('APPID'),
    secret: text('SECRET'),
    mtOpBizCode: text('美团门店代码'),
    dyOpBizCode: text('抖音门店ID'),
  },
};

/** Whole-section size limit, in characters of its JSON; the booking page picture needs more room. */
export const SECTION_MAX_CHARS = 64 * 1024;
export function sectionMaxChars(key: SectionKey): number {
  return key === 'mpBooking' ? SECTION_MAX_CHARS + SHOP_IMAGE_MAX : SECTION_MAX_CHARS;
}

function checkField(rule: FieldRule, value: unknown): string | null {
  const { label } = rule;
  switch (rule.kind) {
    case 'boolean':
      if (typeof value === 'boolean') return null;
      if (rule.blank && (value === null || value === '')) return null;
      return `${label}应为开或关`;
    case 'number': {
      if (typeof value !== 'number' || !Number.isFinite(value)) return `${label}应为数字`;
      if (rule.oneOf && !rule.oneOf.includes(value)) return `${label}只能是 ${rule.oneOf.join('、')} 之一`;
      if (rule.int && !Number.isInteger(value)) return `${label}应为整数`;
      if (rule.min !== undefined && value < rule.min) return `${label}不能小于 ${rule.min}`;
      if (rule.max !== undefined && value > rule.max) return `${label}不能大于 ${rule.max}`;
      return null;
    }
    case 'text':
      if (typeof value !== 'string') return `${label}应为文字`;
      if (rule.oneOf && !rule.oneOf.includes(value)) return `${label}只能是 ${rule.oneOf.join('、')} 之一`;
      if (value.length > rule.max) return `${label}不能超过 ${rule.max} 个字`;
      if (rule.pattern && !rule.pattern.test(value))
        return `${label}格式不正确，应为${rule.hint ?? '有效内容'}`;
      return null;
    case 'id':
      if (value === null) return null;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1)
        return `${label}应为优惠券编号或不送`;
      return null;
    case 'list': {
      if (!Array.isArray(value)) return `${label}应为列表`;
      const seen = new Set<unknown>();
      for (const item of value) {
        if (!rule.of.includes(item as string | number)) return `${label}含有无效的选项`;
        if (seen.has(item)) return `${label}不能重复选择同一项`;
        seen.add(item);
      }
      return null;
    }
  }
}

/**
 * The first problem of a section about to be saved, as one sentence that names the field, or null.
 * Known fields must have their type; unknown keys pass as they are, within the size limit.
 */
export function checkSection(key: SectionKey, value: Record<string, unknown>): string | null {
  const rules = FIELD_RULES[key] as Record<string, FieldRule>;
  for (const [field, v] of Object.entries(value)) {
    const rule = Object.prototype.hasOwnProperty.call(rules, field) ? rules[field] : undefined;
    if (!rule || v === undefined) continue;
    const problem = checkField(rule, v);
    if (problem) return problem;
  }
  if (JSON.stringify(value).length > sectionMaxChars(key)) return `${SECTION_LABELS[key]}内容过大`;
  return null;
}
