/*
 * Places each sample booking through the booking service and then moves it to the status it should
 * show. A finished booking takes the longest way: it is created, set to arrived, put on an order
 * and settled. Staff, services and members are looked up once beforehand, and the samples point
 * into those lists by position or name. The blocked time of the second technician is added last.
 */
import { and, asc, eq, inArray } from 'drizzle-orm';
import type { Db } from '../db/index';
import { items } from '../db/schema/catalog';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { localDate } from '../lib/time';
import {
  addStaffBlock,
  createBespeak,
  setBespeakStatus,
  type BookingScope,
} from '../services/bookings/bookings';
import { createOrder } from '../services/orders/create';
import { settleOrder } from '../services/orders/pay';
import type { BespeakStatus } from '../../src/lib/bookings/records';

const DAY = 24 * 3600 * 1000;

/**
 * The demo board: today and tomorrow, each status, for the two bookable technicians. `tech` 0 is the
 * beautician, 1 the senior technician; `member` indexes the members by age, none for a walk-in.
 */
const DEMO_BOOKINGS: readonly {
  day: 0 | 1;
  tech: 0 | 1;
  time: string;
  /**
   * A position in the list of active, unfrozen members ordered by id; 0 is the oldest.
   */
  member?: number;
  contact?: { name: string; phone: string };
  service: string;
  /**
   * The status the booking ends in, not the one it is created with.
   */
  status: BespeakStatus;
  /**
   * Counts as store when left out.
   */
  way?: 'store' | 'phone' | 'wechat';
  remark?: string;
  cancelReason?: string;
}[] = [
  { day: 0, tech: 0, time: '09:30', member: 0, service: '补水焕颜护理', status: 'done' },
  { day: 0, tech: 0, time: '11:00', member: 1, service: '深层清洁护理', status: 'arrived', way: 'phone' },
  { day: 0, tech: 0, time: '14:00', member: 2, service: '眼部抗皱护理', status: 'confirmed', way: 'wechat' },
  {
    day: 0,
    tech: 0,
    time: '16:00',
    member: 3,
    service: '肩颈推拿',
    status: 'cancelled',
    cancelReason: '客户临时有事',
  },
  {
    day: 0,
    tech: 1,
    time: '10:00',
    contact: { name: '王女士', phone: '13700001111' },
    service: '肩颈推拿',
    status: 'pending',
    way: 'phone',
    remark: '第一次来店',
  },
  { day: 0, tech: 1, time: '15:00', member: 4, service: '头皮养护', status: 'pending' },
  { day: 1, tech: 0, time: '10:00', member: 5, service: '补水焕颜护理', status: 'pending', way: 'wechat' },
  { day: 1, tech: 1, time: '14:00', member: 6, service: '背部排毒疏通', status: 'confirmed' },
];

/** Runs after the catalog, the members and the orders; a booking the seed cannot place is left out. */
export function seedDemoBookings(db: Db, shopId: number, now: number, offset: string): void {
  // Beauticians sort ahead of doctors, so with one of each the positions match the tech numbers 0
  // and 1 used in the samples.
  const techs = db
    .select({ id: staff.id, role: staff.role })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), inArray(staff.role, ['beautician', 'doctor'])))
    .all()
    .sort((a, b) => (a.role === 'beautician' ? -1 : b.role === 'beautician' ? 1 : 0))
    .map((s) => s.id);
  const cashier = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'reception')))
    .get()?.id;
  // Both technicians and a receptionist are required, and the check comes before the first write,
  // so a shop without them gets no bookings at all.
  if (techs.length < 2 || cashier === undefined) return;
  const catalog = new Map(
    db
      .select({ id: items.id, name: items.name, price: items.price, duration: items.duration })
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
  const scope: BookingScope = { shopId, offset, now, mask: false };
  // Both days are worked out in the shop's offset, so a late hour in UTC can already belong to the
  // next local date.
  const days = [localDate(now, offset), localDate(now + DAY, offset)];

  for (const b of DEMO_BOOKINGS) {
    const item = catalog.get(b.service);
    const customerId = b.member === undefined ? undefined : members[b.member];
    // A walk-in has no member position and passes. A sample whose position lies beyond the member
    // list is skipped, since it would otherwise turn into a booking with neither customer nor
    // contact.
    if (!item || (b.member !== undefined && customerId === undefined)) continue;
    // Name and price are taken from the catalog at this moment; a service without a duration is
    // booked for 60 minutes.
    const id = createBespeak(db, scope, {
      customerId,
      contactName: b.contact?.name,
      contactPhone: b.contact?.phone,
      way: b.way ?? 'store',
      staffId: techs[b.tech],
      date: days[b.day],
      time: b.time,
      items: [{ itemId: item.id, name: item.name, price: item.price, durationMin: item.duration ?? 60 }],
      remark: b.remark,
    });
    // A new booking is already pending, so no status change is needed.
    if (b.status === 'pending') continue;
    // A booking meant to be done stops at arrived here, because settling its order is what closes
    // it.
    setBespeakStatus(db, scope, {
      id,
      status: b.status === 'done' ? 'arrived' : b.status,
      cancelReason: b.cancelReason,
      operatorId: cashier,
    });
    if (b.status === 'done') {
      // Closed by a real payment, as the cashier closes it, so the figures agree with the orders.
      const { orderId } = createOrder(db, {
        shopId,
        operatorId: cashier,
        customerId,
        items: [{ itemId: item.id, qty: 1, price: item.price, bespeakId: id, staffSplits: [] }],
        now,
        offset,
      });
      settleOrder(db, {
        shopId,
        orderId,
        payMethod: '现金',
        fields: { cashierId: cashier },
        operatorId: cashier,
        now,
        offset,
      });
    }
  }
  // Today from 12:30 to 14:00 for the second technician, which ends an hour before that
  // technician's 15:00 booking.
  addStaffBlock(db, scope, {
    staffId: techs[1],
    date: days[0],
    startTime: '12:30',
    endTime: '14:00',
    reason: '培训',
  });
}
