/*
 * Checks attendance from both sides: a manager's page adds a missed punch for an employee and
 * reads the result in the month's tables, and a receptionist on the phone is kept out of
 * everyone's records. The first test sets the shop's rules beforehand, so its result does not hang
 * on the weekday or on default hours.
 */
import type { APIRequestContext } from '@playwright/test';
import { callMutation, callQuery, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';

// The counter PC keeps the shop's own clock, so its date is the shop's date.
test.use({ timezoneId: 'Asia/Shanghai' });

/** Rules under which any day is a working day from 09:00 with ten minutes' grace, and make-up punches on. */
async function makeupRules(request: APIRequestContext): Promise<void> {
  // The current settings are read first and sent back with the changes, so whatever is not named
  // below keeps its value. The named ones come after the spread and therefore win.
  const config = (await callQuery(request, 'attendance.getConfig')) as Record<string, unknown>;
  await callMutation(request, 'attendance.saveConfig', {
    ...config,
    workDays: [1, 2, 3, 4, 5, 6, 7],
    workStart: '09:00',
    workEnd: '18:00',
    lateMin: 10,
    linkSchedule: false,
    allowMakeup: true,
  });
}

test('a manager adds a forgotten punch-in and the month shows the day as late', async ({
  page,
  shop: _shop,
}) => {
  await makeupRules(page.request);
  // Created before the page is opened, so that the employee is there to be picked in the dialog.
  await createdId(page.request, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
  });

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/staffreports');
  await expect(page.getByRole('heading', { name: '员工报表' })).toBeVisible();
  await page.getByRole('tab', { name: '考勤' }).click();
  // Without `exact` the name would match as a substring and also find buttons with longer labels
  // around 补卡.
  await page.getByRole('button', { name: '补卡', exact: true }).click();

  const dialog = page.getByRole('dialog', { name: '员工补卡' });
  await dialog.getByLabel('员工').selectOption({ label: '小美' });
  // Work starts at 09:00 with ten minutes' grace, so lateness begins after 09:10 and 09:20 counts
  // as late. The punch-out is left empty on purpose and must show as a dash.
  await dialog.getByLabel('上班').fill('09:20');
  await dialog.getByPlaceholder('补卡原因（可选）').fill('忘打卡');
  await page.screenshot({ path: '/tmp/org-att-makeup-1366.png' });
  await dialog.getByRole('button', { name: '确认补卡' }).click();
  await expect(dialog).toBeHidden();

  const row = page.getByRole('table', { name: '打卡明细' }).getByRole('row', { name: /小美/ });
  await expect(row).toContainText('上班 09:20');
  await expect(row).toContainText('下班 —');
  await expect(row).toContainText('迟到');
  await expect(row).toContainText('忘打卡');
  // A row's cell texts are joined without spaces: 小美11 is the name followed by two figures of 1,
  // not eleven. One punched day that is also late is all this new employee has.
  await expect(
    page.getByRole('table', { name: '员工出勤' }).getByRole('row', { name: /小美/ }),
  ).toContainText('小美11');
  await page.screenshot({ path: '/tmp/org-att-month-1366.png', fullPage: true });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/org-att-month-1024.png', fullPage: true });
});

test.describe('on the phone', () => {
  test.use(PHONE_DEVICE);

  test('reception opening 考勤管理 is sent to its own punches', async ({ page, shop: _shop }) => {
    const phone = freshPhone();
    await createdId(page.request, 'staff.create', {
      name: '前台小林',
      phone,
      password: '123456',
      role: 'reception',
    });
    // Replaces the owner's session in the same cookies; the employee had to be created before
    // this.
    await callMutation(page.request, 'petAuth.login', { phone, password: '123456' });

    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/m');
    // `tap` works only in a context with touch enabled, which the device settings must provide.
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('main').getByRole('button', { name: '考勤管理' }).tap();
    await expect(page.getByRole('heading', { name: '考勤管理' })).toBeVisible();
    // The page itself opens for reception, and these texts take the place of the staff's records.
    await expect(page.getByText('仅老板/店长可查看全员考勤')).toBeVisible();
    await expect(page.getByText('我的打卡在首页顶部')).toBeVisible();
    await page.screenshot({ path: '/tmp/org-att-phone-reception-375.png' });
  });
});
