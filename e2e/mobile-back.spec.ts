import type { Page } from '@playwright/test';
import { expect, test, PHONE_DEVICE } from './fixtures';

test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

const homeTab = (page: Page) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页', exact: true });
const openMembers = (page: Page) =>
  page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '会员管理' }).tap();
const membersBar = (page: Page) => page.getByRole('heading', { name: '会员管理', exact: true });

test('the back gesture closes 会员管理 and shows the home tab, staying in the app', async ({
  page,
  shop,
}) => {
  // A page of the site before the app, where a gesture that left the app would land.
  await page.goto('/agreement.html');
  await page.goto('/m');
  const header = page.getByRole('banner');
  await expect(header.getByText(shop.shopName)).toBeVisible();

  await openMembers(page);
  await expect(membersBar(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: '/tmp/back-members-375.png' });

  await page.goBack();
  await expect(membersBar(page)).toHaveCount(0);
  await expect(header.getByText(shop.shopName)).toBeVisible();
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  expect(new URL(page.url()).pathname).toBe('/m');

  // Closed by its own 返回, the overlay leaves no entry behind: the next gesture leaves at once.
  await openMembers(page);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(membersBar(page)).toHaveCount(0);
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  await expect
    .poll(() => page.evaluate(() => (history.state as { qmFrameDepth?: number })?.qmFrameDepth))
    .toBe(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/agreement\.html$/);
});
