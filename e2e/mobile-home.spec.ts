/*
 * Walks the phone's home and mine tabs as the boss of the shop fixture. The first test creates one
 * member through the API, then compares the tiles and figures on the home tab and opens a tile.
 * The second goes to the mine tab through 更多, counts its items group by group and logs out. Its
 * final reload shows whether the session is really over.
 */
import type { Page } from '@playwright/test';
import { callMutation, expect, freshPhone, test, PHONE_DEVICE } from './fixtures';

test.use(PHONE_DEVICE);

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const main = (page: Page) => page.getByRole('main');

test('the home tab offers the day’s work, shows the shop’s figures and opens a tile’s page', async ({
  page,
  shop,
}) => {
  // Created before the page loads, so the figures fetched by the home tab already include this
  // member.
  await callMutation(page.request, 'customer.create', { name: '林小雨', phone: freshPhone() });
  await page.goto('/m');
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();

  await expect(main(page).getByRole('button', { name: '收银', exact: true })).toBeVisible();
  await expect(main(page).getByRole('button', { name: '预约', exact: true })).toBeVisible();
  await expect(page.getByRole('navigation', { name: '常用功能' }).getByRole('button')).toHaveText([
    '开卡充值',
    '续卡充值',
    '购买次卡',
    '商品管理',
    '会员管理',
    '卡项管理',
    '核销验券',
    '更多',
  ]);
  // A new shop: no takings yet, and the member just created counts in the month's flow.
  await expect(main(page).getByText('成交 0 笔')).toBeVisible();
  // The step up to the parent ties the number to its own label, so a "1 人" elsewhere on the page
  // cannot satisfy the check.
  await expect(main(page).getByText('会员总数').locator('..')).toContainText('1 人');

  await main(page).getByRole('button', { name: '本周' }).tap();
  await expect(main(page).getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'true');

  await main(page).getByRole('button', { name: '核销验券' }).tap();
  await expect(page.getByRole('heading', { name: '核销验券' })).toBeVisible();
  // A tile's page is not a tab, so 首页 goes dark as well.
  await expect(tabBar(page).locator('button[aria-current="page"]')).toHaveCount(0);
});

test('the mine tab shows the boss all fifteen items, and 退出登录 returns to the login', async ({
  page,
  shop,
}) => {
  await page.goto('/m');
  await main(page).getByRole('button', { name: '更多', exact: true }).tap();
  await expect(tabBar(page).locator('button[aria-current="page"]')).toHaveText(['我的']);

  const profile = main(page).getByRole('button', { name: /个人中心/ });
  await expect(profile).toContainText(`老板 · ${shop.shopName}`);
  const groups = ['门店运营', '营销中心', '数据配置'].map((name) => main(page).getByRole('region', { name }));
  // count() reads once and does not retry. It relies on the profile assertion above having waited
  // for the tab to be drawn. The three groups add up to 4 + 5 + 6 = 15 items.
  const counts = await Promise.all(groups.map((g) => g.getByRole('button').count()));
  expect(counts).toEqual([4, 5, 6]);

  await main(page).getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  await expect(page).toHaveURL(/\/m$/);
  // The session ended on the server too: a reload stays on the login.
  await page.reload();
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
});
