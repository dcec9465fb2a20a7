/*
 * Enters stock-in and stock-out documents by hand on the /inventory page and follows each one into
 * the stock shown on /goods. Every test starts from goodsGInStock, which leaves three pieces of G.
 * openSection opens a document list, pickGoods fills the first line of the open form, and
 * goodsStock reads the result, after which the browser is on /goods and no longer on the list.
 */
import type { Page } from '@playwright/test';
import { answerDialogs, expect, test } from './fixtures';
import { goodsGInStock } from './stockSetup';

/**
 * Matches by the start of the name, so goods whose name merely begins with it match too; the count
 * of one in goodsStock would then fail.
 */
const goodsRow = (page: Page, name: string) => page.getByRole('row').filter({ hasText: `名称：${name}` });

/** The goods page's stock of one goods item, under its heading. */
async function goodsStock(page: Page, name: string) {
  await page.goto('/goods');
  await expect(goodsRow(page, name)).toHaveCount(1);
  // The column's position is taken from the headings, so it need not be known here.
  const headings = await page.getByRole('columnheader').allTextContents();
  return goodsRow(page, name).getByRole('cell').nth(headings.indexOf('现有库存'));
}

async function openSection(page: Page, label: string) {
  await page.goto('/inventory');
  await page.getByRole('tab', { name: label }).click();
}

async function pickGoods(page: Page, form: ReturnType<Page['getByRole']>, name: string, shot?: string) {
  await form.getByRole('button', { name: '第1行商品' }).click();
  const picker = page.getByRole('dialog', { name: '选择商品' });
  if (shot) {
    await expect(picker.getByRole('row').filter({ hasText: name })).toBeVisible();
    await page.screenshot({ path: shot });
  }
  await picker.getByRole('row').filter({ hasText: name }).click();
  await expect(picker).toHaveCount(0);
}

