/*
 * Checks what spending points at payment costs a member, through both cashier.pay and
 * wxpay.createPay. Each test builds its own shop, member and unpaid order with bill(), then pays
 * with some pointsUsed. Refused payments are compared by a snapshot of rows before and after,
 * accepted ones by the member's points before and after a refund. Two units meet here: pointsUsed
 * is the money taken off, in cents, while the ledger counts hundredths of a point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { pointLogs } from '../db/schema/memberLogs';
import { orders, payments, wxTrades } from '../db/schema/orders';
import { movePoints } from '../services/memberLedger';
import { openCollection } from '../test/collection';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/** A reception caller, a boss to save settings, and a member with 500 points before a ¥650.00 bill. */
async function bill(points: Record<string, unknown> | null) {
  const shop = h.createShop();
  openCollection(h.db, shop.id);
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss' }));
  const c = await h.login(h.createStaff(shop.id, { role: 'reception' }));
  // With null nothing is saved, which gives the case of a shop that never had a points section.
  if (points) await boss.settings.saveSettings({ key: 'points', value: points });
  const { id: itemId } = await boss.item.create({ kind: 'service', name: '全身精油SPA', price: 650_00 });
  const { id: customerId } = await c.customer.create({ name: '林雨薇', phone: '13812345609' });
  // Goes straight to the ledger, in hundredths: 500_00 is 500 points.
  movePoints(h.db, { shopId: shop.id, customerId, change: 500_00, type: 'adjust', now: h.now() });
  const order = await c.cashier.create({ customerId, items: [{ itemId, qty: 1, price: 650_00 }] });
  return { boss, c, customerId, ...order };
}

/** Everything a payment could write: the member, their point logs, the order, its payments and trades. */
function snapshot(customerId: number, orderId: number) {
  // Whole rows are read, so a change in any column of them makes the comparison fail, not only a
  // change in points or status.
  return {
    member: h.db.select().from(customers).where(eq(customers.id, customerId)).get(),
    pointLogs: h.db.select().from(pointLogs).where(eq(pointLogs.customerId, customerId)).all(),
    order: h.db.select().from(orders).where(eq(orders.id, orderId)).get(),
    payments: h.db.select().from(payments).where(eq(payments.orderId, orderId)).all(),
    trades: h.db.select().from(wxTrades).where(eq(wxTrades.orderId, orderId)).all(),
  };
}

/**
 * The row must exist: the non-null assertion would make a wrong id throw here.
 */
const pointsOf = (id: number) =>
  h.db.select({ p: customers.points }).from(customers).where(eq(customers.id, id)).get()!.p;

/**
 * One table for both payment paths, so they must refuse with the same code and words. The used
 * values are cents. The cap case is one cent over: 30 % of 650_00 is 195_00, and 195_01 is asked.
 * In the last case ¥5.01 at 100 points a yuan needs 501 points against 500 held; its
 * maxDeductPercent of 0 does not lead to the cap message.
 */
const REFUSALS = [
  {
    case: 'a shop that never saved the section',
    section: null,
    used: 1_00,
    message: '本店未开启积分抵扣，不能使用积分',
  },
  {
    case: 'a saved rate of 0',
    section: { deductRate: 0, maxDeductPercent: 50 },
    used: 1_00,
    message: '本店未开启积分抵扣，不能使用积分',
  },
  {
    case: 'more than the 30 % cap of ¥650.00',
    section: { deductRate: 1, maxDeductPercent: 30 },
    used: 195_01,
    message: '积分抵扣不能超过订单金额的 30%（¥195.00）',
  },
  {
    case: 'more points than the member holds at 100 points a yuan',
    section: { deductRate: 100, maxDeductPercent: 0 },
    used: 5_01,
    message: '会员积分不足（当前 500 分）',
  },
];

describe("points spent at payment follow the shop's points section", () => {
  it.each(REFUSALS)('cashier.pay refuses $case and writes nothing', async ({ section, used, message }) => {
    const { c, customerId, orderId } = await bill(section);
    // Taken after bill() has done its writes, so only the payment attempt can make a difference.
    const before = snapshot(customerId, orderId);
    expect(await failure(c.cashier.pay({ orderId, payMethod: '现金', pointsUsed: used }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    expect(snapshot(customerId, orderId)).toEqual(before);
  });

  it.each(REFUSALS)(
    'wxpay.createPay refuses $case and opens no trade',
    async ({ section, used, message }) => {
      const { c, customerId, orderId, orderNo } = await bill(section);
      const before = snapshot(customerId, orderId);
      expect(await failure(c.wxpay.createPay({ orderNo, pointsUsed: used }))).toEqual({
        code: 'BAD_REQUEST',
        message,
      });
      expect(snapshot(customerId, orderId)).toEqual(before);
    },
  );

  it.each([
    { case: 'rate 1: ¥5.00 takes 5 points', section: { deductRate: 1 }, used: 5_00, taken: 5_00 },
    { case: 'rate 100: ¥1.00 takes 100 points', section: { deductRate: 100 }, used: 1_00, taken: 100_00 },
    {
      case: 'the 30 % cap itself is allowed',
      section: { deductRate: 1, maxDeductPercent: 30 },
      used: 195_00,
      taken: 195_00,
    },
    { case: 'rate 3: ¥0.33 takes 0.99 points', section: { deductRate: 3 }, used: 33, taken: 99 },
  ])('$case, and a refund gives back what was taken', async ({ section, used, taken }) => {
    const { boss, c, customerId, orderId } = await bill(section);
    const paid = await c.cashier.pay({ orderId, payMethod: '现金', pointsUsed: used });
    expect(paid.paidAmount).toBe(650_00 - used);
    // Points taken are cents times the rate: 33 cents at rate 3 is 99 hundredths, or 0.99 points.
    expect(pointsOf(customerId)).toBe(500_00 - taken);
    // The rate changing after the sale does not change what the refund gives back.
    await boss.settings.saveSettings({ key: 'points', value: { deductRate: 7 } });
    await boss.cashier.refund({ id: orderId });
    // At rate 100, ¥1.00 took 100 points and 100 must return; working it out again at the new rate
    // of 7 would give back only 7.
    expect(pointsOf(customerId)).toBe(500_00);
  });
});
