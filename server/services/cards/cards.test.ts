/*
 * Exercises the card and member ledgers against a database: issuing, paying, redeeming, topping up
 * and refunding, each checked on the stored rows and on the journal. Most tests build a shop with
 * world(), whose makers insert members, templates, orders and cards, and then call the services
 * directly. Expected refusals go through refusal(), which runs the call in a transaction so that
 * the rows read afterwards show whether anything stuck. The last two blocks work through logged-in
 * clients and the demo seed instead. Money and points are written in hundredths, so 100_00 is 100
 * yuan or 100 points.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../../test/harness';
import { cardItemBalances, cardLogs, cardRecharges, cardTemplates, memberCards } from '../../db/schema/cards';
import { items } from '../../db/schema/catalog';
import { customers } from '../../db/schema/member';
import { balanceLogs, debtLogs, pointLogs } from '../../db/schema/memberLogs';
import { orderLines, orders } from '../../db/schema/orders';
import { hashPasswordSync } from '../password';
import { activateCard, issueCard } from './issue';
import { cardLedgerMismatches } from './ledger';
import { cardOf } from './rows';
import { checkCardPassword, deductStored, redeemTimes } from './deduct';
import { refundMemberCard, restoreByOrder } from './restore';
import { activateByOrder, linkCardSales } from './sales';
import { requestRecharge } from './recharge';
import { moveBalance, moveDebt, movePoints } from '../memberLedger';
import { seedIfEmpty } from '../../seed/demo';

let h: Harness;
// The harness is renewed for each test, which is why later checks can count or sum whole log
// tables without filtering by shop or member.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/** Runs service calls as a mutation runs them: one transaction, rolled back by a refusal. */
function inTx<T>(fn: () => T): T {
  // transaction() only wraps fn; the second pair of parentheses runs it. The commit comes when fn
  // returns and the rollback when it throws, so fn has to do its work synchronously.
  return h.deps.db.writeRaw.transaction(fn)();
}

/**
 * The services throw synchronously. Calling them inside then() turns the throw into a rejected
 * promise, which failure() can read, and by that time the transaction has been rolled back.
 */
async function refusal(fn: () => unknown) {
  return failure(Promise.resolve().then(() => inTx(fn)));
}

/**
 * Shared by members and orders and not reset between worlds, so names, phones and order numbers
 * stay distinct even when one test builds two shops.
 */
let seq = 0;
function world() {
  const shop = h.createShop();
  const add = (name: string, kind = 'service') =>
    h.db
      .insert(items)
      .values({ shopId: shop.id, kind, name, price: 100_00, createdAt: h.now(), updatedAt: h.now() })
      .returning({ id: items.id })
      .get().id;
  // Opening points are written straight to the row without a log line, so a member made with
  // points does not match the sum of point_logs. Without a password the hash is null, which the
  // password tests use as the case of a member who has set none.
  const member = (o: { password?: string; points?: number } = {}) =>
    h.db
      .insert(customers)
      .values({
        shopId: shop.id,
        name: `会员${++seq}`,
        phone: `1380000${String(seq).padStart(4, '0')}`,
        points: o.points ?? 0,
        passwordHash: o.password ? hashPasswordSync(o.password) : null,
        createdAt: h.now(),
        updatedAt: h.now(),
      })
      .returning({ id: customers.id })
      .get().id;
  // The given values are spread last and override the defaults. A test that names no price
  // therefore gets a card of 1000 yuan, also when it changes the kind to count.
  const template = (values: Partial<typeof cardTemplates.$inferInsert>) =>
    h.db
      .insert(cardTemplates)
      .values({
        shopId: shop.id,
        name: '卡',
        kind: 'stored',
        price: 1000_00,
        createdAt: h.now(),
        updatedAt: h.now(),
        ...values,
      })
      .returning()
      .get();
  /** An order of the shop with card-sale or consumption lines, paid. */
  const order = (customerId: number, lines: { bizType: string; amount: number; cardOpenId?: number }[]) => {
    // The row is inserted as paid outright; no cashier step runs, so nothing happens to any card
    // until the test calls a service with the returned id. The total is the sum of the line
    // amounts, which matters for limits expressed as a percentage of the order.
    const o = h.db
      .insert(orders)
      .values({
        shopId: shop.id,
        orderNo: `S${++seq}`,
        status: 'paid',
        customerId,
        totalAmount: lines.reduce((s, l) => s + l.amount, 0),
        createdAt: h.now(),
        updatedAt: h.now(),
      })
      .returning({ id: orders.id })
      .get();
    // cardOpenId ties a sale line to the card it sells. It stays null on consumption and top-up
    // lines.
    lines.forEach((l, i) =>
      h.db
        .insert(orderLines)
        .values({
          shopId: shop.id,
          orderId: o.id,
          position: i,
          name: '行',
          kind: 'custom',
          bizType: l.bizType,
          qty: 1,
          price: l.amount,
          amount: l.amount,
          cardOpenId: l.cardOpenId ?? null,
        })
        .run(),
    );
    return o.id;
  };
  /** A card issued and activated without an order, as the demo seed opens them. */
  const card = (customerId: number, values: Partial<typeof cardTemplates.$inferInsert>) => {
    // Issuing alone leaves the card waiting for payment, so activation has to follow. With orderId
    // null the opening belongs to no order, and refunding an order made later touches only what
    // that order did. The id is returned instead of the issued object because activation changes
    // the row afterwards.
    const issued = issueCard(h.db, { shopId: shop.id, customerId, template: template(values), now: h.now() });
    activateCard(h.db, issued.id, { orderId: null, now: h.now() });
    return issued.id;
  };
  return { shop, add, member, template, order, card };
}

