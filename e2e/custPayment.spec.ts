/*
 * Checks the two prepaid ways to settle a booking online, account balance and times card, both
 * confirmed with a six-digit card password. memberWithMoney supplies the funds, and
 * setPasswordOnConfirmation handles the first-payment step that both tests pass through before
 * they can pay. The balance test goes on to the staff pages to compare the remaining money and
 * close the booking. The times card test starts a second booking instead, to read the remaining
 * uses.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  CUSTOMER_PHONE_VIEW,
  boardCard,
  boardOfTomorrow,
  chooseTomorrowAtTen,
  memberWithMoney,
  openBookingShop,
  payOption,
  smsLogin,
} from './custShop';

test.use(CUSTOMER_PHONE_VIEW);

/** On a first online payment: a five-digit password is refused, six digits set it and the page asks for it. */
async function setPasswordOnConfirmation(page: Page) {
  // Works for a member without a card password who is on the confirmation page. It leaves the
  // payment field empty, so the caller still has to type the password and press 立即支付.
  await expect(page.getByText('首次在线支付，请设置 6 位数字扣卡密码（以后付款要用）')).toBeVisible();
  await page.getByPlaceholder('设置 6 位数字密码').fill('12345');
  await page.getByRole('button', { name: '设置密码' }).click();
  // The exact match matters: the hint above contains the same words, so a substring search would
  // find it even if the five digits were not refused.
  await expect(page.getByText('请设置 6 位数字扣卡密码', { exact: true })).toBeVisible();
  await page.getByPlaceholder('设置 6 位数字密码').fill('123456');
  await page.getByRole('button', { name: '设置密码' }).click();
  await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入 6 位扣卡密码')).toBeVisible();
}

test('a member pays a booking from her ¥300.00 account with the card password, and arrival closes it', async ({
  page,
  shop: _shop,
}) => {
  const { shopId, itemId } = await openBookingShop(page.request);
  const { phone } = await memberWithMoney(page.request, itemId);

  await page.goto(`/c?s=${shopId}`);
  await smsLogin(page, phone);
  await chooseTomorrowAtTen(page);
  await page.getByRole('button', { name: /^到店分配/ }).click();

  await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
  // No option has been clicked yet, so this shows that the account balance is chosen by default.
  await expect(payOption(page, '储值卡金')).toHaveAttribute('aria-checked', 'true');
  await expect(payOption(page, '储值卡金')).toContainText('余额 ¥300 + 赠送 ¥0');
  await expect(page.getByText('老师：到店分配')).toBeVisible();
  await page.screenshot({ path: '/tmp/ca-ui-e2e-confirm-balance.png' });
  await setPasswordOnConfirmation(page);

  // A wrong password must leave the member on the confirmation page with a second try. The later
  // balance of ¥102.00 also shows that this attempt took no money.
  await page.getByPlaceholder('请输入 6 位扣卡密码').fill('000000');
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('扣卡密码错误')).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
  await page.getByPlaceholder('请输入 6 位扣卡密码').fill('123456');
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
  await expect(page.getByText('请按时到店，如需取消可在「我的」里自助取消（自动退款）')).toBeVisible();
  // The label and its value are neighbouring elements, so the value is reached as the label's next
  // sibling.
  await expect(page.getByText('实付').locator('xpath=following-sibling::*[1]')).toHaveText('¥198');
  // The shop assigned one of its two technicians.
  await expect(page.getByText('服务老师').locator('xpath=following-sibling::*[1]')).toHaveText(
    /^(小美|阿芳)$/,
  );
  await page.screenshot({ path: '/tmp/ca-ui-e2e-success-balance.png' });

  await page.setViewportSize({ width: 1366, height: 768 });
  // The staff pages open in the same browser context, whose session cookies are still there from
  // the set-up.
  await page.goto('/customers');
  const row = page.getByRole('row').filter({ hasText: '王女士' });
  // 300.00 less 198.00 gives 102.00, written with two decimals on the staff pages.
  await expect(row).toContainText('¥102.00');
  await row.getByRole('button', { name: '详情' }).click();
  await expect(
    page
      .getByRole('dialog', { name: '会员详情' })
      .getByRole('group', { name: '会员资产' })
      .getByText('卡余额')
      .locator('xpath=following-sibling::*[1]'),
  ).toHaveText('¥102.00');

  await boardOfTomorrow(page);
  // The locator holds the start of the text without the status and is looked up afresh on each
  // use, so it still finds the card once 待确认 has become 已完成.
  const card = boardCard(page, '10:00 王女士 · 深层清洁护理');
  await expect(card).toHaveText('10:00 王女士 · 深层清洁护理 · 待确认');
  await card.click();
  await page.getByRole('dialog', { name: '预约详情' }).getByRole('button', { name: '客户到店' }).click();
  await expect(card).toHaveText('10:00 王女士 · 深层清洁护理 · 已完成');
});

test('a member pays a booking with one use of her times card', async ({ page, shop: _shop }) => {
  const { shopId, itemId } = await openBookingShop(page.request);
  const { phone } = await memberWithMoney(page.request, itemId, { timesCard: true });

  await page.goto(`/c?s=${shopId}`);
  await smsLogin(page, phone);
  await chooseTomorrowAtTen(page);
  await page
    .getByRole('button', { name: /· 空闲$/ })
    .first()
    .click();

  // This member also has ¥300.00 in her account, so the times card has to be picked explicitly.
  await payOption(page, '次卡划扣').click();
  await expect(page.getByLabel('次卡')).toHaveText(/深层清洁10次卡（剩10次）/);
  // The page words this in two ways, with and without spaces. Neither search text is contained in
  // the other, so each check needs its own match.
  await expect(page.getByText('次卡 1 次')).toBeVisible();
  await expect(page.getByText('次卡1次')).toBeVisible();
  await setPasswordOnConfirmation(page);
  // The password set, the times card is still the choice.
  await expect(payOption(page, '次卡划扣')).toHaveAttribute('aria-checked', 'true');
  await page.getByPlaceholder('请输入 6 位扣卡密码').fill('123456');
  await page.screenshot({ path: '/tmp/ca-ui-e2e-confirm-card.png' });
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
  await expect(page.getByText('实付').locator('xpath=following-sibling::*[1]')).toHaveText('次卡 1 次');

  // The next booking's confirmation offers the card with one use fewer.
  await page.getByRole('button', { name: '再约一个' }).click();
  await page
    .getByRole('listitem')
    .filter({ hasText: '深层清洁护理' })
    .getByRole('button', { name: '预约' })
    .click();
  await page.getByRole('button', { name: /^明天/ }).click();
  // The first booking takes 60 minutes from 10:00, so 14:00 is clear of it for both technicians.
  await page.getByRole('button', { name: /^14:00/ }).click();
  await page
    .getByRole('button', { name: /· 空闲$/ })
    .first()
    .click();
  await payOption(page, '次卡划扣').click();
  // Ten uses less the one just spent leaves nine. The test ends before paying, so this second
  // booking takes none.
  await expect(page.getByLabel('次卡')).toHaveText(/深层清洁10次卡（剩9次）/);
});
