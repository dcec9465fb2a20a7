/*
 * Follows one stock-in document on the phone from the stock home through the form to the list and
 * its detail sheet. Goods are seeded through the API first, because the form picks from existing
 * items. The quantity and price typed in the form are the source of each later figure, so changing
 * either means changing the form totals, the card text and the detail line together.
 */
import type { Page } from '@playwright/test';
import { expect, PHONE_DEVICE, test } from './fixtures';
import { goodsGInStock } from './stockSetup';

test.use(PHONE_DEVICE);

const SECTIONS = [
  '库存总览',
  '入库单',
  '出库单',
  '盘点单',
  '批次管理',
  '调拨管理',
  '出入库流水',
  '供应商管理',
  '库存统计',
];

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

test('on the phone the stock home offers nine tiles and a stock-in document is made from its section', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await goodsGInStock(page.request);

  await page.goto('/m');
  await tabBar(page).getByRole('button', { name: '库存' }).click();
  await expect(page.getByRole('heading', { name: '库存' })).toBeVisible();
  // Exact names are needed because labels share words, and a looser match could hit more than one
  // button and fail.
  for (const label of SECTIONS)
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/st-docs-phone-home.png' });

  await page.getByRole('button', { name: '入库单', exact: true }).click();
  await expect(page.getByRole('heading', { name: '入库单' })).toBeVisible();
  await expect(page.getByText('暂无单据')).toBeVisible();
  await page.getByRole('button', { name: '手动入库' }).click();
  const form = page.getByRole('dialog', { name: '手动入库' });
  await form.getByRole('button', { name: '请选择入库类型' }).click();
  // Looked up on the page and not in the form, so it matches wherever the list of types is
  // rendered.
  await page.getByRole('button', { name: '采购入库' }).click();
  await form.getByRole('button', { name: '第1行商品' }).click();
  const picker = page.getByRole('dialog', { name: '选择商品' });
  // The pattern needs only the leading G, so whatever else the button's name holds may vary.
  await picker.getByRole('button', { name: /^G/ }).click();
  await expect(picker).toHaveCount(0);
  await form.getByLabel('第1行数量').fill('5');
  await form.getByLabel('第1行单价').fill('12.5');
  await expect(form.getByText('入库总数量：')).toHaveText('入库总数量：5');
  // 5 × ¥12.50 = ¥62.50; the decimal price checks that the total is not worked out in whole yuan.
  await expect(form.getByText('入库总计：')).toHaveText('入库总计：¥62.50');
  await page.screenshot({ path: '/tmp/st-docs-phone-form.png' });
  await form.getByRole('button', { name: '提交入库' }).click();
  await expect(form).toHaveCount(0);

  // The card is found by its full summary line, so type, missing supplier, quantity and amount are
  // all checked just by locating it.
  const card = page.getByRole('button').filter({ hasText: '采购入库 · 无供应商 · 数量 5 · ¥62.50' });
  await expect(card).toContainText('已入库');
  await page.screenshot({ path: '/tmp/st-docs-phone-list.png' });
  await card.click();
  // The title is matched up to RK, leaving the rest of the document number free to differ on every
  // run.
  const detail = page.getByRole('dialog', { name: /^采购入库 - RK/ });
  await expect(detail.getByText('单价 ¥12.50 · 小计 ¥62.50 · 无批次')).toBeVisible();
  await page.screenshot({ path: '/tmp/st-docs-phone-detail.png' });
});
