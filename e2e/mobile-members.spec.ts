/*
 * Tests the member list on the phone and the form that adds to it. The first test follows a new
 * member from the form to the member's own page, back to the list and into the tags offered by the
 * next form. The second prepares one frozen and one active member through the API and switches the
 * status chips between them. Both reach the list from the home tab after the shop's name has
 * appeared.
 */
import type { Page } from '@playwright/test';
import { callMutation, expect, freshPhone, test, PHONE_DEVICE } from './fixtures';

test.use(PHONE_DEVICE);

const main = (page: Page) => page.getByRole('main');
const search = (page: Page) => main(page).getByRole('searchbox', { name: '搜索会员' });

test('a member added on the phone opens at once, and 保存 waits for a whole phone number', async ({
  page,
  shop,
}) => {
  // Puts VIP in the tag dictionary before the form opens, which is why the form can offer "+ VIP"
  // further down.
  await callMutation(page.request, 'dict.save', { type: 'tag', name: 'VIP' });
  await callMutation(page.request, 'customer.create', { name: '林小雨', phone: freshPhone(), tags: ['VIP'] });
  await page.goto('/m');
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();
  await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '会员管理' }).tap();
  await expect(search(page)).toBeVisible();
  await expect(main(page).getByRole('listitem')).toHaveCount(1);
  await expect(main(page).getByRole('listitem')).toContainText('林小雨');

  await main(page).getByRole('button', { name: '新增会员' }).tap();
  const sheet = page.getByRole('dialog', { name: '新增会员' });
  const phone = freshPhone();
  await sheet.getByLabel('* 会员姓名').fill('周若彤');
  // Ten digits leave the number incomplete, so 保存 must stay disabled until the whole number is
  // filled in.
  await sheet.getByLabel('* 手机号').fill(phone.slice(0, 10));
  const save = sheet.getByRole('button', { name: '保存' });
  await expect(save).toBeDisabled();
  await sheet.getByLabel('* 手机号').fill(phone);
  await expect(save).toBeEnabled();

  await sheet.getByRole('button', { name: '女' }).tap();
  await sheet.getByRole('button', { name: '+ VIP' }).tap();
  await sheet.getByLabel('标签（自定义，如 A客、大客户）').fill('新客');
  // Enter turns the typed text into a chosen tag; the group below must then hold it next to the
  // one picked by tap.
  await sheet.getByLabel('标签（自定义，如 A客、大客户）').press('Enter');
  await expect(sheet.getByRole('group', { name: '已选标签' })).toContainText('VIP');
  await expect(sheet.getByRole('group', { name: '已选标签' })).toContainText('新客');
  await save.tap();

  // Saving closes the form and goes straight to the new member's page, without a stop at the list.
  await expect(sheet).toHaveCount(0);
  await expect(main(page).getByRole('heading', { name: '周若彤' })).toBeVisible();
  await expect(main(page).getByText(phone)).toBeVisible();

  await main(page).getByRole('button', { name: '返回' }).tap();
  const newest = main(page).getByRole('listitem').filter({ hasText: '周若彤' });
  await expect(newest).toContainText('VIP');
  await expect(newest).toContainText('新客');
  // The member created through the API and the one just saved: the form added exactly one.
  await expect(main(page).getByRole('listitem')).toHaveCount(2);

  // The new tag reached the shop's tag dictionary: the next form offers it.
  await main(page).getByRole('button', { name: '新增会员' }).tap();
  await expect(
    page.getByRole('dialog', { name: '新增会员' }).getByRole('button', { name: '+ 新客' }),
  ).toBeVisible();
});

test('the status chips list the frozen and the active members from the server', async ({ page, shop }) => {
  const frozen = (await callMutation(page.request, 'customer.create', {
    name: '冯冻结',
    phone: freshPhone(),
  })) as {
    id: number;
  };
  await callMutation(page.request, 'customer.setFrozen', { id: frozen.id, frozen: true });
  await callMutation(page.request, 'customer.create', { name: '程正常', phone: freshPhone() });
  await page.goto('/m');
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();
  await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '会员管理' }).tap();
  // A locator is looked up again at each use, so the same constant follows the list through both
  // filters.
  const names = main(page).getByRole('listitem');
  await expect(names).toHaveCount(2);
  await expect(names.filter({ hasText: '冯冻结' })).toContainText('冻结');

  const chips = main(page).getByRole('group', { name: '状态' });
  await chips.getByRole('button', { name: '冻结' }).tap();
  await expect(names).toHaveCount(1);
  await expect(names).toContainText('冯冻结');
  await chips.getByRole('button', { name: '正常' }).tap();
  await expect(names).toHaveCount(1);
  // The count is 1 under either chip, so it could pass on the old list. The name is what shows
  // that the filter changed.
  await expect(names).toContainText('程正常');
});
