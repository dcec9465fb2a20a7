/*
 * Drives one cash shift through the header's dialog from opening to hand-over and reads the
 * history table in both states. The figures follow from two entries: a float of 500 without orders
 * gives 500 expected, and 480 counted leaves a difference of -20. The current-shift tab and the
 * history must agree on them.
 */
import { expect, test } from './fixtures';

/**
 * Matches the shape of a time such as 03/09 14:05 and not its value, which depends on the run.
 */
const SHIFT_TIME = /^\d{2}\/\d{2} \d{2}:\d{2}$/;

test('a shift opened with a float is handed over and listed in the history', async ({
  page,
  shop: _shop,
}) => {
  await page.goto('/dashboard');
  await page.getByRole('banner').getByRole('button', { name: '交接班' }).click();
  const dialog = page.getByRole('dialog', { name: '交接班' });

  await expect(dialog.getByText('当前未开班。开班后才能收银，请先录入钱箱备用金')).toBeVisible();
  await dialog.getByLabel('备用金（元）').fill('500');
  await dialog.getByRole('button', { name: '开班收银' }).click();

  const summary = dialog.getByLabel('本班概况');
  await expect(summary).toContainText('备用金¥500.00');
  await expect(summary).toContainText('本班订单0 单');
  await expect(summary).toContainText('现金应收（系统）¥500.00');

  // While it runs the shift already stands in the history, marked as open and without hand-over figures.
  await dialog.getByRole('button', { name: '交接班记录' }).click();
  const rows = dialog.locator('tbody tr');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('td')).toHaveText([
    '老板营业中',
    SHIFT_TIME,
    '—',
    '0 / 0',
    '¥500.00',
    '—',
    '—',
    '—',
  ]);

  await dialog.getByRole('button', { name: '当前班次' }).click();
  // A locator is looked up anew at each use, so the one found disabled here can be clicked once
  // the counted cash has enabled it.
  const hand = dialog.getByRole('button', { name: '确认交班' });
  await expect(hand).toBeDisabled();
  await dialog.getByLabel('实点现金（元）*').fill('480');
  await dialog.getByPlaceholder('长款/短款原因（可选）').fill('找零少了二十');
  await hand.click();

  // Handed over, the tab offers the opening form again for the next cashier.
  await expect(dialog.getByLabel('备用金（元）')).toHaveValue('');
  await dialog.getByRole('button', { name: '交接班记录' }).click();
  await expect(rows).toHaveCount(1);
  const cells = rows.first().locator('td');
  // Nested texts run together within a cell, so the last one holds the difference, 480 - 500 =
  // -20, directly followed by the typed reason.
  await expect(cells).toHaveText([
    '老板',
    SHIFT_TIME,
    SHIFT_TIME,
    '0 / 0',
    '¥500.00',
    '¥500.00',
    '¥480.00',
    '¥-20.00找零少了二十',
  ]);
  await expect(cells.last().getByText('¥-20.00')).toHaveClass(/text-red-600/);
  await expect(dialog.getByRole('button', { name: '下一页' })).toBeDisabled();

  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});
