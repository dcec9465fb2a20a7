/*
 * Takes a signed-in boss through the settings in one long test and checks that what is saved there
 * reaches the header, the stored settings and the member list. Edits are made on the page, while
 * callQuery reads the settings back through the same browser session. The steps build on one
 * another: the new shop name becomes part of the download's file name, and the member created at
 * the start is the one whose phone is masked at the end.
 */
import fs from 'node:fs';
import { callMutation, callQuery, expect, test } from './fixtures';
import { solidPng } from './png';

/**
 * Passed to toHaveText as an array, so it fixes both the number and the order of the tabs; a tab
 * added, dropped or moved fails the test.
 */
const TABS = [
  '店铺信息',
  '积分设置',
  '会员设置',
  '提成设置',
  '员工设置',
  '库存设置',
  '预约设置',
  '房台设置',
  '收银设置',
  '短信设置',
  '短信充值',
  '服务号通知',
  '打印设置',
  '参数字典',
];

test('the boss sets up the shop, points, members and cashier on the settings page', async ({
  page,
  shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await callMutation(page.request, 'customer.create', {
    name: '林小雨',
    phone: '13812345678',
    birthdayType: 'solar',
    tags: [],
  });
  await page.goto('/settings');
  await expect(page.getByRole('tablist', { name: '设置' }).getByRole('tab')).toHaveText(TABS);
  // Calling tab clicks and returns the promise, so it must be awaited; card just builds a locator,
  // which is why points still resolves after leaving the tab and coming back.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).click();
  const card = (name: string) => page.getByRole('region', { name, exact: true });

  // Shop profile: a new name reaches the header, an uploaded logo shows at once.
  const shopCard = card('店铺信息');
  const name = shopCard.getByRole('textbox', { name: '店铺名称 *' });
  await expect(name).toHaveValue(shop.shopName);
  await page.screenshot({ path: '/tmp/hp-settings-shop-1366.png', fullPage: true });
  await shopCard.getByLabel('选择 LOGO 图片').setInputFiles({
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: solidPng(120, 120, [16, 150, 100]),
  });
  await expect(shopCard.getByRole('img', { name: '店铺 LOGO预览' })).toBeVisible();
  await expect(shopCard.getByRole('textbox', { name: '店铺 LOGO地址' })).toHaveValue(
    /^\/api\/shop-img\/\d+$/,
  );
  const newName = `${shop.shopName}旗舰店`;
  await name.fill(newName);
  await shopCard.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('header').getByText(newName)).toBeVisible();
  const info = (await callQuery(page.request, 'settings.shopInfo')) as { logo: string; name: string };
  expect(info.logo).toMatch(/^\/api\/shop-img\/\d+$/);

  // The mini-program code downloads under the shop's name.
  const codeCard = card('门店小程序码');
  await expect(codeCard.getByRole('img', { name: '门店小程序码' })).toBeVisible();
  // The wait is registered before the click and awaited after it, so a download that starts at
  // once is not missed.
  const download = page.waitForEvent('download');
  await codeCard.getByRole('button', { name: '下载小程序码' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${newName}-小程序码.png`);
  const bytes = fs.readFileSync(await file.path());
  // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');

  // An edit left on the cashier tab survives saving the points tab; a cleared rate saves 0.
  await tab('收银设置');
  await card('收银设置').getByRole('checkbox', { name: '收银后自动打印小票' }).check();
  await tab('积分设置');
  const points = card('积分设置');
  await points.getByRole('spinbutton', { name: '消费送积分' }).fill('');
  await points.getByRole('spinbutton', { name: '积分抵扣' }).fill('100');
  await points.getByRole('button', { name: '保存' }).click();
  // The click does not wait for the save, so the stored value is polled. toEqual also fails on an
  // extra defined key: the points hold these two rates, the emptied one as 0.
  await expect
    .poll(
      async () => ((await callQuery(page.request, 'settings.getSettings')) as { points?: unknown }).points,
    )
    .toEqual({ consumeRate: 0, deductRate: 100 });
  await expect(points.getByRole('spinbutton', { name: '消费送积分' })).toHaveValue('0');
  await page.screenshot({ path: '/tmp/hp-settings-points-1366.png', fullPage: true });
  await tab('收银设置');
  await expect(card('收银设置').getByRole('checkbox', { name: '收银后自动打印小票' })).toBeChecked();

  // A percent above 100 is refused with the server's message and the edit stays.
  await tab('积分设置');
  await points.getByRole('spinbutton', { name: '单笔抵扣上限' }).fill('120');
  await points.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('单笔抵扣上限不能大于 100')).toBeVisible();
  await expect(points.getByRole('spinbutton', { name: '单笔抵扣上限' })).toHaveValue('120');

  // Hidden member phones show masked in the member list.
  await tab('会员设置');
  await card('会员设置')
    .getByRole('checkbox', { name: /^隐藏会员手机号（/ })
    .check();
  await card('会员设置').getByRole('button', { name: '保存' }).click();
  await expect
    .poll(
      async () => ((await callQuery(page.request, 'settings.getSettings')) as { member?: unknown }).member,
    )
    .toEqual({ maskPhone: true });
  await page.goto('/customers');
  // The masked number is awaited first, because a count of 0 would also pass on a table that has
  // not loaded yet.
  await expect(page.getByRole('table').getByText('138****5678')).toBeVisible();
  await expect(page.getByRole('table').getByText('13812345678')).toHaveCount(0);
});
