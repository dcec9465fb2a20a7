/*
 * Reads the boss's reports on the 统计 tab against sales made through the API. A cash sale comes
 * first and is checked in the day's overview; a card opening and a top-up follow, and are checked
 * in the income, card and balance reports. The chosen range is carried from one report to the
 * next, so 今天 is picked once. The last part sets a range that ends before it starts and expects
 * the server's message with the earlier rows still in place.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, test, PHONE_DEVICE } from './fixtures';

test.use(PHONE_DEVICE);

const main = (page: Page) => page.getByRole('main');
/**
 * Climbs from the label to its parent, so a figure is read together with the label it belongs to.
 */
const card = (page: Page, label: string) => main(page).getByText(label, { exact: true }).locator('..');

async function cashSale(request: APIRequestContext) {
  // Sold as a service, so no stock has to be put in first.
  const itemId = await createdId(request, 'item.create', {
    kind: 'service',
    name: '深层清洁护理',
    price: 198_00,
  });
  const { orderId } = (await callMutation(request, 'cashier.create', {
    items: [{ itemId, qty: 1, price: 198_00 }],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
}

/** A stored card opened for 1000.00 with 200.00 of gift, paid in cash, and 100.00 put on the member's account. */
async function cardAndTopUp(request: APIRequestContext) {
  const customerId = await createdId(request, 'customer.create', { name: '林小雨', phone: freshPhone() });
  const templateId = await createdId(request, 'card.createTemplate', {
    name: '钻石储值卡',
    kind: 'stored',
    price: 1000_00,
    giftAmount: 200_00,
  });
  const cardId = await createdId(request, 'card.openCard', { customerId, templateId });
  // The opening is sold as an order line of its own, tied to the card by cardOpenId; the order's
  // payment below is what pays for the card.
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [
      { customName: '开卡-钻石储值卡', qty: 1, price: 1000_00, bizType: 'cardOpen', cardOpenId: cardId },
    ],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  await callMutation(request, 'card.markPaidByOrder', { orderId, cardIds: [cardId] });
  await callMutation(request, 'customer.recharge', {
    customerId,
    amount: 100_00,
    giftAmount: 0,
    payMethod: '现金',
  });
}

async function openTile(page: Page, tile: string) {
  await main(page).getByRole('button', { name: tile, exact: true }).tap();
  // Waits for the report's heading, so later lookups do not read the grid of tiles.
  await expect(page.getByRole('heading', { name: tile })).toBeVisible();
}

test('the boss reads the day’s takings, income, card and balance records and a refused range on the 统计 tab', async ({
  page,
  shop: _shop,
}) => {
  await cashSale(page.request);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto('/m');
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '统计' }).tap();
  await expect(main(page).getByRole('button')).toHaveCount(9);
  await page.screenshot({ path: '/tmp/pr-frame-grid.png' });

  await openTile(page, '营业概况');
  await expect(main(page).getByRole('button', { name: '近30天' })).toHaveAttribute('aria-pressed', 'true');
  await main(page).getByRole('button', { name: '今天' }).tap();
  await expect(card(page, '营业实收')).toContainText('¥198.00');
  await expect(card(page, '营业实收')).toContainText('1 笔订单');
  // One order of 198.00 makes the average per order 198.00 as well.
  await expect(card(page, '订单数')).toContainText('客单价 ¥198.00');
  await expect(main(page).getByText('现金', { exact: true }).locator('..')).toContainText('¥198.00');
  await page.screenshot({ path: '/tmp/pr-frame-overview.png', fullPage: true });

  // Added after the overview was read, so the figures above hold the cash sale alone.
  await cardAndTopUp(page.request);
  await main(page).getByRole('button', { name: '返回' }).tap();
  await openTile(page, '收入概况');
  // The range carried over: 今天 is still lit.
  await expect(main(page).getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
  // Income counts the 1000.00 paid for the card. With the gift it would read 1200.00, and with the
  // account's top-up 1100.00.
  await expect(card(page, '储值卡收入')).toContainText('¥1000.00');
  await page.screenshot({ path: '/tmp/pr-frame-income.png', fullPage: true });

  await main(page).getByRole('button', { name: '返回' }).tap();
  await openTile(page, '卡项记录');
  await expect(card(page, '开卡充值流入')).toContainText('¥1000.00');
  // The card record also shows price and gift together: 1000.00 + 200.00 = 1200.00.
  await expect(main(page).getByText('¥1200.00')).toBeVisible();
  await main(page).getByRole('button', { name: '返回' }).tap();
  await openTile(page, '余额变更');
  // Picks the section by its heading, so an equal amount in another section cannot match.
  const deposits = main(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: '押金变动' }) });
  await expect(deposits.getByText('+¥100.00')).toBeVisible();
  await page.screenshot({ path: '/tmp/pr-frame-balance.png', fullPage: true });

  // 其他 with the start after the end: the server's refusal, not a quiet period.
  await main(page).getByRole('button', { name: '其他' }).tap();
  const start = await main(page).getByLabel('开始日期').inputValue();
  const [y, m, d] = start.split('-').map(Number);
  // Months count from 0 in Date, hence m - 1. Day 0 rolls back to the previous month's last day: a
  // start of 2025-03-01 gives Date(2025, 2, 0), which is 28 February.
  const before = new Date(y, m - 1, d - 1);
  // Built from the local parts, because toISOString converts to UTC and could name another day.
  // Month and day are padded to two digits, as a date field requires.
  const dayBefore = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}-${String(before.getDate()).padStart(2, '0')}`;
  await main(page).getByLabel('结束日期').fill(dayBefore);
  await expect(main(page).getByRole('alert')).toHaveText('加载失败：开始日期不能晚于结束日期');
  // The refused range leaves the rows of the last good answer on the page, beside the alert.
  await expect(deposits.getByText('+¥100.00')).toBeVisible();
  await page.screenshot({ path: '/tmp/pr-frame-failed.png', fullPage: true });
});
