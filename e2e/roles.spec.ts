/*
 * Signs in as a reception and walks through coupons, promotions and member levels, first on the
 * desktop page and then in a separate phone context. At each stop it first asserts something that
 * must be shown, then uses a shared helper to assert that the editing buttons are absent. That
 * order matters, because an absence check also passes on a screen that hasn't loaded yet.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, PHONE_DEVICE, signInDemo, test } from './fixtures';

/** A demo-shop reception (no procedure creates staff yet), signed in and only reading. */
async function asReception(page: Page) {
  await signInDemo(page, 'reception');
}

/**
 * Names are compared in full, so 删除 does not cover 删除1级 and each button must be listed as it is
 * written. A count of zero is met at once on an empty scope, so wait for the scope's content
 * before calling this.
 */
async function expectNone(scope: Locator, names: string[]) {
  for (const name of names) await expect(scope.getByRole('button', { name, exact: true })).toHaveCount(0);
}

test('a reception sees the coupons, promotions and levels on desktop and phone, but none of the controls the server refuses', async ({
  page,
  browser,
}) => {
  await asReception(page);
  await page.goto('/marketing');
  await page.getByRole('tab', { name: '优惠券' }).click();
  const coupons = page.getByRole('list', { name: '优惠券列表' });
  const firstCoupon = coupons.getByRole('listitem').first();
  // With an array, toHaveText demands exactly these two buttons in this order, so an extra one
  // would fail here too. It also proves the list has loaded before the absence check.
  await expect(firstCoupon.getByRole('button')).toHaveText(['发放', '记录']);
  await expectNone(page.getByRole('main'), ['新增优惠券', '编辑', '停用', '启用', '删']);

  await page.getByRole('tab', { name: '店铺满减' }).click();
  const promo = page.getByRole('list', { name: '满减活动' }).getByRole('listitem', { name: '满300减30' });
  await expect(promo).toContainText('消费满 ¥300.00 减 ¥30.00');
  await expect(promo).toContainText('启用中');
  // The state is still readable as 启用中, but there is no switch to change it.
  await expect(promo.getByRole('switch')).toHaveCount(0);
  await expectNone(page.getByRole('main'), ['删除', '添加活动']);

  await page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: '会员管理' }).click();
  await page.getByRole('tab', { name: '会员等级' }).click();
  await page.getByRole('button', { name: '等级设置' }).click();
  const editor = page.getByRole('dialog', { name: '等级设置' });
  const firstLevel = editor.getByRole('listitem', { name: '1级' });
  // A non-empty name shows the level's data has arrived, so the next check judges the filled field
  // rather than one still loading.
  await expect(firstLevel.getByLabel('等级名')).not.toHaveValue('');
  await expect(firstLevel.getByLabel('等级名')).not.toBeEditable();
  await expectNone(editor, ['保存', '加一级', '删除1级']);

  // A new context shares no cookies with the desktop page, which is why the phone has to sign in
  // again. The later tap calls need touch support, which has to come from PHONE_DEVICE.
  const phone = await browser.newContext({ ...PHONE_DEVICE, locale: 'zh-CN' });
  const m = await phone.newPage();
  await asReception(m);
  await m.goto('/m');
  await m.getByRole('button', { name: '我的' }).tap();
  await m.getByRole('button', { name: '营销裂变' }).tap();
  await m.getByRole('button', { name: '送优惠券' }).tap();
  const mCoupon = m.getByRole('list', { name: '优惠券列表' }).getByRole('listitem').first();
  await expect(mCoupon.getByRole('button')).toHaveText(['发放', '记录']);
  await expectNone(m.getByRole('main'), ['新增优惠券', '编辑', '停用', '启用', '删除']);

  // Goes back to the marketing menu, where the promotions entry is found.
  await m.getByRole('button', { name: '返回' }).tap();
  await m.getByRole('button', { name: '满减活动' }).tap();
  const mPromo = m.getByRole('list', { name: '满减活动' }).getByRole('listitem', { name: '满300减30' });
  await expect(mPromo).toContainText('启用中');
  await expect(mPromo.getByRole('switch')).toHaveCount(0);
  await expectNone(m.getByRole('main'), ['删除', '添加活动']);

  await m.getByRole('button', { name: '我的' }).tap();
  await m.getByRole('button', { name: '会员等级' }).tap();
  await m.getByRole('button', { name: '⚙️ 等级设置' }).tap();
  const mEditor = m.getByRole('dialog', { name: '等级设置' });
  const mFirstLevel = mEditor.getByRole('listitem', { name: '1级' });
  await expect(mFirstLevel.getByLabel('等级名')).not.toHaveValue('');
  await expect(mFirstLevel.getByLabel('等级名')).not.toBeEditable();
  // The add button carries a ＋ on the phone, and exact matching needs it spelled that way; the
  // desktop name would match nothing and pass without checking.
  await expectNone(mEditor, ['保存', '＋ 加一级', '删除1级']);
  // The context was opened by hand from the browser, so the test closes it itself.
  await phone.close();
});
