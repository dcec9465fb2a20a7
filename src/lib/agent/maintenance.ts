import type { MaintenanceStatusView } from '@/lib/core/maintenance';

export const DEFAULT_MAINTENANCE_MINUTES = 30;

/** The badge of each mode in the console; an unknown mode reads as its raw value. */
export const maintenanceBadges: Record<string, { label: string; tone: 'red' | 'amber' | 'accent' }> = {
  off: { label: '正常运行', tone: 'accent' },
  notice: { label: '已公示', tone: 'amber' },
  active: { label: '维护中', tone: 'red' },
};

/** A date-and-time field's value (2025-06-01T22:30) as the record's start text (2025-06-01 22:30). */
export const noticeAtText = (fieldValue: string) => fieldValue.replace('T', ' ');

/** The duration entry: empty, 0 or not a number keeps the default; anything else is taken as typed. */
export function durationFromEntry(entry: string): number {
  const n = Number(entry);
  return entry.trim() === '' || !Number.isFinite(n) || n === 0 ? DEFAULT_MAINTENANCE_MINUTES : n;
}

export function noticeConfirmText(at: string, minutes: number): string {
  return `发布维护预告？${at ? `开始时间 ${at}，约 ${minutes} 分钟` : '未填开始时间，显示"稍后"'}`;
}

type Remark = { message?: string };
const withRemark = (remark: string): Remark => (remark ? { message: remark } : {});

export const noticeInput = (at: string, minutes: number, remark: string) => ({
  mode: 'notice' as const,
  at,
  minutes,
  ...withRemark(remark),
});

export const activeInput = (remark: string) => ({ mode: 'active' as const, ...withRemark(remark) });

/** The amber line under the card; none in normal operation. */
export function maintenanceStatusLine(s: MaintenanceStatusView | undefined): string | null {
  if (!s || s.mode === 'off') return null;
  const state =
    s.mode === 'notice'
      ? `已公示 — ${s.at || '稍后'} 开始，预计 ${s.minutes ?? DEFAULT_MAINTENANCE_MINUTES} 分钟`
      : s.mode === 'active'
        ? '维护中'
        : s.mode;
  return `当前状态：${state}${s.message ? `（${s.message}）` : ''}`;
}
