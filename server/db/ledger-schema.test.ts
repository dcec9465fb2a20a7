/*
 * Exercises the constraints that the migrated database itself enforces on cards, orders, payments,
 * logs and levels, by writing rows straight through the harness's Drizzle handle. Small builders
 * insert a member, order, card or item and return the stored row, so a test can chain their ids
 * into dependent rows. A write expected to fail is passed as a function to `refusal`, which turns
 * the thrown SQLite error into text to match. Everything shares the `h` that is replaced before
 * each test, so the builders work only while a test is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, type Harness } from '../test/harness';
import { customers } from './schema/member';
import { itemBarcodes, items } from './schema/catalog';
import { cardLogs, memberCards } from './schema/cards';
import { orderLines, orderStaffSplits, orders, payments, wxTrades } from './schema/orders';
import { balanceLogs } from './schema/memberLogs';
import { memberLevels } from './schema/levels';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Reads `h` at call time, because the harness does not exist yet when this line is evaluated.
 */
const at = () => h.now();
/**
 * Counts on across tests and is not reset with the harness, so no two members built here share a
 * phone.
 */
let phones = 0;

/**
 * The counter is padded to eight digits: the first call gives 13900000001. A fresh phone per call
 * keeps a repeated member from causing the UNIQUE failure that the card number case expects from
 * the card.
 */
function member(shopId: number) {
  const phone = `139${String(++phones).padStart(8, '0')}`;
  return h.db
    .insert(customers)
    .values({ shopId, name: '李娜', phone, createdAt: at(), updatedAt: at() })
    .returning()
    .get();
}

function order(shopId: number, orderNo: string, status = 'pending') {
  return h.db
    .insert(orders)
    .values({ shopId, orderNo, status, createdAt: at(), updatedAt: at() })
    .returning()
    .get();
}

/**
 * Two calls for one shop that both leave `cardNo` out collide on C0001; the uniqueness case relies
 * on this, while tests needing two cards pass distinct numbers.
 */
function card(shopId: number, customerId: number, cardNo = 'C0001') {
  return h.db
    .insert(memberCards)
    .values({
      shopId,
      customerId,
      cardNo,
      name: '金卡',
      kind: 'stored',
      payAmount: 100_000,
      createdAt: at(),
      updatedAt: at(),
    })
    .returning()
    .get();
}

function goods(shopId: number) {
  return h.db
    .insert(items)
    .values({ shopId, kind: 'goods', name: '洗面奶', price: 8_800, createdAt: at(), updatedAt: at() })
    .returning()
    .get();
}

/** Runs a write and answers the SQLite error message, or '' when it succeeded. */
function refusal(write: () => unknown): string {
  // better-sqlite3 runs synchronously, so a constraint failure is thrown inside this `try`. The
  // callback must end in an executing call such as `.run()`; an unexecuted query builder would
  // return quietly and read as success.
  try {
    write();
    return '';
  } catch (e) {
    return (e as Error).message;
  }
}

describe('the ledger migration on a fresh database', () => {
  it('creates every table of the catalog, cards, orders, logs and levels', () => {
    const names = (
      h.deps.db.writeRaw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
      }[]
    ).map((r) => r.name);
    // Order is ignored and further tables are allowed, so adding a table does not break this test,
    // while dropping or renaming a listed one does.
    expect(names).toEqual(
      expect.arrayContaining([
        'brands',
        'items',
        'item_barcodes',
        'item_images',
        'item_consumables',
        'stock_movements',
        'card_templates',
        'member_cards',
        'card_item_balances',
        'card_recharges',
        'card_logs',
        'orders',
        'order_lines',
        'order_staff_splits',
        'order_signatures',
        'payments',
        'wx_trades',
        'point_logs',
        'balance_logs',
        'debt_logs',
        'member_levels',
      ]),
    );
  });

  it('starts members unassigned: no level evaluation yet', () => {
    const shop = h.createShop();
    // The builder sets no evaluation time, so the null comes from the schema's own default.
    expect(member(shop.id).levelEvaluatedAt).toBeNull();
  });
});

describe('uniqueness within a shop', () => {
  // This table is built while tests are being collected, before any harness exists, so each entry
  // defers its insert and takes the shop id later.
  const cases: { what: string; make: (shopId: number) => unknown }[] = [
    { what: 'order number', make: (shopId) => order(shopId, 'XS20250602001') },
    {
      what: 'card number',
      make: (shopId) => card(shopId, member(shopId).id),
    },
    {
      what: 'barcode',
      // Each call creates a new item, so the second insert repeats the shop and barcode but not
      // the item.
      make: (shopId) =>
        h.db
          .insert(itemBarcodes)
          .values({ shopId, itemId: goods(shopId).id, barcode: '6901234567890', position: 0 })
          .run(),
    },
    {
      what: 'level position',
      make: (shopId) =>
        h.db
          .insert(memberLevels)
          .values({ shopId, position: 0, name: '银卡', createdAt: at(), updatedAt: at() })
          .run(),
    },
  ];

  it.each(cases)('a $what is unique per shop and free in another shop', ({ make }) => {
    const a = h.createShop();
    const b = h.createShop();
    make(a.id);
    // The other shop goes first, showing that the same value is accepted there before the repeat
    // in shop `a` is refused.
    expect(refusal(() => make(b.id))).toBe('');
    expect(refusal(() => make(a.id))).toMatch(/UNIQUE constraint failed/);
  });
});

