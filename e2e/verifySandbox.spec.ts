/*
 * Takes a group-buying coupon from channel setup to redemption, then checks what two desktop roles
 * see of the result. The manager works in a phone context, where a second tab plays the platform
 * that issues the coupon; the shop's own `page` and a reception context cover the desktop. The
 * order matters: the store code saved on the phone is the one the coupon is issued for, and the
 * redeemed record is what the desktop table later shows. Secrets are typed twice, and each time
 * the reopened form must show the field empty.
 */
import type { Locator, Page } from '@playwright/test';
import { callMutation, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';

/**
 * The viewport comes after the spread, so it replaces the one the device preset may carry.
 */
const PHONE = { ...PHONE_DEVICE, viewport: { width: 375, height: 667 } };
/**
 * An exact name is needed because Playwright otherwise matches substrings without regard to case,
 * so 'SECRET' would also match a group such as '美团 AppSecret'.
 */
const field = (scope: Locator, label: string) =>
  scope.getByRole('group', { name: label, exact: true }).locator('input');
/**
 * The locator is resolved anew at each use, so `records(m)` sees rows added after the redemption
 * without being rebuilt.
 */
const records = (page: Page) => page.getByRole('list', { name: '核销记录列表' }).getByRole('listitem');

async function openShopSettings(page: Page) {
  await page.goto('/m');
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
  await page.getByRole('button', { name: '系统设置' }).tap();
  await page.getByRole('main').getByRole('list', { name: '系统设置' }).getByText('店铺信息').tap();
}

// Asking for `shop` runs that fixture even though its value is unused, hence the underscore.
test('a manager sets up the 巧验 channel on the phone and redeems a sandbox coupon; the desktop keys stay write-only', async ({
  page,
  browser,
  baseURL,
  shop: _shop,
}) => {
  // One limit covers all three browser contexts and their screenshots.
  test.setTimeout(90_000);
  const manager = { phone: freshPhone(), password: '123456' };
  const reception = { phone: freshPhone(), password: '123456' };
  // `page.request` shares its cookies with `page`, so staff are created under the session `page`
  // holds. The same `manager` object later serves as the login input, so the phone number and
  // password cannot drift apart.
  await callMutation(page.request, 'staff.create', { name: '店长小林', role: 'manager', ...manager });
  await callMutation(page.request, 'staff.create', { name: '前台小周', role: 'reception', ...reception });

  // A separate context keeps its own cookies, so the manager's login does not replace the session
  // in `page`, which the desktop half still needs.
  const phone = await browser.newContext({ ...PHONE, baseURL });
  try {
    // The manager enters the partner channel; the secret is masked.
    await callMutation(phone.request, 'petAuth.login', manager);
    // The login above went through this context's request object, so its cookies already apply to
    // a page opened now.
    const m = await phone.newPage();
    await openShopSettings(m);
    await m.getByRole('button', { name: /团购核销接口/ }).tap();
    const sheet = m.getByRole('dialog', { name: '平台接口设置' });
    await field(sheet, 'APPID').fill('qy-test-app');
    await field(sheet, 'SECRET').fill('qy-test-secret');
    await expect(field(sheet, 'SECRET')).toHaveAttribute('type', 'password');
    await field(sheet, '美团门店代码').fill('MT-TEST');
    await m.screenshot({ path: '/tmp/vf-ui-platform-sheet-phone.png' });
    await sheet.getByRole('button', { name: '保存配置' }).tap();
    // Wait for the sheet to disappear before reopening it. Otherwise the checks below could read
    // the values just typed into the old sheet instead of the stored ones.
    await expect(sheet).toHaveCount(0);
    // Opened again: the stored values, the secret empty.
    await m.getByRole('button', { name: /团购核销接口/ }).tap();
    await expect(field(sheet, 'APPID')).toHaveValue('qy-test-app');
    await expect(field(sheet, 'SECRET')).toHaveValue('');
    await expect(sheet.getByText('已保存，留空则不修改')).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).tap();

    // The sandbox platform issues a coupon for that store code.
    const sandbox = await phone.newPage();
    await sandbox.goto('/sandbox/groupbuy');
    await sandbox.getByLabel('平台').selectOption('美团团购');
    // This must equal the 美团门店代码 saved on the phone, which ties the coupon to this shop.
    await sandbox.getByLabel('门店代码').fill('MT-TEST');
    await sandbox.getByLabel('券名称').fill('洗剪吹1次');
    // Face value and settlement differ on purpose in the checks: 88.00 against 79.20 shows whether
    // a record mixes the two amounts up.
    await sandbox.getByLabel('面值（元）').fill('88.00');
    await sandbox.getByLabel('结算（元）').fill('79.20');
    await sandbox.getByRole('button', { name: '发券' }).click();
    // The code is generated by the page, so it is read back and reused for the entry, the
    // confirmation and the record. The pattern below insists on exactly twelve digits.
    const code = (await sandbox.locator('#issued-code').textContent())!.trim();
    expect(code).toMatch(/^\d{12}$/);
    // The sandbox page writes the day as the phone does: y/m/d without leading zeros.
    const day = (await sandbox.getByText(/^有效期至 /).textContent())!.match(/\d{4}\/\d{1,2}\/\d{1,2}/)![0];
    await sandbox.close();

    // Meituan is verified at the platform: no face field, no notice; Douyin keeps them.
    await m.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' }).tap();
    await m.getByRole('main').getByRole('button', { name: '核销验券' }).tap();
    // The heading is awaited first because a count of zero would also pass on a screen that has
    // not rendered yet.
    await expect(m.getByRole('heading', { name: '核销验券' })).toBeVisible();
    await expect(m.getByPlaceholder('券面值（元）')).toHaveCount(0);
    await expect(m.getByText(/当前为手动记账模式/)).toHaveCount(0);
    await m.getByRole('group', { name: '券平台' }).getByRole('button', { name: '抖音团购' }).tap();
    await expect(m.getByPlaceholder('券面值（元）')).toBeVisible();
    await expect(m.getByText(/当前为手动记账模式/)).toBeVisible();
    // Back to 美团, the platform the coupon was issued on, before the code is entered.
    await m.getByRole('group', { name: '券平台' }).getByRole('button', { name: '美团团购' }).tap();

    await m.getByPlaceholder('或手动输入券码').fill(code);
    await m.getByPlaceholder('或手动输入券码').press('Enter');
    // A plain string must match the whole status text, so name, face value and expiry day are all
    // checked at once.
    await expect(m.getByRole('status')).toHaveText(`洗剪吹1次 · ¥88.00 · 有效期至${day}`);
    await m.screenshot({ path: '/tmp/vf-ui-verify-sandbox-phone.png' });
    await m.getByRole('button', { name: '确认核销' }).tap();
    const confirm = m.getByRole('dialog', { name: '确认' });
    await expect(confirm).toContainText(`确认核销美团团购券「${code}」（¥88.00 洗剪吹1次）？`);
    await confirm.getByRole('button', { name: '确认' }).tap();
    // The code identifies the top record as this redemption; the next two lines then check both
    // amounts on that same record.
    await expect(records(m).first()).toContainText(code);
    await expect(records(m).first()).toContainText('结算 ¥79.20');
    await expect(records(m).first()).toContainText('面值 ¥88.00');
    await records(m).first().scrollIntoViewIfNeeded();
    await m.screenshot({ path: '/tmp/vf-ui-verify-records-phone.png' });
  } finally {
    // Closing the context also closes its pages, even when a step above failed.
    await phone.close();
  }

  // The desktop badges follow the official keys alone.
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/reports');
  await page.getByRole('tab', { name: '核销验券' }).click();
  // The phone has already stored its partner channel by now, and this badge must still read 未配置.
  await expect(page.getByText('美团接口 未配置')).toBeVisible();
  // `nth` counts from zero, so this takes the second row, below the header.
  await expect(page.getByRole('region', { name: '核销记录' }).getByRole('row').nth(1)).toContainText(
    '¥79.20',
  );
  await page.getByRole('button', { name: '平台接口设置' }).click();
  const dialog = page.getByRole('dialog', { name: '平台接口设置' });
  await field(dialog, '美团 AppKey').fill('mt-app-key');
  await field(dialog, '美团 AppSecret').fill('mt-app-secret');
  await expect(field(dialog, '美团 AppSecret')).toHaveAttribute('type', 'password');
  await field(dialog, '美团门店ID').fill('MT-SHOP-1');
  await page.screenshot({ path: '/tmp/vf-ui-platform-dialog-1366.png' });
  await dialog.getByRole('button', { name: '保存配置' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('美团接口 已配置')).toBeVisible();
  await expect(page.getByText('抖音接口 未配置')).toBeVisible();
  await page.getByRole('button', { name: '平台接口设置' }).click();
  await expect(field(dialog, '美团 AppKey')).toHaveValue('mt-app-key');
  await expect(field(dialog, '美团 AppSecret')).toHaveValue('');
  await page.keyboard.press('Escape');
  // Escape leaves the dialog without saving, and the empty secret field just seen must not turn
  // the badge back.
  await expect(page.getByText('美团接口 已配置')).toBeVisible();
  await page.screenshot({ path: '/tmp/vf-ui-verify-panel-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/vf-ui-verify-panel-1024.png' });

  // Reception on the desktop sees the records but no 平台接口设置.
  const pc = await browser.newContext({ viewport: { width: 1366, height: 768 }, baseURL });
  try {
    await callMutation(pc.request, 'petAuth.login', reception);
    const rp = await pc.newPage();
    await rp.goto('/reports');
    await rp.getByRole('tab', { name: '核销验券' }).click();
    // Waiting for the badge proves the panel has rendered, so the missing button below is not just
    // a page still loading.
    await expect(rp.getByText('美团接口 已配置')).toBeVisible();
    await expect(rp.getByRole('button', { name: '平台接口设置' })).toHaveCount(0);
  } finally {
    await pc.close();
  }
});
