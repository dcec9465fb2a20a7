/*
 * Drives the staff-permission tab as the boss through one long scenario whose steps build on each
 * other. The small locator helpers look things up afresh at each use, so they keep working while
 * rows and the editor re-render. One role is created and checked both in the editor and through
 * the API, a built-in role is customised and reset, and another is hidden and restored. The boss
 * role is checked at the start and the end as the one that can't be changed.
 */
import type { Page } from '@playwright/test';
import { callQuery, expect, test } from './fixtures';

const roleRows = (page: Page) => page.getByRole('list', { name: '角色列表' });
const roleRow = (page: Page, name: string) => roleRows(page).getByRole('listitem', { name });
const editor = (page: Page) => page.getByRole('region', { name: '角色权限编辑' });
/**
 * Exact matching keeps a switch whose longer label merely contains this text from being picked up.
 */
const toggle = (page: Page, name: string) => editor(page).getByRole('switch', { name, exact: true });

async function openRole(page: Page, name: string) {
  // The row also holds other buttons such as 隐藏, so the one starting with the role's name is
  // pressed; a suffix after the name still matches. The name goes into the pattern unescaped, so
  // pass names without regex characters.
  await roleRow(page, name)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  // Waits until the editor has switched roles; without it the next toggle could act on the role
  // shown before.
  await expect(editor(page).getByLabel('角色名称')).toHaveValue(name);
}

interface ListedRole {
  name: string;
  perms: { pages?: Record<string, boolean>; data?: { customerPhone?: boolean } };
}

test('the boss creates a custom role, customises and resets 前台, hides and restores 销售', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/dashboard');
  await page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: '设置' }).click();
  await page.getByRole('tab', { name: '员工设置' }).click();
  await page.getByRole('tab', { name: '员工权限' }).click();

  await expect(page.getByText('老板权限固定为全部，不可修改')).toBeVisible();
  await expect(editor(page).getByRole('button', { name: '保存权限' })).toBeDisabled();

  await page.getByRole('button', { name: '新增角色' }).click();
  await expect(roleRows(page)).toContainText('新角色（编辑中…）');
  await editor(page).getByLabel('角色名称').fill('实习美容师');
  await toggle(page, '会员管理').click();
  await toggle(page, '收银台').click();
  // Switched on and off again, so the key ends where it began; the checks below expect it saved as
  // false, not left out.
  await toggle(page, '收银台').click();
  const phoneSwitch = toggle(page, '查看会员手机号明文（关闭后列表中手机号自动打码）');
  await expect(phoneSwitch).not.toBeChecked();
  await page.screenshot({ path: '/tmp/org-roles-desktop-new-1366.png' });
  await editor(page).getByRole('button', { name: '保存权限' }).click();

  await expect(roleRow(page, '实习美容师')).toBeVisible();
  await expect(roleRows(page)).not.toContainText('新角色（编辑中…）');
  await openRole(page, '实习美容师');
  await expect(toggle(page, '会员管理')).toBeChecked();
  await expect(toggle(page, '收银台')).not.toBeChecked();
  await expect(toggle(page, '记账本')).not.toBeChecked();
  // The locator was made before saving but is resolved now, so this reads the reopened role.
  await expect(phoneSwitch).not.toBeChecked();
  // What the editor shows is what the role grants: the keys left unticked are stored switched off.
  const list = (await callQuery(page.request, 'role.list')) as { customs: ListedRole[] };
  const saved = list.customs.find((r) => r.name === '实习美容师');
  // toMatchObject tolerates further page keys, while the data check below accepts customerPhone
  // alone.
  expect(saved?.perms.pages).toMatchObject({
    customers: true,
    cashier: false,
    ledger: false,
    dashboard: false,
  });
  expect(saved?.perms.data).toEqual({ customerPhone: false });

  await openRole(page, '前台');
  // 记账本 is on by default for 前台, so this click switches it off, and the reset below must bring it
  // back on.
  await toggle(page, '记账本').click();
  await editor(page).getByRole('button', { name: '保存权限' }).click();
  await expect(roleRow(page, '前台')).toContainText('前台（已定制）');
  await expect(toggle(page, '记账本')).not.toBeChecked();
  await editor(page).getByRole('button', { name: '恢复默认' }).click();
  await expect(roleRow(page, '前台')).not.toContainText('已定制');
  await expect(toggle(page, '记账本')).toBeChecked();
  // The reset button exists for a customised role and goes once the defaults are back.
  await expect(editor(page).getByRole('button', { name: '恢复默认' })).toHaveCount(0);

  // Must be registered before the click: with no listener Playwright dismisses a dialog by itself,
  // and the role would stay in the list. It handles one dialog and is then gone.
  page.once('dialog', (d) => {
    expect(d.message()).toContain('隐藏角色「销售」？');
    void d.accept();
  });
  await roleRow(page, '销售').getByRole('button', { name: '隐藏' }).click();
  const hidden = page.getByRole('region', { name: '已隐藏' });
  await expect(hidden).toContainText('销售');
  // roleRow looks inside the role list, so the entry now shown under 已隐藏 doesn't count here.
  await expect(roleRow(page, '销售')).toHaveCount(0);
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/org-roles-desktop-hidden-1024.png', fullPage: true });
  await hidden.getByRole('button', { name: '恢复' }).click();
  await expect(roleRow(page, '销售')).toBeVisible();
  // The whole region goes, not just its row, once no hidden role is left.
  await expect(hidden).toHaveCount(0);

  await openRole(page, '老板');
  await expect(editor(page)).toContainText('老板权限固定为全部，不可修改');
  await expect(roleRow(page, '老板').getByRole('button', { name: '隐藏' })).toHaveCount(0);
});
