/*
 * Drives the sandbox 微信 collection from both sides: staff open, query and cancel a trade through
 * the router, while the customer views and confirms it over HTTP on the sandbox page. Both sides
 * work on the same harness database, so a confirmation on the page is checked by reading the
 * order, payments, points and card afterwards. Each test builds its own pending order, opens a
 * trade whose number is the order number, and starts the page server only if it needs one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { payments } from '../db/schema/orders';
import { customers } from '../db/schema/member';
import { movePoints } from '../services/memberLedger';
import { handleWxpaySandbox } from '../sandbox/wxpayPage';
import { openCollection } from '../test/collection';

let h: Harness;
let server: http.Server | undefined;
beforeEach(() => {
  h = createHarness();
});
// The page server goes first because its handler reads the harness; closing the harness earlier
// could leave a request working on a closed database.
afterEach(async () => {
  if (server) await new Promise((resolve) => server!.close(resolve));
  server = undefined;
  h.close();
});

/** The sandbox page served alone, as the app serves it. */
async function sandbox(): Promise<string> {
  // A falsy return means the handler did not take the request, so the wrapper answers 404 itself;
  // otherwise the fetch would wait forever.
  server = http.createServer((req, res) => {
    if (!handleWxpaySandbox(h.deps, req, res)) {
      res.statusCode = 404;
      res.end();
    }
  });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** The page's own form post, from a page of the same host unless told otherwise. */
function confirm(base: string, codeUrl: string, origin: string | null = base) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  // Passing null leaves the header out, which is a separate case from sending a foreign origin.
  if (origin !== null) headers.origin = origin;
  // Manual redirect lets the tests see the 303 and its location instead of the page it leads to.
  return fetch(base + codeUrl, { method: 'POST', headers, body: '', redirect: 'manual' });
}

/**
 * Leaves a ¥168.00 order unpaid in a shop whose collection is open; without openCollection the
 * gate would report the channel as off. Points are added only on request, straight through the
 * ledger, and the deduct rate of 1 makes one point worth one cent in these tests.
 */
async function pendingOrder(o: { points?: number } = {}) {
  const shop = h.createShop();
  openCollection(h.db, shop.id);
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss' }));
  const c = await h.login(h.createStaff(shop.id, { role: 'reception' }));
  await boss.settings.saveSettings({ key: 'points', value: { deductRate: 1 } });
  const { id: itemId } = await boss.item.create({ kind: 'service', name: '头皮护理', price: 168_00 });
  const { id: customerId } = await c.customer.create({ name: '周子涵', phone: '13700001111' });
  if (o.points)
    movePoints(h.db, { shopId: shop.id, customerId, change: o.points, type: 'adjust', now: h.now() });
  const order = await c.cashier.create({ customerId, items: [{ itemId, qty: 1, price: 168_00 }] });
  return { shop, boss, c, customerId, ...order };
}

const paymentsOf = (orderId: number) =>
  h.db.select().from(payments).where(eq(payments.orderId, orderId)).all();
const pointsOf = (id: number) =>
  h.db.select({ p: customers.points }).from(customers).where(eq(customers.id, id)).get()!.p;

/**
 * Reads the order through the cashier as staff would see it, so the assertions cover the answer
 * and not just the stored row.
 */
async function status(c: Caller, orderId: number) {
  return (await c.cashier.detail({ id: orderId })).order;
}

