import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, callQuery, expect, freshPhone, test } from './fixtures';

const PACK_CODE = '6909876543210';
const SOAP_CODE = '6901234567890';

async function create(request: APIRequestContext, procedure: string, input: unknown): Promise<number> {
  return ((await callMutation(request, procedure, input)) as { id: number }).id;
}

/**
 * A member holding a stored-value card at 9折 and a shared times card of five on the SPA, both sold
 * through an order of their own and activated after its payment, as the cashier does it.
 */
async function memberWithCards(request: APIRequestContext, spaId: number): Promise<void> {
  const customerId = await create(request, 'customer.create', { name: '林小雨', phone: freshPhone() });
  const storedTemplate = await create(request, 'card.createTemplate', {
    name: '钻石储值卡',
    kind: 'stored',
    price: 1000_00,
    discount: 90,
  });
  const countTemplate = await create(request, 'card.createTemplate', {
    name: 'SPA次卡',
    kind: 'count',
    countType: 'shared',
    price: 500_00,
    totalTimes: 5,
    itemIds: [spaId],
  });
  const stored = await create(request, 'card.openCard', { customerId, templateId: storedTemplate });
  const count = await create(request, 'card.openCard', { customerId, templateId: countTemplate });
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [
      { customName: '开卡-钻石储值卡', qty: 1, price: 1000_00, bizType: 'cardOpen', cardOpenId: stored },
      {
        customName: '开卡-SPA次卡（5次）',
        qty: 1,
        price: 500_00,
        bizType: 'timecardSale',
        cardOpenId: count,
      },
    ],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  await callMutation(request, 'card.markPaidByOrder', { orderId, cardIds: [stored, count] });
}

const cart = (page: Page) => page.getByRole('region', { name: '购物车' });
const cartRow = (page: Page, name: string) => cart(page).getByRole('row', { name });
const totals = (page: Page) => page.getByRole('region', { name: '结算' });
const scanField = (page: Page) => page.getByRole('textbox', { name: '扫码或搜索商品' });

/** A scanner types the code key by key into the focused field. */
async function scan(page: Page, code: string) {
  await scanField(page).pressSequentially(code);
  await expect(scanField(page)).toHaveValue('');
}

