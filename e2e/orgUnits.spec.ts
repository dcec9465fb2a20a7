/*
 * Covers the set-up of positions and attendance rules, first on the desktop settings page and then
 * on the phone. A position carries a default role, so these tests check that the binding is
 * stored, shown in the lists and passed on to the staff form. The attendance tests first try to
 * save without a clock-in point and expect a refusal, then supply what is needed and confirm that
 * the rules were kept. Each test asks for its own shop fixture and creates the positions, staff or
 * rules it reads.
 */
import { callMutation, callQuery, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';

test('the boss makes a position 店长 with its default role, places two staff in it, and the staff form takes the role from it', async ({
  page,
  shop: _shop,
}) => {
  // Login phones are unique across shops: each run takes its own.
  for (const name of ['小美', '阿强']) {
    // Both start as reception and with no position, so the 店长 seen in the staff table later can
    // only come from the assignment made here.
    await callMutation(page.request, 'staff.create', {
      name,
      phone: freshPhone(),
      role: 'reception',
      password: '123456',
    });
  }

  await page.goto('/settings');
  await page.getByRole('tab', { name: '员工设置' }).click();
  await page.getByRole('tab', { name: '职位管理' }).click();
  await page.getByRole('button', { name: '新增职位' }).click();
  await page.getByLabel('职位名称').fill('店长');
  await page.getByLabel(/默认权限角色/).selectOption({ label: '店长' });
  await page.getByRole('button', { name: '创建职位' }).click();
  // The hint returns once no position is being edited, which shows that the creation is finished
  // before the new entry is opened.
  await expect(page.getByText('点击左侧职位进行编辑，或点 + 新增')).toBeVisible();

  await page.getByRole('button', { name: /^店长/ }).click();
  // Opening the position again reads the role back from what was saved; the option's value differs
  // from the label that was used to select it.
  await expect(page.getByLabel(/默认权限角色/)).toHaveValue('builtin:manager');
  await page.getByRole('checkbox', { name: '小美' }).click();
  await page.getByRole('checkbox', { name: '阿强' }).click();
  // This count follows the ticked boxes before anything is saved; the number on the position's
  // button below is checked after saving.
  await expect(page.getByText('所属员工（2）')).toBeVisible();
  await page.getByRole('button', { name: '保存修改' }).click();
  await expect(page.getByRole('button', { name: /^店长/ })).toContainText('2');
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.screenshot({ path: '/tmp/org-units-positions-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/org-units-positions-1024.png' });

  await page.getByRole('tab', { name: '员工管理' }).click();
  for (const name of ['小美', '阿强']) {
    // A row's accessible name joins the text of its cells, so a pattern with the person's name
    // finds it. nth counts from zero, making this the fourth cell, where the position stands.
    await expect(
      page
        .getByRole('row', { name: new RegExp(name) })
        .getByRole('cell')
        .nth(3),
    ).toHaveText('店长');
  }

  await page.getByRole('button', { name: '新增员工' }).click();
  const form = page.getByRole('dialog', { name: '新增员工' });
  await expect(form.getByLabel('角色权限 *')).toHaveValue('reception');
  await form.getByLabel('所属职位（决定提成方案）').selectOption({ label: '店长' });
  // Nobody touches the role field: it moves from reception to manager solely because a position
  // with that default was chosen.
  await expect(form.getByLabel('角色权限 *')).toHaveValue('manager');
});

test('the boss sets the attendance rules: a point is required, the radius has a floor, Wi-Fi names are unique, the device position fills the point', async ({
  page,
  context,
  shop: _shop,
}) => {
  // Permission and coordinates are set before the page opens, so the button that reads the
  // position gets an answer with no browser prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.27415179, longitude: 120.15515372 });

  await page.goto('/settings');
  await page.getByRole('tab', { name: '员工设置' }).click();
  await page.getByRole('tab', { name: '考勤设置' }).click();
  await page.getByRole('radiogroup', { name: '地理位置打卡' }).getByRole('radio', { name: '开启' }).click();
  await page.getByRole('button', { name: '保存考勤设置' }).click();
  // Location clock-in is on but has no point yet, so the save is refused with this message.
  await expect(page.getByText('已开启地理位置打卡，请先设置打卡点')).toBeVisible();

  await page.getByRole('button', { name: '取当前位置' }).click();
  // Coordinates are rounded to six decimals: 30.27415179 becomes 30.274152, and 120.15515372
  // becomes 120.155154.
  await expect(page.getByLabel('纬度')).toHaveValue('30.274152');
  await expect(page.getByLabel('经度')).toHaveValue('120.155154');
  await page.getByLabel('打卡半径').fill('30');
  // The lower limit is applied on leaving the field, not while typing; 30 is raised to 50.
  await page.getByLabel('打卡半径').blur();
  await expect(page.getByLabel('打卡半径')).toHaveValue('50');

  await page.getByRole('radiogroup', { name: 'Wi-Fi 打卡' }).getByRole('radio', { name: '开启' }).click();
  await page.getByLabel('Wi-Fi 名称').fill('QM-5G');
  await page.getByRole('button', { name: '添加' }).click();
  // The same name with spaces around it must count as a duplicate, so names are compared after
  // trimming.
  await page.getByLabel('Wi-Fi 名称').fill(' QM-5G ');
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByText('已存在')).toBeVisible();
  await expect(page.getByRole('img', { name: '打卡入口' })).toBeVisible();
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.screenshot({ path: '/tmp/org-units-attendance-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.getByRole('button', { name: '保存考勤设置' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/org-units-attendance-1024.png' });

  await page.getByRole('button', { name: '保存考勤设置' }).click();
  // The click does not wait for the server, so the stored point is polled. It must equal the
  // rounded coordinates and the raised radius as numbers, not as the text of the fields.
  await expect
    .poll(async () => ((await callQuery(page.request, 'attendance.getConfig')) as { loc?: unknown }).loc)
    .toEqual({ lat: 30.274152, lng: 120.155154, radius: 50 });
  // Safe to read once, since the poll above has already seen the save. The list holding a single
  // name confirms that the spaced duplicate was not added.
  const saved = await callQuery(page.request, 'attendance.getConfig');
  expect(saved).toMatchObject({ ways: { location: true, wifi: true }, wifiSsids: ['QM-5G'] });
});

