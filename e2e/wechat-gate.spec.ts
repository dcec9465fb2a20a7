/*
 * Tries to take a WeChat payment before and after the shop's collection account is opened. The
 * first attempt must be refused at the cashier; the HQ page then rejects an empty account, accepts
 * a filled one, and the second attempt shows a QR code.
 */
import type { Page } from '@playwright/test';
import { createdId, expect, openShift, test } from './fixtures';

/** Bills the service and asks for WeChat at the cashier. */
async function payByWechat(page: Page) {
  await page.goto('/cashier');
  await page.getByRole('button', { name: /^深层补水/ }).click();
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '微信', exact: true }).click();
  await pay.getByRole('button', { name: '结账 ¥200.00' }).click();
  return pay;
}

test('a new shop takes WeChat by QR only once its collection account is registered and switched on', async ({
  page,
  shop,
}) => {
  // Prices are integers in fen: 200_00 is the ¥200.00 on the pay button.
  await createdId(page.request, 'item.create', { kind: 'service', name: '深层补水', price: 200_00 });
  await openShift(page.request);

  const refused = await payByWechat(page);
  await expect(page.getByText('微信扫码收款未开通，请选择其他支付方式')).toBeVisible();
  // The refusal leaves the pay dialog open, so another method can still be chosen.
  await expect(refused).toBeVisible();

  await page.goto('/hq');
  const row = page.getByRole('row', { name: shop.shopName, exact: true });
  await row.getByRole('button', { name: '收款设置' }).click();
  const settings = page.getByRole('dialog', { name: `「${shop.shopName}」收款设置` });
  await settings.getByRole('button', { name: '保存并开通' }).click();
  await expect(page.getByText('开通前请填写收款户名和收款账号')).toBeVisible();
  // No status may appear after the rejected save, which shows that nothing was switched on.
  await expect(settings.getByRole('status')).toHaveCount(0);

  await settings.getByLabel('收款户名（门店提供的结算户名）').fill('青檬测试店');
  await settings.getByLabel('收款账号（门店提供的结算账号）').fill('6222020200112233');
  await settings.getByRole('button', { name: '保存并开通' }).click();
  await expect(settings.getByRole('status')).toContainText('已开通（');
  await expect(settings.getByRole('status')).toContainText('，该店收银台微信支付走扫码收款');
  await expect(settings.getByRole('button', { name: '关闭收款码' })).toBeVisible();
  await settings.screenshot({ path: '/tmp/ch-hq-ui-payment.png' });

  // The helper loads the cashier afresh, and its ¥200.00 button name only fits a bill holding the
  // service once.
  await payByWechat(page);
  const collect = page.getByRole('dialog', { name: '微信扫码收款' });
  await expect(collect.getByRole('img', { name: '收款码' })).toBeVisible();
  await expect(collect.getByText('¥200.00')).toBeVisible();
});
