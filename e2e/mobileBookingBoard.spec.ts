/*
 * Checks the phone booking board at /m in a real browser, from its hour cells to the booking
 * sheet. Settings, staff and services are seeded through API calls on page.request; the page is
 * then opened and tapped as a user would. Bookings and locks are followed twice: in the body of
 * the request the page sends, and in what the board, the list or the server shows afterwards. Data
 * and settings must be in place before openBoard runs, because that is what loads the page.
 */
import type { Page, Request } from '@playwright/test';
import { callMutation, callQuery, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';

test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

/**
 * The value goes out whole under the key "booking". The second save in the first test names no
 * bizMode, and the board is then expected to open at 09:30 instead of keeping the split hours.
 */
async function saveBooking(page: Page, value: Record<string, unknown>) {
  await callMutation(page.request, 'settings.saveSettings', { key: 'booking', value });
}

async function addTechnician(page: Page, name: string): Promise<number> {
  return createdId(page.request, 'staff.create', {
    name,
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
  });
}

/** Home, then the "预约" button: the board opens on today. */
async function openBoard(page: Page) {
  // The final check on the selected tab makes callers wait until the board is showing before they
  // look for cells.
  await page.goto('/m');
  await page.getByRole('main').getByRole('button', { name: '预约', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '看板' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Calls wrap their input in a "json" property, which is unwrapped here. A request without a body
 * is read as "{}", so the result is undefined and JSON.parse does not throw.
 */
const sent = (r: Request) => (JSON.parse(r.postData() ?? '{}') as { json: Record<string, unknown> }).json;

// Playwright sets up a fixture when a test names it, so shop stays in the parameters although the
// body does not read it.
test('the phone board keeps the shop’s hours and break, and locks a cell to the next full hour', async ({
  page,
  shop: _shop,
}) => {
  const meiId = await addTechnician(page, '小美');
  const column = page.getByTestId(`column-${meiId}`);
  const figures = page.getByLabel('当天概况');

  // Nothing saved: 09:00 to 22:00, 13 cells, every day open.
  await openBoard(page);
  // One cell per hour from 09:00 to 22:00 gives 22 - 9 = 13, the last one starting at 21:00. The
  // anchored pattern matches a name and a time and nothing more, so other buttons in the column
  // are not counted.
  await expect(column.getByRole('button', { name: /^小美 \d\d:\d\d$/ })).toHaveCount(13);
  await expect(column.getByRole('button', { name: '小美 09:00' })).toBeVisible();
  await expect(column.getByRole('button', { name: '小美 21:00' })).toBeAttached();
  await expect(figures).toHaveText(/未到店\(0\).*已到店\(0\).*已完成\(0\).*临时占用\(0\)/);
  await page.screenshot({ path: '/tmp/bk-board-phone-board-375.png' });

  // Split hours: the 12:00 cell rests and opens nothing; the board ends at 21:00.
  await saveBooking(page, {
    bizMode: 'split',
    amStart: '09:00',
    amEnd: '12:00',
    pmStart: '13:00',
    pmEnd: '21:00',
  });
  await openBoard(page);
  await expect(column.getByText('休息')).toHaveCount(1);
  await column.getByText('休息').tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // 09:00 to 21:00 is 12 hours; the resting 12:00 cell is not a button, which leaves 11.
  await expect(column.getByRole('button', { name: /^小美 / })).toHaveCount(11);
  await expect(column.getByRole('button', { name: '小美 12:00' })).toHaveCount(0);

  // Opening at 09:30: the lines fall on the half hours; the 09:30 cell locks to 10:00.
  await saveBooking(page, { openHour: '09:30', closeHour: '22:00' });
  await openBoard(page);
  await column.getByRole('button', { name: '小美 09:30' }).tap();
  // The date in the title is matched as digits, so the test does not depend on the day it runs.
  const sheet = page.getByRole('dialog', { name: /^小美 · \d\d-\d\d 09:30$/ });
  await expect(sheet.getByRole('button', { name: '新建预约' })).toBeVisible();
  await page.screenshot({ path: '/tmp/bk-board-phone-cell-375.png' });
  await page.setViewportSize({ width: 414, height: 896 });
  await page.screenshot({ path: '/tmp/bk-board-phone-cell-414.png' });
  await page.setViewportSize({ width: 375, height: 667 });
  // The wait is set up before the tap; a request sent before anyone listens would be missed and
  // the test would time out.
  const lock = page.waitForRequest((r) => r.url().endsWith('/api/trpc/bespeak.addBlock'));
  await sheet.getByRole('button', { name: '临时占用（锁 1 小时）' }).tap();
  // The end is the next full hour and not start plus 60 minutes: 09:30 locks until 10:00, half an
  // hour.
  expect(sent(await lock)).toMatchObject({ staffId: meiId, startTime: '09:30', endTime: '10:00' });
  await expect(sheet).toBeHidden();
  await expect(figures).toContainText('临时占用(1)');
  const chip = column.getByTestId('block-chip');
  await expect(chip).toContainText('09:30-10:00');

  // Lifting it asks first.
  await chip.tap();
  const ask = page.getByRole('dialog', { name: '确认' });
  await expect(ask).toContainText('取消该时段临时占用？');
  await ask.getByRole('button', { name: '确认' }).tap();
  await expect(figures).toContainText('临时占用(0)');
  // A locator is looked up again at each use, so the same chip variable can prove that the lock
  // has gone.
  await expect(chip).toHaveCount(0);
});

test('a guest is booked on the phone with a free line, and shows on the board and in the list', async ({
  page,
  shop: _shop,
}) => {
  const meiId = await addTechnician(page, '小美');
  // Prices are whole cents: 198_00 is 19800 and shows as ¥198.00. Durations are minutes.
  await callMutation(page.request, 'item.create', {
    kind: 'service',
    name: '面部护理',
    price: 198_00,
    duration: 60,
  });
  const column = page.getByTestId(`column-${meiId}`);

  await openBoard(page);
  await column.getByRole('button', { name: '小美 10:00' }).tap();
  await page
    .getByRole('dialog', { name: /^小美 · / })
    .getByRole('button', { name: '新建预约' })
    .tap();
  const sheet = page.getByRole('dialog', { name: '新建预约' });
  const submit = sheet.getByRole('button', { name: /^确认预约/ });

  await sheet.getByRole('tab', { name: '散客' }).tap();
  // A name of spaces counts as empty. Phone and service are filled in next, so the name is what
  // keeps the button disabled, while its label already shows the total.
  await sheet.getByLabel('联系人').fill('   ');
  await sheet.getByLabel('联系电话').fill('13900001111');
  await sheet.getByRole('button', { name: '面部护理' }).tap();
  await expect(submit).toHaveText('确认预约（¥198.00 · 60分钟）');
  await expect(submit).toBeDisabled();

  await sheet.getByLabel('联系人').fill('李女士');
  await sheet.getByRole('button', { name: '+ 临时内容' }).tap();
  await sheet.getByLabel('内容名称').fill('肩颈放松');
  await sheet.getByLabel('单价').fill('20');
  // Three minutes is below what the sheet accepts and is raised to 5. The totals therefore become
  // 198 + 20 = ¥218.00 and 60 + 5 = 65 minutes.
  await sheet.getByLabel('时长').fill('3');
  await sheet.getByRole('button', { name: '添加' }).tap();
  await expect(sheet.getByRole('list', { name: '已选项目' })).toContainText('肩颈放松¥20.00 · 5分钟');
  await expect(submit).toHaveText('确认预约（¥218.00 · 65分钟）');
  await expect(sheet.getByText('合计')).toBeVisible();
  await page.screenshot({ path: '/tmp/bk-board-phone-sheet-375.png' });
  await page.setViewportSize({ width: 414, height: 896 });
  await page.screenshot({ path: '/tmp/bk-board-phone-sheet-414.png' });

  const create = page.waitForRequest((r) => r.url().endsWith('/api/trpc/bespeak.create'));
  await submit.tap();
  const input = sent(await create);
  // toMatchObject ignores extra properties, so the absence of a customer id needs its own check.
  expect(input).not.toHaveProperty('customerId');
  // The items array must match in length and order too, so a third line or a swap would fail here.
  expect(input).toMatchObject({
    kind: 'service',
    deposit: 0,
    contactName: '李女士',
    contactPhone: '13900001111',
    staffId: meiId,
    time: '10:00',
    items: [
      { name: '面部护理', price: 198_00, durationMin: 60 },
      { name: '肩颈放松', price: 20_00, durationMin: 5 },
    ],
  });
  await expect(sheet).toBeHidden();

  await expect(page.getByLabel('当天概况')).toContainText('未到店(1)');
  await expect(column.getByTestId('booking-chip')).toContainText('李女士');
  await expect(column.getByTestId('booking-chip')).toContainText('面部护理、肩颈放松');
  await page.screenshot({ path: '/tmp/bk-board-phone-board-414.png' });

  // The day is taken from the request just sent, so the query covers the booked date without
  // working out today again.
  const stored = (await callQuery(page.request, 'bespeak.list', {
    startDate: input.date,
    endDate: input.date,
  })) as { customerId?: number; contactName?: string; durationMin: number }[];
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ contactName: '李女士', durationMin: 65 });
  expect(stored[0].customerId).toBeUndefined();

  await page.getByRole('tab', { name: '订单' }).tap();
  const list = page.getByRole('list', { name: '预约列表' });
  // Text of neighbouring elements is joined without spaces, hence the run of time, guest, services
  // and status. The trailing status shows that a new booking awaits confirmation.
  await expect(list).toContainText('10:00李女士面部护理、肩颈放松 · 小美 · ¥218.00待确认');
  await page.screenshot({ path: '/tmp/bk-board-phone-list-414.png' });
  await page.setViewportSize({ width: 375, height: 667 });
  await page.screenshot({ path: '/tmp/bk-board-phone-list-375.png' });
});
