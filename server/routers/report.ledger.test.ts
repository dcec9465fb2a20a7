/*
 * Checks the report queries against sales made through the cashier, card and customer calls, so
 * the figures pass through the same bookkeeping the app uses. The helpers build a shop, items,
 * members and paid orders; a test then moves the harness clock if it needs another day and asks
 * for reports by date range. Amounts are whole fen written with the last two digits set apart, so
 * 100_00 is 100 yuan. The later groups cover which roles may read a report, how phones are masked
 * and that one shop's figures stay out of another's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { and, eq, sql } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { orderStaffSplits, orders } from '../db/schema/orders';
import { memberCards } from '../db/schema/cards';
import { memberCoupons } from '../db/schema/marketing';
import { moveStock } from '../services/stock';
import { quintileScores } from '../services/reports/rfm';
import type { PermissionSet } from '../../src/lib/staff/permissions';

let h: Harness;
// Each test gets its own harness, which is what lets the tests assert exact totals for a day.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const DAY = 24 * 3600 * 1000;
// HARNESS_START is 10:00 on 2 June 2025 in the shop's +08:00.
const JUNE_2 = { dateFrom: '2025-06-02', dateTo: '2025-06-02' };
/**
 * The day after the harness starts, reached with h.advance(DAY).
 */
const JUNE_3 = { dateFrom: '2025-06-03', dateTo: '2025-06-03' };
const JUNE = { dateFrom: '2025-06-01', dateTo: '2025-06-30' };
/**
 * Runs on across the tests, so each member gets a phone of their own: 139 and eight padded digits.
 */
let phoneSeq = 0;

/**
 * Taken from the router's input, so a change to the accepted pay methods or line fields shows here
 * as a type error.
 */
type PayMethod = Parameters<Caller['cashier']['pay']>[0]['payMethod'];
type Line = Parameters<Caller['cashier']['create']>[0]['items'][number];

/** A shop with its boss and a reception desk, the reception taking the money. */
async function newShop() {
  // The boss session sets up items and settings, refunds and reads most reports; the reception
  // session c sells. The reception's name is what the card records show as operator.
  const shop = h.createShop();
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss', name: '林晓梅' }));
  const desk = h.createStaff(shop.id, { role: 'reception', name: '陈思琪' });
  return { shopId: shop.id, boss, c: await h.login(desk), deskId: desk.id };
}

/**
 * Returns the item id after booking 100 pieces in as a purchase, so the sales in a test have stock
 * to draw on. The cost given here is what the profit figures subtract.
 */
async function goods(c: Caller, shopId: number, name: string, price: number, cost: number) {
  const { id } = await c.item.create({ kind: 'goods', name, price, cost });
  moveStock(h.db, { shopId, itemId: id, change: 100, type: 'purchase', now: h.now() });
  return id;
}

/**
 * No cost is set, so a service's whole amount counts as profit in the reports below.
 */
async function service(c: Caller, name: string, price: number) {
  return (await c.item.create({ kind: 'service', name, price })).id;
}

/**
 * Hands back the phone with the id, because the tests compare it in full or masked.
 */
async function member(c: Caller, name = '陈静怡') {
  const phone = `139${String(++phoneSeq).padStart(8, '0')}`;
  return { id: (await c.customer.create({ name, phone })).id, phone };
}

/**
 * extra is spread last, so it can add staff splits or replace a default.
 */
const line = (itemId: number, price: number, qty = 1, extra: Partial<Line> = {}): Line => ({
  itemId,
  price,
  qty,
  ...extra,
});

/**
 * Creates the order, then pays it with the id that comes back. The member is named on the order,
 * while the pay method, the stored card and the discount belong to the payment. Cash is used
 * unless a method is given.
 */
async function sell(
  c: Caller,
  lines: Line[],
  o: { payMethod?: PayMethod; customerId?: number; storedCardId?: number; discountAmount?: number } = {},
) {
  const { orderId, orderNo } = await c.cashier.create({ customerId: o.customerId, items: lines });
  await c.cashier.pay({
    orderId,
    payMethod: o.payMethod ?? '现金',
    storedCardId: o.storedCardId,
    discountAmount: o.discountAmount,
  });
  return { orderId, orderNo };
}

/** A stored card of the member, sold through the cashier and paid in cash. */
async function storedCard(c: Caller, customerId: number, price: number, giftAmount: number) {
  // The order of calls matters: the card is opened from a template first, because the sale line
  // refers to it through cardOpenId. The line's price is the principal; the gift amount is not
  // paid for. The sale's order number is returned so a test can find it on the card's opening
  // record.
  const { id: templateId } = await c.card.createTemplate({ name: '金卡', kind: 'stored', price, giftAmount });
  const { id: cardId } = await c.card.openCard({ customerId, templateId });
  const sale = await sell(
    c,
    [{ customName: '开卡-金卡', qty: 1, price, bizType: 'cardOpen', cardOpenId: cardId }],
    { customerId },
  );
  return { cardId, ...sale };
}

