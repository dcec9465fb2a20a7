/*
 * Covers staff accounts from both sides: the boss creates and edits them, and a new colleague
 * signs in to see what her role allows. signedInPage supplies the separate sessions, logging in
 * through the API before a page is opened. In the desktop test the role is saved first, because
 * the form picks it by name, then comes the account and then her login. The phone test follows a
 * picture from the chosen file to its stored address and on to its removal.
 */
import type { Browser, Page } from '@playwright/test';
import { callMutation, callQuery, expect, PHONE_DEVICE, test } from './fixtures';
import { solidPng } from './png';

const XM_PHONE = '13700000002';
const XM_PASSWORD = '123456';

async function signedInPage(
  browser: Browser,
  phone: string,
  password: string,
  phoneDevice = false,
): Promise<Page> {
  // A new context has cookies of its own, so this login does not replace the session of the page
  // fixture.
  const context = await browser.newContext(
    phoneDevice ? { ...PHONE_DEVICE, locale: 'zh-CN' } : { locale: 'zh-CN' },
  );
  const page = await context.newPage();
  // page.request shares its cookies with the context, so a login made here holds for the page's
  // later navigations.
  await callMutation(page.request, 'petAuth.login', { phone, password });
  return page;
}

test('the boss creates an account under a custom role, who then signs in with exactly its pages; her schedule keeps a day off', async ({
  page,
  browser,
  shop: _shop,
}) => {
  const r = page.request;
  // The role as the role editor saves it: 会员管理 on, 收银台 off, full phones off.
  await callMutation(r, 'role.save', {
    name: '实习美容师',
    perms: {
      pages: { dashboard: true, customers: true, cashier: false },
      dashboard: { showBizData: true, showTodos: true },
      data: { customerPhone: false },
    },
  });
  // Gives the restricted role a phone number to look at: with customerPhone off it must appear
  // starred in the member list.
  await callMutation(r, 'customer.create', { name: '王女士', phone: '13912345678', tags: [] });

  await page.goto('/settings');
  await page.getByRole('tab', { name: '员工设置' }).click();
  await expect(page.getByRole('tab', { name: '员工管理' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '新增员工' }).click();
  const form = page.getByRole('dialog', { name: '新增员工' });
  await form.getByLabel('姓名 *').fill('小美');
  await form.getByLabel('手机号（登录账号）*').fill(XM_PHONE);
  await form.getByLabel('登录密码 *').fill(XM_PASSWORD);
  await form.getByLabel('角色权限 *').selectOption({ label: '前台' });
  await form.getByLabel('页面权限角色（员工权限中配置）').selectOption({ label: '实习美容师' });
  await form.getByRole('button', { name: '创建' }).click();
  await expect(form).toBeHidden();
  const row = page.getByRole('row', { name: /小美/ });
  await expect(row).toContainText(XM_PHONE);
  await expect(row).toContainText('在职');
  await page.screenshot({ path: '/tmp/org-staff-desktop-list-1366.png' });

  const xm = await signedInPage(browser, XM_PHONE, XM_PASSWORD);
  await xm.goto('/dashboard');
  const nav = xm.getByRole('navigation', { name: '导航' });
  await expect(nav.getByRole('button', { name: '会员管理' })).toBeVisible();
  // The entry found above shows that the navigation has loaded, so a count of 0 means a hidden
  // entry and not an empty page. 收银台 is switched off in the role, while 记账本 is not mentioned in
  // it: a page left out is closed too.
  await expect(nav.getByRole('button', { name: '收银台' })).toHaveCount(0);
  await expect(nav.getByRole('button', { name: '记账本' })).toHaveCount(0);
  // Opening the address directly must be refused as well, not just the menu entry hidden.
  await xm.goto('/cashier');
  await expect(xm.getByText('暂无该页面权限')).toBeVisible();
  await xm.goto('/customers');
  await expect(xm.getByText('139****5678')).toBeVisible();
  await xm.context().close();

  // 排班: 周日 off survives a reopening.
  await row.getByRole('button', { name: '排班' }).click();
  const schedule = page.getByRole('dialog', { name: '排班 · 小美' });
  const sunday = schedule.getByRole('checkbox', { name: '周日' });
  await expect(schedule.getByRole('checkbox')).toHaveCount(7);
  // check leaves a ticked box as it is, so this pair ends with the day off whichever state the
  // schedule started in.
  await sunday.check();
  await sunday.uncheck();
  await schedule.getByRole('button', { name: '保存排班' }).click();
  await expect(schedule).toBeHidden();
  // The dialog is opened anew so that the boxes show what was saved; 周一 must still be ticked, so
  // one day off has not cleared the schedule.
  await row.getByRole('button', { name: '排班' }).click();
  await expect(
    page.getByRole('dialog', { name: '排班 · 小美' }).getByRole('checkbox', { name: '周日' }),
  ).not.toBeChecked();
  await expect(
    page.getByRole('dialog', { name: '排班 · 小美' }).getByRole('checkbox', { name: '周一' }),
  ).toBeChecked();
});

test('on the phone the boss adds an account with a picture, served from its address, then removes it', async ({
  browser,
  shop,
}) => {
  const m = await signedInPage(browser, shop.phone, shop.password, true);
  await m.goto('/m');
  await m.getByRole('button', { name: '我的' }).tap();
  await m.getByRole('button', { name: '员工设置' }).tap();
  await m.getByRole('button', { name: '员工管理' }).tap();
  await expect(m.getByRole('heading', { name: '员工管理' })).toBeVisible();
  await m.getByRole('button', { name: '新增员工' }).tap();

  const form = m.getByRole('dialog', { name: '新增员工' });
  await form.getByLabel('选择头像图片').setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: solidPng(400, 300, [220, 120, 60]),
  });
  // A PNG was chosen but the preview is a JPEG data address, so the picture is converted before
  // the account is created.
  await expect(form.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^data:image\/jpeg/);
  await form.getByLabel('姓名').fill('小丽');
  await form.getByLabel('手机号（登录账号）').fill('13700000003');
  await form.getByLabel('登录密码').fill('654321');
  await form.getByRole('button', { name: '创建' }).tap();
  await expect(form).toBeHidden();

  // The picture's address is built from the account's id, which is looked up by name once the
  // closed form shows that the account was created.
  const staff = (await callQuery(m.request, 'staff.list')) as { id: number; name: string }[];
  const id = staff.find((s) => s.name === '小丽')!.id;
  const card = m.getByRole('listitem', { name: '小丽' });
  const avatar = card.getByRole('img', { name: '小丽的头像' });
  await expect(avatar).toHaveAttribute('src', `/api/staff-img/${id}`);
  // The result is false while the picture is loading and its width in pixels afterwards. A broken
  // picture also counts as complete, but with width 0, so the poll does not accept it.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await m.screenshot({ path: '/tmp/org-staff-phone-list-375.png' });

  await card.getByRole('button', { name: '编辑' }).tap();
  const edit = m.getByRole('dialog', { name: '编辑员工' });
  await expect(edit.getByRole('img', { name: '头像' })).toHaveAttribute('src', `/api/staff-img/${id}`);
  await edit.getByRole('button', { name: '移除' }).tap();
  // Registered before the tap so the request is not missed. Its payload must carry avatar as null,
  // which is how removal is told apart from a field left out.
  const sent = m.waitForRequest((req) => req.url().endsWith('/api/trpc/staff.update'));
  await edit.getByRole('button', { name: '保存' }).tap();
  expect(JSON.parse((await sent).postData() ?? '{}').json).toMatchObject({ id, avatar: null });
  await expect(edit).toBeHidden();

  await expect(card.getByRole('img', { name: '小丽的头像' })).toHaveCount(0);
  await card.getByRole('button', { name: '编辑' }).tap();
  // The visible upload button shows that the dialog is open, so the count of 0 that follows cannot
  // be met by a dialog still missing.
  await expect(
    m.getByRole('dialog', { name: '编辑员工' }).getByRole('button', { name: '上传头像' }),
  ).toBeVisible();
  await expect(m.getByRole('dialog', { name: '编辑员工' }).getByRole('img', { name: '头像' })).toHaveCount(0);
});