/**
 * Reads the row afresh on every call, since objects returned by earlier service calls do not
 * follow later moves. The id must exist: the result is asserted to be non-null.
 */
const row = (id: number) => h.db.select().from(memberCards).where(eq(memberCards.id, id)).get()!;
const pointsOf = (id: number) => h.db.select().from(customers).where(eq(customers.id, id)).get()!.points;

describe('member ledger moves', () => {
  it('keeps each figure the sum of its log, writes nothing for a move of nothing', () => {
    const { shop, member } = world();
    const m = member();
    const base = { shopId: shop.id, customerId: m, now: h.now() };
    // The running figure goes 0, 150, 100, and the move of 0 returns 100 again. Only the first two
    // may leave a log line, which the count pn of 2 confirms below.
    expect(movePoints(h.db, { ...base, change: 150_00, type: 'earn' })).toBe(150_00);
    expect(movePoints(h.db, { ...base, change: -50_00, type: 'use' })).toBe(100_00);
    expect(movePoints(h.db, { ...base, change: 0, type: 'use' })).toBe(100_00);
    expect(
      moveBalance(h.db, { ...base, change: 500_00, giftChange: 50_00, type: 'recharge', payMethod: '现金' }),
    ).toEqual({
      balance: 500_00,
      gift: 50_00,
    });
    // Principal and gift value are two separate changes in one call: 500 - 500 leaves 0 and 50 -
    // 10 leaves 40. Neither is derived from the other.
    expect(moveBalance(h.db, { ...base, change: -500_00, giftChange: -10_00, type: 'consume' })).toEqual({
      balance: 0,
      gift: 40_00,
    });
    expect(moveDebt(h.db, { ...base, change: 80_00, type: 'charge' })).toBe(80_00);
    expect(moveDebt(h.db, { ...base, change: -80_00, type: 'repay' })).toBe(0);

    // Sums the whole tables without a member filter, which works because this test creates one
    // member only.
    const sums = h.deps.db.writeRaw
      .prepare(
        `SELECT (SELECT sum(change) FROM point_logs) AS p, (SELECT count(*) FROM point_logs) AS pn,
                (SELECT sum(change) FROM balance_logs) AS b, (SELECT sum(gift_change) FROM balance_logs) AS g,
                (SELECT sum(change) FROM debt_logs) AS d`,
      )
      .get();
    const c = h.db.select().from(customers).where(eq(customers.id, m)).get()!;
    expect(sums).toEqual({ p: c.points, pn: 2, b: c.balance, g: c.giftBalance, d: c.debt });
  });

  // Each case goes exactly one hundredth below the figure set in the test, for instance 100_01
  // taken from 100_00, so a check that is off by one would show. Gift value is left at its default
  // of 0, where taking 1 is already too much.
  it.each([
    ['points', () => ({ fn: movePoints, extra: { change: -100_01 } }), '会员积分不足（当前 100 分）'],
    [
      'principal',
      () => ({ fn: moveBalance, extra: { change: -200_01, giftChange: 0 } }),
      '账户本金不足（当前 ¥200.00）',
    ],
    [
      'gift value',
      () => ({ fn: moveBalance, extra: { change: 0, giftChange: -1 } }),
      '账户赠送金不足（当前 ¥0.00）',
    ],
    ['debt', () => ({ fn: moveDebt, extra: { change: -30_01 } }), '金额超过当前欠款（欠款 ¥30.00）'],
  ] as const)('refuses to take the %s below zero and changes nothing', async (_f, pick, message) => {
    const { shop, member } = world();
    const m = member();
    // The figures are set directly so that the log tables start empty. Any line found at the end
    // could then only come from the refused move.
    h.db
      .update(customers)
      .set({ points: 100_00, balance: 200_00, debt: 30_00 })
      .where(eq(customers.id, m))
      .run();
    const { fn, extra } = pick();
    // The three functions take different argument types, and the cast lets one call serve them
    // all. Every field they need is in the common part or in extra.
    const call = () =>
      (fn as (db: unknown, a: object) => unknown)(h.db, {
        shopId: shop.id,
        customerId: m,
        type: 'adjust',
        now: h.now(),
        ...extra,
      });
    expect(await refusal(call)).toEqual({ code: 'BAD_REQUEST', message });
    expect(h.db.select().from(customers).where(eq(customers.id, m)).get()).toMatchObject({
      points: 100_00,
      balance: 200_00,
      giftBalance: 0,
      debt: 30_00,
    });
    const logs = [pointLogs, balanceLogs, debtLogs].map(
      (t) =>
        h.db
          .select({ n: sql<number>`count(*)` })
          .from(t)
          .get()!.n,
    );
    expect(logs).toEqual([0, 0, 0]);
  });

  it('moves only members of the shop', async () => {
    const { member } = world();
    // A second world in the same database gives a shop that exists but does not own the member.
    // The answer is the same as for an unknown member, so the shop id has to be part of the
    // lookup.
    const other = world();
    const m = member();
    expect(
      await refusal(() =>
        movePoints(h.db, { shopId: other.shop.id, customerId: m, change: 1, type: 'adjust', now: h.now() }),
      ),
    ).toEqual({
      code: 'NOT_FOUND',
      message: '会员不存在',
    });
  });
});

