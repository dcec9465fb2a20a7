/*
 * Compares what the platform and an agent see in the same console: tabs, role label, the 归属 column
 * and the agent's brand panel. The platform goes first and signs out at the end of its part; the
 * agent then signs in from a new browser context, which holds no cookies of the platform.
 */
import { DEMO_PASSWORD, expect, PLATFORM_PASSWORD, PLATFORM_PHONE, test } from './fixtures';
import { signInConsole } from './agentConsole';

/**
 * Order matters: given an array, toHaveText checks the number of tabs as well as the text at each
 * position.
 */
const PLATFORM_TABS = ['门店管理', '代理商管理', '系统公告', '反馈申请', '系统维护'];

test('the platform and an agent each see their own console, and 退出 returns to the sign-in card', async ({
  page,
  browser,
}) => {
  await signInConsole(page, PLATFORM_PHONE, PLATFORM_PASSWORD);
  const header = page.getByRole('banner');
  await expect(header.getByText('青檬分销后台')).toBeVisible();
  await expect(page.getByTestId('console-role')).toHaveText('平台管理员');
  await expect(page.getByRole('tab')).toHaveText(PLATFORM_TABS);
  await expect(page.getByRole('tab', { name: '门店管理' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('columnheader', { name: '归属' })).toBeVisible();
  await expect(page.getByText('我的品牌与客服（展示给你名下门店）')).toHaveCount(0);
  for (const [width, height] of [
    [1366, 768],
    [1024, 768],
    [375, 667],
  ] as const) {
    // Pictures only, down to phone width; the desktop size is put back afterwards for the
    // remaining steps.
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `/tmp/ag-shops-platform-${width}.png` });
  }
  await page.setViewportSize({ width: 1366, height: 768 });

  // Another tab, then a reload: the console starts on 门店管理 again.
  await page.getByRole('tab', { name: '系统维护' }).click();
  await expect(page.getByText('系统维护开关')).toBeVisible();
  // The reload keeps the session but not the chosen tab, so the first tab is selected again.
  await page.reload();
  await expect(page.getByRole('tab', { name: '门店管理' })).toHaveAttribute('aria-selected', 'true');

  await header.getByRole('button', { name: '退出' }).click();
  await expect(page.getByText('青檬 · 分销后台')).toBeVisible();
  await expect(page.getByText('代理商 / 平台管理')).toBeVisible();

  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  const agentPage = await context.newPage();
  await signInConsole(agentPage, '13900000001', DEMO_PASSWORD);
  await expect(agentPage.getByTestId('console-role')).toHaveText('代理商');
  // A list of one means this tab and no other, so any platform tab shown to an agent fails.
  await expect(agentPage.getByRole('tab')).toHaveText(['门店管理']);
  await expect(agentPage.getByText('我的品牌与客服（展示给你名下门店）')).toBeVisible();
  await expect(agentPage.getByPlaceholder('品牌名，如：XX宠物服务')).toHaveValue('美丽管家');
  // Waiting for a shop's row first means the table has loaded, so the missing 归属 column below is
  // not just a table still on its way.
  await expect(agentPage.getByRole('row').filter({ hasText: '13800000009' })).toBeVisible();
  await expect(agentPage.getByRole('columnheader', { name: '归属' })).toHaveCount(0);
  await agentPage.screenshot({ path: '/tmp/ag-shops-agent-1366.png' });
  await agentPage.setViewportSize({ width: 1024, height: 768 });
  await agentPage.screenshot({ path: '/tmp/ag-shops-agent-1024.png' });
  await context.close();
});