describe('WeChat sandbox collection', () => {
  it('charges what the payment fields leave, settles once however often the customer confirms', async () => {
    const { c, orderId, orderNo, customerId } = await pendingOrder({ points: 10_00 });
    expect(await c.wxpay.gateStatus()).toEqual({ enabled: true });
    // The charge is what remains of the price: 16800 less a discount of 1800 and 1000 points
    // leaves 14000 cents, or ¥140.00.
    const trade = await c.wxpay.createPay({ orderNo, discountAmount: 18_00, pointsUsed: 10_00 });
    expect(trade).toMatchObject({ amount: 140_00, outTradeNo: orderNo });
    expect(trade.codeUrl).toMatch(/^\/sandbox\/wxpay\/[A-Za-z0-9_-]+$/);
    expect(await c.wxpay.queryPay({ outTradeNo: orderNo })).toMatchObject({ tradeState: 'NOTPAY' });
    // Opening a trade must not settle anything; the order stays pending until the customer
    // confirms.
    expect(await status(c, orderId)).toMatchObject({ status: 'pending', paidAmount: 0 });

    const base = await sandbox();
    const page = await fetch(base + trade.codeUrl);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('¥140.00');
    expect(html).toContain(`订单号 ${orderNo}`);
    expect(html).toContain('确认支付');

    // The second confirmation gets the same redirect as the first, so a repeated submit looks
    // normal to the customer. The single payment row and the zero points balance below prove that
    // it settled only once.
    for (let i = 0; i < 2; i++) {
      const res = await confirm(base, trade.codeUrl);
      expect(res.status).toBe(303);
      expect(res.headers.get('location')).toBe(trade.codeUrl);
    }
    expect(await c.wxpay.queryPay({ outTradeNo: orderNo })).toMatchObject({ tradeState: 'SUCCESS' });
    expect(await status(c, orderId)).toMatchObject({
      status: 'paid',
      payMethod: '微信',
      discountAmount: 18_00,
      pointsUsed: 10_00,
      paidAmount: 140_00,
    });
    expect(paymentsOf(orderId)).toMatchObject([{ kind: 'pay', payMethod: '微信', amount: 140_00 }]);
    expect(pointsOf(customerId)).toBe(0);
    expect(await (await fetch(base + trade.codeUrl)).text()).toContain('支付成功');
  });

  it('cannot be paid once cancelled, and the order stays pending', async () => {
    const { c, orderId, orderNo } = await pendingOrder();
    const trade = await c.wxpay.createPay({ orderNo });
    await c.wxpay.cancelPay({ outTradeNo: orderNo });
    expect(await c.wxpay.queryPay({ outTradeNo: orderNo })).toMatchObject({ tradeState: 'CLOSED' });

    const base = await sandbox();
    // The customer may still have the page open after the cancellation, so the confirmation itself
    // must be refused, not merely the display of the code.
    const res = await confirm(base, trade.codeUrl);
    expect(res.status).toBe(409);
    expect(await res.text()).toContain('该收款码已关闭，不能支付');
    expect(await status(c, orderId)).toMatchObject({ status: 'pending' });
    expect(paymentsOf(orderId)).toEqual([]);
    // The trade number is the order number, so a cancelled trade blocks this order from being
    // collected by code again, and the message asks for a new order.
    expect(await failure(c.wxpay.createPay({ orderNo }))).toEqual({
      code: 'CONFLICT',
      message: '该订单的微信收款已取消，请重新下单',
    });
  });

  it('closes the code when the order is paid another way, so the money is never taken twice', async () => {
    const { c, orderId, orderNo } = await pendingOrder();
    const trade = await c.wxpay.createPay({ orderNo });
    // Paid at the counter under the same method name as the code would use. The open trade must
    // close all the same, or a late scan would charge the customer again.
    await c.cashier.pay({ orderId, payMethod: '微信' });
    expect(await c.wxpay.queryPay({ outTradeNo: orderNo })).toMatchObject({ tradeState: 'CLOSED' });
    expect((await confirm(await sandbox(), trade.codeUrl)).status).toBe(409);
    // The one row is the counter payment; the refused confirmation added none.
    expect(paymentsOf(orderId)).toHaveLength(1);
  });

  it.each([
    ['another site', 'https://evil.example'],
    ['no origin at all', null],
  ])('refuses a confirmation from %s', async (_name, origin) => {
    const { c, orderId, orderNo } = await pendingOrder();
    const trade = await c.wxpay.createPay({ orderNo });
    // The code itself is valid and unpaid, so only the Origin header can cause the 403.
    const res = await confirm(await sandbox(), trade.codeUrl, origin);
    expect(res.status).toBe(403);
    expect(await status(c, orderId)).toMatchObject({ status: 'pending' });
    // A refused confirmation leaves the trade open instead of closing it, so it must not cost the
    // customer the chance to pay.
    expect(await c.wxpay.queryPay({ outTradeNo: orderNo })).toMatchObject({ tradeState: 'NOTPAY' });
  });

  it('keeps the trade to its own shop', async () => {
    const { orderNo } = await pendingOrder();
    const other = h.createShop();
    // The second shop's collection is open as well; otherwise createPay could fail because of the
    // closed gate and say nothing about ownership.
    openCollection(h.db, other.id);
    const stranger = await h.login(h.createStaff(other.id, { role: 'boss' }));
    for (const call of [
      stranger.wxpay.createPay({ orderNo }),
      stranger.wxpay.queryPay({ outTradeNo: orderNo }),
      stranger.wxpay.cancelPay({ outTradeNo: orderNo }),
    ]) {
      expect((await failure(call)).code).toBe('NOT_FOUND');
    }
  });

  it('checks the card password when the trade opens, and the paid trade takes the times off the card', async () => {
    const shop = h.createShop();
    openCollection(h.db, shop.id);
    const boss = await h.login(h.createStaff(shop.id, { role: 'boss' }));
    const c = await h.login(h.createStaff(shop.id, { role: 'reception' }));
    const { id: itemId } = await boss.item.create({ kind: 'service', name: '头皮护理', price: 168_00 });
    // The password set here is what makes redeeming from the card require memberPwd later.
    const { id: customerId } = await c.customer.create({
      name: '周子涵',
      phone: '13700002222',
      password: '8642',
    });
    const { id: templateId } = await c.card.createTemplate({
      name: '头疗五次',
      kind: 'count',
      price: 600_00,
      totalTimes: 5,
    });
    const { id: cardId } = await c.card.openCard({ customerId, templateId });
    const sale = await c.cashier.create({
      customerId,
      items: [
        { customName: '开卡-头疗五次', qty: 1, price: 600_00, bizType: 'timecardSale', cardOpenId: cardId },
      ],
    });
    // The card is linked to this sale through cardOpenId, and the sale is settled before the card
    // is used in the next order.
    await c.cashier.pay({ orderId: sale.orderId, payMethod: '现金' });

    // Two units, one of them on the card: the customer scans for the other.
    const { orderId, orderNo } = await c.cashier.create({
      customerId,
      items: [{ itemId, qty: 2, price: 168_00, countCardId: cardId, countTimes: 1, countBase: 168_00 }],
    });
    // Two units cost 33600 cents; one is covered by the card for 16800, so the trade charges the
    // other 16800. The same fields are sent twice, so the password is the only difference between
    // the refused and the accepted call.
    const fields = { countDeduct: 168_00, countRedeem: [{ cardId, itemId, times: 1 }] };
    expect(await failure(c.wxpay.createPay({ orderNo, ...fields }))).toEqual({
      code: 'BAD_REQUEST',
      message: '该会员已设置扣卡密码，请输入扣卡密码',
    });
    const trade = await c.wxpay.createPay({ orderNo, ...fields, memberPwd: '8642' });
    expect(trade.amount).toBe(168_00);
    // The page post carries no password: it was checked when the trade opened, and confirming
    // settles with the figures stored then.
    expect((await confirm(await sandbox(), trade.codeUrl)).status).toBe(303);
    expect(await status(c, orderId)).toMatchObject({
      status: 'paid',
      payMethod: '微信',
      countDeduct: 168_00,
      paidAmount: 168_00,
    });
    const [card] = (await c.card.usableCards({ customerId })).filter((x) => x.id === cardId);
    // The template grants five times and the paid trade redeems one, leaving four.
    expect(card.remainTimes).toBe(4);
  });
});

describe('with the sandbox switched off', () => {
  it('says so at the gate, refuses to open a trade and shows no pay page', async () => {
    // The beforeEach harness has the sandbox on, so it is closed here and replaced. Assigning to
    // the shared h matters, since the helpers and afterEach work on whatever it holds.
    h.close();
    h = createHarness({ config: { wxpaySandbox: false } });
    // This also opens the shop's collection, so the gate is off purely because of the config
    // switch; both must be on for it to report enabled.
    const { c, orderNo } = await pendingOrder();
    expect(await c.wxpay.gateStatus()).toEqual({ enabled: false });
    expect(await failure(c.wxpay.createPay({ orderNo }))).toEqual({
      code: 'PRECONDITION_FAILED',
      message: '微信扫码收款未开通，请选择其他支付方式',
    });
    const res = await fetch(`${await sandbox()}/sandbox/wxpay/abcdefghijklmnopqrstuv`);
    expect(res.status).toBe(404);
  });
});
