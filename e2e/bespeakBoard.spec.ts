/*
 * Follows one employee's column on the booking board through a blocked hour, a closed day and a
 * midday break. The steps share one page and shop and build on each other: the block is removed
 * before the opening hours are changed. Settings are saved over the API, and the page is reloaded
 * after each save before the board is checked.
 */
import type { Page } from '@playwright/test';
import { answerDialogs, callMutation, createdId, expect, freshPhone, test } from './fixtures';

const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];

/** Monday 1 … Sunday 7 of the browser's today (same machine, same zone). */
function todayWeekday(): number {
  // `getDay` counts Sunday as 0 while the shop's settings count it as 7; the other days agree, so
  // Wednesday is 3 in both.
  const d = new Date().getDay();
  return d === 0 ? 7 : d;
}

async function saveBooking(page: Page, value: Record<string, unknown>) {
  await callMutation(page.request, 'settings.saveSettings', { key: 'booking', value });
}

test('the board blocks a staff member’s hour, lifts the block, and shows closed days and the midday break', async ({
  page,
  shop: _shop,
}) => {
  const meiId = await createdId(page.request, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
  });
  const column = page.getByTestId(`column-${meiId}`);

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/bespeak');
  // Waits for the board's contents first. The absence check that follows would also pass on a page
  // that had not drawn its columns yet.
  await expect(page.getByText('0 单').first()).toBeVisible();
  await expect(column.getByText('店休')).toHaveCount(0);

  // A lock on the 10:00 cell blocks an hour, drawn pink in the column.
  const lock = column.getByRole('button', { name: '小美 10:00 临时占用' });
  await lock.hover();
  await lock.click();
  const dialog = page.getByRole('dialog', { name: '临时占用' });
  // The dialog starts from the cell that was clicked and proposes one hour, here 10:00 to 11:00.
  await expect(dialog.getByLabel('开始时间')).toHaveValue('10:00');
  await expect(dialog.getByLabel('结束时间')).toHaveValue('11:00');
  // An end before the start must show the message and lock the button; putting 11:00 back makes
  // the entry valid again.
  await dialog.getByLabel('结束时间').fill('09:30');
  await expect(dialog.getByText('结束时间需晚于开始时间')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '确定占用' })).toBeDisabled();
  await dialog.getByLabel('结束时间').fill('11:00');
  await dialog.getByPlaceholder('如：外出、培训、休息').fill('培训');
  await dialog.getByRole('button', { name: '确定占用' }).click();
  await expect(dialog).toBeHidden();
  const card = column.getByTestId('block-card');
  await expect(card).toContainText('临时占用');
  await expect(card).toContainText('10:00-11:00 · 培训');
  await expect(card).toHaveAttribute('title', '临时占用 10:00-11:00：培训，点击取消');
  await expect(card).toHaveClass(/bg-pink-50/);
  await page.screenshot({ path: '/tmp/bk-board-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/bk-board-1024.png' });

  // Saying no keeps it; yes removes it.
  const boxes = answerDialogs(page, [
    { message: '取消该时段临时占用？\n10:00-11:00 培训', answer: false },
    { message: '取消该时段临时占用？\n10:00-11:00 培训', answer: true },
  ]);
  // The answers are used in order: the first click gets a no and the card stays, the second gets a
  // yes and it goes.
  await card.click();
  await expect(card).toBeVisible();
  await card.click();
  await expect(card).toHaveCount(0);
  // Two clicks must have raised exactly two confirms.
  expect(boxes.seen).toHaveLength(2);
  boxes.stop();

  // Today's weekday unticked: the notice, every cell closed, booking still offered.
  await saveBooking(page, { bizDays: ALL_DAYS.filter((d) => d !== todayWeekday()) });
  await page.reload();
  await expect(
    page.getByText('该日期是店休日（可在「设置-预约设置-店休日」调整），看板已禁止在此新建预约。'),
  ).toBeVisible();
  // Each of the column's 13 cells carries the label, so one cell left open would change the count.
  await expect(column.getByText('店休')).toHaveCount(13);
  await expect(column.getByRole('button', { name: /临时占用$/ })).toHaveCount(0);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/bk-board-closed.png' });
  // The closed day shuts the cells only; the general button for a new booking stays usable.
  await expect(page.getByRole('button', { name: '新增预约' })).toBeEnabled();

  // Split hours: the row from 12:00 rests and offers nothing.
  await saveBooking(page, {
    bizMode: 'split',
    amStart: '09:00',
    amEnd: '12:00',
    pmStart: '13:00',
    pmEnd: '21:00',
  });
  await page.reload();
  // The gap from 12:00 to 13:00 covers one hourly row, hence a single 休息. No `bizDays` was sent
  // this time, and today is open again.
  await expect(column.getByText('休息')).toHaveCount(1);
  await expect(column.getByText('店休')).toHaveCount(0);
  await expect(column.getByRole('button', { name: '小美 12:00 新增预约' })).toHaveCount(0);
  // The rows on either side mark the edges: 11:00 still ends within the morning, and 13:00 is
  // already the first of the afternoon.
  await expect(column.getByRole('button', { name: '小美 11:00 新增预约' })).toHaveCount(1);
  await expect(column.getByRole('button', { name: '小美 13:00 新增预约' })).toHaveCount(1);
  await expect(page.getByTestId('timetable').getByText('09:00', { exact: true })).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/bk-board-split.png' });
});
