/*
 * Drives the desktop ledger through booking an expense, filtering it by date chips and paging
 * through a long list. The first test starts from an empty book and follows one entry from the
 * dialog to the row and the totals; the second fills the book through the API and looks only at
 * the pager. Both find rows and pager buttons through the records region, so equal texts elsewhere
 * on the page do not interfere.
 */
import type { Page } from '@playwright/test';
import { bookLedgerEntries, expect, localDay, test } from './fixtures';

const book = (page: Page) => page.getByRole('region', { name: '记账记录' });
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: '快捷日期' }).getByRole('button', { name, exact: true });

test('the desktop books 12.5 yuan of expense and the date chips light with their ranges', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/ledger');
  await expect(book(page)).toContainText('该区间暂无记账记录，点右上角"记一笔"开始');
  await expect(page.getByRole('region', { name: '项目统计 TOP20' })).toContainText('暂无数据');

  await page.getByRole('button', { name: '记一笔' }).click();
  const dialog = page.getByRole('dialog', { name: '记一笔' });
  await dialog.getByLabel('记账项目').fill('水电费');
  await dialog.getByLabel('金额（元）').fill('12.5');
  // The date is never filled in; the test relies on the dialog proposing today, which the row and
  // the date ranges below depend on.
  await expect(dialog.getByLabel('发生日期')).toHaveValue(localDay());
  await page.screenshot({ path: '/tmp/oc-ledger-desktop-dialog-1366.png' });
  await dialog.getByRole('button', { name: '确认记支出' }).click();
  await expect(dialog).toBeHidden();

  const row = book(page).getByRole('row', { name: /水电费/ });
  // Given a list, toHaveText checks the number and order of cells as well. An entry booked with a
  // date alone shows 00:00, and the seventh cell may hold any text but not be empty.
  await expect(row.getByRole('cell')).toHaveText([
    `${localDay()} 00:00`,
    '水电费',
    '支出',
    '-¥12.50',
    '现金',
    '-',
    /.+/,
    '',
  ]);
  await expect(page.getByRole('region', { name: '记账支出' })).toContainText('¥12.50');
  await expect(page.getByRole('region', { name: '结余' })).toContainText('1 笔记录');

  // Both ends of a range count, so 30 days start 29 days back. The month's start keeps the first
  // eight characters of today, 2025-03-14 giving 2025-03-, and adds 01.
  for (const [name, from] of [
    ['今天', localDay()],
    ['近30天', localDay(-29)],
    ['本月', `${localDay().slice(0, 8)}01`],
  ] as const) {
    await chip(page, name).click();
    await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByLabel('开始日期')).toHaveValue(from);
    await expect(page.getByLabel('结束日期')).toHaveValue(localDay());
    // The entry is dated today, so it belongs to each of the three ranges.
    await expect(row).toBeVisible();
  }
  // A range typed by hand lights no chip.
  await page.getByLabel('开始日期').fill(localDay(-400));
  await expect(page.getByRole('group', { name: '快捷日期' }).locator('[aria-pressed="true"]')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/oc-ledger-desktop-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/oc-ledger-desktop-1024.png' });

  // The next entry keeps the kind and the date; item and amount start empty.
  await page.getByRole('button', { name: '记一笔' }).click();
  // The dialog locator is looked up afresh on each use, so it also finds the reopened dialog.
  await expect(dialog.getByLabel('记账项目')).toHaveValue('');
  await expect(dialog.getByLabel('金额（元）')).toHaveValue('');
  await expect(dialog.getByRole('button', { name: '确认记支出' })).toBeDisabled();
});

test('with 100 entries page 2 still offers 下一页, and page 3 is empty with the pager kept', async ({
  page,
  shop: _shop,
}) => {
  // Exactly two full pages of 50: a full page 2 keeps 下一页 enabled although nothing follows, and
  // only the empty page 3 disables it.
  await bookLedgerEntries(page.request, 100, { kind: 'income', item: '杂项收入' });
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/ledger');
  const next = book(page).getByRole('button', { name: '下一页' });
  await expect(book(page).getByText('第 1 页 · 共 100 条')).toBeVisible();
  await expect(book(page).getByRole('button', { name: '上一页' })).toBeDisabled();
  await next.click();
  await expect(book(page).getByText('第 2 页 · 共 100 条')).toBeVisible();
  await expect(book(page).getByRole('row', { name: /杂项收入/ })).toHaveCount(50);
  await expect(next).toBeEnabled();
  await next.click();
  await expect(book(page)).toContainText('该区间暂无记账记录，点右上角"记一笔"开始');
  await expect(book(page).getByText('第 3 页 · 共 100 条')).toBeVisible();
  await expect(next).toBeDisabled();
});