describe('references and ledger guards', () => {
  it('refuses a card log for a card that does not exist', () => {
    const shop = h.createShop();
    const write = () =>
      h.db
        .insert(cardLogs)
        .values({ shopId: shop.id, cardId: 9_999, type: 'recharge', amount: 100, createdAt: at() })
        .run();
    // SQLite checks references only on connections with `foreign_keys` on, which `open` in
    // server/db/index.ts sets.
    expect(refusal(write)).toMatch(/FOREIGN KEY constraint failed/);
  });

  it('refuses a balance log for a member that does not exist', () => {
    const shop = h.createShop();
    const write = () =>
      h.db
        .insert(balanceLogs)
        .values({
          shopId: shop.id,
          customerId: 9_999,
          type: 'recharge',
          change: 100,
          balanceAfter: 100,
          giftAfter: 0,
          createdAt: at(),
        })
        .run();
    expect(refusal(write)).toMatch(/FOREIGN KEY constraint failed/);
  });

  it('keeps a card that has a journal, while an unpaid card goes and frees its order line', () => {
    const shop = h.createShop();
    const m = member(shop.id);
    const used = card(shop.id, m.id, 'C0001');
    // This log row is what blocks the delete below; the second card gets none and can therefore
    // go.
    h.db
      .insert(cardLogs)
      .values({ shopId: shop.id, cardId: used.id, type: 'open', amount: 100_000, createdAt: at() })
      .run();
    expect(refusal(() => h.db.delete(memberCards).where(eq(memberCards.id, used.id)).run())).toMatch(
      /FOREIGN KEY constraint failed/,
    );

    const pending = card(shop.id, m.id, 'C0002');
    const o = order(shop.id, 'XS1', 'held');
    const line = h.db
      .insert(orderLines)
      .values({
        shopId: shop.id,
        orderId: o.id,
        position: 0,
        name: '开卡-金卡',
        kind: 'custom',
        bizType: 'cardOpen',
        qty: 1,
        price: 100_000,
        amount: 100_000,
        cardOpenId: pending.id,
      })
      .returning()
      .get();
    h.db.delete(memberCards).where(eq(memberCards.id, pending.id)).run();
    // A line deleted along with the card would give `undefined` here and fail `toBeNull`, so this
    // also proves that the line survives.
    expect(h.db.select().from(orderLines).where(eq(orderLines.id, line.id)).get()?.cardOpenId).toBeNull();
  });

  it('refuses a card balance below zero', () => {
    const shop = h.createShop();
    const c = card(shop.id, member(shop.id).id);
    const write = () => h.db.update(memberCards).set({ balance: -1 }).where(eq(memberCards.id, c.id)).run();
    expect(refusal(write)).toMatch(/CHECK constraint failed/);
  });

  it('records one payment and one refund per order, with the refund negative', () => {
    const shop = h.createShop();
    const o = order(shop.id, 'XS1', 'paid');
    // Returns a function rather than inserting, so `refusal` decides when the write runs.
    const pay = (kind: string, amount: number) => () =>
      h.db
        .insert(payments)
        .values({ shopId: shop.id, orderId: o.id, kind, payMethod: '现金', amount, createdAt: at() })
        .run();
    expect(refusal(pay('pay', 5_000))).toBe('');
    expect(refusal(pay('pay', 5_000))).toMatch(/UNIQUE constraint failed/);
    // No refund is stored yet, so only the sign can be at fault. The refused row leaves nothing
    // behind, and the negative refund that follows still succeeds beside the payment.
    expect(refusal(pay('refund', 5_000))).toMatch(/CHECK constraint failed/);
    expect(refusal(pay('refund', -5_000))).toBe('');
    expect(refusal(pay('refund', -5_000))).toMatch(/UNIQUE constraint failed/);
  });

  it('allows one WeChat trade per order', () => {
    const shop = h.createShop();
    const o = order(shop.id, 'XS1');
    const trade = (token: string) => () =>
      h.db
        .insert(wxTrades)
        .values({
          shopId: shop.id,
          orderId: o.id,
          outTradeNo: o.orderNo,
          codeToken: token,
          codeUrl: `/sandbox/wxpay/${token}`,
          amount: 5_000,
          createdAt: at(),
          updatedAt: at(),
        })
        .run();
    expect(refusal(trade('t1'))).toBe('');
    // Token and URL differ from the first trade, so the clash comes from what both share: the
    // order and its number.
    expect(refusal(trade('t2'))).toMatch(/UNIQUE constraint failed/);
  });

  it('takes the lines and staff shares with a deleted held order', () => {
    const shop = h.createShop();
    const worker = h.createStaff(shop.id, { role: 'beautician' });
    const o = order(shop.id, 'XS1', 'held');
    const line = h.db
      .insert(orderLines)
      .values({
        shopId: shop.id,
        orderId: o.id,
        position: 0,
        itemId: goods(shop.id).id,
        name: '洗面奶',
        kind: 'goods',
        bizType: 'goods',
        qty: 1,
        price: 8_800,
        amount: 8_800,
      })
      .returning()
      .get();
    h.db
      .insert(orderStaffSplits)
      .values({ shopId: shop.id, orderId: o.id, lineId: line.id, staffId: worker.id, ratio: 10_000 })
      .run();
    // Only the order is deleted explicitly; its line and the staff share, which points at both
    // order and line, must go through the foreign keys.
    h.db.delete(orders).where(eq(orders.id, o.id)).run();
    expect(h.db.select().from(orderLines).all()).toEqual([]);
    expect(h.db.select().from(orderStaffSplits).all()).toEqual([]);
  });
});
