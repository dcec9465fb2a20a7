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

interface Detail {
  items: { staffSplits: { staffName?: string; commission: number }[] }[];
}

/** One sale of the facial to the member with 小美 designated, up to the open pay dialog. */
async function openPay(page: Page) {
  await page.goto('/cashier');
  await page.getByRole('textbox', { name: '会员' }).fill('陈静怡');
  await page
    .getByRole('list', { name: '会员搜索结果' })
    .getByRole('button', { name: /陈静怡/ })
    .click();
  await page.getByRole('button', { name: /^面部护理/ }).click();
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay
    .getByRole('region', { name: '服务员工' })
    .getByRole('button', { name: '小美', exact: true })
    .click();
  const row = pay.getByRole('list', { name: '员工业绩' }).getByRole('listitem', { name: '小美' });
  await row.getByRole('button', { name: '非指定' }).click();
  await expect(row.getByRole('button', { name: '指定' })).toHaveAttribute('aria-pressed', 'true');
  return { pay, share: row.getByRole('spinbutton', { name: '小美提成' }) };
}

async function payCash(page: Page, pay: ReturnType<Page['getByRole']>) {
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  const order = nextOrder(page);
  await pay.getByRole('button', { name: /^结账 ¥/ }).click();
  const { orderId } = await order;
  await expect(pay).toHaveCount(0);
  const detail = (await callQuery(page.request, 'cashier.detail', { id: orderId })) as Detail;
  return detail.items[0].staffSplits.map((s) => s.commission);
}

test('the cashier shows and books the commission of the beautician’s rule', async ({ page, shop: _shop }) => {
  const r = page.request;
  const positionId = await createdId(r, 'commSet.positionSave', { name: '美容师' });
  await createdId(r, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
    positionId,
  });
  const itemId = await createdId(r, 'item.create', { kind: 'service', name: '面部护理', price: 200_00 });
  // 10 % on 会员 · 指定, nothing on the other three.
  await callMutation(r, 'commSet.itemRuleSave', {
    positionId,
    itemId,
    itemName: '面部护理',
    diffMember: true,
    diffSpecify: true,
    baseType: 1,
    costMode: 0,
    costValue: 0,
    memberRateType: 1,
    memberRate: 1000,
    memberNoRateType: 1,
    memberNoRate: 0,
    customerRateType: 1,
    customerRate: 0,
    customerNoRateType: 1,
    customerNoRate: 0,
    enabled: true,
  });
  await createdId(r, 'customer.create', { name: '陈静怡', phone: freshPhone() });
  await openShift(r);

  await page.setViewportSize({ width: 1366, height: 768 });
  const first = await openPay(page);
  const box = first.pay.getByRole('region', { name: '本单提成' });
  const total = box.getByRole('spinbutton', { name: '本单提成（自动计算）' });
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
  const second = await openPay(page);
  await expect(second.share).toBeEditable();
  await second.share.fill('25');
  await expect(second.pay.getByText('（手动）')).toBeVisible();
  expect(await payCash(page, second.pay)).toEqual([25_00]);
});