/** Every report query of one range, as the reports page asks them. */
async function allReports(c: Caller, range: { dateFrom: string; dateTo: string }) {
  // salesRank is asked with kind all, and memberCardRecords without a kind, which covers both
  // stored and count cards.
  return {
    summary: await c.report.summary(range),
    customerAnalysis: await c.report.customerAnalysis(range),
    staffCommission: await c.report.staffCommission(range),
    salesRank: await c.report.salesRank({ ...range, kind: 'all' }),
    incomeSummary: await c.report.incomeSummary(range),
    memberCardRecords: await c.report.memberCardRecords(range),
    balanceChangeRecords: await c.report.balanceChangeRecords(range),
    profitSummary: await c.report.profitSummary(range),
    salesDetail: await c.report.salesDetail(range),
    dailyTrend: await c.report.dailyTrend(range),
    rfmAnalysis: await c.report.rfmAnalysis(range),
  };
}

describe('a refunded order', () => {
  it('leaves the takings, the profit and the sales, and shows as a refund on its refund day', async () => {
    const { shopId, boss, c } = await newShop();
    const serum = await goods(boss, shopId, '精华液', 100_00, 60_00);
    const { orderId } = await sell(c, [line(serum, 100_00)]);
    await sell(c, [line(serum, 100_00)], { payMethod: '微信' });
    // Moves the refund to 3 June while both sales stay on 2 June.
    h.advance(DAY);
    await boss.cashier.refund({ id: orderId, reason: '过敏' });

    // Asked after the refund, so 2 June is restated: of the two sales, only the 微信 one is left in
    // the takings, with 100 yuan less 60 cost giving 40 profit.
    const paidDay = await allReports(boss, JUNE_2);
    expect(paidDay.summary).toMatchObject({ total: 100_00, count: 1 });
    expect(paidDay.profitSummary).toMatchObject({ revenue: 100_00, cost: 60_00, profit: 40_00 });
    expect(paidDay.salesRank.byAmount).toEqual([
      { name: '精华液', kind: 'goods', qty: 1, amount: 100_00, profit: 40_00 },
    ]);
    expect(paidDay.salesDetail).toEqual([{ kind: 'goods', count: 1, qty: 1, amount: 100_00, cost: 60_00 }]);
    expect(paidDay.dailyTrend.payMethods).toEqual([{ name: '微信', value: 100_00, count: 1 }]);
    // The cash came in that day; it goes back out on the refund day.
    expect(paidDay.incomeSummary).toMatchObject({ cashTotal: 200_00, cashCount: 2, refundTotal: 0 });

    // The refund day has no sale, so the cash flow is just the 100 yuan going out. It lowers
    // cashTotal but is not one of the cash receipts counted in cashCount.
    const refundDay = await boss.report.incomeSummary(JUNE_3);
    expect(refundDay).toMatchObject({
      cashTotal: -100_00,
      cashCount: 0,
      refundTotal: 100_00,
      refundCount: 1,
    });
    // A refund is not an order of its own, so the day's order count stays at zero.
    expect((await boss.report.summary(JUNE_3)).count).toBe(0);
  });
});

