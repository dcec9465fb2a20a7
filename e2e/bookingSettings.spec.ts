/*
 * Walks the boss through three parts of the booking settings: the shop-wide rules, the picture for
 * the mini program and the switch that makes a service bookable. The first two are checked against
 * the settings read back from the server, the switch by reloading the page. Refused input is tried
 * too: too many days ahead and too large a picture.
 */
import { callQuery, createdId, expect, test } from './fixtures';
import { solidPng } from './png';

test('the boss sets the booking rules, the booking picture and a bookable service', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '面部护理', price: 198_00 });
  // Each call queries the server again, so a check sees what was saved and not what the form
  // shows.
  const stored = async () => (await callQuery(r, 'settings.getSettings')) as Record<string, unknown>;

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/settings');
  await page.getByRole('tab', { name: '预约设置' }).click();
  const global = page.getByRole('region', { name: '全局预约设置' });
  await expect(global.getByLabel('开始营业时间')).toHaveValue('08:00');
  await expect(global.getByLabel('结束营业时间')).toHaveValue('20:00');
  await expect(global.getByRole('combobox', { name: '预约时段单位' })).toHaveValue('30');
  await expect(global.getByRole('combobox', { name: '预约时段单位' }).locator('option:checked')).toHaveText(
    '30 分钟',
  );
  await page.screenshot({ path: '/tmp/bk-settings-global-1366.png', fullPage: true });

  await global.getByRole('combobox', { name: '预约时段单位' }).selectOption('15');
  await global.getByRole('button', { name: '保存' }).click();
  // The match is exact: only the changed field is stored, without the opening hours shown as
  // defaults. It polls because the click returns before the save has finished.
  await expect.poll(async () => (await stored()).booking).toEqual({ slotMinutes: 15 });

  const days = global.getByRole('spinbutton', { name: '最多可提前预约天数' });
  // The field itself pulls 120 down to its ceiling of 90.
  await days.fill('120');
  await expect(days).toHaveValue('90');

  await page.getByRole('button', { name: '小程序预约设置' }).click();
  const mp = page.getByRole('region', { name: '小程序预约设置' });
  await expect(mp.getByText('未上传')).toBeVisible();
  // 1 MB is 1024 × 1024 = 1,048,576 bytes, so this file is one byte over the limit.
  await mp.getByLabel('上传图片').setInputFiles({
    name: 'shop.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(1_048_577),
  });
  await expect(page.getByText('图片不能超过 1MB')).toBeVisible();
  await expect(mp.getByText('未上传')).toBeVisible();
  await mp.getByLabel('上传图片').setInputFiles({
    name: 'shop.png',
    mimeType: 'image/png',
    buffer: solidPng(320, 160, [120, 200, 160]),
  });
  await mp.getByRole('button', { name: '保存' }).click();
  // The optional chaining covers the time before the first save, when mpBooking may still be
  // absent; the poll then simply tries again.
  await expect
    .poll(async () => ((await stored()).mpBooking as { shopImage?: string } | undefined)?.shopImage)
    .toMatch(/^data:image\/png;base64,/);
  await expect(mp.getByRole('img', { name: '门店图片' })).toBeVisible();
  await page.setViewportSize({ width: 1024, height: 768 });
  await mp.getByRole('button', { name: '保存' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/bk-settings-mp-1024.png' });

  await page.getByRole('button', { name: '小程序预约项目' }).click();
  const service = page.getByRole('switch', { name: '面部护理' });
  await expect(page.getByText('未分类 · ¥198.00')).toBeVisible();
  // getAttribute does not retry as expect does, so the wait for the row's text above must come
  // first. The target is the opposite of whatever is found, so the test does not depend on the
  // default.
  const before = await service.getAttribute('aria-checked');
  const after = before === 'true' ? 'false' : 'true';
  await service.click();
  await expect(service).toHaveAttribute('aria-checked', after);
  await page.screenshot({ path: '/tmp/bk-settings-items-1024.png', fullPage: true });

  // After a reload the switch can only show what was stored.
  await page.reload();
  await page.getByRole('tab', { name: '预约设置' }).click();
  await page.getByRole('button', { name: '小程序预约项目' }).click();
  await expect(page.getByRole('switch', { name: '面部护理' })).toHaveAttribute('aria-checked', after);
});
