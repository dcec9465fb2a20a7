/*
 * Works through stock-taking, splitting and suppliers on the /inventory page and checks the effect
 * on stock. goodsAt puts goods in stock over the API, openSection opens the tab under test, and
 * goodsStock reads the result from /goods. As goodsStock leaves the inventory page, a test that
 * goes on there must call openSection again. Browser dialogs are answered by answerDialogs, set up
 * before the click that raises them.
 */
import type { Page } from '@playwright/test';
import { answerDialogs, callMutation, callQuery, createdId, expect, openShift, test } from './fixtures';

/** The goods row of exactly this name: "G" is not "G(拆)". */
const goodsRow = (page: Page, name: string) =>
  page.getByRole('row').filter({ hasText: new RegExp(`名称：${name.replace(/[()]/g, '\\$&')}(?!\\()`) });

/** The goods page's stock of one goods item, under its heading. */
async function goodsStock(page: Page, name: string) {
  // A fresh load shows the stock as it is now. The cell returned belongs to this page, so it must
  // be checked before navigating away.
  await page.goto('/goods');
  await expect(goodsRow(page, name)).toHaveCount(1);
  // Finds the column by its heading, so the check survives columns being added or moved. The row
  // is awaited first because reading the headings does not wait.
  const headings = await page.getByRole('columnheader').allTextContents();
  return goodsRow(page, name).getByRole('cell').nth(headings.indexOf('现有库存'));
}

async function openSection(page: Page, label: string) {
  await page.goto('/inventory');
  await page.getByRole('tab', { name: label }).click();
}

async function goodsAt(page: Page, name: string, qty: number, cost = 10_00): Promise<number> {
  // Creating the item sets no quantity; the stock comes from the stock-in that follows, at the
  // same cost. Amounts are in cents, so the default 10_00 is 10.00.
  const id = await createdId(page.request, 'item.create', { kind: 'goods', name, price: 30_00, cost });
  await callMutation(page.request, 'inventory.stockIn', { itemId: id, qty, unitCost: cost });
  return id;
}

test('a stock-take added one by one corrects the stock, and its void keeps a later sale', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  const g = await goodsAt(page, 'G', 8);

  await openSection(page, '盘点单');
  await expect(page.getByText('暂无盘点单')).toBeVisible();
  await page.screenshot({ path: '/tmp/st-check-check-empty-1366.png' });
  await page.getByRole('button', { name: '创建盘点单' }).click();
  const form = page.getByRole('dialog', { name: '创建盘点单' });
  const submit = form.getByRole('button', { name: '提交盘点' });
  // With no goods on the form there is nothing to count, so it cannot be submitted yet.
  await expect(submit).toBeDisabled();
  await form.getByRole('button', { name: '逐个添加' }).click();
  const picker = page.getByRole('dialog', { name: '添加盘点商品' });
  await picker.getByRole('row').filter({ hasText: 'G' }).click();
  await expect(picker).toHaveCount(0);
  const row = form.getByRole('row').filter({ hasText: 'G' });
  // Cell 1 is the stock on record and cell 3 the difference: 10 counted against 8 gives +2, worth
  // 2 × 10.00 = 20.00 at cost.
  await expect(row.getByRole('cell').nth(1)).toHaveText('8');
  await row.getByPlaceholder('填实存数').fill('10');
  await expect(row.getByRole('cell').nth(3)).toHaveText('+2');
  await expect(form.getByText(/^已盘点/)).toHaveText(
    '已盘点 1 种\u3000盘盈 2（¥20.00）\u3000盘亏 0（¥0.00）',
  );
  await page.screenshot({ path: '/tmp/st-check-check-form-1366.png' });

  // The answer is in place before the click, because the confirmation holds up the page until it
  // is dealt with. What was seen is compared afterwards, to prove that the question was asked
  // once.
  const boxes = answerDialogs(page, [{ message: '提交后盘点单无法修改，确认提交盘点？', answer: true }]);
  await submit.click();
  await expect(form).toHaveCount(0);
  boxes.stop();
  expect(boxes.seen).toEqual(['提交后盘点单无法修改，确认提交盘点？']);
  // Stock-take numbers begin with PD, which keeps the heading row out of the match.
  const listRow = page.getByRole('row').filter({ hasText: /^PD/ });
  await expect(listRow).toHaveCount(1);
  await expect(listRow).toContainText('已完成');
  await expect(listRow).toContainText('+2（¥20.00）');
  await page.screenshot({ path: '/tmp/st-check-check-list-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/st-check-check-list-1024.png' });
  await page.setViewportSize({ width: 1366, height: 768 });
  await listRow.getByRole('button', { name: '详情' }).click();
  const detail = page.getByRole('dialog', { name: /^盘点确认 - PD/ });
  await expect(detail.getByText('状态：已完成')).toBeVisible();
  await expect(detail.getByText('盈亏小计：')).toHaveText('盈亏小计：¥20.00');
  await page.screenshot({ path: '/tmp/st-check-check-detail-1366.png' });
  // The detail dialog has to be closed before the next step leaves the page.
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await expect(await goodsStock(page, 'G')).toHaveText('10');

  // A sale after the count: the void takes back the count's +2 only.
  await openShift(page.request);
  // Sells one piece at the corrected stock of 10, which leaves 9 before the void.
  const { orderId } = (await callMutation(page.request, 'cashier.create', {
    items: [{ itemId: g, qty: 1, price: 30_00 }],
  })) as { orderId: number };
  await callMutation(page.request, 'cashier.pay', { orderId, payMethod: '现金' });

  await openSection(page, '盘点单');
  // The text given here is the reason for the void, which the list later shows as the title of the
  // 已作废 mark.
  const voidBox = answerDialogs(page, [
    { message: '请填写作废原因（作废后该单所有商品库存将回滚到盘点前）', answer: '盘错' },
  ]);
  // The row locator from before the navigation still works, since a locator is looked up again at
  // each use.
  await listRow.getByRole('button', { name: '作废' }).click();
  await expect(listRow).toContainText('已作废');
  voidBox.stop();
  // A voided stock-take offers no second void, so its difference cannot be taken back twice.
  await expect(listRow.getByRole('button', { name: '作废' })).toHaveCount(0);
  await expect(listRow.getByText('已作废')).toHaveAttribute('title', '盘错');
  // 8 + 2 − 1 − 2 = 7. Setting the stock back to the 8 of before the count would have lost the
  // sale.
  await expect(await goodsStock(page, 'G')).toHaveText('7');
});

