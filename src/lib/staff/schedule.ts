// The weekly schedule window of both apps: the rows it shows and the working copy of its edits.

export const staffWeekdayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The four fields of a schedule day that the window shows and sends. */
export interface ScheduleDay {
  weekDay: number;
  startTime: string;
  endTime: string;
  enabled: boolean;
}

/** A row's label; a weekday outside 1..7 shows its number. */
export function weekdayLabel(weekDay: number): string {
  return staffWeekdayLabels[weekDay - 1] ?? String(weekDay);
}

/** The server's rows reduced to the four fields, in the order given. */
export function scheduleDays(rows: readonly ScheduleDay[]): ScheduleDay[] {
  return rows.map(({ weekDay, startTime, endTime, enabled }) => ({ weekDay, startTime, endTime, enabled }));
}

/**
 * The rows shown: the server's until the first edit, then the window's own copy, which no later answer
 * replaces.
 */
export function shownSchedule(server: readonly ScheduleDay[] | undefined, copy: ScheduleDay[] | null) {
  return copy ?? scheduleDays(server ?? []);
}

/** One edit: the changed fields of the row of that weekday; the times of an unticked day stay. */
export function editScheduleDay(
  rows: readonly ScheduleDay[],
  weekDay: number,
  change: Partial<Omit<ScheduleDay, 'weekDay'>>,
): ScheduleDay[] {
  return rows.map((r) => (r.weekDay === weekDay ? { ...r, ...change } : r));
}