// The phone settings are confined to this block, so the desktop tests above keep the default
// device.
test.describe('on the phone', () => {
  test.use(PHONE_DEVICE);

  test('the commission menu adds a position and binds its default role; the staff menu lists it as bound', async ({
    page,
    shop: _shop,
  }) => {
    await page.goto('/m');
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '提成设置' }).click();
    await page.getByRole('button', { name: '职位与部门' }).click();
    const positions = page.getByRole('region', { name: '职位' });
    await positions.getByRole('textbox', { name: '新增职位' }).fill('发型师');
    await positions.getByRole('button', { name: '添加' }).click();
    // A locator is looked up anew at each use, so the same one shows the row before and after the
    // role is bound.
    const row = positions.getByRole('button', { name: /^发型师/ });
    await expect(row).toContainText('默认权限：未绑定');
    await row.click();
    await page
      .getByRole('dialog', { name: '「发型师」默认权限角色' })
      .getByRole('button', { name: '美容师' })
      .click();
    // No save button is pressed: picking a role in the dialog is enough to bind it.
    await expect(row).toContainText('默认权限：美容师');
    await page
      .getByRole('region', { name: '部门' })
      .getByRole('textbox', { name: '新增部门' })
      .fill('美发部');
    await page.getByRole('region', { name: '部门' }).getByRole('button', { name: '添加' }).click();
    await expect(page.getByRole('region', { name: '部门' })).toContainText('美发部');
    await page.screenshot({ path: '/tmp/org-units-phone-editor.png' });

    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '员工设置' }).click();
    await page.getByRole('button', { name: '职位管理' }).click();
    // The position was added under the commission menu, so finding it here shows that both menus
    // read the same list. It has no staff yet, hence the zero.
    await expect(page.getByRole('button', { name: /发型师/ })).toContainText('0 名员工 · 默认权限已绑定');
    await page.getByRole('button', { name: /发型师/ }).click();
    await expect(page.getByRole('dialog', { name: '编辑职位 · 发型师' })).toBeVisible();
    await page.screenshot({ path: '/tmp/org-units-phone-sheet.png' });
  });

  test('the phone attendance sheet refuses location without a point, saves a Wi-Fi name and closes', async ({
    page,
    shop: _shop,
  }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/m');
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '考勤管理' }).click();
    await page.getByRole('button', { name: '考勤设置' }).click();
    const sheet = page.getByRole('dialog', { name: '考勤设置' });
    await sheet.getByRole('switch', { name: '地理位置打卡' }).click();
    await sheet.getByRole('button', { name: '保存考勤设置' }).click();
    await expect(page.getByText('已开启地理位置打卡，请先设置打卡点')).toBeVisible();
    // A second tap turns location off again; left on without a point, it would block the next save
    // too.
    await sheet.getByRole('switch', { name: '地理位置打卡' }).click();
    await sheet.getByRole('switch', { name: 'Wi-Fi 打卡' }).click();
    await sheet.getByLabel('Wi-Fi 名称').fill('QM-Guest');
    await sheet.getByRole('button', { name: '添加' }).click();
    await expect(sheet.getByRole('group', { name: '已添加的 Wi-Fi' })).toContainText('QM-Guest');
    await page.screenshot({ path: '/tmp/org-units-phone-attendance-375.png' });
    await sheet.getByRole('button', { name: '保存考勤设置' }).click();
    // The closed sheet is the sign that the save was accepted, unlike the refused attempt, after
    // which it stayed open.
    await expect(sheet).toBeHidden();

    // Opening the sheet again checks that the network name was kept and was not just part of the
    // form's earlier state.
    await page.getByRole('button', { name: '考勤设置' }).click();
    await expect(
      page.getByRole('dialog', { name: '考勤设置' }).getByRole('group', { name: '已添加的 Wi-Fi' }),
    ).toContainText('QM-Guest');
  });
});
