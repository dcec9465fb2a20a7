/*
 * Takes one product from an empty catalog to the cashier's cart through the screens alone, apart
 * from opening the shift. It creates a category, adds goods with two barcodes, reopens the form,
 * stocks ten in and scans the second code. The table checks go through two helpers that find a row
 * by product name and a cell by its column heading.
 */
import type { Page } from '@playwright/test';
import { expect, openShift, test } from './fixtures';

const row = (page: Page, name: string) => page.getByRole('row').filter({ hasText: `名称：${name}` });
/** The cells of a goods row under their headings. */
async function cellUnder(page: Page, name: string, heading: string) {
  // Reading the headings on each call keeps the checks independent of column order. This read does
  // not wait for the table, so callers first make sure the row is there. The heading must be the
  // column's full text, since `indexOf` gives -1 for a miss and `nth(-1)` means the last cell.
  const headings = await page.getByRole('columnheader').allTextContents();
  return row(page, name).getByRole('cell').nth(headings.indexOf(heading));
}

test('goods added under a new category are stocked in and then sold by a scan of either barcode', async ({
  page,
  shop: _shop,
}) => {
  await page.goto('/goods');
  const categories = page.getByRole('navigation', { name: '分类' });
  await categories.getByRole('button', { name: '新建分类' }).click();
  const addCategory = page.getByRole('dialog', { name: '新增分类' });
  await addCategory.getByPlaceholder('请输入分类名称（建议 5 字以内）').fill('护肤品');
  await addCategory.getByRole('button', { name: '提交' }).click();
  await expect(addCategory).toHaveCount(0);
  await expect(categories.getByRole('button', { name: '护肤品' })).toBeVisible();
  await expect(page.getByText('暂无数据，点右上角新增商品')).toBeVisible();

  await page.getByRole('button', { name: '新增商品' }).click();
  const editor = page.getByRole('dialog', { name: '新增商品' });
  await editor.getByLabel('序号').fill('1');
  await editor.getByLabel('商品名称').fill('护手霜');
  await editor.getByLabel('商品分类').selectOption('护肤品');
  // Typed with spaces around the slash; the reopened form must show the two codes joined without
  // them.
  await editor.getByLabel('条形码').fill('690000000099 / 690000000100');
  await editor.getByLabel('售价').fill('12.5');
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(editor).toHaveCount(0);

  await expect(row(page, '护手霜')).toHaveCount(1);
  // The inner await gets the locator from the async helper, the outer one waits for the assertion.
  await expect(await cellUnder(page, '护手霜', '零售价(¥)')).toHaveText('12.50');
  await expect(await cellUnder(page, '护手霜', '现有库存')).toHaveText('0');

  // Reopened, the form shows every code, joined as one text.
  await row(page, '护手霜').getByRole('button', { name: '更多 ▾' }).click();
  await page.getByRole('menuitem', { name: '编辑' }).click();
  const reopened = page.getByRole('dialog', { name: '编辑商品' });
  await expect(reopened.getByLabel('条形码')).toHaveValue('690000000099/690000000100');
  await reopened.getByRole('button', { name: '取消' }).click();
  await expect(reopened).toHaveCount(0);

  await row(page, '护手霜').getByRole('button', { name: '入库' }).click();
  const stockIn = page.getByRole('dialog', { name: '商品入库' });
  // The fields are told apart by placeholder alone. This one is the quantity, as the stock of 10
  // afterwards shows.
  await stockIn.getByPlaceholder('1').fill('10');
  await stockIn.getByPlaceholder('0').fill('5');
  await stockIn.getByRole('button', { name: '确认入库' }).click();
  await expect(stockIn).toHaveCount(0);
  await expect(await cellUnder(page, '护手霜', '现有库存')).toHaveText('10');

  // At the counter the second code finds the same goods at its price.
  await openShift(page.request);
  await page.goto('/cashier');
  const scanField = page.getByRole('textbox', { name: '扫码或搜索商品' });
  // Sends the code key by key like a scanner, with no Enter at the end; `fill` would set it in one
  // step.
  await scanField.pressSequentially('690000000100');
  // The field empties itself once the code is recognised, ready for the next scan.
  await expect(scanField).toHaveValue('');
  const line = page.getByRole('region', { name: '购物车' }).getByRole('row', { name: '护手霜' });
  await expect(line).toContainText('12.50');
});