describe('the card password', () => {
  // With no stored password, whatever is given passes. With one stored, an empty string counts as
  // not given and gets the prompt to enter it, not the message for a wrong password.
  it.each([
    [undefined, undefined, null],
    [undefined, 'anything', null],
    ['2468', undefined, '该会员已设置扣卡密码，请输入扣卡密码'],
    ['2468', '', '该会员已设置扣卡密码，请输入扣卡密码'],
    ['2468', '1357', '扣卡密码错误'],
    ['2468', '2468', null],
  ])('member password %s, given %s: %s', async (stored, given, message) => {
    const { shop, member } = world();
    const m = member({ password: stored });
    // The check is asynchronous, so it is awaited directly and not passed through refusal(), whose
    // transaction takes synchronous work only.
    const check = checkCardPassword(h.db, shop.id, m, given);
    if (message === null) await expect(check).resolves.toMatchObject({ customerId: m });
    else expect(await failure(check)).toEqual({ code: 'BAD_REQUEST', message });
  });
});

describe('paying from a stored card', () => {
  it('takes the principal first, then the gift value, and journals the order', () => {
    const { shop, member, card, order } = world();
    const m = member();
    // The card holds 100 of principal and 50 of gift. The first payment of 80 fits in the
    // principal and leaves 20; the second of 60 uses up those 20 and takes 40 of gift, leaving 0
    // and 10.
    const id = card(m, { price: 100_00, giftAmount: 50_00 });
    const first = order(m, [{ bizType: 'svc', amount: 80_00 }]);
    const second = order(m, [{ bizType: 'svc', amount: 60_00 }]);
    const base = { shopId: shop.id, cardId: id, customerId: m, now: h.now() };
    expect(deductStored(h.db, { ...base, amount: 80_00, orderId: first })).toEqual({
      principal: 80_00,
      gift: 0,
    });
    expect(deductStored(h.db, { ...base, amount: 60_00, orderId: second })).toEqual({
      principal: 20_00,
      gift: 40_00,
    });
    expect(row(id)).toMatchObject({ balance: 0, giftBalance: 10_00 });
    // Amounts taken are journalled as negatives, principal and gift apart. balanceAfter is the
    // principal alone: it is 0 although 10 of gift remain.
    expect(h.db.select().from(cardLogs).where(eq(cardLogs.orderId, second)).all()).toEqual([
      expect.objectContaining({ type: 'consume', amount: -20_00, giftAmount: -40_00, balanceAfter: 0 }),
    ]);
  });

  // All three ask for one cent too much. The card can pay 100 + 50 = 150 in total; the amount
  // limit is in cents, 50_00; the percent limit is a whole percentage, and 30 of an order of
  // 100_00 allows 30_00. deductStored is not told the total, so the order has to exist with its
  // amounts before the call.
  it.each([
    ['more than the card holds', {}, 150_01, 150_01, '「卡」余额不足（可用 ¥150.00）'],
    [
      'more than the amount limit',
      { deductLimit: 'amount', deductLimitValue: 50_00 },
      50_01,
      100_00,
      '「卡」每单最多抵扣 ¥50.00',
    ],
    [
      'more than the percent limit',
      { deductLimit: 'percent', deductLimitValue: 30 },
      30_01,
      100_00,
      '「卡」每单最多抵扣 ¥30.00',
    ],
  ] as const)('refuses %s', async (_case, limit, amount, total, message) => {
    const { shop, member, card, order } = world();
    const m = member();
    const id = card(m, { price: 100_00, giftAmount: 50_00, ...limit });
    const orderId = order(m, [{ bizType: 'svc', amount: total }]);
    expect(
      await refusal(() =>
        deductStored(h.db, { shopId: shop.id, cardId: id, customerId: m, amount, orderId, now: h.now() }),
      ),
    ).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    expect(row(id)).toMatchObject({ balance: 100_00, giftBalance: 50_00 });
  });

  it('draws only on a usable stored card of that member', async () => {
    const { shop, member, card, order } = world();
    const m = member();
    const stored = card(m, { price: 100_00 });
    const times = card(m, { kind: 'count', countType: 'shared', totalTimes: 5 });
    const orderId = order(m, [{ bizType: 'svc', amount: 10_00 }]);
    // customerId falls back to the card's owner, so a case names a customer only when the customer
    // is what makes it fail.
    const draw = (cardId: number, customerId = m) =>
      refusal(() =>
        deductStored(h.db, { shopId: shop.id, cardId, customerId, amount: 10_00, orderId, now: h.now() }),
      );
    // member() creates someone else in the same shop. Another member's card is reported as not
    // existing, without revealing that the id is in use.
    expect(await draw(stored, member())).toEqual({ code: 'NOT_FOUND', message: '会员卡不存在' });
    expect(await draw(times)).toEqual({ code: 'BAD_REQUEST', message: '「卡」不是储值卡' });
    // Done last, because the stored card cannot be drawn on after this. The status column is left
    // alone: the last day by itself makes the card unusable.
    h.db.update(memberCards).set({ expireAt: '2025-06-01' }).where(eq(memberCards.id, stored)).run();
    expect(await draw(stored)).toEqual({ code: 'BAD_REQUEST', message: '「卡」已过期' });
  });
});

