/*
 * Checks that the home tab on the phone counts money actually taken, not the value of the bills
 * written. One discounted bill is paid and another is left open, both created through the API
 * before the page loads. The board must then show one deal at the discounted amount, while the
 * order list still holds both bills.
 */
import type { Page } from '@playwright/test';
import { callMutation, callQuery, expect, freshPhone, test, PHONE_DEVICE } from './fixtures';

test.use(PHONE_DEVICE);

const main = (page: Page) => page.getByRole('main');

test('a bill paid at the cashier shows in the phone home tab’s takings', async ({ page, shop }) => {
  const { id: itemId } = (await callMutation(page.request, 'item.create', {
    kind: 'service',
    name: '补水焕颜护理',
    price: 298_00,
  })) as { id: number };
  const { id: customerId } = (await callMutation(page.request, 'customer.create', {
    name: '林小雨',
    phone: freshPhone(),
  })) as { id: number };
  const { orderId } = (await callMutation(page.request, 'cashier.create', {
    customerId,
    items: [{ itemId, qty: 1, price: 298_00, bizType: 'svc' }],
  })) as { orderId: number };
  // The discount comes off at payment: 298.00 − 30.00 = 268.00, and that paid amount is what the
  // board shows.
  const paid = await callMutation(page.request, 'cashier.pay', {
    orderId,
    payMethod: '微信',
    discountAmount: 30_00,
  });
  expect(paid).toMatchObject({ paidAmount: 268_00 });
  // An order left unpaid is no sale.
  await callMutation(page.request, 'cashier.create', { items: [{ itemId, qty: 1, price: 298_00 }] });

  await page.goto('/m');
  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();
  const board = main(page).locator('section', { hasText: '营收看板' });
  await expect(board.getByText('总营收')).toBeVisible();
  await expect(board).toContainText('¥268.00');
  // Two bills exist, so a count of one shows that the open bill is left out of the number of deals
  // as well as the sum.
  await expect(board.getByText('成交 1 笔')).toBeVisible();

  const listed = (await callQuery(page.request, 'cashier.list', { pageSize: 10 })) as {
    items: { status: string }[];
  };
  // The newest order comes first: the unpaid bill was created after the paid one.
  expect(listed.items.map((o) => o.status)).toEqual(['pending', 'paid']);
});