test('a stock-in document adds to the stock and its cancel takes it back', async ({ page, shop: _shop }) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await goodsGInStock(page.request);

  await openSection(page, '入库单');
  await expect(page.getByText('暂无单据')).toBeVisible();
  await page.getByRole('button', { name: '手动入库' }).click();
  const form = page.getByRole('dialog', { name: '手动入库' });
  const submit = form.getByRole('button', { name: '提交入库' });
  // Submitting is blocked while the form has no goods.
  await expect(submit).toBeDisabled();
  await form.getByRole('combobox').first().selectOption('采购入库');
  await pickGoods(page, form, 'G', '/tmp/st-docs-picker-1366.png');
  // The button shows the goods with the stock on hand, here the three pieces from the setup.
  await expect(form.getByRole('button', { name: '第1行商品' })).toHaveText('G（库存3）');
  await form.getByLabel('第1行数量').fill('5');
  await form.getByLabel('第1行单价').fill('12.5');
  await expect(form.getByText('入库总数量：')).toHaveText('入库总数量：5');
  // 5 × 12.50 = 62.50, the amount the list and the detail must repeat.
  await expect(form.getByText('入库总计：')).toHaveText('入库总计：¥62.50');
  await page.screenshot({ path: '/tmp/st-docs-form-1366.png' });
  await submit.click();
  await expect(form).toHaveCount(0);

  const row = page.getByRole('row').filter({ hasText: '采购入库' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('已入库');
  await expect(row).toContainText('¥62.50');
  // The number is read from the screen, as it is given out on submitting, and later finds this
  // very document again. A missing text becomes an empty string, which the pattern below rejects.
  const orderNo = (await row.getByRole('cell').first().textContent()) ?? '';
  expect(orderNo).toMatch(/^RK\d{8}\d{4}$/);
  await page.screenshot({ path: '/tmp/st-docs-list-1366.png' });
  // 3 + 5 = 8.
  await expect(await goodsStock(page, 'G')).toHaveText('8');

  // The stock check moved to /goods, so the list has to be opened again.
  await openSection(page, '入库单');
  await page.getByRole('row').filter({ hasText: orderNo }).getByRole('button', { name: '详情' }).click();
  const detail = page.getByRole('dialog', { name: `采购入库 - ${orderNo}` });
  await expect(detail.getByText('已入库')).toBeVisible();
  await expect(detail.getByRole('cell', { name: '¥62.50' })).toBeVisible();
  await page.screenshot({ path: '/tmp/st-docs-detail-1366.png' });
  // Cancelling asks for a reason in a browser prompt, so the answer is made ready before the
  // click. The reason then appears in brackets after the status.
  const boxes = answerDialogs(page, [{ message: '请填写撤销原因', answer: '测试' }]);
  await detail.getByRole('button', { name: '撤销该单（回滚库存）' }).click();
  await expect(detail).toHaveCount(0);
  expect(boxes.seen).toEqual(['请填写撤销原因']);
  await expect(page.getByRole('row').filter({ hasText: orderNo })).toContainText('已撤销');
  await page.getByRole('row').filter({ hasText: orderNo }).getByRole('button', { name: '详情' }).click();
  await expect(page.getByRole('dialog').getByText('已撤销（测试）')).toBeVisible();
  // A cancelled document cannot be cancelled again, or its five pieces would leave the stock
  // twice.
  await expect(page.getByRole('button', { name: '撤销该单（回滚库存）' })).toHaveCount(0);
  // 8 − 5 = 3, the stock from before the document.
  await expect(await goodsStock(page, 'G')).toHaveText('3');
});

test('a stock-out takes whole pieces, and one above the stock is refused with the form kept', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await goodsGInStock(page.request);

  await openSection(page, '出库单');
  await page.getByRole('button', { name: '手动出库' }).click();
  let form = page.getByRole('dialog', { name: '手动出库' });
  await form.getByRole('combobox').first().selectOption('报废出库');
  await pickGoods(page, form, 'G');
  await expect(form.getByLabel('批次')).toHaveValue('');
  // The fraction is dropped, not rounded: 2.7 counts as 2, where rounding would give 3. The list
  // must show the same 2 after submitting.
  await form.getByLabel('第1行数量').fill('2.7');
  await expect(form.getByText('出库总数量：')).toHaveText('出库总数量：2');
  await expect(form.getByRole('button', { name: '提交出库' })).toBeEnabled();
  await page.screenshot({ path: '/tmp/st-docs-form-1024.png' });
  await form.getByRole('button', { name: '提交出库' }).click();
  await expect(form).toHaveCount(0);
  const row = page.getByRole('row').filter({ hasText: '报废出库' });
  await expect(row).toContainText('已出库');
  await expect(row.getByRole('cell').nth(2)).toHaveText('2');
  await page.screenshot({ path: '/tmp/st-docs-list-1024.png' });
  await row.getByRole('button', { name: '详情' }).click();
  const detail = page.getByRole('dialog', { name: /^报废出库 - CK/ });
  await expect(detail.getByText('已出库')).toBeVisible();
  await page.screenshot({ path: '/tmp/st-docs-detail-1024.png' });
  // Closes the detail so that the button for the next document can be reached.
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  await page.getByRole('button', { name: '手动出库' }).click();
  form = page.getByRole('dialog', { name: '手动出库' });
  await form.getByRole('combobox').first().selectOption('自用出库');
  await pickGoods(page, form, 'G');
  // The first document left 3 − 2 = 1 piece, so asking for 5 must be refused.
  await form.getByLabel('第1行数量').fill('5');
  await form.getByRole('button', { name: '提交出库' }).click();
  await expect(page.getByText(/库存不足/)).toBeVisible();
  // After the refusal the goods and the quantity are still filled in and the button works, so the
  // entry can be corrected and sent again.
  await expect(form.getByRole('button', { name: '第1行商品' })).toHaveText('G（库存1）');
  await expect(form.getByLabel('第1行数量')).toHaveValue('5');
  await expect(form.getByRole('button', { name: '提交出库' })).toBeEnabled();
  // Comes last because it leaves the page and with it the open form. The stock of 1 shows that the
  // refused document took nothing.
  await expect(await goodsStock(page, 'G')).toHaveText('1');
});
