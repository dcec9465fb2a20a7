/*
 * Runs carts through the harness's callers and checks the commission they end up with, either as
 * previewed or as written to the order's shares and lines. One helper sets up a shop with three
 * sources of commission: an item rule and a card rule of the staff's position, and a legacy
 * category rule. Another builds a single cart in two shapes, one for the order and one for the
 * preview, so both sides work from the same amounts. Booked figures are read back from the
 * database after payment. The helpers use the shared `h`, which is replaced before each test, so
 * they can only run inside one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asc, eq } from 'drizzle-orm';
import { createHarness, type Caller, type Harness } from '../../test/harness';
import { orderLines, orderStaffSplits } from '../../db/schema/orders';
import { confirmWxTrade } from '../wxpay';
import { openCollection } from '../../test/collection';

/** The payment books what the cashier's preview showed for the same cart, whichever way it is paid. */

let h: Harness;
beforeEach(() => {
  h = createHarness({ config: { wxpaySandbox: true } });
});
afterEach(() => h.close());

/**
 * Sets all four customer and designation pairs to the same rate, so a test can override one and
 * see whether it was picked. With type 1 the rate is in hundredths of a percent (1000 is 10 %);
 * with type 2 it is cents per unit.
 */
const pairs = (rate: number, type: 1 | 2 = 1) => ({
  memberRateType: type,
  memberRate: rate,
  memberNoRateType: type,
  memberNoRate: rate,
  customerRateType: type,
  customerRate: rate,
  customerNoRateType: type,
  customerNoRate: rate,
});

async function shopWithRules() {
  const s = h.createShop();
  openCollection(h.db, s.id);
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const cashier = await h.login(h.createStaff(s.id, { role: 'reception' }));
  const beautician = h.createStaff(s.id, { role: 'beautician', name: '李美容' });
  const helper = h.createStaff(s.id, { role: 'beautician', name: '王助理' });
  const { id: positionId } = await boss.commSet.positionSave({ name: '美容师' });
  // Both staff hold the position, so its item and card rules apply to either of them.
  await boss.commSet.positionSetStaff({ positionId, staffIds: [beautician.id, helper.id] });
  const { id: facial } = await boss.item.create({ kind: 'service', name: '面部护理', price: 200_00 });
  const { id: serum } = await boss.item.create({
    kind: 'goods',
    name: '精华液',
    price: 99_00,
    category: '洗护',
  });
  await boss.inventory.stockIn({ itemId: serum, qty: 10, unitCost: 30_00 });
  const { id: gold } = await boss.card.createTemplate({
    name: '金卡',
    kind: 'stored',
    price: 1000_00,
    giftAmount: 100_00,
  });
  // Both distinctions are on, so the four pairs stay separate, and cost mode 0 takes nothing off
  // the base.
  const base = { diffMember: true, diffSpecify: true, costMode: 0 as const, costValue: 0, enabled: true };
  // `memberNoRate` must follow the spread of `pairs(1000)`, or the spread would overwrite it. Only
  // a member's undesignated share then earns 5 %; the other three cases earn 10 %.
  await boss.commSet.itemRuleSave({
    positionId,
    itemId: facial,
    itemName: '面部护理',
    ...base,
    baseType: 1,
    ...pairs(1000),
    memberNoRate: 500,
  });
  // Goods: a fixed 3.00 a unit, taken from the legacy category rule as the position has none.
  await boss.commission.save({
    scope: 'category',
    refKey: '洗护',
    refName: '洗护',
    type: 'fixed',
    value: 3_00,
  });
  // Base type 3 adds the gift to the net amount. A rate of 200 is 2 %, so opening the gold card
  // pays 2 % of 1100.00, which is 22.00.
  await boss.commSet.cardRuleSave({
    positionId,
    cardId: gold,
    cardName: '金卡',
    baseType: 3,
    cardRateType: 1,
    cardRate: 200,
    rechargeRateType: 1,
    rechargeRate: 0,
    enabled: true,
  });
  const { id: customerId } = await cashier.customer.create({ name: '陈静怡', phone: '13812345678' });
  return { s, boss, cashier, beautician, helper, facial, serum, gold, customerId };
}
type Shop = Awaited<ReturnType<typeof shopWithRules>>;

