/*
 * Inserts eight fixed members, with day counts turned into timestamps relative to now and owner
 * roles turned into staff ids. The staff rows must exist first, or the members end up without an
 * owner. Optional fields are left out of the table and receive their defaults at the insert.
 */
import { eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';

const DAY = 24 * 3600 * 1000;

/**
 * Money is in cents, so a balance of 30_000 is ¥300.00. A field left out means the member has none
 * of it, not that it is unknown.
 */
interface DemoMember {
  name: string;
  phone: string;
  gender?: '男' | '女';
  birthday?: string;
  birthdayType?: 'solar' | 'lunar';
  tags?: string[];
  source?: string;
  /** Role of the owning staff member in the demo shop. */
  owner?: string;
  balance?: number;
  giftBalance?: number;
  points?: number;
  debt?: number;
  /**
   * The demo test compares the stored total and count with the member's paid orders, so the
   * figures here cannot be changed on their own.
   */
  consumeTotal?: number;
  consumeCount?: number;
  /** Days before now of the last visit, and of joining. */
  lastVisit?: number;
  /**
   * Also in days before now. It has to be at least lastVisit, or the member would have visited
   * before joining.
   */
  joined: number;
  frozen?: boolean;
  remark?: string;
}

/**
 * Names and phones double as keys for other seeds and tests: 周子轩 is found by name for the times
 * card and logs in to the mini-site by phone. The order matters too, because ids follow it and the
 * coupons go to the first three.
 */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    name: '陈静怡',
    phone: '13812345678',
    gender: '女',
    birthday: '1990-03-15',
    tags: ['VIP', '老客'],
    source: '门店自然进店',
    owner: 'beautician',
    balance: 128_000,
    giftBalance: 20_000,
    points: 356_000,
    consumeTotal: 865_000,
    consumeCount: 23,
    lastVisit: 2,
    joined: 420,
    remark: '偏好下午时段，皮肤偏敏感',
  },
  {
    name: '李婉清',
    phone: '13912345601',
    gender: '女',
    birthday: '1988-11-02',
    birthdayType: 'lunar',
    tags: ['A客'],
    source: '朋友介绍',
    owner: 'beautician',
    balance: 50_000,
    points: 120_000,
    consumeTotal: 326_800,
    consumeCount: 11,
    lastVisit: 6,
    joined: 300,
  },
  {
    name: '王思涵',
    phone: '13912345602',
    gender: '女',
    birthday: '1995-06-18',
    source: '美团',
    owner: 'salesman',
    points: 45_600,
    consumeTotal: 45_600,
    consumeCount: 3,
    lastVisit: 15,
    joined: 90,
  },
  {
    name: '赵雅琪',
    phone: '13912345603',
    gender: '女',
    birthday: '1992-09-08',
    tags: ['大客户'],
    owner: 'manager',
    balance: 8_800,
    debt: 15_000,
    points: 210_000,
    consumeTotal: 612_000,
    consumeCount: 18,
    lastVisit: 9,
    joined: 260,
  },
  {
    name: '孙梦洁',
    phone: '13912345604',
    gender: '女',
    source: '抖音',
    consumeTotal: 19_900,
    consumeCount: 1,
    lastVisit: 75,
    joined: 80,
    frozen: true,
    remark: '卡片挂失，已冻结',
  },
  {
    name: '周子轩',
    phone: '13912345605',
    gender: '男',
    birthday: '1986-12-24',
    source: '朋友介绍',
    owner: 'doctor',
    balance: 30_000,
    points: 88_000,
    consumeTotal: 88_000,
    consumeCount: 4,
    lastVisit: 21,
    joined: 150,
  },
  {
    name: '吴欣怡',
    phone: '13912345606',
    gender: '女',
    birthday: '1998-04-30',
    tags: ['学生'],
    source: '小红书',
    giftBalance: 5_000,
    points: 12_800,
    consumeTotal: 12_800,
    consumeCount: 1,
    lastVisit: 30,
    joined: 31,
  },
  { name: '郑可馨', phone: '13912345607', gender: '女', source: '门店自然进店', joined: 1 },
];

/** A handful of members with balances, points and history, so searches and lists have something to show. */
export function seedDemoMembers(db: Db, shopId: number, now: number): void {
  // Holds one id per role; if two staff shared a role, the later row read would replace the
  // earlier one.
  const byRole = new Map(
    db
      .select({ id: staff.id, role: staff.role })
      .from(staff)
      .where(eq(staff.shopId, shopId))
      .all()
      .map((s) => [s.role, s.id]),
  );
  // An owner that is absent, or whose role nobody holds, becomes null. Tags are stored as JSON
  // text, '[]' when there are none. A missing lastVisit gives a null date, while 0 would mean a
  // visit right now, hence the test for undefined. Balances are written straight into the columns
  // without log rows, yet the crowd-funding test expects them to equal the sum of each member's
  // logs, so a later seeding step has to account for them.
  db.insert(customers)
    .values(
      DEMO_MEMBERS.map((m) => ({
        shopId,
        name: m.name,
        phone: m.phone,
        gender: m.gender ?? null,
        birthday: m.birthday ?? null,
        birthdayType: m.birthdayType ?? 'solar',
        staffId: (m.owner && byRole.get(m.owner)) || null,
        source: m.source ?? null,
        remark: m.remark ?? null,
        tags: JSON.stringify(m.tags ?? []),
        frozen: m.frozen ?? false,
        balance: m.balance ?? 0,
        giftBalance: m.giftBalance ?? 0,
        points: m.points ?? 0,
        debt: m.debt ?? 0,
        consumeTotal: m.consumeTotal ?? 0,
        consumeCount: m.consumeCount ?? 0,
        lastConsumeAt: m.lastVisit === undefined ? null : now - m.lastVisit * DAY,
        createdAt: now - m.joined * DAY,
        updatedAt: now,
      })),
    )
    .run();
}
