/*
 * Checks the cards page from two sides: taking times off a card protected by a password, and
 * warning of cards that are nearly used up. Both tests get their members from one helper, which
 * sells the card by direct calls, so the browser starts with cards already in use. The first test
 * follows the remaining count through a right and a wrong password. The second compares a card at
 * the warning limit with one far above it, before and after a scan.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, test } from './fixtures';

/** A member holding a paid shared card of `times` times, sold through an order of its own as the cashier does. */
async function memberWithCard(
  request: APIRequestContext,
  o: { name: string; card: string; times: number; password?: string },
): Promise<number> {
  // Without a password the key is left out altogether instead of being sent as undefined or empty.
  const customerId = await createdId(request, 'customer.create', {
    name: o.name,
    phone: freshPhone(),
    ...(o.password ? { password: o.password } : {}),
  });
  const templateId = await createdId(request, 'card.createTemplate', {
    name: o.card,
    kind: 'count',
    countType: 'shared',
    price: 500_00,
    totalTimes: o.times,
  });
  // The order of calls matters: the card needs its template, the order line points at the card
  // through cardOpenId, and payment needs the order.
  const cardId = await createdId(request, 'card.openCard', { customerId, templateId });
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [
      { customName: `开卡-${o.card}`, qty: 1, price: 500_00, bizType: 'timecardSale', cardOpenId: cardId },
    ],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  // Paying settles the order; this separate call, which names the order and its cards, then marks
  // the card as paid.
  await callMutation(request, 'card.markPaidByOrder', { orderId, cardIds: [cardId] });
  return customerId;
}

const cardRow = (page: Page, card: string) => page.getByRole('row').filter({ hasText: card });

test('a deduction for a member with a card password asks it in a masked field, once', async ({
  page,
  shop: _shop,
}) => {
  await memberWithCard(page.request, { name: '林小雨', card: '补水5次卡', times: 5, password: '2468' });
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/cards');
  await page.getByRole('tab', { name: '会员卡' }).click();
  const row = cardRow(page, '补水5次卡');
  // This tab shows times left out of the total, so the first number falls with each deduction.
  await expect(row).toContainText('5/5 次');
  await expect(row).toContainText('使用中');

  await row.getByRole('button', { name: '划扣' }).click();
  const deduct = page.getByRole('dialog', { name: '划扣「补水5次卡」' });
  await expect(deduct.getByLabel('次数（余 5 次）')).toHaveValue('1');
  await deduct.getByRole('button', { name: '确定划扣' }).click();
  await expect(page.getByText('该会员已设置扣卡密码，请输入扣卡密码')).toBeVisible();
  const ask = page.getByRole('dialog', { name: '扣卡密码' });
  const field = ask.getByLabel('该会员已设置扣卡密码，请输入密码：');
  await expect(field).toHaveAttribute('type', 'password');
  // With new-password the browser should not fill in a saved login, so the member has to give the
  // password.
  await expect(field).toHaveAttribute('autocomplete', 'new-password');
  await page.screenshot({ path: '/tmp/card-page-password-1366.png' });
  await field.fill('2468');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(ask).toBeHidden();
  // 5 − 1 = 4: being asked for the password and confirming again costs one time, not two.
  await expect(row).toContainText('4/5 次');

  // A wrong password: its one toast, no second ask, nothing taken.
  await row.getByRole('button', { name: '划扣' }).click();
  // These locators are looked up again at each use, so they fit the newly opened dialogs as well.
  await deduct.getByRole('button', { name: '确定划扣' }).click();
  await ask.getByLabel('该会员已设置扣卡密码，请输入密码：').fill('1111');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('扣卡密码错误')).toHaveCount(1);
  await expect(ask).toBeHidden();
  await expect(row).toContainText('4/5 次');
  await page.screenshot({ path: '/tmp/card-page-cards-1366.png' });

  await page.getByRole('tab', { name: '卡模板' }).click();
  // The template keeps its full five times; a deduction touches only the member's own card.
  await expect(page.getByRole('listitem', { name: '补水5次卡' })).toContainText('共 5 次');
  await page.screenshot({ path: '/tmp/card-page-templates-1366.png' });
});

test('立即扫描 warns a times card at 2 left and the header counts it', async ({ page, shop: _shop }) => {
  // Two times left meets the limit of ≤ 2 exactly, while ten is well clear of it.
  await memberWithCard(page.request, { name: '王芳', card: '疗程将尽卡', times: 2 });
  await memberWithCard(page.request, { name: '许知远', card: '疗程充足卡', times: 10 });
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/cards');
  await page.getByRole('tab', { name: '疗程跟踪' }).click();
  const track = page.getByRole('region', { name: '疗程跟踪' });
  await expect(track).toContainText('疗程剩 ≤ 2 次自动预警');
  const near = cardRow(page, '疗程将尽卡');
  // Here the first number counts times used, unlike the 会员卡 tab: 0/2 means that both are still
  // left.
  await expect(near).toContainText('0/2次');
  await expect(near).toContainText('使用中');
  // The card is already at the limit, yet nothing is counted until a scan has run.
  await expect(track.getByText(/张将尽/)).toHaveCount(0);

  await track.getByRole('button', { name: '立即扫描' }).click();
  await expect(near).toContainText('续卡预警');
  await expect(track.getByText('1 张将尽')).toBeVisible();
  await expect(cardRow(page, '疗程充足卡')).toContainText('使用中');
  await page.screenshot({ path: '/tmp/card-page-course-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/card-page-course-1024.png' });

  await track.getByRole('button', { name: '预警设置' }).click();
  const settings = page.getByRole('dialog', { name: '续卡预警设置' });
  await expect(settings.getByRole('button', { name: '不发券' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '/tmp/card-page-settings-1024.png' });
  // The unit is typed along with the number on purpose; the limit still becomes 3.
  await settings.getByLabel('预警次数').fill('3次');
  await settings.getByRole('button', { name: '保存' }).click();
  await expect(settings).toBeHidden();
  await expect(track).toContainText('疗程剩 ≤ 3 次自动预警');
});
