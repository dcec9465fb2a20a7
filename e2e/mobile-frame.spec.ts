/*
 * Checks the phone layout's bottom navigation: which tabs are offered, which one is lit, and what
 * becomes of a page when another takes its place. The lit tab is read from aria-current. The first
 * two tests use the shop fixture and wait for the shop's name in the banner before touching a tab.
 * The last signs in a demo manager before loading /m.
 */
import type { Page } from '@playwright/test';
import { expect, signInDemo, test, PHONE_DEVICE } from './fixtures';

test.use(PHONE_DEVICE);

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const tab = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label, exact: true });
const activeTabs = (page: Page) => tabBar(page).locator('button[aria-current="page"]');

test('the boss opens the alerts from the bell and a tap on 首页 closes them', async ({ page, shop }) => {
  await page.goto('/m');
  const header = page.getByRole('banner');
  await expect(header.getByText(shop.shopName)).toBeVisible();
  // Given an array, toHaveText wants the same number of buttons in the same order, so an added,
  // missing or moved tab fails here.
  await expect(tabBar(page).getByRole('button')).toHaveText(['首页', '统计', 'AI助手', '库存', '我的']);
  await expect(activeTabs(page)).toHaveText(['首页']);

  await header.getByRole('button', { name: '预警中心' }).click();
  await expect(page.getByRole('heading', { name: '预警中心' })).toBeVisible();
  // The alerts page belongs to no tab, so nothing in the bar may stay lit while it is open.
  await expect(activeTabs(page)).toHaveCount(0);
  await expect(header).toHaveCount(0);

  await tab(page, '首页').click();
  await expect(page.getByRole('heading', { name: '预警中心' })).toHaveCount(0);
  await expect(activeTabs(page)).toHaveText(['首页']);
  await expect(header.getByText(shop.shopName)).toBeVisible();
});

test('a visited tab is kept as it was while another tab shows', async ({ page, shop }) => {
  await page.goto('/m');
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();

  await tab(page, '统计').click();
  const reports = page.getByRole('heading', { name: '统计', exact: true });
  await expect(reports).toBeVisible();
  await expect(activeTabs(page)).toHaveText(['统计']);
  // Marks the page's own element: a page drawn anew on return would not carry it.
  await reports.evaluate((el) => el.setAttribute('data-visit', 'first'));

  await tab(page, '库存').click();
  await expect(page.getByRole('heading', { name: '库存', exact: true })).toBeVisible();
  // toBeHidden also passes for an element that is gone, so the proof that the page was kept is the
  // marker read back below.
  await expect(reports).toBeHidden();

  await tab(page, '统计').click();
  await expect(reports).toBeVisible();
  await expect(reports).toHaveAttribute('data-visit', 'first');
});

// No procedure creates staff yet: the demo shop's manager signs in, and only reads.
test('a manager sees four tabs, without the assistant', async ({ page }) => {
  await signInDemo(page, 'manager');
  await page.goto('/m');
  await expect(tabBar(page).getByRole('button')).toHaveText(['首页', '统计', '库存', '我的']);
});
