/*
 * Checks what can be done to a sold stored-value card: the boss refunds it, reception may only
 * sell and freeze, and on the phone the boss corrects its principal. The tests share one helper
 * that sells and pays for the card through server calls, so they start from the same 300.00
 * principal and 50.00 gift. The pages are opened after that, and the role in force is whichever
 * login page.request made last.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { PHONE_DEVICE, callMutation, createdId, expect, freshPhone, test } from './fixtures';

/** A member with a 金卡 of ¥300.00 principal and ¥50.00 gift, sold and paid in cash at the cashier. */
async function memberWithGoldCard(request: APIRequestContext, name: string): Promise<number> {
  const customerId = await createdId(request, 'customer.create', {
    name,
    phone: freshPhone(),
    birthdayType: 'solar',
    tags: [],
  });
  const templateId = await createdId(request, 'card.createTemplate', {
    name: '金卡',
    kind: 'stored',
    price: 300_00,
    giftAmount: 50_00,
  });
  // The id of the opened card is needed for the bill line below, so opening comes before billing.
  // The card is marked paid last, once the order itself has been paid.
  const card = await createdId(request, 'card.openCard', { customerId, templateId });
  const order = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [{ customName: '开卡-金卡', qty: 1, price: 300_00, bizType: 'cardOpen', cardOpenId: card }],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId: order.orderId, payMethod: '现金' });
  await callMutation(request, 'card.markPaidByOrder', { orderId: order.orderId, cardIds: [card] });
  return customerId;
}

const detail = (page: Page) => page.getByRole('dialog', { name: '会员详情' });
/**
 * Resolved anew on each use, so the same call reads the row before and after a refund.
 */
const goldRow = (page: Page) =>
  detail(page).getByRole('list', { name: '会员卡' }).getByRole('listitem').filter({ hasText: '金卡' });

async function openCardsTab(page: Page, name: string) {
  await page.goto('/customers');
  await page.getByRole('row').filter({ hasText: name }).getByRole('button', { name: '详情' }).click();
  await detail(page).getByRole('tab', { name: '会员卡' }).click();
  // Waits until the card is listed as 正常, which also confirms that the helper's sale went through.
  await expect(goldRow(page)).toContainText('正常');
}

test('the boss refunds 金卡 after the question and sees 已退卡', async ({ page, shop: _shop }) => {
  await memberWithGoldCard(page.request, '林小雨');
  await page.setViewportSize({ width: 1366, height: 768 });
  await openCardsTab(page, '林小雨');
  await expect(goldRow(page)).toContainText('本金余额¥300.00');
  await page.screenshot({ path: '/tmp/card-tabs-desktop-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/card-tabs-desktop-1024.png' });

  await goldRow(page).getByRole('button', { name: '退卡' }).click();
  const ask = page.getByRole('alertdialog');
  // The question has to name the amount paid back: the 300.00 principal without the 50.00 gift.
  await expect(ask).toContainText('确定退卡「金卡」吗？储值卡退本金余额 ¥300.00（赠送金不退），退后卡作废。');
  await page.screenshot({ path: '/tmp/card-tabs-refund-1024.png' });
  await ask.getByRole('button', { name: '确定' }).click();

  await expect(goldRow(page)).toContainText('已退卡');
  // A refunded card stays in the list but offers no further action, so it cannot be refunded twice
  // from here.
  await expect(goldRow(page).getByRole('button')).toHaveCount(0);
});

test('reception sees no corrections on the member’s card, only selling and freezing', async ({
  page,
  shop: _shop,
}) => {
  await memberWithGoldCard(page.request, '许知远');
  const phone = freshPhone();
  await createdId(page.request, 'staff.create', {
    name: '前台小林',
    phone,
    password: '123456',
    role: 'reception',
  });
  // page.request shares its cookies with the page, so this login turns the browser session into
  // reception's. The member and the staff account are created before it, while the shop's first
  // session is still in force.
  await callMutation(page.request, 'petAuth.login', { phone, password: '123456' });

  await openCardsTab(page, '许知远');
  // The array is an exact list: an extra button such as 退卡 would fail the test, not just a missing
  // one.
  await expect(goldRow(page).getByRole('button')).toHaveText(['续充', '冻结']);
  await expect(detail(page).getByRole('button', { name: '办会员卡' })).toBeVisible();
});

test.describe('on the phone', () => {
  test.use(PHONE_DEVICE);

  test('the boss takes ¥20.00 off the card’s principal in the correction sheet', async ({
    page,
    shop: _shop,
  }) => {
    await memberWithGoldCard(page.request, '陈静怡');
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/m');
    await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('main').getByRole('listitem').filter({ hasText: '陈静怡' }).first().tap();
    await page.getByRole('navigation', { name: '会员资料' }).getByRole('button', { name: '会员卡' }).tap();
    const tab = page.getByRole('region', { name: '会员卡' });
    await expect(tab.getByText('本金 ¥300.00 · 赠送 ¥50.00')).toBeVisible();
    await page.screenshot({ path: '/tmp/card-tabs-phone-375.png' });

    await tab.getByRole('button', { name: '调金额' }).tap();
    const sheet = page.getByRole('dialog', { name: '调整余额 · 金卡' });
    // The minus sign in this name is the full-width character; a plain hyphen would not find the
    // button.
    await sheet.getByRole('button', { name: '－ 减少' }).tap();
    // The label includes the current principal, so finding the field also checks that the sheet
    // starts from ¥300.00.
    await sheet.getByLabel('金额（元）· 当前本金 ¥300.00').fill('20');
    await page.screenshot({ path: '/tmp/card-tabs-phone-sheet-375.png' });
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(sheet).toBeHidden();
    // 300.00 - 20.00 = 280.00, and the gift part must stay as it was.
    await expect(tab.getByText('本金 ¥280.00 · 赠送 ¥50.00')).toBeVisible();
  });
});
