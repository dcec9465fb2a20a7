/*
 * Walks the phone ledger the way a user taps through it, from the tab bar to the book. The first
 * test books one expense and checks that card, totals and item statistics agree. The second
 * crosses the page limit by one entry, deletes that entry and then opens the same book as
 * reception in a separate browser context. Expected sums follow from the booked amounts, so
 * changing the number of entries means changing the figures too.
 */
import type { Page } from '@playwright/test';
import {
  bookLedgerEntries,
  callMutation,
  callQuery,
  expect,
  freshPhone,
  test,
  PHONE_DEVICE,
} from './fixtures';

test.use(PHONE_DEVICE);

const main = (page: Page) => page.getByRole('main');
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/**
 * Goes in through the 我的 tab and returns only once the heading shows, so callers can query the
 * book straight away. The page must already be signed in.
 */
async function openBook(page: Page) {
  await page.goto('/m');
  await tabBar(page).getByRole('button', { name: '我的', exact: true }).tap();
  await main(page).getByRole('button', { name: '店内收支' }).tap();
  await expect(main(page).getByRole('heading', { name: '记账本' })).toBeVisible();
}

test('the boss books the rent on the phone from an empty book', async ({ page, shop: _shop }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await openBook(page);
  await expect(main(page).getByText('该区间暂无记账记录，点右下角"记一笔"开始')).toBeVisible();
  await expect(main(page).getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');

  await main(page).getByRole('button', { name: '记一笔' }).tap();
  const sheet = page.getByRole('dialog', { name: '记一笔' });
  const save = sheet.getByRole('button', { name: '确认记支出' });
  // Switches to income and back. The save button is located by its expense label, so it is found
  // only if the second tap really restored the kind.
  await sheet.getByRole('button', { name: '收入' }).tap();
  await sheet.getByRole('button', { name: '支出' }).tap();
  await sheet.getByPlaceholder('记账项目（如 房租/水电/商品采购/杂项收入）').fill('房租');
  // An item without an amount is not enough to save.
  await expect(save).toBeDisabled();
  await sheet.getByPlaceholder('金额（元）').fill('3000');
  // The first tap opens the chooser from the sheet; the second picks inside the chooser, which is
  // a dialog of its own and is therefore searched from the page.
  await sheet.getByRole('button', { name: '现金' }).tap();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '现金' }).tap();
  await page.screenshot({ path: '/tmp/oc-ledger-phone-add-375.png' });
  await save.tap();
  await expect(sheet).toBeHidden();

  await expect(main(page).getByRole('region', { name: '记账支出' })).toContainText('¥3000.00');
  // With no income the balance is 0 − 3000. Here the minus follows the ¥ sign, while the cards put
  // it in front.
  await expect(main(page).getByRole('region', { name: '结余' })).toContainText('¥-3000.00');
  const cards = main(page).getByRole('list', { name: '记账记录' }).getByRole('listitem');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('房租');
  await expect(cards.first()).toContainText('-¥3000.00');
  await expect(cards.first()).toContainText('现金');
  await expect(main(page).getByRole('region', { name: '项目统计 TOP20' })).toContainText('房租 -¥3000.00');
  await page.screenshot({ path: '/tmp/oc-ledger-phone-list-375.png' });

  // A fresh sheet at the next opening.
  await main(page).getByRole('button', { name: '记一笔' }).tap();
  await expect(sheet.getByPlaceholder('记账项目（如 房租/水电/商品采购/杂项收入）')).toHaveValue('');
});

test('51 entries page in two, the boss deletes one, and reception sees no delete icon', async ({
  page,
  shop: _shop,
  browser,
  baseURL,
}) => {
  // One more than a page holds, so page 2 has a single card and deleting it empties that page.
  await bookLedgerEntries(page.request, 51);
  const reception = { name: '前台小陈', phone: freshPhone(), password: 'rc-123456', role: 'reception' };
  await callMutation(page.request, 'staff.create', reception);

  await openBook(page);
  const pager = main(page).getByText(/^第 \d+ \/ \d+ 页 · 共 \d+ 条$/);
  await expect(pager).toHaveText('第 1 / 2 页 · 共 51 条');
  const cards = main(page).getByRole('list', { name: '记账记录' }).getByRole('listitem');
  await expect(cards).toHaveCount(50);
  await main(page).getByRole('button', { name: '下一页' }).tap();
  await expect(pager).toHaveText('第 2 / 2 页 · 共 51 条');
  await expect(cards).toHaveCount(1);
  await expect(main(page).getByRole('button', { name: '下一页' })).toBeDisabled();

  await cards.first().getByRole('button', { name: '删除' }).tap();
  const ask = page.getByRole('dialog', { name: '确认' });
  await expect(ask).toContainText('确定删除这条记账？');
  await ask.getByRole('button', { name: '确认' }).tap();
  // The emptied page is left for what remains: one page of 50, no pager.
  await expect(cards).toHaveCount(50);
  await expect(pager).toHaveCount(0);
  // The amounts run from 1 to 51 yuan and add up to 51 × 52 / 2 = 1326. The deleted entry was the
  // one of 1 yuan, which leaves ¥1325.00.
  await expect(main(page).getByRole('region', { name: '记账支出' })).toContainText(
    `¥${((51 * 52) / 2 - 1).toFixed(2)}`,
  );
  // Asks the server as well, so a card merely hidden on the screen would not pass.
  expect(((await callQuery(page.request, 'ledger.list', { kind: 'all' })) as { count: number }).count).toBe(
    50,
  );

  // A context has its own cookies, so signing in as reception leaves the boss's session on the
  // first page untouched.
  const context = await browser.newContext({ ...PHONE_DEVICE, baseURL });
  try {
    const other = await context.newPage();
    // The page's request object shares cookies with its context, so this call signs the page in
    // without the form.
    await callMutation(other.request, 'petAuth.login', {
      phone: reception.phone,
      password: reception.password,
    });
    await openBook(other);
    // Waits for the full list first; before the cards load, a missing delete button would prove
    // nothing.
    await expect(main(other).getByRole('list', { name: '记账记录' }).getByRole('listitem')).toHaveCount(50);
    await expect(main(other).getByRole('button', { name: '删除' })).toHaveCount(0);
  } finally {
    await context.close();
  }
});
