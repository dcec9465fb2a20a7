/*
 * Checks that a prepayment and its refund cancel out, in the member's account columns as well as
 * in the sums of the log rows. Each test seeds one member with a chosen principal and gift value
 * in a harness of its own, calls the ledger, then reads columns and logs back with separate
 * queries. Amounts are in cents, the separator standing before the last two digits.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { eq, sql } from 'drizzle-orm';
import { customers } from '../db/schema/member';
import { balanceLogs } from '../db/schema/memberLogs';
import { createHarness, type Harness } from '../test/harness';
import { ACCOUNT_SHORT_MESSAGE, giveBackToAccount, takeFromAccount } from './memberLedger';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

function member(balance: number, giftBalance: number) {
  const shop = h.createShop();
  // The opening figures go in without a log row, so the log sums show only the net movement and
  // come to 0 after a full refund.
  const row = h.db
    .insert(customers)
    .values({
      shopId: shop.id,
      name: '陈静怡',
      phone: '13900001111',
      balance,
      giftBalance,
      createdAt: 0,
      updatedAt: 0,
    })
    .returning({ id: customers.id })
    .get();
  return { shopId: shop.id, customerId: row.id, now: h.now() };
}
const account = (id: number) =>
  h.db
    .select({ b: customers.balance, g: customers.giftBalance })
    .from(customers)
    .where(eq(customers.id, id))
    .get();
const logSums = (id: number) =>
  h.db
    .select({ b: sql<number>`coalesce(sum(change), 0)`, g: sql<number>`coalesce(sum(gift_change), 0)` })
    .from(balanceLogs)
    .where(eq(balanceLogs.customerId, id))
    .get();

// The second case drains the principal, min(10000, 12000) = 10000, and takes the other 2000 from
// gift value; the third spends the account to exactly zero.
it.each([
  { balance: 300_00, gift: 0, amount: 198_00, took: { principal: 198_00, gift: 0 } },
  { balance: 100_00, gift: 50_00, amount: 120_00, took: { principal: 100_00, gift: 20_00 } },
  { balance: 0, gift: 50_00, amount: 50_00, took: { principal: 0, gift: 50_00 } },
])('a prepayment takes principal first and its refund gives back the same parts (%o)', (c) => {
  const m = member(c.balance, c.gift);
  const took = takeFromAccount(h.db, { ...m, type: 'prepay', amount: c.amount });
  expect(took).toEqual(c.took);
  expect(account(m.customerId)).toEqual({ b: c.balance - took.principal, g: c.gift - took.gift });
  giveBackToAccount(h.db, { ...m, type: 'refund', ...took });
  expect(account(m.customerId)).toEqual({ b: c.balance, g: c.gift });
  expect(logSums(m.customerId)).toEqual({ b: 0, g: 0 });
});

it('refuses a short account and moves nothing', () => {
  const m = member(100_00, 10_00);
  // One cent more than both parts together: 10000 + 1000 < 11001.
  expect(() => takeFromAccount(h.db, { ...m, type: 'prepay', amount: 110_01 })).toThrow(
    ACCOUNT_SHORT_MESSAGE,
  );
  expect(account(m.customerId)).toEqual({ b: 100_00, g: 10_00 });
  expect(h.db.select().from(balanceLogs).all()).toEqual([]);
});
