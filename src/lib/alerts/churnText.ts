import { formatYuan, wallClock } from '@/lib/core/format';
import { couponLabel, type LabelledCoupon } from '@/lib/marketing/couponLabel';

/** Where the settings carry no threshold, both apps show and start from 3000 yuan. */
export const DEFAULT_HIGH_VALUE_MIN = 3000;
export const BAD_THRESHOLD = '高价值门槛填写不对';
export const DEFAULT_HIGH_COUPON = '默认：100元无门槛挽留券';
export const DEFAULT_WAKE_COUPON = '默认：50元无门槛唤醒券';
export const NO_TASKS_TEXT = '太棒了，当前没有需要回访的客户';

export interface ChurnHeaderConfig {
  autoCoupon?: boolean | null;
  highValueMin?: number | null;
}

/** The threshold as a plain number, as the header and the settings field show it. */
export function highValueMinText(config: ChurnHeaderConfig | null | undefined): string {
  return String(config?.highValueMin ?? DEFAULT_HIGH_VALUE_MIN);
}

/** The header's line; before the summary arrives it reads as with the coupons off. */
export function churnHeaderLine(config: ChurnHeaderConfig | null | undefined): string {
  const base = '每日凌晨2点自动刷新分层';
  return config?.autoCoupon
    ? `${base} · 高危客户自动发挽留券 · 高价值沉睡（历史消费超${highValueMinText(config)}元）自动发唤醒券`
    : `${base} · 自动发券已关闭`;
}

interface TaskFigures {
  daysAbsent: number;
  totalConsume: number;
}

/** The completion dialog's line: "40天未到店 · 历史消费¥320.00". */
export function churnTaskFigures(t: TaskFigures): string {
  return `${t.daysAbsent}天未到店 · 历史消费¥${formatYuan(t.totalConsume)}`;
}

/** The to-do row's line. */
export function churnTaskLine(t: TaskFigures): string {
  return `${churnTaskFigures(t)} · 建议回访`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A completed revisit's time on the shop's clock: "3/15 14:05"; empty when there is none. */
export function churnDoneTime(at: string | null | undefined): string {
  const c = wallClock(at);
  return c ? `${c.month}/${c.day} ${pad2(c.hour)}:${pad2(c.minute)}` : '';
}

const LEADING_DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The leading decimal number of the typed threshold ("3000元" reads 3000); null where none leads. */
export function readDecimal(text: string): number | null {
  const m = LEADING_DECIMAL.exec(text);
  return m ? Number(m[0]) : null;
}

export interface ChurnSettingsForm {
  highValueMin: string;
  /** 0 is the default row. */
  highCouponId: number;
  wakeCouponId: number;
  autoCoupon: boolean;
}

export interface ChurnSettingsConfig extends ChurnHeaderConfig {
  highCouponId?: number | null;
  wakeCouponId?: number | null;
}

export function churnSettingsFormOf(config: ChurnSettingsConfig | null | undefined): ChurnSettingsForm {
  return {
    highValueMin: highValueMinText(config),
    highCouponId: config?.highCouponId ?? 0,
    wakeCouponId: config?.wakeCouponId ?? 0,
    autoCoupon: config?.autoCoupon ?? false,
  };
}

export interface ChurnSaveInput {
  highValueMin: number;
  highCouponId: number | null;
  wakeCouponId: number | null;
  autoCoupon: boolean;
}

/** What 保存 sends (yuan, not cents; the default rows as null), or the refusal to show instead. */
export function churnSaveInput(f: ChurnSettingsForm): { input: ChurnSaveInput } | { error: string } {
  const min = readDecimal(f.highValueMin);
  if (min == null || min < 0) return { error: BAD_THRESHOLD };
  return {
    input: {
      highValueMin: min,
      highCouponId: f.highCouponId || null,
      wakeCouponId: f.wakeCouponId || null,
      autoCoupon: f.autoCoupon,
    },
  };
}

/** The completion's input: the outcome as typed, left out only when empty. */
export function churnCompleteInput(id: number, result: string): { id: number; result?: string } {
  return result === '' ? { id } : { id, result };
}

export interface ChurnCouponOption {
  /** 0 is the default row, standing for none chosen. */
  value: number;
  label: string;
}

/** A picker's rows: the default first, then the coupons that may still be issued, in the list's order. */
export function churnCouponOptions(
  coupons: readonly (LabelledCoupon & { id: number; status: string })[] | undefined,
  defaultLabel: string,
): ChurnCouponOption[] {
  return [
    { value: 0, label: defaultLabel },
    ...(coupons ?? []).filter((c) => c.status === 'on').map((c) => ({ value: c.id, label: couponLabel(c) })),
  ];
}

/** The dialler's number of a to-do, or none: a masked text could not be dialled, so it gets no link. */
export function churnCallPhone(phone: string | null | undefined): string | null {
  return phone && !phone.includes('*') ? phone : null;
}
