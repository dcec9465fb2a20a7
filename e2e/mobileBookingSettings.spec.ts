/*
 * Checks that booking rules edited from the board's gear reach the server, change the board
 * underneath and survive reopening. The board is moved to a Sunday first, so that closing Sundays
 * has a visible effect. Each save is compared with the stored settings read back by API, and edits
 * abandoned without saving must leave that stored value alone.
 */
import { addDays, formatLocalDate } from '../src/lib/core/format';
import { callQuery, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';

test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

/** The next Sunday after today, on the shop's clock. */
function nextSunday(): string {
  const today = formatLocalDate(new Date());
  const weekday = new Date().getDay();
  // Sunday is weekday 0, so a run on a Sunday adds 7 days and lands a week later, not on today. A
  // Wednesday (3) adds 4, a Saturday (6) adds 1.
  return addDays(today, 7 - weekday || 7);
}

test('the boss sets the booking rules from the board’s gear and the board beneath follows', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
  });
  // Asks the server each time it is called, so it shows what was saved and not what the overlay
  // displays.
  const stored = async () => ((await callQuery(r, 'settings.getSettings')) as { booking?: unknown }).booking;

  await page.goto('/m');
  await page.getByRole('main').getByRole('button', { name: '预约', exact: true }).tap();
  await page.getByLabel('选择日期').fill(nextSunday());
  await expect(page.getByRole('button', { name: '小美 09:00' })).toBeVisible();

  await page.getByRole('button', { name: '预约设置' }).tap();
  const overlay = page.getByRole('dialog', { name: '预约设置' });
  const global = overlay.getByRole('region', { name: '全局预约设置' });
  // The match is exact because "允许" is also part of "不允许" and would otherwise find both chips.
  const chip = (group: string, label: string) =>
    global.getByRole('group', { name: group }).getByRole('button', { name: label, exact: true });
  await expect(chip('员工加班', '不允许')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '/tmp/bk-detail-settings-375.png' });

  await chip('员工加班', '允许').tap();
  await global.getByRole('group', { name: '预约时段单位' }).getByRole('button').tap();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '60 分钟' }).tap();
  await chip('营业时段设置', '周日').tap();
  await expect(chip('营业时段设置', '周日')).toHaveAttribute('aria-pressed', 'false');
  await global.getByRole('button', { name: '保存' }).tap();
  // Saving is asynchronous, so the server is polled until the value arrives. Switching Sunday off
  // leaves days 1 to 6.
  await expect.poll(stored).toEqual({ allowOvertime: true, slotMinutes: 60, bizDays: [1, 2, 3, 4, 5, 6] });

  // The lit chip is already the answer: tapping it again and saving keeps overtime allowed.
  await chip('员工加班', '允许').tap();
  await expect(chip('员工加班', '允许')).toHaveAttribute('aria-pressed', 'true');
  // The expected value is already stored before this second save, so polling would pass at once.
  // Waiting for the response ensures the save has finished before the value is read.
  const saved = page.waitForResponse((x) => new URL(x.url()).pathname === '/api/trpc/settings.saveSettings');
  await global.getByRole('button', { name: '保存' }).tap();
  expect((await saved).ok()).toBe(true);
  expect(await stored()).toEqual({ allowOvertime: true, slotMinutes: 60, bizDays: [1, 2, 3, 4, 5, 6] });

  await overlay.getByRole('button', { name: '返回' }).tap();
  await expect(overlay).toHaveCount(0);
  // The board shows the closed day without a page reload or a new choice of date.
  await expect(page.getByRole('button', { name: '小美 09:00' })).toHaveCount(0);
  await expect(page.getByText('店休').first()).toBeVisible();

  // Edits left without saving go with the overlay.
  await page.getByRole('button', { name: '预约设置' }).tap();
  await chip('营业时段设置', '周日').tap();
  await chip('营业时段设置', '按上下午设置').tap();
  await expect(global.getByLabel('上午开始时间')).toHaveValue('09:00');
  await overlay.getByRole('button', { name: '返回' }).tap();
  expect(await stored()).toEqual({ allowOvertime: true, slotMinutes: 60, bizDays: [1, 2, 3, 4, 5, 6] });
  // Reopening must show the saved state: Sunday still off and uniform hours, not the two chips
  // tapped before leaving.
  await page.getByRole('button', { name: '预约设置' }).tap();
  await expect(chip('营业时段设置', '周日')).toHaveAttribute('aria-pressed', 'false');
  await expect(chip('营业时段设置', '按天统一设置')).toHaveAttribute('aria-pressed', 'true');
  await expect(global.getByRole('group', { name: '预约时段单位' })).toContainText('60 分钟');
  await overlay.getByRole('button', { name: '小程序预约设置' }).tap();
  await expect(overlay.getByRole('switch', { name: '启用小程序预约' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.screenshot({ path: '/tmp/bk-detail-settings-mp-375.png' });
});
