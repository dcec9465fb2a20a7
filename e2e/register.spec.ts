/*
 * Registers a new shop through the desktop form, with the code sent to its phone, and expects to
 * land signed in on the dashboard.
 */
import { expect, freshShop, latestCode, test } from './fixtures';

test('a new shop registers on the desktop login and lands on its dashboard', async ({ page }) => {
  const shop = freshShop();
  await page.goto('/');
  await page.getByRole('button', { name: '注册新账号' }).click();
  await expect(page.getByRole('heading', { name: '注册新账号' })).toBeVisible();

  await page.getByPlaceholder('门店名称').fill(shop.shopName);
  await page.getByPlaceholder('手机号（将作为老板登录账号）').fill(shop.phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The button counts down once the code is out.
  await expect(page.getByRole('button', { name: /秒后重发$/ })).toBeDisabled();
  // Read after the countdown has appeared, since an earlier read could come before the code
  // exists.
  await page.getByPlaceholder('短信验证码').fill(await latestCode(shop.phone));
  await page.getByPlaceholder('设置密码（至少 6 位）').fill(shop.password);
  await page.getByPlaceholder('门店地址').fill(shop.address);
  await page.getByRole('button', { name: '注册并登录' }).click();

  // Reaching the dashboard without a separate login shows that registering also signs the boss in.
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();
});
