/*
 * Follows one sale from the till to the order list, paid by two cards at once. The API prepares
 * the items, the stock, the member's cards and an open shift; the browser then picks the member,
 * fills the cart and pays. The amounts are checked on the totals, in the payment dialog and on the
 * order row. At the end the cards and stock are read back and compared with their state before the
 * sale.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  nextOrder,
  openShift,
  orderCell,
  orderRow,
  stockIn,
  test,
} from './fixtures';

/**
 * Shared by the seeded barcode and the simulated scan, which have to agree for the goods to be
 * found.
 */
const OIL_CODE = '6923456789012';

/**
 * The part of a usable card read here. Both balances are in hundredths of a yuan.
 */
interface Card {
  id: number;
  name: string;
  balance: number;
  giftBalance: number;
  remainTimes: number | null;
}

/**
 * 王芳 holds a shared times card of ten with five left on the neck care and a stored-value card at 9折
 * with 500.00 and 50.00 of gift, both sold by an order of their own and activated after its payment.
 */
async function memberWithCards(request: APIRequestContext, neckId: number): Promise<number> {
  const customerId = await createdId(request, 'customer.create', { name: '王芳', phone: freshPhone() });
  const countTemplate = await createdId(request, 'card.createTemplate', {
    name: '肩颈10次卡',
    kind: 'count',
    countType: 'shared',
    price: 800_00,
    totalTimes: 10,
    itemIds: [neckId],
  });
  const storedTemplate = await createdId(request, 'card.createTemplate', {
    name: '金卡',
    kind: 'stored',
    price: 500_00,
    giftAmount: 50_00,
    discount: 90,
  });
  // The cards are opened before the order exists because each order line has to carry the id of
  // the card it sells.
  const count = await createdId(request, 'card.openCard', { customerId, templateId: countTemplate });
  const stored = await createdId(request, 'card.openCard', { customerId, templateId: storedTemplate });
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [
      {
        customName: '开卡-肩颈10次卡（10次）',
        qty: 1,
        price: 800_00,
        bizType: 'timecardSale',
        cardOpenId: count,
      },
      { customName: '开卡-金卡', qty: 1, price: 500_00, bizType: 'cardOpen', cardOpenId: stored },
    ],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  await callMutation(request, 'card.markPaidByOrder', { orderId, cardIds: [count, stored] });
  // Five of the ten were used before this visit.
  await callMutation(request, 'card.adjustTimes', { cardId: count, delta: -5, remark: '往期已用' });
  return customerId;
}

/**
 * Keyed by card name, so a member's cards need different names here; with two alike the later
 * would replace the earlier.
 */
const cardsOf = async (request: APIRequestContext, customerId: number) =>
  new Map(((await callQuery(request, 'card.usableCards', { customerId })) as Card[]).map((c) => [c.name, c]));

const totals = (page: Page) => page.getByRole('region', { name: '结算' });
/**
 * Steps up from the label to its parent, so the text compared is label and amount together. The
 * exact match keeps a label from matching longer text that contains it.
 */
const totalsRow = (page: Page, label: string) => totals(page).getByText(label, { exact: true }).locator('..');

test('a member’s times card and stored-value card pay a service and a scanned goods', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const neckId = await createdId(r, 'item.create', { kind: 'service', name: '肩颈护理', price: 100_00 });
  const oilId = await createdId(r, 'item.create', {
    kind: 'goods',
    name: '精油',
    price: 88_00,
    barcodes: [OIL_CODE],
  });
  await stockIn(r, oilId, 3);
  const customerId = await memberWithCards(r, neckId);
  // Pins the starting state, so that a wrong figure after the sale can't come from the setup.
  const before = await cardsOf(r, customerId);
  expect(before.get('肩颈10次卡')).toMatchObject({ remainTimes: 5 });
  expect(before.get('金卡')).toMatchObject({ balance: 500_00, giftBalance: 50_00 });
  await openShift(r);

  await page.goto('/cashier');
  await page.getByRole('textbox', { name: '会员' }).fill('王芳');
  await page.getByRole('list', { name: '会员搜索结果' }).getByRole('button', { name: /王芳/ }).click();
  await expect(page.getByRole('group', { name: '会员' })).toContainText(' · 专属9折');

  // The service from the grid, the goods by its code as a scanner types it.
  await page.getByRole('button', { name: /^肩颈护理/ }).click();
  const scan = page.getByRole('textbox', { name: '扫码或搜索商品' });
  await expect(scan).toHaveAttribute('placeholder', '扫码枪扫码 / 输入商品名称搜索');
  // Sends the code key by key, as a scanner does, where fill would set it in one go. The field
  // emptying itself shows that the code was taken.
  await scan.pressSequentially(OIL_CODE);
  await expect(scan).toHaveValue('');
  const cart = page.getByRole('region', { name: '购物车' });
  await expect(cart.getByRole('heading')).toHaveText('购物车（2）');
  // The test doesn't choose this card: it is already selected on the service's row, with its five
  // remaining uses.
  await expect(
    cart.getByRole('row', { name: '肩颈护理' }).getByRole('combobox', { name: '次卡' }),
  ).toHaveText('肩颈10次卡·剩5次');

  // The card pays the service; the 9折 of the stored-value card comes off the goods alone.
  await expect(totalsRow(page, '商品金额')).toHaveText('商品金额¥188.00');
  await expect(totalsRow(page, '次卡抵扣')).toHaveText('次卡抵扣-¥100.00');
  await expect(totalsRow(page, '专属折扣（9折）')).toHaveText('专属折扣（9折）-¥8.80');
  await expect(totals(page).getByText('应收')).toHaveText('应收 ¥79.20');

  await totals(page).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '储值卡', exact: true }).click();
  await pay.getByRole('button', { name: /金卡/ }).click();
  await expect(pay.getByText('应付金额').locator('..')).toContainText('¥79.20');
  // Set up before the click and awaited after it, so that the order can't be created before
  // anything is waiting for it.
  const order = nextOrder(page);
  await pay.getByRole('button', { name: '结账 ¥79.20' }).click();
  const { orderNo } = await order;

  // The sale is over: dialog closed, cart and member cleared.
  await expect(pay).toHaveCount(0);
  await expect(cart.getByRole('heading')).toHaveText('购物车（0）');
  // The search box is back, which means that the member has been cleared.
  await expect(page.getByRole('textbox', { name: '会员' })).toBeVisible();

  await page.getByRole('button', { name: '订单记录' }).click();
  const row = orderRow(page, orderNo);
  await expect(orderCell(row, '会员')).toHaveText(/^王芳\(\d{4}\)$/);
  // In the order list 应收 is the full 188.00 before cards and discount, whereas the till used the
  // same word for the 79.20 left to pay.
  await expect(orderCell(row, '应收')).toHaveText('¥188.00');
  await expect(orderCell(row, '实收')).toHaveText('¥79.20');
  await expect(orderCell(row, '支付方式')).toHaveText('储值卡');
  await expect(orderCell(row, '状态')).toHaveText('已完成');

  const after = await cardsOf(r, customerId);
  expect(after.get('肩颈10次卡')?.remainTimes).toBe(4);
  const stored = after.get('金卡')!;
  // Compares the sum, 550.00 − 79.20 = 470.80, so the test doesn't depend on how the payment is
  // split between balance and gift.
  expect(stored.balance + stored.giftBalance).toBe(550_00 - 79_20);
  // Three were stocked in and one was sold.
  expect(((await callQuery(r, 'item.detail', { id: oilId })) as { stock: number }).stock).toBe(2);
});