describe('money that is not cash at the counter', () => {
  it('counts a 挂账 sale in the debt sales, not the cash flow, and its repayment as cash', async () => {
    const { boss, c } = await newShop();
    const cut = await service(boss, '洗剪吹', 80_00);
    const { id: customerId } = await member(c);
    await sell(c, [line(cut, 80_00)], { payMethod: '挂账', customerId });
    await c.customer.repayDebt({ customerId, amount: 80_00, payMethod: '现金' });

    // The sale itself brings in no cash; the 80 yuan in cashTotal is the repayment. revenueTotal
    // holds the same 80 yuan once, from the sale.
    const day = await boss.report.incomeSummary(JUNE_2);
    expect(day).toMatchObject({
      debtSalesTotal: 80_00,
      debtSalesCount: 1,
      cashTotal: 80_00,
      cashCount: 1,
      revenueTotal: 80_00,
    });
    // The repayment is no second sale.
    expect(await boss.report.summary(JUNE_2)).toMatchObject({ total: 80_00, count: 1 });
    // The repayment was made in cash, yet 现金 is missing here: this list splits the sales by how
    // they were paid.
    expect((await boss.report.dailyTrend(JUNE_2)).payMethods).toEqual([
      { name: '挂账', value: 80_00, count: 1 },
    ]);
  });

  it('counts a stored-card sale as card spending and write-off, not cash, and the card sale as income', async () => {
    const { boss, c } = await newShop();
    const facial = await service(boss, '面部护理', 240_00);
    const { id: customerId, phone } = await member(c, '王丽');
    const card = await storedCard(c, customerId, 1000_00, 200_00);
    // Gives the spending a later time than the card's opening; the records below are expected
    // newest first.
    h.advance(3600_000);
    const spent = await sell(c, [line(facial, 240_00)], {
      payMethod: '储值卡',
      customerId,
      storedCardId: card.cardId,
    });

    // A second card of the other kind, so that the income per card kind and the kind filter have
    // something to tell apart.
    const { id: courseId } = await c.card.createTemplate({
      name: '护理十次卡',
      kind: 'count',
      price: 980_00,
      countType: 'shared',
      totalTimes: 10,
    });
    const { id: course } = await c.card.openCard({ customerId, templateId: courseId });
    await sell(
      c,
      [{ customName: '开卡-护理十次卡', qty: 1, price: 980_00, bizType: 'timecardSale', cardOpenId: course }],
      {
        customerId,
      },
    );

    // Cash is the two card sales, 1000 + 980 = 1980 yuan. The facial's 240 yuan was paid from the
    // card, so it appears as card spending and write-off instead. It comes wholly out of the
    // principal here, leaving the 200 yuan gift untouched.
    expect(await boss.report.incomeSummary(JUNE_2)).toMatchObject({
      cashTotal: 1980_00,
      cashCount: 2,
      countCardIncome: 980_00,
      storedCardIncome: 1000_00,
      prepayPrincipal: 1000_00,
      prepayGift: 200_00,
      cardConsumeTotal: 240_00,
      cardConsumeCount: 1,
      writeoffPrincipal: 240_00,
      writeoffGift: 0,
    });
    // The card sales are income: takings, but no item sold.
    expect(await boss.report.summary(JUNE_2)).toMatchObject({ total: 2220_00, count: 3 });
    // The two card sales are part of the takings, 1000 + 240 + 980 = 2220 yuan, but only the
    // facial is ranked as something sold.
    expect((await boss.report.salesRank({ ...JUNE_2, kind: 'all' })).byAmount.map((r) => r.name)).toEqual([
      '面部护理',
    ]);

    const records = await boss.report.memberCardRecords(JUNE_2);
    // balanceAfter is the card's principal, 1000 − 240 = 760 yuan, without the 200 yuan gift.
    // toMatchObject also checks the array length, so a third stored-card record would fail.
    expect(records.filter((r) => r.kind === 'stored')).toMatchObject([
      {
        type: 'consume',
        kind: 'stored',
        cardName: '金卡',
        customerName: '王丽',
        customerPhone: phone,
        amount: -240_00,
        balanceAfter: 760_00,
        refNo: spent.orderNo,
        operatorName: '陈思琪',
      },
      { type: 'open', amount: 1000_00, giftAmount: 200_00, refNo: card.orderNo },
    ]);
    // The server's filter must give the same records in the same order as filtering the full list.
    expect((await boss.report.memberCardRecords({ ...JUNE_2, kind: 'stored' })).map((r) => r.id)).toEqual(
      records.filter((r) => r.kind === 'stored').map((r) => r.id),
    );
    expect((await boss.report.memberCardRecords({ ...JUNE_2, kind: 'count' })).map((r) => r.type)).toEqual([
      'open',
    ]);
    // The balance report shows the stored cards' records alone; the opening of the count card has
    // no balance to change.
    const changes = await boss.report.balanceChangeRecords(JUNE_2);
    expect(changes.cardRecords).toEqual(records.filter((r) => r.kind === 'stored'));
  });

  it('counts a member-account top-up as prepaid money and cash, and its spending as write-off', async () => {
    const { boss, c } = await newShop();
    const cut = await service(boss, '洗剪吹', 80_00);
    const { id: customerId } = await member(c, '李娜');
    // The member pays 500 yuan and gets 50 as a gift. The gift counts as prepaid gift, not as
    // cash.
    await boss.customer.recharge({ customerId, amount: 500_00, gift: 50_00, payMethod: '微信' });
    await sell(c, [line(cut, 80_00)], { payMethod: '储值', customerId });

    expect(await boss.report.incomeSummary(JUNE_2)).toMatchObject({
      cashTotal: 500_00,
      storedBalanceIncome: 500_00,
      prepayPrincipal: 500_00,
      prepayGift: 50_00,
      writeoffPrincipal: 80_00,
      storedCardIncome: 0,
      cardConsumeTotal: 0,
    });
    // Unlike the stored-card records, the account's figures include the gift: 500 + 50 = 550 yuan
    // after the top-up, then 550 − 80 = 470 after the haircut.
    expect((await boss.report.balanceChangeRecords(JUNE_2)).depositRecords).toMatchObject([
      { customerName: '李娜', change: -80_00, balanceAfter: 470_00, type: '消费' },
      { customerName: '李娜', change: 550_00, balanceAfter: 550_00, type: '充值' },
    ]);
  });
});

