/*
 * Runs the room features end to end through logged-in boss and reception callers, on a harness
 * whose clock is moved by hand. A clock is opened on a bed, or a tab on a wristband; time passes,
 * the bill is settled into a pending cashier order, and payment or cancellation of that order
 * feeds back into the bed and the wristband. Tests read the state back through the board and tab
 * queries, and go to the tables directly where stored rows matter. Money is in cents and times are
 * in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { staff } from '../db/schema/shop';
import { items } from '../db/schema/catalog';
import { orderLines, orderStaffSplits, orders } from '../db/schema/orders';
import { roomSessions } from '../db/schema/rooms';
import { roomOpenBills } from '../services/rooms/openBills';

/** The rooms stand-in: timing and pricing, the rotation, settling into the one ledger and who may do what. */

let h: Harness;
// A new harness per test also resets the clock, so time advanced in one test can't leak into
// another.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * One minute in milliseconds, the unit the harness clock moves in.
 */
const MIN = 60_000;
/**
 * The refusal expected from edits to a clock or tab whose order is waiting for payment.
 */
const FROZEN = '该单据待收款，请先收款或撤单';

/**
 * Lays out one shop with a boss, a receptionist, two technicians, one room with two beds, and one
 * wristband. Ids that the save calls aren't relied on to return are read back from the boards.
 */
async function shop() {
  const s = h.createShop();
  const bossStaff = h.createStaff(s.id, { role: 'boss' });
  const boss = await h.login(bossStaff);
  const reception = await h.login(h.createStaff(s.id, { role: 'reception' }));
  // The card number is written straight to the table after creation. It shows up later in the
  // technician's label and in the commission preview.
  const tech = (name: string, cardNo: string) => {
    const t = h.createStaff(s.id, { role: 'beautician', name });
    h.db.update(staff).set({ cardNo }).where(eq(staff.id, t.id)).run();
    return t.id;
  };
  const mei = tech('小美', '8');
  const li = tech('小丽', '9');
  // A fixed-price service: 168.00 for each 60-minute clock, however long it really runs.
  const { id: massage } = await boss.item.create({
    kind: 'service',
    name: '肩颈推拿',
    price: 168_00,
    duration: 60,
  });
  // Charged by time at 198.00 an hour, with a 60-minute minimum and steps of 30 minutes. Serving
  // 61 minutes is billed as 90, which is 297.00.
  const { id: spa } = await boss.item.create({
    kind: 'service',
    name: '全身精油SPA',
    price: 198_00,
    billType: 'hour',
    billMinMinutes: 60,
    billRoundMinutes: 30,
  });
  // Created without stock, so tests that sell it must first set a stock level in the table.
  const { id: oil } = await boss.item.create({ kind: 'goods', name: '精油', price: 88_00 });
  await boss.room.roomSave({ name: 'V888', sortOrder: 1 });
  const roomId = (await boss.room.board()).rooms[0].id;
  await boss.room.bedSave({ roomId, name: '1号床', sortOrder: 1 });
  await boss.room.bedSave({ roomId, name: '2号床', sortOrder: 2 });
  await boss.room.bandSave({ no: '11' });
  const board = await boss.room.board();
  const [bed1, bed2] = board.rooms[0].beds.map((b) => b.id);
  const band = (await boss.room.bandBoard())[0].id;
  return { shopId: s.id, bossStaff, boss, reception, mei, li, massage, spa, oil, roomId, bed1, bed2, band };
}

/**
 * Finds what the board shows on one bed. A finished clock still appears until its order is paid;
 * undefined means that the bed is free.
 */
async function sessionOn(c: Caller, bedId: number) {
  const bed = (await c.room.board()).rooms.flatMap((r) => r.beds).find((b) => b.id === bedId);
  return bed?.session;
}

/**
 * Pays in cash with no discount, points or count deduction unless a test overrides a field.
 */
const pay = (c: Caller, orderId: number, over: object = {}) =>
  c.cashier.pay({ orderId, payMethod: '现金', discountAmount: 0, pointsUsed: 0, countDeduct: 0, ...over });

