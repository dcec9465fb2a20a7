/*
 * Covers the personal centre: changing the login password, clearing the shop's data and, on a
 * phone, reading the owner's line, the announcement and the service number. The shop fixture
 * supplies the phone, password and shop name that the tests type in or expect to see. The desktop
 * tests go straight to /personal, while the phone test walks there from /m by tapping. Each
 * destructive step is tried first with input that must be refused, then with input that must pass.
 */
import type { Page } from '@playwright/test';
import { callMutation, callQuery, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';

/**
 * The label goes into the pattern unescaped and matches anywhere in the button's name. A label
 * with brackets or other special characters would need escaping first.
 */
const menuItem = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(label) });

test('a new password is checked twice, keeps this session and signs in next time', async ({ page, shop }) => {
  await page.goto('/personal');
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  // Counts the buttons in the main area, so adding or removing a menu entry means changing this
  // number.
  await expect(page.getByRole('main').getByRole('button')).toHaveCount(11);
  // The splash has to be gone first, or it could end up in the screenshots.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.screenshot({ path: '/tmp/ch-personal-menu-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/ch-personal-menu-1024.png' });
  await page.setViewportSize({ width: 1366, height: 768 });

  await menuItem(page, '修改登录密码').click();
  const dialog = page.getByRole('dialog', { name: '修改登录密码' });
  await dialog.getByPlaceholder('原密码').fill(shop.password);
  await dialog.getByPlaceholder('新密码（至少 6 位）').fill('brand-new-1');
  // Both entries are 11 characters long and differ only in the last one, so length cannot be the
  // reason the button stays disabled.
  await dialog.getByPlaceholder('再输一次新密码').fill('brand-new-2');
  await expect(dialog.getByText('两次输入的新密码不一致')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '确认修改' })).toBeDisabled();
  await dialog.getByPlaceholder('再输一次新密码').fill('brand-new-1');
  await expect(dialog.getByText('两次输入的新密码不一致')).toBeHidden();
  await dialog.getByRole('button', { name: '确认修改' }).click();
  await expect(dialog).toBeHidden();

  // Still signed in here; the next login takes the new password only.
  await page.reload();
  // The reload drops everything held in the page, so this heading shows that the session itself
  // outlived the password change.
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await menuItem(page, '退出登录').click();
  await page.getByRole('textbox', { name: '手机号' }).fill(shop.phone);
  await page.getByRole('textbox', { name: '密码' }).fill(shop.password);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('手机号或密码错误')).toBeVisible();
  // Only the password is typed again; the phone number has to survive the failed attempt in the
  // form.
  await page.getByRole('textbox', { name: '密码' }).fill('brand-new-1');
  await page.getByRole('button', { name: '登 录' }).click();
  // Waits for the login form to go before navigating, so that the next goto does not cut the login
  // short.
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeHidden();
  await page.goto('/personal');
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
});

test('clearing the data keeps the items, leaves no member and the owner signed in', async ({
  page,
  shop,
}) => {
  await createdId(page.request, 'item.create', { kind: 'service', name: '肩颈推拿', price: 168_00 });
  await callMutation(page.request, 'customer.create', {
    name: '林小雨',
    phone: freshPhone(),
    birthdayType: 'solar',
    tags: [],
  });
  await page.goto('/customers');
  // Establishes that there is a member to lose; without it the empty list at the end would prove
  // nothing.
  await expect(page.getByText('共 1 位会员')).toBeVisible();

  await page.goto('/personal');
  await menuItem(page, '清空数据').click();
  const dialog = page.getByRole('dialog', { name: '清空数据' });
  await expect(dialog.getByText('高危操作，清空后不可恢复！')).toBeVisible();
  // The phrase ends in a space on purpose. With the right password already filled in, the button
  // must still be disabled, so the phrase is compared without trimming.
  await dialog.getByPlaceholder('请输入「确认清空」四个字').fill('确认清空 ');
  await dialog.getByPlaceholder('当前登录密码（验证身份）').fill(shop.password);
  await expect(dialog.getByRole('button', { name: '立即清空' })).toBeDisabled();
  await dialog.getByPlaceholder('请输入「确认清空」四个字').fill('确认清空');
  await dialog.getByRole('button', { name: '立即清空' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();

  await page.goto('/customers');
  await expect(page.getByText('暂无会员')).toBeVisible();
  // Asks the server directly. Comparing the whole list of names fails on a lost item and equally
  // on an extra or duplicated one.
  const items = (await callQuery(page.request, 'item.list', { pageSize: 20 })) as {
    items: { name: string }[];
  };
  expect(items.items.map((i) => i.name)).toEqual(['肩颈推拿']);
});

test.describe('on the phone', () => {
  // Applies to this describe block only. The taps below need a context with touch enabled, which
  // the device settings have to provide.
  test.use(PHONE_DEVICE);

  test('the personal centre shows the owner and the platform’s announcement', async ({ page, shop }) => {
    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: /个人中心/ }).tap();
    await expect(page.getByText(`${shop.phone} · ${shop.shopName}`)).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.screenshot({ path: '/tmp/ch-personal-menu-375.png' });
    await menuItem(page, '系统公告').tap();
    const sheet = page.getByRole('dialog', { name: '系统公告' });
    await expect(sheet.getByText('欢迎使用青檬美业系统')).toBeVisible();
    await page.screenshot({ path: '/tmp/ch-personal-announce-375.png' });
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await menuItem(page, '联系客服').tap();
    // Only the prefix is checked, so the number itself may change.
    await expect(page.getByRole('dialog', { name: '联系客服' }).getByText(/^客服电话：/)).toBeVisible();
  });
});
