/*
 * Checks how a staff member's week is read and saved through the router. A read falls back to the
 * shop's attendance rules while nothing is stored, and a save writes seven rows that later reads
 * answer. `scheduleRows` counts what is really in the table, which tells a computed week from a
 * stored one and shows that a refused save left nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';
import { defaultAttendanceConfig } from '../services/attendanceRules';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

async function shopWithBoss() {
  const shop = h.createShop();
  const boss = h.createStaff(shop.id, { role: 'boss', name: '林老板' });
  const mei = h.createStaff(shop.id, { role: 'beautician', name: '小美' });
  return { shop, boss, mei, c: await h.login(boss) };
}

/**
 * Counts the rows of all shops in the harness database, so a test expecting 0 also covers the
 * second shop it may have made.
 */
const scheduleRows = () =>
  (h.deps.db.writeRaw.prepare('SELECT count(*) AS n FROM staff_schedules').get() as { n: number }).n;

describe('weekly schedules', () => {
  it('answers seven rows from the attendance rules until saved, then the saved week', async () => {
    const { c, mei } = await shopWithBoss();
    await c.attendance.saveConfig({
      ...defaultAttendanceConfig(),
      workDays: [1, 2, 3, 4, 5, 6],
      workStart: '09:30',
      workEnd: '21:00',
    });
    const week = await c.staff.scheduleOf({ staffId: mei.id });
    // Sunday (7) is missing from `workDays`, so it comes back disabled but still carries the
    // shop's hours.
    expect(week).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((weekDay) => ({
        weekDay,
        startTime: '09:30',
        endTime: '21:00',
        enabled: weekDay !== 7,
      })),
    );

    // Sent in any order, an unticked day keeping its times.
    const edited = week
      .map((d) => (d.weekDay === 3 ? { ...d, enabled: false, startTime: '12:00' } : d))
      .reverse();
    await c.staff.setSchedule({ staffId: mei.id, days: edited });
    const saved = await c.staff.scheduleOf({ staffId: mei.id });
    expect(saved.map((d) => d.weekDay)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Index 2 is Wednesday because the answer is sorted although the days were sent reversed; its
    // 12:00 start is kept while the day is off.
    expect(saved[2]).toEqual({ weekDay: 3, startTime: '12:00', endTime: '21:00', enabled: false });
    // Saving again replaces the week rather than adding to it.
    await c.staff.setSchedule({ staffId: mei.id, days: saved });
    // Two saves of seven days would leave 14 rows if the second were added to the first.
    expect(scheduleRows()).toBe(7);
  });

  it.each<
    [
      string,
      (w: { weekDay: number; startTime: string; endTime: string; enabled: boolean }[]) => unknown[],
      string,
    ]
  >([
    ['six rows', (w) => w.slice(0, 6), '排班应为周一到周日共 7 天'],
    ['a weekday twice', (w) => [...w.slice(0, 6), w[0]], '排班应为周一到周日各一天'],
    [
      'a time not HH:mm',
      (w) => [{ ...w[0], startTime: '9:00' }, ...w.slice(1)],
      '上班时间格式不正确，应为 时:分',
    ],
    [
      'a working day ending before it starts',
      (w) => [{ ...w[0], endTime: '08:00' }, ...w.slice(1)],
      '周一的下班时间应晚于上班时间',
    ],
  ])('refuses %s and keeps the stored week', async (_name, edit, message) => {
    const { c, mei } = await shopWithBoss();
    // Nothing is saved yet, so this is the week computed from the rules. Each edit breaks one
    // thing in it: a repeated Monday in place of Sunday, for instance, still gives seven rows and
    // gets past the count check.
    const week = await c.staff.scheduleOf({ staffId: mei.id });
    expect(await failure(c.staff.setSchedule({ staffId: mei.id, days: edit(week) as typeof week }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    // Reading the week stored nothing either, so any row here would come from the refused save.
    expect(scheduleRows()).toBe(0);
  });

  it("another shop's staff answer as not found; staff other than the boss and the manager may read but not save", async () => {
    const { shop, c, mei } = await shopWithBoss();
    // A second shop in the same database, with its own boss and beautician.
    const theirs = await shopWithBoss();
    const week = await c.staff.scheduleOf({ staffId: mei.id });
    expect(await failure(c.staff.scheduleOf({ staffId: theirs.mei.id }))).toMatchObject({
      code: 'NOT_FOUND',
    });
    expect(await failure(c.staff.setSchedule({ staffId: theirs.mei.id, days: week }))).toMatchObject({
      code: 'NOT_FOUND',
    });

    const reception = await h.login(h.createStaff(shop.id, { role: 'reception' }));
    expect(await reception.staff.scheduleOf({ staffId: mei.id })).toEqual(week);
    expect(await failure(reception.staff.setSchedule({ staffId: mei.id, days: week }))).toMatchObject({
      code: 'FORBIDDEN',
    });
    expect(scheduleRows()).toBe(0);
  });
});
