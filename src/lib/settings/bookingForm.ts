import { formatYuan } from '@/lib/core/format';
import { readFileAsDataUrl } from '@/lib/core/image';
import { toast } from '@/lib/core/toast';
import type { BOOKING_PAY_CHANNELS, BOOKING_PAY_WAYS, BOOKING_WAYS } from './sections';
import {
  readSection,
  type BookingSettings,
  type MpBookingSettings,
  type SectionValues,
  type ShopSettings,
  SHOP_IMAGE_MAX_BYTES,
} from './sections';
import type { SettingsWorkingCopy } from './useSettingsWorkingCopy';

export { SHOP_IMAGE_MAX_BYTES };

/**
 * A booking section of the working copy with its defaults filled in, and its patcher: what both apps'
 * forms of that section read and write.
 */
export function heldBookingSection<K extends 'booking' | 'mpBooking'>(settings: SettingsWorkingCopy, key: K) {
  const values = readSection({ [key]: settings.read(key) } as ShopSettings, key);
  const set = (fields: Partial<SectionValues[K]>) => settings.patch(key, fields);
  return [values, set] as const;
}

export type BookingSettingsTab = 'global' | 'mp' | 'items';

export const BOOKING_SETTINGS_TABS: readonly { key: BookingSettingsTab; label: string }[] = [
  { key: 'global', label: '全局预约设置' },
  { key: 'mp', label: '小程序预约设置' },
  { key: 'items', label: '小程序预约项目' },
];

export const BIZ_MODE_LABELS: Record<BookingSettings['bizMode'], string> = {
  unified: '按天统一设置',
  split: '按上下午设置',
};

/** Monday 1 … Sunday 7. */
export const WEEKDAY_LABELS: readonly (readonly [number, string])[] = [
  [1, '周一'],
  [2, '周二'],
  [3, '周三'],
  [4, '周四'],
  [5, '周五'],
  [6, '周六'],
  [7, '周日'],
];

export const SLOT_MINUTE_CHOICES = [5, 10, 15, 20, 30, 60] as const;

export const SLOT_MINUTE_OPTIONS = SLOT_MINUTE_CHOICES.map((n) => [String(n), `${n} 分钟`] as const);

export const DURATION_MODE_LABELS: Record<BookingSettings['durationMode'], string> = {
  item: '按项目预估时长',
  fixed: '按固定时长',
};

export const DURATION_MODE_OPTIONS = Object.entries(DURATION_MODE_LABELS) as [
  BookingSettings['durationMode'],
  string,
][];

export const BOOKING_WAY_LABELS: Record<(typeof BOOKING_WAYS)[number], string> = {
  item: '先选项目',
  staff: '先选手艺人',
  quick: '快速预约',
};

export const BOOKING_PAY_WAY_LABELS: Record<(typeof BOOKING_PAY_WAYS)[number], string> = {
  online: '在线支付',
  store: '到店支付',
};

export const BOOKING_PAY_CHANNEL_LABELS: Record<(typeof BOOKING_PAY_CHANNELS)[number], string> = {
  cardBalance: '实收卡金',
  giftBalance: '赠送卡金',
  points: '积分',
  wxpay: '微信/支付宝',
  countCard: '次卡抵扣',
  itemCoupon: '项目券抵扣',
  mallCoupon: '商城券抵扣',
};

export const AHEAD_UNIT_LABELS: Record<MpBookingSettings['aheadUnit'], string> = {
  minute: '分钟',
  hour: '小时',
  day: '天',
};

export const AHEAD_UNIT_OPTIONS = Object.entries(AHEAD_UNIT_LABELS) as [
  MpBookingSettings['aheadUnit'],
  string,
][];

/**
 * A list box ticked or unticked: ticking appends the value at the end, unticking removes every copy, and a
 * value is never held twice.
 */
export function toggledIn<T>(list: readonly T[] | undefined, value: T, on: boolean): T[] {
  const rest = (list ?? []).filter((v) => v !== value);
  return on ? [...rest, value] : rest;
}

/** The customer pages offer this many days from today, so at least 1; at most 90. */
export function clampAdvanceDays(n: number): number {
  return Math.min(90, Math.max(1, n));
}

export function clampStaffConcurrent(n: number): number {
  return Math.max(1, n);
}

export const SHOP_IMAGE_TOO_LARGE = '图片不能超过 1MB';

export const BOOKABLE_TITLE = '小程序预约项目';
export const BOOKABLE_NOTE = '开启后，该服务可在小程序被顾客预约；关闭则不在小程序预约列表展示。';

/** The grey line under a bookable service's name: its category, or 未分类, and its price. */
export function bookableServiceLine(service: { category?: string | null; price: number }): string {
  return `${service.category || '未分类'} · ¥${formatYuan(service.price)}`;
}

/**
 * The picked picture as a data URL, or null when none was picked or it cannot be used (too large or
 * unreadable: the reason is toasted).
 */
export async function readShopImage(file: File | undefined): Promise<string | null> {
  if (!file) return null;
  if (file.size > SHOP_IMAGE_MAX_BYTES) {
    toast.error(SHOP_IMAGE_TOO_LARGE);
    return null;
  }
  try {
    return await readFileAsDataUrl(file);
  } catch {
    toast.error('图片读取失败');
    return null;
  }
}

type KeysOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

/** A time pair of the business hours: its two inputs' labels and fields. */
export interface TimeSpanRule {
  lead?: string;
  from: { label: string; key: KeysOf<BookingSettings, string> };
  to: { label: string; key: KeysOf<BookingSettings, string> };
}

export const UNIFIED_HOURS: TimeSpanRule = {
  from: { label: '开始营业时间', key: 'openHour' },
  to: { label: '结束营业时间', key: 'closeHour' },
};

