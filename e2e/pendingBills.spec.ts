/*
 * Two browser tests follow a card sale from unpaid to gone from the cashier's pending panel, once
 * by payment and once by voiding. Members and card templates are seeded through page.request,
 * which shares the page's cookies, so API calls and clicks run in one session. Money goes in as
 * integer hundredths of a yuan and is asserted as formatted yuan. Both tests open a shift before
 * they reach the cashier, and both end by checking that the panel itself is gone, since the one
 * pending sale was its only entry.
 */
import type { Page } from '@playwright/test';
import { createdId, expect, freshPhone, nextOrder, openShift, test } from './fixtures';

/**
 * A locator is resolved again at each use, so a count of 0 means the region is no longer rendered,
 * not that it is empty.
 */
const panel = (page: Page) => page.getByRole('region', { name: '待结账' });

test('a card opened on the cards page waits under 待结账 and is collected at the cashier', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'customer.create', { name: '周若溪', phone: freshPhone() });
  await createdId(r, 'card.createTemplate', {
    name: '金卡',
    kind: 'stored',
    price: 1000_00,
    giftAmount: 200_00,
  });
  await openShift(r);
  await page.setViewportSize({ width: 1366, height: 768 });

  await page.goto('/');
  await page.getByRole('button', { name: '卡项管理' }).click();
  await page.getByRole('tab', { name: '会员卡' }).click();
  // Names match by substring unless exact is set, and other buttons here, such as 开卡并去收银, also
  // contain 开卡.
  await page.getByRole('button', { name: '开卡', exact: true }).click();
  const issue = page.getByRole('dialog', { name: '开卡' });
  await issue.getByPlaceholder('搜索会员姓名/手机号').fill('周若溪');
  await issue.getByRole('button', { name: /周若溪/ }).click();
  await issue.getByRole('radio', { name: '金卡' }).click();
  await expect(issue.getByRole('radio', { name: '金卡' })).toContainText('¥1000.00');
  await issue.getByRole('button', { name: '开卡并去收银 （¥1000.00）' }).click();

  // Issuing the card takes no money yet. It leads to the cashier with the member's id in the
  // query, and the sale shows up as the one pending entry.
  await expect(page).toHaveURL(/\/cashier\?customerId=\d+/);
  const bills = panel(page);
  await expect(bills.getByRole('heading')).toHaveText('待结账（1）');
  const sale = bills.getByRole('listitem', { name: '卡项 周若溪' });
  await expect(sale).toContainText('卡项');
  await expect(sale).toContainText('开卡-金卡');
  await expect(sale).toContainText('¥1000.00');
  await page.screenshot({ path: '/tmp/pending-bills-panel-1366.png' });

  // Brought in twice, the sale is one line; the member comes with the detail's figures.
  await sale.getByRole('button', { name: '结账' }).click();
  await sale.getByRole('button', { name: '结账' }).click();
  const cart = page.getByRole('region', { name: '购物车' });
  await expect(cart.getByRole('heading')).toHaveText('购物车（1）');
  await expect(cart.getByRole('row', { name: '开卡-金卡' })).toContainText('卡项');
  await expect(page.getByRole('group', { name: '会员' })).toContainText('周若溪');
  await page.screenshot({ path: '/tmp/pending-bills-cart-1366.png' });

  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  // The wait is set up before the click and awaited after it, so an order that completes quickly
  // is not missed.
  const order = nextOrder(page);
  await pay.getByRole('button', { name: '结账 ¥1000.00' }).click();
  await order;
  await expect(pay).toHaveCount(0);
  await expect(bills).toHaveCount(0);

  await page.getByRole('button', { name: '卡项管理' }).click();
  await page.getByRole('tab', { name: '会员卡' }).click();
  const row = page.getByRole('row').filter({ hasText: '周若溪' });
  await expect(row).toContainText('使用中');
  // The card holds its price plus the gift: 1000.00 + 200.00 = 1200.00.
  await expect(row).toContainText('1200.00');
});

test('作废 asks before voiding a pending card sale, and the sale leaves the panel', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const customerId = await createdId(r, 'customer.create', { name: '韩梅', phone: freshPhone() });
  const templateId = await createdId(r, 'card.createTemplate', {
    name: '护理卡',
    kind: 'count',
    countType: 'shared',
    price: 600_00,
    totalTimes: 10,
  });
  // Opening the card through the API leaves it unpaid, so the test can start at the panel.
  await createdId(r, 'card.openCard', { customerId, templateId });
  await openShift(r);
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/cashier');
  const sale = panel(page).getByRole('listitem', { name: '卡项 韩梅' });
  await expect(sale).toContainText('开卡-护理卡（10次）');
  await page.screenshot({ path: '/tmp/pending-bills-panel-1024.png' });
  await page.setViewportSize({ width: 375, height: 667 });
  await sale.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/pending-bills-panel-375.png' });

  const asked: string[] = [];
  // The handler has to be in place before the click, because a native dialog blocks the page until
  // it is answered. Using once frees the next dialog for the accepting handler below.
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.dismiss();
  });
  await sale.getByRole('button', { name: '作废' }).click();
  // The message arrives in an event callback, so its arrival is polled for, not assumed once the
  // click returns.
  await expect.poll(() => asked).toHaveLength(1);
  // The question names the card without the （10次） that the panel's own line carries.
  expect(asked[0]).toBe('确定作废「韩梅」的待收卡项吗？\n开卡-护理卡\n作废后不可恢复，也不会收款。');
  await expect(sale).toBeVisible();

  page.once('dialog', (d) => void d.accept());
  await sale.getByRole('button', { name: '作废' }).click();
  await expect(panel(page)).toHaveCount(0);
});