describe('timing and pricing', () => {
  it('a timed service is charged by the minutes served, pauses out; a reset starts from now', async () => {
    const t = await shop();
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'dian', itemId: t.spa, staffId: t.mei });
    // 40 minutes falls under the 60-minute minimum and costs 198.00; 61 and 75 both round up to 90
    // minutes and cost 297.00.
    for (const [at, cents] of [
      [40, 198_00],
      [61, 297_00],
      [75, 297_00],
    ] as const) {
      // Moves the clock by the gap between the target and the minutes already served, so each
      // point is measured from the opening: +40, then +21, then +14.
      h.setNow(h.now() + (at * MIN - (await sessionOn(t.boss, t.bed1))!.elapsedMin * MIN));
      const s = (await sessionOn(t.boss, t.bed1))!;
      // An hourly service has no planned end, so the remaining time is null and it never counts as
      // overtime here.
      expect([s.elapsedMin, s.currentAmount, s.remainMin, s.overtime]).toEqual([at, cents, null, false]);
    }
    const id = (await sessionOn(t.boss, t.bed1))!.id;
    await t.reception.room.pauseClock({ sessionId: id });
    h.advance(30 * MIN);
    // The 30 minutes spent paused are left out, so the count stays at 75.
    expect((await sessionOn(t.boss, t.bed1))!.elapsedMin).toBe(75);
    await t.reception.room.resumeClock({ sessionId: id });
    h.advance(5 * MIN);
    await t.reception.room.clockOff({ sessionId: id });
    h.advance(60 * MIN);
    const done = (await sessionOn(t.boss, t.bed1))!;
    // 75 minutes before the pause and 5 after it make 80, billed as 90. The hour after clocking
    // off adds nothing, since the amount is fixed at that point.
    expect([done.status, done.elapsedMin, done.finalAmount]).toEqual(['done', 80, 297_00]);

    await t.reception.room.open({ bedId: t.bed2, clockKind: 'dian', itemId: t.massage, staffId: t.li });
    const fixedId = (await sessionOn(t.boss, t.bed2))!.id;
    h.advance(50 * MIN);
    // Drops the 50 minutes served so far; without the reset the next reading would be 122 instead
    // of 72.
    await t.reception.room.resetClock({ sessionId: fixedId });
    h.advance(72 * MIN);
    const over = (await sessionOn(t.boss, t.bed2))!;
    // 72 minutes against a 60-minute clock leaves -12 and marks overtime, but the fixed price
    // doesn't grow.
    expect([over.elapsedMin, over.remainMin, over.overtime, over.currentAmount]).toEqual([
      72,
      -12,
      true,
      168_00,
    ]);
    // A second clock doubles both the price and the planned time: 120 - 72 leaves 48 minutes, so
    // the overtime mark goes away.
    await t.reception.room.addClock({ sessionId: fixedId });
    const two = (await sessionOn(t.boss, t.bed2))!;
    expect([two.qty, two.addedClocks, two.remainMin, two.overtime, two.currentAmount]).toEqual([
      2,
      1,
      48,
      false,
      336_00,
    ]);
  });

  // Each row gives a fee rule and points of minutes and expected cents. Pro rata, 90 minutes at
  // 30.00 an hour is 45.00. In whole units of 240 minutes, 10 minutes already costs one unit and
  // 250 minutes costs two, 116.00.
  it.each([
    ['浴资', { unitMinutes: 60, unitPrice: 30_00, proRata: true }, [[90, 45_00]]],
    [
      '门票',
      { unitMinutes: 240, unitPrice: 58_00, proRata: false },
      [
        [10, 58_00],
        [250, 116_00],
      ],
    ],
  ] as const)('the %s fee counts from the opening, whenever the rule is set', async (name, rule, points) => {
    const t = await shop();
    const { id: tabId } = await t.reception.room.tabOpen({ bandId: t.band, customerName: '张三' });
    const bare = await t.reception.room.tabDetail({ tabId });
    // A tab opened without a rule costs nothing yet. The absent rule reads as null in one field
    // and undefined in the other.
    expect([bare.bathNow, bare.billRuleId, bare.billItemId]).toEqual([0, null, undefined]);
    const { id: ruleId } = await t.reception.room.ruleSave({ name, ...rule });
    let at = 0;
    for (const [minutes, cents] of points) {
      // The points are minutes since opening, so only the difference from the previous point is
      // added.
      h.advance((minutes - at) * MIN);
      at = minutes;
      // The rule is attached only once the first point is reached. The fee expected right after it
      // covers the time before the rule was set.
      if (minutes === points[0][0]) await t.reception.room.tabSetBill({ tabId, billRuleId: ruleId });
      const tab = await t.reception.room.tabDetail({ tabId });
      expect([tab.elapsedMin, tab.bathNow, tab.billRuleName, tab.billItemId]).toEqual([
        minutes,
        cents,
        name,
        ruleId,
      ]);
      // The wristband board must show the same fee as the tab's own detail.
      expect((await t.reception.room.bandBoard())[0].tab!.bathNow).toBe(cents);
    }
  });

  it('a paused tab leaves the pause out of its fee', async () => {
    const t = await shop();
    const { id: ruleId } = await t.boss.room.ruleSave({
      name: '浴资',
      unitMinutes: 60,
      unitPrice: 30_00,
      proRata: true,
    });
    const { id: tabId } = await t.reception.room.tabOpen({ bandId: t.band, billRuleId: ruleId });
    h.advance(30 * MIN);
    await t.reception.room.tabPause({ tabId });
    h.advance(120 * MIN);
    // Two and a half hours have passed, but the 120 paused minutes don't count: 30 minutes at
    // 30.00 an hour is 15.00.
    expect((await t.reception.room.tabDetail({ tabId })).bathNow).toBe(15_00);
    await t.reception.room.tabResume({ tabId });
    h.advance(60 * MIN);
    const tab = await t.reception.room.tabDetail({ tabId });
    // 30 minutes before the pause plus 60 after it give 90, hence 45.00, and resuming clears the
    // pause time.
    expect([tab.elapsedMin, tab.bathNow, tab.pausedAt]).toEqual([90, 45_00, undefined]);
  });
});