test('splitting two boxes into ten pieces each makes a child goods item of twenty', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  // The cost of 12.00 is picked to divide evenly by the ten pieces of each box.
  const g = await goodsAt(page, 'G', 8, 12_00);

  await openSection(page, '库存总览');
  // The exact name matters after the split, when G would also match G(拆).
  await page.getByRole('row', { name: 'G', exact: true }).getByRole('button', { name: '拆散' }).click();
  const dialog = page.getByRole('dialog', { name: '商品拆散：G' });
  const submit = dialog.getByRole('button', { name: '提交' });
  await expect(dialog.getByText('拆散后数量至少为 2（每一单位分解为多少小单位）')).toBeVisible();
  await expect(submit).toBeDisabled();
  // The child's name is proposed from the parent's, and the test keeps the proposal.
  await expect(dialog.getByLabel('拆散后商品名称 *')).toHaveValue('G(拆)');
  await dialog.getByLabel('拆散数量 *').fill('2');
  await dialog.getByLabel('拆散后数量 *').fill('10');
  await dialog.getByLabel('拆散后单位 *').fill('片');
  // Two boxes of ten pieces each: 2 × 10 = 20.
  await expect(dialog.getByText(/^本次将拆出/)).toHaveText('本次将拆出 20 个「片」');
  await expect(dialog.getByText('请填写拆散后零售价')).toBeVisible();
  await dialog.getByLabel('零售价（元）*').fill('3');
  // The proposed cost is the parent's shared out over the pieces: 12.00 / 10 = 1.20. The field is
  // left empty, so this is only its placeholder.
  await expect(dialog.getByLabel('进货价（元）')).toHaveAttribute('placeholder', '默认 1.20');
  await page.screenshot({ path: '/tmp/st-check-split-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/st-check-split-1024.png' });
  await submit.click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByRole('row', { name: 'G', exact: true })).toContainText('6');
  await expect(page.getByRole('row', { name: 'G(拆)', exact: true })).toContainText('20');
  // The parent loses the two boxes, 8 − 2 = 6, while the child gains twenty pieces and shows its
  // own unit after the number.
  await expect(await goodsStock(page, 'G')).toHaveText('6');
  await expect(await goodsStock(page, 'G(拆)')).toHaveText('20片');
  const flow = (await callQuery(page.request, 'inventory.flowList', { page: 1, pageSize: 30 })) as {
    items: { itemId: number; change: number }[];
  };
  // The split must also leave a movement of −2 on the parent, so the stock history explains the
  // new figure.
  expect(flow.items.find((m) => m.itemId === g && m.change === -2)).toBeTruthy();
});

test('a supplier is added with its name trimmed, offered to the stock-in and removed', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await openSection(page, '供应商管理');
  await expect(page.getByText('暂无供应商')).toBeVisible();
  await expect(page.getByText('共 0 个')).toBeVisible();
  await page.getByRole('button', { name: '新增供应商' }).click();
  const dialog = page.getByRole('dialog', { name: '新增供应商' });
  // The spaces around the name are there to be trimmed; the list, the option and the delete
  // question all use the bare name.
  await dialog.getByLabel('供应商名称').fill('  华东供应  ');
  await dialog.getByLabel('联系人').fill('李经理');
  await page.screenshot({ path: '/tmp/st-check-supplier-form-1366.png' });
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(dialog).toHaveCount(0);
  const row = page.getByRole('row').filter({ hasText: '华东供应' });
  await expect(row.getByRole('cell').first()).toHaveText('华东供应');
  await expect(page.getByText('共 1 个')).toBeVisible();
  await page.screenshot({ path: '/tmp/st-check-supplier-list-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/st-check-supplier-list-1024.png' });

  // Changes tabs without loading the page again, so the new supplier must reach the stock-in form
  // within the same visit.
  await page.getByRole('tab', { name: '入库单' }).click();
  await page.getByRole('button', { name: '手动入库' }).click();
  const stockIn = page.getByRole('dialog', { name: '手动入库' });
  // Counts the option instead of asking for visibility, because the options of a closed select are
  // not shown.
  await expect(stockIn.getByRole('option', { name: '华东供应' })).toHaveCount(1);
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: '供应商管理' }).click();
  const boxes = answerDialogs(page, [{ message: '删除供应商「华东供应」？', answer: true }]);
  await page.getByRole('button', { name: '删除 华东供应' }).click();
  // The empty list shows that the deletion has finished, so the dialog handler can be stopped
  // after it.
  await expect(page.getByText('暂无供应商')).toBeVisible();
  boxes.stop();
  expect(boxes.seen).toEqual(['删除供应商「华东供应」？']);
});
