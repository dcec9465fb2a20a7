/*
 * Follows a customer from the service account's sandbox chat through binding by SMS code into the
 * mini-site, then back in through the menu without stored login data. The shop side,
 * `page.request`, sets up the account and the member and later counts the bindings. A second
 * browser context with no history finally opens a centre address directly and must be turned away
 * without a token.
 */
import type { Page } from '@playwright/test';
import { callMutation, callQuery, createdId, expect, freshPhone, latestCode, test } from './fixtures';
import { CUSTOMER_PHONE_VIEW } from './custShop';

/** Resolves with the member name of the next mini-site summary the page receives. */
function nextHomeName(page: Page): Promise<string | undefined> {
  // Call this before the click that loads the mini-site, and await the result afterwards; a
  // response that arrived earlier is not seen. The whole path must match, so a batched call with
  // several procedure names in its path would not count.
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/trpc/custapp.home')
    .then(async (r) => {
      const body = (await r.json()) as { result?: { data: { json: { customer: { name: string } } } } };
      // An error answer has no `result`, so the name becomes undefined and the comparison fails
      // with a readable message.
      return body.result?.data.json.customer.name;
    });
}

test('a follower binds by SMS code, enters the mini-site logged in, and comes back through the menu', async ({
  page,
  browser,
  shop: _shop,
}) => {
  const r = page.request;
  await callMutation(r, 'wxoa.saveConfig', {
    appid: 'wx0123456789abcdef',
    secret: 'e2e-secret-wxbind',
    token: '',
    domain: '',
    enabled: true,
    remindHours: 3,
    tpl: { consume: '', recharge: '', count: '', booked: '', remind: '', notice: '' },
  });
  const phone = freshPhone();
  await createdId(r, 'customer.create', { name: '林雨薇', phone });
  const { id: shopId, name: shopName } = (await callQuery(r, 'settings.shopInfo')) as {
    id: number;
    name: string;
  };

  const follower = await browser.newContext(CUSTOMER_PHONE_VIEW);
  const cust = await follower.newPage();
  await cust.goto(`/sandbox/wxoa/${shopId}`);
  await cust.getByRole('link', { name: '点此绑定会员' }).click();
  // The address ends in an openid: the letter o and 28 characters from letters, digits, underscore
  // and hyphen.
  await expect(cust).toHaveURL(new RegExp(`/wxbind/${shopId}/o[\\w-]{28}$`));
  await expect(cust.getByText(`${shopName} · 消费、充值、预约实时提醒`)).toBeVisible();
  await cust.getByPlaceholder('请输入手机号').fill(phone);
  await cust.getByRole('button', { name: '获取验证码' }).click();
  await expect(cust.getByRole('button', { name: /s 后重发$/ })).toBeDisabled();
  await cust.getByPlaceholder('6 位验证码').fill(await latestCode(phone));
  // The splash element must be gone, or it could cover the page in the screenshot.
  await expect(cust.locator('#boot-splash')).toHaveCount(0);
  await cust.screenshot({ path: '/tmp/wx-ref-bind-375.png', fullPage: true });

  const home = nextHomeName(cust);
  await cust.getByRole('button', { name: '立即绑定' }).click();
  await expect(cust.getByText('绑定成功')).toBeVisible();
  await expect(cust.getByText('会员 林雨薇 已绑定本微信。')).toBeVisible();
  await cust.screenshot({ path: '/tmp/wx-ref-bound-375.png', fullPage: true });
  await expect(cust).toHaveURL(new RegExp(`/c\\?s=${shopId}$`));
  expect(await home).toBe('林雨薇');
  await expect(cust.getByRole('navigation', { name: '会员中心' })).toBeVisible();
  const bound = (await callQuery(r, 'wxoa.bindStat')) as { bound: number };
  expect(bound.bound).toBe(1);

  // The menu's member centre logs in again on its own, with no stored login to lean on.
  await cust.evaluate(() => localStorage.clear());
  await cust.goto(`/sandbox/wxoa/${shopId}`);
  const again = nextHomeName(cust);
  await cust.getByRole('link', { name: '会员中心' }).click();
  await expect(cust).toHaveURL(new RegExp(`/c\\?s=${shopId}$`));
  expect(await again).toBe('林雨薇');
  // `document.cookie` lists only cookies that scripts may read, so `qm_wxproof` must not be among
  // them. Despite its name, the variable holds that whole cookie string.
  const openid = await cust.evaluate(() => document.cookie);
  expect(openid).not.toContain('qm_wxproof');
  await follower.close();

  // The address alone proves nothing: another browser is sent back to the account.
  const stranger = await browser.newContext(CUSTOMER_PHONE_VIEW);
  const other = await stranger.newPage();
  // The made-up openid has the right shape, o plus 28 characters, so its form alone gives no
  // reason for the refusal.
  await other.goto(`/wxcenter/${shopId}/o${'x'.repeat(28)}`);
  await expect(other.getByText('请从服务号菜单重新进入')).toBeVisible();
  await expect(other.getByText('回到服务号发送「绑定」，先完成会员绑定')).toBeVisible();
  expect(await other.evaluate(() => localStorage.getItem('cust.mp.token'))).toBeNull();
  await expect(other.locator('#boot-splash')).toHaveCount(0);
  await other.screenshot({ path: '/tmp/wx-ref-center-refused-375.png', fullPage: true });
  await stranger.close();
});
