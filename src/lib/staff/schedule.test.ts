/*
 * Runs the pure schedule functions on plain rows, with no window mounted: server rows are cut to
 * four fields, one weekday is edited, and the edited copy wins over later rows.
 */
import { describe, expect, it } from 'vitest';
import { editScheduleDay, scheduleDays, shownSchedule, weekdayLabel } from './schedule';

/**
 * The extra `staffId` and `id` must be dropped: `toEqual` below fails if either gets through.
 */
const server = [
  { weekDay: 1, startTime: '09:00', endTime: '18:00', enabled: true, staffId: 3, id: 11 },
  { weekDay: 7, startTime: '10:00', endTime: '17:00', enabled: true, staffId: 3, id: 17 },
];

describe('the schedule working copy', () => {
  it('shows the server rows reduced to four fields until the first edit', () => {
    expect(shownSchedule(server, null)).toEqual([
      { weekDay: 1, startTime: '09:00', endTime: '18:00', enabled: true },
      { weekDay: 7, startTime: '10:00', endTime: '17:00', enabled: true },
    ]);
    expect(shownSchedule(undefined, null)).toEqual([]);
  });

  it('unticking a day keeps its times; the copy outlives a later answer', () => {
    const copy = editScheduleDay(scheduleDays(server), 7, { enabled: false });
    expect(copy[1]).toEqual({ weekDay: 7, startTime: '10:00', endTime: '17:00', enabled: false });
    // `toBe` asks for the same array back, although these newer rows differ.
    expect(shownSchedule([{ ...server[0], enabled: false }], copy)).toBe(copy);
  });

  it('labels weekdays from Monday and leaves an unknown number as it is', () => {
    // 8 looks up index 7, past the last label, so the number itself is shown.
    expect([1, 7, 8].map(weekdayLabel)).toEqual(['周一', '周日', '8']);
  });
});
