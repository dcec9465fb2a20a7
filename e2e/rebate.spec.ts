/*
 * Sets the shop's rebate on the marketing page and confirms that a cash sale then credits the
 * member accordingly. The rebate shares the points section with fields saved elsewhere, so the
 * test stores those first and checks that saving the panel keeps them. The sale goes through the
 * cashier, and the member's balance is compared before and after on the server, then read once
 * more on the page.
 */
import type { Page } from '@playwright/test';
import {
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  nextOrder,
  openShift,
  test,
} from './fixtures';

const panel = (page: Page) => page.getByRole('region', { name: '消费返利' });
const rate = (page: Page) => panel(page).getByRole('spinbutton', { name: '每元返积分' });
/**
 * The balance comes back in hundredths of a point.
 */
const memberPoints = async (page: Page, customerId: number) =>
  ((await callQuery(page.request, 'customer.detail', { id: customerId })) as { customer: { points: number } })
    .customer.points;

/**
 * Returns only once the save button is enabled, so callers do not read or fill the form before it
 * is ready.
 */
async function openRebate(page: Page) {
  await page.goto('/marketing');
  await page.getByRole('tab', { name: '消费返利' }).click();
  await expect(panel(page).getByRole('button', { name: '保存' })).toBeEnabled();
}

test('消费返利 sets the points a yuan earns and a cash sale to a member earns them', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '面部补水护理', price: 88_00 });
  const customerId = await createdId(r, 'customer.create', { name: '林雨薇', phone: freshPhone() });
  await openShift(r);
  await page.setViewportSize({ width: 1366, height: 768 });

  // A shop that never saved its points section: the rebate is off at 1 point a yuan.
  await openRebate(page);
  await expect(panel(page).getByRole('checkbox', { name: '开启消费返利' })).not.toBeChecked();
  await expect(rate(page)).toHaveValue('1');

  // The settings page's fields of the section stay as they were saved there.
  await callMutation(r, 'settings.saveSettings', {
    key: 'points',
    value: { deductRate: 100, maxDeductPercent: 30 },
  });
  // The panel is opened again so that it loads the section just saved.
  await openRebate(page);
  // A negative rate is raised to 0 as soon as it is typed, before anything is saved.
  await rate(page).fill('-3');
  await expect(rate(page)).toHaveValue('0');
  await panel(page).getByRole('checkbox', { name: '开启消费返利' }).check();
  await rate(page).fill('2');
  await page.screenshot({ path: '/tmp/pm-hub-rebate-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/pm-hub-rebate-1024.png' });
  await panel(page).getByRole('button', { name: '保存' }).click();
  // The click returns before the save is finished, hence the polling. toEqual compares the whole
  // section, so a dropped field fails as surely as a wrong one.
  await expect
    .poll(async () => ((await callQuery(r, 'settings.getSettings')) as { points?: unknown }).points)
    .toEqual({ deductRate: 100, maxDeductPercent: 30, enabled: true, consumeRate: 2 });

  // ¥88.00 in cash at 2 points a yuan, the member without a level multiplier.
  const before = await memberPoints(page, customerId);
  await page.goto('/cashier');
  await page.getByRole('textbox', { name: '会员' }).fill('林雨薇');
  await page
    .getByRole('list', { name: '会员搜索结果' })
    .getByRole('button', { name: /林雨薇/ })
    .click();
  await page.getByRole('button', { name: /^面部补水护理/ }).click();
  const totals = page.getByRole('region', { name: '结算' });
  await expect(totals.getByText('应收')).toHaveText('应收 ¥88.00');
  await totals.getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  const order = nextOrder(page);
  await pay.getByRole('button', { name: '结账 ¥88.00' }).click();
  await order;
  await expect(pay).toHaveCount(0);
  // 88 yuan at 2 points each earn 176 points, or 176_00 in hundredths. Taking the difference keeps
  // the check independent of the opening balance.
  expect((await memberPoints(page, customerId)) - before).toBe(176_00);

  await page.getByRole('textbox', { name: '会员' }).fill('林雨薇');
  await page
    .getByRole('list', { name: '会员搜索结果' })
    .getByRole('button', { name: /林雨薇/ })
    .click();
  await expect(page.getByRole('group', { name: '会员' })).toContainText('积分 176');
});