describe('the figures agree with each other', () => {
  it('adds the days, the pay methods and the profit revenue up to the takings', async () => {
    const { shopId, boss, c } = await newShop();
    const serum = await goods(boss, shopId, '精华液', 120_00, 50_00);
    const cut = await service(boss, '洗剪吹', 80_00);
    const { id: customerId } = await member(c);
    // Paid in cash with no gift, this card adds 500 yuan to the takings without adding an item
    // sold.
    await storedCard(c, customerId, 500_00, 0);
    // Two serums and a haircut come to 320 yuan and 300 after the discount. Goods and service
    // share the order, so the discount must be split between kinds.
    await sell(c, [line(serum, 120_00, 2), line(cut, 80_00)], { discountAmount: 20_00 });
    await sell(c, [line(cut, 80_00)], { payMethod: '挂账', customerId });
    h.advance(DAY);
    await sell(c, [line(serum, 120_00)], { payMethod: '微信' });
    await sell(c, [{ customName: '修眉', qty: 1, price: 30_00 }], { payMethod: '支付宝' });

    // Starts a day before the first sale and ends a day after the last, so the trend must fill
    // days without sales with zeros.
    const range = { dateFrom: '2025-06-01', dateTo: '2025-06-04' };
    const r = await allReports(boss, range);
    expect(r.summary).toMatchObject({ total: 500_00 + 300_00 + 80_00 + 120_00 + 30_00, count: 5 });
    // The field named cash holds all takings of the day, the 挂账 sale included: 500 + 300 + 80 =
    // 880 yuan on 2 June.
    expect(r.dailyTrend.days.map((d) => [d.date, d.cash, d.count])).toEqual([
      ['2025-06-01', 0, 0],
      ['2025-06-02', 880_00, 3],
      ['2025-06-03', 150_00, 2],
      ['2025-06-04', 0, 0],
    ]);
    const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
    expect(sum(r.dailyTrend.days.map((d) => d.cash))).toBe(r.summary.total);
    expect(sum(r.dailyTrend.payMethods.map((p) => p.value))).toBe(r.summary.total);
    // The profit report's revenue includes the card sale too. Only the three serums have a cost,
    // so the cost is 3 × 50 yuan.
    expect(r.profitSummary.revenue).toBe(r.summary.total);
    expect(r.profitSummary.cost).toBe(3 * 50_00);
    // revenueTotal is taken before the discount: the third order counts as 320 yuan here and as
    // 300 in the takings, so this figure is 20 yuan higher.
    expect(r.incomeSummary.revenueTotal).toBe(500_00 + 320_00 + 80_00 + 120_00 + 30_00);
    // The sold lines bring in the takings less the card sale, each after its share of the discount.
    expect(sum(r.salesDetail.map((d) => d.amount))).toBe(r.summary.total - 500_00);
    expect(r.salesDetail.map((d) => d.kind)).toEqual(['goods', 'service', 'custom']);
    expect(r.customerAnalysis).toMatchObject({ totalAmount: r.summary.total, totalCount: 5, storedCards: 1 });
  });
});