export const SPLIT_HOURS: readonly TimeSpanRule[] = [
  {
    lead: '上午',
    from: { label: '上午开始时间', key: 'amStart' },
    to: { label: '上午结束时间', key: 'amEnd' },
  },
  {
    lead: '下午',
    from: { label: '下午开始时间', key: 'pmStart' },
    to: { label: '下午结束时间', key: 'pmEnd' },
  },
];

/** A time input's props for one side of a span, read from and written to the booking rules. */
export function timeFieldProps(
  field: TimeSpanRule['from'],
  b: BookingSettings,
  set: (fields: Partial<BookingSettings>) => void,
) {
  return {
    label: field.label,
    value: b[field.key],
    onChange: (value: string) => set({ [field.key]: value }),
  };
}

export interface NumberFieldRule<S> {
  kind: 'number';
  key: KeysOf<S, number>;
  label: string;
  hint?: string;
  suffix?: string;
  /** Shown with a star after its title. */
  required?: boolean;
  /** Applied to what is typed before it is stored. */
  clamp?: (n: number) => number;
}

export interface FlagFieldRule<S> {
  kind: 'flag';
  key: KeysOf<S, boolean>;
  label: string;
  hint?: string;
  on: string;
  off: string;
}

export interface SelectFieldRule<S> {
  kind: 'select';
  label: string;
  hint?: string;
  options: readonly (readonly [string, string])[];
  read: (s: S) => string;
  write: (value: string) => Partial<S>;
}

export type BookingFieldRule<S> = NumberFieldRule<S> | FlagFieldRule<S> | SelectFieldRule<S>;

/** The global rules under the business hours, in the order both forms show them. */
export const BOOKING_GLOBAL_FIELDS: readonly BookingFieldRule<BookingSettings>[] = [
  { kind: 'flag', key: 'allowOvertime', label: '员工加班', on: '允许', off: '不允许' },
  {
    kind: 'select',
    label: '预约时段单位',
    options: SLOT_MINUTE_OPTIONS,
    read: (b) => String(b.slotMinutes),
    write: (v) => ({ slotMinutes: Number(v) }),
  },
  {
    kind: 'select',
    label: '单次服务时长',
    options: DURATION_MODE_OPTIONS,
    read: (b) => b.durationMode,
    write: (v) => ({ durationMode: v as BookingSettings['durationMode'] }),
  },
  {
    kind: 'number',
    key: 'restMinutes',
    label: '员工休息时间',
    hint: '服务完成后留出休息时间，0 为不留',
    suffix: '分钟',
  },
  {
    kind: 'number',
    key: 'maxAdvanceDays',
    label: '最多可提前预约天数',
    hint: '最长不超过 90 天',
    suffix: '天',
    required: true,
    clamp: clampAdvanceDays,
  },
  { kind: 'number', key: 'shopConcurrent', label: '门店同时段接待上限', hint: '0 为不限', suffix: '单' },
  {
    kind: 'number',
    key: 'staffConcurrent',
    label: '员工同时段可约人数',
    suffix: '人',
    clamp: clampStaffConcurrent,
  },
  {
    kind: 'flag',
    key: 'linkSchedule',
    label: '关联排班',
    hint: '启用后仅排班在岗时段可被预约',
    on: '启用',
    off: '禁用',
  },
  {
    kind: 'number',
    key: 'remindAheadHours',
    label: '预约提醒',
    hint: '预约开始前多少小时提醒客户',
    suffix: '小时',
  },
];

/** What each app's renderer of one global field is given. */
export interface GlobalFieldProps {
  rule: BookingFieldRule<BookingSettings>;
  b: BookingSettings;
  set: (fields: Partial<BookingSettings>) => void;
}

/** The field's title above it: a required one carries a star. */
export function fieldTitle<S>(rule: BookingFieldRule<S>): string {
  return rule.kind === 'number' && rule.required ? `${rule.label} *` : rule.label;
}

/** A number input's props for the field: what it shows, and what it stores for what was typed. */
export function numberFieldProps<S>(rule: NumberFieldRule<S>, values: S, set: (fields: Partial<S>) => void) {
  return {
    label: rule.label,
    suffix: rule.suffix,
    value: values[rule.key] as number,
    onChange: (n: number) => set({ [rule.key]: rule.clamp ? rule.clamp(n) : n } as Partial<S>),
  };
}

export const MP_BOOKING_ENABLED_LABEL = '启用小程序预约';

/** The mini program's yes/no options between its booking ways and its pay ways. */
export const MP_BOOKING_FLAGS: readonly { key: KeysOf<MpBookingSettings, boolean>; label: string }[] = [
  { key: 'allowNoStaff', label: '允许顾客不指定手艺人' },
  { key: 'selfCancel', label: '顾客可自主取消预约' },
  { key: 'showPrice', label: '小程序显示价格' },
];

/** The mini program's limits, each 0 for none. */
export const MP_BOOKING_LIMITS: readonly NumberFieldRule<MpBookingSettings>[] = [
  { kind: 'number', key: 'maxItems', label: '单次最多可约项目数', hint: '0 为不限', suffix: '个' },
  { kind: 'number', key: 'maxStaff', label: '每单最多预约员工数', hint: '0 为不限', suffix: '人' },
];

export const MP_AHEAD_FIELD = {
  label: '需提前多久预约',
  hint: '0 为不限制',
  unitLabel: '提前预约单位',
} as const;

export const SHOP_IMAGE_FIELD = {
  label: '门店图片',
  hint: '展示在小程序预约页顶部，建议横版图，不超过 1MB',
} as const;