describe('technicians and the rotation', () => {
  it('the rotation picks the first idle technician on duty and sends a rotation clock to the end; requests leave it', async () => {
    const t = await shop();
    // The board lists technicians in a steady order, 小美 then 小丽, whatever their place in the
    // rotation, so the checks below can rely on the index.
    const techs = async () => (await t.boss.room.board()).techs;
    expect((await t.boss.room.board()).nextPaiStaffId).toBe(t.mei);
    // No technician is named, so the server takes the next one in the rotation and the clock isn't
    // marked as designated.
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'pai', itemId: t.massage });
    let s = (await sessionOn(t.boss, t.bed1))!;
    expect([s.staffId, s.designated, s.callClock]).toEqual([t.mei, false, false]);
    expect((await techs()).map((x) => [x.name, x.state])).toEqual([
      ['小美', 'serving'],
      ['小丽', 'idle'],
    ]);
    expect((await t.boss.room.board()).nextPaiStaffId).toBe(t.li);
    // The added clock is counted in its own column further down and doesn't raise the rotation
    // count.
    await t.reception.room.addClock({ sessionId: s.id });
    await t.reception.room.clockOff({ sessionId: s.id });
    const order = (await techs()).map((x) => [x.name, x.clockOrder]);
    // After a rotation clock, 小美 holds a higher order number than 小丽 and so stands behind her.
    expect(order[0][1]).toBeGreaterThan(order[1][1] as number);
    expect((await t.boss.room.board()).nextPaiStaffId).toBe(t.li);

    // A requested clock and a call clock leave the order; a cancelled clock counts nowhere.
    await t.reception.room.open({ bedId: t.bed2, clockKind: 'call', itemId: t.massage, staffId: t.li });
    s = (await sessionOn(t.boss, t.bed2))!;
    expect([s.designated, s.callClock]).toEqual([true, true]);
    await t.reception.room.clockOff({ sessionId: s.id });
    await t.boss.room.cancel({ sessionId: s.id });
    // The order is compared with the one taken before the call clock: neither serving a requested
    // clock nor cancelling it moves anyone.
    expect((await techs()).map((x) => [x.name, x.clockOrder])).toEqual(order);
    const counts = (await techs()).map((x) => [x.name, x.dian, x.pai, x.added, x.call]);
    // Columns are requested, rotation, added and call clocks. 小丽 has zeros throughout because her
    // only clock was cancelled.
    expect(counts).toEqual([
      ['小美', 0, 1, 1, 0],
      ['小丽', 0, 0, 0, 0],
    ]);

    // Off duty rests and is passed over; picking a resting technician puts them on duty.
    await t.reception.room.setDuty({ staffId: t.li, onDuty: false });
    let b = await t.boss.room.board();
    expect([b.techs[1].state, b.nextPaiStaffId]).toEqual(['rest', t.mei]);
    await t.reception.room.setDuty({ staffId: t.mei, onDuty: false });
    // With both technicians off duty there is nobody to suggest, and opening a rotation clock is
    // refused instead of left without a technician.
    expect((await t.boss.room.board()).nextPaiStaffId).toBeNull();
    expect(
      (await failure(t.reception.room.open({ bedId: t.bed2, clockKind: 'pai', itemId: t.massage }))).message,
    ).toMatch(/暂无空闲技师/);
    await t.reception.room.setDuty({ staffId: t.mei, onDuty: true });
    // The finished clock stays on bed 1 until its order is paid, so it is settled and paid here to
    // free the bed for the next opening.
    const settled = await t.reception.room.settleCreate({
      sessionIds: [(await sessionOn(t.boss, t.bed1))!.id],
    });
    await pay(t.reception, settled.orderId);
    expect((await t.boss.room.board()).nextPaiStaffId).toBe(t.mei);
    // 小丽 is still off duty at this point; naming her for a requested clock brings her back on.
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'dian', itemId: t.massage, staffId: t.li });
    b = await t.boss.room.board();
    expect([b.techs[1].onDuty, b.techs[1].state, b.techs[1].dian]).toEqual([true, 'serving', 1]);

    await t.reception.room.queueSave({ staffIds: [t.li, t.mei] });
    // The saved queue puts 小丽 first, but the board still lists 小美 first, so the numbers read 2 and
    // then 1.
    expect((await techs()).map((x) => x.clockOrder)).toEqual([2, 1]);
  });
});

