/*
 * Follows a personal commission link from the desktop settings page to a phone that has no login,
 * and then checks that resetting the link shuts out the old address. Two pages are used side by
 * side: the boss's page holds the dialog with the link, and the staff member's page opens it in a
 * separate context. One paid sale and a base salary supply all the amounts shown. The reset has to
 * be confirmed and finished on the first page before the old link is tried again on the second.
 */
import type { Page } from '@playwright/test';
import {
  PHONE_DEVICE,
  answerDialogs,
  callMutation,
  createdId,
  expect,
  freshPhone,
  openShift,
  test,
} from './fixtures';

/**
 * Ends at 414 × 896, so the steps that follow a shot run at the larger phone size.
 */
async function shoot(page: Page, name: string) {
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.screenshot({ path: `/tmp/sr-phone-${name}-375.png`, fullPage: true });
  await page.setViewportSize({ width: 414, height: 896 });
  await page.screenshot({ path: `/tmp/sr-phone-${name}-414.png`, fullPage: true });
}

test('a staff member opens their own link without logging in, and a reset closes the old one', async ({
  page,
  shop,
  browser,
  baseURL,
}) => {
  const r = page.request;
  // 3000_00 is ¥3000.00; together with the ¥15.00 commission below it makes up the pay shown on
  // the page.
  const mei = await createdId(r, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
    baseSalary: 3000_00,
  });
  // One walk-in sale with her commission typed at the counter.
  await callMutation(r, 'settings.saveSettings', { key: 'commission', value: { allowEditComm: true } });
  const itemId = await createdId(r, 'item.create', { kind: 'service', name: '肩颈舒缓', price: 150_00 });
  await openShift(r);
  const { orderId } = (await callMutation(r, 'cashier.create', {
    items: [
      {
        itemId,
        price: 150_00,
        qty: 1,
        staffSplits: [
          { staffId: mei, ratio: 10000, commission: 15_00, manualCommission: true, designated: false },
        ],
      },
    ],
  })) as { orderId: number };
  await callMutation(r, 'cashier.pay', { orderId, payMethod: '现金' });
  // The link is issued from the desktop layout, so the boss's page is set to a wide screen.
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/settings');
  await page.getByRole('tab', { name: '员工设置' }).click();
  await page.getByRole('row', { name: /小美/ }).getByRole('button', { name: '提成码' }).click();
  const dialog = page.getByRole('dialog', { name: '小美 的提成二维码' });
  const linkField = dialog.getByLabel('提成链接');
  // Requires at least one character after k=, so an empty key would fail here and not later on the
  // phone.
  await expect(linkField).toHaveValue(/\/myperf\?k=.+/);
  // Kept to compare with the field after the reset and to try the old address again.
  const link = await linkField.inputValue();

  // The staff member's own phone: no session of any kind.
  const phone = await browser.newContext({ ...PHONE_DEVICE, baseURL, locale: 'zh-CN' });
  try {
    const mine = await phone.newPage();
    // Registered before the visit so that the document's own response is caught. The key is part
    // of the address, and no-referrer stops the browser from passing that address on in the
    // Referer header.
    const answer = mine.waitForResponse((r) => new URL(r.url()).pathname === '/myperf');
    await mine.goto(link);
    expect((await answer).headers()['referrer-policy']).toBe('no-referrer');
    await expect(mine.getByRole('heading', { name: '小美 的提成' })).toBeVisible();
    await expect(mine.getByText(shop.shopName)).toBeVisible();
    await expect(mine.getByText('本月总提成')).toBeVisible();
    await expect(mine.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    // The same amount may stand in several places on the page; first() keeps the check from
    // failing on more than one match.
    await expect(mine.getByText('¥15.00').first()).toBeVisible();
    await expect(mine.getByText('每单明细（1）')).toBeVisible();
    await expect(mine.getByText('肩颈舒缓')).toBeVisible();
    await expect(mine.getByText(/月工资构成$/)).toBeVisible();
    await expect(mine.getByText('基本工资').locator('..')).toContainText('¥3000.00');
    // Base salary plus commission: 3000.00 + 15.00 = 3015.00.
    await expect(mine.getByText('合计', { exact: true }).locator('..')).toContainText('¥3015.00');
    await expect(mine.getByText('本页面仅本人可见 · 数据实时更新')).toBeVisible();
    await shoot(mine, 'myperf');

    // A start after the end is refused under the presets; the page stays to put it right.
    await mine.getByRole('button', { name: '自选' }).tap();
    // Only the end date is changed; placed years back, it falls before the start that was already
    // filled in.
    await mine.getByLabel('结束日期').fill('2020-01-01');
    await expect(mine.getByRole('alert')).toContainText('开始日期不能晚于结束日期');
    await expect(mine.getByRole('button', { name: '自选' })).toBeVisible();
    await shoot(mine, 'myperf-reversed');

    // The answer is set up before the click, because the question appears as a result of it; the
    // messages seen are collected for the check below.
    const asked = answerDialogs(page, [{ message: '重置后旧二维码立即失效，确定重置？', answer: true }]);
    await dialog.getByRole('button', { name: '重置' }).click();
    // This retries until a new link is in the field. Opening the old one earlier could reach the
    // server before the reset does.
    await expect(linkField).not.toHaveValue(link);
    expect(asked.seen).toEqual(['重置后旧二维码立即失效，确定重置？']);

    await mine.goto(link);
    await expect(mine.getByText('链接无效或已重置，请扫描店内最新二维码')).toBeVisible();
    // No preset buttons means that none of the report is left on the page beside the message.
    await expect(mine.getByRole('button', { name: '本月' })).toHaveCount(0);
    await shoot(mine, 'myperf-reset');

    // A missing key and an empty one get the same wording, which differs from the one for a key
    // that has been reset.
    for (const bare of ['/myperf', '/myperf?k=']) {
      await mine.goto(bare);
      await expect(mine.getByText('链接无效，请扫描店内二维码进入')).toBeVisible();
    }
  } finally {
    await phone.close();
  }
});
