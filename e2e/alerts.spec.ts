/*
 * Tests the alerts centre: a low average bill found by a check on demand, the navigation bell that
 * learns of it by polling, and what reception may see on desktop and phone. The first test builds
 * its own sales history by paying bills over the API, dating them back in the server's database
 * and only then adding today's cheaper ones. The browser's clock is controlled so that a poll can
 * be brought on without waiting a minute.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, openShift, PHONE_DEVICE, test } from './fixtures';
import { E2E_DATA_DIR } from './settings';

const DAY_MS = 86_400_000;

/**
 * Makes and pays one bill per price, in the order given, and returns their ids so that a caller
 * can redate exactly these. The price travels with the bill line, so an item listed at `200_00`
 * can be sold at `50_00`.
 */
async function paidOrders(request: APIRequestContext, itemId: number, prices: number[]): Promise<number[]> {
  const ids: number[] = [];
  for (const price of prices) {
    const { orderId } = (await callMutation(request, 'cashier.create', {
      items: [{ itemId, qty: 1, price, bizType: 'svc' }],
    })) as { orderId: number };
    await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
    ids.push(orderId);
  }
  return ids;
}

/**
 * The procedures book every sale today, so the days before a seeded low day are made by moving these
 * orders' payment back in the test server's own database; they belong to this test's new shop alone.
 */
function movePaymentBack(orderIds: number[], days: number): void {
  // Opens the file beside the running server, which has its own connection; hence the short use
  // and the close in `finally`.
  const db = new Database(path.join(E2E_DATA_DIR, 'qingmeng.db'));
  try {
    // If the server holds the write lock, wait up to 5 s for it instead of failing at once.
    db.pragma('busy_timeout = 5000');
    // Both times move by the same amount, so the span between creating and paying a bill is kept.
    // Three days are 259,200,000 ms.
    const move = db.prepare(
      'update orders set paid_at = paid_at - ?, created_at = created_at - ? where id = ?',
    );
    for (const id of orderIds) move.run(days * DAY_MS, days * DAY_MS, id);
  } finally {
    db.close();
  }
}

async function signInAs(page: Page, role: string): Promise<void> {
  const phone = freshPhone();
  // Needs the owner's session, so it comes before the login. That login then replaces the session
  // in the page's cookies, and the page acts as the new staff member from there on.
  await createdId(page.request, 'staff.create', { name: '小前台', phone, password: '123456', role });
  await callMutation(page.request, 'petAuth.login', { phone, password: '123456' });
}

/**
 * The unread count is part of the button's name, as in 预警中心1, so a pattern is used to find it with
 * or without a figure.
 */
const bell = (page: Page) =>
  page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: /预警中心/ });

test('the boss checks a low day at once, marks the alert read, and the bell follows at its next poll', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const itemId = await createdId(r, 'item.create', { kind: 'service', name: '补水焕颜护理', price: 200_00 });
  await openShift(r);
  // Only the ids made so far are moved, so today's bills must come after this line. The history
  // then averages ¥200 and today ¥50.
  movePaymentBack(await paidOrders(r, itemId, [200_00, 200_00, 200_00]), 3);
  // Today: three bills at a quarter of the days before.
  await paidOrders(r, itemId, [50_00, 50_00, 50_00]);

  // Has to come before the page is opened, so that the timers the page sets are under the test's
  // control.
  await page.clock.install();
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/alerts');
  await expect(page.getByRole('tab', { name: '预警消息', selected: true })).toBeVisible();
  await expect(page.getByText(/^暂无预警/)).toBeVisible();
  await expect(bell(page)).toHaveText('预警中心');

  await page.getByRole('button', { name: '立即检测' }).click();
  const row = page
    .getByRole('list', { name: '预警消息' })
    .getByRole('listitem')
    .filter({ hasText: '客单价异常' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('客单价 ¥50.00');
  await expect(page.getByText('1 未读')).toBeVisible();
  // The check does not refresh the bell; its next poll does.
  await expect(bell(page)).toHaveText('预警中心');
  // Jumps the page's clock past the bell's next poll; the real wait is only for the request that
  // follows.
  await page.clock.fastForward(61_000);
  // A string here must equal the whole text: the figure 1 follows the label directly, and with
  // nothing unread there is no figure, not a 0.
  await expect(bell(page)).toHaveText('预警中心1');
  await expect(page.getByRole('tab', { name: /预警消息/ })).toHaveText('预警消息1');
  await page.screenshot({ path: '/tmp/cr-alert-ui-desktop-1366.png' });

  await row.getByRole('button', { name: '标记已读' }).click();
  await expect(row.getByRole('button', { name: '标记已读' })).toHaveCount(0);
  await expect(row).toHaveCSS('opacity', '0.6');
  await expect(page.getByText('1 未读')).toBeHidden();
  // Marking as read updates the list at once, but the bell keeps its old count until it polls
  // again.
  await expect(bell(page)).toHaveText('预警中心1');
  await page.clock.fastForward(61_000);
  await expect(bell(page)).toHaveText('预警中心');

  await page.getByRole('button', { name: '规则设置' }).click();
  const rules = page.getByRole('dialog', { name: '预警规则设置' });
  await expect(rules.getByRole('textbox', { name: '客单价异常·百分比' })).toHaveValue('70');
  await page.screenshot({ path: '/tmp/cr-alert-ui-rules-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cr-alert-ui-rules-1024.png' });
  await rules.getByRole('button', { name: '关闭' }).click();
  await page.screenshot({ path: '/tmp/cr-alert-ui-desktop-1024.png' });
});

test('reception opens the alerts centre on 流失预警 without 预警消息', async ({ page, shop: _shop }) => {
  // Must precede `goto`, so that the page loads with reception's session and not the owner's.
  await signInAs(page, 'reception');
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/alerts');
  await expect(page.getByRole('tab', { name: '流失预警', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '自动化流程' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /预警消息/ })).toHaveCount(0);
});

test.describe('on the phone', () => {
  test.use(PHONE_DEVICE);

  test('reception’s 预警消息 says only the boss and the manager may read it', async ({
    page,
    shop: _shop,
  }) => {
    await signInAs(page, 'reception');
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/m');
    await page.getByRole('button', { name: '预警中心' }).click();
    // Unlike the desktop, the phone keeps this tab for reception and opens on it; the refusal is a
    // text inside the tab.
    await expect(page.getByRole('tab', { name: '预警消息', selected: true })).toBeVisible();
    await expect(page.getByText('仅老板/店长可查看预警消息')).toBeVisible();
    await page.screenshot({ path: '/tmp/cr-alert-ui-phone-refused-375.png' });
  });
});
