/*
 * Follows goods moved between a head shop and its branch, checking the stock at each step. On the
 * desktop a branch receives 2 of 3 pieces and the refused one returns to the head; on the phone a
 * transfer is withdrawn before anyone receives it. Both start from 3 pieces of G and need a branch
 * before a transfer can be filled in. The desktop test changes accounts by logging in through the
 * page's request context, so the order of logins decides whose stock is read.
 */
import type { Page } from '@playwright/test';
import {
  answerDialogs,
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  PHONE_DEVICE,
  test,
} from './fixtures';

/** The goods item G with 3 in stock at a cost of ¥10.00, so the transfer's totals at cost read plainly. */
async function goodsGAtCost(page: Page): Promise<void> {
  const g = await createdId(page.request, 'item.create', {
    kind: 'goods',
    name: 'G',
    price: 30_00,
    cost: 10_00,
  });
  // Stocked in at the same cost as the item carries, so the cost per piece stays ¥10.00.
  await callMutation(page.request, 'inventory.stockIn', { itemId: g, qty: 3, unitCost: 10_00 });
}

/**
 * The cell's text carries the label 名称： before the name. The filter matches substrings, so a
 * longer name that begins the same way would match as well.
 */
const goodsRow = (page: Page, name: string) => page.getByRole('row').filter({ hasText: `名称：${name}` });

/** The goods page's stock of one goods item, under its heading. */
async function goodsStock(page: Page, name: string) {
  // Loads the page anew on each call, so the stock belongs to whichever account is signed in by
  // then.
  await page.goto('/goods');
  // Waits for the table, because allTextContents reads the headings at once, drawn or not.
  await expect(goodsRow(page, name)).toHaveCount(1);
  const headings = await page.getByRole('columnheader').allTextContents();
  // What comes back is a locator, not a number, so toHaveText at the caller still retries.
  return goodsRow(page, name).getByRole('cell').nth(headings.indexOf('现有库存'));
}

async function openTransfers(page: Page) {
  await page.goto('/inventory');
  await page.getByRole('tab', { name: '调拨管理' }).click();
}

