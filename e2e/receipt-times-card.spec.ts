/*
 * Rings up a sale in the browser that a times card pays for in part, and checks that the
 * settlement panel, the pay button and the receipt show the same figures. The catalogue, the
 * member and the card are set up through API calls, and the cart, the payment and the receipt go
 * through the screen. The helper returns the customer id that the cashier page takes in its URL,
 * so the card is open and paid for before the page loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  callMutation,
  createdId,
  expect,
  freshPhone,
  nextOrder,
  openShift,
  orderRow,
  test,
} from './fixtures';

/** 王芳 holds a shared card of five on the neck care, sold by an order of its own and activated. */
async function memberWithTimesCard(request: APIRequestContext, neckId: number): Promise<number> {
  const customerId = await createdId(request, 'customer.create', { name: '王芳', phone: freshPhone() });
  // Prices are whole cents, with the underscore setting off the last two digits: 450_00 is
  // ¥450.00.
  const templateId = await createdId(request, 'card.createTemplate', {
    name: '肩颈5次卡',
    kind: 'count',
    countType: 'shared',
    price: 450_00,
    totalTimes: 5,
    itemIds: [neckId],
  });
  // The card is opened before its sale because the order line below refers to it by id in
  // cardOpenId.
  const cardId = await createdId(request, 'card.openCard', { customerId, templateId });
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [
      { customName: '开卡-肩颈5次卡', qty: 1, price: 450_00, bizType: 'timecardSale', cardOpenId: cardId },
    ],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  await callMutation(request, 'card.markPaidByOrder', { orderId, cardIds: [cardId] });
  return customerId;
}

const totals = (page: Page) => page.getByRole('region', { name: '结算' });

test('the receipt of a sale paid partly by a times card reads as one sum and shows the times left', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const neckId = await createdId(r, 'item.create', { kind: 'service', name: '肩颈护理', price: 109_00 });
  await createdId(r, 'item.create', { kind: 'service', name: '头皮护理', price: 78_00 });
  const customerId = await memberWithTimesCard(r, neckId);
  await openShift(r);

  await page.goto(`/cashier?customerId=${customerId}`);
  await expect(page.getByRole('group', { name: '会员' })).toContainText('王芳');
  await page.getByRole('button', { name: /^肩颈护理/ }).click();
  // Brings the neck care to two, so the card covers 2 × 109.00 = 218.00 while the single head care
  // of 78.00 stays payable.
  await page.getByRole('button', { name: '增加肩颈护理' }).click();
  await page.getByRole('button', { name: /^头皮护理/ }).click();
  // The label and the amount are separate elements, so the check steps up to their parent and
  // matches its whole text.
  await expect(totals(page).getByText('次卡抵扣', { exact: true }).locator('..')).toHaveText(
    '次卡抵扣-¥218.00',
  );
  // 296.00 in the cart less 218.00 from the card leaves 78.00, and the manual 20.00 brings it to
  // 58.00.
  await totals(page).getByLabel('手动优惠（元）').fill('20');
  await expect(totals(page).getByText('应收')).toHaveText('应收 ¥58.00');

  await totals(page).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  // Taken before the click that creates the order and awaited after it, so a quick answer is not
  // missed.
  const order = nextOrder(page);
  await pay.getByRole('button', { name: '结账 ¥58.00' }).click();
  const { orderNo } = await order;
  await expect(pay).toHaveCount(0);

  await page.getByRole('button', { name: '订单记录' }).click();
  await orderRow(page, orderNo).getByRole('button', { name: '小票' }).click();
  const preview = page.getByRole('dialog', { name: /消费票据/ });
  // The receipt is rendered inside a frame, which page-level locators do not look into.
  const body = preview.getByTitle('票据预览').contentFrame().locator('body');
  await expect(body).toContainText(`单据号：${orderNo}`);
  // 296.00 − 20.00 = 276.00, of which the card covered 218.00, leaving the 58.00 collected.
  await expect(body).toContainText('售价：296.00优惠：20.00折后：276.00次卡抵扣：218.00实收：58.00');
  // Two of the five times were used by this sale, which leaves three.
  await expect(body).toContainText('结算明细肩颈5次卡：本次2次 剩余3次');
  await preview.screenshot({ path: '/tmp/receipt-times-card.png' });
});