describe('redeeming times at the cashier', () => {
  it('takes a shared card’s pool for the items it covers, and refuses others', async () => {
    const { shop, member, card, add, order } = world();
    const facial = add('补水护理');
    const nails = add('美甲');
    const m = member();
    // Bought and gift times form one pool of 5 + 1 = 6, so redeeming 2 leaves 4. itemScope is a
    // JSON list of item ids stored as text, and here it covers one of the two items.
    const id = card(m, {
      kind: 'count',
      countType: 'shared',
      totalTimes: 5,
      giftTimes: 1,
      itemScope: JSON.stringify([facial]),
    });
    const orderId = order(m, [{ bizType: 'svc', amount: 100_00 }]);
    const redeem = (itemId: number, times: number) =>
      redeemTimes(h.db, { shopId: shop.id, cardId: id, customerId: m, itemId, times, orderId, now: h.now() });
    expect(redeem(facial, 2)).toEqual({ base: 0 });
    expect(row(id).remainTimes).toBe(4);
    expect(await refusal(() => redeem(nails, 1))).toEqual({
      code: 'BAD_REQUEST',
      message: '「卡」不能用于「美甲」',
    });
    // Asks for 5 with 4 left. The order's journal below still holds a single line, as neither
    // refused call leaves one.
    expect(await refusal(() => redeem(facial, 5))).toEqual({
      code: 'BAD_REQUEST',
      message: '「卡」剩余 4 次，次数不足',
    });
    // A shared pool belongs to the card and not to an item, so itemId is null and the item
    // survives only in the remark.
    expect(h.db.select().from(cardLogs).where(eq(cardLogs.orderId, orderId)).all()).toEqual([
      expect.objectContaining({
        type: 'consume',
        times: -2,
        itemId: null,
        balanceAfter: 4,
        remark: '消费 补水护理',
      }),
    ]);
  });

  it('redeems the gift items of a stored card like times, and an unlimited card without counting', () => {
    const { shop, member, card, add, order } = world();
    const facial = add('补水护理');
    const m = member();
    // Gift items become per-item counts on a stored card, so redeeming both times brings the item
    // row to 0 without removing it, and the card's money is not touched.
    const stored = card(m, { giftItems: JSON.stringify([{ itemId: facial, name: '补水护理', qty: 2 }]) });
    const unlimited = card(m, { kind: 'count', countType: 'unlimited' });
    const orderId = order(m, [{ bizType: 'svc', amount: 200_00 }]);
    const base = { shopId: shop.id, customerId: m, itemId: facial, orderId, now: h.now() };
    redeemTimes(h.db, { ...base, cardId: stored, times: 2 });
    redeemTimes(h.db, { ...base, cardId: unlimited, times: 3 });
    expect(h.deps.db.writeRaw.prepare('SELECT card_id AS card, times FROM card_item_balances').all()).toEqual(
      [{ card: stored, times: 0 }],
    );
    // An unlimited card has no count to lower, so its consumption is journalled with times 0
    // although 3 were redeemed. The item id is recorded, and that line is the trace of the use.
    expect(
      h.db
        .select()
        .from(cardLogs)
        .where(eq(cardLogs.cardId, unlimited))
        .all()
        .map((l) => [l.type, l.times, l.itemId]),
    ).toEqual([
      ['open', 0, null],
      ['consume', 0, facial],
    ]);
    expect(row(stored)).toMatchObject({ balance: 1000_00, giftBalance: 0 });
  });
});

