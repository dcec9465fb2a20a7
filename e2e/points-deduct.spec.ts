/*
 * Takes a ¥650.00 bill through the cashier to show how the shop's points settings govern paying
 * with points. Without saved settings the points box is locked; with them it converts points at
 * the set rate and caps the deduction at a share of the bill. The last part pays the remainder in
 * cash and checks what the member has left. The settings are saved through the API between two
 * calls of startSale, whose page load lets the cashier pick them up.
 */
import type { Page } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, nextOrder, openShift, test } from './fixtures';

const totals = (page: Page) => page.getByRole('region', { name: '结算' });
const pointsBox = (page: Page) => totals(page).getByLabel(/^积分抵扣/);

/**
 * Loads the cashier anew each time, so every call begins with an empty cart and ends with one item
 * and the member selected.
 */
async function startSale(page: Page) {
  await page.goto('/cashier');
  await page.getByRole('textbox', { name: '会员' }).fill('林雨薇');
  await page
    .getByRole('list', { name: '会员搜索结果' })
    .getByRole('button', { name: /林雨薇/ })
    .click();
  await page.getByRole('button', { name: /^全身精油SPA/ }).click();
  await expect(totals(page).getByText('应收')).toHaveText('应收 ¥650.00');
}

test('points are spent at the counter only as the shop’s points section allows', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '全身精油SPA', price: 650_00 });
  const customerId = await createdId(r, 'customer.create', { name: '林雨薇', phone: freshPhone() });
  // In hundredths of a point: 50_000_00 is 50000 points.
  await callMutation(r, 'customer.adjustPoints', { customerId, change: 50_000_00, remark: '期初积分' });
  await openShift(r);

  // A shop that never saved its points section spends none: the box is locked.
  await startSale(page);
  await expect(page.getByRole('group', { name: '会员' })).toContainText('积分 50000');
  await expect(pointsBox(page)).toBeDisabled();
  await expect(totals(page)).toContainText('积分抵扣未开启积分抵扣');
  await totals(page).screenshot({ path: '/tmp/points-locked.png' });

  // 100 points pay one yuan, and points may pay at most 30 % of a bill.
  await callMutation(r, 'settings.saveSettings', {
    key: 'points',
    value: { deductRate: 100, maxDeductPercent: 30 },
  });
  await startSale(page);
  await expect(pointsBox(page)).toBeEnabled();
  // 300 points at 100 a yuan are worth ¥3.00, well under the cap, so 650.00 - 3.00 = 647.00.
  await pointsBox(page).fill('300');
  await expect(totals(page)).toContainText('已抵 ¥3.00');
  await expect(totals(page).getByText('应收')).toHaveText('应收 ¥647.00');
  // 30000 points would be worth ¥300.00, but 30 % of ¥650.00 is ¥195.00. The deduction is cut to
  // that and ¥455.00 remains.
  await pointsBox(page).fill('30000');
  await expect(totals(page)).toContainText('积分最多抵扣订单金额的 30%（¥195.00），已按此计算');
  await expect(totals(page)).toContainText('已抵 ¥195.00');
  await expect(totals(page).getByText('应收')).toHaveText('应收 ¥455.00');
  for (const [width, height] of [
    [1366, 768],
    [1024, 768],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `/tmp/points-cashier-${width}.png` });
  }

  await totals(page).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  // The exact match finds the label alone; '..' steps up to its parent, which also holds the
  // amount.
  await expect(pay.getByText('积分抵扣', { exact: true }).locator('..')).toContainText('¥195.00');
  const order = nextOrder(page);
  await pay.getByRole('button', { name: '结账 ¥455.00' }).click();
  await order;
  await expect(pay).toHaveCount(0);

  // ¥195.00 at 100 points a yuan took 19500 of the 50000 points.
  await page.getByRole('textbox', { name: '会员' }).fill('林雨薇');
  await page
    .getByRole('list', { name: '会员搜索结果' })
    .getByRole('button', { name: /林雨薇/ })
    .click();
  await expect(page.getByRole('group', { name: '会员' })).toContainText('积分 30500');
});
