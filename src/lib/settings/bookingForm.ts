import { formatYuan } from '@/lib/core/format';
import type { BOOKING_PAY_CHANNELS, BOOKING_PAY_WAYS, BOOKING_WAYS } from './sections';
import { type BookingSettings, type MpBookingSettings, SHOP_IMAGE_MAX_BYTES } from './sections';

export { SHOP_IMAGE_MAX_BYTES };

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

export const DURATION_MODE_LABELS: Record<BookingSettings['durationMode'], string> = {
  item: '按项目预估时长',
  fixed: '按固定时长',
};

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

/** The whole file as a data URL in its own format, unscaled. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('图片读取失败'));
    reader.readAsDataURL(file);
  });
}
