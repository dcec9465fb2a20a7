/*
 * Writes a few back-dated care records into a freshly seeded shop. A constant list holds the
 * visits, and one function walks it in order, finds the member by phone and a staff member by role
 * within the shop, and passes the merged form to the care service. The members and staff must
 * already be seeded, since both are looked up and not created here.
 */
import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { localDate } from '../lib/time';
import { insertCareRecord, type CareFormFields, type CareSummaryFields } from '../services/care';

const DAY = 24 * 3600 * 1000;

/** The demo care file: visits of a few members, by phone, days before today, serving role. No photos. */
const DEMO_CARE: readonly {
  phone: string;
  daysAgo: number;
  role: string;
  form: Omit<CareFormFields, 'serviceDate' | 'staffId' | 'staffName' | 'beforePhotos' | 'afterPhotos'>;
  summary?: CareSummaryFields;
}[] = [
  {
    phone: '13812345678',
    daysAgo: 30,
    role: 'beautician',
    form: {
      items: ['面部深层清洁', '补水导入'],
      plan: '氨基酸洁面 + 玻尿酸原液导入 15 分钟\n冷喷 10 分钟镇静',
      effect: '泛红减轻，客户觉得很舒服',
      nextPlan: '建议 2 周后做一次舒缓修护',
    },
  },
  {
    phone: '13812345678',
    daysAgo: 2,
    role: 'beautician',
    form: { items: ['舒缓修护'] },
    summary: {
      satisfaction: '满意',
      prefDrink: '温白开水，不要茶',
      prefTaboo: '别问工作上的事',
      prefContra: '皮肤偏敏感，避免果酸',
    },
  },
  {
    phone: '13912345601',
    daysAgo: 12,
    role: 'doctor',
    form: {
      items: ['肩颈理疗'],
      plan: '精油开背 40 分钟，重点斜方肌',
      nextPlan: '一周一次，连续 4 次',
    },
    summary: {
      satisfaction: '一般',
      unresolved: '右肩仍有酸胀，下次加热敷',
      prefDrink: '',
      prefTaboo: '',
      prefContra: '腰椎不好，床头需垫高',
    },
  },
];

export function seedDemoCare(db: Db, shopId: number, now: number, utcOffset: string): void {
  for (const visit of DEMO_CARE) {
    const member = db
      .select({ id: customers.id })
      .from(customers)
      .where(and(eq(customers.shopId, shopId), eq(customers.phone, visit.phone)))
      .get();
    // A role nobody in the shop holds doesn't stop the visit: the record is then passed with a
    // null staffId and no staff name.
    const server = db
      .select({ id: staff.id, name: staff.name })
      .from(staff)
      .where(and(eq(staff.shopId, shopId), eq(staff.role, visit.role)))
      .get();
    // A phone with no member in this shop skips that visit and leaves the others to run.
    if (!member) continue;
    // One instant feeds both the record's time and its service date, so the two agree; daysAgo 30
    // means exactly 30 times 24 hours before now.
    const at = now - visit.daysAgo * DAY;
    insertCareRecord(
      db,
      { shopId, customerId: member.id, now: at },
      {
        ...visit.form,
        serviceDate: localDate(at, utcOffset),
        staffId: server?.id ?? null,
        staffName: server?.name,
        beforePhotos: [],
        afterPhotos: [],
      },
      visit.summary ?? {},
    );
  }
}
