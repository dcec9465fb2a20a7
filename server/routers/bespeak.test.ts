/*
 * Exercises the appointment routes through logged-in callers: booking, status moves, settling at
 * the cashier, staff blocks, keyword search and access rights. A test builds one or two shops with
 * `shop`, books through `book`, and reads the outcome back over the API or straight from the
 * tables. Many refusals are checked twice, by their error code and by equal `snapshot` results
 * before and after. Where a test depends on time, it relies on the fixed harness clock, with
 * `NEXT` as the usual appointment day and `DAY` for things on the clock's own day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { bespeakItems, bespeaks, staffBlocks } from '../db/schema/bookings';
import { orders } from '../db/schema/orders';
import { SLOT_TAKEN_MESSAGE } from '../../src/lib/bookings/rules';

let h: Harness;
// A new harness for each test keeps the exact expectations valid: BK202506020001 as the first
// number, empty tables after a removal, and calendars holding only what the test booked.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

// The harness clock is 2025-06-02 10:00 in the shop's offset.
const DAY = '2025-06-02';
const NEXT = '2025-06-03';

/**
 * Each call makes a separate shop with its own staff, service and member, so a second call
 * supplies the foreign ids for the isolation tests. Names and phone are the same in both shops;
 * only the ids tell them apart.
 */
async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const tech = h.createStaff(s.id, { role: 'beautician', name: '小美' });
  const tech2 = h.createStaff(s.id, { role: 'beautician', name: '小丽' });
  const { id: facial } = await boss.item.create({
    kind: 'service',
    name: '面部护理',
    price: 198_00,
    memberPrice: 168_00,
  });
  const { id: memberId } = await boss.customer.create({ name: '张三', phone: '13800138000' });
  return { shopId: s.id, boss, tech: tech.id, tech2: tech2.id, facial, memberId };
}

type Shop = Awaited<ReturnType<typeof shop>>;

/**
 * Books one 60-minute visit, by default for the member at 14:00 on `NEXT` with the first
 * beautician, so a second call in the same test usually needs another time. A walk-in sends a name
 * and phone instead of `customerId`. The session `c` is separate from the ids in `s`, which lets a
 * test book with a limited login or mix in another shop's ids. The promise is returned unawaited,
 * for `failure` and `Promise.allSettled` to take.
 */
function book(
  c: Caller,
  s: Shop,
  o: { time?: string; date?: string; staffId?: number; walkIn?: boolean } = {},
) {
  return c.bespeak.create({
    ...(o.walkIn ? { contactName: '李四', contactPhone: '13900139000' } : { customerId: s.memberId }),
    way: 'store',
    staffId: o.staffId ?? s.tech,
    date: o.date ?? NEXT,
    time: o.time ?? '14:00',
    items: [{ itemId: s.facial, name: '面部护理', price: 198_00, durationMin: 60 }],
  });
}

/**
 * Reads the tables directly and across all shops, so equal snapshots around a refused call show
 * that no appointment, line or block was added, changed or removed.
 */
const snapshot = () => ({
  bespeaks: h.db.select().from(bespeaks).all(),
  lines: h.db.select().from(bespeakItems).all(),
  blocks: h.db.select().from(staffBlocks).all(),
});

/**
 * Looks at `NEXT` only, so an appointment on another day, or one that was removed, gives
 * undefined.
 */
async function statusOf(c: Caller, id: number) {
  const day = await c.bespeak.calendar({ startDate: NEXT, endDate: NEXT });
  return day.find((b) => b.id === id)?.status;
}

