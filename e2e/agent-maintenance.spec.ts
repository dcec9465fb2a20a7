/*
 * Takes the maintenance switch through announce, start and end from the agent console, while a
 * shop's desktop page and phone page, each in a browser context of its own, are watched for the
 * effect. Every stage is driven by a console button and answered by a browser confirm; the badge
 * must change first, then both shells at their next poll. The switch belongs to the whole server,
 * so it is set back to off in the test's own finally block and again after the run.
 */
import type { Page } from '@playwright/test';
import {
  callMutation,
  callQuery,
  expect,
  PHONE_DEVICE,
  PLATFORM_PASSWORD,
  PLATFORM_PHONE,
  signInPlatform,
  test,
} from './fixtures';
import { signInConsole } from './agentConsole';

// The switch stops every shop at once: the maintenance project runs this file alone, after all the others.

/** The shells poll every 10 s; a little more covers the request itself. */
const POLL = { timeout: 13_000 };

// Runs even when the test failed or ran out of time, and depends on nothing the test opened: it
// makes its own request context and signs in afresh.
test.afterAll(async ({ playwright }, testInfo) => {
  const request = await playwright.request.newContext({ baseURL: testInfo.project.use.baseURL });
  try {
    await signInPlatform(request);
    await callMutation(request, 'agent.setMaintenance', { mode: 'off' });
  } finally {
    await request.dispose();
  }
});

/** Answers the next browser confirm with OK and hands back its text. */
function acceptNextConfirm(page: Page): Promise<string> {
  // Must be called before the click that raises the confirm. With no listener Playwright dismisses
  // dialogs, which would count as a no, and the click cannot finish while the dialog is open.
  // `once` serves a single dialog, so each confirm needs its own call.
  return new Promise((resolve) =>
    page.once('dialog', (d) => {
      resolve(d.message());
      void d.accept();
    }),
  );
}

test('the console announces, starts and lifts maintenance, and both staff shells follow', async ({
  page,
  shop,
  browser,
}) => {
  // Six of the checks below may wait up to 13 s each, 78 s at worst, before page loads and
  // sign-ins are added.
  test.setTimeout(120_000);
  await page.goto('/dashboard');
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();
  // A property on `window` is lost when the document reloads, so finding it again at the end
  // proves that the shell locked and unlocked within one page load.
  await page.evaluate(() => ((window as unknown as { loadMark: string }).loadMark = 'kept'));
  const phoneContext = await browser.newContext(PHONE_DEVICE);
  const phone = await phoneContext.newPage();
  // `phone.request` shares its cookies with the phone's context, so this API login also signs in
  // the page opened next.
  await callMutation(phone.request, 'petAuth.login', { phone: shop.phone, password: shop.password });
  await phone.goto('/m');

  const consoleContext = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  const consolePage = await consoleContext.newPage();
  await signInConsole(consolePage, PLATFORM_PHONE, PLATFORM_PASSWORD);
  await consolePage.getByRole('tab', { name: '系统维护' }).click();
  const badge = consolePage.getByTestId('maintenance-badge');
  await expect(badge).toHaveText('正常运行');
  // A locator is looked up anew at each use, so this one serves for the disabled state now, the
  // click later and the disabled state after it.
  const end = consolePage.getByRole('button', { name: '结束维护 / 取消预告' });
  await expect(end).toBeDisabled();

  try {
    await consolePage.getByLabel('开始时间').fill('2030-06-01T22:30');
    await consolePage.getByLabel('预计时长（分钟）').fill('45');
    await consolePage.getByPlaceholder('如：版本升级，新增xx功能').fill('版本升级');
    // Keep the promise and await it only after the click; awaiting it here would wait for a dialog
    // that nothing has raised yet.
    const asked = acceptNextConfirm(consolePage);
    await consolePage.getByRole('button', { name: '发布预告' }).click();
    expect(await asked).toBe('发布维护预告？开始时间 2030-06-01 22:30，约 45 分钟');
    await expect(badge).toHaveText('已公示');
    await expect(
      consolePage.getByText('当前状态：已公示 — 2030-06-01 22:30 开始，预计 45 分钟（版本升级）'),
    ).toBeVisible();
    await consolePage.screenshot({ path: '/tmp/ag-shops-maintenance-1366.png' });
    await consolePage.setViewportSize({ width: 1024, height: 768 });
    await consolePage.screenshot({ path: '/tmp/ag-shops-maintenance-1024.png' });

    await expect(page.getByRole('status').filter({ hasText: '系统维护预告' })).toHaveText(
      '系统维护预告：将于 2030-06-01 22:30 开始维护，预计 45 分钟，请提前保存手头工作。（版本升级）',
      POLL,
    );
    await expect(phone.getByRole('status').filter({ hasText: '⚠️' })).toHaveText(
      '⚠️ 系统将于 2030-06-01 22:30 维护，约 45 分钟，请提前保存（版本升级）',
      POLL,
    );

    const askedStart = acceptNextConfirm(consolePage);
    await consolePage.getByRole('button', { name: '立即开始维护' }).click();
    expect(await askedStart).toBe('立即进入维护状态？全部门店将不能进行任何写操作！');
    await expect(badge).toHaveText('维护中');
    await expect(consolePage.getByText('当前状态：维护中（版本升级）')).toBeVisible();
    const lock = page.getByRole('alertdialog', { name: '系统维护中' });
    await expect(lock).toBeVisible(POLL);
    await expect(phone.getByRole('alertdialog', { name: '系统维护中' })).toBeVisible(POLL);
    // The shops' writes are refused, their reads still answer.
    await expect(callMutation(page.request, 'shift.open', { openCash: 0 })).rejects.toThrow('系统维护中');
    // Checks two things at once: reads go through during maintenance, and the refused `shift.open`
    // left no shift behind.
    expect(await callQuery(page.request, 'shift.current')).toMatchObject({ shift: null });

    const askedEnd = acceptNextConfirm(consolePage);
    await end.click();
    expect(await askedEnd).toBe('结束维护，恢复正常？');
    await expect(badge).toHaveText('正常运行');
    await expect(end).toBeDisabled();
    await expect(lock).toHaveCount(0, POLL);
    await expect(phone.getByRole('alertdialog', { name: '系统维护中' })).toHaveCount(0, POLL);
  } finally {
    // The console context still holds the platform sign-in made through the card, so no second
    // login is needed. After a full run the mode is already off and this only repeats it; after a
    // failed check it is what lifts the lock.
    const request = consoleContext.request;
    await callMutation(request, 'agent.setMaintenance', { mode: 'off' });
  }
  // The same page load and session go on: no new login.
  expect(await page.evaluate(() => (window as unknown as { loadMark?: string }).loadMark)).toBe('kept');
  // The very call that was refused during maintenance must now resolve with the same session.
  await callMutation(page.request, 'shift.open', { openCash: 0 });
  await phoneContext.close();
  await consoleContext.close();
});
