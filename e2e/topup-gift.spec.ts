/*
 * Tries two top-ups from the reception account in the phone app, on either side of the limit for
 * gifts. A gift of ¥10.01 on ¥10 paid is refused and the sheet stays open; a gift of ¥10 goes
 * through. The balance is read before and after, so it also shows that the refused try added
 * nothing.
 */
import type { Page } from '@playwright/test';
import { callMutation, expect, freshPhone, signInDemo, test, PHONE_DEVICE } from './fixtures';

test.use(PHONE_DEVICE);

const main = (page: Page) => page.getByRole('main');
/**
 * Finds the value that shares a div with its label. The anchors demand the whole label, and the
 * label goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const figure = (page: Page, label: string) =>
  main(page)
    .locator('dl > div', { has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) })
    .locator('dd');

// A registered shop has only its boss, so the front desk's road runs on the demo shop's reception
// account, with a member of its own that no other test touches.
test('reception is told a gift above the amount needs the boss, and the account keeps its balance', async ({
  page,
}) => {
  await signInDemo(page, 'reception');
  // The digits set this member's name apart in a shop that other tests use too.
  const name = `赠送测试${freshPhone().slice(-4)}`;
  await callMutation(page.request, 'customer.create', { name, phone: freshPhone() });

  await page.goto('/m');
  await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '会员管理' }).tap();
  await main(page).getByRole('listitem').filter({ hasText: name }).first().tap();
  await expect(main(page).getByRole('heading', { name })).toBeVisible();
  await expect(figure(page, '卡余额')).toHaveText('¥0.00');

  await main(page).getByRole('group', { name: '会员操作' }).getByRole('button', { name: '充值' }).tap();
  const sheet = page.getByRole('dialog', { name: `储值充值 · ${name}` });
  await sheet.getByLabel('充值金额（元）').fill('10');
  // One cent above the amount paid, the smallest excess there is.
  await sheet.getByLabel('赠送金额（元）').fill('10.01');
  await sheet.getByRole('button', { name: '确认充值' }).tap();
  await expect(page.getByText('赠送金额超过实付金额，需老板或店长操作')).toBeVisible();
  await expect(sheet).toBeVisible();

  // Equal to the amount paid is still allowed. The ¥10 paid is left in the open sheet and not
  // typed again.
  await sheet.getByLabel('赠送金额（元）').fill('10');
  await sheet.getByRole('button', { name: '确认充值' }).tap();
  await expect(sheet).toHaveCount(0);
  // ¥10 paid plus ¥10 gift.
  await expect(figure(page, '卡余额')).toHaveText('¥20.00');
});
