import { and, asc, eq, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { memberCards } from '../db/schema/cards';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { localDate } from '../lib/time';
import { createOrder, type OrderLineInput } from '../services/orders/create';
import { settleOrder } from '../services/orders/pay';
import { refundOrder } from '../services/orders/refund';
import { saveLevelTable, scanLevels } from '../services/levels';
import type { PayMethod } from '../../src/lib/cashier/records';
import { DEMO_MEMBERS } from './members';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

export const DEMO_LEVELS = [
  { name: '银卡会员', minConsume: 300_00, birthdayCouponId: null, upgradeCouponId: null },
  { name: '金卡会员', minConsume: 800_00, discount: 95, birthdayCouponId: null, upgradeCouponId: null },
  {
    name: '钻石会员',
    minConsume: 3000_00,
    discount: 90,
    pointsRate: 1.5,
    note: '尊享专属顾问',
    birthdayCouponId: null,
    upgradeCouponId: null,
  },
];

/**
 * The demo bills: which day (days before today), the hour, the member (index into the members by
 * age, none for a walk-in), the lines by catalog name with their quantities, and how it was paid.
 * Yesterday is left out: its shift is handed over in the shift seed with no orders in it.
 */
const DEMO_BILLS: readonly {
  daysAgo: number;
  hour: number;
  member?: number;
  lines: [string, number][];
  pay: PayMethod;
  discount?: number;
  refund?: true;
}[] = [
  {
    daysAgo: 7,
    hour: 10,
    member: 0,
    lines: [
      ['补水焕颜护理', 1],
      ['玻尿酸补水面膜', 2],
    ],
    pay: '微信',
  },
  { daysAgo: 7, hour: 14, lines: [['洗剪吹', 1]], pay: '现金' },
  { daysAgo: 7, hour: 16, member: 1, lines: [['肩颈推拿', 1]], pay: '储值' },
  {
    daysAgo: 6,
    hour: 11,
    member: 2,
    lines: [
      ['深层清洁护理', 1],
      ['氨基酸洁面乳', 1],
    ],
    pay: '支付宝',
    discount: 20_00,
  },
  { daysAgo: 6, hour: 15, member: 0, lines: [['全身精油SPA', 1]], pay: '储值卡' },
  {
    daysAgo: 5,
    hour: 10,
    member: 3,
    lines: [
      ['纯色美甲', 1],
      ['日式美睫', 1],
    ],
    pay: '微信',
  },
  { daysAgo: 5, hour: 13, lines: [['玻尿酸补水面膜', 3]], pay: '现金' },
  { daysAgo: 5, hour: 17, member: 4, lines: [['光子嫩肤', 1]], pay: 'POS机', refund: true },
  {
    daysAgo: 4,
    hour: 11,
    member: 1,
    lines: [
      ['舒敏修护护理', 1],
      ['舒缓修护面霜', 1],
    ],
    pay: '挂账',
  },
  { daysAgo: 4, hour: 16, member: 5, lines: [['头皮养护', 1]], pay: '微信' },
  { daysAgo: 3, hour: 10, member: 0, lines: [['眼部抗皱护理', 1]], pay: '储值' },
  { daysAgo: 3, hour: 14, lines: [['小气泡清洁', 1]], pay: '美团团购' },
  { daysAgo: 3, hour: 19, member: 0, lines: [['玻尿酸原液精华', 1]], pay: '现金' },
  { daysAgo: 2, hour: 11, member: 6, lines: [['背部排毒疏通', 1]], pay: '支付宝' },
  { daysAgo: 2, hour: 15, member: 3, lines: [['丝绒哑光口红', 2]], pay: '微信', discount: 10_00 },
  // Paid from a stored card and refunded, so the money goes back onto the card.
  { daysAgo: 2, hour: 17, member: 0, lines: [['氨基酸洁面乳', 1]], pay: '储值卡', refund: true },
];

/** A member's bill held at the counter today, so that the held list has something to resume. */
const DEMO_HELD = {
  member: 2,
  lines: [
    ['深层清洁护理', 1],
    ['氨基酸洁面乳', 1],
  ] as [string, number][],
};

/**
 * A week of paid bills for the demo shop, settled by the order service as the cashier would, so the
 * stock, balances, points, shifts and reports all follow from them; then the level table and a scan.
 * Runs after the catalog and the cards; a bill the seeded figures cannot carry is left out.
 */
export function seedDemoOrders(db: Db, shopId: number, now: number, offset: string): void {
  const staffOf = (role: string) =>
    db
      .select({ id: staff.id })
      .from(staff)
      .where(and(eq(staff.shopId, shopId), eq(staff.role, role)))
      .get()?.id;
  const cashier = staffOf('reception') ?? staffOf('boss');
  const beautician = staffOf('beautician');
  if (cashier === undefined) return;

  const catalog = new Map(
    db
      .select({ id: items.id, name: items.name, price: items.price, memberPrice: items.memberPrice })
      .from(items)
      .where(eq(items.shopId, shopId))
      .all()
      .map((i) => [i.name, i]),
  );
  const members = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.shopId, shopId), eq(customers.status, 'active'), eq(customers.frozen, false)))
    .orderBy(asc(customers.id))
    .all()
    .map((m) => m.id);

  const today = Date.parse(`${localDate(now, offset)}T00:00:00.000${offset}`);
  // Before the level table exists, so each past bill is paid at the price it shows.
  seedPastBills(db, { shopId, cashier, beautician, today, now, offset });
  saveLevelTable(db, shopId, DEMO_LEVELS, now - 30 * DAY);

  const linesOf = (bill: { lines: readonly [string, number][] }, member: boolean): OrderLineInput[] =>
    bill.lines.flatMap(([name, qty]) => {
      const item = catalog.get(name);
      if (!item) return [];
      const price = member && item.memberPrice ? item.memberPrice : item.price;
      return [
        {
          itemId: item.id,
          qty,
          price,
          joinPromotion: true,
          staffSplits: beautician ? [{ staffId: beautician, ratio: 10000, amount: price * qty }] : [],
        },
      ];
    });

  for (const bill of DEMO_BILLS) {
    const at = today - bill.daysAgo * DAY + bill.hour * HOUR;
    const customerId = bill.member === undefined ? undefined : members[bill.member];
    if (bill.member !== undefined && customerId === undefined) continue;
    const lines = linesOf(bill, customerId !== undefined);
    if (lines.length === 0) continue;
    // Each bill on its own: one that the seeded balances cannot carry is dropped, the rest stand.
    db.run(sql`SAVEPOINT demo_bill`);
    try {
      const { orderId } = createOrder(db, {
        shopId,
        operatorId: cashier,
        customerId,
        items: lines,
        now: at,
        offset,
      });
      const storedCardId =
        bill.pay === '储值卡' && customerId !== undefined ? storedCardOf(db, shopId, customerId) : undefined;
      settleOrder(db, {
        shopId,
        orderId,
        payMethod: bill.pay === '储值卡' && storedCardId === undefined ? '现金' : bill.pay,
        fields: {
          discountAmount: bill.discount,
          storedCardId,
          cashierId: cashier,
          ...(bill.pay === '美团团购'
            ? { platformCoupon: '8802 1234 5678', platformFace: 99_00, platformSettle: 88_00 }
            : {}),
        },
        operatorId: cashier,
        now: at + 20 * 60_000,
        offset,
      });
      if (bill.refund) {
        refundOrder(db, {
          shopId,
          orderId,
          reason: '顾客临时有事，改日再做',
          operatorId: cashier,
          now: at + 2 * HOUR,
        });
      }
      db.run(sql`RELEASE demo_bill`);
    } catch {
      db.run(sql`ROLLBACK TO demo_bill`);
      db.run(sql`RELEASE demo_bill`);
    }
  }
  scanLevels(db, shopId, now);

  const heldFor = members[DEMO_HELD.member];
  const held = linesOf(DEMO_HELD, heldFor !== undefined);
  if (held.length > 0) {
    createOrder(db, {
      shopId,
      operatorId: cashier,
      customerId: heldFor,
      items: held,
      hold: true,
      now,
      offset,
    });
  }
}

