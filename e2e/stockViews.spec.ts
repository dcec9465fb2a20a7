/*
 * Three browser tests check the inventory screens against stock written through the API. Each one
 * creates goods and a stock-in document with the page's own request context and only then opens
 * the page, so the screen loads data that already exists. The first follows a document into the
 * overview and the journal, the second follows expiry dates into badges, counts and filters, and
 * the third reads an exported CSV down to its bytes. The screenshots land in /tmp and no assertion
 * compares them.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { callMutation, createdId, expect, test } from './fixtures';
import { goodsGInStock } from './stockSetup';

const DESKTOP_SIZES = [
  [1366, 768],
  [1024, 768],
] as const;

async function openSection(page: Page, label: string) {
  await page.goto('/inventory');
  await page.getByRole('tab', { name: label }).click();
}

/** Screenshots of the screen as it stands, at both desktop widths. */
async function shoot(page: Page, name: string) {
  // The splash has to be out of the DOM before the first picture, or it could cover the screen.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  for (const [width, height] of DESKTOP_SIZES) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `/tmp/st-views-${name}-${width}.png` });
  }
  // Back to the wide size that the tests set at their start, so steps after a shot meet the same
  // layout as steps before it.
  await page.setViewportSize({ width: 1366, height: 768 });
}

/**
 * Builds the day from local parts, because toISOString gives the UTC day, which differs from the
 * local one for part of the day in most time zones. setDate carries over month ends: offset 7 on
 * January 31 asks for day 38 and yields February 7.
 */
function localDay(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Prices are in cents, so 12_50 is ¥12.50. The result is cast without a check at run time.
 */
async function stockInOrder(
  page: Page,
  lines: { itemId: number; qty: number; price?: number; batchNo?: string; expireAt?: string }[],
) {
  return (await callMutation(page.request, 'inventory.orderCreate', {
    kind: 'in',
    type: 'purchase',
    lines,
  })) as { id: number; orderNo: string };
}

test('the overview and the journal follow a stock-in document', async ({ page, shop: _shop }) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  const g = await goodsGInStock(page.request);
  const { orderNo } = await stockInOrder(page, [{ itemId: g, qty: 5, price: 12_50 }]);

  await page.goto('/inventory');
  const headings = page.getByRole('columnheader');
  // This assertion retries until the headings are drawn. allTextContents below does not wait, so
  // without it the list could still be empty.
  await expect(headings).toHaveCount(14);
  const row = page.getByRole('row', { name: 'G' });
  // The column is found by its exact heading text. A missing heading gives -1, which nth() reads
  // as the last cell.
  const stockCell = row.getByRole('cell').nth((await headings.allTextContents()).indexOf('现有库存数'));
  // 3 from the setup plus 5 from this document.
  await expect(stockCell).toHaveText('8');
  await expect(page.getByRole('button', { name: /库存预警\s*0 种/ })).toBeVisible();
  await shoot(page, 'overview');

  await page.getByRole('tab', { name: '出入库流水' }).click();
  const entry = page.getByRole('row').filter({ hasText: orderNo });
  await expect(entry).toHaveCount(1);
  const cells = entry.getByRole('cell');
  await expect(cells.nth(1)).toHaveText('G');
  await expect(cells.nth(2)).toHaveText('入库');
  await expect(cells.nth(3)).toHaveText('采购入库');
  await expect(cells.nth(4)).toHaveText('+5');
  // The stock after this entry, 3 + 5 = 8, not the quantity moved.
  await expect(cells.nth(5)).toHaveText('8');
  await expect(cells.nth(6)).toHaveText(orderNo);
  await shoot(page, 'flow');
});