describe('refunding an order on the cards', () => {
  it('gives back what the order took, once, and says when a card is void since', () => {
    const { shop, member, card, order, add } = world();
    const m = member();
    const stored = card(m, { price: 100_00, giftAmount: 20_00 });
    const times = card(m, { kind: 'count', countType: 'shared', totalTimes: 5 });
    const other = card(m, { price: 50_00 });
    const orderId = order(m, [{ bizType: 'svc', amount: 200_00 }]);
    const base = { shopId: shop.id, customerId: m, orderId, now: h.now() };
    // 110 takes all 100 of principal and 10 of the 20 gift, so the refund has to give back both
    // parts in the same split to end at 100 and 20 again.
    deductStored(h.db, { ...base, cardId: stored, amount: 110_00 });
    deductStored(h.db, { ...base, cardId: other, amount: 10_00 });
    redeemTimes(h.db, { ...base, cardId: times, itemId: add('护理'), times: 2 });
    // Ends this card between its use and the refund of the order. Its 10 yuan can then no longer
    // be put back, which is what offline: true reports, while the other two cards are still
    // restored in the same call.
    refundMemberCard(h.db, { card: cardOf(h.db, shop.id, other), now: h.now() });

    expect(restoreByOrder(h.db, { shopId: shop.id, orderId, now: h.now() })).toEqual({ offline: true });
    expect(row(stored)).toMatchObject({ balance: 100_00, giftBalance: 20_00 });
    expect(row(times).remainTimes).toBe(5);
    expect(row(other)).toMatchObject({ status: 'refunded', balance: 0 });
    const logs = h.db
      .select({ n: sql<number>`count(*)` })
      .from(cardLogs)
      .get()!.n;
    // The second call finds nothing left to give back: the number of log lines stays the same, and
    // offline is false because no void card had to be passed over.
    expect(restoreByOrder(h.db, { shopId: shop.id, orderId, now: h.now() })).toEqual({ offline: false });
    expect(
      h.db
        .select({ n: sql<number>`count(*)` })
        .from(cardLogs)
        .get()!.n,
    ).toBe(logs);
    expect(cardLedgerMismatches(h.db, shop.id)).toEqual([]);
  });

  it('takes back a card it sold with its gift points, and refuses once the card has been used', async () => {
    const { shop, member, template, order } = world();
    const m = member({ points: 5_00 });
    const t = template({ price: 300_00, giftAmount: 30_00, giftPoints: 20_00 });
    // The card is issued before the order because the order line must carry its id;
    // activateByOrder receives only the order and reaches the card through that line.
    const sell = () => {
      const card = issueCard(h.db, { shopId: shop.id, customerId: m, template: t, now: h.now() });
      const orderId = order(m, [{ bizType: 'cardOpen', amount: 300_00, cardOpenId: card.id }]);
      activateByOrder(h.db, { shopId: shop.id, orderId, now: h.now() });
      return { card: card.id, orderId };
    };
    const kept = sell();
    // 5 points at the start plus 20 from the card make 25. Taking the sale back must remove
    // exactly those 20 and leave the member's own 5.
    expect(pointsOf(m)).toBe(25_00);
    restoreByOrder(h.db, { shopId: shop.id, orderId: kept.orderId, now: h.now() });
    expect(row(kept.card)).toMatchObject({ status: 'refunded', balance: 0, giftBalance: 0 });
    expect(pointsOf(m)).toBe(5_00);

    const used = sell();
    // The spending sits on an order of its own, while the refund below is asked for the order that
    // sold the card. It is refused, and the card keeps 300 - 10 = 290.
    const spend = order(m, [{ bizType: 'svc', amount: 10_00 }]);
    deductStored(h.db, {
      shopId: shop.id,
      cardId: used.card,
      customerId: m,
      amount: 10_00,
      orderId: spend,
      now: h.now(),
    });
    expect(
      await refusal(() => restoreByOrder(h.db, { shopId: shop.id, orderId: used.orderId, now: h.now() })),
    ).toEqual({
      code: 'BAD_REQUEST',
      message: '「卡」开卡后已使用，不能退款',
    });
    expect(row(used.card)).toMatchObject({ status: 'active', balance: 290_00 });
    expect(cardLedgerMismatches(h.db, shop.id)).toEqual([]);
  });
});

