/*
 * Checks the referral reward settings on the desktop and on the phone, together with the list of
 * who referred whom. Both tests first create the same three relations, mixing API calls for the
 * customers with a direct database write for the link between them. The screen then edits the
 * rules, and the saved result is read back through the settings query, so a value has to reach the
 * server and not just the form. The relations must exist before the page is opened, as the tests
 * never reload it.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { APIRequestContext } from '@playwright/test';
import { callMutation, callQuery, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';
import { E2E_DATA_DIR } from './settings';

/** No screen records a referrer: the relation is written where the stand-in keeps it. */
function refer(customerId: number, referrerId: number): void {
  // A second connection to the same database file the running server uses, open just for this one
  // update.
  const db = new Database(path.join(E2E_DATA_DIR, 'qingmeng.db'));
  try {
    // Waits up to five seconds for a lock held by another connection instead of failing at once
    // with a busy error.
    db.pragma('busy_timeout = 5000');
    db.prepare('UPDATE customers SET referrer_id = ? WHERE id = ?').run(referrerId, customerId);
  } finally {
    // Closed even when the update throws, so no handle on the shared file is left behind.
    db.close();
  }
}

/** Three relations in the signed-in shop, one of them by a referrer removed since. */
async function threeRelations(r: APIRequestContext): Promise<void> {
  const member = (name: string) => createdId(r, 'customer.create', { name, phone: freshPhone() });
  const wang = await member('王思涵');
  const gone = await member('周子轩');
  refer(await member('李婉清'), wang);
  refer(await member('孙梦洁'), wang);
  refer(await member('赵雅琪'), gone);
  // Removed last, after its relation is written, so that 赵雅琪 still points at a referrer who is
  // gone.
  await callMutation(r, 'customer.remove', { id: gone });
}

/**
 * The referral key is optional in the type, so the result can be undefined for a shop without such
 * settings.
 */
const referralOf = async (r: APIRequestContext) =>
  ((await callQuery(r, 'settings.getSettings')) as { referral?: Record<string, unknown> }).referral;

test('the boss sets the referral rules within their bounds, resets them and sees who referred whom', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await threeRelations(r);
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/dashboard');
  await page
    .getByRole('navigation', { name: '导航' })
    .getByRole('button', { name: '营销裂变', exact: true })
    .click();
  await page.getByRole('tab', { name: '推荐返利' }).click();
  await expect(page.getByRole('heading', { name: '推荐返利（共享股东）' })).toBeVisible();

  const first = page.getByRole('spinbutton', { name: '首次消费奖励比例' });
  // The field clamps as it is filled: 150 becomes 100 here, and -5 becomes 0 in the next field, so
  // both ends of the percentage range are covered.
  await first.fill('150');
  await expect(first).toHaveValue('100');
  const later = page.getByRole('spinbutton', { name: '以后消费奖励比例' });
  await later.fill('-5');
  await expect(later).toHaveValue('0');
  // One above the phone form's cap of 999999; the desktop form keeps it, as the saved regBonus
  // below shows.
  await page.getByRole('spinbutton', { name: '注册奖励金' }).fill('1000000');
  await page.getByRole('switch', { name: '是否启用' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  // Saving is asynchronous, so the query is repeated until the server holds the clamped values.
  await expect
    .poll(() => referralOf(r))
    .toMatchObject({ firstRate: 100, laterRate: 0, regBonus: 1000000, enabled: true });

  const relations = page.getByRole('region', { name: '推荐关系（3）' });
  await expect(relations.getByRole('listitem')).toHaveCount(3);
  // A relation with a removed referrer stays in the list and counts towards the three, with 未知 in
  // place of the name.
  await expect(relations.getByRole('listitem').filter({ hasText: '赵雅琪' })).toContainText('未知推荐赵雅琪');
  await expect(relations.getByRole('listitem').filter({ hasText: '李婉清' })).toContainText(
    '王思涵推荐李婉清',
  );
  await page.getByRole('heading', { name: '推荐返利（共享股东）' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/wx-ref-referral-1366.png' });
  await relations.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/wx-ref-referral-1366-list.png' });

  const asked: string[] = [];
  // Registered before the click, because Playwright dismisses a dialog nobody listens for and the
  // deletion would then be cancelled. The message is kept so it can be compared after the dialog
  // has closed.
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.accept();
  });
  await page.getByRole('button', { name: '删除' }).click();
  // Waiting for the switch to go off proves the confirmation was handled, so the array can be
  // compared directly on the next line.
  await expect(page.getByRole('switch', { name: '是否启用' })).toHaveAttribute('aria-checked', 'false');
  expect(asked).toEqual(['删除该活动？将恢复默认参数并停用']);
  await expect(first).toHaveValue('0');
  await expect(page.getByRole('textbox', { name: '活动名称' })).toHaveValue('老带新推荐有礼');
  // The reset has to reach the stored settings too, not just the fields on the screen.
  await expect.poll(() => referralOf(r)).toMatchObject({ enabled: false, firstRate: 0, regBonus: 0 });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.getByRole('heading', { name: '推荐返利（共享股东）' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/wx-ref-referral-1024.png' });
});

test.describe('on the phone', () => {
  // The viewport comes after the spread so that it replaces the one in the device profile.
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('the phone caps amounts at 999999 and lists the same relations', async ({ page, shop: _shop }) => {
    const r = page.request;
    await threeRelations(r);
    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '营销裂变' }).tap();
    await page.getByRole('list', { name: '营销工具' }).getByRole('button', { name: '推荐返利' }).tap();
    const bonus = page.getByRole('spinbutton', { name: '奖励金', exact: true });
    await bonus.fill('1000000');
    // The phone form lowers 1000000 to 999999, unlike the desktop form.
    await expect(bonus).toHaveValue('999999');
    await page.getByRole('spinbutton', { name: '首次消费，奖励金额的' }).fill('150');
    await page.getByRole('button', { name: '保存' }).tap();
    // The percentage was typed as 150 and is stored as 100, so the phone applies the same upper
    // bound as the desktop.
    await expect.poll(() => referralOf(r)).toMatchObject({ regBonus: 999999, firstRate: 100 });
    await expect(page.getByRole('region', { name: '推荐关系（3）' })).toContainText('未知');
    await page.screenshot({ path: '/tmp/wx-ref-referral-375-list.png' });
    await page.getByRole('textbox', { name: '活动名称' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/wx-ref-referral-375.png' });
  });
});
