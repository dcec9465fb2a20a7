/*
 * Follows one booking on the phone through its whole life: created on the board, marked as
 * arrived, finished, paid at the cashier and counted as done. The member, the technician, the
 * service and an open shift are seeded by API first, and the rest happens by tapping. The four
 * counters above the board are the thread: the same booking moves from one to the next as each
 * step succeeds.
 */
import type { Page } from '@playwright/test';
import { createdId, expect, freshPhone, openShift, PHONE_DEVICE, test } from './fixtures';

test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

/**
 * Matches the four counters by label and number, in page order. That order lets the tests compare
 * all of them as an array or pick one by index.
 */
const figures = (page: Page) => page.getByText(/^(未到店|已到店|已完成|临时占用)\(\d+\)$/);

test('a booking on the phone from the board to payment: 张三 with 小美 for 面部护理', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'customer.create', { name: '张三', phone: freshPhone() });
  await createdId(r, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
  });
  await createdId(r, 'item.create', { kind: 'service', name: '面部护理', price: 198_00, duration: 60 });
  // With a shift already open, the cashier goes straight to the cart and does not ask for opening
  // cash first.
  await openShift(r);

  await page.goto('/m');
  await page.getByRole('main').getByRole('button', { name: '预约', exact: true }).tap();
  await page.getByRole('button', { name: '小美 10:00' }).tap();
  await page.getByRole('button', { name: '新建预约' }).tap();
  const sheet = page.getByRole('dialog', { name: '新建预约' });
  await sheet.getByRole('searchbox', { name: '搜会员' }).fill('张三');
  await sheet.getByRole('list', { name: '会员搜索结果' }).getByRole('button', { name: /张三/ }).tap();
  await sheet.getByRole('group', { name: '预约项目' }).getByRole('button', { name: '面部护理' }).tap();
  const created = page.waitForRequest((q) => new URL(q.url()).pathname === '/api/trpc/bespeak.create');
  await sheet.getByRole('button', { name: '确认预约（¥198.00 · 60分钟）' }).tap();
  expect((await created).postDataJSON().json).toMatchObject({ kind: 'service', deposit: 0, time: '10:00' });
  // An array makes toHaveText check the number of elements and their order as well as their texts.
  await expect(figures(page)).toHaveText(['未到店(1)', '已到店(0)', '已完成(0)', '临时占用(0)']);

  const chip = page.getByTestId('booking-chip');
  await chip.tap();
  const detail = page.getByRole('dialog', { name: '预约详情' });
  await expect(detail).toContainText('服务人员小美');
  await detail.getByRole('button', { name: '客户到店' }).tap();
  await expect(detail).toHaveCount(0);
  // Index 1 is the arrived counter, second in the order above.
  await expect(figures(page).nth(1)).toHaveText('已到店(1)');

  // The same chip opens the same dialog, but now for an arrived customer, which is when finishing
  // and checkout are used.
  await chip.tap();
  await expect(detail.getByRole('region', { name: '客情提醒' })).toContainText('首次服务');
  await page.screenshot({ path: '/tmp/bk-detail-detail-375.png' });
  await detail.getByRole('button', { name: '完成服务并结账' }).tap();
  const summary = page.getByRole('dialog', { name: '服务小结（10秒）' });
  await expect(summary).toContainText('张三 · 面部护理');
  await page.screenshot({ path: '/tmp/bk-detail-summary-375.png' });
  await summary.getByRole('button', { name: '跳过，直接结账' }).tap();

  await expect(page.getByRole('heading', { name: '收银' })).toBeVisible();
  const bar = page.getByRole('group', { name: '结算' });
  // The cashier has received member and service from the booking; nothing was picked by hand.
  await expect(bar).toContainText('张三 · 1 件');
  await expect(bar).toContainText('¥198.00');
  await bar.getByRole('button', { name: '收款' }).tap();
  const pay = page.getByRole('dialog', { name: '收款' });
  await expect(pay.getByLabel('收款明细')).toContainText('面部护理');
  // For a member, cash is reached through the other payment methods.
  await pay.getByRole('button', { name: '其他支付方式' }).tap();
  await pay.getByRole('button', { name: '现金', exact: true }).tap();
  await pay.getByRole('button', { name: '确认收款 ¥198.00' }).tap();
  await expect(page.getByText('收款成功')).toBeVisible();

  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' }).tap();
  await page.getByRole('main').getByRole('button', { name: '预约', exact: true }).tap();
  // The booking is counted once, as completed, so payment also cleared it from the arrived
  // counter.
  await expect(figures(page)).toHaveText(['未到店(0)', '已到店(0)', '已完成(1)', '临时占用(0)']);
});
