/*
 * Runs the member import from file to finished member, on the desktop with a CSV file and on the
 * phone with pasted text. Each test first creates the services that the imported cards refer to,
 * then checks the parsed preview, confirms it and looks at the stored members. The desktop test
 * begins with the template the app itself offers for download, so template and parser are tested
 * against each other. It then imports the same file a second time to show that known phones add
 * nobody.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { callQuery, createdId, expect, PHONE_DEVICE, test } from './fixtures';

async function addServices(page: Page) {
  // These names have to match the service names in the imported rows, which become the members'
  // count cards.
  for (const name of ['面部护理', '身体SPA', '洗剪吹']) {
    await createdId(page.request, 'item.create', { kind: 'service', name, price: 198_00 });
  }
}

const memberRow = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });
const detail = (page: Page) => page.getByRole('dialog', { name: '会员详情' });
const infoValue = (page: Page, label: string) =>
  detail(page)
    .getByRole('tabpanel')
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]');

test('the downloaded template plus a bad line imports three members with balances, discount and cards, once', async ({
  page,
  shop: _shop,
}) => {
  await addServices(page);
  await page.goto('/personal');
  await page.getByRole('button', { name: /批量导入会员信息/ }).click();
  const dialog = page.getByRole('dialog', { name: '批量导入会员信息' });
  await expect(dialog.getByRole('button', { name: '确认导入 0 条' })).toBeDisabled();

  // The wait is set up before the click; started afterwards, it could miss the download event and
  // hang until the timeout.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '下载导入模板' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('会员导入模板.csv');
  const template = fs.readFileSync((await file.path())!);
  // The file must start with the UTF-8 byte order mark, by which spreadsheet programs recognise
  // the encoding of the Chinese text.
  expect([...template.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // Adds one bad row: its phone has ten digits instead of eleven. The leading newline keeps it
  // apart from the template's last row.
  const filled = Buffer.concat([template, Buffer.from('\n赵六,1370000444,女', 'utf8')]);

  // Kept as a function because the file is chosen twice. The dialog locator is resolved on use, so
  // it still works after the page has been left and reopened.
  const choose = async () =>
    dialog
      .getByLabel('选择 CSV 文件')
      .setInputFiles({ name: '会员.csv', mimeType: 'text/csv', buffer: filled });
  await choose();
  await expect(dialog.getByText('解析出 3 条有效数据（1 条格式错误已忽略）：')).toBeVisible();
  const zhang = dialog.getByRole('row').filter({ hasText: '张三' });
  await expect(zhang).toContainText('余额¥268.5 赠送¥50 8.5折 面部护理×8、身体SPA×3');
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.screenshot({ path: '/tmp/ch-personal-import-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/ch-personal-import-1024.png' });
  await dialog.getByRole('button', { name: '确认导入 3 条' }).click();
  await expect(dialog).toBeHidden();

  await page.goto('/customers');
  await expect(page.getByText('共 3 位会员')).toBeVisible();
  // The list shows principal and gift together: 268.50 + 50.00 = 318.50. The two cards below
  // likewise add up to 8 + 3 = 11 uses.
  await expect(memberRow(page, '张三')).toContainText('¥318.50');
  await expect(memberRow(page, '张三')).toContainText('2张·余11次');
  await memberRow(page, '张三').getByRole('button', { name: '详情' }).click();
  await detail(page).getByRole('tab', { name: '次卡' }).click();
  const cards = detail(page).getByRole('tabpanel');
  await expect(cards).toContainText('面部护理');
  await expect(cards).toContainText('剩余次数8 / 8 次');
  await expect(cards).toContainText('身体SPA');
  await expect(cards).toContainText('剩余次数3 / 3 次');
  await detail(page).getByRole('tab', { name: '资料' }).click();
  await expect(infoValue(page, '专属折扣')).toHaveText('8.5 折');
  await expect(infoValue(page, '储值本金')).toHaveText('¥268.50');
  await expect(infoValue(page, '赠送余额')).toHaveText('¥50.00');
  await detail(page).getByRole('button', { name: '关闭' }).first().click();

  // The same file again: every phone is known, nobody is added.
  await page.goto('/personal');
  await page.getByRole('button', { name: /批量导入会员信息/ }).click();
  await choose();
  // The preview still counts 3 rows, since known phones are not taken out at parsing; the
  // unchanged total below shows that they were skipped.
  await dialog.getByRole('button', { name: '确认导入 3 条' }).click();
  await expect(dialog).toBeHidden();
  await page.goto('/customers');
  await expect(page.getByText('共 3 位会员')).toBeVisible();
});

test.describe('on the phone', () => {
  test.use(PHONE_DEVICE);

  test('rows pasted with tabs import like a file', async ({ page, shop: _shop }) => {
    await addServices(page);
    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: /个人中心/ }).tap();
    await page.getByRole('button', { name: /批量导入会员信息/ }).tap();
    const sheet = page.getByRole('dialog', { name: '批量导入会员信息' });
    await sheet.getByRole('button', { name: '没有电脑？点这里直接粘贴名单导入' }).tap();
    // The first row uses tabs, the second a comma, and the third has an unusable phone. The empty
    // field after 88 is the gift amount, which keeps 90 in the discount column and 洗剪吹 with 4 in
    // the card columns.
    await sheet
      .getByRole('textbox')
      .fill('孙七\t13600005555\t女\t1992-02-02\t88\t\t90\t洗剪吹\t4\n周八,13600006666\n坏行\t123');
    await sheet.getByRole('button', { name: '解析粘贴内容' }).tap();
    await expect(sheet.getByText('解析出 2 条有效数据（1 条格式错误已忽略）：')).toBeVisible();
    await expect(sheet.getByText('余额¥88 9折 洗剪吹×4')).toBeVisible();
    await page.setViewportSize({ width: 375, height: 667 });
    await page.screenshot({ path: '/tmp/ch-personal-import-375.png' });
    await sheet.getByRole('button', { name: '确认导入 2 条' }).tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: /系统公告/ })).toBeVisible();
    const list = (await callQuery(page.request, 'customer.list', {})) as {
      total: number;
      items: { name: string; balance: number; discount?: number }[];
    };
    expect(list.total).toBe(2);
    // The server stores cents and a percentage: 88 yuan becomes 8800, and 90 is what the preview
    // shows as 9折.
    expect(list.items.find((m) => m.name === '孙七')).toMatchObject({ balance: 88_00, discount: 90 });
  });
});