test('a member’s sale is rung up on an opened shift, which is then handed over', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await create(r, 'item.create', { kind: 'goods', name: '玫瑰精油皂', price: 38_00, barcodes: [SOAP_CODE] });
  await create(r, 'item.create', { kind: 'package', name: '焕颜套餐', price: 199_00, barcodes: [PACK_CODE] });
  const spaId = await create(r, 'item.create', { kind: 'service', name: '精油SPA', price: 100_00 });
  await memberWithCards(r, spaId);

  // The gate: nothing but the opening card until a shift runs.
  await page.goto('/cashier');
  const gate = page.getByRole('region', { name: '开班' });
  await expect(gate.getByText('收银前请先开班，录入钱箱备用金')).toBeVisible();
  await gate.getByLabel('备用金（元）').fill('500');
  await gate.getByRole('button', { name: '开班收银' }).click();
  await expect(page.getByText('营业中')).toBeVisible();
  await expect(page.getByText(/^开班 \d{4}-\d{2}-\d{2} \d{2}:\d{2} · 备用金 ¥500\.00$/)).toBeVisible();

  // The member, found by name, brings the exclusive discount of the stored-value card.
  await page.getByRole('textbox', { name: '会员' }).fill('林小');
  await page
    .getByRole('list', { name: '会员搜索结果' })
    .getByRole('button', { name: /林小雨/ })
    .click();
  await expect(page.getByRole('group', { name: '会员' })).toContainText(' · 专属9折');

  // A scanned code adds at once; the same code again raises the line.
  await scan(page, PACK_CODE);
  await expect(cartRow(page, '焕颜套餐').getByLabel('焕颜套餐数量')).toHaveText('1');
  await scan(page, PACK_CODE);
  await expect(cartRow(page, '焕颜套餐').getByLabel('焕颜套餐数量')).toHaveText('2');

  // Goods without stock are refused.
  await scan(page, SOAP_CODE);
  await expect(page.getByText('「玫瑰精油皂」库存不足（余 0），无法加入')).toBeVisible();
  await expect(cartRow(page, '玫瑰精油皂')).toHaveCount(0);

  // A service in the catalog grid is paid from the shared times card.
  await page.getByRole('button', { name: /^精油SPA/ }).click();
  const spa = cartRow(page, '精油SPA');
  await expect(spa.getByRole('combobox', { name: '次卡' })).toHaveText('SPA次卡·剩5次');
  await expect(spa).toContainText('×1');
  await expect(spa).toContainText('次卡-100.00');

  // The picker shows the cart's quantities and its −/+ act on the cart at once.
  await page.getByRole('button', { name: '选购' }).click();
  const picker = page.getByRole('dialog', { name: '选购' });
  await picker.getByRole('tab', { name: '套餐' }).click();
  const pack = picker.getByRole('listitem', { name: '焕颜套餐' });
  await expect(pack.getByLabel('焕颜套餐数量')).toHaveText('2');
  await expect(picker.getByRole('button', { name: '确认（已选 3 件）' })).toBeVisible();
  await pack.getByRole('button', { name: '增加焕颜套餐' }).click();
  await expect(pack.getByLabel('焕颜套餐数量')).toHaveText('3');
  for (const left of ['2', '1']) {
    await pack.getByRole('button', { name: '减少焕颜套餐' }).click();
    await expect(pack.getByLabel('焕颜套餐数量')).toHaveText(left);
  }
  await pack.getByRole('button', { name: '减少焕颜套餐' }).click();
  await expect(pack.getByLabel('焕颜套餐数量')).toHaveCount(0);
  await expect(picker.getByRole('button', { name: '确认（已选 1 件）' })).toBeVisible();
  await pack.click();
  await pack.getByRole('button', { name: '增加焕颜套餐' }).click();
  await picker.getByRole('button', { name: '确认（已选 3 件）' }).click();
  await expect(picker).toHaveCount(0);
  await expect(cartRow(page, '焕颜套餐').getByLabel('焕颜套餐数量')).toHaveText('2');
  await expect(cart(page).getByRole('heading')).toHaveText('购物车（2）');

  // 498.00 of goods; the card pays the SPA, the 9折 comes off the rest (398.00 → 39.80).
  const panel = totals(page);
  await expect(panel.getByText('商品金额').locator('..')).toHaveText('商品金额¥498.00');
  await expect(panel.getByText('次卡抵扣').locator('..')).toHaveText('次卡抵扣-¥100.00');
  await expect(panel.getByText('专属折扣（9折）').locator('..')).toHaveText('专属折扣（9折）-¥39.80');
  await expect(panel.getByText('应收')).toHaveText('应收 ¥358.20');

  // The hand-over shows the shift's own figures and closes it: the gate is back.
  const current = (await callQuery(r, 'shift.current')) as {
    stats: { orderCount: number; cashExpected: number };
  };
  await page.getByRole('button', { name: '交班', exact: true }).click();
  const handover = page.getByRole('dialog', { name: '交班' });
  const yuan = (cents: number) => `¥${(cents / 100).toFixed(2)}`;
  await expect(handover.getByLabel('本班概况')).toContainText(
    `备用金¥500.00本班订单${current.stats.orderCount} 单现金应收（系统）${yuan(current.stats.cashExpected)}`,
  );
  const confirm = handover.getByRole('button', { name: '确认交班' });
  await expect(confirm).toBeDisabled();
  await handover.getByLabel('实点现金（元）*').fill('500');
  await confirm.click();
  await expect(page.getByRole('region', { name: '开班' })).toBeVisible();
  await expect(handover).toHaveCount(0);
  expect(await callQuery(r, 'shift.current')).toMatchObject({ shift: null });
});
