/*
 * Takes a first-time customer through the mini-site from SMS login to a confirmed booking, then
 * looks for that booking and the new member on the staff pages. openBookingShop prepares the shop
 * over page.request, which shares its cookies with the page, so the later visits to /bespeak and
 * /customers need no sign-in step. The steps form one chain: the name typed at registration is
 * what the board card and the customer row are found by.
 */
import { expect, freshPhone, latestCode, test } from './fixtures';
import {
  CUSTOMER_PHONE_VIEW,
  boardCard,
  boardOfTomorrow,
  chooseTomorrowAtTen,
  openBookingShop,
} from './custShop';

test.use(CUSTOMER_PHONE_VIEW);

// Playwright runs a fixture when a test names it, so shop is requested here although its value
// goes unused.
test('a new customer registers by SMS code and books 深层清洁护理 for tomorrow, paid at the shop; the staff boards show it', async ({
  page,
  shop: _shop,
}) => {
  const { shopId } = await openBookingShop(page.request);
  const phone = freshPhone();

  await page.goto(`/c?s=${shopId}`);
  await expect(page.getByText('会员自助 · 在线预约 · 卡包查询')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown has to show before latestCode looks for the code that this click requested.
  await expect(page.getByRole('button', { name: '60秒后重发' })).toBeDisabled();
  await page.getByPlaceholder('短信验证码').fill(await latestCode(phone));
  await page.getByRole('button', { name: '登录 / 注册' }).click();
  await expect(page.getByText('新会员注册一下，填个称呼就好')).toBeVisible();
  await page.getByPlaceholder('您的称呼（如：王女士）').fill('王女士');
  await page.screenshot({ path: '/tmp/ca-ui-e2e-login.png' });
  await page.getByRole('button', { name: '注册并进入' }).click();

  await page.getByRole('tab', { name: '先选项目' }).click();
  await page.screenshot({ path: '/tmp/ca-ui-e2e-list.png' });
  await chooseTomorrowAtTen(page);
  await expect(page.getByRole('heading', { name: '选择手艺人' })).toBeVisible();
  for (const name of ['小美', '阿芳']) {
    // Both technicians must be free, since the new shop has no booking yet. The pattern ties the
    // name to the start and the status to the end, leaving room for whatever the button shows
    // between them.
    await expect(page.getByRole('button', { name: new RegExp(`^${name}.*· 空闲$`) })).toBeEnabled();
  }
  await page.screenshot({ path: '/tmp/ca-ui-e2e-staff.png' });
  await page
    .getByRole('button', { name: /· 空闲$/ })
    .first()
    .click();

  await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
  await page.getByRole('radio', { name: /^到店支付/ }).click();
  await expect(page.getByRole('radio', { name: /^到店支付/ })).toHaveAttribute('aria-checked', 'true');
  // Paying at the shop asks no password.
  await expect(page.getByPlaceholder('设置 6 位数字密码')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/ca-ui-e2e-confirm-store.png' });
  await page.getByRole('button', { name: '确认预约' }).click();
  await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
  await expect(page.getByText('请按时到店，到店后再付款；如需取消可在「我的」里自助取消')).toBeVisible();
  await expect(page.getByText('到店支付', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/ca-ui-e2e-success-store.png' });

  await boardOfTomorrow(page);
  // boardCard matches by prefix, so the full text is compared here to pin the status 待确认 as well.
  await expect(boardCard(page, '10:00 王女士 · 深层清洁护理')).toHaveText(
    '10:00 王女士 · 深层清洁护理 · 待确认',
  );
  await page.goto('/customers');
  await expect(page.getByRole('row').filter({ hasText: '王女士' })).toBeVisible();
});
