/*
 * Exercises the points mall: gifts are set up under 礼品管理, exchanged for a member under 积分兑换 and
 * read back under 兑换记录. One test links a gift to goods and checks the member's points and the
 * stock on the server; the other links a gift to a coupon and looks for it among the member's
 * coupons. Balances are kept in hundredths of a point while the gift editor takes whole points, so
 * a balance of 10_00 just covers a gift priced 10. openExchange picks the gift and member and
 * returns the open dialog, leaving the confirmation to the caller.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, callQuery, createdId, expect, freshPhone, stockIn, test } from './fixtures';

/**
 * Returns hundredths of a point, so 10 points read as 1000. The cast is not checked at run time.
 */
const pointsOf = async (request: APIRequestContext, id: number) =>
  ((await callQuery(request, 'customer.detail', { id })) as { customer: { points: number } }).customer.points;
const stockOf = async (request: APIRequestContext, id: number) =>
  ((await callQuery(request, 'item.detail', { id })) as { stock: number }).stock;

/** A member holding `hundredths` of a point. */
async function member(request: APIRequestContext, name: string, hundredths: number): Promise<number> {
  const id = await createdId(request, 'customer.create', { name, phone: freshPhone() });
  // The points are booked as a change after creation, so the balance equals the given amount only
  // because a new member starts at zero.
  await callMutation(request, 'customer.adjustPoints', {
    customerId: id,
    change: hundredths,
    remark: '期初积分',
  });
  return id;
}

const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '积分商城' }).getByRole('tab', { name });
const offered = (page: Page) => page.getByRole('list', { name: '可兑换礼品' });

/**
 * Works from whichever tab is open, because it selects the exchange tab first. The gift must be on
 * offer, or the click waits until it times out. The member's name is used as a pattern unescaped,
 * so it should hold no special characters.
 */
async function openExchange(page: Page, gift: string, memberName: string) {
  await tab(page, '积分兑换').click();
  await offered(page).getByRole('listitem', { name: gift }).getByRole('button', { name: '兑换' }).click();
  const dialog = page.getByRole('dialog', { name: `兑换 · ${gift}` });
  await dialog.getByLabel('会员 *').fill(memberName);
  await dialog
    .getByRole('list', { name: '匹配会员' })
    .getByRole('button', { name: new RegExp(memberName) })
    .click();
  return dialog;
}

test('a goods gift is set up and exchanged for a member’s points, taking the goods from stock', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const maskId = await createdId(r, 'item.create', { kind: 'goods', name: '玻尿酸补水面膜', price: 58_00 });
  await stockIn(r, maskId, 5);
  // These two balances sit on either side of the limit for a 10-point gift: 10_00 is exactly
  // enough, and 9_99 is a hundredth of a point short and must not be rounded up.
  const linId = await member(r, '林小雨', 10_00);
  await member(r, '许知远', 9_99);
  // A stock of 0 means sold out, whereas a stock left empty means unlimited. The gift created
  // below through the editor is of the second kind, and the list has to tell the two apart.
  await callMutation(r, 'pointMall.createGift', { name: '限量香薰', kind: 'item', points: 100, stock: 0 });

  await page.goto('/pointmall');
  await tab(page, '礼品管理').click();
  await page.getByRole('button', { name: '新增礼品' }).click();
  const editor = page.getByRole('dialog', { name: '新增礼品' });
  await editor.getByLabel('礼品名称 *').fill('补水面膜');
  // Goods is the preselected kind, so the test goes on to the goods field without choosing it.
  await expect(editor.getByRole('radio', { name: '商品' })).toBeChecked();
  await editor.getByLabel('关联商品（兑换时扣库存，可选）').fill('玻尿酸');
  await editor
    .getByRole('list', { name: '匹配商品' })
    .getByRole('button', { name: '玻尿酸补水面膜' })
    .click();
  await editor.getByLabel('所需积分 *').fill('10');
  await editor.getByRole('button', { name: '创建' }).click();
  await expect(editor).toBeHidden();
  const gifts = page.getByRole('table', { name: '礼品列表' });
  await expect(gifts.getByRole('row', { name: /补水面膜/ })).toContainText('不限');
  // nth counts from zero, so this is the row's fourth cell. A column added before it would shift
  // the check.
  await expect(
    gifts
      .getByRole('row', { name: /限量香薰/ })
      .getByRole('cell')
      .nth(3),
  ).toHaveText('0');

  // The sold-out gift is managed but not offered.
  await tab(page, '积分兑换').click();
  await expect(offered(page).getByRole('listitem')).toHaveCount(1);
  await expect(offered(page).getByRole('listitem', { name: '补水面膜' })).toContainText('不限量');
  await page.setViewportSize({ width: 1366, height: 768 });
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/pm-ui-pointmall-1366.png' });

  // 9.99 points fall short of a 10-point gift.
  const short = await openExchange(page, '补水面膜', '许知远');
  await expect(short.getByLabel('已选会员')).toContainText('积分 9.99');
  // The text of neighbouring elements is joined without a gap, hence the two messages running
  // together.
  await expect(short).toContainText('需 10 积分积分不足');
  await expect(short.getByRole('button', { name: '确认兑换' })).toBeDisabled();
  await short.getByRole('button', { name: '关闭' }).click();

  const dialog = await openExchange(page, '补水面膜', '林小雨');
  await expect(dialog.getByLabel('已选会员')).toContainText('积分 10');
  await expect(dialog).not.toContainText('积分不足');
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/pm-ui-exchange-1024.png' });
  await dialog.getByRole('button', { name: '确认兑换' }).click();
  await expect(dialog).toBeHidden();

  await tab(page, '兑换记录').click();
  const record = page.getByRole('table', { name: '兑换记录' }).getByRole('row', { name: /补水面膜 ×1/ });
  await expect(record).toContainText('林小雨');
  await expect(record).toContainText('-10');
  await page.screenshot({ path: '/tmp/pm-ui-records-1024.png' });
  // One exchange takes 10 points from 10 and one mask from 5, leaving 0 and 4. The record shown
  // above proves that the exchange has gone through before the server is asked.
  expect(await pointsOf(r, linId)).toBe(0);
  expect(await stockOf(r, maskId)).toBe(4);
  await tab(page, '积分兑换').click();
  await expect(offered(page).getByRole('listitem', { name: '补水面膜' })).toContainText('已兑 1');
});

