/*
 * Checks the home page for three kinds of visitor: the boss of a new shop, the reception desk and
 * the boss of the demo shop. The first test makes its own single sale, so exact totals can be
 * compared; the demo tests run on seeded data and check what is present or absent. Screenshots are
 * taken at 1366 and 1024 pixels wide, once the page's content has been waited for.
 */
import { callMutation, createdId, expect, openShift, signInDemo, test } from './fixtures';

test('the boss sees a cash sale on the home page', async ({ page, shop: _shop }) => {
  const r = page.request;
  const itemId = await createdId(r, 'item.create', { kind: 'service', name: '洗剪吹', price: 100_00 });
  // The shift is opened before the order is paid, since the sale is settled in cash.
  await openShift(r);
  // No customerId is given, so the sale belongs to no member. The price of 100_00 is in hundredths
  // of a yuan and comes back as ¥100.00 on the page.
  const { orderId } = (await callMutation(r, 'cashier.create', {
    items: [{ itemId, qty: 1, price: 100_00 }],
  })) as { orderId: number };
  await callMutation(r, 'cashier.pay', { orderId, payMethod: '现金' });

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/dashboard');
  // Picks the section by the heading inside it, so the texts checked below must stand in the
  // income card and not elsewhere on the page.
  const income = page.locator('section', { has: page.getByRole('heading', { name: '收入概况' }) });
  await expect(income.getByText('总收入（实收，不含储值卡消耗）')).toBeVisible();
  await expect(page.getByTestId('dashboard-total')).toHaveText('¥100.00');
  // The pattern allows any spacing around the number, including none.
  await expect(income.getByText(/共\s*1\s*单/)).toBeVisible();
  await expect(income.getByText('消费金额')).toBeVisible();
  const methods = page.getByRole('list', { name: '支付方式' });
  // One sale paid in cash must give a single entry, so payment methods without takings are not
  // listed.
  await expect(methods.getByRole('listitem')).toHaveCount(1);
  await expect(methods.getByRole('listitem').first()).toContainText('现金');
  await expect(methods.getByRole('listitem').first()).toContainText('¥100.00');
  await expect(page.getByRole('heading', { name: '近7日收入与毛利（元）' })).toBeVisible();
  await expect(page.getByRole('button', { name: '房间消费' })).toHaveCount(0);
  // A count of zero asks for the splash to be removed from the document, not just hidden, before
  // the picture is taken.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/hp-home-boss-1366.png', fullPage: true });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/hp-home-boss-1024.png', fullPage: true });

  // A tile opens its page.
  await page.getByRole('button', { name: '开单收银' }).click();
  await expect(page).toHaveURL(/\/cashier$/);
});

test('the reception desk sees its to-dos and today’s bookings, no business figures', async ({ page }) => {
  // Signs in to the demo shop, so this test does not ask for the shop fixture.
  await signInDemo(page, 'reception');
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/dashboard');
  const bookings = page.locator('section', { has: page.getByRole('heading', { name: '今日预约' }) });
  await expect(bookings).toBeVisible();
  await expect(page.getByText('待办', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '常用功能' })).toBeVisible();
  // These absence checks come after the visible ones on purpose: on a page still loading, a count
  // of zero would pass at once.
  await expect(page.getByRole('heading', { name: '收入概况' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '经营概况' })).toHaveCount(0);
  // Across the width: as wide as the shortcuts card above it.
  const shortcuts = page.locator('section', { has: page.getByRole('heading', { name: '常用功能' }) });
  // Both sections were waited for above, so their boxes can be measured. A difference under 2
  // pixels is accepted, which leaves room for fractional layout widths.
  const [a, b] = [await bookings.boundingBox(), await shortcuts.boundingBox()];
  expect(Math.abs((a?.width ?? 0) - (b?.width ?? 0))).toBeLessThan(2);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/hp-home-reception-1366.png', fullPage: true });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/hp-home-reception-1024.png', fullPage: true });
});

test('the demo boss’s home page is filled by the seeded week', async ({ page }) => {
  await signInDemo(page, 'boss');
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/dashboard');
  // Waiting for a payment entry first shows that figures have arrived; without it, the missing
  // 该区间暂无业绩 text could simply mean an empty page.
  await expect(page.getByRole('list', { name: '支付方式' }).getByRole('listitem').first()).toBeVisible();
  await expect(page.getByText('该区间暂无业绩')).toHaveCount(0);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/hp-home-demo-boss-1366.png', fullPage: true });
  // The next two pictures capture the viewport and not the full page, so the staff figures must be
  // scrolled into view first.
  await page.getByRole('heading', { name: '员工业绩（元）' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/hp-home-demo-boss-1366-lower.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/hp-home-demo-boss-1024-lower.png' });
});