const PAST_PAY_METHODS: readonly PayMethod[] = ['微信', '现金', '支付宝'];

/** Yesterday's shift is handed over with no orders in it, so a last visit then moves a day back. */
const YESTERDAY = 1;

/**
 * Each member's spending before the demo week as paid orders: `consumeCount` bills of whole yuan adding
 * up to `consumeTotal`, spread from joining to the last visit, each a service of the catalog. Paid by
 * the order service, so the totals, the last visit, the level and the reports follow from them.
 */
function seedPastBills(
  db: Db,
  a: { shopId: number; cashier: number; beautician?: number; today: number; now: number; offset: string },
): void {
  const services = db
    .select({ id: items.id })
    .from(items)
    .where(and(eq(items.shopId, a.shopId), eq(items.kind, 'service')))
    .orderBy(asc(items.id))
    .all()
    .map((i) => i.id);
  if (services.length === 0) return;
  const ids = new Map(
    db
      .select({ id: customers.id, phone: customers.phone })
      .from(customers)
      .where(eq(customers.shopId, a.shopId))
      .all()
      .map((c) => [c.phone, c.id]),
  );
  let n = 0;
  for (const m of DEMO_MEMBERS) {
    const total = m.consumeTotal ?? 0;
    const count = Math.max(1, m.consumeCount ?? 1);
    const customerId = ids.get(m.phone);
    if (total <= 0 || customerId === undefined) continue;
    const latest = (m.lastVisit ?? m.joined) === YESTERDAY ? YESTERDAY + 1 : (m.lastVisit ?? m.joined);
    const first = Math.max(latest, m.joined);
    const each = Math.floor(total / count / 100) * 100;
    for (let i = 0; i < count; i++) {
      const price = i === count - 1 ? total - each * (count - 1) : each;
      const daysAgo = count === 1 ? latest : Math.round(first - ((first - latest) * i) / (count - 1));
      // A visit today was paid before now.
      const at = Math.min(a.today - daysAgo * DAY + (10 + (n % 10)) * HOUR, a.now - HOUR);
      const { orderId } = createOrder(db, {
        shopId: a.shopId,
        operatorId: a.cashier,
        customerId,
        items: [
          {
            itemId: services[n % services.length],
            qty: 1,
            price,
            staffSplits: a.beautician ? [{ staffId: a.beautician, ratio: 10000, amount: price }] : [],
          },
        ],
        now: at,
        offset: a.offset,
      });
      settleOrder(db, {
        shopId: a.shopId,
        orderId,
        payMethod: PAST_PAY_METHODS[n % PAST_PAY_METHODS.length],
        fields: { cashierId: a.cashier },
        operatorId: a.cashier,
        now: at + 20 * 60_000,
        offset: a.offset,
      });
      n += 1;
    }
  }
}

function storedCardOf(db: Db, shopId: number, customerId: number): number | undefined {
  return db
    .select({ id: memberCards.id })
    .from(memberCards)
    .where(
      and(
        eq(memberCards.shopId, shopId),
        eq(memberCards.customerId, customerId),
        eq(memberCards.kind, 'stored'),
        eq(memberCards.status, 'active'),
      ),
    )
    .orderBy(asc(memberCards.id))
    .get()?.id;
}
