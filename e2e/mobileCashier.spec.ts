/*
 * Runs the phone cashier from opening a shift to receipts, refunds and signatures. Each test seeds
 * its goods, members and cards by API, drives the page through the small locator helpers below,
 * and checks the outcome on screen, in the request sent or in the server's lists. Apart from the
 * first test, which opens the shift by hand, the shift is opened by API before the cashier is
 * used. Amounts are whole cents in the API and yuan on screen, so 88_00 appears as ¥88.00.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import {
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  openShift,
  test,
  PHONE_DEVICE,
} from './fixtures';

test.use(PHONE_DEVICE);

/**
 * The helpers look elements up afresh on each call. Cart, tabs and bottom bar sit inside the main
 * region, while the pay sheet is searched for on the whole page.
 */
const main = (page: Page) => page.getByRole('main');
const bottomBar = (page: Page) => main(page).getByRole('group', { name: '结算' });
const paySheet = (page: Page) => page.getByRole('dialog', { name: '收款' });
const tab = (page: Page, name: string | RegExp) => main(page).getByRole('tab', { name });

async function openCashier(page: Page) {
  await page.goto('/m');
  await main(page).getByRole('button', { name: '收银', exact: true }).tap();
  await expect(main(page).getByRole('heading', { name: '收银' })).toBeVisible();
}

/** The body of the next call of a mutation, as it travelled. */
function nextInput(page: Page, procedure: string): Promise<unknown> {
  // Call this before the tap that triggers the request and await it afterwards, or the request may
  // be gone before anyone listens. Comparing the pathname alone ignores a query string. Calls made
  // through page.request are not page requests and are not caught.
  return page
    .waitForRequest((r: Request) => new URL(r.url()).pathname === `/api/trpc/${procedure}`)
    .then((r) => (JSON.parse(r.postData() ?? '{}') as { json: unknown }).json);
}

/**
 * The stored argument is the balance as displayed, such as "¥500.00". Its dot is escaped so that
 * it matches a literal dot, and the result must carry both name and balance. The last check waits
 * until the cart belongs to that member.
 */
async function pickMember(page: Page, name: string, stored: string) {
  await main(page).getByRole('searchbox', { name: '搜会员' }).fill(name);
  await main(page)
    .getByRole('button', { name: new RegExp(`${name}.*余 ${stored.replace('.', '\\.')}`) })
    .tap();
  await expect(main(page).getByRole('group', { name: '会员' })).toContainText(name);
}

/**
 * The part of a listed order that these tests read. paidAmount is in cents, and payMethod can be
 * null.
 */
interface ListedOrder {
  id: number;
  status: string;
  payMethod: string | null;
  paidAmount: number;
}

/**
 * One page of 50 is ample here, as the tests that use it create one or two orders.
 */
async function todaysOrders(r: APIRequestContext): Promise<ListedOrder[]> {
  return ((await callQuery(r, 'cashier.list', { page: 1, pageSize: 50 })) as { items: ListedOrder[] }).items;
}