test('batches near expiry and expired are badged, counted and listed by the goods page', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  const soon = await createdId(page.request, 'item.create', {
    kind: 'goods',
    name: '精华液',
    price: 99_00,
    cost: 40_00,
  });
  const old = await createdId(page.request, 'item.create', {
    kind: 'goods',
    name: '面膜',
    price: 20_00,
    cost: 8_00,
  });
  // The control: it has no batch and no expiry, so the expiry filters below must leave it out.
  await createdId(page.request, 'item.create', { kind: 'goods', name: '梳子', price: 5_00, cost: 1_00 });
  // Dates relative to today keep the test valid on any day: one batch ends in 7 days, the other
  // ended yesterday.
  await stockInOrder(page, [
    { itemId: soon, qty: 4, batchNo: 'B-SOON', expireAt: localDay(7) },
    { itemId: old, qty: 2, batchNo: 'B-OLD', expireAt: localDay(-1) },
  ]);

  await openSection(page, '批次管理');
  await expect(page.getByRole('row').filter({ hasText: 'B-SOON' })).toContainText('临期 7 天');
  await expect(page.getByRole('row').filter({ hasText: 'B-OLD' })).toContainText('已过期');
  await shoot(page, 'batches');
  await page.getByRole('radio', { name: '历史批次' }).click();
  // Both batches still hold stock, and even the expired one is not listed as history.
  await expect(page.getByText('暂无历史批次')).toBeVisible();

  await page.getByRole('tab', { name: '库存总览' }).click();
  // The count of 2 takes in the expired batch as well as the near one. Clicking the button also
  // sets the status filter, which the next line reads back.
  await page.getByRole('button', { name: /30 天内效期预警\s*2 种/ }).click();
  await expect(page.getByLabel('库存状态')).toHaveValue('expiring');
  await expect(page.getByRole('row', { name: '精华液' })).toContainText('临期');
  await expect(page.getByRole('row', { name: '面膜' })).toContainText('临期');
  // An absence check would pass on an empty table too, so it follows the two rows that must be
  // there.
  await expect(page.getByRole('row', { name: '梳子' })).toHaveCount(0);

  await page.goto('/goods');
  await page.getByRole('button', { name: /^临期/ }).click();
  await expect(page.getByRole('row').filter({ hasText: '精华液' })).toHaveCount(1);
  await expect(page.getByRole('row').filter({ hasText: '面膜' })).toHaveCount(1);
  await expect(page.getByRole('row').filter({ hasText: '梳子' })).toHaveCount(0);
});

test('the month’s stock-in table downloads as a CSV file; an empty range has nothing to export', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  // A name beginning with an equals sign would run as a formula in a spreadsheet. The export is
  // expected to put an apostrophe before it, while the screen shows it unchanged.
  const g = await createdId(page.request, 'item.create', {
    kind: 'goods',
    name: '=1+1',
    price: 30_00,
    cost: 10_00,
  });
  await stockInOrder(page, [{ itemId: g, qty: 5, price: 12_50 }]);

  await openSection(page, '库存统计');
  await page.getByRole('radio', { name: '入库统计表' }).click();
  await page.getByRole('button', { name: '按月' }).click();
  await expect(page.getByRole('cell', { name: '=1+1' })).toBeVisible();
  // The amount is not in the label's own element, so its parent is read: 5 × ¥12.50 = ¥62.50.
  await expect(page.getByText('入库总金额').locator('..')).toContainText('¥62.50');
  await shoot(page, 'stats');

  const today = localDay(0);
  // The wait is registered before the click, or a quick download could start unheard.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: '导出' }).click(),
  ]);
  // The first seven characters of the day are year and month, so the name runs from the 1st of
  // this month to today.
  expect(download.suggestedFilename()).toBe(`入库统计表_${today.slice(0, 7)}-01_${today}.csv`);
  const bytes = fs.readFileSync(await download.path());
  // These three bytes are the UTF-8 byte order mark, by which Excel recognises the encoding. They
  // are cut off before the text is compared.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(bytes.subarray(3).toString('utf8')).toBe(
    '产品名称,产品分类,条码,单位,入库数量,入库金额,单据数\n"\'=1+1","-","-","-","5","¥62.50","1"',
  );

  // A range far before the document made above, so the table is empty and the export answers with
  // a message.
  await page.getByLabel('开始日期').fill('2020-01-01');
  await page.getByLabel('结束日期').fill('2020-01-31');
  await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '导出' }).click();
  await expect(page.getByText('暂无数据可导出')).toBeVisible();
});
