/*
 * Sells a times card from the member's detail dialog and collects the money by WeChat, with the
 * sale credited to two staff. The browser opens the card and starts the payment, a second tab
 * plays the customer's phone on the address the server returned, and the first tab moves on once
 * it notices the payment. The card in the member's detail and the order list then confirm the
 * result.
 */
import type { Page } from '@playwright/test';
import {
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  openShift,
  openWxCollection,
  test,
} from './fixtures';

const detail = (page: Page) => page.getByRole('dialog', { name: '会员详情' });

async function openDetail(page: Page, name: string) {
  await page.goto('/customers');
  await page.getByRole('row').filter({ hasText: name }).getByRole('button', { name: '详情' }).click();
  // The heading proves that the right member has loaded before the tab is switched.
  await expect(detail(page).getByRole('heading', { name })).toBeVisible();
  await detail(page).getByRole('tab', { name: '次卡' }).click();
}

/**
 * Call this before the click that starts the payment and await it afterwards; called later, it
 * could miss the response and wait until the timeout. It unwraps the tRPC envelope, so callers get
 * the address and the amount in cents directly.
 */
function nextTrade(page: Page): Promise<{ codeUrl: string; amount: number }> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/trpc/wxpay.createPay')
    .then(
      async (r) =>
        ((await r.json()) as { result: { data: { json: { codeUrl: string; amount: number } } } }).result.data
          .json,
    );
}

test('a times card bought in the member detail is paid there by WeChat with two staff at 50 %, and is in use', async ({
  page,
  shop: _shop,
}) => {
  await openWxCollection(page.request);
  const { id: customerId } = (await callMutation(page.request, 'customer.create', {
    name: '周小满',
    phone: freshPhone(),
    birthdayType: 'solar',
    tags: [],
  })) as { id: number };
  // Ten paid times and two free ones make the 12 that the purchase dialog and the settlement line
  // both show.
  await createdId(page.request, 'card.createTemplate', {
    name: '护理十次卡',
    kind: 'count',
    price: 980_00,
    countType: 'shared',
    totalTimes: 10,
    giftTimes: 2,
  });
  await createdId(page.request, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
  });
  // The boss is taken by position. If 小美 came first in the list, both staff clicks below would hit
  // the same button.
  const [boss] = (await callQuery(page.request, 'staff.list')) as { name: string }[];
  await openShift(page.request);

  await page.setViewportSize({ width: 1366, height: 768 });
  await openDetail(page, '周小满');
  await detail(page).getByRole('button', { name: '买次卡' }).click();
  const open = page.getByRole('dialog', { name: '购买次卡' });
  await expect(open.getByText('② 选择次卡')).toBeVisible();
  await open.getByRole('button', { name: /护理十次卡/ }).click();
  await expect(open.getByText('12 次（含赠 2 次）')).toBeVisible();
  await open.getByRole('button', { name: '开卡并结算（¥980.00）' }).click();

  const settle = page.getByRole('dialog', { name: '选择支付方式' });
  await expect(settle.getByText('开卡-护理十次卡（12次）')).toBeVisible();
  await expect(settle.getByText('会员：周小满')).toBeVisible();
  await settle.getByRole('button', { name: '微信', exact: true }).click();
  await settle.getByRole('button', { name: boss.name, exact: true }).click();
  await settle.getByRole('button', { name: '小美', exact: true }).click();
  // Picking two people splits the credit evenly without typing: 50 + 50 = 100 %.
  await expect(settle.getByLabel(`${boss.name}业绩比例`)).toHaveValue('50');
  await expect(settle.getByLabel('小美业绩比例')).toHaveValue('50');
  await expect(settle.getByText('业绩比例合计 100%')).toBeVisible();
  await page.screenshot({ path: '/tmp/card-settle-dialog-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/card-settle-dialog-1024.png' });

  const trade = nextTrade(page);
  await settle.getByRole('button', { name: '结账 ¥980.00' }).click();
  const { codeUrl, amount } = await trade;
  // The amount asked of WeChat is in cents, so ¥980.00 must arrive as 98000.
  expect(amount).toBe(980_00);
  const collect = page.getByRole('dialog', { name: '微信扫码收款' });
  await expect(collect.getByText('¥980.00')).toBeVisible();

  // The customer pays on the sandbox page; the settlement sees it at its next poll.
  const phone = await page.context().newPage();
  await phone.goto(codeUrl);
  await phone.getByRole('button', { name: '确认支付' }).click();
  await expect(phone.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await phone.close();

  // The longer timeout leaves room for the poll. The address carries the id returned when the
  // member was created, so landing on another member would fail.
  await expect(page).toHaveURL(`/cashier?customerId=${customerId}`, { timeout: 10_000 });
  await expect(settle).toHaveCount(0);

  await openDetail(page, '周小满');
  const cards = detail(page).getByRole('list', { name: '次卡' }).getByRole('listitem');
  await expect(cards.filter({ hasText: '护理十次卡' })).toContainText('正常');
  const order = (await callQuery(page.request, 'cashier.list', { pageSize: 5 })) as {
    items: { status: string; payMethod: string; paidAmount: number }[];
  };
  // An array in toMatchObject must have the same length, so this also proves that the sale made
  // exactly one order.
  expect(order.items).toMatchObject([{ status: 'paid', payMethod: '微信', paidAmount: 980_00 }]);
});