/** The cart: a designated facial, two serums shared 50/50, a gold card opened. */
async function cart(t: Shop) {
  // The card is opened before the order is built because the card line must carry its id; the card
  // rule is found through that id.
  const { id: cardOpenId } = await t.cashier.card.openCard({ customerId: t.customerId, templateId: t.gold });
  // The `commission: 1` on some shares is a wrong figure without the manual mark. The booking can
  // match the preview only if it works these shares out again instead of keeping what was sent.
  const order = [
    {
      itemId: t.facial,
      qty: 1,
      price: 200_00,
      staffSplits: [
        { staffId: t.beautician.id, ratio: 10000, amount: 200_00, designated: true, commission: 1 },
      ],
    },
    {
      itemId: t.serum,
      qty: 2,
      price: 99_00,
      staffSplits: [
        { staffId: t.beautician.id, ratio: 5000, amount: 99_00, designated: false, commission: 1 },
        { staffId: t.helper.id, ratio: 5000, amount: 99_00, designated: false, commission: 1 },
      ],
    },
    {
      customName: '开卡-金卡',
      qty: 1,
      price: 1000_00,
      bizType: 'cardOpen' as const,
      cardOpenId,
      staffSplits: [{ staffId: t.helper.id, ratio: 10000, amount: 1000_00, designated: false }],
    },
  ];
  // Derived from the order lines so the two shapes cannot drift apart. Net equals list amount
  // because the cart has no discount, and the ids are left out where a line has none.
  const preview = order.map((l) => ({
    ...(l.itemId ? { itemId: l.itemId } : {}),
    ...(l.cardOpenId ? { cardOpenId: l.cardOpenId } : {}),
    qty: l.qty,
    origAmount: l.price * l.qty,
    netAmount: l.price * l.qty,
    splits: l.staffSplits.map((s) => ({ staffId: s.staffId, amount: s.amount, designated: s.designated })),
  }));
  return { order, preview };
}

/**
 * Both queries are sorted so the results can be compared by position: shares in the order they
 * were inserted, lines in cart order. Times-card commission counts towards `total` but is not part
 * of `shares`.
 */
function booked(orderId: number) {
  const splits = h.db
    .select()
    .from(orderStaffSplits)
    .where(eq(orderStaffSplits.orderId, orderId))
    .orderBy(asc(orderStaffSplits.id))
    .all();
  const lines = h.db
    .select({ commission: orderLines.commission })
    .from(orderLines)
    .where(eq(orderLines.orderId, orderId))
    .orderBy(asc(orderLines.position))
    .all();
  return {
    total: splits.reduce((a, s) => a + s.commission + s.consumeCommission, 0),
    shares: splits.map((s) => s.commission),
    lines: lines.map((l) => l.commission),
  };
}

/**
 * Cash is paid in one call. The WeChat way creates a trade first, then confirms it directly on the
 * database, taking the trade's number from the last segment of its code URL.
 */
async function payBy(way: 'cash' | 'wechat', c: Caller, orderId: number, orderNo: string) {
  if (way === 'cash') return c.cashier.pay({ orderId, payMethod: '现金' });
  const trade = await c.wxpay.createPay({ orderNo });
  confirmWxTrade(h.db, trade.codeUrl.split('/').at(-1)!, h.now());
}