test('a coupon gift puts its coupon in the member’s coupons', async ({ page, shop: _shop }) => {
  const r = page.request;
  // The amounts are hundredths of a yuan, 20_00 off from 100_00. The limit of 5 per user leaves
  // room for the two coupons exchanged below.
  await callMutation(r, 'coupon.create', {
    name: '满100减20',
    discountType: 'amount',
    value: 20_00,
    threshold: 100_00,
    validDays: 30,
    limitPerUser: 5,
  });
  await member(r, '林小雨', 50_00);

  await page.goto('/pointmall');
  await tab(page, '礼品管理').click();
  await page.getByRole('button', { name: '新增礼品' }).click();
  const editor = page.getByRole('dialog', { name: '新增礼品' });
  await editor.getByLabel('礼品名称 *').fill('满减券');
  await editor.getByRole('radio', { name: '优惠券' }).click();
  // With neither a coupon nor a price in points filled in yet, the gift cannot be created.
  await expect(editor.getByRole('button', { name: '创建' })).toBeDisabled();
  await editor.getByLabel('关联优惠券 *').selectOption({ label: '满100减20（减¥20.00）' });
  await editor.getByLabel('所需积分 *').fill('5');
  await editor.getByLabel('库存（留空=不限）').fill('3');
  await editor.getByRole('button', { name: '创建' }).click();
  await expect(editor).toBeHidden();

  const dialog = await openExchange(page, '满减券', '林小雨');
  await expect(dialog.getByLabel('已选会员')).toContainText('积分 50');
  // Two gifts at 5 points each cost 10 of the member's 50, and the stock goes from 3 to 1.
  await dialog.getByLabel('数量').fill('2');
  await expect(dialog).toContainText('需 10 积分');
  await dialog.getByRole('button', { name: '确认兑换' }).click();
  await expect(dialog).toBeHidden();
  await expect(offered(page).getByRole('listitem', { name: '满减券' })).toContainText('剩余 1 · 已兑 2');

  await page.goto('/customers');
  await page.getByRole('row').filter({ hasText: '林小雨' }).getByRole('button', { name: '详情' }).click();
  const detail = page.getByRole('dialog', { name: '会员详情' });
  await detail.getByRole('tab', { name: '优惠券' }).click();
  // A quantity of 2 must yield two separate coupons, not one entry with a count.
  await expect(detail.getByText('满100减20')).toHaveCount(2);
});