describe('settling into the one ledger', () => {
  it('a second settle answers the same order; its clocks stay frozen until it is voided, which frees them', async () => {
    const t = await shop();
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'dian', itemId: t.massage, staffId: t.mei });
    const id = (await sessionOn(t.boss, t.bed1))!.id;
    // The clock is still running here. Settling ends it and fixes its amount, as the held session
    // shows below.
    const first = await t.reception.room.settleCreate({ sessionIds: [id] });
    // Repeating the call, as a double click would, must return the pending order and not bill the
    // clock twice.
    expect(await t.reception.room.settleCreate({ sessionIds: [id] })).toEqual(first);
    const held = (await sessionOn(t.boss, t.bed1))!;
    expect([held.status, held.finalAmount, held.orderId]).toEqual(['done', 168_00, first.orderId]);
    // Adding goods, moving the clock to a tab or cancelling it would make it differ from the order
    // already raised, so each is refused.
    for (const call of [
      t.reception.room.addItem({ sessionId: id, itemId: t.oil, qty: 1 }),
      t.reception.room.linkBand({ sessionId: id, tabId: null }),
      t.boss.room.cancel({ sessionId: id }),
    ])
      expect((await failure(call)).message).toBe(FROZEN);

    await t.boss.cashier.cancel({ id: first.orderId, reason: '客人改单' });
    // Voiding the order removes its link from the clock while the clock stays on the bed, ready
    // for a new order.
    expect((await sessionOn(t.boss, t.bed1))!.orderId).toBeUndefined();
    const again = await t.reception.room.settleCreate({ sessionIds: [id] });
    expect(again.orderId).not.toBe(first.orderId);
    await pay(t.reception, again.orderId);
    // Payment, unlike settling, takes the clock off the bed.
    expect(await sessionOn(t.boss, t.bed1)).toBeUndefined();

    // A voided tab order opens the tab again, its fee running on.
    const { id: ruleId } = await t.boss.room.ruleSave({
      name: '浴资',
      unitMinutes: 60,
      unitPrice: 30_00,
      proRata: true,
    });
    const { id: tabId } = await t.reception.room.tabOpen({ bandId: t.band, billRuleId: ruleId });
    h.advance(60 * MIN);
    const tabOrder = await t.reception.room.tabSettle({ tabId });
    h.advance(30 * MIN);
    // The fee stands still while the order is pending: 90 minutes have passed, yet it remains the
    // 30.00 of the first hour.
    expect((await t.reception.room.tabDetail({ tabId })).bathNow).toBe(30_00);
    await t.boss.cashier.cancel({ id: tabOrder.orderId, reason: '重新结账' });
    const reopened = await t.reception.room.tabDetail({ tabId });
    // After the void the fee covers the full 90 minutes since opening, including the 30 spent
    // waiting for payment, so it is 45.00.
    expect([reopened.status, reopened.orderId, reopened.bathNow]).toEqual(['open', undefined, 45_00]);
    expect((await t.reception.room.tabSettle({ tabId })).orderId).not.toBe(tabOrder.orderId);
  });

  it('a tab settles its fee, lines and hung clocks in one order; the payment frees bed and wristband once, a refund leaves them', async () => {
    const t = await shop();
    const { id: memberId } = await t.boss.customer.create({ name: '张三', phone: '13900000001' });
    // Goods start with no stock, and adding them to the tab would be refused without this.
    h.db.update(items).set({ stock: 5 }).where(eq(items.id, t.oil)).run();
    const { id: ruleId } = await t.boss.room.ruleSave({
      name: '门票',
      unitMinutes: 240,
      unitPrice: 58_00,
      proRata: false,
    });
    const { id: tabId } = await t.reception.room.tabOpen({
      bandId: t.band,
      customerId: memberId,
      billRuleId: ruleId,
    });
    await t.reception.room.tabAddItem({ tabId, itemId: t.oil });
    // Hangs the clock on the tab, so that it is billed with the tab and not by itself.
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'pai', itemId: t.massage, bandTabId: tabId });
    const sid = (await sessionOn(t.boss, t.bed1))!.id;
    // A hung clock can't be settled alone; otherwise it could be billed both in its own order and
    // in the tab's.
    expect((await failure(t.reception.room.settleCreate({ sessionIds: [sid] }))).message).toMatch(/挂手牌/);
    h.advance(20 * MIN);
    const open = await t.reception.room.tabDetail({ tabId });
    // The open tab already shows the running clock with its price.
    expect(open.sessions.map((x) => [x.itemName, x.status, x.amount])).toEqual([
      ['肩颈推拿', 'serving', 168_00],
    ]);

    const { orderId } = await t.reception.room.tabSettle({ tabId });
    expect(await t.reception.room.tabSettle({ tabId })).toEqual({ orderId });
    const settling = await t.reception.room.tabDetail({ tabId });
    // Settling the tab also ends the clock hung on it, which was still being served a moment
    // before.
    expect([settling.status, settling.orderId, settling.sessions[0].status]).toEqual([
      'settling',
      orderId,
      'done',
    ]);
    expect((await failure(t.reception.room.tabAddItem({ tabId, itemId: t.oil }))).message).toBe(FROZEN);
    const order = h.db.select().from(orders).where(eq(orders.id, orderId)).get()!;
    // 58.00 for one ticket unit, 88.00 for the oil and 168.00 for the massage add up to 314.00,
    // and the tab's member carries over to the order.
    expect([order.customerId, order.totalAmount, order.status]).toEqual([memberId, 314_00, 'pending']);
    const lines = h.db.select().from(orderLines).where(eq(orderLines.orderId, orderId)).all();
    // Fee, goods and clock each become an order line, and each line keeps a link to the room bill
    // it came from.
    expect(lines.map((l) => [l.name, l.qty, l.price, l.roomBillId !== null])).toEqual([
      ['门票', 1, 58_00, true],
      ['精油', 1, 88_00, true],
      ['肩颈推拿', 1, 168_00, true],
    ]);

    await pay(t.reception, orderId);
    expect(await sessionOn(t.boss, t.bed1)).toBeUndefined();
    expect((await t.boss.room.bandBoard())[0].tab).toBeUndefined();
    expect((await t.reception.room.tabDetail({ tabId })).status).toBe('paid');
    // A second payment is refused, so the bed and wristband can't be released again under a later
    // guest.
    expect((await failure(pay(t.reception, orderId))).code).toBe('CONFLICT');
    expect((await failure(t.reception.room.tabSettle({ tabId }))).message).toMatch(/已结账/);

    // The wristband takes a new tab; refunding the old order leaves both free.
    const { id: next } = await t.reception.room.tabOpen({ bandId: t.band });
    // The refund comes after a new tab has taken the wristband. It must neither bring the old tab
    // back nor disturb the new one, and the bed stays empty.
    await t.boss.cashier.refund({ id: orderId });
    expect((await t.boss.room.bandBoard())[0].tab!.id).toBe(next);
    expect(await sessionOn(t.boss, t.bed1)).toBeUndefined();
  });

  it('a failed payment writes nothing: the order stays unpaid and its clocks on their bed', async () => {
    const t = await shop();
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'dian', itemId: t.massage, staffId: t.mei });
    const id = (await sessionOn(t.boss, t.bed1))!.id;
    const { orderId } = await t.reception.room.settleCreate({ sessionIds: [id] });
    // Uses a payment method that is refused for this order, so the payment fails after the order
    // already exists.
    const refused = await failure(pay(t.reception, orderId, { payMethod: '挂账' }));
    // The failure must be a deliberate refusal and not an unexpected server error.
    expect(refused.code).not.toBe('INTERNAL_SERVER_ERROR');
    expect(h.db.select().from(orders).where(eq(orders.id, orderId)).get()!.status).toBe('pending');
    expect((await sessionOn(t.boss, t.bed1))!.orderId).toBe(orderId);
    // A clock whose order is still unpaid counts as an open bill, labelled with room and bed, then
    // card number and technician. The member name is empty because no member was attached.
    expect(roomOpenBills(h.db, t.shopId, h.now()).sessions).toEqual([
      { sessionId: id, bed: 'V888 1号床', technician: '8号 小美', memberName: '', amount: 168_00 },
    ]);
    // The same pending order is still the one to pay; the failed attempt didn't detach the clock
    // from it.
    expect((await t.reception.room.settleCreate({ sessionIds: [id] })).orderId).toBe(orderId);
  });

  it('the preview is the commission the payment books, the requested clock marked', async () => {
    const t = await shop();
    const { id: positionId } = await t.boss.commSet.positionSave({ name: '技师' });
    // The commission rule below is set for a position, so it reaches 小美 only once she holds that
    // position.
    h.db.update(staff).set({ positionId }).where(eq(staff.id, t.mei)).run();
    // Members and other customers get the same pair of rates, so the result depends only on
    // whether the technician was requested.
    const rates = (specify: number, plain: number) => ({
      memberRateType: 1 as const,
      memberRate: specify,
      memberNoRateType: 1 as const,
      memberNoRate: plain,
      customerRateType: 1 as const,
      customerRate: specify,
      customerNoRateType: 1 as const,
      customerNoRate: plain,
    });
    await t.boss.commSet.itemRuleSave({
      positionId,
      itemId: t.massage,
      itemName: '肩颈推拿',
      diffMember: true,
      diffSpecify: true,
      baseType: 1,
      costMode: 0,
      costValue: 0,
      ...rates(2000, 1000),
      enabled: true,
    });
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'dian', itemId: t.massage, staffId: t.mei });
    const id = (await sessionOn(t.boss, t.bed1))!.id;
    await t.reception.room.addClock({ sessionId: id });
    // Taken before settling, so the figure is worked out in advance and then compared with what
    // the payment stores.
    const preview = await t.reception.room.settlePreview({ sessionIds: [id] });
    expect(preview.byStaff.map((s) => [s.name, s.cardNo, s.designated])).toEqual([['小美', '8', true]]);
    // Without this check, a preview of zero matching a booking of zero would pass and prove
    // nothing.
    expect(preview.commTotal).toBeGreaterThan(0);
    const { orderId } = await t.reception.room.settleCreate({ sessionIds: [id] });
    await pay(t.reception, orderId);
    const booked = h.db.select().from(orderStaffSplits).where(eq(orderStaffSplits.orderId, orderId)).all();
    // The single technician takes the whole split, a ratio of 10000, and the requested mark
    // survives into the booked row.
    expect(booked.map((s) => [s.staffId, s.ratio, s.designated])).toEqual([[t.mei, 10000, true]]);
    expect(booked.reduce((a, s) => a + s.commission, 0)).toBe(preview.commTotal);
  });
});

