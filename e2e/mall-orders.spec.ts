/*
 * Follows mall orders from payment to refund, on the desktop table and on the phone's order centre
 * and summary. Orders are placed through the sandbox, with payMethod deciding whether they are
 * paid or stay pending, and the screens are then compared with figures worked out from the same
 * orders. Amounts are kept in hundredths of a yuan and divided only for display. Stock is read
 * from the server, which shows that payment and refund have effects beyond the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  answerDialogs,
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  PHONE_DEVICE,
  stockIn,
  test,
} from './fixtures';
import { placeMallOrders, type MallOrderRequest } from './mallSandbox';

/** One mall order, as the sandbox standing in for the mini-program mall places it. */
async function placeOne(request: APIRequestContext, order: MallOrderRequest): Promise<string> {
  // The sandbox answers with a list of order numbers; a single request needs only the first.
  const [orderNo] = await placeMallOrders(request, order);
  return orderNo;
}

const stockOf = async (request: APIRequestContext, id: number) =>
  ((await callQuery(request, 'item.detail', { id })) as { stock: number }).stock;

/**
 * Starts each product with 100 pieces, the base for the stock figures checked later.
 */
async function goods(request: APIRequestContext, name: string, price: number): Promise<number> {
  const id = await createdId(request, 'item.create', { kind: 'goods', name, price });
  await stockIn(request, id, 100);
  return id;
}

const row = (page: Page, orderNo: string) =>
  page.getByRole('table', { name: '商城订单' }).getByRole('row', { name: orderNo, exact: true });

test('a paid mall order is refunded from /mall, its goods back in stock; reception cannot refund', async ({
  page,
  browser,
  baseURL,
  shop: _shop,
}) => {
  const r = page.request;
  const soap = await goods(r, '玫瑰精油皂', 88_00);
  const customerId = await createdId(r, 'customer.create', { name: '王丽', phone: freshPhone() });
  const paid = await placeOne(r, {
    lines: [{ itemId: soap, qty: 1 }],
    customerId,
    payMethod: '模拟支付',
  });
  // Left without a payment method, this order stays pending.
  const pending = await placeOne(r, { lines: [{ itemId: soap, qty: 2 }] });
  // Only the paid order takes stock: 100 − 1 = 99. The two pieces of the pending one are not
  // deducted.
  expect(await stockOf(r, soap)).toBe(99);

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/mall');
  await expect(page.getByText('共 2 笔')).toBeVisible();
  await expect(row(page, pending)).toContainText('—');
  await expect(row(page, pending).getByRole('button', { name: '退款', exact: true })).toHaveCount(0);
  await expect(row(page, paid)).toContainText('玫瑰精油皂 x1');
  await expect(page.getByRole('button', { name: '下一页' })).toBeDisabled();

  // The answers must be in place before the click, because a browser dialog blocks the page until
  // it is dealt with. They are given in the order the boxes appear.
  const boxes = answerDialogs(page, [
    { message: `退款原因（订单 ${paid}，实收 ¥88.00）`, answer: '客户申请退款' },
    { message: '确认退款 ¥88.00 给客户「王丽」吗？\n（模拟支付订单，直接标记退款）', answer: true },
  ]);
  // A second listener for the first dialog, needed to read the text it proposes; it too has to be
  // waiting before the click.
  const prefilled = page.waitForEvent('dialog').then((d) => d.defaultValue());
  await row(page, paid).getByRole('button', { name: '退款', exact: true }).click();
  expect(await prefilled).toBe('客户申请退款');
  await expect(row(page, paid)).toContainText('已退款');
  await expect(row(page, paid).getByRole('button', { name: '退款', exact: true })).toHaveCount(0);
  // Confirms that exactly these two boxes came, in this order.
  expect(boxes.seen).toEqual([
    `退款原因（订单 ${paid}，实收 ¥88.00）`,
    '确认退款 ¥88.00 给客户「王丽」吗？\n（模拟支付订单，直接标记退款）',
  ]);
  boxes.stop();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/pm-ui-mall-1366.png' });
  // The refund puts the one piece back: 99 + 1 = 100.
  expect(await stockOf(r, soap)).toBe(100);

  await page.getByRole('button', { name: '已退款', exact: true }).click();
  await expect(page.getByText('共 1 笔')).toBeVisible();
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/pm-ui-mall-1024.png' });

  // Reception, on a device of its own, reads the mall orders but refunds none.
  const third = await placeOne(r, { lines: [{ itemId: soap, qty: 1 }], payMethod: '微信' });
  const phone = freshPhone();
  await createdId(r, 'staff.create', { name: '前台小林', phone, password: '123456', role: 'reception' });
  // A page opened straight from the browser gets its own context, so reception's session does not
  // replace the boss's.
  const desk = await browser.newPage({ baseURL });
  await callMutation(desk.request, 'petAuth.login', { phone, password: '123456' });
  await desk.goto('/mall');
  // This order is paid and not refunded, so the missing refund button comes from the role and not
  // from the order's state.
  await expect(row(desk, third)).toContainText('已支付');
  await expect(row(desk, third)).toContainText('微信');
  await expect(desk.getByRole('button', { name: '退款', exact: true })).toHaveCount(0);
  await desk.close();
});

