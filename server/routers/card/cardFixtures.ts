/*
 * Prepares the data the card router tests run on and keeps the current harness in h, which the
 * helpers below read. Items, members and orders are inserted straight into the database, while
 * templates and cards go through the router, so paidCard takes the real path from template to
 * active card. Logging in comes first, since the router helpers need a Caller, and shopWith
 * supplies one. Ids belong to a single test, because the next one starts with a new harness.
 */
import { afterEach, beforeEach } from 'vitest';
import { count, eq } from 'drizzle-orm';
import { createHarness, type Caller, type Harness } from '../../test/harness';
import { cardLogs } from '../../db/schema/cards';
import { items } from '../../db/schema/catalog';
import { customers } from '../../db/schema/member';
import { orderLines, orders } from '../../db/schema/orders';
import { hashPasswordSync } from '../../services/password';
import type { CardTemplateInput } from '../../../src/lib/cards/records';

/** The card router tests' shop, members, orders and templates; each test starts on a fresh database. */

export let h: Harness;
// Registered on import, so a test file needs no setup of its own. h is reassigned here, so read it
// inside a test; a copy taken at module level would be undefined.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

export const DAY = 24 * 3600 * 1000;
/**
 * Never reset between tests, which does no harm on a fresh database and keeps phones distinct
 * within a test. The first member gets 13900000001.
 */
let phoneSeq = 0;
let orderSeq = 0;

export function addItem(shopId: number, name: string, kind = 'service', price = 100_00) {
  return h.db
    .insert(items)
    .values({ shopId, kind, name, price, createdAt: h.now(), updatedAt: h.now() })
    .returning({ id: items.id })
    .get().id;
}

export function addMember(shopId: number, name: string, o: { password?: string; points?: number } = {}) {
  return h.db
    .insert(customers)
    .values({
      shopId,
      name,
      phone: `1390000${String(++phoneSeq).padStart(4, '0')}`,
      points: o.points ?? 0,
      passwordHash: o.password ? hashPasswordSync(o.password) : null,
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning({ id: customers.id })
    .get().id;
}

/** A cashier order as the cashier leaves it: its card-sale lines, paid unless told otherwise. */
export function order(
  shopId: number,
  customerId: number | null,
  lines: { bizType: string; amount: number; cardOpenId?: number; cardRechargeId?: number }[],
  status = 'paid',
) {
  // The total is derived from the lines, so the two agree: lines of 1000_00 and 500_00 give
  // 1500_00, fully paid when the status is paid and 0 paid otherwise.
  const total = lines.reduce((s, l) => s + l.amount, 0);
  const row = h.db
    .insert(orders)
    .values({
      shopId,
      orderNo: `T${++orderSeq}`,
      status,
      customerId,
      totalAmount: total,
      paidAmount: status === 'paid' ? total : 0,
      payMethod: status === 'paid' ? '现金' : '',
      createdAt: h.now(),
      updatedAt: h.now(),
      paidAt: status === 'paid' ? h.now() : null,
    })
    .returning({ id: orders.id, orderNo: orders.orderNo })
    .get();
  lines.forEach((l, i) =>
    h.db
      .insert(orderLines)
      .values({
        shopId,
        orderId: row.id,
        position: i,
        name: '卡项',
        kind: 'custom',
        bizType: l.bizType,
        qty: 1,
        price: l.amount,
        amount: l.amount,
        cardOpenId: l.cardOpenId ?? null,
        cardRechargeId: l.cardRechargeId ?? null,
      })
      .run(),
  );
  return row;
}

/**
 * Amounts are in cents, so the price is 1000.00. Overrides are spread last and win over the
 * defaults.
 */
export const storedTemplate = (o: Partial<CardTemplateInput> = {}): CardTemplateInput => ({
  name: '金卡',
  kind: 'stored',
  price: 1000_00,
  giftAmount: 200_00,
  discount: 88,
  giftPoints: 50_00,
  ...o,
});

export const sharedTemplate = (o: Partial<CardTemplateInput> = {}): CardTemplateInput => ({
  name: '补水10次卡',
  kind: 'count',
  countType: 'shared',
  price: 980_00,
  totalTimes: 10,
  giftTimes: 2,
  ...o,
});

/**
 * Two logins on one shop: c has the role under test, and boss can do the steps that role may not.
 */
export async function shopWith(role: 'reception' | 'boss' | 'manager' = 'reception') {
  const shop = h.createShop();
  const c = await h.login(h.createStaff(shop.id, { role, name: '陈思琪' }));
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss', name: '林晓梅' }));
  return { shop, c, boss };
}

export async function templateId(c: Caller, input: CardTemplateInput): Promise<number> {
  return (await c.card.createTemplate(input)).id;
}

/** Opens a card and pays its sale through an order of its own, as the cashier does. */
export async function paidCard(c: Caller, shopId: number, customerId: number, input: CardTemplateInput) {
  const tid = await templateId(c, input);
  const { id } = await c.card.openCard({ customerId, templateId: tid });
  // The line type must fit the card's kind, and its amount is the template price.
  const bizType = input.kind === 'stored' ? 'cardOpen' : 'timecardSale';
  const o = order(shopId, customerId, [{ bizType, amount: input.price }]);
  await c.card.markPaidByOrder({ orderId: o.id, orderNo: o.orderNo, cardIds: [id], rechargeLogIds: [] });
  return id;
}

/**
 * Reads through the list query, so tests see the card as the screens do, and throws instead of
 * returning undefined.
 */
export async function cardById(c: Caller, customerId: number, id: number) {
  const found = (await c.card.memberCardList({ customerId })).find((x) => x.id === id);
  if (!found) throw new Error(`card ${id} not listed`);
  return found;
}

/**
 * Counts journal entries of all cards, so compare it before and after a call.
 */
export const logCount = () => h.db.select({ n: count() }).from(cardLogs).get()!.n;
export const pointsOf = (id: number) =>
  h.db.select().from(customers).where(eq(customers.id, id)).get()!.points;
