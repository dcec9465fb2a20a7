import { formatYuan } from '@/lib/core/format';
import {
  COURSE_THRESHOLD_MAX,
  COURSE_THRESHOLD_MIN,
  DEFAULT_COURSE_THRESHOLD,
  type CourseProgress,
} from './courseRecords';

/** The threshold typed in the settings: its leading whole number, 2 when none or 0, held within 1 to 10. */
export function parseCourseThreshold(text: string): number {
  const m = /^\s*(-?\d+)/.exec(text);
  const n = m ? Number.parseInt(m[1], 10) : 0;
  if (n === 0) return DEFAULT_COURSE_THRESHOLD;
  return Math.min(COURSE_THRESHOLD_MAX, Math.max(COURSE_THRESHOLD_MIN, n));
}

/** A renewal coupon's terms in the settings list. */
export function courseCouponTerms(c: { discountType: string; value: number; threshold: number }): string {
  if (c.discountType === 'amount') {
    return c.threshold
      ? `满${formatYuan(c.threshold)}减${formatYuan(c.value)}`
      : `无门槛减${formatYuan(c.value)}`;
  }
  return `打${c.value / 10}折`;
}

export type CourseStatusKind = 'expired' | 'used' | 'warning' | 'active';

/** The row's state: expired before used up, used up before the warning. */
export function courseStatus(row: Pick<CourseProgress, 'status' | 'remain' | 'warning'>): {
  kind: CourseStatusKind;
  label: string;
} {
  if (row.status === 'expired') return { kind: 'expired', label: '已过期' };
  if (row.remain === 0) return { kind: 'used', label: '已用完' };
  if (row.warning) return { kind: 'warning', label: '续卡预警' };
  return { kind: 'active', label: '使用中' };
}

/** A last-use instant as the Chinese short date, no leading zeros; — when none. */
export function courseDateText(iso: string | undefined): string {
  if (!iso) return '—';
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? iso : d.toLocaleDateString('zh-CN');
}
