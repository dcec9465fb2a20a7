/*
 * Checks the member detail dialog and the money flows that feed it: card balance, top-up and debt
 * repayment. The helpers prepare members, cards and debts through server calls on page.request,
 * and the tests then open /customers and read the results as a user would. Server calls take
 * amounts in cents while the screens show yuan, so 12345 appears as ¥123.45. Setup comes before
 * the page is opened, so the list already contains the prepared data when it loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, expect, freshPhone, test } from './fixtures';

async function addMember(request: APIRequestContext, name: string): Promise<number> {
  const { id } = (await callMutation(request, 'customer.create', {
    name,
    phone: freshPhone(),
    birthdayType: 'solar',
    tags: [],
  })) as { id: number };
  return id;
}

/** A stored-value card sold to the member and paid in cash at the cashier, as the card sale road does. */
async function paidStoredCard(
  request: APIRequestContext,
  customerId: number,
  card: { name: string; price: number; giftAmount: number },
): Promise<number> {
  const { id: templateId } = (await callMutation(request, 'card.createTemplate', {
    ...card,
    kind: 'stored',
  })) as { id: number };
  // The card is opened before the bill is made because the bill line has to carry its id in
  // cardOpenId. Payment follows, and markPaidByOrder then names both the paid order and the card.
  const opened = (await callMutation(request, 'card.openCard', { customerId, templateId })) as { id: number };
  const order = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [{ customName: card.name, qty: 1, price: card.price, bizType: 'cardOpen', cardOpenId: opened.id }],
  })) as { orderId: number; orderNo: string };
  await callMutation(request, 'cashier.pay', { orderId: order.orderId, payMethod: '现金' });
  await callMutation(request, 'card.markPaidByOrder', { orderId: order.orderId, cardIds: [opened.id] });
  return opened.id;
}

/** A bill paid by 挂账 (on account), which raises the member's debt by its amount. */
async function owe(request: APIRequestContext, customerId: number, cents: number): Promise<void> {
  const order = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [{ customName: '面部护理', qty: 1, price: cents }],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId: order.orderId, payMethod: '挂账' });
}

/**
 * hasText matches a substring anywhere in the row, so within one test no member's name may be
 * contained in another's.
 */
const memberRow = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });
const detail = (page: Page) => page.getByRole('dialog', { name: '会员详情' });
/**
 * Finds an asset by its label and steps to the element right after it, which holds the amount. It
 * depends on label and value staying adjacent siblings in the markup.
 */
const figure = (page: Page, label: string) =>
  detail(page)
    .getByRole('group', { name: '会员资产' })
    .getByText(label)
    .locator('xpath=following-sibling::*[1]');

async function openDetail(page: Page, name: string) {
  await memberRow(page, name).getByRole('button', { name: '详情' }).click();
  // Waiting for the member's name in the heading keeps later reads from running before the dialog
  // shows this member.
  await expect(detail(page).getByRole('heading', { name })).toBeVisible();
}

test('卡余额 adds the account and the active stored card, not the frozen one', async ({
  page,
  shop: _shop,
}) => {
  const customerId = await addMember(page.request, '林小雨');
  await callMutation(page.request, 'customer.recharge', {
    customerId,
    amount: 10000,
    giftAmount: 2000,
    payMethod: '现金',
  });
  await paidStoredCard(page.request, customerId, { name: '金卡', price: 30000, giftAmount: 5000 });
  const frozen = await paidStoredCard(page.request, customerId, {
    name: '银卡',
    price: 20000,
    giftAmount: 0,
  });
  // Frozen only after it was paid for, so its ¥200.00 is missing from the total because of the
  // status and not because the sale was incomplete.
  await callMutation(page.request, 'card.setStatus', { cardId: frozen, status: 'frozen' });

  await page.goto('/customers');
  await openDetail(page, '林小雨');
  // Account 100.00 + 20.00 gift, plus the active card 300.00 + 50.00 gift, gives 470.00. Counting
  // the frozen card would show ¥670.00.
  await expect(figure(page, '卡余额')).toHaveText('¥470.00');
  // Opened from the list the panel starts on 会员卡, which lists both cards with their states.
  await expect(detail(page).getByRole('tab', { name: '会员卡' })).toHaveAttribute('aria-selected', 'true');
  const cards = detail(page).getByRole('list', { name: '会员卡' }).getByRole('listitem');
  await expect(cards.filter({ hasText: '金卡' })).toContainText('正常');
  await expect(cards.filter({ hasText: '银卡' })).toContainText('冻结');
});

