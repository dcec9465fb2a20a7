import { callMutation, expect, test } from './fixtures';

test('the boss keeps the member tags and reads the promotions and legacy rules from 参数字典', async ({
  page,
  shop: _shop,
}) => {
  await callMutation(page.request, 'promotion.save', {
    name: '满300减30',
    threshold: 300_00,
    discount: 30_00,
  });

  await page.goto('/settings');
  await page.getByRole('tab', { name: '参数字典' }).click();
  const tags = page.getByRole('list', { name: '会员标签' });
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
  await page.getByRole('button', { name: '删除VIP' }).click();
  await expect(page.getByText('暂无条目，在上方添加')).toBeVisible();

  // The editor entries ask for no dictionary list.
  const listAsks: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/trpc/dict.list')) listAsks.push(req.url());
  });
  await page.getByRole('button', { name: '满减活动' }).click();
  const promo = page.getByRole('listitem', { name: '满300减30' });
  await expect(promo.getByText('满300减30', { exact: true }).last()).toBeVisible();
  await expect(promo.getByRole('button', { name: '启用中' })).toBeVisible();
  await page.screenshot({ path: '/tmp/dicts-promo-1366.png' });
  expect(listAsks).toEqual([]);

  await page.getByRole('button', { name: '提成规则' }).click();
  await expect(page.getByText('暂无提成规则')).toBeVisible();
});
