/*
 * Walks through the platform's tabs in the agent console, one test per tab: creating, stopping and
 * restarting an agent, publishing and deleting announcements, and handling a shop's feedback. Each
 * test signs the platform in through the page's own request context, so its cookies also serve the
 * page opened by openTab. The announcement and feedback tests use the same page as the shop as
 * well, moving between /personal and /agent. Rows and cards are found by a random tag or a fresh
 * phone number, so records of tests running alongside do not match.
 */
import crypto from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, freshPhone, signInPlatform, test } from './fixtures';

// The platform's own tabs: agents, announcements and the shops' requests. Every name carries a tag, since
// parallel tests share the platform account and see each other's records.

const tag = () => crypto.randomBytes(3).toString('hex');

/**
 * Loading /agent afresh drops any open dialog or search text, so each call starts from a clean
 * console. The platform has to be signed in first.
 */
async function openTab(page: Page, label: string) {
  await page.goto('/agent');
  await page.getByRole('tab', { name: label }).click();
}

/**
 * Ends by restoring 1366 × 768, so the steps after a picture do not run at the narrower 1024
 * layout.
 */
async function screenshots(page: Page, name: string) {
  for (const width of [1366, 1024]) {
    await page.setViewportSize({ width, height: 768 });
    await page.screenshot({ path: `/tmp/ag-admin-${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 1366, height: 768 });
}

test('a new agent is created and signs in to the console with its own login', async ({ page, browser }) => {
  const t = tag();
  // The tag goes into both the name and the company, so one search for it finds this agent alone.
  const agent = { name: `代理${t}`, company: `杭州${t}科技`, phone: freshPhone(), password: `ag-${t}-pw` };
  await signInPlatform(page.request);
  await openTab(page, '代理商管理');

  await page.getByRole('button', { name: '新增代理商' }).click();
  const dialog = page.getByRole('dialog', { name: '新增代理商' });
  await dialog.getByPlaceholder('联系人姓名').fill(agent.name);
  await dialog.getByPlaceholder('公司名（可选）').fill(agent.company);
  await dialog.getByPlaceholder('登录账号').fill(agent.phone);
  // Five characters are one short of the minimum of six. All the other fields are already filled,
  // so the password alone keeps the button disabled.
  await dialog.getByPlaceholder('至少6位').fill('12345');
  const create = dialog.getByRole('button', { name: '确认创建' });
  await expect(create).toBeDisabled();
  await dialog.getByPlaceholder('至少6位').fill(agent.password);
  await screenshots(page, 'new-agent');
  await create.click();
  await expect(dialog).toBeHidden();

  await page.getByPlaceholder('搜代理商/电话/公司').fill(t);
  const row = page.getByRole('row').filter({ hasText: agent.phone });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(agent.company);
  // A new agent has no shops yet, so the count starts at 0.
  await expect(row).toContainText('0 家');
  await expect(row).toContainText('正常');
  await screenshots(page, 'agents');

  // The new agent, in a browser of its own, signs in at the login card.
  const other = await browser.newContext();
  const console2 = await other.newPage();
  // The extra context is closed even when a check fails, so its page does not outlive the test.
  try {
    await console2.goto('/agent');
    await console2.getByPlaceholder('代理商手机号').fill(agent.phone);
    await console2.getByPlaceholder('登录密码').fill(agent.password);
    await console2.getByRole('button', { name: '登 录' }).click();
    await expect(console2.getByText(`${agent.name}（${agent.company}）`)).toBeVisible();
    await expect(console2.getByText('代理商', { exact: true })).toBeVisible();
  } finally {
    await other.close();
  }

  // Stopping asks first; the stopped agent shows 已停用 and offers 启用.
  page.once('dialog', (d) => {
    // The confirm names the agent, so a click that landed on another row would fail here.
    expect(d.message()).toBe(`确认停用代理商「${agent.name}」？停用后无法登录`);
    void d.accept();
  });
  // The confirm's handler must be registered before this click. Playwright dismisses a dialog
  // nobody listens for, and the agent would then stay active.
  await row.getByRole('button', { name: '停用' }).click();
  await expect(row).toContainText('已停用');
  // The handler above ran once and is gone, so 启用 has to work without a confirm of its own.
  await row.getByRole('button', { name: '启用' }).click();
  await expect(row).toContainText('正常');
});

test('a published announcement reaches the shops with its line breaks, and an offline one does not', async ({
  page,
  shop: _shop,
}) => {
  const t = tag();
  const online = { title: `春季升级公告${t}`, lines: ['第一行：新功能上线', '第二行：  请及时查看'] };
  const offline = `暂存公告${t}`;
  await signInPlatform(page.request);
  await openTab(page, '系统公告');

  await page.getByRole('button', { name: '发布公告' }).click();
  let editor = page.getByRole('dialog', { name: '发布公告' });
  const save = editor.getByRole('button', { name: '保存' });
  await editor.getByPlaceholder('标题').fill(`  ${online.title}  `);
  // The title is already filled, so spaces alone in the content are what keeps 保存 disabled.
  await editor.getByPlaceholder('公告内容').fill('   ');
  await expect(save).toBeDisabled();
  await editor.getByPlaceholder('公告内容').fill(online.lines.join('\n'));
  await save.click();
  await expect(editor).toBeHidden();
  const onlineCard = page.getByTestId('announcement-card').filter({ hasText: online.title });
  await expect(onlineCard.getByRole('heading')).toHaveText(online.title);

  await page.getByRole('button', { name: '发布公告' }).click();
  editor = page.getByRole('dialog', { name: '发布公告' });
  await editor.getByPlaceholder('标题').fill(offline);
  await editor.getByPlaceholder('公告内容').fill('还没准备好');
  // The box starts ticked, so an announcement goes online unless it is cleared, as here.
  await editor.getByLabel('立即上线（取消勾选=暂存不展示）').uncheck();
  await screenshots(page, 'notice-editor');
  await editor.getByRole('button', { name: '保存' }).click();
  const offlineCard = page.getByTestId('announcement-card').filter({ hasText: offline });
  // The console still lists the offline announcement and marks it with a suffix; only the shop's
  // view leaves it out.
  await expect(offlineCard.getByRole('heading')).toHaveText(`${offline}（已下线）`);
  await screenshots(page, 'notices');

  // The shop's personal centre: the online one with its lines, the offline one not at all.
  await page.goto('/personal');
  // The shop's session is still valid beside the platform's, so the same page can open the
  // personal centre.
  await page.getByRole('button', { name: /系统公告/ }).click();
  const shopDialog = page.getByRole('dialog', { name: '系统公告' });
  const shopCard = shopDialog.locator('article').filter({ hasText: online.title });
  await expect(shopCard.locator('p')).toHaveText(online.lines.join('\n'), { useInnerText: true });
  // This count is read after the online card has appeared, so the list is already loaded and zero
  // is not just an empty dialog.
  await expect(shopDialog.getByText(offline)).toHaveCount(0);
  await screenshots(page, 'shop-notices');

  // Clean up what this test published, through the console's own confirm.
  await openTab(page, '系统公告');
  // Both card locators filter by tagged titles and resolve anew after the reload. Every deletion
  // asks for its own confirm, so a new one-time handler is set in each round.
  for (const card of [onlineCard, offlineCard]) {
    page.once('dialog', (d) => void d.accept());
    await card.getByRole('button', { name: '删除' }).click();
    await expect(card).toHaveCount(0);
  }
});

test('a shop’s feedback waits in the inbox until marked handled', async ({ page, shop }) => {
  // The tag at the end makes the text unique, so the inbox row can be found by its content.
  const content = `会员导入希望支持更多列 ${tag()}`;
  await page.goto('/personal');
  await page.getByRole('button', { name: /意见反馈/ }).click();
  const feedback = page.getByRole('dialog', { name: '意见反馈' });
  await feedback.getByPlaceholder('使用中遇到的问题、想要的功能，都可以告诉我们').fill(content);
  await feedback.getByRole('button', { name: '提交反馈' }).click();
  await expect(feedback).toBeHidden();

  await signInPlatform(page.request);
  await openTab(page, '反馈申请');
  const row = page.getByRole('row').filter({ hasText: content });
  await expect(row).toContainText(shop.shopName);
  await expect(row).toContainText('意见反馈');
  await expect(row.getByRole('cell').nth(4)).toHaveText('-');
  await screenshots(page, 'inbox');

  await row.getByRole('button', { name: '标记已处理' }).click();
  // The inbox opens on unhandled requests, so the row leaves the list once it is marked. Choosing
  // 全部 brings it back, and the same locator finds it again.
  await expect(row).toHaveCount(0);
  await page.getByLabel('状态').selectOption('全部');
  await expect(row.getByRole('cell').last()).toHaveText('已处理');
});
