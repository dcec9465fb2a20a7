/*
 * Sells a stored-value card from the phone's card page and checks that the sale stays unpaid until
 * a cashier collects it. The sale is looked up in three places: the pending list and the member's
 * cards by API, then the desktop cashier in a second browser context. That context reuses the
 * phone's login, which is how both screens see the same shop.
 */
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

test('a card opened on the phone waits as the member pending sale for the cashier', async ({
  page,
  shop,
  browser,
  baseURL,
}) => {
  const customerId = await createdId(page.request, 'customer.create', {
    name: '林小雨',
    phone: freshPhone(),
  });
  await callMutation(page.request, 'card.createTemplate', {
    name: '金卡',
    kind: 'stored',
    price: 1000_00,
    giftAmount: 200_00,
  });
  // This times card exists to be left out: without it, its absence from the page would prove
  // nothing.
  await callMutation(page.request, 'card.createTemplate', {
    name: '肩颈10次卡',
    kind: 'count',
    countType: 'shared',
    price: 800_00,
    totalTimes: 10,
  });

  await page.goto('/m');
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();
  await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '开卡充值' }).tap();
  const main = page.getByRole('main');
  // Stored templates only, locked until a member is chosen.
  const face = main.getByRole('button', { name: '金卡' });
  await expect(face).toBeDisabled();
  await expect(main.getByRole('button', { name: '肩颈10次卡' })).toHaveCount(0);

  await main.getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill('林小');
  await main.getByRole('button', { name: /^林小雨 / }).tap();
  await face.tap();
  await expect(face.getByText('已选')).toBeVisible();
  // Price plus gift is what reaches the account: 1000 + 200 = ¥1200.00, while ¥1000.00 is charged.
  await expect(face).toContainText('到账 ¥1200.00（含赠送¥200.00）');
  await main.getByPlaceholder('如：朋友介绍办卡').fill('朋友介绍');
  await main.getByRole('button', { name: '开卡并去收银（¥1000.00）' }).tap();

  // The phone's cashier overlay takes over; the sale waits for the desktop cashier's pending bills.
  await expect(main.getByRole('heading', { name: '收银' })).toBeVisible();
  const pending = (await callQuery(page.request, 'card.pendingList')) as {
    customerId: number;
    opens: { name: string; payAmount: number; kind: string }[];
    total: number;
  }[];
  // The outer array must hold exactly one sale with one opened card; objectContaining leaves
  // further fields free. The total is the price without the gift.
  expect(pending).toEqual([
    expect.objectContaining({
      customerId,
      total: 1000_00,
      opens: [expect.objectContaining({ name: '金卡', kind: 'stored', payAmount: 1000_00 })],
    }),
  ]);
  const cards = (await callQuery(page.request, 'card.memberCardList', { customerId })) as {
    name: string;
    status: string;
    remark: string;
  }[];
  // The card already exists but stays pending, since nothing has been paid yet.
  expect(cards).toEqual([expect.objectContaining({ name: '金卡', status: 'pending', remark: '朋友介绍' })]);

  // The same shop's desktop cashier lists it under 待结账.
  const desk = await browser.newContext({
    storageState: await page.context().storageState(),
    viewport: { width: 1366, height: 768 },
    baseURL,
  });
  // This context is made by hand, so it is closed even when a check fails.
  try {
    await openShift(desk.request);
    const counter = await desk.newPage();
    await counter.goto('/cashier');
    const bills = counter.getByRole('region', { name: '待结账' });
    await expect(bills.getByRole('heading')).toHaveText('待结账（1）');
    await expect(bills.getByRole('listitem', { name: '卡项 林小雨' })).toContainText('开卡-金卡');
  } finally {
    await desk.close();
  }
});
