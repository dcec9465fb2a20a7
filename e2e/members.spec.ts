/*
 * Covers the desktop member list: creating with a tag, searching by link, filtering, phone
 * masking, freezing, deleting and picking a member for a count card. Apart from the creation test,
 * members are prepared through server calls before the list is opened. The shared locators find
 * rows by name and are resolved on each use, so they follow the list as it reloads. Where the list
 * alone could hide a mistake, a test reloads the page or inspects the server's answers.
 */
import type { Page, Response } from '@playwright/test';
import { callMutation, expect, freshPhone, test } from './fixtures';

interface NewMember {
  name: string;
  phone: string;
  birthday?: string;
  tags?: string[];
}

async function addMember(page: Page, member: NewMember): Promise<number> {
  // The defaults come first, so a field given in member, such as tags, replaces them.
  const answer = (await callMutation(page.request, 'customer.create', {
    birthdayType: 'solar',
    tags: [],
    ...member,
  })) as { id: number };
  return answer.id;
}

const table = (page: Page) => page.getByRole('table');
const rowOf = (page: Page, name: string) => table(page).getByRole('row').filter({ hasText: name });
const formDialog = (page: Page, title: '新增会员' | '编辑会员') => page.getByRole('dialog', { name: title });

test('a member created on the desktop with a new tag shows its chip, and the next form offers the tag', async ({
  page,
  shop: _shop,
}) => {
  await page.goto('/customers');
  await expect(table(page).getByText('暂无会员')).toBeVisible();

  await page.getByRole('button', { name: '新增会员' }).click();
  const form = formDialog(page, '新增会员');
  await form.getByLabel('会员姓名 *').fill('林小雨');
  await form.getByLabel('手机号 *').fill('13912340001');
  await form.getByLabel('标签', { exact: true }).fill('A客');
  // Enter turns the typed text into a chosen tag; the chip is checked before saving so that the
  // form is known to hold it.
  await form.getByLabel('标签', { exact: true }).press('Enter');
  await expect(form.getByLabel('已选标签').getByText('A客')).toBeVisible();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toBeHidden();

  const row = rowOf(page, '林小雨');
  await expect(row.getByText('A客', { exact: true })).toBeVisible();
  await expect(row.getByText('13912340001')).toBeVisible();
  await expect(page.getByText('共 1 位会员')).toBeVisible();

  // The tag is in the shop's dictionary now: the list's tag filter and the next form offer it.
  await expect(
    page.getByRole('combobox', { name: '标签' }).locator('option', { hasText: 'A客' }),
  ).toBeAttached();
  await page.getByRole('button', { name: '新增会员' }).click();
  await expect(formDialog(page, '新增会员').getByRole('button', { name: '+ A客' })).toBeVisible();
});

test('/customers?kw=<phone> opens the list filtered to that member', async ({ page, shop: _shop }) => {
  const phone = freshPhone();
  await addMember(page, { name: '许知远', phone });
  await addMember(page, { name: '何一帆', phone: freshPhone() });

  await page.goto(`/customers?kw=${phone}`);
  await expect(page.getByRole('searchbox', { name: '搜索会员' })).toHaveValue(phone);
  await expect(rowOf(page, '许知远')).toBeVisible();
  // The other member exists but must be missing, which shows that the link filters the list and
  // does not merely fill in the search box.
  await expect(rowOf(page, '何一帆')).toHaveCount(0);
  await expect(page.getByText('共 1 位会员')).toBeVisible();
});

test('the birthday-month filter finds a member who stands on page 3 of the whole list', async ({
  page,
  shop: _shop,
}) => {
  // The list is newest first: the oldest of 45 members is the last row of page 3.
  await addMember(page, { name: '七月寿星', phone: freshPhone(), birthday: '1991-07-21' });
  for (let i = 1; i <= 44; i++) {
    await addMember(page, {
      name: `会员${String(i).padStart(2, '0')}`,
      phone: freshPhone(),
      ...(i % 3 === 0 ? { birthday: `1990-0${(i % 6) + 1}-10` } : {}),
    });
  }

  await page.goto('/customers');
  await expect(page.getByText('共 45 位会员')).toBeVisible();
  await expect(page.getByText('1 / 3')).toBeVisible();
  await expect(rowOf(page, '会员44')).toBeVisible();
  // The July member is not on the page already loaded. A filter that searched just the visible
  // rows would find nobody.
  await expect(rowOf(page, '七月寿星')).toHaveCount(0);

  await page.getByRole('combobox', { name: '生日月份' }).selectOption({ label: '7月' });
  await expect(rowOf(page, '七月寿星')).toBeVisible();
  await expect(page.getByText('共 1 位会员')).toBeVisible();
  await expect(page.getByText('1 / 1')).toBeVisible();
  await expect(rowOf(page, '七月寿星').getByText('1991-07-21')).toBeVisible();
});

