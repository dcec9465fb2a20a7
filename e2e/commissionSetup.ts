import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, openShift } from './fixtures';

/**
 * A shop where the beautician 小美 earns 10 % of the 面部护理 facial sold to a member with her designated,
 * nothing on the other three; the member 陈静怡 exists and the drawer is open.
 */
export async function designatedFacialShop(
  request: APIRequestContext,
): Promise<{ positionId: number; itemId: number }> {
  const positionId = await createdId(request, 'commSet.positionSave', { name: '美容师' });
  await createdId(request, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
    positionId,
  });
  const itemId = await createdId(request, 'item.create', {
    kind: 'service',
    name: '面部护理',
    price: 200_00,
  });
  await callMutation(request, 'commSet.itemRuleSave', {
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
  await createdId(request, 'customer.create', { name: '陈静怡', phone: freshPhone() });
  await openShift(request);
  return { positionId, itemId };
}

/** One sale of the facial to the member with 小美 designated, up to the open pay dialog. */
export async function openDesignatedPay(page: Page) {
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
