/*
 * Runs two WeChat collections at the cashier against the sandbox payment page. The first carries a
 * discount, is paid in a second tab and must complete without a click at the cashier; the second
 * is cancelled, stays unpaid and is then voided with a reason. Each order is tracked by its
 * number, taken from the server's answers, so the two rows in the order list stay apart. Waits for
 * those answers, and handlers for browser dialogs, are set up before the click that triggers them.
 */
import type { Page } from '@playwright/test';
import {
  answerDialogs,
  createdId,
  expect,
  nextOrder,
  openShift,
  openWxCollection,
  orderCell,
  orderRow,
  test,
} from './fixtures';

interface Trade {
  codeUrl: string;
  amount: number;
  outTradeNo: string;
}

/**
 * Start this before the checkout click and await it after. It resolves with the next
 * `wxpay.createPay` answer, unwrapped from its tRPC envelope; an error answer has no `result` and
 * makes it reject.
 */
function nextTrade(page: Page): Promise<Trade> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/trpc/wxpay.createPay')
    .then(async (r) => ((await r.json()) as { result: { data: { json: Trade } } }).result.data.json);
}

/** Adds the service and opens the pay dialog on 微信. */
async function billByWechat(page: Page) {
  await page.getByRole('button', { name: /^深层补水/ }).click();
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '微信', exact: true }).click();
  return pay;
}

test('WeChat collection: paid on the customer’s phone it completes itself; cancelled it stays unpaid and is voided', async ({
  page,
  shop: _shop,
}) => {
  await openWxCollection(page.request);
  await createdId(page.request, 'item.create', { kind: 'service', name: '深层补水', price: 200_00 });
  await openShift(page.request);
  await page.goto('/cashier');

  // A manual discount: the trade asks for the discounted amount.
  const totals = page.getByRole('region', { name: '结算' });
  await page.getByRole('button', { name: /^深层补水/ }).click();
  await totals.getByLabel('手动优惠（元）').fill('20');
  // 200.00 less 20 leaves 180.00, and this is awaited before paying so the dialog opens with the
  // discounted sum.
  await expect(totals.getByText('应收')).toHaveText('应收 ¥180.00');
  await totals.getByRole('button', { name: '收款' }).click();
  let pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '微信', exact: true }).click();
  // Both promises are created before the click because one click causes both requests, and their
  // answers may come before an await could begin.
  let order = nextOrder(page);
  let trade = nextTrade(page);
  await pay.getByRole('button', { name: '结账 ¥180.00' }).click();
  // Merging the two answers puts the order number beside the trade. The check then shows that the
  // trade carries that same number and 180_00 fen, that is ¥180.00.
  const paid = { ...(await order), ...(await trade) };
  expect(paid).toMatchObject({ amount: 180_00, outTradeNo: paid.orderNo });

  const collect = page.getByRole('dialog', { name: '微信扫码收款' });
  await expect(collect.getByText('¥180.00')).toBeVisible();
  await expect(collect.getByText(`订单号 ${paid.orderNo}`)).toBeVisible();
  await expect(collect.getByRole('img', { name: '收款码' })).toBeVisible();

  // The customer pays on the sandbox page; the cashier sees it at its next poll.
  const phone = await page.context().newPage();
  await phone.goto(paid.codeUrl);
  await expect(phone.getByRole('heading', { name: '确认付款' })).toBeVisible();
  await expect(phone.getByText('¥180.00')).toBeVisible();
  await phone.getByRole('button', { name: '确认支付' }).click();
  await expect(phone.getByRole('heading', { name: '支付成功' })).toBeVisible();
  // The cashier tab comes back to the front, as a browser may slow timers in a background tab and
  // so delay its polling.
  await page.bringToFront();
  // The dialog has to close by itself within five seconds of this point; nothing here clicks it.
  await expect(collect).toHaveCount(0, { timeout: 5_000 });
  await expect(pay).toHaveCount(0);
  await expect(page.getByRole('region', { name: '购物车' }).getByRole('heading')).toHaveText('购物车（0）');

  await page.getByRole('button', { name: '订单记录' }).click();
  const paidRow = orderRow(page, paid.orderNo);
  // The order list keeps the price before the discount under 应收, ¥200.00, while 实收 shows the
  // ¥180.00 collected. The cashier's own 应收 above was already reduced.
  await expect(orderCell(paidRow, '应收')).toHaveText('¥200.00');
  await expect(orderCell(paidRow, '实收')).toHaveText('¥180.00');
  await expect(orderCell(paidRow, '支付方式')).toHaveText('微信');
  await expect(orderCell(paidRow, '状态')).toHaveText('已完成');

  // A second collection, cancelled: back on the pay dialog, the order left unpaid.
  await page.getByRole('button', { name: '返回收银' }).click();
  pay = await billByWechat(page);
  // Fresh promises are needed, since the earlier ones have already settled with the first order.
  order = nextOrder(page);
  trade = nextTrade(page);
  await pay.getByRole('button', { name: '结账 ¥200.00' }).click();
  const dropped = { ...(await order), ...(await trade) };
  await expect(collect.getByText(`订单号 ${dropped.orderNo}`)).toBeVisible();
  await collect.getByRole('button', { name: '取消收款' }).click();
  await expect(collect).toHaveCount(0);
  // The pay dialog is still there with the full amount, so the cashier can choose another method
  // for the same bill.
  await expect(pay.getByRole('button', { name: '结账 ¥200.00' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pay).toHaveCount(0);
  // The cancelled code takes no money any more.
  await phone.goto(dropped.codeUrl);
  await expect(phone.getByRole('heading', { name: '收款已关闭' })).toBeVisible();
  await expect(phone.getByRole('button', { name: '确认支付' })).toHaveCount(0);

  await page.getByRole('button', { name: '订单记录' }).click();
  const droppedRow = orderRow(page, dropped.orderNo);
  await expect(orderCell(droppedRow, '状态')).toHaveText('待支付');
  // An unpaid order offers no receipt.
  await expect(droppedRow.getByRole('button', { name: '小票' })).toHaveCount(0);

  // A void needs a reason: an empty one stops it before the confirmation.
  const refused = answerDialogs(page, [{ message: '撤单原因（必填）', answer: '' }]);
  await droppedRow.getByRole('button', { name: '撤单' }).click();
  await expect(page.getByText('撤单必须填写原因')).toBeVisible();
  // Stopped before the next script is registered, so two handlers do not answer the same dialog.
  refused.stop();
  // The single entry proves that the confirmation was never asked after the empty reason.
  expect(refused.seen).toEqual(['撤单原因（必填）']);
  await expect(orderCell(droppedRow, '状态')).toHaveText('待支付');

  const voided = answerDialogs(page, [
    { message: '撤单原因（必填）', answer: '顾客改付现金' },
    { message: '确认撤单作废？该单未收款，将直接作废不计入报表', answer: true },
  ]);
  // The same button now leads through two dialogs, the reason and then the confirmation, and the
  // list below checks that order.
  await droppedRow.getByRole('button', { name: '撤单' }).click();
  await expect(orderCell(droppedRow, '状态')).toHaveText('已撤单');
  voided.stop();
  expect(voided.seen).toEqual(['撤单原因（必填）', '确认撤单作废？该单未收款，将直接作废不计入报表']);
  await expect(droppedRow.getByRole('button', { name: '撤单' })).toHaveCount(0);
  // The void touched only its own order.
  await expect(orderCell(paidRow, '状态')).toHaveText('已完成');
});
