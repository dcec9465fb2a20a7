/*
 * Checks how orders refer to bills kept elsewhere: bookings, vaccinations, stays and appointments.
 * Orders and payments that name no open bill must be refused without a trace, and confirmations
 * sent after payment must agree with a paid order of the same shop. Each test gets a fresh
 * harness, signs in through shop(), and uses linkedOrder to plant rows that the cashier calls
 * would refuse to create. Results are read both from the answers and straight from the tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../test/harness';
import { orderLines, orders, payments } from '../db/schema/orders';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * The boss session exists to create the catalogue item; the calls under test run as reception, the
 * returned c. Prices are in cents, so 50_00 is 50.00.
 */
async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const c = await h.login(h.createStaff(s.id, { role: 'reception' }));
  const { id: cut } = await boss.item.create({ kind: 'service', name: '洗剪吹', price: 50_00 });
  return { shopId: s.id, c, cut };
}

/** An order written as a bill's own issue will write it: one line linked to a booking or vaccination. */
function linkedOrder(
  shopId: number,
  status: 'paid' | 'pending',
  link: { bespeakId?: number; vaccId?: number },
) {
  // Written straight to the tables, because the cashier's own create refuses a link that names no
  // open bill. The order total and its single line both carry 30_00, so the two agree.
  const now = h.now();
  const order = h.db
    .insert(orders)
    .values({
      shopId,
      orderNo: `XS-T${Math.random()}`,
      status,
      totalAmount: 30_00,
      createdAt: now,
      updatedAt: now,
    })
    .returning({ id: orders.id })
    .get();
  h.db
    .insert(orderLines)
    .values({
      shopId,
      orderId: order.id,
      position: 0,
      name: '疫苗',
      kind: 'custom',
      bizType: 'custom',
      qty: 1,
      price: 30_00,
      amount: 30_00,
      ...link,
    })
    .run();
  return order.id;
}

const orderCount = () => h.db.select().from(orders).all().length;

describe('links to bills made elsewhere', () => {
  it.each([
    ['a booking', { bespeakId: 7 }],
    ['a vaccination', { vaccId: 3 }],
    ['a stay', { stayId: 5 }],
    ['an appointment', { appointmentId: 12 }],
  ])(
    'an order naming %s that is no open bill of the shop is refused, held or not, and nothing is written',
    async (_n, link) => {
      const { c, cut } = await shop();
      // Runs each link with and without hold, so that parking an order does not become a way
      // around the link check.
      for (const hold of [false, true]) {
        const refused = await failure(
          c.cashier.create({ hold, items: [{ itemId: cut, qty: 1, price: 50_00, ...link }] }),
        );
        expect(refused.code).toBe('NOT_FOUND');
        expect(refused.message).toMatch(/不存在或已结清/);
      }
      // The harness is new for each test, so a count of zero over the whole table shows that
      // neither refused attempt left an order behind.
      expect(orderCount()).toBe(0);
    },
  );

  it('a payment naming a stay, or paying an order whose line names no open bill, is refused and moves nothing', async () => {
    const { shopId, c, cut } = await shop();
    const { orderId } = await c.cashier.create({ items: [{ itemId: cut, qty: 1, price: 50_00 }] });
    // The order itself is payable here; the unknown stay id alone makes the payment fail.
    expect((await failure(c.cashier.pay({ orderId, payMethod: '现金', stayIds: [4] }))).code).toBe(
      'NOT_FOUND',
    );
    const linked = linkedOrder(shopId, 'pending', { bespeakId: 9 });
    expect((await failure(c.cashier.pay({ orderId: linked, payMethod: '现金' }))).code).toBe('NOT_FOUND');

    // Two orders exist by now, one made by the cashier and one planted. Both must still be pending
    // and the payments table empty, which shows that the refusals came before any write was kept.
    const statuses = h.db
      .select({ s: orders.status })
      .from(orders)
      .all()
      .map((o) => o.s);
    expect(statuses).toEqual(['pending', 'pending']);
    expect(h.db.select().from(payments).where(eq(payments.shopId, shopId)).all()).toEqual([]);
    // The order itself stays payable once the bad link is dropped.
    expect((await c.cashier.pay({ orderId, payMethod: '现金' })).paidAmount).toBe(50_00);
  });
});