test('a member pays two facials from the account, shared by two staff, and reads the receipt', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '面部护理', price: 198_00 });
  const customerId = await createdId(r, 'customer.create', { name: '张三', phone: freshPhone() });
  // This ¥500.00 is the balance the member is picked by, and the receipt at the end is worked out
  // from it.
  await callMutation(r, 'customer.recharge', { customerId, amount: 500_00, payMethod: '现金' });
  const meiId = await createdId(r, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
  });
  const liId = await createdId(r, 'staff.create', {
    name: '小丽',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
  });

  await page.setViewportSize({ width: 375, height: 667 });
  await openCashier(page);
  // No shift was opened by API, so the cashier first asks for the opening cash.
  await expect(main(page).getByRole('heading', { name: '开班' })).toBeVisible();
  await page.screenshot({ path: '/tmp/cs-page-open-shift-375.png' });
  await main(page).getByLabel('备用金（元）').fill('500');
  const opened = nextInput(page, 'shift.open');
  await main(page).getByRole('button', { name: '开班收银' }).tap();
  // The 500 typed in yuan travels as 50000 cents, with no other field in the call.
  expect(await opened).toEqual({ openCash: 500_00 });

  await pickMember(page, '张三', '¥500.00');
  const facial = main(page).getByRole('button', { name: /面部护理/ });
  // Tapping the same service twice gives two pieces: 2 × 198 = ¥396.00.
  await facial.tap();
  await facial.tap();
  await expect(bottomBar(page)).toContainText('张三 · 2 件');
  await expect(bottomBar(page)).toContainText('¥396.00');
  await page.screenshot({ path: '/tmp/cs-page-work-375.png' });
  await bottomBar(page).getByRole('button', { name: '购物清单' }).tap();
  await expect(page.getByRole('dialog', { name: '购物清单' })).toContainText('购物清单 · 2 件');
  await page.screenshot({ path: '/tmp/cs-page-cart-375.png' });
  await page.getByRole('dialog', { name: '购物清单' }).getByRole('button', { name: '去收款' }).tap();

  const pay = paySheet(page);
  // For a member with money on account, stored value is selected without a tap.
  await expect(pay.getByRole('button', { name: '储值卡' })).toHaveAttribute('aria-pressed', 'true');
  await expect(pay).toContainText('账户储值');
  await expect(pay).toContainText('¥500.00');
  await pay.getByRole('button', { name: '添加员工' }).tap();
  const picker = page.getByRole('dialog', { name: '选择员工（可多选，业绩率自动均分）' });
  await picker.getByRole('button', { name: /小美/ }).tap();
  await picker.getByRole('button', { name: /小丽/ }).tap();
  await picker.getByRole('button', { name: '完成' }).tap();

  const created = nextInput(page, 'cashier.create');
  await pay.getByRole('button', { name: '确认收款 ¥396.00' }).tap();
  const lines = ((await created) as { items: { staffSplits: { staffId: number; ratio: number }[] }[] }).items;
  // Ratios are parts of 10000, so two people get 5000 each, in the order they were picked.
  expect(lines[0].staffSplits.map((s) => [s.staffId, s.ratio])).toEqual([
    [meiId, 5000],
    [liId, 5000],
  ]);
  await expect(main(page).getByText('收款成功')).toBeVisible();
  await expect(main(page).getByText('¥396.00 · 储值卡')).toBeVisible();
  await page.screenshot({ path: '/tmp/cs-page-success-375.png' });
  await main(page).getByRole('button', { name: '继续收款' }).tap();

  await tab(page, '单据').tap();
  // The order list words the method as "储值", whereas the success page above says "储值卡".
  const card = main(page)
    .getByRole('listitem')
    .filter({ hasText: /张三 · 储值 · 已支付 · / });
  await expect(card).toBeVisible();
  await page.screenshot({ path: '/tmp/cs-page-orders-375.png' });
  await card.getByRole('button', { name: '小票' }).tap();
  const receipt = page.getByRole('dialog', { name: '小票' });
  // Finds the label exactly and steps up to its parent, so that label and amount are checked as
  // one row.
  const row = (label: string) => receipt.getByText(label, { exact: true }).locator('..');
  await expect(row('实收')).toHaveText(/^实收\s*¥396\.00$/);
  // The account held ¥500.00 and paid ¥396.00, which leaves ¥104.00.
  await expect(row('卡余额')).toHaveText(/^卡余额\s*¥104\.00$/);
  await page.screenshot({ path: '/tmp/cs-page-receipt-375.png' });
});

