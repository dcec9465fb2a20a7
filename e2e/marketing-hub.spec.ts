/*
 * Drives the marketing hub in a browser, first as desktop tabs and then as phone tiles. Both tests
 * reach the hub through the navigation, compare the complete menu in order, then move between
 * panels and check what stays on screen. Asking for the shop fixture makes Playwright set it up
 * before the test body runs, although its value goes unused. The screenshots are written to /tmp
 * and compared with nothing.
 */
import { expect, PHONE_DEVICE, test } from './fixtures';

test('营销裂变 opens on 客情维护 beside the thirteen tools, and a switch drops what a panel held', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/dashboard');
  await page
    .getByRole('navigation', { name: '导航' })
    .getByRole('button', { name: '营销裂变', exact: true })
    .click();

  const menu = page.getByRole('navigation', { name: '营销裂变' }).getByRole('tab');
  // Given an array, toHaveText wants the same number of tabs in the same order, so adding or
  // moving a tool fails here. The 筹备中 closing the tenth entry is part of that tab's text.
  await expect(menu).toHaveText([
    '客情维护',
    '自动回访',
    '优惠券',
    '店铺满减',
    '消费返利',
    '推荐返利',
    '项目众筹',
    '顾客评价',
    '短信群发',
    '微通知群发筹备中',
    '小程序活动',
    '积分商城',
    '商城订单',
  ]);
  await expect(page.getByRole('tab', { name: '客情维护' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '提醒中心' })).toBeVisible();

  await page.getByRole('tab', { name: '店铺满减' }).click();
  await page.getByLabel('活动名称').fill('满300减30');
  await page.getByRole('tab', { name: '消费返利' }).click();
  // Waiting for the other panel proves the switch took place before the test returns to look for
  // the unsaved name.
  await expect(page.getByRole('checkbox', { name: '开启消费返利' })).toBeVisible();
  await page.getByRole('tab', { name: '店铺满减' }).click();
  await expect(page.getByLabel('活动名称')).toHaveValue('');

  await page.getByRole('tab', { name: /微通知群发/ }).click();
  await expect(page.getByRole('region', { name: '微通知群发' })).toContainText('配置完成后开放。');
  await page.screenshot({ path: '/tmp/pm-hub-desktop-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/pm-hub-desktop-1024.png' });
});

test.describe('on the phone', () => {
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('the hub shows eleven tiles, "返回" brings the grid back and 积分商城 takes the hub’s place', async ({
    page,
    shop: _shop,
  }) => {
    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '营销裂变' }).tap();
    const tiles = page.getByRole('list', { name: '营销工具' }).getByRole('button');
    const all = [
      '送优惠券',
      '满减活动',
      '消费返利',
      '推荐返利',
      '自动回访',
      '小程序活动',
      '短信群发',
      '项目众筹',
      '顾客评价',
      '微通知',
      '积分商城',
    ];
    await expect(tiles).toHaveText(all);
    await page.screenshot({ path: '/tmp/pm-hub-phone-grid-375.png' });

    await tiles.getByText('消费返利').tap();
    await expect(page.getByRole('heading', { name: '消费返利' })).toBeVisible();
    await expect(page.getByRole('switch', { name: '开启消费返利' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('spinbutton', { name: '每元返积分' })).toHaveValue('1');
    await page.screenshot({ path: '/tmp/pm-hub-phone-rebate-375.png' });
    await page.getByRole('button', { name: '返回' }).tap();
    // The locator is looked up afresh, so this checks the grid as drawn after 返回.
    await expect(tiles).toHaveText(all);

    await tiles.getByText('积分商城').tap();
    await expect(page.getByRole('heading', { name: '积分商城' })).toBeVisible();
    // The grid must be gone too: the mall replaces the hub instead of lying over it.
    await expect(page.getByRole('list', { name: '营销工具' })).toHaveCount(0);
  });
});
