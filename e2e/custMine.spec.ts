/*
 * Covers the member's own area of the mini-site: cancelling a paid booking with its refund, the
 * shop's switch for self-cancellation, claiming a coupon, and the purchase records. Shop, member
 * and cashier order are made through the API, and the page then shows their effect. The three
 * small locators keep lookups inside one named region, since words such as 预约 occur in several
 * places. In the switch test, bookAtShop returns the booking's id from the network response so
 * that cancelByHand can ask the server about that same booking.
 */
import type { Page } from '@playwright/test';
import { callMutation, expect, test } from './fixtures';
import {
  CUSTOMER_PHONE_VIEW,
  chooseTomorrowAtTen,
  memberWithMoney,
  openBookingShop,
  smsLogin,
} from './custShop';

test.use(CUSTOMER_PHONE_VIEW);

/**
 * Playwright matches a plain name as a substring, so 预约 would also find the booking buttons in the
 * service list. Searching inside the navigation leaves the tab.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: '会员中心' }).getByRole('button', { name });
const account = (page: Page) => page.getByRole('region', { name: '储值卡金' });
const upcoming = (page: Page) => page.getByRole('region', { name: '我的预约' });

/** The mini-site's own call with the stored token, as a page that skips the hidden button would send it. */
function cancelByHand(page: Page, bespeakId: number): Promise<string | undefined> {
  // The function runs in the browser, where localStorage and the relative address resolve for the
  // mini-site. It cannot see variables of the test, so the id is passed as an argument. An answer
  // without an error gives undefined, which means an accepted cancellation fails the caller's
  // comparison.
  return page.evaluate(async (id) => {
    const r = await fetch('/api/trpc/custapp.cancel', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-mp-token': localStorage.getItem('cust.mp.token') ?? '',
      },
      body: JSON.stringify({ json: { bespeakId: id } }),
    });
    const body = (await r.json()) as { error?: { json?: { message?: string } } };
    return body.error?.json?.message;
  }, bespeakId);
}

/**
 * Needs a logged-in member and ends by pressing 再约一个, so it can run again. It takes 到店分配, which
 * relies on allowNoStaff being true in the saved settings.
 */