test('with maskPhone on no answer carries the full phone, and an edit keeps the stored phone', async ({
  page,
  shop: _shop,
}) => {
  const full = '13812345678';
  await addMember(page, { name: '宋佳', phone: full });
  await callMutation(page.request, 'settings.saveSettings', { key: 'member', value: { maskPhone: true } });

  const leaks: string[] = [];
  // Collects the address of a tRPC answer whose body contains the full number. A body that can no
  // longer be read counts as empty text and does not end the test.
  const watch = async (response: Response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/trpc/')) return;
    const body = await response.text().catch(() => '');
    if (body.includes(full)) leaks.push(response.url());
  };
  // Attached before the first visit, so the list's first load is watched along with the edit and
  // its save.
  page.on('response', watch);

  await page.goto('/customers');
  await expect(rowOf(page, '宋佳').getByText('138****5678')).toBeVisible();

  await rowOf(page, '宋佳').getByRole('button', { name: '编辑' }).click();
  const form = formDialog(page, '编辑会员');
  await expect(form.getByLabel('手机号 *')).toHaveValue('138****5678');
  // The form knows just the masked number, so the field is locked; otherwise the stars could be
  // saved as the phone.
  await expect(form.getByLabel('手机号 *')).not.toBeEditable();
  await form.getByLabel('会员姓名 *').fill('宋佳佳');
  await form.getByLabel('地址').fill('文三路 8 号');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toBeHidden();
  await expect(rowOf(page, '宋佳佳').getByText('138****5678')).toBeVisible();
  // Watching stops before masking is switched off, because from then on the full number is
  // expected in the answers.
  page.off('response', watch);
  expect(leaks).toEqual([]);

  await callMutation(page.request, 'settings.saveSettings', { key: 'member', value: { maskPhone: false } });
  await page.reload();
  // With masking off the full number is back, which proves that saving the masked form left the
  // stored phone unchanged.
  await expect(rowOf(page, '宋佳佳').getByText(full)).toBeVisible();
});

test('冻结 acts at once; 删除 asks 「确定删除会员「…」吗？」 first', async ({ page, shop: _shop }) => {
  await addMember(page, { name: '唐糖', phone: freshPhone() });
  await page.goto('/customers');
  const row = rowOf(page, '唐糖');
  await expect(row.getByText('正常')).toBeVisible();

  await row.getByRole('button', { name: '冻结' }).click();
  await expect(row.getByText('冻结', { exact: true })).toBeVisible();
  await expect(row.getByRole('button', { name: '解冻' })).toBeVisible();
  // Freezing can be undone with 解冻, so it must not raise a question; deleting does.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await row.getByRole('button', { name: '删除' }).click();
  const ask = page.getByRole('alertdialog', { name: '确定删除会员「唐糖」吗？' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toBeHidden();
  // Cancelling must leave the member in place. The ask locator then serves again for the second
  // question, which is confirmed.
  await expect(row).toBeVisible();

  await row.getByRole('button', { name: '删除' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(table(page).getByText('暂无会员')).toBeVisible();
  // After a reload the list comes from the server again, so the member is really deleted and not
  // just dropped from the screen.
  await page.reload();
  await expect(table(page).getByText('暂无会员')).toBeVisible();
});

test('/customers?openTab=count shows the picker 「选择会员 · 购买次卡」 and a pick opens the member', async ({
  page,
  shop: _shop,
}) => {
  await addMember(page, { name: '钱多多', phone: freshPhone() });
  await page.goto('/customers?openTab=count');
  const picker = page.getByRole('dialog', { name: '选择会员 · 购买次卡' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: /钱多多/ }).click();
  await expect(picker).toBeHidden();
  const detail = page.getByRole('dialog', { name: '会员详情' });
  await expect(detail.getByRole('heading', { name: '钱多多' })).toBeVisible();
  // The count value in the link decides two things: the picker's title and the 次卡 tab on which the
  // member opens.
  await expect(detail.getByRole('tab', { name: '次卡' })).toHaveAttribute('aria-selected', 'true');
  // The pattern ends right after /customers, so openTab must have been removed from the address.
  await expect(page).toHaveURL(/\/customers$/);
});
