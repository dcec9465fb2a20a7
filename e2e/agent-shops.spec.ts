/*
 * Works the agent console's shop management in the browser, with a newly made agent for each test
 * so that counts and lists start from nothing. The first test follows one shop from opening
 * through suspension and resumption to a new owner password, keeping the owner's session in a
 * second browser context to see what each console step does to it. The second fills an agent with
 * 21 shops over the API, then checks paging, search and the edit dialog. Where the dialogs submit,
 * the outgoing request body is caught and compared as well.
 */
import crypto from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, callQuery, expect, freshPhone, test } from './fixtures';
import { createAgent, shopRow, signInConsole } from './agentConsole';

/**
 * A refused login rejects, so this serves both as a plain step and under `rejects`. A successful
 * one leaves its session in the cookies of the context that `request` belongs to.
 */
const ownerLogin = (request: APIRequestContext, phone: string, password: string) =>
  callMutation(request, 'petAuth.login', { phone, password });

/** Answers the next browser confirm with OK and hands back its text. */
function acceptNextConfirm(page: Page): Promise<string> {
  // Call it before the click and await it after: the dialog blocks the page until it is answered,
  // and Playwright would dismiss it if nobody listened.
  return new Promise((resolve) =>
    page.once('dialog', (d) => {
      resolve(d.message());
      void d.accept();
    }),
  );
}

test('a new agent opens a shop, suspends and resumes it, and resets its owner password', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(60_000);
  const agent = await createAgent(request);
  // Three random bytes give six hex digits, which keep the shop's name apart from those of other
  // runs, since rows are found by name.
  const tag = crypto.randomBytes(3).toString('hex');
  const shopName = `晨光美容${tag}`;
  const owner = { phone: freshPhone(), password: 'abc12345' };

  await signInConsole(page, agent.phone, agent.password);
  await expect(page.getByText('暂无门店，点右上角「开通门店」发展第一家')).toBeVisible();
  await page.getByRole('button', { name: '开通门店' }).click();
  const dialog = page.getByRole('dialog', { name: '开通门店' });
  // An agent is not offered the 归属 field, and the body checked below accordingly carries no such
  // value.
  await expect(dialog.getByText('归属')).toHaveCount(0);
  await dialog.getByPlaceholder('XX宠物医院').fill(shopName);
  await dialog.getByPlaceholder('门店详细地址').fill('杭州市西湖区文三路 88 号');
  await dialog.getByPlaceholder('联系人').fill('陈晨');
  await dialog.getByPlaceholder('登录账号').fill(owner.phone);
  const open = dialog.getByRole('button', { name: '确认开通' });
  // Five characters are one short of the minimum, so the button stays disabled although every
  // other field is filled.
  await dialog.getByPlaceholder('至少6位，告知老板').fill('abc12');
  await expect(open).toBeDisabled();
  await dialog.getByPlaceholder('至少6位，告知老板').fill(owner.password);
  // The wait has to begin before the click, or the request could be gone before anyone listens.
  // The same holds for the other request and response waits here.
  const sent = page.waitForRequest((r) => r.url().includes('/api/trpc/agent.createShop'));
  await open.click();
  // `toEqual` compares the whole body, so an extra field sent by the dialog fails the test just as
  // a missing one does.
  expect((await sent).postDataJSON()).toEqual({
    json: {
      shopName,
      address: '杭州市西湖区文三路 88 号',
      bossName: '陈晨',
      bossPhone: owner.phone,
      bossPassword: owner.password,
    },
  });
  await expect(dialog).toHaveCount(0);
  const row = shopRow(page, shopName);
  await expect(row).toContainText('陈晨');
  await expect(row).toContainText(owner.phone);
  await expect(row).toContainText('正常');
  // The pattern looks only at the start of the tile's text and would also fit 10 or 19; it is
  // exact enough because this agent has just opened its first shop.
  await expect(page.getByRole('group', { name: '门店总数' })).toHaveText(/^1/);

  // The owner signs in at / through the staff login.
  const ownerContext = await browser.newContext();
  // The owner needs a separate context: a login in the console's own context would share its
  // cookies.
  const ownerPage = await ownerContext.newPage();
  await ownerPage.goto('/');
  await ownerPage.getByPlaceholder('手机号', { exact: true }).fill(owner.phone);
  await ownerPage.getByPlaceholder('密码', { exact: true }).fill(owner.password);
  await ownerPage.getByRole('button', { name: '登 录', exact: true }).click();
  await expect(ownerPage.getByRole('banner').getByText(shopName)).toBeVisible();

  const confirmText = acceptNextConfirm(page);
  await row.getByRole('button', { name: '停用' }).click();
  expect(await confirmText).toBe(`确认停用「${shopName}」？停用后该店无法登录`);
  await expect(row).toContainText('已停用');
  await expect(page.getByRole('group', { name: '已停用' })).toHaveText(/^1/);
  // A correct password is refused, and the open session is over.
  await expect(ownerLogin(ownerContext.request, owner.phone, owner.password)).rejects.toThrow(
    '该门店已停用，请联系服务商',
  );
  // The page and its context use one cookie jar, so this asks with the session the owner opened
  // through the login form. A null answer, not a rejection, stands for signed out.
  expect(await callQuery(ownerPage.request, 'petAuth.me')).toBeNull();

  // Resuming asks nothing; the ended session stays ended, a new login works.
  await row.getByRole('button', { name: '启用' }).click();
  await expect(row).toContainText('正常');
  await expect(page.getByRole('group', { name: '已停用' })).toHaveText(/^0/);
  expect(await callQuery(ownerPage.request, 'petAuth.me')).toBeNull();
  await ownerLogin(ownerContext.request, owner.phone, owner.password);

  await row.getByRole('button', { name: '重置老板密码' }).click();
  const prompt = page.getByRole('dialog', { name: '重置密码' });
  await expect(prompt).toContainText(`重置「${shopName}」老板（${owner.phone}）的登录密码（至少6位）：`);
  // The label contains the shop's name and phone, which differ in each run, so only its fixed
  // ending is matched.
  const entry = prompt.getByLabel(/的登录密码/);
  await expect(entry).toHaveAttribute('type', 'password');
  await entry.fill('new-pass-88');
  // Waits for the response, not just the request: the logins below are meaningful only once the
  // server has finished the reset.
  const reset = page.waitForResponse((r) => r.url().includes('/api/trpc/agent.resetBossPassword'));
  await prompt.getByRole('button', { name: '确定' }).click();
  expect((await reset).ok()).toBe(true);
  // Both halves matter: the old password must stop working and the new one must work, or a reset
  // that merely added a password would pass.
  await expect(ownerLogin(ownerContext.request, owner.phone, owner.password)).rejects.toThrow();
  await ownerLogin(ownerContext.request, owner.phone, 'new-pass-88');
  await ownerContext.close();
});

