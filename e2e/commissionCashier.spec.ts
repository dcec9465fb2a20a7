/*
 * Sells the same facial twice at the cashier with the beautician designated, and compares the
 * commission shown in the pay dialog with the one stored on the order. The first sale runs with
 * editing off, so the computed figure stands as a placeholder in read-only fields; the second runs
 * after the setting is switched on and books a typed figure. The shop setup comes first because it
 * supplies the rule, the member and the open drawer.
 */
import type { Page } from '@playwright/test';
import { designatedFacialShop, openDesignatedPay } from './commissionSetup';
import { callMutation, callQuery, expect, nextOrder, test } from './fixtures';

interface Detail {
  items: { staffSplits: { staffName?: string; commission: number }[] }[];
}

async function payCash(page: Page, pay: ReturnType<Page['getByRole']>) {
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  // The wait starts before the click, so an order that is answered at once is still caught.
  const order = nextOrder(page);
  await pay.getByRole('button', { name: /^结账 ¥/ }).click();
  const { orderId } = await order;
  await expect(pay).toHaveCount(0);
  const detail = (await callQuery(page.request, 'cashier.detail', { id: orderId })) as Detail;
  return detail.items[0].staffSplits.map((s) => s.commission);
}

test('the cashier shows and books the commission of the beautician’s rule', async ({ page, shop: _shop }) => {
  const r = page.request;
  await designatedFacialShop(r);

  await page.setViewportSize({ width: 1366, height: 768 });
  const first = await openDesignatedPay(page);
  const box = first.pay.getByRole('region', { name: '本单提成' });
  const total = box.getByRole('spinbutton', { name: '本单提成（自动计算）' });
  // 10 % of the ¥200.00 facial; the order stores the same amount in fen, 2000.
  await expect(total).toHaveAttribute('placeholder', '20.00');
  // 允许修改提成 is off: the figures are read-only.
  await expect(total).not.toBeEditable();
  await expect(first.share).not.toBeEditable();
  await expect(first.share).toHaveAttribute('placeholder', '20.00');
  await page.screenshot({ path: '/tmp/cm-server-pay-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cm-server-pay-1024.png' });
  expect(await payCash(page, first.pay)).toEqual([20_00]);

  await callMutation(r, 'settings.saveSettings', { key: 'commission', value: { allowEditComm: true } });
  const second = await openDesignatedPay(page);
  await expect(second.share).toBeEditable();
  await second.share.fill('25');
  await expect(second.pay.getByText('（手动）')).toBeVisible();
  expect(await payCash(page, second.pay)).toEqual([25_00]);
});