async function bookAtShop(page: Page, time: string): Promise<number> {
  await tab(page, '预约').click();
  await page
    .getByRole('listitem')
    .filter({ hasText: '深层清洁护理' })
    .getByRole('button', { name: '预约' })
    .click();
  await page.getByRole('button', { name: /^明天/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${time}`) }).click();
  await page.getByRole('button', { name: /^到店分配/ }).click();
  await page.getByRole('radio', { name: /^到店支付/ }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss a fast
  // response.
  const booked = page.waitForResponse((r) => r.url().includes('/api/trpc/custapp.book'));
  await page.getByRole('button', { name: '确认预约' }).click();
  const body = (await (await booked).json()) as { result: { data: { json: { id: number } } } };
  await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
  await page.getByRole('button', { name: '再约一个' }).click();
  return body.result.data.json.id;
}

test('a member cancels a booking she paid online and gets her ¥198 back; a shop without self-cancellation offers none', async ({
  page,
  shop: _shop,
}) => {
  const { shopId, itemId } = await openBookingShop(page.request);
  const { phone } = await memberWithMoney(page.request, itemId);

  await page.goto(`/c?s=${shopId}`);
  await smsLogin(page, phone);
  await chooseTomorrowAtTen(page);
  await page.getByRole('button', { name: /^到店分配/ }).click();
  // This member has no card password yet, so the first online payment sets one and then asks for
  // it.
  await page.getByPlaceholder('设置 6 位数字密码').fill('123456');
  await page.getByRole('button', { name: '设置密码' }).click();
  await page.getByPlaceholder('请输入 6 位扣卡密码').fill('123456');
  await page.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '查看我的预约' }).click();

  // ¥300 less the ¥198 service leaves ¥102. After the cancellation the same region must read ¥300
  // again.
  await expect(account(page)).toContainText('¥102');
  const row = upcoming(page).getByRole('listitem').filter({ hasText: '深层清洁护理' });
  await expect(row).toContainText('已付款 · ¥198');
  await expect(row).toContainText('老师：');
  await page.screenshot({ path: '/tmp/cust-mine-main.png' });
  await row.getByRole('button', { name: '取消预约' }).click();
  await expect(page.getByText('取消后已付的储值/次卡/优惠券会自动退回')).toBeVisible();
  await page.screenshot({ path: '/tmp/cust-mine-sheet.png' });
  await page.getByRole('button', { name: '确认取消' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByText('暂无待到店预约')).toBeVisible();
  await expect(page.getByRole('region', { name: '历史预约' }).getByRole('listitem')).toContainText('已取消');
  await expect(account(page)).toContainText('¥300');

  // Switched off, then a section saved without the flag: no row offers it and the server refuses.
  for (const value of [{ selfCancel: false }, {}]) {
    // The spread decides the case: the first round saves selfCancel as false, the second leaves
    // the key out altogether.
    await callMutation(page.request, 'settings.saveSettings', {
      key: 'mpBooking',
      value: {
        enabled: true,
        ways: ['item', 'staff'],
        allowNoStaff: true,
        payWays: ['online', 'store'],
        ...value,
      },
    });
    // Reloads so that the page works with the settings just saved. The login survives because its
    // token is kept in localStorage.
    await page.reload();
    // The first round has one key and books 14:00, the second has none and books 15:00. The
    // refused cancellation leaves the 14:00 booking standing, so the second round needs another
    // time.
    const id = await bookAtShop(page, Object.keys(value).length ? '14:00' : '15:00');
    await tab(page, '我的').click();
    await expect(upcoming(page).getByRole('listitem').first()).toContainText('到店付');
    // The check above has already waited for a booking row, so a count of zero cannot come from a
    // list still loading.
    await expect(page.getByRole('button', { name: '取消预约' })).toHaveCount(0);
    expect(await cancelByHand(page, id)).toBe('门店未开放自助取消，请联系门店');
  }
});

test('a member claims 满100减20 once, even with two fast taps, and finds a cashier order in her records', async ({
  page,
  shop: _shop,
}) => {
  const { shopId, itemId } = await openBookingShop(page.request);
  const { phone, customerId } = await memberWithMoney(page.request, itemId);
  // Amounts are in hundredths of a yuan: 20_00 off from 100_00 upwards. limitPerUser is the rule
  // that the double click below puts to the test.
  await callMutation(page.request, 'coupon.create', {
    name: '满100减20',
    discountType: 'amount',
    value: 20_00,
    threshold: 100_00,
    validDays: 30,
    limitPerUser: 1,
  });
  const { orderId } = (await callMutation(page.request, 'cashier.create', {
    customerId,
    items: [{ itemId, qty: 1, price: 79_20, bizType: 'svc' }],
  })) as { orderId: number };
  // Cash can be taken here because memberWithMoney has already opened the shift.
  await callMutation(page.request, 'cashier.pay', { orderId, payMethod: '现金' });

  await page.goto(`/c?s=${shopId}&tab=mine`);
  await smsLogin(page, phone);
  await page.getByRole('button', { name: '优惠券' }).click();
  const card = page
    .getByRole('list', { name: '领券中心' })
    .getByRole('listitem')
    .filter({ hasText: '满100减20' });
  await expect(card).toContainText('满100用');
  await expect(card).toContainText('领取后30天有效');
  await page.screenshot({ path: '/tmp/cust-mine-coupons.png' });
  // Two clicks in quick succession must still yield one coupon: the counts in the labels go to 1
  // owned and 0 left to claim, and the list holds a single entry.
  await card.getByRole('button', { name: '领取' }).dblclick();
  await expect(page.getByRole('button', { name: '我的券（1）' })).toBeVisible();
  await expect(page.getByRole('button', { name: '领券中心（0）' })).toBeVisible();
  await expect(page.getByText('暂无可领的券')).toBeVisible();
  await page.getByRole('button', { name: '我的券（1）' }).click();
  await expect(page.getByRole('list', { name: '我的券' }).getByRole('listitem')).toHaveCount(1);
  await expect(page.getByText(/到期 · 预约结算时可用$/)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('优惠券', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: '消费记录' }).click();
  const order = page.getByRole('list', { name: '消费记录' }).getByRole('listitem').first();
  await expect(order).toContainText('深层清洁护理');
  await expect(order).toContainText('已支付');
  await expect(order).toContainText('单号 ');
  // The price 79_20 keeps its decimals here, while whole amounts such as ¥102 appear without them
  // on the mini-site.
  await expect(order).toContainText('¥79.20');
  await page.screenshot({ path: '/tmp/cust-mine-records.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cust-mine-records-1024.png' });
});
