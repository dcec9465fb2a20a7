/*
 * Follows one care record through its whole life on a phone screen: an empty tab, a new record
 * with a photo, an edit and a deletion. The shop and the member are set up by direct calls, and
 * everything after that is done by tapping. Records are found by the date in their name, so
 * changing the date also changes how the test must look for them.
 */
import type { Page } from '@playwright/test';
import { callMutation, callQuery, expect, freshPhone, registerShop, test, PHONE_DEVICE } from './fixtures';
import { solidPng } from './png';

// The browser is put in the shop's time zone, so the date the form offers agrees with the one
// worked out below.
test.use({ ...PHONE_DEVICE, timezoneId: 'Asia/Shanghai' });

/** Today in the shop's zone, as the form offers it. */
function todayInChina(): string {
  // The en-CA format gives year-month-day, which is what a date field holds. The zone is named
  // because the runner's clock may be elsewhere: at 17:00 UTC it is already 01:00 of the next day
  // in Shanghai.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

const main = (page: Page) => page.getByRole('main');

test('a boss keeps a care record with a photo on the phone: adds it, edits it and deletes it', async ({
  page,
}) => {
  await registerShop(page);
  await callMutation(page.request, 'customer.create', { name: '苏晚晴', phone: freshPhone() });
  const [boss] = (await callQuery(page.request, 'staff.list')) as { name: string }[];

  await page.goto('/m');
  await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '会员管理' }).tap();
  await main(page).getByRole('listitem').filter({ hasText: '苏晚晴' }).first().tap();
  await main(page)
    .getByRole('navigation', { name: '会员资料' })
    .getByRole('button', { name: '护理档案' })
    .tap();
  const tab = main(page).getByRole('region', { name: '护理档案' });
  await expect(tab.getByText('还没有护理档案')).toBeVisible();
  await expect(tab.getByText('共 0 次护理记录')).toBeVisible();

  // Add: today's date, a service, the serving boss, one before photo and a plan.
  await tab.getByRole('button', { name: '新增护理记录' }).tap();
  const add = page.getByRole('dialog', { name: '新增护理记录' });
  const today = todayInChina();
  await expect(add.getByLabel('* 护理日期')).toHaveValue(today);
  // Typing only fills the box; the Enter that follows turns the text into a service on the record.
  await add.getByPlaceholder('如：染发 / 剪发 / 头皮护理，回车添加').fill('头皮护理');
  await add.getByPlaceholder('如：染发 / 剪发 / 头皮护理，回车添加').press('Enter');
  await add.getByRole('group', { name: '服务员工' }).getByRole('button').tap();
  // The staff picker is a dialog of its own, so it is looked up on the page and not inside the
  // form.
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: boss.name }).tap();
  await add
    .getByLabel('选择护理前照片')
    .setInputFiles({ name: 'before.png', mimeType: 'image/png', buffer: solidPng(40, 30, [200, 60, 90]) });
  // A PNG goes in and a JPEG data URL comes out, so the page converts the picture itself. Waiting
  // for the preview also makes sure the photo is ready before saving.
  await expect(add.getByRole('img', { name: '护理前照片 1' })).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  await add.getByLabel('护理方案（产品 / 配方 / 色号 / 用量）').fill('控油洗发水 + 头皮精华');
  await add.getByRole('button', { name: '保存记录' }).tap();
  await expect(add).toHaveCount(0);

  const card = tab.getByRole('listitem', { name: `护理记录 ${today}` });
  await expect(card).toContainText('头皮护理');
  await expect(card).toContainText(`服务：${boss.name}`);
  await expect(card).toContainText('控油洗发水 + 头皮精华');
  await expect(tab.getByText('共 1 次护理记录')).toBeVisible();
  await card.getByRole('button', { name: '查看护理前照片 1' }).tap();
  const viewer = page.getByRole('dialog', { name: '查看照片' });
  await expect(viewer.getByRole('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // A tap on the viewer closes it, and it has to be gone before the buttons behind it can be
  // reached.
  await viewer.tap();
  await expect(viewer).toHaveCount(0);

  // Edit: another day and the customer's feedback; the photo stays.
  await card.getByRole('button', { name: '编辑' }).tap();
  const edit = page.getByRole('dialog', { name: '编辑护理记录' });
  await expect(edit.getByRole('img', { name: '护理前照片 1' })).toBeVisible();
  // A day other than today gives the record a new name in the list.
  await edit.getByLabel('* 护理日期').fill('2025-05-20');
  await edit.getByLabel('效果与客户反馈').fill('头皮清爽，出油减少');
  await edit.getByRole('button', { name: '保存记录' }).tap();
  await expect(edit).toHaveCount(0);
  const edited = tab.getByRole('listitem', { name: '护理记录 2025-05-20' });
  await expect(edited).toContainText('头皮清爽，出油减少');
  await expect(edited.getByRole('button', { name: '查看护理前照片 1' })).toBeVisible();
  // Nothing is left under today's date, so the record was moved and not copied.
  await expect(card).toHaveCount(0);

  // Delete, after the question.
  await edited.getByRole('button', { name: '删除' }).tap();
  // This question is a dialog drawn by the page, so it is answered by tapping its button. The
  // record goes only after that.
  const ask = page.getByRole('dialog', { name: '确认' });
  await expect(ask).toContainText('删除这条护理记录？');
  await ask.getByRole('button', { name: '确认' }).tap();
  await expect(tab.getByText('还没有护理档案')).toBeVisible();
  await expect(tab.getByText('共 0 次护理记录')).toBeVisible();
});
