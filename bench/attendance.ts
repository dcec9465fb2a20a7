// attendance.month over a shop of 60 staff, each with a weekly schedule and a punch on every day of a month.
import type { Deps } from '../server/lib/deps';
import { staff } from '../server/db/schema/shop';
import { attendanceRecords, staffSchedules } from '../server/db/schema/org';
import { instantOf, monthBounds } from '../server/services/attendanceRules';

const STAFF = 60;

/** The month before the current one, so that every one of its days has passed. */
function lastMonth(now: number): string {
  const d = new Date(now);
  const y = d.getUTCMonth() === 0 ? d.getUTCFullYear() - 1 : d.getUTCFullYear();
  const m = d.getUTCMonth() === 0 ? 12 : d.getUTCMonth();
  return `${y}-${String(m).padStart(2, '0')}`;
}

/** Fills the shop to 60 staff and a month of punches; answers the month to ask for. */
export function seedAttendanceMonth(deps: Deps, shopId: number): string {
  const db = deps.db.write;
  const now = Date.now();
  const offset = deps.config.utcOffset;
  const ym = lastMonth(now);
  const { from, toExclusive } = monthBounds(ym);
  const days: string[] = [];
  for (let t = Date.parse(`${from}T00:00:00Z`); t < Date.parse(`${toExclusive}T00:00:00Z`); t += 86_400_000) {
    days.push(new Date(t).toISOString().slice(0, 10));
  }
  deps.db.writeRaw.transaction(() => {
    const have = db.select({ id: staff.id }).from(staff).all().length;
    for (let i = have; i < STAFF; i++) {
      db.insert(staff)
        .values({
          shopId,
          name: `技师${i + 1}`,
          phone: `136${String(i).padStart(8, '0')}`,
          passwordHash: 'bench-no-login',
          role: 'beautician',
          createdAt: now,
        })
        .run();
    }
    const ids = db
      .select({ id: staff.id })
      .from(staff)
      .all()
      .map((r) => r.id);
    db.delete(staffSchedules).run();
    for (const [n, staffId] of ids.entries()) {
      db.insert(staffSchedules)
        .values(
          [1, 2, 3, 4, 5, 6, 7].map((weekDay) => ({
            shopId,
            staffId,
            weekDay,
            startTime: '10:00',
            endTime: '21:00',
            enabled: weekDay !== (n % 7) + 1,
          })),
        )
        .run();
      const rows = days.map((day, d) => ({
        shopId,
        staffId,
        day,
        clockIn: instantOf(day, (n + d) % 5 === 0 ? '10:25' : '09:55', offset),
        clockOut: instantOf(day, (n + d) % 7 === 0 ? '20:30' : '21:05', offset),
        remark: null,
        createdAt: now,
        updatedAt: now,
      }));
      db.insert(attendanceRecords).values(rows).onConflictDoNothing().run();
    }
  })();
  return ym;
}
