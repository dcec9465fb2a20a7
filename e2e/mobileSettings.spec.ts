/*
 * Checks that shop settings changed on the phone by a manager take effect elsewhere: masked
 * numbers in the phone member list, and receipt previews on a desktop page logged in as the boss.
 * A helper first creates two paid orders through the API, because the previews at the end need one
 * receipt of each kind. The session on the test page then switches to a new manager, who turns on
 * masking and hides one line of the sale receipt only. The boss's separate browser context reads
 * both receipts last, so the settings must already be saved by then.
 */
import type { APIRequestContext } from '@playwright/test';
import {
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  openShift,
  orderRow,
  PHONE_DEVICE,
  test,
} from './fixtures';

// The explicit viewport comes after the spread, so it overrides whatever size PHONE_DEVICE
// carries.
test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

/** A paid sale and a paid card opening, so both receipt kinds can be previewed. */
async function twoReceipts(request: APIRequestContext): Promise<{ sale: string; card: string }> {
  await openShift(request);
  // Amounts are whole fen with the separator before the last two digits: 99_00 is 9900, or ¥99.00.
  const itemId = await createdId(request, 'item.create', { kind: 'service', name: '面部补水', price: 99_00 });
  const sale = (await callMutation(request, 'cashier.create', {
    items: [{ itemId, qty: 1, price: 99_00 }],
  })) as { orderId: number; orderNo: string };
  await callMutation(request, 'cashier.pay', { orderId: sale.orderId, payMethod: '现金' });

  // The card belongs to a customer, unlike the first sale, which is created with no customerId.
  const customerId = await createdId(request, 'customer.create', { name: '王芳', phone: freshPhone() });
  const templateId = await createdId(request, 'card.createTemplate', {
    name: '补水5次卡',
    kind: 'count',
    countType: 'shared',
    price: 450_00,
    totalTimes: 5,
    itemIds: [itemId],
  });
  const cardId = await createdId(request, 'card.openCard', { customerId, templateId });
  // The opening is billed as a custom line rather than a catalogue item; cardOpenId ties the line
  // to the card opened just before, so openCard has to come first.
  const card = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [
      { customName: '开卡-补水5次卡', qty: 1, price: 450_00, bizType: 'timecardSale', cardOpenId: cardId },
    ],
  })) as { orderId: number; orderNo: string };
  await callMutation(request, 'cashier.pay', { orderId: card.orderId, payMethod: '现金' });
  // Paying the order and marking the card paid are two separate calls, and the second names both
  // the order and the card it settles.
  await callMutation(request, 'card.markPaidByOrder', { orderId: card.orderId, cardIds: [cardId] });
  return { sale: sale.orderNo, card: card.orderNo };
}

test('the manager sets the shop up from the phone menu and the desktop receipts follow', async ({
  page,
  browser,
  shop,
}) => {
  const r = page.request;
  // The receipts are made before the manager logs in, so they are created under the session the
  // shop fixture left on the page.
  const orders = await twoReceipts(r);
  // This phone is fixed, not fresh, because the masked form is compared with it digit by digit
  // further down.
  await callMutation(r, 'customer.create', { name: '林小雨', phone: '13812345678' });
  const managerPhone = freshPhone();
  await createdId(r, 'staff.create', {
    name: '周店长',
    phone: managerPhone,
    password: '123456',
    role: 'manager',
  });
  // page.request shares its cookies with the page, so this login decides who the following visit
  // to /m runs as. Calls made through r from here on also act as the manager.
  await callMutation(r, 'petAuth.login', { phone: managerPhone, password: '123456' });

  await page.goto('/m');
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
  await page.getByRole('button', { name: '系统设置' }).tap();
  const tiles = page.getByRole('main').getByRole('list', { name: '系统设置' }).getByRole('button');
  // An array makes toHaveText check the number of tiles and their order as well as each label.
  await expect(tiles).toHaveText([
    '店铺信息',
    '积分设置',
    '隐藏手机号',
    '库存设置',
    '房台设置',
    '收银设置',
    '打印设置',
    '参数字典',
  ]);
  await page.screenshot({ path: '/tmp/hp-phone-menu-375.png' });

  // 隐藏手机号 masks the member list.
  await tiles.getByText('隐藏手机号').tap();
  const member = page.getByRole('region', { name: '隐藏手机号' });
  await member.getByRole('switch', { name: '隐藏手机号' }).tap();
  await member.getByRole('button', { name: '保存' }).tap();
  // The tap returns before the save has reached the server, so the stored value is polled. toEqual
  // also requires maskPhone to be the one setting under member.
  await expect
    .poll(async () => ((await callQuery(r, 'settings.getSettings')) as { member?: unknown }).member)
    .toEqual({ maskPhone: true });
  await page.screenshot({ path: '/tmp/hp-phone-member-375.png' });
  await page.getByRole('button', { name: '返回' }).tap();

  // 打印设置: 手工单号 off on the sale receipt only.
  await tiles.getByText('打印设置').tap();
  const sale = page.getByRole('region', { name: '消费票据' });
  await sale.getByRole('group', { name: '手工单号' }).getByRole('button', { name: '关闭' }).tap();
  await expect(
    sale.getByRole('group', { name: '手工单号' }).getByRole('button', { name: '关闭' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // The wait is registered before the tap; registered afterwards, it could miss a fast response
  // and hang until the timeout.
  const saved = page.waitForResponse((x) => new URL(x.url()).pathname === '/api/trpc/settings.savePrint');
  await page.getByRole('button', { name: '保存全部打印模板' }).tap();
  expect((await saved).ok()).toBe(true);
  await page.screenshot({ path: '/tmp/hp-phone-print-375.png' });

  await page.getByRole('navigation').getByRole('button', { name: '首页' }).tap();
  await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '会员管理' }).tap();
  // The mask keeps the first three and last four digits: 13812345678 becomes 138****5678. Seeing
  // it first proves the list has loaded, so the zero count of the full number that follows is not
  // just an empty page.
  await expect(page.getByRole('main').getByText('138****5678')).toBeVisible();
  await expect(page.getByRole('main').getByText('13812345678')).toHaveCount(0);

  // The desktop receipt previews, as the boss sees them.
  const desk = await browser.newContext({ viewport: { width: 1366, height: 768 }, locale: 'zh-CN' });
  const d = await desk.newPage();
  await callMutation(d.request, 'petAuth.login', { phone: shop.phone, password: shop.password });
  await d.goto('/cashier');
  await d.getByRole('button', { name: '订单记录' }).click();
  const preview = async (orderNo: string, kind: '消费票据' | '开卡票据') => {
    await orderRow(d, orderNo).getByRole('button', { name: '小票' }).click();
    const dialog = d.getByRole('dialog', { name: `${kind}预览` });
    const body = dialog.getByTitle('票据预览').contentFrame().locator('body');
    // The receipt is rendered inside a frame, and innerText reads whatever is there at that
    // moment. Waiting for this order's number first keeps a blank or half-loaded body from being
    // returned.
    await expect(body).toContainText(`单据号：${orderNo}`);
    const text = await body.innerText();
    await dialog.getByRole('button', { name: '关闭' }).first().click();
    // The dialog must be gone before returning, since the next preview clicks a button on the page
    // behind it.
    await expect(dialog).toHaveCount(0);
    return text;
  };
  // The two assertions belong together: the line is absent on the sale receipt and still present
  // on the card receipt, so the switch touched one template and not the other.
  expect(await preview(orders.sale, '消费票据')).not.toContain('手工单号：');
  expect(await preview(orders.card, '开卡票据')).toContain('手工单号：');
  await desk.close();
});