describe('booking the commission at payment', () => {
  it.each(['cash', 'wechat'] as const)('paid by %s: the booking equals the preview', async (way) => {
    const t = await shopWithRules();
    const { order, preview } = await cart(t);
    const shown = await t.cashier.commissionCalc.calc({ isMember: true, lines: preview });
    // 10 % of 200.00; 3.00 × 2 shared; 2 % of 1000.00 + 100.00 gift
    expect(shown.lineResults.map((l) => l.commission)).toEqual([20_00, 6_00, 22_00]);
    expect(shown.total).toBe(48_00);
    const { orderId, orderNo } = await t.cashier.cashier.create({ customerId: t.customerId, items: order });
    await payBy(way, t.cashier, orderId, orderNo);
    // The serum's fixed 3.00 × 2 units is split by equal weights into 3.00 and 3.00, so three
    // lines give four shares.
    expect(booked(orderId)).toEqual({
      total: 48_00,
      shares: [20_00, 3_00, 3_00, 22_00],
      lines: [20_00, 6_00, 22_00],
    });
  });

  it('the phone’s preview without card ids misses the card rule, so it sends them', async () => {
    const t = await shopWithRules();
    const { preview } = await cart(t);
    // Without the card id the third line is no longer recognised as a card sale and loses its
    // 22.00, which leaves 48.00 − 22.00 = 26.00.
    const withoutIds = preview.map(({ cardOpenId: _drop, ...l }) => l);
    const shown = await t.cashier.commissionCalc.calc({ isMember: true, lines: withoutIds });
    expect(shown.total).toBe(26_00);
  });

  // The typed 25.00 differs from the rule's 10 % of 200.00, so the booked figure shows which of
  // the two won. The manual mark is sent in both cases; only the shop's setting changes.
  it.each([
    ['off: a typed figure is worked out again', false, 20_00],
    ['on: the typed share is kept', true, 25_00],
  ])('允许修改提成 %s', async (_name, allowEditComm, expected) => {
    const t = await shopWithRules();
    await t.boss.settings.saveSettings({ key: 'commission', value: { allowEditComm } });
    const { orderId } = await t.cashier.cashier.create({
      customerId: t.customerId,
      items: [
        {
          itemId: t.facial,
          qty: 1,
          price: 200_00,
          staffSplits: [
            {
              staffId: t.beautician.id,
              ratio: 10000,
              amount: 200_00,
              designated: true,
              commission: 25_00,
              manualCommission: true,
            },
          ],
        },
      ],
    });
    await t.cashier.cashier.pay({ orderId, payMethod: '现金' });
    expect(booked(orderId)).toMatchObject({ shares: [expected], lines: [expected] });
  });

  it('a figure sent without the typed mark is never kept, also while editing is allowed', async () => {
    const t = await shopWithRules();
    await t.boss.settings.saveSettings({ key: 'commission', value: { allowEditComm: true } });
    // No customer is given, and the 999.00 carries no manual mark, so the setting alone must not
    // let it through.
    const { orderId } = await t.cashier.cashier.create({
      items: [
        {
          itemId: t.facial,
          qty: 1,
          price: 200_00,
          staffSplits: [
            { staffId: t.beautician.id, ratio: 10000, amount: 200_00, designated: false, commission: 999_00 },
          ],
        },
      ],
    });
    // The discount is given at payment, so the booking has to use the net of that moment. The
    // result also proves the pair: the member's undesignated 5 % would give 9.00.
    await t.cashier.cashier.pay({ orderId, payMethod: '现金', discountAmount: 20_00 });
    // A walk-in, not designated: 10 % of the 180.00 net.
    expect(booked(orderId).shares).toEqual([18_00]);
  });

  it('a switched-off legacy rule pays nothing', async () => {
    const t = await shopWithRules();
    const [rule] = await t.boss.commission.list();
    // The category rule is the only legacy rule of the shop, and the helper's position has no rule
    // for the serum. Switching it off leaves nothing to fall back on; while enabled it would pay
    // 3.00 for the unit.
    await t.boss.commission.save({ ...rule, enabled: false });
    const shown = await t.cashier.commissionCalc.calc({
      isMember: false,
      lines: [
        {
          itemId: t.serum,
          qty: 1,
          origAmount: 99_00,
          netAmount: 99_00,
          splits: [{ staffId: t.helper.id, amount: 99_00 }],
        },
      ],
    });
    expect(shown.total).toBe(0);
  });
});
