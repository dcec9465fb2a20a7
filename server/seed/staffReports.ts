/*
 * Books a handful of backdated bills so that several staff members have earnings to report. It
 * looks up a cashier, an adviser, a technician and three members first, and writes nothing when
 * one of these is lacking. Card sales and service bills are built by two helpers that both end in
 * one shared step, which creates the order and settles it inside a savepoint. Every time is
 * derived from the shop's local midnight and the moment of seeding.
 */
import { and, asc, eq, sql } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { cardTemplates } from '../db/schema/cards';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { localDate } from '../lib/time';
import { openCard } from '../services/cards/issue';
import { createOrder, type OrderLineInput } from '../services/orders/create';
import { settleOrder } from '../services/orders/pay';
import type { StaffRole } from '../../src/lib/staff/roles';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;
/**
 * Bills that give the staff reports more than one earner: the adviser sells a stored card and a times
 * card, the technician does designated manicures, today's with the owner. Paid through the order service, so
 * the shares are booked by the shop's rules and every report reads them alike.
 */
export function seedDemoStaffReports(db: Db, shopId: number, now: number, offset: string): void {
  const staffOf = (role: StaffRole) =>
    db
      .select({ id: staff.id, positionId: staff.positionId })
      .from(staff)
      .where(and(eq(staff.shopId, shopId), eq(staff.role, role)))
      .get();
  // The boss stands in when the shop has no receptionist. The boss alone is optional in the check
  // below, since just the shared bill needs one.
  const cashier = staffOf('reception') ?? staffOf('boss');
  const adviser = staffOf('salesman');
  const technician = staffOf('doctor');
  const boss = staffOf('boss');
  if (!cashier || !adviser || !technician) return;
  // Takes the lowest id among the templates on sale, so repeated runs over the same data pick the
  // same card. With none on sale the card bill is skipped.
  const template = (kind: 'stored' | 'count') =>
    db
      .select({ id: cardTemplates.id, name: cardTemplates.name, price: cardTemplates.price })
      .from(cardTemplates)
      .where(
        and(eq(cardTemplates.shopId, shopId), eq(cardTemplates.kind, kind), eq(cardTemplates.status, 'on')),
      )
      .orderBy(asc(cardTemplates.id))
      .get();
  const service = db
    .select({ id: items.id, name: items.name, price: items.price })
    .from(items)
    .where(and(eq(items.shopId, shopId), eq(items.name, '纯色美甲')))
    .get();
  const members = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.shopId, shopId), eq(customers.status, 'active'), eq(customers.frozen, false)))
    .orderBy(asc(customers.id))
    .limit(3)
    .all()
    .map((m) => m.id);
  // The bills below use members 0 to 2, so a shorter list stops here before anything is written.
  if (members.length < 3) return;

  // Local midnight as epoch milliseconds. With offset +08:00 it is 16:00 UTC of the day before,
  // and adding 15 hours gives three in the afternoon at the shop.
  const today = Date.parse(`${localDate(now, offset)}T00:00:00.000${offset}`);
  // Order and payment share one savepoint, so a settlement that throws takes its order away with
  // it and no unpaid bill stays behind.
  const bill = (at: number, customerId: number | undefined, lines: OrderLineInput[]) => {
    db.run(sql`SAVEPOINT demo_staff_bill`);
    try {
      const { orderId } = createOrder(db, {
        shopId,
        operatorId: cashier.id,
        customerId,
        items: lines,
        now: at,
        offset,
      });
      // Paid ten minutes after the order, but never later than the seeding moment: an order at
      // 00:00 seeded at 00:05 is paid at 00:05.
      settleOrder(db, {
        shopId,
        orderId,
        payMethod: '微信',
        fields: { cashierId: cashier.id },
        operatorId: cashier.id,
        now: Math.min(at + 10 * 60_000, now),
        offset,
      });
      db.run(sql`RELEASE demo_staff_bill`);
    } catch {
      // A bill the demo data cannot carry is left out; the others stand.
      db.run(sql`ROLLBACK TO demo_staff_bill`);
      // ROLLBACK TO undoes the writes but keeps the savepoint open, so it must still be released
      // before the next bill sets its own.
      db.run(sql`RELEASE demo_staff_bill`);
    }
  };
  const cardBill = (kind: 'stored' | 'count', customerId: number, at: number) => {
    const t = template(kind);
    if (!t) return;
    // The card is opened first because the bill line carries its id.
    const card = openCard(db, {
      shopId,
      customerId,
      templateId: t.id,
      operatorId: cashier.id,
      now: at,
      offset,
    });
    // One split takes the whole line: ratio 10000 is the full share, and the amount equals the
    // price.
    bill(at, customerId, [
      {
        customName: `开卡-${t.name}`,
        qty: 1,
        price: t.price,
        bizType: kind === 'stored' ? 'cardOpen' : 'timecardSale',
        cardOpenId: card.id,
        staffSplits: [{ staffId: adviser.id, ratio: 10000, amount: t.price }],
      },
    ]);
  };
  const serviceBill = (customerId: number | undefined, at: number, withBoss = false) => {
    if (!service) return;
    // The technician's half is rounded down and the boss gets the rest, so the two add up to the
    // price: 8801 splits into 4400 and 4401. If there is no boss, the technician takes it all,
    // even when sharing was asked for.
    bill(at, customerId, [
      {
        itemId: service.id,
        qty: 1,
        price: service.price,
        staffSplits:
          withBoss && boss
            ? [
                {
                  staffId: technician.id,
                  ratio: 5000,
                  amount: Math.floor(service.price / 2),
                  designated: true,
                },
                { staffId: boss.id, ratio: 5000, amount: service.price - Math.floor(service.price / 2) },
              ]
            : [{ staffId: technician.id, ratio: 10000, amount: service.price, designated: true }],
      },
    ]);
  };

  cardBill('stored', members[0], today - 6 * DAY + 15 * HOUR);
  cardBill('count', members[1], today - 4 * DAY + 16 * HOUR);
  serviceBill(members[2], today - 3 * DAY + 14 * HOUR);
  // Sold without a member, so the reports also get a walk-in bill.
  serviceBill(undefined, today - 5 * DAY + 11 * HOUR);
  // Today's, before now, shared with the owner, who heads the staff list: the month's tabs open on figures.
  serviceBill(members[2], Math.max(today, now - 2 * HOUR), true);
}