test.describe('on the phone', () => {
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('the order centre pages 21 mall orders and the summary counts them all', async ({
    page,
    context,
    baseURL,
    shop: _shop,
  }) => {
    const r = page.request;
    const mask = await goods(r, '补水面膜', 30_00);
    const serum = await goods(r, '修护精华', 120_00);
    const memberId = await createdId(r, 'customer.create', { name: '林小雨', phone: freshPhone() });
    // Keeps the expected turnover alongside the orders, counting paid ones only.
    let gmv = 0;
    const placed: string[] = [];
    for (let i = 0; i < 21; i++) {
      // Every third order, from i = 0, stays pending: 7 of 21. For i = 1 it is two masks for 60
      // yuan, for i = 2 one serum for 120, and for i = 4 one mask for 30. Paid orders come to 7 ×
      // 120 + 4 × 60 + 3 × 30 = 1170 yuan.
      const kind = i % 3;
      const payMethod = kind === 0 ? undefined : i % 2 ? '模拟支付' : '微信';
      const lines = kind === 2 ? [{ itemId: serum, qty: 1 }] : [{ itemId: mask, qty: 1 + (i % 2) }];
      placed.push(
        await placeOne(r, {
          lines,
          ...(i % 4 === 0 ? { customerId: memberId } : {}),
          ...(payMethod ? { payMethod } : {}),
        }),
      );
      if (payMethod) gmv += kind === 2 ? 120_00 : 30_00 * (1 + (i % 2));
    }
    // One paid order refunded leaves 13 paid of 21.
    await callMutation(r, 'mallOrder.refund', { orderNo: placed[1], reason: '测试' });
    // The refunded order, i = 1, held two masks at 30 yuan, so 1170 − 60 leaves 1110.
    gmv -= 60_00;

    await page.goto('/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '单据中心' }).tap();
    await page.getByRole('tab', { name: '商城订单' }).tap();
    const cards = page.getByRole('list', { name: '商城订单' }).getByRole('listitem');
    await expect(page.getByText('第 1/2 页 · 共 21 笔')).toBeVisible();
    await expect(cards).toHaveCount(20);
    await page.screenshot({ path: '/tmp/pm-ui-mall-list-375.png' });
    await page.getByRole('button', { name: '下一页' }).tap();
    await expect(page.getByText('第 2/2 页 · 共 21 笔')).toBeVisible();
    await expect(cards).toHaveCount(1);
    await expect(page.getByRole('button', { name: '下一页' })).toBeDisabled();

    // Searching starts from page 2, so the result must not stay tied to that page. One card was
    // already showing there, which makes the refunded mark, borne by this order alone, the telling
    // check.
    await page.getByLabel('搜索订单号').fill(placed[1]);
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('已退款');
    await expect(page.getByText(/第 .* 页/)).toHaveCount(0);

    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '商城订单' }).tap();
    const head = page.getByRole('region', { name: '小程序商城 GMV' });
    // The total of 111000 is shown as ¥1110.00.
    await expect(head.getByTestId('gmv')).toHaveText(`¥${(gmv / 100).toFixed(2)}`);
    await expect(head).toContainText('成交 13 单 · 退款 1 单');
    const figure = (name: string) => page.getByRole('group', { name, exact: true }).getByTestId('figure');
    // The three states add up to the orders placed: 7 + 13 + 1 = 21.
    await expect(figure('待支付')).toHaveText('7');
    await expect(figure('已支付')).toHaveText('13');
    await expect(figure('已退款')).toHaveText('1');
    await expect(page.getByRole('region', { name: '最近订单' }).getByRole('listitem')).toHaveCount(6);
    await page.screenshot({ path: '/tmp/pm-ui-mall-summary-375.png', fullPage: true });

    // Reading the clipboard back needs this permission, so it is granted before the tap that
    // copies the link.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: /推广小程序商城/ }).tap();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/`);
  });
});