describe('who may do what, and what the server refuses', () => {
  it('cancelling a clock and the layout are the boss’s; the cancel keeps reason, operator and time', async () => {
    const t = await shop();
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'dian', itemId: t.massage, staffId: t.mei });
    const id = (await sessionOn(t.boss, t.bed1))!.id;
    // Reception may open and settle clocks, but each of these calls is refused by role. The ids
    // are real, so the answer can't be a missing record.
    for (const call of [
      t.reception.room.cancel({ sessionId: id }),
      t.reception.room.roomSave({ name: 'A003', sortOrder: 2 }),
      t.reception.room.roomRemove({ id: t.roomId }),
      t.reception.room.bedSave({ roomId: t.roomId, name: '3号床', sortOrder: 3 }),
      t.reception.room.bedRemove({ id: t.bed2 }),
      t.reception.room.bandSave({ no: '12' }),
      t.reception.room.bandRemove({ id: t.band }),
    ])
      expect((await failure(call)).code).toBe('FORBIDDEN');
    // Separates the cancel time from the opening time, so the check on cancelledAt can tell the
    // two apart.
    h.advance(MIN);
    await t.boss.room.cancel({ sessionId: id, reason: ' 客人离店 ' });
    const row = h.db.select().from(roomSessions).where(eq(roomSessions.id, id)).get()!;
    // The row is kept with status cancelled and not deleted. The reason is stored without its
    // surrounding spaces.
    expect([row.status, row.cancelReason, row.cancelledBy, row.cancelledAt]).toEqual([
      'cancelled',
      '客人离店',
      t.bossStaff.id,
      h.now(),
    ]);
    expect(await sessionOn(t.boss, t.bed1)).toBeUndefined();
  });

  it('refuses what would break a running clock or tab, and duplicates', async () => {
    const t = await shop();
    const { id: tabId } = await t.reception.room.tabOpen({ bandId: t.band });
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'dian', itemId: t.massage, staffId: t.mei });
    const id = (await sessionOn(t.boss, t.bed1))!.id;
    // The calls are wrapped in functions so that they run one at a time and in this order. That
    // matters because the move case first opens a clock on bed 2, which would otherwise change the
    // state under the other cases.
    const cases: [string, () => Promise<unknown>, RegExp][] = [
      ['a room with a clock', () => t.boss.room.roomRemove({ id: t.roomId }), /进行中的钟单/],
      ['a bed with a clock', () => t.boss.room.bedRemove({ id: t.bed1 }), /进行中的钟单/],
      [
        'renaming a bed with a clock',
        () => t.boss.room.bedSave({ id: t.bed1, roomId: t.roomId, name: '9号床', sortOrder: 1 }),
        /进行中的钟单/,
      ],
      ['a wristband with a tab', () => t.boss.room.bandRemove({ id: t.band }), /使用中/],
      ['renumbering it', () => t.boss.room.bandSave({ id: t.band, no: '99' }), /使用中/],
      ['a room name twice', () => t.boss.room.roomSave({ name: 'V888', sortOrder: 2 }), /已存在/],
      [
        'a bed name twice in a room',
        () => t.boss.room.bedSave({ roomId: t.roomId, name: '2号床', sortOrder: 3 }),
        /已存在/,
      ],
      ['a wristband number twice', () => t.boss.room.bandSave({ no: ' 11 ' }), /已存在/],
      ['a blank name', () => t.boss.room.roomSave({ name: '  ', sortOrder: 2 }), /请填写房间名称/],
      [
        'opening on a busy bed',
        () => t.reception.room.open({ bedId: t.bed1, clockKind: 'pai', itemId: t.massage }),
        /已有钟单/,
      ],
      [
        'moving to a busy bed',
        () =>
          t.reception.room
            .open({ bedId: t.bed2, clockKind: 'dian', itemId: t.massage, staffId: t.li })
            .then(() => t.reception.room.changeBed({ sessionId: id, bedId: t.bed2 })),
        /已有钟单/,
      ],
      ['a tab on a used wristband', () => t.reception.room.tabOpen({ bandId: t.band }), /使用中/],
      [
        'taking back a clock never added',
        () => t.reception.room.removeClock({ sessionId: id }),
        /没有可减的加钟/,
      ],
      [
        'goods without stock',
        () => t.reception.room.tabAddItem({ tabId, itemId: t.oil }),
        /「精油」库存不足（余 0），无法加入/,
      ],
      [
        'goods without stock on a clock',
        () => t.reception.room.addItem({ sessionId: id, itemId: t.oil, qty: 1 }),
        /「精油」库存不足（余 0），无法加入/,
      ],
    ];
    // The case name is passed to expect, so a failure says which refusal went wrong.
    for (const [name, call, message] of cases) expect((await failure(call())).message, name).toMatch(message);
  });

  it('a requested clock needs a technician, and stock held on open bills counts', async () => {
    const t = await shop();
    // Only a rotation clock may leave the technician out; a call clock without one is refused
    // before anything is opened.
    expect(
      (await failure(t.reception.room.open({ bedId: t.bed1, clockKind: 'call', itemId: t.massage }))).message,
    ).toBe('请选择技师');
    h.db.update(items).set({ stock: 1 }).where(eq(items.id, t.oil)).run();
    const { id: tabId } = await t.reception.room.tabOpen({ bandId: t.band });
    // The only unit goes onto a tab that nobody has paid for yet. It already counts as used, so
    // the second attempt reports 0 left.
    await t.reception.room.tabAddItem({ tabId, itemId: t.oil });
    expect((await failure(t.reception.room.tabAddItem({ tabId, itemId: t.oil }))).message).toBe(
      '「精油」库存不足（余 0），无法加入',
    );
  });

  it('another shop’s ids are not found, and the feature is on once a shop lays out a room or a wristband', async () => {
    const t = await shop();
    const { id: tabId } = await t.reception.room.tabOpen({ bandId: t.band });
    await t.reception.room.open({ bedId: t.bed1, clockKind: 'dian', itemId: t.massage, staffId: t.mei });
    const id = (await sessionOn(t.boss, t.bed1))!.id;
    const other = h.createShop();
    // The second caller is also a boss, so the refusals below come from the shop boundary and not
    // from a missing role.
    const boss2 = await h.login(h.createStaff(other.id, { role: 'boss' }));
    expect(await boss2.room.meta()).toEqual({ enabled: false });
    expect(await t.boss.room.meta()).toEqual({ enabled: true });
    // Gives the second shop a service of its own, so its attempt to open a clock fails on the
    // foreign bed and technician and not on the item.
    const { id: svc2 } = await boss2.item.create({ kind: 'service', name: '足疗', price: 98_00 });
    // The ids belong to live records of the first shop. The last call turns it round: the first
    // shop's boss uses a bed and technician of his own with the other shop's service.
    for (const call of [
      boss2.room.tabDetail({ tabId }),
      boss2.room.settlePreview({ sessionIds: [id] }),
      boss2.room.settleCreate({ sessionIds: [id] }),
      boss2.room.tabSettle({ tabId }),
      boss2.room.addClock({ sessionId: id }),
      boss2.room.cancel({ sessionId: id }),
      boss2.room.roomRemove({ id: t.roomId }),
      boss2.room.bedRemove({ id: t.bed1 }),
      boss2.room.bandRemove({ id: t.band }),
      boss2.room.open({ bedId: t.bed2, clockKind: 'dian', itemId: svc2, staffId: t.mei }),
      boss2.room.setDuty({ staffId: t.mei, onDuty: false }),
      boss2.room.queueSave({ staffIds: [t.mei] }),
      t.boss.room.open({ bedId: t.bed2, clockKind: 'dian', itemId: svc2, staffId: t.li }),
    ])
      expect((await failure(call)).code).toBe('NOT_FOUND');
    // The board of the second shop stays empty, showing nothing of the first shop's rooms.
    expect((await boss2.room.board()).rooms).toEqual([]);
    // A single wristband is enough to switch the feature on, even with no room laid out.
    await boss2.room.bandSave({ no: 'A08' });
    expect(await boss2.room.meta()).toEqual({ enabled: true });
  });
});