describe('taking back the sales of a refunded order', () => {
  type World = ReturnType<typeof world>;
  type Sale = { card: number; orderId: number };

  /** Sells a card of a new template through an order of its own. */
  const sellCard = (w: World, m: number, values: Partial<typeof cardTemplates.$inferInsert>): Sale => {
    const card = issueCard(h.db, {
      shopId: w.shop.id,
      customerId: m,
      template: w.template(values),
      now: h.now(),
    });
    // The line type follows the kind of card, as times cards and stored cards are sold under
    // different types.
    const bizType = card.kind === 'count' ? 'timecardSale' : 'cardOpen';
    const orderId = w.order(m, [{ bizType, amount: card.payAmount, cardOpenId: card.id }]);
    activateByOrder(h.db, { shopId: w.shop.id, orderId, now: h.now() });
    return { card: card.id, orderId };
  };
  /** Tops up a stored card holding 100 yuan by 50 yuan and 5 yuan of gift, paid through an order. */
  const sellTopUp = (w: World, m: number): Sale => {
    // The card itself is opened without an order, so the order made below stands for the top-up
    // alone, and refunding it must leave the original 100 on the card.
    const card = w.card(m, { price: 100_00 });
    const r = requestRecharge(h.db, {
      shopId: w.shop.id,
      cardId: card,
      amount: 50_00,
      giftAmount: 5_00,
      operatorRole: 'reception',
      now: h.now(),
    });
    const orderId = w.order(m, [{ bizType: 'recharge', amount: 50_00 }]);
    // A top-up line carries no id, so the request is linked to the order here. This has to come
    // before activateByOrder, which is given nothing but the order.
    linkCardSales(h.db, { shopId: w.shop.id, orderId, customerId: m, cardIds: [], rechargeIds: [r.id] });
    activateByOrder(h.db, { shopId: w.shop.id, orderId, now: h.now() });
    return { card, orderId };
  };
  // Redeems one time on a new order of amount 0, so the use is kept apart from the order whose
  // refund is tested.
  const spendTimes = (w: World, m: number, sale: Sale, itemId: number) =>
    redeemTimes(h.db, {
      shopId: w.shop.id,
      cardId: sale.card,
      customerId: m,
      itemId,
      times: 1,
      orderId: w.order(m, [{ bizType: 'svc', amount: 0 }]),
      now: h.now(),
    });

  // Each case is a name, a function that makes the sale and whatever happened after it, and the
  // outcome: a refusal message or the card fields expected once the sale is taken back. The sales
  // are functions because the shop and the harness exist only when the test runs.
  it.each<[string, (w: World, m: number) => Sale, { refused: string } | { card: Record<string, unknown> }]>([
    [
      'a top-up, which is voided',
      (w, m) => sellTopUp(w, m),
      { card: { balance: 100_00, giftBalance: 0, rechargeTimes: 0 } },
    ],
    [
      'a top-up spent since',
      (w, m) => {
        // The card holds 150 of principal and 5 of gift after the top-up. Spending 120 leaves 30
        // of principal, less than the 50 the order would have to take back.
        const sale = sellTopUp(w, m);
        const spend = w.order(m, [{ bizType: 'svc', amount: 120_00 }]);
        deductStored(h.db, {
          shopId: w.shop.id,
          cardId: sale.card,
          customerId: m,
          amount: 120_00,
          orderId: spend,
          now: h.now(),
        });
        return sale;
      },
      { refused: '「卡」充值的金额已使用，不能退款' },
    ],
    [
      'a shared times card',
      (w, m) => sellCard(w, m, { kind: 'count', countType: 'shared', totalTimes: 5, giftTimes: 1 }),
      { card: { status: 'refunded', remainTimes: 0 } },
    ],
    [
      'a shared times card used since',
      (w, m) => {
        const sale = sellCard(w, m, { kind: 'count', countType: 'shared', totalTimes: 5 });
        spendTimes(w, m, sale, w.add('护理'));
        return sale;
      },
      { refused: '「卡」开卡后已使用，不能退款' },
    ],
    [
      'a single-item card used since',
      (w, m) => {
        // The item comes first because both JSON fields of the template name its id: itemTimes
        // gives it 3 times, and itemScope limits the card to it.
        const itemId = w.add('护理');
        const sale = sellCard(w, m, {
          kind: 'count',
          countType: 'single',
          itemTimes: JSON.stringify([{ itemId, name: '护理', times: 3 }]),
          itemScope: JSON.stringify([itemId]),
        });
        spendTimes(w, m, sale, itemId);
        return sale;
      },
      { refused: '「卡」开卡后已使用，不能退款' },
    ],
    [
      'an unlimited card used since, though it counts nothing',
      (w, m) => {
        // No figure on the card changes when it is used, so comparing what is left with what was
        // sold could not reveal the use; the refusal has to come from the journal.
        const sale = sellCard(w, m, { kind: 'count', countType: 'unlimited' });
        spendTimes(w, m, sale, w.add('护理'));
        return sale;
      },
      { refused: '「卡」开卡后已使用，不能退款' },
    ],
    [
      'a card ended since',
      (w, m) => {
        // Here the refunded order is the one that sold the card, so a card already void is a
        // refusal. For an order that merely spent from such a card, the refund goes through and
        // reports offline instead.
        const sale = sellCard(w, m, { price: 300_00 });
        refundMemberCard(h.db, { card: cardOf(h.db, w.shop.id, sale.card), now: h.now() });
        return sale;
      },
      { refused: '「卡」已退卡，不能再退该订单' },
    ],
  ])('%s', async (_case, sell, expected) => {
    const w = world();
    const m = w.member();
    const sale = sell(w, m);
    // Taken after the sale and any later use, so a refused refund can be compared with the
    // complete row, not just with its figures.
    const before = row(sale.card);
    const restore = () => restoreByOrder(h.db, { shopId: w.shop.id, orderId: sale.orderId, now: h.now() });
    if ('refused' in expected) {
      expect(await refusal(restore)).toEqual({ code: 'BAD_REQUEST', message: expected.refused });
      expect(row(sale.card)).toEqual(before);
    } else {
      expect(inTx(restore)).toEqual({ offline: false });
      expect(row(sale.card)).toMatchObject(expected.card);
      // every() is true for an empty list, so a card without item counts or top-ups passes these
      // two checks as well; the top-up case is the one that brings a recharge to be voided.
      const items = h.db.select().from(cardItemBalances).where(eq(cardItemBalances.cardId, sale.card)).all();
      expect(items.every((b) => b.times === 0)).toBe(true);
      const recharges = h.db.select().from(cardRecharges).where(eq(cardRecharges.cardId, sale.card)).all();
      expect(recharges.every((r) => r.status === 'voided')).toBe(true);
    }
    // Checked after both outcomes: a refund that succeeds must journal all it takes back, and a
    // refused one must leave figures and journal in step.
    expect(cardLedgerMismatches(h.db, w.shop.id)).toEqual([]);
  });
});

