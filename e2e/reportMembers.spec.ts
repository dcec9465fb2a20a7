/*
 * Checks the customer side of the reports: what a stored card leaves behind in income, card
 * records and balance changes, and how customers fall into RFM layers. Cards, orders and payments
 * are created through the API, then the reports page is opened and narrowed to today. The small
 * locator helpers find a report card by its region label, a tab by its name and a date preset by
 * its button. All amounts are sent in cents and appear on the screen in yuan.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, openShift, test } from './fixtures';

/**
 * Exact matching matters because some labels contain others: 开卡充值 is also the beginning of 开卡充值流入,
 * and a loose match could hit both.
 */
const card = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const preset = (page: Page, name: string) =>
  page.getByRole('group', { name: '快捷区间' }).getByRole('button', { name, exact: true });

/**
 * The default phone is evaluated on each call, so members made without one get numbers of their
 * own.
 */
async function member(request: APIRequestContext, name: string, phone = freshPhone()): Promise<number> {
  return createdId(request, 'customer.create', { name, phone, birthdayType: 'solar', tags: [] });
}

/**
 * Creates and pays a one-line order at the given price, which need not be the item's list price.
 */
async function sell(request: APIRequestContext, customerId: number, itemId: number, price: number) {
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [{ itemId, qty: 1, price }],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
}

test('the owner sees a stored card opened with 1000.00 and 200.00 gift in the card records and balance changes', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const phone = freshPhone();
  const customerId = await member(r, '林小雨', phone);
  // The customer pays 1000.00 and gets 200.00 on top. The two are kept apart so the reports can be
  // checked for counting just the paid part as income.
  const templateId = await createdId(r, 'card.createTemplate', {
    name: '金卡',
    kind: 'stored',
    price: 1000_00,
    giftAmount: 200_00,
  });
  const opened = await createdId(r, 'card.openCard', { customerId, templateId });
  await openShift(r);
  // The order line names the opened card in cardOpenId, which ties the money taken to that card.
  const order = (await callMutation(r, 'cashier.create', {
    customerId,
    items: [{ customName: '金卡', qty: 1, price: 1000_00, bizType: 'cardOpen', cardOpenId: opened }],
  })) as { orderId: number };
  await callMutation(r, 'cashier.pay', { orderId: order.orderId, payMethod: '现金' });
  // Runs after the payment and passes the order together with the card it paid for.
  await callMutation(r, 'card.markPaidByOrder', { orderId: order.orderId, cardIds: [opened] });

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/reports');
  await preset(page, '今天').click();

  await tab(page, '收入概况').click();
  await expect(card(page, '储值卡收入')).toContainText('¥1000.00');
  // Principal and gift are listed side by side here, while the stored card income above stays at
  // 1000.00 without the gift.
  await expect(card(page, '预收账款')).toContainText('本金 ¥1000.00 · 赠送 ¥200.00');

  await tab(page, '客户分析').click();
  await expect(card(page, '会员总数')).toContainText('1 人');
  await expect(card(page, '会员卡')).toContainText('1 张');
  await expect(card(page, '会员总积分')).toContainText(' 分');

  await tab(page, '卡项记录').click();
  await expect(card(page, '开卡充值流入')).toContainText('¥1000.00');
  await expect(card(page, '流水笔数')).toContainText('1 条');
  const rows = card(page, '卡项流水').getByRole('row');
  // Row 0 is the header, so the first record is row 1. The name is followed by the last four
  // digits of the phone.
  await expect(rows.nth(1)).toContainText(`林小雨(${phone.slice(-4)})`);
  await expect(rows.nth(1)).toContainText('金卡储值');
  await expect(rows.nth(1)).toContainText('开卡');
  await expect(rows.nth(1)).toContainText('¥1000.00');
  // The one record belongs to a stored card, so filtering by times cards must empty the table and
  // bring the summary down to 0.00 as well.
  await page.getByRole('group', { name: '卡类型' }).getByRole('button', { name: '次卡' }).click();
  await expect(card(page, '卡项流水').getByText('暂无记录')).toBeVisible();
  await expect(card(page, '开卡充值流入')).toContainText('¥0.00');

  await tab(page, '余额变更').click();
  await expect(card(page, '开卡充值')).toContainText('¥1000.00');
  await expect(card(page, '划卡支出')).toContainText('¥0.00');
  await expect(card(page, '余额变动流水').getByRole('row').nth(1)).toContainText(
    `林小雨(${phone.slice(-4)})`,
  );
});

test('the owner narrows the RFM customer list to a clicked layer and back to all', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const facial = await createdId(r, 'item.create', { kind: 'service', name: '面部护理', price: 100_00 });
  const regular = await member(r, '常客王女士');
  const once = await member(r, '新客李女士');
  const twice = await member(r, '新客赵女士');
  await openShift(r);
  // Three orders of 100.00 make 300.00 for the regular, against one order of 50.00 for each of the
  // others, so just one customer stands out in both frequency and amount.
  for (let i = 0; i < 3; i++) await sell(r, regular, facial, 100_00);
  await sell(r, once, facial, 50_00);
  await sell(r, twice, facial, 50_00);

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/reports');
  await preset(page, '今天').click();
  await tab(page, 'RFM模型').click();

  const list = card(page, '客户名单');
  await expect(list.getByRole('heading')).toContainText('客户 RFM 明细');
  await expect(list.getByRole('heading')).toContainText('共 3 人');
  // Three customers and the header row make four; a selected layer of one customer makes two.
  await expect(list.getByRole('row')).toHaveCount(4);

  const layer = page.getByRole('button', { name: /重要价值客户/ });
  await expect(layer).toContainText('1人');
  // One customer of three is 33.3%, shown rounded as 33%.
  await expect(layer).toContainText('33%');
  await layer.click();
  await expect(list.getByRole('heading')).toContainText('“重要价值客户” 客户名单');
  await expect(list.getByRole('heading')).toContainText('共 1 人');
  await expect(list.getByRole('row')).toHaveCount(2);
  await expect(list.getByRole('row').nth(1)).toContainText('常客王女士');
  await expect(list.getByRole('row').nth(1)).toContainText('3次');
  await page.screenshot({ path: '/tmp/rp-ui2-rfm-selected-1366.png' });

  // A second click on the selected layer clears the filter and brings the full list back.
  await layer.click();
  await expect(list.getByRole('heading')).toContainText('客户 RFM 明细');
  await expect(list.getByRole('row')).toHaveCount(4);
});
