/*
 * Seeds the demo shop at two chosen moments and reads its organisation back through the boss's API
 * calls: positions, departments, attendance rules, schedules and this month's punches. The two
 * dates matter because the punches are placed relative to the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

let h: Harness | undefined;
afterEach(() => h?.close());

describe('demo organisation', () => {
  // At +08:00 the second moment is 09:00 on the 1st, when only the 08:55 clock-in has already
  // happened.
  it.each([
    ['mid-month', '2025-06-18T02:00:00.000Z'],
    ['on the 1st, early', '2025-06-01T01:00:00.000Z'],
  ])(
    'places the six accounts, schedules a day off each, allows make-up punches, and holds this month’s punches (%s)',
    async (_when, at) => {
      h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
      // Must come before seeding, since the seed derives its dates from this clock.
      h.setNow(Date.parse(at));
      seedIfEmpty(h.deps);
      const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });

      const positions = await boss.commSet.positionList();
      expect(positions.map((p) => [p.name, p.roleKey, p.members.length])).toEqual([
        ['店长', 'builtin:manager', 1],
        ['美容师', 'builtin:beautician', 1],
        ['前台', 'builtin:reception', 1],
        ['美容顾问', 'builtin:salesman', 1],
        ['技师', 'builtin:doctor', 1],
      ]);
      const depts = await boss.commSet.departmentList();
      expect(depts.map((d) => [d.name, d.members.length])).toEqual([
        ['管理层', 2],
        ['美容部', 2],
        ['前台', 2],
      ]);

      const config = await boss.attendance.getConfig();
      expect(config).toMatchObject({ allowMakeup: true, linkSchedule: true });
      // The seeded rules pass the save's own checks.
      await boss.attendance.saveConfig(config);

      for (const s of await boss.staff.list()) {
        const week = await boss.staff.scheduleOf({ staffId: s.id });
        expect(week.filter((d) => !d.enabled)).toHaveLength(1);
      }

      const ym = at.slice(0, 7);
      const { records, stats } = await boss.attendance.month({ ym });
      // One entry for each of the six accounts, including the boss, for whom no punch is seeded.
      expect(stats).toHaveLength(6);
      expect(records.length).toBeGreaterThan(0);
      expect(records.every((r) => r.date.startsWith(ym))).toBe(true);
      // Mid-month the beautician's 10:25 clock-in stands against a 10:00 start and a lateMin of
      // 10.
      if (_when === 'mid-month') expect(records.some((r) => r.status === 'late')).toBe(true);
    },
  );
});
