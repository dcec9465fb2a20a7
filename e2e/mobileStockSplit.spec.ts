/*
 * Splits one goods item into smaller units on the phone, then counts the resulting stock and adds
 * a supplier in the neighbouring sections. The steps build on each other: the stock-in sets the
 * quantity, the split changes it and adds a second item, and the stock check is worked out from
 * both. A different seed or split would therefore alter the totals expected later.
 */
import type { Page } from '@playwright/test';
import { callMutation, createdId, expect, PHONE_DEVICE, test } from './fixtures';

test.use(PHONE_DEVICE);

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/**
 * Must be called from inside a section, since it first goes back to the stock home and picks the
 * next tile there.
 */
async function openSection(page: Page, label: string) {
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

test('on the phone a goods item is split from the overview in a sheet', async ({ page, shop: _shop }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  const g = await createdId(page.request, 'item.create', {
    kind: 'goods',
    name: 'G',
    price: 30_00,
    cost: 12_00,
  });
  // Eight units at ¥12.00 each; this cost is what later prices the loss found by the stock check.
  await callMutation(page.request, 'inventory.stockIn', { itemId: g, qty: 8, unitCost: 12_00 });

  await page.goto('/m');
  await tabBar(page).getByRole('button', { name: '库存' }).click();
  await page.getByRole('button', { name: '库存总览', exact: true }).click();
  await page.getByRole('button', { name: '拆散' }).first().click();
  const sheet = page.getByRole('dialog', { name: '商品拆散：G' });
  const submit = sheet.getByRole('button', { name: '提交' });
  await expect(sheet.getByText('拆散后数量至少为 2（每一单位分解为多少小单位）')).toBeVisible();
  // The sheet opens without a valid quantity, so submitting stays blocked until the fields below
  // are filled.
  await expect(submit).toBeDisabled();
  await sheet.getByLabel('拆散数量').fill('2');
  await sheet.getByLabel('拆散后数量').fill('10');
  await sheet.getByLabel('拆散后单位').fill('片');
  // Two units broken into ten pieces each give 2 × 10 = 20.
  await expect(sheet.getByText(/^本次将拆出/)).toHaveText('本次将拆出 20 个「片」');
  await sheet.getByLabel('零售价（元）').fill('3');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: '/tmp/st-check-phone-split.png' });
  await submit.click();
  await expect(sheet).toHaveCount(0);
  // The pieces appear as an item of their own, which is why the stock check below counts two
  // kinds.
  await expect(page.getByText('G(拆)')).toBeVisible();

  // The other sections of this slice, as the phone shows them.
  await openSection(page, '盘点单');
  await expect(page.getByText('暂无盘点单')).toBeVisible();
  await page.getByRole('button', { name: '创建盘点单' }).click();
  const form = page.getByRole('dialog', { name: '创建盘点单' });
  await form.getByRole('button', { name: '全部商品' }).click();
  // Of the eight units two were split, so the system expects six; entering five leaves one
  // missing, worth ¥12.00. The pieces keep their expected count of 20.
  await form.getByRole('spinbutton', { name: 'G 盘点实存' }).fill('5');
  await expect(form.getByText(/^已盘点/)).toHaveText(
    '已盘点 2 种\u3000盘盈 0（¥0.00）\u3000盘亏 1（¥12.00）',
  );
  await page.screenshot({ path: '/tmp/st-check-phone-check-form.png' });
  await form.getByRole('button', { name: '提交盘点' }).click();
  // The confirmation button is sought across all open dialogs, because the form is still open
  // behind the question.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(form).toHaveCount(0);
  // The list adds both items together: 6 + 20 = 26 expected against 5 + 20 = 25 counted.
  await expect(page.getByText('系统 26 → 实存 25 · 亏 -1（¥12.00）')).toBeVisible();
  await page.screenshot({ path: '/tmp/st-check-phone-check-list.png' });

  await openSection(page, '供应商管理');
  await expect(page.getByText('共 0 个')).toBeVisible();
  await page.getByRole('button', { name: '新增供应商' }).click();
  const add = page.getByRole('dialog', { name: '新增供应商' });
  await add.getByLabel('供应商名称 *').fill('  华东供应  ');
  await add.getByRole('button', { name: '提交' }).click();
  await expect(add).toHaveCount(0);
  await expect(page.getByText('共 1 个')).toBeVisible();
  // Only the name was filled in, so both contact fields fall back to their placeholder words.
  await expect(page.getByText('无联系人 · 无电话')).toBeVisible();
  await page.screenshot({ path: '/tmp/st-check-phone-suppliers.png' });
});