test('a top-up of 100 with 20 gift by 微信 lands in the account and in 储值记录', async ({
  page,
  shop: _shop,
}) => {
  await addMember(page.request, '许知远');
  await page.goto('/customers');
  await memberRow(page, '许知远').getByRole('button', { name: '充值' }).click();

  const topUp = page.getByRole('dialog', { name: '储值充值 · 许知远' });
  await expect(topUp.getByText(/^当前余额/)).toHaveText('当前余额 ¥0.00（本金 ¥0.00 + 赠送 ¥0.00）');
  // With no amount entered yet, the top-up cannot be confirmed.
  await expect(topUp.getByRole('button', { name: '确认充值' })).toBeDisabled();
  await topUp.getByLabel('充值金额（元）*').fill('100');
  await topUp.getByLabel('赠送金额（元）').fill('20');
  await topUp.getByRole('button', { name: '微信' }).click();
  await topUp.getByRole('button', { name: '确认充值' }).click();
  // The dialog closing marks the end of the top-up; the list and detail are read after that.
  await expect(topUp).toBeHidden();

  await expect(memberRow(page, '许知远')).toContainText('¥120.00');
  await openDetail(page, '许知远');
  await expect(figure(page, '卡余额')).toHaveText('¥120.00');
  await detail(page).getByRole('tab', { name: '储值记录' }).click();
  // Row 0 is the header, so nth(1) is the first entry. The cells are addressed by column position,
  // and a new column in this table would shift the indexes below.
  const entry = detail(page).getByRole('table', { name: '储值记录' }).getByRole('row').nth(1);
  await expect(entry.getByRole('cell').nth(0)).toHaveText('充值');
  await expect(entry.getByRole('cell').nth(1)).toHaveText('+¥100.00');
  await expect(entry.getByRole('cell').nth(2)).toHaveText('+¥20.00');
  await expect(entry.getByRole('cell').nth(4)).toHaveText('微信');
});

test('a debt of 123.45 is listed in 欠款管理 and leaves it after 确认还款, as an HK repayment order', async ({
  page,
  shop: _shop,
}) => {
  const customerId = await addMember(page.request, '钱多多');
  // A second member without debt shows that the tab filters: this name must be absent from the
  // debtors' table.
  await addMember(page.request, '何一帆');
  await owe(page.request, customerId, 12345);

  await page.goto('/customers');
  await page.getByRole('tab', { name: '欠款管理' }).click();
  const debtors = page.getByRole('table', { name: '欠款会员' });
  await expect(memberRow(page, '钱多多')).toContainText('¥123.45');
  await expect(debtors.getByText('何一帆')).toHaveCount(0);
  await expect(page.getByText('本页欠款合计 ¥123.45')).toBeVisible();

  await memberRow(page, '钱多多').getByRole('button', { name: '还款' }).click();
  const repay = page.getByRole('dialog', { name: '欠款还款 · 钱多多' });
  // The dialog proposes the whole debt, so confirming without typing repays 123.45 and leaves
  // nothing owed.
  await expect(repay.getByLabel('还款金额（元）*')).toHaveValue('123.45');
  await repay.getByRole('button', { name: '确认还款' }).click();
  await expect(repay).toBeHidden();
  await expect(debtors.getByText('没有欠款会员 🎉')).toBeVisible();
  await expect(page.getByText('本页欠款合计 ¥0.00')).toBeVisible();

  await page.getByRole('tab', { name: '会员管理' }).click();
  await openDetail(page, '钱多多');
  await expect(figure(page, '欠款')).toHaveText('¥0.00');
  await detail(page).getByRole('tab', { name: '消费记录' }).click();
  // The pattern is anchored at the start of the row's text, so it picks the row whose first column
  // begins with HK and passes over the original 挂账 bill.
  const repayment = detail(page)
    .getByRole('table', { name: '消费记录' })
    .getByRole('row')
    .filter({ hasText: /^HK/ });
  await expect(repayment).toHaveCount(1);
  await expect(repayment.getByRole('cell').nth(4)).toHaveText('¥123.45');
  // No method was chosen in the repayment dialog, so 现金 is what it uses by default.
  await expect(repayment.getByRole('cell').nth(5)).toHaveText('现金');
});
