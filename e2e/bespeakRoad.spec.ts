/*
 * Takes one member through an appointment and the sale that follows, in a single test where each
 * stage leans on the state left by the one before. Member, staff and service are created by direct
 * calls, then the browser books tomorrow at 14:00 and 15:00. The 14:00 booking goes from pending
 * to confirmed, arrived, served and paid, while the 15:00 one stays untouched until the end.
 * Opening it then shows that what was noted at the first visit reaches the same member's next
 * booking.
 */
import type { Page } from '@playwright/test';
import { answerDialogs, createdId, expect, freshPhone, nextOrder, openShift, test } from './fixtures';

/**
 * The time anchors the name, which tells apart two bookings alike in member and service. The
 * status is left out of the pattern, so the same locator still finds the card after its status
 * changes.
 */
const card = (page: Page, start: string) =>
  page.getByRole('button', { name: new RegExp(`^${start} 张三 · 面部护理`) });

/** Fills the new-appointment dialog for 张三 with 小美 at the given time and 面部护理. */
async function fillBooking(page: Page, time: string) {
  await page.getByRole('button', { name: '新增预约', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '新增预约' });
  await dialog.getByPlaceholder('搜索会员姓名/手机号').fill('张三');
  await dialog.getByRole('button', { name: /张三/ }).click();
  await dialog.getByLabel('美容师 *').selectOption({ label: '小美' });
  await dialog.getByLabel('到店时间 *').fill(time);
  await dialog.getByLabel('预约内容').click();
  await dialog
    .getByRole('list', { name: '服务项目' })
    .getByRole('button', { name: /面部护理/ })
    .click();
  // The dialog is returned filled but not submitted: one caller sends it, one corrects the time
  // first, and the last only takes its picture.
  return dialog;
}

test('reception books 张三 with 小美, receives her and hands her to the cashier with a care record', async ({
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
  // Prices are in cents, so 198_00 appears as ¥198.00. The 60 is in minutes and decides where a
  // booking ends: 14:00 runs to 15:00.
  await createdId(r, 'item.create', { kind: 'service', name: '面部护理', price: 198_00, duration: 60 });
  // The cashier page sells nothing until a shift runs, and this test ends with a payment there.
  await openShift(r);
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/bespeak');
  // Tomorrow, so the afternoon is still ahead whatever the hour of the run.
  await page.getByRole('button', { name: '后一天' }).click();

  const dialog = await fillBooking(page, '14:00');
  await expect(dialog.getByText('60分钟（至 15:00）')).toBeVisible();
  await page.screenshot({ path: '/tmp/bk-dialogs-new-1366.png' });
  await dialog.getByRole('button', { name: '提交预约 （¥198.00 · 60分钟）' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card(page, '14:00')).toHaveText('14:00 张三 · 面部护理 · 待确认');
  await expect(page.getByText('1 单')).toBeVisible();

  // The slot is taken now: 14:30 clashes, 15:00 goes.
  const second = await fillBooking(page, '14:30');
  // Only the start of the label is matched, because price and duration follow it.
  const submit = second.getByRole('button', { name: /^提交预约/ });
  // A booking from 14:30 would run to 15:30 and overlap 14:00–15:00 by half an hour. One from
  // 15:00 begins exactly when the first ends, and touching ends do not count as a clash.
  await expect(second.getByText('该美容师此时段已有预约，请调整时间')).toBeVisible();
  await expect(submit).toBeDisabled();
  await second.getByLabel('到店时间 *').fill('15:00');
  await expect(second.getByText('该美容师此时段已有预约，请调整时间')).toHaveCount(0);
  await submit.click();
  await expect(card(page, '15:00')).toHaveText('15:00 张三 · 面部护理 · 待确认');

  await card(page, '14:00').click();
  let detail = page.getByRole('dialog', { name: '预约详情' });
  await expect(detail.getByRole('region', { name: '客情提醒' })).toContainText('首次服务，暂无客情记录');
  await page.screenshot({ path: '/tmp/bk-dialogs-detail-1366.png' });
  await detail.getByRole('button', { name: '确认预约' }).click();
  await expect(card(page, '14:00')).toContainText('已确认');

  // A dismissed reason box changes nothing.
  await card(page, '14:00').click();
  // The answer has to be in place before the click that raises the box.
  const boxes = answerDialogs(page, [{ message: '取消原因', answer: false }]);
  await detail.getByRole('button', { name: '取消预约' }).click();
  await expect.poll(() => boxes.seen).toEqual(['取消原因']);
  boxes.stop();
  // The dialog must still be open here, since the next step presses 客户到店 in it without opening the
  // card again.
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '客户到店' }).click();
  await expect(card(page, '14:00')).toContainText('已到店');

  await card(page, '14:00').click();
  detail = page.getByRole('dialog', { name: '预约详情' });
  await detail.getByRole('button', { name: '完成服务并结账' }).click();
  const summary = page.getByRole('dialog', { name: '服务小结 · 张三' });
  await summary.getByRole('button', { name: '满意', exact: true }).click();
  await summary.getByPlaceholder('喜欢喝什么（如 温白开水，不要茶）').fill('温白开水');
  await page.screenshot({ path: '/tmp/bk-dialogs-summary-1366.png' });
  await summary.getByRole('button', { name: '保存并去结账' }).click();

  // Both ids travel in the address, and the booked service is in the cart without anyone picking
  // it.
  await expect(page).toHaveURL(/\/cashier\?customerId=\d+&bespeakId=\d+$/);
  const cart = page.getByRole('region', { name: '购物车' });
  await expect(cart.getByRole('row', { name: /面部护理/ })).toBeVisible();
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  // The wait starts before the click and is awaited after it, so a quick response cannot be
  // missed.
  const order = nextOrder(page);
  await pay.getByRole('button', { name: /^结账 ¥/ }).click();
  await order;
  await expect(pay).toHaveCount(0);

  await page.goto('/bespeak');
  // The page has been loaded afresh, so the day must be moved forward again to reach the bookings.
  await page.getByRole('button', { name: '后一天' }).click();
  await expect(card(page, '14:00')).toContainText('已完成');
  await card(page, '15:00').click();
  const hints = page.getByRole('dialog', { name: '预约详情' }).getByRole('region', { name: '客情提醒' });
  await expect(hints).toContainText('喜欢喝：温白开水');
  await expect(hints).toContainText('上次反馈：满意');
  await page.screenshot({ path: '/tmp/bk-dialogs-hints-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/bk-dialogs-hints-1024.png' });
  await page.keyboard.press('Escape');
  // This form is filled for the narrow screenshot only; no third booking is made.
  await fillBooking(page, '16:00');
  await page.screenshot({ path: '/tmp/bk-dialogs-new-1024.png' });
});
