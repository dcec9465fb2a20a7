import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { newPerfKey } from '../services/perfKeys';
import type { StaffRole } from '../../src/lib/staff/roles';

/** Titles, technician numbers and base salaries (cents) of the demo shop's six accounts, by role. */
const DEMO_STAFF_DETAILS: Record<
  StaffRole,
  { title: string | null; cardNo: string | null; baseSalary: number; bookable: boolean }
> = {
  boss: { title: '创始人', cardNo: null, baseSalary: 0, bookable: false },
  manager: { title: '店长', cardNo: null, baseSalary: 600_000, bookable: false },
  reception: { title: '前台主管', cardNo: null, baseSalary: 350_000, bookable: false },
  beautician: { title: '高级美容师', cardNo: '8', baseSalary: 400_000, bookable: true },
  salesman: { title: '美容顾问', cardNo: null, baseSalary: 300_000, bookable: false },
  doctor: { title: '首席技师', cardNo: '1', baseSalary: 500_000, bookable: true },
};

/** The demo accounts' own fields and performance keys; their units and schedules are seeded after. */
export function seedDemoStaff(db: Db, shopId: number): void {
  for (const [role, details] of Object.entries(DEMO_STAFF_DETAILS)) {
    const rows = db
      .select({ id: staff.id })
      .from(staff)
      .where(and(eq(staff.shopId, shopId), eq(staff.role, role)))
      .all();
    for (const row of rows)
      db.update(staff)
        .set({ ...details, perfKey: newPerfKey() })
        .where(eq(staff.id, row.id))
        .run();
  }
}
