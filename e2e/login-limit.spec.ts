/*
 * Runs the login form into its lockout and checks that the correct password no longer helps.
 */
import { expect, test } from './fixtures';

test('five wrong passwords lock the phone: even the right one is then refused with a wait', async ({
  page,
  shop,
}) => {
  await page.context().clearCookies();
  await page.goto('/dashboard');
  const password = page.getByPlaceholder('密码', { exact: true });
  const login = page.getByRole('button', { name: '登 录', exact: true });
  await page.getByPlaceholder('手机号', { exact: true }).fill(shop.phone);

  for (let i = 0; i < 5; i++) {
    await password.fill(`wrong-${i}`);
    // Listening starts before the click so that a fast answer is not missed. Awaiting it in each
    // round makes sure five separate failures have reached the server.
    const answer = page.waitForResponse((r) => r.url().includes('/api/trpc/petAuth.login'));
    await login.click();
    expect((await answer).status()).toBe(400);
  }
  await expect(page.getByText('手机号或密码错误').first()).toBeVisible();

  await password.fill(shop.password);
  await login.click();
  await expect(page.getByText('密码错误次数过多，请15分钟后再试')).toBeVisible();
  await page.screenshot({ path: '/tmp/auth-lock.png' });
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  // No console header means no session was opened.
  await expect(page.getByRole('banner')).toHaveCount(0);
});