describe('card sales paid at the cashier', () => {
  it('activates the cards and credits the top-ups of a settlement whose lines name no card', async () => {
    const shop = h.createShop();
    const c = await h.login(h.createStaff(shop.id, { role: 'reception' }));
    const { id: customerId } = await c.customer.create({ name: '陈静怡', phone: '13812345678', tags: [] });
    const { id: templateId } = await c.card.createTemplate({
      name: '金卡',
      kind: 'stored',
      price: 1000_00,
      giftAmount: 100_00,
    });
    const gold = (await c.card.openCard({ customerId, templateId })).id;
    const old = h.db.select().from(memberCards).where(eq(memberCards.id, gold)).get()!;
    // Activated directly so that one card is in use and can be topped up, while the second one
    // opened next keeps waiting for the payment made at the cashier.
    activateCard(h.db, old.id, { orderId: null, now: h.now() });
    const second = (await c.card.openCard({ customerId, templateId })).id;
    const topUp = await c.card.recharge({ cardId: gold, amount: 500_00, giftAmount: 0 });

    // The lines carry a name, an amount and a type but no card or top-up id. That is why
    // markPaidByOrder is called after the payment with the ids that the settlement covers.
    const { orderId, orderNo } = await c.cashier.create({
      customerId,
      items: [
        {
          customName: '开卡-金卡',
          qty: 1,
          price: 1000_00,
          bizType: 'cardOpen',
          joinPromotion: false,
          promoDiscount: 0,
        },
        {
          customName: '充值-金卡',
          qty: 1,
          price: 500_00,
          bizType: 'recharge',
          joinPromotion: false,
          promoDiscount: 0,
        },
      ],
    });
    await c.cashier.pay({ orderId, payMethod: '现金' });
    await c.card.markPaidByOrder({ orderId, orderNo, cardIds: [second], rechargeLogIds: [topUp.logId] });

    expect(row(second)).toMatchObject({
      status: 'active',
      balance: 1000_00,
      giftBalance: 100_00,
      openOrderId: orderId,
    });
    // 1000 from the opening plus the 500 topped up. An empty pending list then shows that both the
    // opening and the top-up were settled by the one order.
    expect(row(gold)).toMatchObject({ balance: 1500_00, rechargeTimes: 1 });
    expect(h.db.select().from(cardRecharges).get()).toMatchObject({ status: 'paid', orderId });
    expect(await c.card.pendingList()).toEqual([]);
    expect(cardLedgerMismatches(h.db, shop.id)).toEqual([]);
  });
});

