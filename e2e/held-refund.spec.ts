/*
 * Takes one sale through its whole life at the counter: held, taken back, paid in cash, refunded.
 * Goods and stock are prepared through the API, the cashier page does the selling, and the server
 * is asked again after the steps that move stock or held orders. The soap's stock ties the steps
 * together, going 5, 4, 5. The order number caught at payment is what later finds the row to
 * refund.
 */
import type { APIRequestContext } from '@playwright/test';
import {
  answerDialogs,
  callQuery,
  createdId,
  expect,
  nextOrder,
  openShift,
  orderCell,
  orderRow,
  stockIn,
  test,
} from './fixtures';

/**
 * Asks the server rather than the screen, so a stale page cannot hide a wrong count.
 */
const stockOf = async (request: APIRequestContext, id: number) =>
  ((await callQuery(request, 'item.detail', { id })) as { stock: number }).stock;

test('a held sale is taken back, paid in cash with change, and refunded with its stock', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '面部清洁', price: 120_00 });
  const soapId = await createdId(r, 'item.create', { kind: 'goods', name: '玫瑰精油皂', price: 38_00 });
  await stockIn(r, soapId, 5);
  // Without an open shift the cashier page would not open on the counter itself.
  await openShift(r);

  await page.goto('/cashier');
  const cart = page.getByRole('region', { name: '购物车' });
  // The pattern fixes only the start of the name, since the button's label may go on after the
  // item's name.
  await page.getByRole('button', { name: /^面部清洁/ }).click();
  await page.getByRole('button', { name: /^玫瑰精油皂/ }).click();
  await expect(cart.getByRole('heading')).toHaveText('购物车（2）');

  // Held: the cart empties and the held list counts it.
  await cart.getByRole('button', { name: '挂单' }).click();
  await expect(cart.getByRole('heading')).toHaveText('购物车（0）');
  await expect(cart.getByRole('button', { name: '挂单' })).toBeDisabled();
  await cart.getByRole('button', { name: /^解挂/ }).click();
  const heldList = page.getByRole('dialog', { name: '挂单列表（1）' });
  const heldOrder = heldList.getByRole('listitem', { name: '散客' });
  // One service at 120.00 and one soap at 38.00 make 158.00.
  await expect(heldOrder).toContainText('散客 · 2 项 · ¥158.00');
  await expect(heldOrder).toContainText('面部清洁×1、玫瑰精油皂×1 · ');

  // Taken back: the lines return and the held order is gone from the list.
  await heldOrder.getByRole('button', { name: '解挂' }).click();
  // Matches the title with any count, so the dialog must be gone and not merely retitled.
  await expect(page.getByRole('dialog', { name: /^挂单列表/ })).toHaveCount(0);
  await expect(cart.getByRole('heading')).toHaveText('购物车（2）');
  await expect(cart.getByRole('row', { name: '面部清洁' }).getByLabel('面部清洁数量')).toHaveText('1');
  await expect(cart.getByRole('row', { name: '玫瑰精油皂' }).getByLabel('玫瑰精油皂数量')).toHaveText('1');
  // Taken back, it stays held on the service until the cart is paid, so leaving the page loses nothing.
  expect(await callQuery(r, 'cashier.held')).toHaveLength(1);

  // Cash: the change shows once the received amount covers the bill.
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  await pay.getByLabel('实收金额').fill('200');
  // The amount sits beside the label, not in it, so the check climbs to the parent element: 200 −
  // 158 = 42.
  await expect(pay.getByText('找零').locator('..')).toContainText('¥42.00');
  // Starts listening before the click and is awaited after it; a wait begun later could miss the
  // response.
  const order = nextOrder(page);
  await pay.getByRole('button', { name: '结账 ¥158.00' }).click();
  const { orderNo } = await order;
  await expect(pay).toHaveCount(0);
  await expect(cart.getByRole('heading')).toHaveText('购物车（0）');
  expect(await stockOf(r, soapId)).toBe(4);

  await page.getByRole('button', { name: '订单记录' }).click();
  const row = orderRow(page, orderNo);
  await expect(orderCell(row, '会员')).toHaveText('散客');
  await expect(orderCell(row, '实收')).toHaveText('¥158.00');
  await expect(orderCell(row, '支付方式')).toHaveText('现金');
  await expect(orderCell(row, '状态')).toHaveText('已完成');

  // The refund asks for a reason, then for confirmation of the amount.
  const boxes = answerDialogs(page, [
    { message: '退款原因（可选）', answer: '顾客不满意' },
    { message: '确认退款 ¥158.00？将退回并回补库存/储值/积分', answer: true },
  ]);
  // The answers must be registered first, because Playwright dismisses browser boxes that have no
  // listener, which would cancel the refund.
  await row.getByRole('button', { name: '退款' }).click();
  await expect(orderCell(row, '状态')).toHaveText('已退款');
  boxes.stop();
  // `answerDialogs` replies by position without comparing texts, so this is where wording, order
  // and number of the boxes are checked.
  expect(boxes.seen).toEqual(['退款原因（可选）', '确认退款 ¥158.00？将退回并回补库存/储值/积分']);
  // A refunded order offers neither a second refund nor a receipt.
  await expect(row.getByRole('button', { name: '退款' })).toHaveCount(0);
  await expect(row.getByRole('button', { name: '小票' })).toHaveCount(0);
  // The one soap sold is back: 4 + 1 = 5.
  expect(await stockOf(r, soapId)).toBe(5);

  // Paying the resumed cart removed the held order.
  expect(await callQuery(r, 'cashier.held')).toEqual([]);
  await page.getByRole('button', { name: '返回收银' }).click();
  await cart.getByRole('button', { name: /^解挂/ }).click();
  const emptyList = page.getByRole('dialog', { name: '挂单列表（0）' });
  await expect(emptyList.getByText('暂无挂单')).toBeVisible();
});
