/*
 * Pays for a service at a branch with a course card held at the head shop, and checks that the
 * head shop's balance drops by one. Two sessions run side by side: a bare request context for the
 * head shop, which turns sharing on and reads the balance, and the browser page for the branch.
 * Sharing must be on before the cashier loads the member's cards. The test uses seeded demo data,
 * so balances are compared with a value read at the start.
 */
import type { APIRequestContext } from '@playwright/test';
import { callMutation, callQuery, DEMO_PASSWORD, expect, nextOrder, openShift, test } from './fixtures';

const BRANCH_NAME = '青檬演示店·城西店';
const BRANCH_BOSS = '13800000006';

async function memberId(request: APIRequestContext, name: string): Promise<number> {
  const { customers } = (await callQuery(request, 'customer.globalSearch', { keyword: name })) as {
    customers: { id: number; name: string }[];
  };
  // The search may return similar names, so the exact one is picked; a missing member fails here.
  return customers.find((c) => c.name === name)!.id;
}

/** 肩颈推拿 left on 王思涵's course card at the head shop. */
async function neckTimesAtHead(request: APIRequestContext, customerId: number): Promise<number> {
  const cards = (await callQuery(request, 'card.usableCards', { customerId })) as {
    name: string;
    crossShop: boolean;
    itemBalances: { name: string; times: number }[];
  }[];
  // Cards from other shops are left out, so the count comes from the head shop's own card.
  const card = cards.find((c) => c.name === '肩颈眼部疗程卡' && !c.crossShop)!;
  return card.itemBalances.find((b) => b.name === '肩颈推拿')!.times;
}

test('at the seeded branch with cross-shop cards on, the head shop’s course card pays for 肩颈推拿', async ({
  page,
  playwright,
}) => {
  // A context of its own keeps the head shop's login cookie apart from the branch login on the
  // page.
  const head = await playwright.request.newContext({ baseURL: test.info().project.use.baseURL });
  await callMutation(head, 'petAuth.login', { phone: '13800000000', password: DEMO_PASSWORD });
  const { shops } = (await callQuery(head, 'hq.overview')) as { shops: { id: number; name: string }[] };
  const branchId = shops.find((s) => s.name === BRANCH_NAME)!.id;
  await callMutation(head, 'hq.setShare', { shopId: branchId, shareCrossCard: true });
  const headMember = await memberId(head, '王思涵');
  const before = await neckTimesAtHead(head, headMember);

  await callMutation(page.request, 'petAuth.login', { phone: BRANCH_BOSS, password: DEMO_PASSWORD });
  // A rejection is swallowed, so the test goes on when a shift cannot be opened.
  await openShift(page.request).catch(() => undefined);
  // Looked up again in the branch's session, as the cashier address needs the id the branch knows.
  const branchMember = await memberId(page.request, '王思涵');
  await page.goto(`/cashier?customerId=${branchMember}`);
  await expect(page.getByRole('group', { name: '会员' })).toContainText('王思涵');
  await page.getByRole('button', { name: /^肩颈推拿/ }).click();

  const cart = page.getByRole('region', { name: '购物车' });
  const card = cart.getByRole('combobox', { name: '次卡' });
  // The label carries the count read at the head shop, so finding it shows that both shops see the
  // same balance.
  const cross = `[跨店·青檬演示店] 肩颈眼部疗程卡·剩${before}次`;
  await expect(card.getByRole('option', { name: cross })).toHaveCount(1);
  await card.selectOption({ label: cross });
  await cart.screenshot({ path: '/tmp/ch-hq-ui-cross-card.png' });

  const totals = page.getByRole('region', { name: '结算' });
  await totals.getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  const order = nextOrder(page);
  await pay.getByRole('button', { name: /^结账/ }).click();
  // The order must be through before the balance is read again.
  await order;
  await expect(pay).toHaveCount(0);
  await expect(cart.getByRole('heading')).toHaveText('购物车（0）');

  expect(await neckTimesAtHead(head, headMember)).toBe(before - 1);
  await head.dispose();
});
