import { formatLocalDate, wallClock } from '@/lib/core/format';
import type { VocabularyEntry } from '@/lib/core/vocabulary';
import type { AttendanceStatus, MakeupPunch } from './records';

// The month of attendance as both apps show it: which month, how a day record reads, and the make-up form.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The month the device's clock is in, "YYYY-MM": a new visit starts here, never at the UTC month. */
export function currentLocalMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
}

/** Moves a "YYYY-MM" by whole calendar months; December of the year before comes before January. */
export function stepMonth(ym: string, n: number): string {
  const [y, m] = ym.split('-').map(Number);
  const index = y * 12 + (m - 1) + n;
  return `${Math.floor(index / 12)}-${pad2((index % 12) + 1)}`;
}

/** The phone never steps into a month that has not begun. */
export function canStepForward(ym: string, now: Date = new Date()): boolean {
  return ym < currentLocalMonth(now);
}

/** "2027-01" as the phone's month line shows it. */
export function monthTitle(ym: string): string {
  const [y, m] = ym.split('-').map(Number);
  return `${y}年${m}月`;
}

/** Each verdict's label and text colour. */
export const ATTENDANCE_STATUS_VOCAB: Record<AttendanceStatus, VocabularyEntry> = {
  normal: { label: '正常', badge: 'text-emerald-600' },
  late: { label: '迟到', badge: 'text-orange-500' },
  early: { label: '早退', badge: 'text-sky-500' },
  lateEarly: { label: '迟到+早退', badge: 'text-red-600' },
};

/** A verdict this build does not know reads as a normal day, not as its raw key. */
export function attendanceStatusEntry(status: string | null | undefined): VocabularyEntry {
  return status != null && Object.hasOwn(ATTENDANCE_STATUS_VOCAB, status)
    ? ATTENDANCE_STATUS_VOCAB[status as AttendanceStatus]
    : ATTENDANCE_STATUS_VOCAB.normal;
}

/** The text colour of a late or early count: tinted only when there is one. */
export function countTint(kind: 'late' | 'early', count: number): string {
  if (count <= 0) return 'text-gray-700';
  return kind === 'late' ? 'font-semibold text-orange-500' : 'font-semibold text-sky-500';
}

/** A punch on the shop's clock as "HH:mm"; the dash stands for a punch that is missing. */
export function formatPunchTime(instant: string | null | undefined): string {
  const c = wallClock(instant);
  return c ? `${pad2(c.hour)}:${pad2(c.minute)}` : '—';
}

/** The line under the header: where staff punch, and which times judge them. */
export function judgingLine(linkSchedule: boolean | undefined): string {
  return `员工在手机端（/m）上下班打卡 · ${linkSchedule ? '按排班判定' : '按统一时间判定'}`;
}

export const MAKEUP_HINT = '至少填一个时间；迟到/早退按考勤规则自动判定';

/** The make-up form as typed; the staff choice is text, "0" for none. */
export interface MakeupForm {
  staffId: string;
  date: string;
  clockIn: string;
  clockOut: string;
  remark: string;
}

export const NO_STAFF = '0';

/** Each opening starts empty on the shop's own day, so a punch after midnight never lands on yesterday. */
export function emptyMakeupForm(now: Date = new Date()): MakeupForm {
  return { staffId: NO_STAFF, date: formatLocalDate(now), clockIn: '', clockOut: '', remark: '' };
}

/** "选择员工" first, then the staff by name, values as text. */
export function makeupStaffOptions(
  staff: readonly { id: number; name: string }[] | undefined,
): [value: string, label: string][] {
  return [[NO_STAFF, '选择员工'], ...(staff ?? []).map((s) => [String(s.id), s.name] as [string, string])];
}

export function makeupReady(form: MakeupForm): boolean {
  const staffId = Number(form.staffId);
  return (
    Number.isInteger(staffId) &&
    staffId > 0 &&
    form.date !== '' &&
    (form.clockIn !== '' || form.clockOut !== '')
  );
}

/** Empty times and remark are left out; the remark travels as typed. */
export function makeupInput(form: MakeupForm): MakeupPunch {
  return {
    staffId: Number(form.staffId),
    date: form.date,
    ...(form.clockIn ? { clockIn: form.clockIn } : {}),
    ...(form.clockOut ? { clockOut: form.clockOut } : {}),
    ...(form.remark ? { remark: form.remark } : {}),
  };
}