describe('report.salesRank', () => {
  it('groups items by id and free lines by name, filters by kind and keeps every kind in the totals', async () => {
    const { shopId, boss, c } = await newShop();
    // Quantities and prices are chosen so that the three rankings differ: the serum leads by
    // amount, the haircut by quantity and by profit.
    const serum = await goods(boss, shopId, '精华液', 110_00, 30_00);
    const cut = await service(boss, '洗剪吹', 50_00);
    await sell(c, [line(serum, 110_00, 2), line(cut, 50_00)]);
    await sell(c, [line(cut, 50_00, 3), { customName: '修眉', qty: 1, price: 20_00 }]);
    await sell(c, [{ customName: '修眉', qty: 2, price: 20_00 }]);

    const all = await boss.report.salesRank({ ...JUNE_2, kind: 'all' });
    // The haircut adds up over two orders, 1 + 3 = 4. The free line has no item id, so its two
    // sales meet through their name. The serum's profit is 220 less 2 × 30 cost, or 160 yuan.
    expect(all.byAmount).toEqual([
      { name: '精华液', kind: 'goods', qty: 2, amount: 220_00, profit: 160_00 },
      { name: '洗剪吹', kind: 'service', qty: 4, amount: 200_00, profit: 200_00 },
      { name: '修眉', kind: 'custom', qty: 3, amount: 60_00, profit: 60_00 },
    ]);
    expect(all.byQty.map((r) => r.name)).toEqual(['洗剪吹', '修眉', '精华液']);
    expect(all.byProfit.map((r) => r.name)).toEqual(['洗剪吹', '精华液', '修眉']);
    expect(all).toMatchObject({
      goodsTotal: { qty: 2, amount: 220_00, profit: 160_00 },
      serviceTotal: { qty: 4, amount: 200_00, profit: 200_00 },
      otherTotal: { qty: 3, amount: 60_00, profit: 60_00 },
    });

    // The filter narrows the ranking but not the totals, so the service total still equals the one
    // from the unfiltered call.
    const onlyGoods = await boss.report.salesRank({ ...JUNE_2, kind: 'goods' });
    expect(onlyGoods.byAmount.map((r) => r.name)).toEqual(['精华液']);
    expect(onlyGoods.serviceTotal).toEqual(all.serviceTotal);
  });

  it('ranks the first 15 items only', async () => {
    const { boss, c } = await newShop();
    // Seventeen free lines priced from 1 to 17 yuan, so the last one has to rank first and the two
    // cheapest drop out.
    const lines = Array.from({ length: 17 }, (_, i) => ({
      customName: `项目${i + 1}`,
      qty: 1,
      price: (i + 1) * 100,
    }));
    await sell(c, lines);
    const rank = await boss.report.salesRank({ ...JUNE_2, kind: 'all' });
    expect(rank.byAmount).toHaveLength(15);
    expect(rank.byAmount[0].name).toBe('项目17');
    // All 17 pieces are in the total, so the totals are added up before the ranking is cut to 15.
    expect(rank.otherTotal.qty).toBe(17);
  });

  it('refuses an unknown kind', async () => {
    const { boss } = await newShop();
    // Cast so that the unknown kind reaches the router's input check instead of stopping at the
    // types.
    const bad = { ...JUNE_2, kind: 'cards' } as unknown as Parameters<Caller['report']['salesRank']>[0];
    expect(await failure(boss.report.salesRank(bad))).toEqual({
      code: 'BAD_REQUEST',
      message: '商品类型有误',
    });
  });
});

describe('report.staffCommission', () => {
  it('adds up the commission booked on the sales, times-card use included, highest first', async () => {
    const { shopId, boss, c } = await newShop();
    const anna = h.createStaff(shopId, { role: 'beautician', name: '美容师甲' });
    const bella = h.createStaff(shopId, { role: 'beautician', name: '美容师乙' });
    const facial = await service(boss, '面部护理', 200_00);
    // Typed by the cashier and kept: the figures below are the booked ones, whatever the rules say.
    await boss.settings.saveSettings({ key: 'commission', value: { allowEditComm: true } });
    // ratio is in ten-thousandths: 5000 is half a line and 10000 the whole. extra can add
    // consumeCommission, the part for times-card use.
    const split = (staffId: number, ratio: number, commission: number, extra = {}) => ({
      staffId,
      ratio,
      commission,
      manualCommission: true,
      ...extra,
    });
    await sell(c, [
      line(facial, 200_00, 1, {
        staffSplits: [split(anna.id, 5000, 10_00), split(bella.id, 5000, 10_00)],
      }),
      line(facial, 200_00, 1, { staffSplits: [split(anna.id, 10000, 20_00, { consumeCommission: 5_00 })] }),
    ]);
    await sell(c, [line(facial, 200_00, 1, { staffSplits: [split(bella.id, 10000, 20_00)] })]);
    // The 99 yuan commission would put this staff member far ahead if it were counted. The refund
    // falls on the same day as the sale, so it is the refund and not the date range that removes
    // it.
    const refunded = await sell(c, [
      line(facial, 200_00, 1, { staffSplits: [split(anna.id, 10000, 99_00)] }),
    ]);
    await boss.cashier.refund({ id: refunded.orderId });

    const { summary, detail } = await boss.report.staffCommission(JUNE_2);
    // 美容师甲 has half of one line and all of another: 100 + 200 = 300 yuan of sales and 10 + 20 + 5
    // = 35 commission. Both lines are in one order, so orderCount is 1. 美容师乙 reaches the same
    // sales over two orders.
    expect(summary).toEqual([
      { staffId: anna.id, name: '美容师甲', orderCount: 1, perf: 300_00, commission: 35_00 },
      { staffId: bella.id, name: '美容师乙', orderCount: 2, perf: 300_00, commission: 30_00 },
    ]);
    // Adds up the stored splits of paid orders directly, 65 yuan in all, so the report is checked
    // against the booked rows and not only against the figures typed above.
    const booked = h.db
      .select({ n: sql<number>`sum(${orderStaffSplits.commission} + ${orderStaffSplits.consumeCommission})` })
      .from(orderStaffSplits)
      .innerJoin(orders, eq(orders.id, orderStaffSplits.orderId))
      .where(and(eq(orders.shopId, shopId), eq(orders.status, 'paid')))
      .get()!.n;
    expect(summary.reduce((s, r) => s + r.commission, 0)).toBe(booked);
    // One row per split, not per line: two for the shared line and one for each of the other two.
    // The latest sale comes first.
    expect(detail).toHaveLength(4);
    expect(detail[0]).toMatchObject({ itemName: '面部护理', staffName: '美容师乙', commission: 20_00 });
  });
});

