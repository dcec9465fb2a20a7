/*
 * Two browser checks of the session. One ends it from the header and reloads to see that it stays
 * ended; the other starts without cookies at a deeper address and logs in there. Both use the shop
 * fixture for the name to look for, and the second also types its phone and password.
 */
import { expect, test } from './fixtures';

test('logging out from the header shows the login again', async ({ page, shop }) => {
  await page.goto('/dashboard');
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();

  await page.getByRole('banner').getByRole('button', { name: '退出' }).click();

  await expect(page.getByRole('button', { name: '登 录', exact: true })).toBeVisible();
  await expect(page.getByRole('banner')).toHaveCount(0);
  // The session is gone on the server too, not only on screen.
  await page.reload();
  await expect(page.getByPlaceholder('密码', { exact: true })).toBeVisible();
});

test('signed out at /reports, logging in opens the reports page at the same address', async ({
  page,
  shop,
}) => {
  // The fixture's page arrives signed in, so the cookies must go before the first navigation or
  // the login form would not appear.
  await page.context().clearCookies();
  await page.goto('/reports');
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  await expect(page).toHaveURL(/\/reports$/);

  await page.getByPlaceholder('手机号', { exact: true }).fill(shop.phone);
  await page.getByPlaceholder('密码', { exact: true }).fill(shop.password);
  await page.getByRole('button', { name: '登 录', exact: true }).click();

  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();
  await expect(page).toHaveURL(/\/reports$/);
});