test.describe('on the desktop', () => {
  test('a branch opened from 门店管理 takes part of a transfer in; the refused part goes back to the head', async ({
    page,
    shop,
  }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await goodsGAtCost(page);
    // Typed into the branch form first and used again as the login, so both must come from the
    // same object.
    const branchBoss = { phone: freshPhone(), password: '123456' };
    const branchName = `${shop.shopName}·城西店`;

    await openTransfers(page);
    await expect(page.getByText('暂无调拨单，点右上角「新增调拨」创建')).toBeVisible();
    await page.getByRole('button', { name: '门店管理' }).click();
    const stores = page.getByRole('dialog', { name: '门店管理' });
    // The shop counts as the head shop even before it has a branch.
    await expect(stores.getByRole('row').filter({ hasText: `${shop.shopName}（当前）` })).toContainText(
      '总店',
    );
    await stores.getByRole('button', { name: '新增分店' }).click();
    // Each input sits inside its label element, so it is reached through the label's text.
    const field = (label: string) => stores.locator('label').filter({ hasText: label }).locator('input');
    await field('门店名称 *').fill(branchName);
    await field('店长姓名 *').fill('西店长');
    await field('店长手机号（登录账号）*').fill(branchBoss.phone);
    await field('店长登录密码 *').fill(branchBoss.password);
    await stores.getByRole('button', { name: '确认创建' }).click();
    await expect(stores.getByRole('row').filter({ hasText: branchName })).toContainText('分店');
    await page.screenshot({ path: '/tmp/ch-transfer-stores-1366.png' });
    // A click in the corner of the page, outside the dialog, closes it. It has to be gone before
    // the page beneath can be used.
    await page.mouse.click(5, 5);
    await expect(stores).toHaveCount(0);

    await page.getByRole('button', { name: '新增调拨' }).click();
    const form = page.getByRole('dialog', { name: '新增调拨' });
    const submit = form.getByRole('button', { name: '提交调拨' });
    // An empty form cannot be submitted; target, goods and quantity are filled in below.
    await expect(submit).toBeDisabled();
    await form.getByRole('combobox').first().selectOption(branchName);
    await form.getByRole('button', { name: '第1行商品' }).click();
    const picker = page.getByRole('dialog', { name: '选择商品' });
    await picker.getByRole('row').filter({ hasText: 'G' }).click();
    await expect(form.getByRole('button', { name: '第1行商品' })).toHaveText('G（库存3）');
    await form.getByLabel('第1行调拨数量').fill('3');
    await expect(form.getByText('调拨总数量：')).toContainText('调拨总数量：3');
    // 3 × ¥10.00 at cost. At the sale price of ¥30.00 the total would be ¥90.00, so this tells the
    // two apart.
    await expect(form.getByText('调拨总数量：')).toContainText('调拨总价：¥30.00（按成本价）');
    await page.screenshot({ path: '/tmp/ch-transfer-form-1366.png' });
    await submit.click();
    await expect(form).toHaveCount(0);
    const row = page.getByRole('row').filter({ hasText: branchName });
    await expect(row).toContainText('调拨中');
    await expect(row).toContainText('¥30.00');
    // The stock leaves the head shop on submitting, before the branch confirms anything: 3 − 3 =
    // 0.
    await expect(await goodsStock(page, 'G')).toHaveText('0');

    // The branch's boss signs in on the same page.
    await callMutation(page.request, 'petAuth.login', branchBoss);
    // page.request shares its cookies with the page, so the navigation in here loads the screen as
    // the branch's boss.
    await openTransfers(page);
    // The number in brackets counts the transfer that waits for this branch.
    await page.getByRole('button', { name: '调入记录 (1)' }).click();
    const inRow = page.getByRole('row').filter({ hasText: shop.shopName });
    await inRow.getByRole('button', { name: '详情' }).click();
    const detail = page.getByRole('dialog', { name: /^调拨单 DB\d{12}$/ });
    // The field starts at the full quantity sent, so receiving everything needs no typing.
    await expect(detail.getByLabel('G收货数量')).toHaveValue('3');
    // 2 of 3 are taken in, which leaves 1 refused, and the reason below goes with that piece.
    await detail.getByLabel('G收货数量').fill('2');
    await detail.getByLabel('拒收原因').fill('破损');
    await page.screenshot({ path: '/tmp/ch-transfer-receive-1366.png' });
    // The answer is prepared before the click that raises the question.
    const dialogs = answerDialogs(page, [{ message: '确认收货？确认后商品将入本店库存', answer: true }]);
    await detail.getByRole('button', { name: '调拨确认（收货入库）' }).click();
    await expect(detail).toHaveCount(0);
    dialogs.stop();
    await expect(page.getByRole('row').filter({ hasText: shop.shopName })).toContainText('部分收货');
    // The exact name proves that the count is gone, since a substring match would also accept 调入记录
    // (1).
    await expect(page.getByRole('button', { name: '调入记录', exact: true })).toBeVisible();
    // Only the accepted pieces arrive, in a shop where this test never created G itself.
    await expect(await goodsStock(page, 'G')).toHaveText('2');

    await callMutation(page.request, 'petAuth.login', { phone: shop.phone, password: shop.password });
    // Back as the head's boss: 3 − 3 sent + 1 refused = 1.
    await expect(await goodsStock(page, 'G')).toHaveText('1');
    await openTransfers(page);
    await page.getByRole('row').filter({ hasText: branchName }).getByRole('button', { name: '详情' }).click();
    const sent = page.getByRole('dialog', { name: /^调拨单 DB/ });
    await expect(sent.getByText('拒收原因：破损')).toBeVisible();
    await expect(sent.getByText('入库人员：西店长')).toBeVisible();
    // A transfer that has been received can no longer be withdrawn.
    await expect(sent.getByRole('button', { name: '撤回调拨单' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/ch-transfer-detail-1366.png' });
  });
});

test.describe('on the phone', () => {
  test.use(PHONE_DEVICE);

  test('a pending transfer is withdrawn with a reason and its stock comes back', async ({ page, shop }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await goodsGAtCost(page);
    const branchName = `${shop.shopName}·城东店`;
    // The branch is made through the API here, as the desktop test already goes through the
    // dialog. Its phone and address may be empty.
    await callMutation(page.request, 'transfer.createStore', {
      name: branchName,
      phone: '',
      address: '',
      adminName: '东店长',
      adminPhone: freshPhone(),
      adminPassword: '123456',
    });

    await page.goto('/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '库存' }).click();
    await page.getByRole('button', { name: '调拨管理', exact: true }).click();
    await expect(page.getByText('暂无调拨单，点上方「新增调拨」创建')).toBeVisible();
    await page.getByRole('button', { name: '新增调拨' }).click();
    const form = page.getByRole('dialog', { name: '新增调拨' });
    await form.getByRole('button', { name: '请选择调拨目标店铺' }).click();
    await page.getByRole('button', { name: branchName }).click();
    await form.getByRole('button', { name: '第1行商品' }).click();
    const picker = page.getByRole('dialog', { name: '选择商品' });
    await picker.getByRole('button', { name: /^G/ }).click();
    // The picker must be closed before the form under it is filled in.
    await expect(picker).toHaveCount(0);
    await form.getByLabel('第1行调拨数量').fill('2');
    // 2 × ¥10.00 at cost.
    await expect(form.getByText('小计 ¥20.00')).toBeVisible();
    await page.screenshot({ path: '/tmp/ch-transfer-phone-form.png' });
    await form.getByRole('button', { name: '提交调拨' }).click();
    await expect(form).toHaveCount(0);

    // Found by its route and not by its status, so the same locator still finds the card once it
    // reads 已撤回.
    const card = page.getByRole('button').filter({ hasText: `${shop.shopName} → ${branchName}` });
    await expect(card).toContainText('调拨中');
    await page.screenshot({ path: '/tmp/ch-transfer-phone-list.png' });
    await card.click();
    const detail = page.getByRole('dialog', { name: /^调拨单 DB/ });
    await page.screenshot({ path: '/tmp/ch-transfer-phone-detail.png' });
    await detail.getByRole('button', { name: '撤回调拨单' }).click();
    const ask = page.getByRole('dialog', { name: '输入' });
    // The reason is typed into the app's own dialog, which lies over the transfer's detail.
    await ask.getByLabel('请填写撤回原因（库存将退回本店）').fill('发错店了');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(detail).toHaveCount(0);
    await expect(card).toContainText('已撤回');

    // Read through the API, not from the screen: 3 − 2 sent + 2 returned = 3. If G were not on the
    // page of results, the optional chaining gives undefined and the expectation fails.
    const goods = (await callQuery(page.request, 'item.list', { kind: 'goods', page: 1, pageSize: 10 })) as {
      items: { name: string; stock: number }[];
    };
    expect(goods.items.find((i) => i.name === 'G')?.stock).toBe(3);
  });
});