describe('bespeak.create', () => {
  it('starts pending with a daily number, the lines summed, and answers the board by start', async () => {
    const s = await shop();
    // The later visit is booked first, so booking order and start order differ and the order check
    // below can't pass by insertion order alone.
    const late = (await book(s.boss, s, { time: '16:00' })).id;
    const early = (await book(s.boss, s, { time: '09:30', walkIn: true })).id;
    const day = await s.boss.bespeak.calendar({ startDate: NEXT, endDate: NEXT });
    expect(day.map((b) => b.id)).toEqual([early, late]);
    // The number carries the day the booking was made, 2025-06-02, not the day of the visit.
    // `late` holds 0001 because it was booked first, though it comes second on the board.
    expect(day[1]).toMatchObject({
      bespeakNo: 'BK202506020001',
      customerId: s.memberId,
      customer: { id: s.memberId, name: '张三', phone: '13800138000' },
      staffName: '小美',
      startAt: '2025-06-03T16:00:00.000+08:00',
      endAt: '2025-06-03T17:00:00.000+08:00',
      durationMin: 60,
      totalPrice: 198_00,
      status: 'pending',
      way: 'store',
      overdue: false,
      items: [{ itemId: s.facial, name: '面部护理', price: 198_00, durationMin: 60 }],
    });
    expect(day[0]).toMatchObject({ bespeakNo: 'BK202506020002', contactName: '李四' });
    expect(day[0].customer).toBeUndefined();
  });

  it('refuses a slot taken by an appointment or a block, and admits what only touches it', async () => {
    const s = await shop();
    await book(s.boss, s, { time: '14:00' });
    await s.boss.bespeak.addBlock({
      staffId: s.tech,
      date: NEXT,
      startTime: '16:00',
      endTime: '17:00',
      reason: '培训',
    });
    const before = snapshot();
    // The beautician is taken 14:00-15:00 and 16:00-17:00. A visit at 14:30 starts inside the
    // appointment, one at 13:30 runs into it until 14:30, and one at 15:30 runs into the block
    // until 16:30.
    for (const time of ['14:30', '13:30', '15:30']) {
      expect(await failure(book(s.boss, s, { time }))).toEqual({
        code: 'CONFLICT',
        message: SLOT_TAKEN_MESSAGE,
      });
    }
    expect(snapshot()).toEqual(before);
    // Sharing an edge is no overlap: 15:00-16:00 fits exactly between the appointment and the
    // block, and 13:00-14:00 ends as the appointment starts. The 14:30 visit does overlap in time
    // but belongs to the other beautician, so slots are counted per staff member.
    await book(s.boss, s, { time: '15:00' });
    await book(s.boss, s, { time: '13:00' });
    await book(s.boss, s, { time: '14:30', staffId: s.tech2 });
  });

  it('lets only one of two parallel bookings of one slot through; staffConcurrent 2 admits both', async () => {
    const s = await shop();
    // Both calls start before either is awaited. Sorting the statuses accepts whichever of the two
    // wins.
    const one = await Promise.allSettled([book(s.boss, s), book(s.boss, s)]);
    expect(one.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    await s.boss.settings.saveSettings({ key: 'booking', value: { staffConcurrent: 2 } });
    // A fresh 10:00 slot is used, so the booking that won at 14:00 doesn't count towards the new
    // limit of 2.
    const two = await Promise.allSettled([
      book(s.boss, s, { time: '10:00' }),
      book(s.boss, s, { time: '10:00' }),
    ]);
    expect(two.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled']);
  });

  it('a cancelled appointment frees its slot', async () => {
    const s = await shop();
    const { id } = await book(s.boss, s);
    await s.boss.bespeak.setStatus({ id, status: 'cancelled', cancelReason: '客户取消' });
    // Same beautician, day and time as the cancelled visit. This would be refused if cancelled
    // rows still held their slot.
    await book(s.boss, s);
  });

  it('refuses another shop’s staff, member or item, writing nothing', async () => {
    const s = await shop();
    const o = await shop();
    const before = snapshot();
    // Each case swaps in one id from the second shop and keeps the rest valid, so that single id
    // is what brings the refusal.
    const cases: [string, Promise<unknown>][] = [
      ['staff', book(s.boss, s, { staffId: o.tech })],
      ['member', book(s.boss, { ...s, memberId: o.memberId })],
      ['item', book(s.boss, { ...s, facial: o.facial })],
    ];
    for (const [name, call] of cases) {
      // The name sits on both sides so that a failed comparison shows which case broke.
      expect({ name, code: (await failure(call)).code }).toEqual({ name, code: 'NOT_FOUND' });
    }
    expect(snapshot()).toEqual(before);
  });
});

describe('bespeak.setStatus and remove', () => {
  // 'done' is left out because `setStatus` refuses it as input; the tests further down reach it by
  // paying.
  type Move = 'confirmed' | 'arrived' | 'cancelled';
  // Each row gives the starting state, the moves that lead to it, the move tried and whether it is
  // allowed. A new appointment is already pending, hence the empty paths. Arrival may skip
  // confirmation, repeating the current state is refused (confirmed → confirmed), and none of
  // these moves leads out of arrived or cancelled.
  const MOVES: [string, Move[], Move, boolean][] = [
    ['pending', [], 'confirmed', true],
    ['pending', [], 'arrived', true],
    ['pending', [], 'cancelled', true],
    ['confirmed', ['confirmed'], 'confirmed', false],
    ['confirmed', ['confirmed'], 'arrived', true],
    ['confirmed', ['confirmed'], 'cancelled', true],
    ['arrived', ['arrived'], 'confirmed', false],
    ['arrived', ['arrived'], 'arrived', false],
    ['arrived', ['arrived'], 'cancelled', false],
    ['cancelled', ['cancelled'], 'confirmed', false],
    ['cancelled', ['cancelled'], 'arrived', false],
    ['cancelled', ['cancelled'], 'cancelled', false],
  ];
  it.each(MOVES)('%s → %s: allowed %s (a refusal writes nothing)', async (_from, path, to, allowed) => {
    const s = await shop();
    const { id } = await book(s.boss, s);
    for (const step of path) await s.boss.bespeak.setStatus({ id, status: step, cancelReason: '客户取消' });
    // Taken after the path has been walked, so the comparison covers the tried move alone.
    const before = snapshot();
    const call = s.boss.bespeak.setStatus({ id, status: to, cancelReason: '客户取消' });
    if (allowed) {
      await call;
      expect(await statusOf(s.boss, id)).toBe(to);
    } else {
      expect((await failure(call)).code).toBe('CONFLICT');
      expect(snapshot()).toEqual(before);
    }
  });

  it('keeps the cancel reason with a cancellation only, and stamps the arrival', async () => {
    const s = await shop();
    const { id } = await book(s.boss, s);
    await s.boss.bespeak.setStatus({ id, status: 'arrived' });
    const [b] = await s.boss.bespeak.calendar({ startDate: NEXT, endDate: NEXT });
    // The stamp is the clock's time when the status was set, 10:00 on 2 June, not the booked 14:00
    // on 3 June.
    expect(b.arrivedAt).toBe('2025-06-02T10:00:00.000+08:00');
    const { id: other } = await book(s.boss, s, { time: '18:00' });
    await s.boss.bespeak.setStatus({ id: other, status: 'cancelled', cancelReason: '客户取消' });
    const day = await s.boss.bespeak.list({ startDate: NEXT, endDate: NEXT, status: 'cancelled' });
    expect(day.map((x) => [x.id, x.cancelReason])).toEqual([[other, '客户取消']]);
  });

  it('refuses done as a move; removes any appointment but a done one', async () => {
    const s = await shop();
    const { id } = await book(s.boss, s);
    // The cast only satisfies the type checker; 'done' is really sent. It comes back as
    // BAD_REQUEST, unlike the CONFLICT given for a known move that the current state forbids.
    const refused = await failure(s.boss.bespeak.setStatus({ id, status: 'done' as 'arrived' }));
    expect(refused.code).toBe('BAD_REQUEST');
    await s.boss.bespeak.remove({ id });
    expect(await s.boss.bespeak.calendar({ startDate: NEXT, endDate: NEXT })).toEqual([]);
    // Read from the table because the calendar could not show lines left behind by a removed
    // appointment.
    expect(h.db.select().from(bespeakItems).all()).toEqual([]);
  });
});

/** Books, receives and pays two appointments in one cart. */
async function paidTogether(s: Shop) {
  // The visits share a beautician, so their times must not overlap: 10:00-11:00 and 12:00-13:00.
  // The second is a walk-in, yet the cart bills both to the member.
  const a = (await book(s.boss, s, { time: '10:00' })).id;
  const b = (await book(s.boss, s, { time: '12:00', walkIn: true })).id;
  // Both must have arrived before the cart is made, since `cashier.create` refuses a pending
  // appointment, as a test below checks.
  for (const id of [a, b]) await s.boss.bespeak.setStatus({ id, status: 'arrived' });
  const { orderId } = await s.boss.cashier.create({
    customerId: s.memberId,
    items: [
      { itemId: s.facial, qty: 1, price: 198_00, bespeakId: a },
      { itemId: s.facial, qty: 1, price: 198_00, bespeakId: b },
    ],
  });
  await s.boss.cashier.pay({ orderId, payMethod: '现金' });
  return { a, b, orderId };
}

describe('appointments at the cashier', () => {
  it('svcItems answers an arrived appointment only, with the item’s member price', async () => {
    const s = await shop();
    const { id } = await book(s.boss, s);
    const refusal = await failure(s.boss.bespeak.svcItems({ id }));
    expect(refusal).toEqual({ code: 'CONFLICT', message: '该预约尚未到店' });
    await s.boss.bespeak.setStatus({ id, status: 'arrived' });
    // `book` sends no member price, so 168_00 comes from the item itself. Both prices are returned
    // side by side.
    expect(await s.boss.bespeak.svcItems({ id })).toEqual({
      customerId: s.memberId,
      items: [{ itemId: s.facial, name: '面部护理', price: 198_00, memberPrice: 168_00 }],
    });
    const [row] = await s.boss.bespeak.pendingSvc();
    expect(row).toMatchObject({ id, customerName: '张三', customerPhone: '13800138000', staffName: '小美' });

    const { id: gone } = await book(s.boss, s, { time: '18:00' });
    await s.boss.bespeak.setStatus({ id: gone, status: 'cancelled' });
    // The refusal message depends on the state: not yet arrived above, cancelled here, already
    // settled in the next test.
    expect((await failure(s.boss.bespeak.svcItems({ id: gone }))).message).toBe('该预约已取消');
  });

  it('a cart of two appointments paid at once closes both; markPaid confirms; done is final', async () => {
    const s = await shop();
    const { a, b } = await paidTogether(s);
    expect(await statusOf(s.boss, a)).toBe('done');
    expect(await statusOf(s.boss, b)).toBe('done');
    expect(await s.boss.bespeak.pendingSvc()).toEqual([]);
    // Payment has already closed both, so this shows that `markPaid` answers ok for settled
    // appointments instead of refusing them.
    expect(await s.boss.bespeak.markPaid({ ids: [a, b] })).toEqual({ ok: true });
    expect((await failure(s.boss.bespeak.svcItems({ id: a }))).message).toBe('该预约已结账');
    expect((await failure(s.boss.bespeak.remove({ id: a }))).code).toBe('CONFLICT');
    expect((await failure(s.boss.bespeak.setStatus({ id: a, status: 'cancelled' }))).code).toBe('CONFLICT');
  });

  it('a refund of that order leaves both done', async () => {
    const s = await shop();
    const { a, b, orderId } = await paidTogether(s);
    await s.boss.cashier.refund({ id: orderId, reason: '过敏' });
    // A refund undoes the payment but not the visit: neither appointment goes back to arrived.
    expect([await statusOf(s.boss, a), await statusOf(s.boss, b)]).toEqual(['done', 'done']);
  });

  it('a cart carrying a pending appointment is refused, and nothing is written', async () => {
    const s = await shop();
    const { id } = await book(s.boss, s);
    const count = h.db.select().from(orders).all().length;
    const refused = await failure(
      s.boss.cashier.create({ items: [{ itemId: s.facial, qty: 1, price: 198_00, bespeakId: id }] }),
    );
    // The cart answers NOT_FOUND for an appointment that hasn't arrived, whereas `svcItems`
    // answers CONFLICT for the same state.
    expect(refused.code).toBe('NOT_FOUND');
    expect(h.db.select().from(orders).all().length).toBe(count);
    expect(await statusOf(s.boss, id)).toBe('pending');
  });
});

describe('blocks and busy time', () => {
  it('staffBusy counts blocks and skips cancelled appointments', async () => {
    const s = await shop();
    await book(s.boss, s, { time: '10:00' });
    const { id } = await book(s.boss, s, { time: '14:00' });
    await s.boss.bespeak.setStatus({ id, status: 'cancelled' });
    await s.boss.bespeak.addBlock({ staffId: s.tech, date: NEXT, startTime: '12:00', endTime: '13:00' });
    // Same hour as the block above but for the other beautician, so it must not show up in the
    // first one's busy time.
    await s.boss.bespeak.addBlock({ staffId: s.tech2, date: NEXT, startTime: '12:00' });
    expect(await s.boss.bespeak.staffBusy({ staffId: s.tech, date: NEXT })).toEqual([
      { startAt: '2025-06-03T10:00:00.000+08:00', endAt: '2025-06-03T11:00:00.000+08:00' },
      { startAt: '2025-06-03T12:00:00.000+08:00', endAt: '2025-06-03T13:00:00.000+08:00' },
    ]);
  });

  // Without an end, a block lasts one hour but never runs past 23:59. From 23:30 an hour would
  // reach 00:30 the next day, so it is cut to 23:30-23:59 and stays within its date.
  it.each([
    ['no end: an hour later', '14:00', undefined, '14:00-15:00'],
    ['no end late at night: 23:59 at most', '23:30', undefined, '23:30-23:59'],
    ['an end after the start', '09:00', '09:30', '09:00-09:30'],
  ])('addBlock with %s', async (_n, startTime, endTime, slot) => {
    const s = await shop();
    // The 09:00 case starts before the harness clock's 10:00 on the same day and is still
    // accepted.
    await s.boss.bespeak.addBlock({ staffId: s.tech, date: DAY, startTime, endTime, reason: '培训' });
    const [b] = await s.boss.bespeak.blocks({ startDate: DAY, endDate: DAY });
    expect(b).toMatchObject({ staffId: s.tech, date: DAY, timeSlot: slot, reason: '培训' });
  });

  it('refuses a block ending at or before its start, and removes only the shop’s blocks', async () => {
    const s = await shop();
    const o = await shop();
    // An end equal to the start is refused as well as an earlier one. 21:00 to 20:00 is not read
    // as running past midnight.
    for (const endTime of ['21:00', '20:00']) {
      const refused = await failure(
        s.boss.bespeak.addBlock({ staffId: s.tech, date: DAY, startTime: '21:00', endTime }),
      );
      expect(refused).toEqual({ code: 'BAD_REQUEST', message: '结束时间需晚于开始时间' });
    }
    const { id } = await o.boss.bespeak.addBlock({ staffId: o.tech, date: DAY, startTime: '10:00' });
    expect((await failure(s.boss.bespeak.removeBlock({ id }))).code).toBe('NOT_FOUND');
    // The owner removes the same id without trouble, which shows that the block existed and that
    // the NOT_FOUND above came from the wrong shop.
    await o.boss.bespeak.removeBlock({ id });
    expect(await o.boss.bespeak.blocks({ startDate: DAY, endDate: DAY })).toEqual([]);
  });
});

describe('bespeak.list', () => {
  // The ids don't exist yet when this table is built, so 'm' (member) and 'w' (walk-in) stand in
  // until the test maps them. The masked phone must match too, since that is the form a session
  // without `customerPhone` sees. Unescaped in a LIKE pattern, % and _ would match nearly every
  // row; taken literally, they find nothing.
  it.each([
    ['member name', '张', ['m']],
    ['member phone', '13800138000', ['m']],
    ['masked member phone', '138****8000', ['m']],
    ['walk-in contact', '李四', ['w']],
    ['walk-in phone', '13900139000', ['w']],
    ['number', 'BK202506020002', ['w']],
    ['service name', '面部', ['m', 'w']],
    ['a LIKE wildcard, literally', '%', []],
    ['an underscore, literally', '_', []],
  ])('keyword over %s', async (_n, keyword, expected) => {
    const s = await shop();
    const m = (await book(s.boss, s, { time: '10:00' })).id;
    const w = (await book(s.boss, s, { time: '12:00', walkIn: true })).id;
    const ids = { m, w };
    const found = await s.boss.bespeak.list({ startDate: NEXT, endDate: NEXT, keyword });
    // The expected ids are in start order, the member at 10:00 before the walk-in at 12:00.
    expect(found.map((b) => b.id)).toEqual(expected.map((k) => ids[k as 'm' | 'w']));
  });

  it('marks pending and confirmed appointments past their end overdue', async () => {
    const s = await shop();
    // This visit ended at 09:00, an hour before the harness clock, and is still pending. Booking a
    // time already past is accepted.
    const { id } = await book(s.boss, s, { date: DAY, time: '08:00' });
    const { id: arrived } = await book(s.boss, s, { date: DAY, time: '06:00' });
    await s.boss.bespeak.setStatus({ id: arrived, status: 'arrived' });
    const day = await s.boss.bespeak.list({ startDate: DAY, endDate: DAY });
    // Sorted by start, so 06:00 comes before 08:00. Both visits are past their end, but the
    // arrived one isn't overdue because the client came.
    expect(day.map((b) => [b.id, b.overdue])).toEqual([
      [arrived, false],
      [id, true],
    ]);
  });
});

describe('who may see and write', () => {
  it('masks member and contact phones for a session without customerPhone', async () => {
    const s = await shop();
    await book(s.boss, s, { time: '10:00' });
    const { id } = await book(s.boss, s, { time: '12:00', walkIn: true });
    await s.boss.bespeak.setStatus({ id, status: 'arrived' });
    const c = await h.login(
      h.createStaff(s.shopId, { role: 'reception', perms: { data: { customerPhone: false } } }),
    );
    const day = await c.bespeak.calendar({ startDate: NEXT, endDate: NEXT });
    // The second row is a walk-in with no `customer`, so the fallback reads `contactPhone`; both
    // fields have to be masked.
    expect(day.map((b) => b.customer?.phone ?? b.contactPhone)).toEqual(['138****8000', '139****9000']);
    const [pending] = await c.bespeak.pendingSvc();
    // For a walk-in, `customerPhone` repeats the contact's number, so masking only one of the two
    // would still show it in full.
    expect(pending).toMatchObject({ contactPhone: '139****9000', customerPhone: '139****9000' });
  });

  it('refuses the board’s writes to a session with the page switched off', async () => {
    const s = await shop();
    const c = await h.login(
      h.createStaff(s.shopId, { role: 'manager', perms: { pages: { bespeak: false } } }),
    );
    const { id } = await book(s.boss, s);
    const before = snapshot();
    for (const call of [
      book(c, s, { time: '18:00' }),
      c.bespeak.setStatus({ id, status: 'confirmed' }),
      c.bespeak.remove({ id }),
      c.bespeak.addBlock({ staffId: s.tech, date: NEXT, startTime: '09:00' }),
    ]) {
      expect((await failure(call)).code).toBe('FORBIDDEN');
    }
    expect(snapshot()).toEqual(before);
    // Reading doesn't hang on the page switch: the same session still gets the calendar, with the
    // one booking unchanged.
    expect(await c.bespeak.calendar({ startDate: NEXT, endDate: NEXT })).toHaveLength(1);
  });

  it('answers another shop’s appointments as not found and never lists them', async () => {
    const s = await shop();
    const o = await shop();
    const { id } = await book(o.boss, o);
    // Once arrived, this appointment would be answered by `svcItems` and listed by `pendingSvc` in
    // its own shop, so the results below come from the shop mismatch alone. Arrived → confirmed
    // would be a CONFLICT there; NOT_FOUND here means the shop is checked before the state.
    await o.boss.bespeak.setStatus({ id, status: 'arrived' });
    for (const call of [
      s.boss.bespeak.setStatus({ id, status: 'confirmed' }),
      s.boss.bespeak.remove({ id }),
      s.boss.bespeak.svcItems({ id }),
      s.boss.bespeak.staffBusy({ staffId: o.tech, date: NEXT }),
    ]) {
      expect((await failure(call)).code).toBe('NOT_FOUND');
    }
    expect(await s.boss.bespeak.calendar({ startDate: NEXT, endDate: NEXT })).toEqual([]);
    expect(await s.boss.bespeak.pendingSvc()).toEqual([]);
  });
});
