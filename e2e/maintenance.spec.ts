import type { APIRequestContext } from '@playwright/test';
import { callMutation, callQuery, expect, signInPlatform, test } from './fixtures';

// Maintenance stops every shop at once: its own project runs this file after all the others, alone.

/** The shells poll every 10 s; a little more covers the request itself. */
const POLL = { timeout: 13_000 };
const MAINTENANCE_MESSAGE = '系统维护中，暂时不能修改数据，请稍后再试';

function setMaintenance(request: APIRequestContext, input: Record<string, unknown>) {
  return callMutation(request, 'agent.setMaintenance', input);
}

// Whatever happened in the test, the server must not stay locked for later runs on it.
test.afterAll(async ({ playwright }, testInfo) => {
  const request = await playwright.request.newContext({ baseURL: testInfo.project.use.baseURL });
  try {
    await signInPlatform(request);
    await setMaintenance(request, { mode: 'off' });
  } finally {
    await request.dispose();
  }
});

test('an announced, then running maintenance shows on the console and lifts by itself', async ({
  page,
  request,
  shop,
}) => {
  test.setTimeout(90_000);
  await page.goto('/dashboard');
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();
  // Marks this page load, so a reload would show.
  await page.evaluate(() => ((window as unknown as { loadMark: string }).loadMark = 'kept'));
  const shiftButton = page.getByRole('banner').getByRole('button', { name: '交接班' });
  const shiftBox = await shiftButton.boundingBox();
  if (!shiftBox) throw new Error('交接班 has no box');

  const notice = page.getByRole('status').filter({ hasText: '系统维护预告' });

  await signInPlatform(request);
  try {
    await setMaintenance(request, {
      mode: 'notice',
      at: '2027-06-01 22:30',
      minutes: 45,
      message: '版本升级',
    });
    await expect(notice).toHaveText(
      '系统维护预告：将于 2027-06-01 22:30 开始维护，预计 45 分钟，请提前保存手头工作。（版本升级）',
      POLL,
    );

    await setMaintenance(request, { mode: 'active', message: '数据库升级' });
    const lock = page.getByRole('alertdialog', { name: '系统维护中' });
    await expect(lock).toBeVisible(POLL);
    await expect(lock).toContainText('系统正在升级维护，暂时无法进行操作：数据库升级。');
    await expect(lock).toContainText('正在等待维护结束…');
    await expect(notice).toHaveCount(0);

    // The lock takes the click meant for the header, so no dialog opens beneath it.
    await page.mouse.click(shiftBox.x + shiftBox.width / 2, shiftBox.y + shiftBox.height / 2);
    await expect(page.getByRole('dialog', { name: '交接班' })).toHaveCount(0);

    // The server refuses the shop's writes and still answers its reads.
    await expect(callMutation(page.request, 'shift.open', { openCash: 50_000 })).rejects.toThrow(
      MAINTENANCE_MESSAGE,
    );
    expect(await callQuery(page.request, 'shift.current')).toMatchObject({ shift: null });

    await setMaintenance(request, { mode: 'off' });
    await expect(lock).toHaveCount(0, POLL);
  } finally {
    await setMaintenance(request, { mode: 'off' });
  }

  // The same page load and session go on where they were.
  expect(await page.evaluate(() => (window as unknown as { loadMark?: string }).loadMark)).toBe('kept');
  await expect(notice).toHaveCount(0);
  await shiftButton.click();
  const dialog = page.getByRole('dialog', { name: '交接班' });
  await dialog.getByLabel('备用金（元）').fill('500');
  await dialog.getByRole('button', { name: '开班收银' }).click();
  await expect(dialog.getByLabel('本班概况')).toContainText('备用金¥500.00');
});