test('a walk-in bill is held, taken back, paid in cash with change and refunded by the boss', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '头皮护理', price: 88_00 });
  await openShift(r);
  await page.setViewportSize({ width: 414, height: 896 });
  await openCashier(page);

  await main(page)
    .getByRole('button', { name: /头皮护理/ })
    .tap();
  await expect(bottomBar(page)).toContainText('散客 · 1 件');
  await page.screenshot({ path: '/tmp/cs-page-work-414.png' });
  await bottomBar(page).getByRole('button', { name: '挂单' }).tap();
  // Holding moves the bill out of the cart: the tab counts one and the bar falls back to zero
  // pieces.
  await expect(tab(page, '挂单(1)')).toBeVisible();
  await expect(bottomBar(page)).toContainText('散客 · 0 件');
  await tab(page, '挂单(1)').tap();
  await page.screenshot({ path: '/tmp/cs-page-held-375.png' });
  await main(page).getByRole('button', { name: '解挂' }).tap();
  await expect(bottomBar(page)).toContainText('散客 · 1 件');
  // The bill taken back is not listed again while it is in the cart.
  await expect(tab(page, '挂单')).toBeVisible();

  await bottomBar(page).getByRole('button', { name: '收款' }).tap();
  const pay = paySheet(page);
  await expect(pay.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
  // A walk-in has no account to draw on, so stored value is not offered and cash is preselected.
  await expect(pay.getByRole('button', { name: '储值卡' })).toHaveCount(0);
  // Credit needs a member to owe it. The attempt is refused with a message and the sheet stays
  // open, so another method can be chosen.
  await pay.getByRole('button', { name: '挂账' }).tap();
  await pay.getByRole('button', { name: '确认收款 ¥88.00' }).tap();
  await expect(page.getByText('挂账必须先选择会员（散客不能挂账）')).toBeVisible();
  await pay.getByRole('button', { name: '现金' }).tap();
  // The input is reached through the parent of its caption. Receiving 100 for a bill of 88 gives
  // 12 change, and the amount to confirm stays ¥88.00.
  await pay.getByText('实收（元）').locator('..').getByRole('textbox').fill('100');
  await expect(pay).toContainText('找零 ¥12.00');
  await page.screenshot({ path: '/tmp/cs-page-pay-414.png' });
  await pay.getByRole('button', { name: '确认收款 ¥88.00' }).tap();
  await expect(main(page).getByText('¥88.00 · 现金')).toBeVisible();
  await main(page).getByRole('button', { name: '继续收款' }).tap();

  await expect(tab(page, '挂单')).toBeVisible();
  await tab(page, '挂单').tap();
  await expect(main(page).getByText('暂无挂单')).toBeVisible();
  // The server must have dropped the held bill as well. Polling allows for a removal that ends
  // after the success page appears.
  await expect.poll(async () => (await callQuery(r, 'cashier.held')) as unknown[]).toHaveLength(0);

  await tab(page, '单据').tap();
  const card = main(page).getByRole('listitem').filter({ hasText: '散客 · 现金 · 已支付' });
  // A refund passes two dialogs: an optional reason, then a confirmation naming the amount.
  await card.getByRole('button', { name: '退款' }).tap();
  const ask = page.getByRole('dialog', { name: '输入' });
  await ask.getByRole('textbox', { name: '退款原因（可选）' }).fill('顾客不满意');
  await ask.getByRole('button', { name: '确定' }).tap();
  const sure = page.getByRole('dialog', { name: '确认' });
  await expect(sure).toContainText('确认退款 ¥88.00？将退回并回补库存/储值/积分');
  await sure.getByRole('button', { name: '确认' }).tap();
  // The earlier card locator filters on the paid status and no longer matches after the refund, so
  // the row is looked up anew.
  await expect(main(page).getByRole('listitem').filter({ hasText: '散客 · 现金 · 已退款' })).toBeVisible();
});

test('reception sees no refund on today’s orders', async ({ page, shop: _shop }) => {
  const r = page.request;
  const itemId = await createdId(r, 'item.create', { kind: 'service', name: '头皮护理', price: 88_00 });
  await openShift(r);
  const { orderId } = (await callMutation(r, 'cashier.create', {
    items: [{ itemId, qty: 1, price: 88_00 }],
  })) as { orderId: number };
  // The paid order is made before the login below, while the requests still run under the session
  // that seeded the shop.
  await callMutation(r, 'cashier.pay', { orderId, payMethod: '现金' });
  const phone = freshPhone();
  await createdId(r, 'staff.create', { name: '前台小林', phone, password: '123456', role: 'reception' });
  // page.request shares its cookies with the page, so this login also decides who the page opens
  // as. It has to come before openCashier.
  await callMutation(r, 'petAuth.login', { phone, password: '123456' });

  await openCashier(page);
  await tab(page, '单据').tap();
  const card = main(page).getByRole('listitem').filter({ hasText: '散客 · 现金 · 已支付' });
  // Seeing the receipt button first proves that the row has loaded; the missing refund button is
  // then a matter of role and not of an empty list.
  await expect(card.getByRole('button', { name: '小票' })).toBeVisible();
  await expect(card.getByRole('button', { name: '退款' })).toHaveCount(0);
});

