/*
 * Checks the churn alerts on desktop and phone: a member who has stayed away appears as a to-do,
 * and completing the call with an outcome moves the entry to the finished list. Both tests start
 * from absentMember, which needs direct access to the run's database as well as the API. They
 * differ in the length of absence, and so in the warning level, and in how the dialog is
 * submitted.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';
import { E2E_DATA_DIR } from './settings';

const DAY_MS = 86_400_000;

/**
 * A member of the page's shop who last came `days` days ago. No procedure back-dates a member, so the
 * member is made through the API and its joining day is moved back in the run's own database.
 */
async function absentMember(page: Page, name: string, days: number): Promise<void> {
  const id = await createdId(page.request, 'customer.create', { name, phone: freshPhone() });
  // A second connection to the run's database file, opened for this one update.
  const db = new Database(path.join(E2E_DATA_DIR, 'qingmeng.db'));
  try {
    // Waits up to five seconds for a lock held by another connection instead of failing at once.
    // It has to be set before the update runs.
    db.pragma('busy_timeout = 5000');
    // created_at holds milliseconds: 40 days back is now minus 3,456,000,000. The member has no
    // orders, so the joining day stands in for the last visit.
    db.prepare('UPDATE customers SET created_at = ? WHERE id = ?').run(Date.now() - days * DAY_MS, id);
  } finally {
    // Closes the connection even when the update throws, so that no handle or lock outlives the
    // helper.
    db.close();
  }
  // Has to follow the update, so that the alerts are worked out from the moved date.
  await callMutation(page.request, 'churn.refresh', {});
}

test('desktop: 完成回访 with its outcome moves the to-do under 最近完成的回访', async ({
  page,
  shop: _shop,
}) => {
  // 40 days falls in the 31–45 band, which is labelled 需关注.
  await absentMember(page, '沈佳怡', 40);
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/alerts');
  await page.getByRole('tab', { name: '流失预警' }).click();

  const panel = page.getByRole('region', { name: '流失预警' });
  // The count, the level and the range are separate pieces of text that run together here, hence
  // the leading 1.
  await expect(panel.getByRole('listitem', { name: '需关注' })).toContainText('1需关注31-45天未到店');
  await expect(panel.getByText('1 位客户待回访')).toBeVisible();
  const row = panel.getByRole('list', { name: '回访待办' }).getByRole('listitem', { name: '沈佳怡' });
  await expect(row).toContainText('需关注');
  await expect(row).toContainText('40天未到店 · 历史消费¥0.00 · 建议回访');
  await page.screenshot({ path: '/tmp/cr-churn-ui-desktop-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cr-churn-ui-desktop-1024.png' });

  await row.getByRole('button', { name: '完成回访' }).click();
  const dialog = page.getByRole('dialog', { name: '回访 · 沈佳怡' });
  await expect(dialog).toContainText('40天未到店 · 历史消费¥0.00');
  await dialog.getByRole('textbox', { name: '回访结果' }).fill('已电话邀约');
  await page.screenshot({ path: '/tmp/cr-churn-ui-desktop-complete.png' });
  // Without exact, 完成 would also match a longer button name such as 完成回访.
  await dialog.getByRole('button', { name: '完成', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await expect(panel.getByText('太棒了，当前没有需要回访的客户')).toBeVisible();
  const done = panel.getByRole('list', { name: '最近完成的回访' }).getByRole('listitem', { name: '沈佳怡' });
  await expect(done).toContainText('需关注 · 40天未到店');
  await expect(done).toContainText('回访结果：已电话邀约');
  // The time of completion depends on the run, so just its month/day hour:minute form is checked.
  await expect(done).toContainText(/\d{1,2}\/\d{1,2} \d{2}:\d{2}/);
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.screenshot({ path: '/tmp/cr-churn-ui-desktop-done.png' });

  await panel.getByRole('button', { name: '预警设置' }).click();
  const settings = page.getByRole('dialog', { name: '预警设置' });
  // Collects the selected options of the whole dialog, so the array also fixes how many there are
  // and in which order.
  await expect(settings.getByRole('option', { selected: true })).toHaveText([
    '默认：100元无门槛挽留券',
    '默认：50元无门槛唤醒券',
  ]);
  await page.screenshot({ path: '/tmp/cr-churn-ui-desktop-settings.png' });
});

test.describe('phone', () => {
  // The viewport comes after the spread so that it overrides the one in the device preset.
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('完成回访 with its outcome moves the to-do under 最近完成的回访', async ({ page, shop: _shop }) => {
    // 50 days falls in the next band, 46–60, labelled 高危流失.
    await absentMember(page, '韩梦瑶', 50);
    await page.goto('/m');
    await page.getByRole('banner').getByRole('button', { name: '预警中心' }).click();
    await page.getByRole('tab', { name: '流失预警' }).click();

    const panel = page.getByRole('region', { name: '流失预警' });
    await expect(panel.getByRole('listitem', { name: '高危流失' })).toContainText('1高危流失46-60天未到店');
    const row = panel.getByRole('list', { name: '回访待办' }).getByRole('listitem', { name: '韩梦瑶' });
    await expect(row).toContainText('50天未到店 · 历史消费¥0.00 · 建议回访');
    await page.screenshot({ path: '/tmp/cr-churn-ui-phone-375.png' });

    await row.getByRole('button', { name: '完成回访' }).click();
    const sheet = page.getByRole('dialog', { name: '回访 · 韩梦瑶' });
    await sheet.getByRole('textbox', { name: '回访结果' }).fill('已电话邀约');
    await page.screenshot({ path: '/tmp/cr-churn-ui-phone-complete.png' });
    // Submits with Enter, where the desktop test clicks the button, so both ways are covered.
    await sheet.getByRole('textbox', { name: '回访结果' }).press('Enter');
    await expect(sheet).toHaveCount(0);

    const done = panel
      .getByRole('list', { name: '最近完成的回访' })
      .getByRole('listitem', { name: '韩梦瑶' });
    await expect(done).toContainText('高危流失 · 50天未到店');
    await expect(done).toContainText('回访结果：已电话邀约');
    await expect(panel.getByText('0 位客户待回访')).toBeVisible();
    await page.screenshot({ path: '/tmp/cr-churn-ui-phone-done.png' });

    await panel.getByRole('button', { name: '预警设置' }).click();
    await expect(
      page.getByRole('dialog', { name: '预警设置' }).getByRole('switch', { name: '自动发券' }),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/cr-churn-ui-phone-settings.png' });
  });
});
