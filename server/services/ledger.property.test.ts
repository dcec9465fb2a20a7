/*
 * Plays pseudo-random sequences of top-ups, card sales, sales, refunds and repayments against a
 * fresh shop, and checks after each step that stored figures equal the sums of their logs. The
 * seed fixes the choices, world builds the starting data, and each step function reads the current
 * rows to decide what it may try. Steps go mostly through the API callers, so business refusals
 * are expected and tolerated, while other errors fail the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq, sql } from 'drizzle-orm';
import { getTRPCErrorFromUnknown } from '@trpc/server';
import { createHarness, type Caller, type Harness } from '../test/harness';
import { customers } from '../db/schema/member';
import { items, stockMovements } from '../db/schema/catalog';
import { balanceLogs, debtLogs, pointLogs } from '../db/schema/memberLogs';
import { memberCards } from '../db/schema/cards';
import { orderLines, orders, payments } from '../db/schema/orders';
import { cardLedgerMismatches } from './cards/ledger';
import { moveBalance } from './memberLedger';
import { moveStock } from './stock';
import { saveSection } from './settings';

/**
 * Shared by all the helpers below and replaced before each test, so no sequence sees rows from
 * another.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/** A small deterministic generator, so a failing sequence can be replayed from its seed. */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    // The shift by zero wraps the sum to 32 unsigned bits, which keeps the state an exact integer
    // however long the sequence runs.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to, but not including, 1;
    // pick relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    // Both ends are included: for 1 to 3, a draw of 0.99 gives 1 + floor(2.97) = 3.
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

type Rng = ReturnType<typeof prng>;

const SEEDS = [1, 7, 20250602];
const STEPS = 45;

interface World {
  shopId: number;
  c: Caller;
  boss: Caller;
  members: number[];
  goods: { id: number; price: number }[];
  services: { id: number; price: number }[];
  templates: { id: number; kind: 'stored' | 'count'; price: number }[];
}

async function world(): Promise<World> {
  const shop = h.createShop();
  const bossStaff = h.createStaff(shop.id, { role: 'boss' });
  const boss = await h.login(bossStaff);
  // Most steps run as reception, so the sequences also pass through the checks for an ordinary
  // role; refunds use the boss.
  const c = await h.login(h.createStaff(shop.id, { role: 'reception' }));
  saveSection(
    h.db,
    shop.id,
    'points',
    { enabled: true, consumeRate: 1, rechargeRate: 0.5, deductRate: 0, maxDeductPercent: 0 },
    bossStaff.id,
    h.now(),
  );
  await boss.level.saveConfig({
    levels: [
      { name: '银卡', minConsume: 300_00, discount: 95 },
      { name: '金卡', minConsume: 1500_00, discount: 90 },
    ],
  });
  const goods = [];
  for (const [name, price] of [
    ['面膜', 39_00],
    ['精华', 199_00],
  ] as const) {
    const { id } = await boss.item.create({ kind: 'goods', name, price });
    // The opening stock enters as a movement, because checkLedger compares the stock with the sum
    // of its movements.
    moveStock(h.db, { shopId: shop.id, itemId: id, change: 12, type: 'purchase', now: h.now() });
    goods.push({ id, price });
  }
  const services = [];
  for (const [name, price] of [
    ['洗护', 88_00],
    ['理疗', 268_00],
  ] as const) {
    services.push({ id: (await boss.item.create({ kind: 'service', name, price })).id, price });
  }
  // Id, kind and price are kept together because cardSale needs the kind to choose the line type
  // and the price to charge.
  const templates = [
    {
      ...(await c.card.createTemplate({ name: '储值卡', kind: 'stored', price: 600_00, giftAmount: 60_00 })),
      kind: 'stored' as const,
      price: 600_00,
    },
    {
      ...(await c.card.createTemplate({
        name: '十次卡',
        kind: 'count',
        price: 700_00,
        countType: 'shared',
        totalTimes: 10,
      })),
      kind: 'count' as const,
      price: 700_00,
    },
  ];
  const members = [];
  for (const name of ['甲', '乙', '丙']) {
    // The number of members so far is the last digit, which keeps the phones distinct as customer
    // creation demands.
    members.push((await c.customer.create({ name, phone: `1350000000${members.length}` })).id);
  }
  return { shopId: shop.id, c, boss, members, goods, services, templates };
}

/**
 * Reads the row anew on each call, since every step may have changed the balances.
 */
const memberRow = (id: number) => h.db.select().from(customers).where(eq(customers.id, id)).get()!;
const activeCards = (customerId: number, kind: 'stored' | 'count') =>
  h.db
    .select()
    .from(memberCards)
    .where(
      sql`${memberCards.customerId} = ${customerId} and ${memberCards.kind} = ${kind} and ${memberCards.status} = 'active'`,
    )
    .all();

/**
 * Half the time a member's stored-value card is recharged; otherwise, or without such a card, the
 * member's balance is moved directly. A card recharge pays at least 10_00 and gifts at most 5_00,
 * so reception never gives more than was paid.
 */