test('21 shops page in two, a search starts on page 1, and a new password alone is sent alone', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const agent = await createAgent(request);
  const tag = crypto.randomBytes(3).toString('hex');
  // The agent's own session in the browser, which opens its shops over the API.
  await callMutation(page.request, 'agent.login', { phone: agent.phone, password: agent.password });
  // The calls are awaited one by one, so the opening order is certain: number 21 is the newest and
  // number 1 the oldest. The 21st shop is what makes a second page.
  for (let i = 1; i <= 21; i++) {
    await callMutation(page.request, 'agent.createShop', {
      shopName: `分页店${tag}-${i}`,
      address: `西湖区 ${i} 号`,
      bossName: `老板${i}`,
      bossPhone: freshPhone(),
      bossPassword: 'abc12345',
    });
  }

  await page.goto('/agent');
  await expect(page.getByText('共 21 家')).toBeVisible();
  await expect(page.getByText('1 / 2')).toBeVisible();
  // Newest first: the last one opened heads page 1.
  await expect(page.getByRole('row').nth(1)).toContainText(`分页店${tag}-21`);
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByText('2 / 2')).toBeVisible();
  // The row filter matches substrings, so `-1` would also fit `-10` to `-19`. The check needs a
  // single match and therefore holds only while those rows are not on page 2.
  await expect(shopRow(page, `分页店${tag}-1`)).toBeVisible();
  // The tag is in all 21 names, so the search still gives two pages. Going from 2 / 2 to 1 / 2 can
  // then only mean that the page was reset.
  await page.getByPlaceholder('搜门店名/电话/地址').fill(tag);
  await expect(page.getByText('1 / 2')).toBeVisible();
  await expect(shopRow(page, `分页店${tag}-21`)).toBeVisible();

  const row = shopRow(page, `分页店${tag}-21`);
  await row.getByRole('button', { name: '编辑（店名/账号/密码）' }).click();
  const dialog = page.getByRole('dialog', { name: `编辑门店 · 分页店${tag}-21` });
  const save = dialog.getByRole('button', { name: '保存' });
  // Nothing has been changed yet, so there is nothing to save; the five characters typed next are
  // still too few, and six are the shortest accepted.
  await expect(save).toBeDisabled();
  await dialog.getByPlaceholder('至少6位，不修改请留空').fill('abc12');
  await expect(save).toBeDisabled();
  await dialog.getByPlaceholder('至少6位，不修改请留空').fill('abc123');
  const sent = page.waitForRequest((r) => r.url().includes('/api/trpc/agent.updateShop'));
  await save.click();
  const body = (await sent).postDataJSON() as { json: Record<string, unknown> };
  // The name, address, contact and phone were left alone and must not be in the body. Sorting
  // makes the comparison independent of key order.
  expect(Object.keys(body.json).sort()).toEqual(['bossPassword', 'shopId']);
  expect(body.json.bossPassword).toBe('abc123');
  await expect(dialog).toHaveCount(0);
});