describe('the marks after payment', () => {
  it('confirm bills a paid order of the shop settled, however often sent', async () => {
    const { shopId, c } = await shop();
    const paid = linkedOrder(shopId, 'paid', { vaccId: 21 });
    linkedOrder(shopId, 'paid', { bespeakId: 31 });
    // The second pass repeats both confirmations, which must succeed again. No vaccination or
    // booking row is set up, so the paid order's line is what backs each id.
    for (let i = 0; i < 2; i++) {
      expect(await c.vaccine.markPaidByOrder({ orderId: paid, vaccIds: [21] })).toEqual({ ok: true });
      expect(await c.bespeak.markPaid({ ids: [31] })).toEqual({ ok: true });
    }
  });

  it('refuse bills no paid order of the shop settled', async () => {
    const { shopId, c } = await shop();
    const other = h.createShop();
    const theirs = linkedOrder(other.id, 'paid', { vaccId: 21 });
    linkedOrder(other.id, 'paid', { bespeakId: 31 });
    const pending = linkedOrder(shopId, 'pending', { vaccId: 22 });
    linkedOrder(shopId, 'pending', { bespeakId: 32 });
    const mine = linkedOrder(shopId, 'paid', { vaccId: 23 });
    // The vaccine call names its order, so an unpaid order of the shop can be told apart and
    // answers CONFLICT. The booking call sends bare ids, so unpaid, foreign and unknown ones all
    // answer NOT_FOUND. In the case with 23 and 24, one id is on the order and the call still
    // fails as a whole.
    const cases: [string, Promise<unknown>, string][] = [
      ['another shop’s order', c.vaccine.markPaidByOrder({ orderId: theirs, vaccIds: [21] }), 'NOT_FOUND'],
      ['another shop’s booking', c.bespeak.markPaid({ ids: [31] }), 'NOT_FOUND'],
      ['an unpaid order', c.vaccine.markPaidByOrder({ orderId: pending, vaccIds: [22] }), 'CONFLICT'],
      ['a booking of an unpaid order', c.bespeak.markPaid({ ids: [32] }), 'NOT_FOUND'],
      [
        'a bill that order did not carry',
        c.vaccine.markPaidByOrder({ orderId: mine, vaccIds: [23, 24] }),
        'NOT_FOUND',
      ],
      ['a booking never paid', c.bespeak.markPaid({ ids: [33] }), 'NOT_FOUND'],
    ];
    for (const [name, call, code] of cases) {
      // The case name is compared along with the code, so a failing assertion shows which case
      // broke.
      expect({ name, code: (await failure(call)).code }).toEqual({ name, code });
    }
  });
});

describe('the stand-in bill lists', () => {
  it('list nothing and find no bill, to signed-in staff only', async () => {
    const { c } = await shop();
    expect(await c.bespeak.pendingSvc()).toEqual([]);
    expect((await c.vaccine.shopList({ payStatus: 'unpaid', pageSize: 200 })).items).toEqual([]);
    expect((await c.appointment.list({ status: 'all', pageSize: 100 })).items).toEqual([]);
    expect(await c.boardingStay.list({ kind: 'inpatient', status: 'staying' })).toEqual([]);
    for (const call of [
      c.bespeak.svcItems({ id: 1 }),
      c.appointment.pendingCharges({ id: 1 }),
      c.appointment.waiveCharges({ id: 1 }),
      c.boardingStay.billDetail({ id: 1 }),
    ]) {
      expect((await failure(call)).code).toBe('NOT_FOUND');
    }
    // A caller without a login is turned away before the empty list could be returned.
    expect((await failure(h.caller().bespeak.pendingSvc())).code).toBe('UNAUTHORIZED');
  });
});