describe('the demo shop', () => {
  it('seeds card products and cards whose figures, and every member figure, are the sums of their logs', async () => {
    // Has to be set before seeding, since the owner's login further down relies on the seeded
    // account having this password.
    h.deps.config.demoPassword = 'demo-pass';
    seedIfEmpty(h.deps);
    // pluck() makes get() return the bare id instead of a row object.
    const shopId = h.deps.db.writeRaw.prepare('SELECT id FROM shops').pluck().get() as number;
    expect(cardLedgerMismatches(h.db, shopId)).toEqual([]);
    // Returns the members whose figures differ from their logs, so an empty list is the pass.
    // coalesce matters for a member without log lines: sum() would be NULL there, the comparison
    // would be NULL too, and WHERE would silently drop a member with a figure but no log.
    const drift = h.deps.db.writeRaw
      .prepare(
        `SELECT c.name FROM customers c WHERE
           c.points <> (SELECT coalesce(sum(change), 0) FROM point_logs WHERE customer_id = c.id)
        OR c.balance <> (SELECT coalesce(sum(change), 0) FROM balance_logs WHERE customer_id = c.id)
        OR c.gift_balance <> (SELECT coalesce(sum(gift_change), 0) FROM balance_logs WHERE customer_id = c.id)
        OR c.debt <> (SELECT coalesce(sum(change), 0) FROM debt_logs WHERE customer_id = c.id)`,
      )
      .all();
    expect(drift).toEqual([]);

    const boss = await h.login({ phone: h.deps.config.demoPhone, password: 'demo-pass' });
    const templates = await boss.card.templateList();
    // The stored product also reports the count type shared, so countType alone does not tell a
    // times card; kind has to be looked at first.
    expect(templates.map((t) => [t.kind, t.countType])).toEqual([
      ['stored', 'shared'],
      ['count', 'shared'],
      ['count', 'single'],
    ]);
    // Only active cards are counted, so those still waiting for payment stay out of the 6. The
    // pending groups below are sorted because their order is not the point: as text, 1,0 comes
    // before 1,1.
    const cards = await boss.card.memberCardList({});
    // Three cards of the card seed, the course seed's times card near its end, and the two cards the
    // adviser sold through the cashier for the staff reports.
    expect(cards.filter((x) => x.status === 'active')).toHaveLength(6);
    // One member waits with an opening and a top-up, another with an opening alone.
    expect((await boss.card.pendingList()).map((g) => [g.opens.length, g.recharges.length]).sort()).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });
});