test('a cart wholly on a times card is paid 次卡, and the customer signs for it', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const neckId = await createdId(r, 'item.create', { kind: 'service', name: '肩颈护理', price: 109_00 });
  const customerId = await createdId(r, 'customer.create', { name: '王芳', phone: freshPhone() });
  // itemIds ties the card to the neck service, which is how the cart can later be covered by it.
  const templateId = await createdId(r, 'card.createTemplate', {
    name: '肩颈5次卡',
    kind: 'count',
    countType: 'shared',
    price: 450_00,
    totalTimes: 5,
    itemIds: [neckId],
  });
  // An opened card is not usable straight away. It is sold on an order line that carries its id,
  // that order is paid, and the card is then marked as paid, in this sequence.
  const cardId = await createdId(r, 'card.openCard', { customerId, templateId });
  const sold = (await callMutation(r, 'cashier.create', {
    customerId,
    items: [
      { customName: '开卡-肩颈5次卡', qty: 1, price: 450_00, bizType: 'timecardSale', cardOpenId: cardId },
    ],
  })) as { orderId: number };
  await callMutation(r, 'cashier.pay', { orderId: sold.orderId, payMethod: '现金' });
  await callMutation(r, 'card.markPaidByOrder', { orderId: sold.orderId, cardIds: [cardId] });
  // Turns on customer signatures for the shop, which the end of this test relies on.
  await callMutation(r, 'settings.saveSettings', { key: 'cashier', value: { needSign: true } });
  await openShift(r);

  await openCashier(page);
  await pickMember(page, '王芳', '¥0.00');
  await main(page)
    .getByRole('button', { name: /肩颈护理/ })
    .tap();
  // The card covers the service's own price of ¥109.00, not a fifth of the card's price, which
  // would be ¥90.00.
  await expect(bottomBar(page)).toContainText('次卡抵 ¥109.00');
  await bottomBar(page).getByRole('button', { name: '收款' }).tap();
  await expect(paySheet(page)).toContainText('次卡全额抵扣，无需再付款');
  // Nothing is left to pay, so no method is chosen and the confirm button has its own wording.
  await paySheet(page).getByRole('button', { name: '确认（次卡全额抵扣）' }).tap();
  await expect(main(page).getByText('收款成功')).toBeVisible();

  await main(page).getByRole('button', { name: '顾客签名' }).tap();
  const pad = page.getByRole('dialog', { name: '请顾客在此处签名' });
  // The mouse works in viewport coordinates, so the stroke is placed relative to the canvas's
  // corner. boundingBox gives null for an element that is not visible, and the assertion assumes
  // the pad is open.
  const box = (await pad.locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // The steps option sends intermediate moves, so the canvas sees a drawn line and not a single
  // jump.
  await page.mouse.move(box.x + 120, box.y + 120, { steps: 6 });
  await page.mouse.move(box.x + 220, box.y + 80, { steps: 6 });
  await page.mouse.up();
  await pad.getByRole('button', { name: '确认签名' }).tap();
  await expect(main(page).getByText('顾客已签名')).toBeVisible();
  await page.screenshot({ path: '/tmp/cs-page-signed-375.png' });

  // The list also holds the order that sold the card, so that one is set aside to find the order
  // made on the phone.
  const paid = (await todaysOrders(r)).find((o) => o.id !== sold.orderId);
  // The order counts as paid although no money came in, because the card covered all of it.
  expect(paid).toMatchObject({ status: 'paid', payMethod: '次卡', paidAmount: 0 });
});

