/*
 * Writes one closed shift straight into the table, dated by the shop's local calendar; it needs
 * the staff rows first.
 */
import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { shifts } from '../db/schema/shift';
import { staff } from '../db/schema/shop';
import { localDate } from '../lib/time';

/** Yesterday's shift of the demo shop, handed over with the drawer matching the count. */
export function seedDemoShifts(db: Db, shopId: number, now: number, utcOffset: string): void {
  const idOf = (role: string) =>
    db
      .select({ id: staff.id })
      .from(staff)
      .where(and(eq(staff.shopId, shopId), eq(staff.role, role)))
      .get()?.id;
  const cashier = idOf('reception');
  // A shift needs its cashier, so without one nothing is written; a missing manager only leaves
  // the handover person null.
  if (cashier === undefined) return;
  const day = localDate(now - 24 * 3600 * 1000, utcOffset);
  // Local wall time to epoch milliseconds: 09:30 with offset +08:00 is 01:30 UTC that day.
  const at = (hhmm: string) => Date.parse(`${day}T${hhmm}:00${utcOffset}`);
  db.insert(shifts)
    .values({
      shopId,
      status: 'closed',
      staffId: cashier,
      openedAt: at('09:30'),
      openCash: 50_000,
      closedAt: at('21:10'),
      closedBy: cashier,
      handoverStaffId: idOf('manager') ?? null,
      orderCount: 0,
      refundCount: 0,
      cashExpected: 50_000,
      cashActual: 50_000,
      cashDiff: 0,
      channels: '[]',
      diffRemark: '',
    })
    .run();
}