async function topUp(w: World, r: Rng) {
  const customerId = r.pick(w.members);
  const [card] = activeCards(customerId, 'stored');
  if (card && r.chance(0.5)) {
    await w.c.card.rechargeDirect({
      cardId: card.id,
      amount: r.int(1, 30) * 10_00,
      giftAmount: r.int(0, 5) * 1_00,
      payMethod: '现金',
    });
  } else {
    moveBalance(h.db, {
      shopId: w.shopId,
      customerId,
      change: r.int(1, 40) * 10_00,
      giftChange: r.int(0, 3) * 5_00,
      type: 'recharge',
      now: h.now(),
    });
  }
}

async function cardSale(w: World, r: Rng) {
  const customerId = r.pick(w.members);
  const t = r.pick(w.templates);
  // The card is opened before its order exists, and the order line then refers to it by id.
  const { id: cardId } = await w.c.card.openCard({ customerId, templateId: t.id });
  const { orderId } = await w.c.cashier.create({
    customerId,
    items: [
      {
        customName: '开卡',
        qty: 1,
        price: t.price,
        bizType: t.kind === 'stored' ? 'cardOpen' : 'timecardSale',
        cardOpenId: cardId,
      },
    ],
  });
  await w.c.cashier.pay({ orderId, payMethod: r.pick(['现金', '微信', '支付宝'] as const) });
}

/**
 * Builds one to three draws into an order, then pays it with a random mix of course card, points,
 * discount and method. Amounts are capped to plausible values, but stock or balance may still fall
 * short, and that refusal is part of the test.
 */
async function sale(w: World, r: Rng) {
  const walkIn = r.chance(0.15);
  const customerId = walkIn ? undefined : r.pick(w.members);
  const lines: {
    itemId: number;
    qty: number;
    price: number;
    countCardId?: number;
    countTimes?: number;
    countBase?: number;
  }[] = [];
  const used = new Set<number>();
  for (let i = r.int(1, 3); i > 0; i--) {
    const item = r.chance(0.5) ? r.pick(w.goods) : r.pick(w.services);
    // A repeated item is skipped, so an order may have fewer lines than were drawn; the first draw
    // always stays, so it is never empty.
    if (used.has(item.id)) continue;
    used.add(item.id);
    lines.push({ itemId: item.id, qty: r.int(1, 3), price: item.price });
  }
  const redeem = [];
  const [course] = customerId ? activeCards(customerId, 'count') : [];
  const serviceLine = lines.find((l) => w.services.some((s) => s.id === l.itemId));
  if (course && serviceLine && r.chance(0.6)) {
    // Redeemed times cannot exceed the quantity sold: with one service on the line, a draw of 2
    // becomes 1.
    const times = Math.min(serviceLine.qty, r.int(1, 2));
    Object.assign(serviceLine, {
      countCardId: course.id,
      countTimes: times,
      countBase: serviceLine.price * times,
    });
    redeem.push({ cardId: course.id, itemId: serviceLine.itemId, times });
  }
  const total = lines.reduce((s, l) => s + l.price * l.qty, 0);
  const countDeduct = lines.reduce((s, l) => s + (l.countBase ?? 0), 0);
  const { orderId } = await w.c.cashier.create({ customerId, items: lines });

  const member = customerId ? memberRow(customerId) : undefined;
  const pointsUsed = member && r.chance(0.3) ? Math.min(member.points, r.int(0, 30) * 1_00) : 0;
  // The discount is capped at what the course card leaves to pay. For three services at 88_00 with
  // two redeemed, 88_00 remains, so a draw of 100_00 is cut to 88_00.
  const discountAmount = r.chance(0.3) ? Math.min(total - countDeduct, r.int(0, 20) * 5_00) : 0;
  const [stored] = customerId ? activeCards(customerId, 'stored') : [];
  // Balance and credit need a member, and the stored-value card needs an active one, so a walk-in
  // is left with cash or WeChat.
  const methods: ('现金' | '微信' | '储值' | '储值卡' | '挂账')[] = ['现金', '微信'];
  if (member) methods.push('储值', '挂账');
  if (stored) methods.push('储值卡');
  const payMethod = r.pick(methods);
  // Creating and paying are separate calls, so a refused payment can leave an unpaid order behind;
  // checkLedger expects such an order to have no payments.
  await w.c.cashier.pay({
    orderId,
    payMethod,
    discountAmount,
    pointsUsed,
    countDeduct,
    ...(redeem.length ? { countRedeem: redeem } : {}),
    ...(payMethod === '储值卡' ? { storedCardId: stored.id } : {}),
  });
}

async function refund(w: World, r: Rng) {
  // Picks among paid orders of every type and age, so a card may have been used since the sale
  // being refunded.
  const paid = h.db.select({ id: orders.id }).from(orders).where(eq(orders.status, 'paid')).all();
  if (paid.length) await w.boss.cashier.refund({ id: r.pick(paid).id });
}