test('a payment refused for short stored value and then paid in cash makes one order', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '头皮护理', price: 88_00 });
  const customerId = await createdId(r, 'customer.create', { name: '李四', phone: freshPhone() });
  // The ¥10.00 on account is deliberately less than the ¥88.00 bill, so the stored-value payment
  // must be refused.
  await callMutation(r, 'customer.recharge', { customerId, amount: 10_00, payMethod: '现金' });
  await openShift(r);

  await openCashier(page);
  await pickMember(page, '李四', '¥10.00');
  await main(page)
    .getByRole('button', { name: /头皮护理/ })
    .tap();
  await bottomBar(page).getByRole('button', { name: '收款' }).tap();
  const pay = paySheet(page);
  // No method is tapped first: stored value is the preselected one for this member, and the
  // payment is sent with it.
  await pay.getByRole('button', { name: '确认收款 ¥88.00' }).tap();
  await expect(page.getByText(/余额不足|储值不足/)).toBeVisible();
  // The sheet stays open after the refusal, so the same cart can be paid another way.
  await expect(pay).toBeVisible();

  await pay.getByRole('button', { name: '其他支付方式' }).tap();
  await pay.getByRole('button', { name: '现金' }).tap();
  await pay.getByRole('button', { name: '确认收款 ¥88.00' }).tap();
  await expect(main(page).getByText('¥88.00 · 现金')).toBeVisible();

  const orders = await todaysOrders(r);
  // The exact comparison allows one order in all. If the refused attempt left an order of its own
  // behind, a second entry would show up here.
  expect(orders.map((o) => [o.status, o.payMethod])).toEqual([['paid', '现金']]);
});

test('a card sale brought from the cards page is collected in cash; its failed mark is sent again', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'customer.create', { name: '林小雨', phone: freshPhone() });
  await callMutation(r, 'card.createTemplate', { name: '金卡', kind: 'stored', price: 1000_00 });
  await openShift(r);

  // The first mark of the card sale fails; the one sent again goes through.
  let failed = 0;
  // The route has to be in place before the sale. The counter is compared and then raised: the
  // first call sees 0 and gets the made-up error, later calls see 1 or more and reach the server.
  // Creating and paying the order are not intercepted, so the money is really booked.
  await page.route('**/api/trpc/card.markPaidByOrder', async (route) => {
    if (failed++ === 0) {
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({
          error: { json: { message: '网络异常', code: -32603, data: { code: 'INTERNAL_SERVER_ERROR' } } },
        }),
      });
    } else await route.continue();
  });

  await page.goto('/m');
  await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '开卡充值' }).tap();
  await main(page).getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill('林小');
  await main(page)
    .getByRole('button', { name: /^林小雨 / })
    .tap();
  await main(page).getByRole('button', { name: '金卡' }).tap();
  await main(page).getByRole('button', { name: '开卡并去收银（¥1000.00）' }).tap();

  // The cashier opens with the sale in the cart and the pay sheet on cash.
  const pay = paySheet(page);
  await expect(pay.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
  // Although the buyer is a member, stored value is not offered for this card sale.
  await expect(pay.getByRole('button', { name: '储值卡' })).toHaveCount(0);
  await pay.getByRole('button', { name: '确认收款 ¥1000.00' }).tap();
  // Payment went through and the card mark did not, so the page reports an unfinished step instead
  // of a failed payment. Retrying must finish that step without charging again.
  await expect(main(page).getByText('订单已收款，后续处理未完成')).toBeVisible();
  await page.screenshot({ path: '/tmp/cs-page-unfinished-375.png' });
  await main(page).getByRole('button', { name: '重试' }).tap();
  await expect(main(page).getByText('订单已收款，后续处理未完成')).toHaveCount(0);
  await main(page).getByRole('button', { name: '继续收款' }).tap();
  // Carrying on clears both the sale and its member from the cart.
  await expect(bottomBar(page)).toContainText('散客 · 0 件');

  // The second mark did arrive: the one card is active and no sale is left pending.
  const cards = (await callQuery(r, 'card.memberCardList', {})) as { status: string }[];
  expect(cards.map((c) => c.status)).toEqual(['active']);
  expect(await callQuery(r, 'card.pendingList')).toEqual([]);
});
