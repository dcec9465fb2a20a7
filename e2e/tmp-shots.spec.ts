/*
 * Walks once through the points mall in the phone app and saves a picture at each stage. Goods, a
 * member with points, a coupon and three gifts are created through the API first, so the screens
 * have something to show. The taps then form one chain, from the gift list to the gift editor and
 * on to an exchange, and each picture depends on the steps before it.
 */
import { callMutation, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';

// The viewport comes after the spread, so it replaces the size that the device settings may bring.
test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

test('shots', async ({ page, shop: _shop }) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'goods', name: '玻尿酸补水面膜', price: 58_00 });
  const id = await createdId(r, 'customer.create', { name: '林小雨', phone: freshPhone() });
  // One short of the 10_00 that the gift exchanged below costs, which is what brings up 积分不足 at
  // the end.
  await callMutation(r, 'customer.adjustPoints', { customerId: id, change: 9_99, remark: 'x' });
  await callMutation(r, 'coupon.create', { name: '满100减20', discountType: 'amount', value: 20_00, threshold: 100_00, validDays: 30 });
  await callMutation(r, 'pointMall.createGift', { name: '补水面膜', kind: 'item', points: 10_00, stock: -1, remark: '每人限兑一次' });
  await callMutation(r, 'pointMall.createGift', { name: '香薰蜡烛礼盒', kind: 'item', points: 25_50, stock: 8 });
  await callMutation(r, 'pointMall.createGift', { name: '限量香薰', kind: 'item', points: 100, stock: 0 });
  await page.goto('/m');
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
  await page.getByRole('button', { name: '营销裂变' }).tap();
  await page.getByRole('button', { name: /积分商城/ }).tap();
  // Waits for the list, so the picture does not catch a screen that is still loading.
  await expect(page.getByRole('list', { name: '可兑换礼品' })).toBeVisible();
  await page.screenshot({ path: '/tmp/pm-ui-mpointmall-375.png' });
  await page.getByRole('tab', { name: '礼品管理' }).tap();
  await page.screenshot({ path: '/tmp/pm-ui-mgifts-375.png' });
  await page.getByRole('button', { name: '新增礼品' }).tap();
  await page.getByRole('radio', { name: '优惠券' }).tap();
  await page.screenshot({ path: '/tmp/pm-ui-meditor-375.png' });
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('tab', { name: '积分兑换' }).tap();
  await page.getByRole('listitem', { name: '补水面膜' }).getByRole('button', { name: '兑换' }).tap();
  // One character of the name is enough for the search to offer 林小雨.
  await page.getByLabel('会员 *').fill('林');
  await page.screenshot({ path: '/tmp/pm-ui-msearch-375.png' });
  await page.getByRole('button', { name: /林小雨/ }).tap();
  await expect(page.getByText('积分不足')).toBeVisible();
  await page.screenshot({ path: '/tmp/pm-ui-mexchange-375.png' });
});
