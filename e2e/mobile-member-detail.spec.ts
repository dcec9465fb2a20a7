/*
 * Covers a member's page on the phone: the figures in its header, the grid of actions and the
 * points log. Two tests register a new shop and build their data through page.request, which
 * shares the page's cookies and so acts as the signed-in boss. The third signs in as the demo
 * shop's reception and compares what that role is offered. Each reaches the page through
 * openMember, which loads /m afresh, so the figures reflect calls made just before it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, expect, freshPhone, registerShop, signInDemo, test, PHONE_DEVICE } from './fixtures';

test.use(PHONE_DEVICE);

const main = (page: Page) => page.getByRole('main');
const grid = (page: Page) => main(page).getByRole('group', { name: '会员操作' });
/** The value under one of the header's figures. */
const figure = (page: Page, label: string) =>
  main(page)
    .locator('dl > div', { has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) })
    .locator('dd');

async function newMember(request: APIRequestContext, name: string): Promise<number> {
  return ((await callMutation(request, 'customer.create', { name, phone: freshPhone() })) as { id: number })
    .id;
}

async function openMember(page: Page, name: string) {
  await page.goto('/m');
  await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '会员管理' }).tap();
  // The name is matched as a substring and may fit several rows, so the first one is taken.
  await main(page).getByRole('listitem').filter({ hasText: name }).first().tap();
  await expect(main(page).getByRole('heading', { name })).toBeVisible();
}

test('a boss corrects a member’s points on the phone and sees them in the header and the points log', async ({
  page,
}) => {
  await registerShop(page);
  await newMember(page.request, '林小雨');
  await openMember(page, '林小雨');
  await expect(figure(page, '积分')).toHaveText('0');
  // The boss's full set, in order; the reception test below looks for the absence of three of
  // these.
  await expect(grid(page).getByRole('button')).toHaveText([
    '充值',
    '编辑',
    '调积分',
    '调余额',
    '冻结',
    '删除',
  ]);

  await grid(page).getByRole('button', { name: '调积分' }).tap();
  const sheet = page.getByRole('dialog', { name: '调整积分 · 林小雨' });
  const confirm = sheet.getByRole('button', { name: '确认调整' });
  // Nothing has been entered yet, so there is no change to confirm.
  await expect(confirm).toBeDisabled();
  await sheet.getByLabel('* 积分变动（正数加分 / 负数扣分）').fill('1.5');
  await confirm.tap();

  await expect(sheet).toHaveCount(0);
  await expect(figure(page, '积分')).toHaveText('1.5');
  await main(page)
    .getByRole('navigation', { name: '会员资料' })
    .getByRole('button', { name: '积分记录' })
    .tap();
  const log = main(page).getByRole('region', { name: '积分记录' }).getByRole('listitem');
  // The member is new, so the correction is the single entry in the log.
  await expect(log).toHaveCount(1);
  await expect(log).toContainText('手动调整');
  await expect(log).toContainText('+1.5');
});

test('卡余额 adds the account to the member’s active stored cards', async ({ page }) => {
  await registerShop(page);
  const id = await newMember(page.request, '周若彤');
  await callMutation(page.request, 'customer.recharge', {
    customerId: id,
    amount: 10000,
    giftAmount: 2000,
    payMethod: '现金',
  });
  await openMember(page, '周若彤');
  // Amounts are sent in hundredths: 10000 paid plus 2000 of gift is 12000, shown as ¥120.00.
  await expect(figure(page, '卡余额')).toHaveText('¥120.00');

  // An active stored card of 300 + 50, and a frozen one whose money cannot be spent.
  const template = (await callMutation(page.request, 'card.createTemplate', {
    name: '金卡',
    kind: 'stored',
    price: 30000,
    giftAmount: 5000,
  })) as { id: number };
  const cardIds: number[] = [];
  // Both cards go through the same opening and payment, so the later freeze is the sole difference
  // between them.
  for (let i = 0; i < 2; i += 1) {
    const card = (await callMutation(page.request, 'card.openCard', {
      customerId: id,
      templateId: template.id,
    })) as { id: number };
    const order = (await callMutation(page.request, 'cashier.create', {
      customerId: id,
      items: [{ customName: '开卡 金卡', qty: 1, price: 30000, bizType: 'cardOpen', cardOpenId: card.id }],
    })) as { orderId: number };
    // Paying the opening activates the card with its price and gift.
    await callMutation(page.request, 'cashier.pay', { orderId: order.orderId, payMethod: '现金' });
    cardIds.push(card.id);
  }
  // Index 1 is the card opened second; the first one stays active.
  await callMutation(page.request, 'card.setStatus', { cardId: cardIds[1], status: 'frozen' });

  await openMember(page, '周若彤');
  // The account's 120.00 plus the active card's 300.00 and 50.00 make 470.00. Counting the frozen
  // card as well would give 820.00.
  await expect(figure(page, '卡余额')).toHaveText('¥470.00');
});

test('reception sees top-up, edit and points, but no balance correction, freeze or delete', async ({
  page,
}) => {
  await signInDemo(page, 'reception');
  await openMember(page, '陈静怡');
  const buttons = grid(page).getByRole('button');
  // Waits for the grid to be drawn. A count of 0 also holds on an empty page, so the absence
  // checks below would prove nothing without it.
  await expect(buttons.first()).toHaveText('充值');
  await expect(grid(page).getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(grid(page).getByRole('button', { name: '调积分' })).toBeVisible();
  for (const hidden of ['调余额', '冻结', '删除']) {
    await expect(grid(page).getByRole('button', { name: hidden })).toHaveCount(0);
  }

  // The sheets a reception may open start empty and close without a call.
  await grid(page).getByRole('button', { name: '充值' }).tap();
  const topUp = page.getByRole('dialog', { name: '储值充值 · 陈静怡' });
  // The pattern fixes just the start of the label, leaving room for text after it.
  await expect(topUp.getByRole('button', { name: /^确认充值/ })).toBeDisabled();
  await topUp.getByRole('button', { name: '关闭' }).tap();
  await expect(topUp).toHaveCount(0);
});
