/*
 * Walks the boss through the marketing page: two kinds of coupon are created, one of them is
 * issued to two members, and a spend-and-save promotion is added and switched off. The members are
 * made over the API first, because the issuing dialog searches for them by phone. Later steps
 * build on earlier ones: the issued and redeemed counts and the record rows follow from the two
 * coupons handed out here.
 */
import type { Page } from '@playwright/test';
import { callMutation, callQuery, expect, freshPhone, test } from './fixtures';

/**
 * Returns the generated phone number, which the issuing dialog later needs as a search key.
 */
const createMember = async (page: Page, name: string) => {
  const phone = freshPhone();
  await callMutation(page.request, 'customer.create', { name, phone });
  return phone;
};

test('the boss creates two coupons, issues one to two members and runs a 满减 promotion', async ({
  page,
  shop: _shop,
}) => {
  const linPhone = await createMember(page, '林小雨');
  const xuPhone = await createMember(page, '许知远');
  await page.goto('/marketing');
  await page.getByRole('tab', { name: '优惠券' }).click();
  await expect(page.getByText('暂无优惠券，点右上角「新增优惠券」')).toBeVisible();

  // Runs one round of the editor; the caller fills in the fields that differ. Waiting for the
  // dialog to close keeps the next round from finding the old one still open.
  const create = async (fill: (editor: ReturnType<Page['getByRole']>) => Promise<void>) => {
    await page.getByRole('button', { name: '新增优惠券' }).click();
    const editor = page.getByRole('dialog', { name: '新增优惠券' });
    await fill(editor);
    await editor.getByRole('button', { name: '创建' }).click();
    await expect(editor).toBeHidden();
  };
  await create(async (editor) => {
    await editor.getByLabel('优惠券名称 *').fill('新客立减');
    await editor.getByLabel('门槛（元，0=无门槛）').fill('100');
    await editor.getByLabel('减金额（元）*').fill('20');
    await editor.getByLabel('天数').fill('30');
  });
  await create(async (editor) => {
    await editor.getByLabel('优惠券名称 *').fill('会员八五折');
    // The editor starts on the amount coupon, so the kind is switched before the discount is
    // typed.
    await editor.getByRole('radio', { name: '折扣券' }).click();
    await editor.getByLabel('折扣（折，如 8.5）*').fill('8.5');
    await editor.getByLabel('天数').fill('30');
  });

  // The exact name keeps a tile such as 优惠券 from matching longer names that contain it.
  const figure = (name: string) => page.getByRole('group', { name, exact: true }).getByTestId('figure');
  const list = page.getByRole('list', { name: '优惠券列表' });
  const amountCard = list.getByRole('listitem', { name: '新客立减' });
  const rateCard = list.getByRole('listitem', { name: '会员八五折' });
  await expect(amountCard).toContainText('¥20.00');
  await expect(amountCard).toContainText('满 ¥100.00 可用 · 全场通用');
  await expect(rateCard).toContainText('8.5折');
  // The threshold was left untouched for this coupon and reads as none.
  await expect(rateCard).toContainText('无门槛');
  await expect(figure('优惠券')).toHaveText('2 种');

  await amountCard.getByRole('button', { name: '发放' }).click();
  const send = page.getByRole('dialog', { name: '发放「新客立减」' });
  for (const [name, phone] of [
    ['林小雨', linPhone],
    ['许知远', xuPhone],
  ]) {
    // Four digits are enough to search by, but may fit more than one member, so the name picks the
    // button.
    await send.getByLabel('搜索会员').fill(phone.slice(-4));
    await send
      .getByRole('list', { name: '匹配会员' })
      .getByRole('button', { name: new RegExp(name) })
      .click();
  }
  // Members are listed in the order they were picked.
  await expect(send.getByRole('list', { name: '已选会员' }).getByRole('listitem')).toHaveText([
    '林小雨',
    '许知远',
  ]);
  await send.getByRole('button', { name: '发放给 2 位会员' }).click();
  await expect(send).toBeHidden();
  await expect(figure('已发放')).toHaveText('2 张');
  await expect(amountCard).toContainText('已发 2 · 已核销 0');

  await amountCard.getByRole('button', { name: '记录' }).click();
  const records = page.getByRole('dialog', { name: '发放记录 · 新客立减' });
  // The header and one row for each of the two members.
  await expect(records.getByRole('row')).toHaveCount(3);
  await expect(records.getByRole('cell', { name: '未使用' })).toHaveCount(2);
  await records.getByRole('button', { name: '关闭' }).click();

  await page.getByRole('tab', { name: '店铺满减' }).click();
  await expect(page.getByText('暂无满减活动')).toBeVisible();
  await page.getByLabel('活动名称').fill('满300减30');
  await page.getByLabel('消费满（元）').fill('300');
  await page.getByLabel('减（元）').fill('30');
  await page.getByRole('button', { name: '添加活动' }).click();
  const row = page.getByRole('list', { name: '满减活动' }).getByRole('listitem', { name: '满300减30' });
  await expect(row).toContainText('消费满 ¥300.00 减 ¥30.00');
  // The name field is emptied once the promotion has been added.
  await expect(page.getByLabel('活动名称')).toHaveValue('');

  const toggle = row.getByRole('switch', { name: '启用' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // The switch on the screen could change without being stored, so the state is read from the
  // server too. The second check shows that the promotion is switched off, not deleted.
  const saved = (await callQuery(page.request, 'promotion.list')) as { name: string; enabled: boolean }[];
  expect(saved.filter((p) => p.enabled)).toEqual([]);
  expect(saved.map((p) => p.name)).toEqual(['满300减30']);
});
