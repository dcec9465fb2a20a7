/*
 * Drives the dictionary section of a newly registered shop's settings through the browser, first
 * on the desktop page and then on a phone. The desktop test seeds a promotion through the API,
 * adds a member tag, follows it into the member form, deletes it, and then opens the promotion and
 * commission entries. The phone test creates and removes its own entries by touch. Both name the
 * `shop` fixture without reading it, because Playwright sets up a fixture only when a test asks
 * for it, and this one signs the page in.
 */
import { callMutation, expect, PHONE_DEVICE, test } from './fixtures';

test('the boss keeps the member tags and reads the promotions and legacy rules from 参数字典', async ({
  page,
  shop: _shop,
}) => {
  // Amounts go to the API in fen: 300_00 is 30000 fen, the 300 yuan in the name.
  await callMutation(page.request, 'promotion.save', {
    name: '满300减30',
    threshold: 300_00,
    discount: 30_00,
  });

  await page.goto('/settings');
  await page.getByRole('tab', { name: '参数字典' }).click();
  const tags = page.getByRole('group', { name: '会员标签' });
  // The padding is deliberate: the entry has to be stored trimmed for the delete button further
  // down to be found.
  await page.getByPlaceholder('新增会员标签…').fill('  VIP  ');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(tags.getByText('VIP', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('新增会员标签…')).toHaveValue('');
  await page.screenshot({ path: '/tmp/dicts-1366.png' });

  // The member form offers the new tag.
  await page.goto('/customers');
  await page.getByRole('button', { name: '新增会员' }).click();
  const form = page.getByRole('dialog', { name: '新增会员' });
  await expect(form.getByRole('button', { name: '+ VIP' })).toBeVisible();
  await form.getByRole('button', { name: '取消' }).click();

  await page.goto('/settings');
  await page.getByRole('tab', { name: '参数字典' }).click();
  // Text matching collapses spaces but does not drop them, so a label that kept the leading
  // padding would read "删除 VIP" and miss this name.
  await page.getByRole('button', { name: '删除VIP' }).click();
  await expect(page.getByText('暂无条目，在上方添加')).toBeVisible();

  // The editor entries ask for no dictionary list.
  const listAsks: string[] = [];
  // Attached only now, so list requests made while the tags were on screen are not counted, and
  // before the click, so the ones it causes are.
  page.on('request', (req) => {
    if (req.url().includes('/api/trpc/dict.list')) listAsks.push(req.url());
  });
  await page.getByRole('button', { name: '满减活动' }).click();
  const promo = page.getByRole('listitem', { name: '满300减30' });
  // The name can match more than once within the row, and a strict locator fails on several
  // matches, hence `last()`.
  await expect(promo.getByText('满300减30', { exact: true }).last()).toBeVisible();
  await expect(promo.getByRole('button', { name: '启用中' })).toBeVisible();
  await page.screenshot({ path: '/tmp/dicts-promo-1366.png' });
  expect(listAsks).toEqual([]);

  await page.getByRole('button', { name: '提成规则' }).click();
  await expect(page.getByText('暂无提成规则')).toBeVisible();
});

test.describe('on the phone', () => {
  // The viewport must follow the spread to replace the 390×844 in PHONE_DEVICE; `hasTouch` stays,
  // and `tap()` throws without it.
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('the boss adds and removes a customer source and a promotion from 参数字典', async ({
    page,
    shop: _shop,
  }) => {
    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await page.getByRole('main').getByRole('list', { name: '系统设置' }).getByText('参数字典').tap();

    await page.getByRole('button', { name: '客户来源', exact: true }).tap();
    await page.getByPlaceholder('新增客户来源…').fill(' 小红书 ');
    await page.getByRole('button', { name: '添加', exact: true }).tap();
    await expect(
      page.getByRole('group', { name: '客户来源' }).getByText('小红书', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: '删除小红书' }).tap();
    await expect(page.getByText('暂无条目，在上方添加')).toBeVisible();

    await page.getByRole('button', { name: '满减活动' }).tap();
    await expect(page.getByText('暂无活动，例如：满50减5')).toBeVisible();
    await page.getByLabel('活动名称').fill('满50减5');
    // The form takes whole yuan, unlike the API call in the desktop test, which takes fen.
    await page.getByLabel('满额').fill('50');
    await page.getByLabel('减额').fill('5');
    await page.getByRole('button', { name: '保存活动' }).tap();
    const row = page.getByRole('listitem', { name: '满50减5' });
    await expect(row.getByRole('button', { name: '启用中' })).toBeVisible();
    await page.screenshot({ path: '/tmp/dicts-promo-375.png' });
    // The button's label is the current state and tapping it flips that state, so the same button
    // must be looked up under its new label afterwards.
    await row.getByRole('button', { name: '启用中' }).tap();
    await expect(row.getByRole('button', { name: '已停用' })).toBeVisible();
    await row.getByRole('button', { name: '删除' }).tap();
    await page.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('暂无活动，例如：满50减5')).toBeVisible();
  });
});