describe('report.rfmAnalysis', () => {
  it('scores equal values alike and spreads distinct ones over five steps', () => {
    // Five distinct values take the five scores in rising order. Where all values are equal, or
    // there is just one, the score is the middle one, 3.
    expect(quintileScores([10, 20, 30, 40, 50])).toEqual([1, 2, 3, 4, 5]);
    expect(quintileScores([7, 7, 7])).toEqual([3, 3, 3]);
    expect(quintileScores([1])).toEqual([3]);
  });

  it('layers the buyers of the range by their averages, all eight layers in order', async () => {
    const { boss, c } = await newShop();
    const cut = await service(boss, '洗剪吹', 100_00);
    const loyal = await member(c, '常客');
    const once = await member(c, '过客');
    const big = await member(c, '大客');
    // 02:00 UTC is 10:00 in the shop, well inside the day. The clock is set for each group of
    // sales and later goes back to 2 June, so the sales are not entered in date order.
    h.setNow(Date.parse('2025-06-01T02:00:00.000Z'));
    await sell(c, [line(cut, 100_00)], { customerId: big.id });
    h.setNow(Date.parse('2025-06-09T02:00:00.000Z'));
    // Five haircuts in one order: this adds 500 yuan to the spending but only one to the
    // frequency, which counts orders.
    await sell(c, [line(cut, 100_00, 5)], { customerId: big.id });
    await sell(c, [line(cut, 100_00)], { customerId: loyal.id });
    h.setNow(Date.parse('2025-06-10T02:00:00.000Z'));
    await sell(c, [line(cut, 100_00)], { customerId: loyal.id });
    await sell(c, [line(cut, 100_00)], { customerId: loyal.id });
    h.setNow(Date.parse('2025-06-02T02:00:00.000Z'));
    await sell(c, [line(cut, 100_00)], { customerId: once.id });
    // A sale without a member. It must not appear as a customer or enter the averages, which are
    // taken over three buyers.
    await sell(c, [line(cut, 100_00)]);

    const rfm = await boss.report.rfmAnalysis({ dateFrom: '2025-06-01', dateTo: '2025-06-10' });
    // Recency 1, 0 and 8 days; frequency 2, 3 and 1; spending 600, 300 and 100 yuan.
    expect(rfm).toMatchObject({ avgR: 3, avgF: 2, avgM: 333_33 });
    // 大客 has exactly the average frequency of 2 and still gets a 价值 layer, so reaching the average
    // is enough. 常客 buys more often but spends 300 yuan, below 333.33, which makes the layer 一般
    // instead of 重要.
    expect(rfm.customers.map((r) => [r.name, r.recencyDays, r.frequency, r.monetary, r.segment])).toEqual([
      ['大客', 1, 2, 600_00, '重要价值客户'],
      ['常客', 0, 3, 300_00, '一般价值客户'],
      ['过客', 8, 1, 100_00, '一般挽留客户'],
    ]);
    // Of three distinct values the middle one scores 3 and the highest 5: 大客 is in the middle for
    // recency and frequency and first for spending.
    expect(rfm.customers[0]).toMatchObject({ rScore: 3, fScore: 3, mScore: 5, phone: big.phone });
    // The five layers without a customer are listed too, as long as the range has at least one
    // buyer.
    expect(rfm.segments.map((s) => s.name)).toEqual([
      '重要价值客户',
      '重要保持客户',
      '重要发展客户',
      '重要挽留客户',
      '一般价值客户',
      '一般保持客户',
      '一般发展客户',
      '一般挽留客户',
    ]);
    expect(rfm.segments[0]).toMatchObject({ count: 1, monetary: 600_00 });
    expect(rfm.segments.every((s) => /^#[0-9a-f]{6}$/.test(s.color))).toBe(true);

    // Without buyers the averages are zero, not the result of a division by zero, and the layers
    // are left out altogether.
    expect(await boss.report.rfmAnalysis({ dateFrom: '2025-05-01', dateTo: '2025-05-31' })).toEqual({
      avgR: 0,
      avgF: 0,
      avgM: 0,
      segments: [],
      customers: [],
    });
  });
});

describe('report.customerAnalysis, cards and coupons', () => {
  it('counts the cards in use by kind and the coupons still to use', async () => {
    const { shopId, boss, c } = await newShop();
    const { id: customerId } = await member(c);
    // Written straight to the table so that a card can be given any status, without going through
    // a sale or a refund.
    const open = (kind: string, status: string, no: string) =>
      h.db
        .insert(memberCards)
        .values({
          shopId,
          customerId,
          cardNo: no,
          name: '卡',
          kind,
          status,
          payAmount: 0,
          createdAt: h.now(),
          updatedAt: h.now(),
        })
        .run();
    open('stored', 'active', 'A1');
    open('stored', 'frozen', 'A2');
    open('stored', 'refunded', 'A3');
    open('count', 'active', 'A4');
    open('count', 'pending', 'A5');
    const coupon = (status: string, expireAt: string) =>
      h.db
        .insert(memberCoupons)
        .values({
          shopId,
          customerId,
          name: '满减券',
          discountType: 'amount',
          value: 10_00,
          expireAt,
          status,
          receivedAt: h.now(),
        })
        .run();
    // A coupon still counts on its expiry date, which is today. The one that ended yesterday and
    // the used one do not.
    coupon('unused', '2025-06-02');
    coupon('unused', '2025-06-01');
    coupon('used', '2025-12-31');
    // A frozen stored card still counts as in use, which gives 2. The refunded stored card and the
    // pending count card are left out.
    expect(await boss.report.customerAnalysis(JUNE)).toMatchObject({
      storedCards: 2,
      countCards: 1,
      couponCount: 1,
    });
  });
});

describe('who may read the reports', () => {
  // The reports behind the reports page permission. staffCommission is kept apart because the
  // staff reports page opens it too.
  const PAGE_REPORTS = [
    'salesRank',
    'incomeSummary',
    'memberCardRecords',
    'balanceChangeRecords',
    'profitSummary',
    'salesDetail',
    'dailyTrend',
    'rfmAnalysis',
  ] as const;

  // Calls a report by name with one fixed day. The cast is needed because the inputs differ
  // between reports; only salesRank is given a kind.
  const ask = (
    c: Caller,
    name: (typeof PAGE_REPORTS)[number] | 'staffCommission' | 'summary' | 'customerAnalysis',
  ) =>
    (c.report[name] as (input: object) => Promise<unknown>)({
      ...JUNE_2,
      ...(name === 'salesRank' ? { kind: 'all' } : {}),
    });

  // The first two cases rest on what the role allows by default, the last two override it. In the
  // third, the commission report opens although the reports page is closed.
  it.each([
    ['a salesman', { role: 'salesman' as const }, { page: false, commission: false }],
    ['reception', { role: 'reception' as const }, { page: true, commission: true }],
    [
      'a role with the staff reports alone',
      { role: 'beautician' as const, perms: { pages: { reports: false, staffreports: true } } },
      { page: false, commission: true },
    ],
    [
      'a role with neither page',
      { role: 'manager' as const, perms: { pages: { reports: false, staffreports: false } } },
      { page: false, commission: false },
    ],
  ])('%s', async (_name, who, allowed) => {
    const shop = h.createShop();
    const c = await h.login(h.createStaff(shop.id, who));
    // Every report is asked in turn, so a single one without the permission check fails the case.
    for (const name of PAGE_REPORTS) {
      if (allowed.page) await expect(ask(c, name)).resolves.toBeDefined();
      else expect(await failure(ask(c, name))).toEqual({ code: 'FORBIDDEN', message: '没有该页面的权限' });
    }
    if (allowed.commission) await expect(ask(c, 'staffCommission')).resolves.toBeDefined();
    else expect((await failure(ask(c, 'staffCommission'))).code).toBe('FORBIDDEN');
    // The home tabs read these two for every staff session.
    await expect(ask(c, 'summary')).resolves.toBeDefined();
    await expect(ask(c, 'customerAnalysis')).resolves.toBeDefined();
  });

  it('refuses a reversed or too long range in every report, and an unknown card kind', async () => {
    const { boss } = await newShop();
    // summary and customerAnalysis are not in this list.
    const names = [...PAGE_REPORTS, 'staffCommission'] as const;
    // Both end dates count, so 1 January 2024 to 1 January 2025 is 367 days, one more than
    // allowed, 2024 being a leap year.
    for (const [range, message] of [
      [{ dateFrom: '2025-06-03', dateTo: '2025-06-02' }, '开始日期不能晚于结束日期'],
      [{ dateFrom: '2024-01-01', dateTo: '2025-01-01' }, '统计区间不能超过 366 天'],
    ] as const) {
      for (const name of names) {
        // Asked as the boss, who may read all of these, so the refusal is about the dates and not
        // the permission. The cast again bridges the different inputs.
        const call = (boss.report[name] as (input: object) => Promise<unknown>)({
          ...range,
          kind: undefined,
        });
        expect(await failure(call)).toEqual({ code: 'BAD_REQUEST', message });
      }
    }
    const badKind = { ...JUNE_2, kind: 'gift' } as unknown as Parameters<
      Caller['report']['memberCardRecords']
    >[0];
    expect(await failure(boss.report.memberCardRecords(badKind))).toEqual({
      code: 'BAD_REQUEST',
      message: '卡类型有误',
    });
  });

  it('masks every member phone for a session that may not see them', async () => {
    const { shopId, c } = await newShop();
    const facial = await service(c, '面部护理', 100_00);
    const { id: customerId, phone } = await member(c, '王丽');
    const card = await storedCard(c, customerId, 500_00, 0);
    // Paying from the card gives it a second record beside the opening, and makes the member a
    // buyer for the RFM list.
    await sell(c, [line(facial, 100_00)], { payMethod: '储值卡', customerId, storedCardId: card.cardId });
    // The reports page is open but the phone data is closed, so the queries answer and the masking
    // itself can be seen.
    const perms: PermissionSet = { pages: { reports: true }, data: { customerPhone: false } };
    const masked = await h.login(h.createStaff(shopId, { role: 'reception', perms }));
    // The first three and the last four digits stay, with four stars in between.
    const hidden = `${phone.slice(0, 3)}****${phone.slice(7)}`;

    const r = await allReports(masked, JUNE_2);
    const phones = [
      ...r.customerAnalysis.top.map((t) => t.phone),
      ...r.memberCardRecords.map((x) => x.customerPhone),
      ...r.balanceChangeRecords.cardRecords.map((x) => x.customerPhone),
      ...r.rfmAnalysis.customers.map((x) => x.phone),
    ];
    // One from the top customers, two card records, the same two in the balance report and one RFM
    // customer. The exact count keeps an empty list from passing unnoticed.
    expect(phones).toHaveLength(6);
    expect(new Set(phones)).toEqual(new Set([hidden]));
    // Searches the whole answer, so a full phone in a field not picked out above is found as well.
    expect(JSON.stringify(r)).not.toContain(phone);
  });

  it('never counts another shop’s sales, cards or members', async () => {
    // The other shop gets a member, a card sale, a commission, card spending, an account top-up
    // and a refund, so each report would have something to show if it read across shops.
    const other = await newShop();
    const cut = await service(other.boss, '洗剪吹', 80_00);
    const { id: customerId } = await member(other.c);
    const staffer = h.createStaff(other.shopId, { role: 'beautician' });
    const card = await storedCard(other.c, customerId, 500_00, 50_00);
    await sell(
      other.c,
      [line(cut, 80_00, 1, { staffSplits: [{ staffId: staffer.id, ratio: 10000, commission: 8_00 }] })],
      {
        payMethod: '储值卡',
        customerId,
        storedCardId: card.cardId,
      },
    );
    await other.boss.customer.recharge({ customerId, amount: 100_00, payMethod: '现金' });
    const refunded = await sell(other.c, [line(cut, 80_00)]);
    await other.boss.cashier.refund({ id: refunded.orderId });

    // A shop with no sales on the same day, so any figure above zero must have come from the other
    // one.
    const mine = await newShop();
    const r = await allReports(mine.boss, JUNE_2);
    expect(r.summary).toMatchObject({ total: 0, count: 0 });
    expect(r.customerAnalysis).toMatchObject({ memberTotal: 0, storedCards: 0, totalAmount: 0, top: [] });
    expect(r.staffCommission).toEqual({ summary: [], detail: [] });
    expect(r.salesRank.byAmount).toEqual([]);
    // Some of the summary's figures may be null instead of zero when there is nothing to report.
    expect(Object.values(r.incomeSummary).every((v) => v === 0 || v === null)).toBe(true);
    expect(r.memberCardRecords).toEqual([]);
    expect(r.balanceChangeRecords).toEqual({ cardRecords: [], depositRecords: [] });
    expect(r.profitSummary).toMatchObject({ revenue: 0, cost: 0, profit: 0 });
    expect(r.salesDetail).toEqual([]);
    // The day itself is still listed, with zeros, while the pay methods stay empty.
    expect(r.dailyTrend).toEqual({
      days: [{ date: '2025-06-02', cash: 0, count: 0, newCustomers: 0 }],
      payMethods: [],
    });
    expect(r.rfmAnalysis.customers).toEqual([]);
    // The other shop sees its own.
    expect((await other.boss.report.incomeSummary(JUNE_2)).refundCount).toBe(1);
  });
});
