/*
 * Counts the procedure calls a page sends once a payment is confirmed, to catch data being fetched
 * twice. The sale is prepared up to the payment dialog before counting starts, so loading and
 * searching don't enter the tally. After the screen shows the finished sale, the test waits for a
 * quiet spell and then judges the counts.
 */
import { createdId, expect, freshPhone, openShift, test } from './fixtures';

/** Waits until the page has sent no procedure call for `quietMs`. */
async function untilQuiet(lastAt: () => number, quietMs = 1500): Promise<void> {
  // lastAt is a function because the time moves on with each call; a plain number would stay
  // frozen. There is no limit of its own, so a page that keeps calling more often than quietMs
  // runs into the test's timeout.
  while (Date.now() - lastAt() < quietMs) await new Promise((r) => setTimeout(r, 100));
}

test('one payment asks each procedure at most once afterwards', async ({ page, shop: _shop }) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '面部补水', price: 128_00 });
  await createdId(r, 'customer.create', { name: '李娜', phone: freshPhone() });
  await openShift(r);

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/cashier');
  await page.getByRole('textbox', { name: '会员' }).fill('李娜');
  await page.getByRole('list', { name: '会员搜索结果' }).getByRole('button', { name: /李娜/ }).click();
  await page.getByRole('button', { name: /^面部补水/ }).click();
  const cart = page.getByRole('region', { name: '购物车' });
  await expect(cart.getByRole('heading')).toHaveText('购物车（1）');
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '现金', exact: true }).click();

  const asked = new Map<string, number>();
  let lastAt = Date.now();
  // Attached after the dialog is open and before the click, so the payment request itself is
  // counted as well.
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (!path.startsWith('/api/trpc/')) return;
    const procedure = path.slice('/api/trpc/'.length);
    asked.set(procedure, (asked.get(procedure) ?? 0) + 1);
    // Each counted call restarts the quiet period: one sent 1.4 s after the last makes the wait
    // begin again.
    lastAt = Date.now();
  });
  await pay.getByRole('button', { name: '结账 ¥128.00' }).click();

  await expect(pay).toHaveCount(0);
  await expect(cart.getByRole('heading')).toHaveText('购物车（0）');
  await expect(page.getByText('本班 1 单')).toBeVisible();
  // The screen can be up to date while late refreshes are still going out; counting now would miss
  // a second call.
  await untilQuiet(() => lastAt);
  await page.screenshot({ path: '/tmp/refresh-after-sale-1366.png' });

  // Keeps name and count together, so a failure prints which procedure was repeated and how often.
  const twice = [...asked].filter(([, n]) => n > 1);
  expect(twice).toEqual([]);
  expect(asked.get('cashier.pay')).toBe(1);
  // What the sale changed is read again: the shift's takings at least.
  expect(asked.get('shift.current')).toBe(1);
  // The member left the screen with the sale: nothing of theirs is read again.
  for (const p of ['card.usableCards', 'level.ofCustomer', 'coupon.usableByCustomer'])
    expect(asked.get(p)).toBeUndefined();
});