async function repay(w: World, r: Rng) {
  const customerId = r.pick(w.members);
  const debt = memberRow(customerId).debt;
  // The amount lies between 1 and the whole debt, so both partial and full repayment occur.
  if (debt > 0) await w.c.customer.repayDebt({ id: customerId, amount: r.int(1, debt), payMethod: '现金' });
}

/**
 * An absent value counts as zero, and so does an empty log, which suits a member nothing has
 * happened to yet.
 */
const sum = (rows: { v: number | null }[]) => rows.reduce((s, r) => s + (r.v ?? 0), 0);

/** Every figure is the sum of its log, and every order's money adds up. */
function checkLedger(w: World): void {
  for (const id of w.members) {
    const m = memberRow(id);
    const of = (t: typeof balanceLogs | typeof pointLogs | typeof debtLogs) => eq(t.customerId, id);
    expect(sum(h.db.select({ v: balanceLogs.change }).from(balanceLogs).where(of(balanceLogs)).all())).toBe(
      m.balance,
    );
    expect(
      sum(h.db.select({ v: balanceLogs.giftChange }).from(balanceLogs).where(of(balanceLogs)).all()),
    ).toBe(m.giftBalance);
    expect(sum(h.db.select({ v: pointLogs.change }).from(pointLogs).where(of(pointLogs)).all())).toBe(
      m.points,
    );
    expect(sum(h.db.select({ v: debtLogs.change }).from(debtLogs).where(of(debtLogs)).all())).toBe(m.debt);
    // One check on the smallest of the four figures proves that none is negative.
    expect(Math.min(m.balance, m.giftBalance, m.points, m.debt)).toBeGreaterThanOrEqual(0);
  }
  // Services are checked along with goods, so a sale that moved a service's stock without a
  // matching log would show.
  for (const item of [...w.goods, ...w.services]) {
    const stock = h.db.select({ s: items.stock }).from(items).where(eq(items.id, item.id)).get()!.s;
    expect(
      sum(
        h.db
          .select({ v: stockMovements.change })
          .from(stockMovements)
          .where(eq(stockMovements.itemId, item.id))
          .all(),
      ),
    ).toBe(stock);
    expect(stock).toBeGreaterThanOrEqual(0);
  }
  expect(cardLedgerMismatches(h.db, w.shopId)).toEqual([]);
  for (const o of h.db.select().from(orders).all()) {
    const moved = h.db.select().from(payments).where(eq(payments.orderId, o.id)).all();
    const kinds = moved.map((p) => p.kind).sort();
    if (o.status === 'pending' || o.status === 'held' || o.status === 'cancelled') expect(kinds).toEqual([]);
    // Comparing the whole array demands exactly one payment, so a double charge fails as surely as
    // a missing one.
    if (o.status === 'paid') expect(kinds).toEqual([o.type === 'repay' ? 'repay' : 'pay']);
    // The payment and its reversal must cancel out, such as 88_00 and -88_00.
    if (o.status === 'refunded') expect(moved.reduce((s, p) => s + p.amount, 0)).toBe(0);
    // The lines' net amounts must add up to the paid amount exactly, so a discount spread over
    // several lines may not lose or gain a cent to rounding. Repayments are left out of this
    // check.
    if (o.status === 'paid' && o.type !== 'repay') {
      expect(moved[0].amount).toBe(o.paidAmount);
      expect(
        sum(
          h.db.select({ v: orderLines.netAmount }).from(orderLines).where(eq(orderLines.orderId, o.id)).all(),
        ),
      ).toBe(o.paidAmount);
    }
  }
}

describe('the ledger under random sequences of sales and refunds', () => {
  it.each(SEEDS)('keeps every balance, stock and card equal to its log (seed %i)', async (seed) => {
    const r = prng(seed);
    const w = await world();
    // Repeated entries act as weights: a sale comes up four times in nine, a top-up twice, and
    // each other step once.
    const steps = [topUp, topUp, cardSale, sale, sale, sale, sale, refund, repay];
    for (let i = 0; i < STEPS; i++) {
      const step = r.pick(steps);
      // An ordinary exception is wrapped as an internal server error, whose code is not in the
      // accepted list, so a crash is not mistaken for a refusal.
      try {
        await step(w, r);
      } catch (e) {
        // A refusal is the business saying no (too little stock, a card used since its sale …), never a crash.
        const error = getTRPCErrorFromUnknown(e);
        expect(['BAD_REQUEST', 'CONFLICT'], `${step.name}: ${error.message}`).toContain(error.code);
      }
      h.advance(10 * 60_000);
      // Runs after refused steps too, so a refusal that had already written part of its changes
      // would be caught.
      checkLedger(w);
    }
    // The sequence did exercise the ledger: sales went through and at least one came back.
    const byStatus = (status: string) =>
      h.db.select({ id: orders.id }).from(orders).where(eq(orders.status, status)).all().length;
    // Guards against a run in which nearly every step was refused and the checks passed on empty
    // tables. Refunded orders no longer count as paid here.
    expect(byStatus('paid')).toBeGreaterThan(3);
    expect(byStatus('refunded')).toBeGreaterThan(0);
  });
});
