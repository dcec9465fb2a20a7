/*
 * Takes an automation trigger through its whole life, once on the desktop and once on the phone. A
 * trigger is saved in the editor, a first sale is made through the API, and the run button makes
 * the trigger fire. The to-do this creates is then completed by hand. The sale comes after the
 * trigger is saved and before the run, and the counter on the trigger's card shows whether it
 * fired.
 */
import type { APIRequestContext } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';

/**
 * Creates a new member with one order and pays it. A new member each time makes the sale a first
 * one, and the payment is a call of its own after the order is made. The line uses a free name in
 * place of a catalogue item, so no goods need to exist.
 */
async function firstSale(request: APIRequestContext, name: string): Promise<void> {
  const customerId = await createdId(request, 'customer.create', { name, phone: freshPhone() });
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [{ customName: '面部护理', qty: 1, price: 198_00 }],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
}

test('desktop: a first-sale trigger makes a to-do that staff complete with a note', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/alerts');
  await page.getByRole('tab', { name: /自动化流程/ }).click();
  const panel = page.getByRole('region', { name: '自动化流程' });
  await expect(panel.getByText('还没有触发器')).toBeVisible();
  await expect(
    panel.getByText('点「新建触发器》，可以一键套用「新客首单7天关怀」「大单客户专属维护」模板'),
  ).toBeVisible();

  await panel.getByRole('button', { name: '新建触发器' }).click();
  const editor = page.getByRole('dialog', { name: '新建触发器' });
  await editor.getByRole('textbox', { name: '触发器名称' }).fill('首单回访');
  // The editor opens with the first-sale condition already chosen, and the test saves it without
  // touching it.
  await expect(editor.getByRole('combobox', { name: '触发条件' })).toHaveValue('firstOrder');
  await expect(editor.getByRole('combobox', { name: '触发条件' }).locator('option:checked')).toHaveText(
    '客户首次消费完成',
  );
  const step = editor.getByRole('region', { name: '第1步' });
  await expect(step).toContainText('那么 · 立即执行');
  // A new step already holds an action. Taking it out leaves the to-do as the only thing this
  // trigger does.
  await step.getByRole('button', { name: '删除动作' }).click();
  await step.getByRole('button', { name: '建待办' }).click();
  // {name} stands for the customer: with 赵敏 the to-do below reads 联系赵敏回访. The card shows the text
  // with the placeholder still in it.
  await step.getByRole('textbox', { name: '待办内容' }).fill('联系{name}回访');
  await step.getByRole('textbox', { name: '升级天数' }).fill('2');
  await page.screenshot({ path: '/tmp/trig-editor-1366.png' });
  await editor.getByRole('button', { name: '保存触发器' }).click();
  await expect(editor).toHaveCount(0);

  const card = panel.getByRole('listitem', { name: '首单回访' });
  // The starting point for the counter, read before any sale is made.
  await expect(card).toContainText('已触发0次');
  await expect(card).toContainText('如果 · 客户首次消费完成');
  await expect(card).toContainText('员工待办「联系{name}回访」，2天未完成升级店长');

  await firstSale(page.request, '赵敏');
  // Runs the triggers on demand, so the test need not wait for a scheduled run.
  await panel.getByRole('button', { name: '立即运行' }).click();
  await expect(card).toContainText('已触发1次');
  await page.screenshot({ path: '/tmp/trig-panel-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/trig-panel-1024.png' });

  // The 1 in the tab's name is the to-do just made.
  await panel.getByRole('tab', { name: /员工待办\s*1/ }).click();
  const row = panel.getByRole('list', { name: '员工待办' }).getByRole('listitem', { name: '联系赵敏回访' });
  await expect(row).toContainText('待处理');
  // The times depend on when the test runs, so the pattern fixes only their form: month/day and
  // time first, then the full date after which the to-do is escalated.
  await expect(row).toContainText(
    /赵敏 · \d{1,2}\/\d{1,2} \d{2}:\d{2} · \d{4}\/\d{1,2}\/\d{1,2}前未完成将升级/,
  );
  await row.getByRole('button', { name: '完成' }).click();
  const note = row.getByRole('textbox', { name: '处理结果' });
  // The note field takes the focus by itself, so staff can type straight away.
  await expect(note).toBeFocused();
  await note.fill('已电话联系');
  await row.getByRole('button', { name: '确定' }).click();
  await expect(row).toContainText('已完成');
  await expect(row).toContainText('完成：已电话联系');
  // A completed to-do offers no second completion.
  await expect(row.getByRole('button', { name: '完成' })).toHaveCount(0);
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.screenshot({ path: '/tmp/trig-tasks-1366.png' });
});

test.describe('phone', () => {
  // Set inside the describe block, so the desktop test above is not run with the phone's settings.
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('a template trigger saved on the phone fires on a first sale and its to-do is completed', async ({
    page,
    shop: _shop,
  }) => {
    await page.goto('/m');
    await page.getByRole('banner').getByRole('button', { name: '预警中心' }).click();
    await page.getByRole('tab', { name: '自动化' }).click();
    const panel = page.getByRole('region', { name: '自动化' });
    await expect(
      panel.getByText('点「新建触发器」，可以一键套用「新客首单7天关怀」「大单客户专属维护」模板'),
    ).toBeVisible();

    await panel.getByRole('button', { name: '新建触发器' }).click();
    const sheet = page.getByRole('dialog', { name: '新建触发器' });
    await sheet.getByRole('button', { name: '新客首单后7天关怀' }).click();
    // Applying the template also fills in the name, which is how the card is found later.
    await expect(sheet.getByRole('textbox', { name: '触发器名称' })).toHaveValue('新客首单后7天关怀');
    // At once: a to-do for the staff, beside the template's tag.
    const first = sheet.getByRole('region', { name: '第1步' });
    // Nothing is deleted this time, so the to-do joins what the template brought.
    await first.getByRole('button', { name: '建待办' }).click();
    await first.getByRole('textbox', { name: '待办内容' }).fill('欢迎{name}');
    await page.screenshot({ path: '/tmp/trig-phone-editor.png', fullPage: true });
    await sheet.getByRole('button', { name: '保存触发器' }).click();
    await expect(sheet).toHaveCount(0);

    const card = panel.getByRole('listitem', { name: '新客首单后7天关怀' });
    // The template's later step waits 7 days. The to-do belongs to the first step, so it can be
    // checked in the same run.
    await expect(card).toContainText('等待 7 天后');
    // The coupon action is saved without a coupon chosen, and the card says so.
    await expect(card).toContainText('发券：（未选券）');
    await firstSale(page.request, '孙丽');
    await panel.getByRole('button', { name: '立即运行' }).click();
    await expect(card).toContainText('已触发1次');
    await page.screenshot({ path: '/tmp/trig-phone-panel.png' });

    await panel.getByRole('tab', { name: /员工待办/ }).click();
    const row = panel.getByRole('listitem', { name: '欢迎孙丽' });
    await expect(row).toContainText('待处理');
    await row.getByRole('button', { name: '完成' }).click();
    // Confirmed without typing anything: the note that the desktop test fills in is optional.
    await row.getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('已完成');
    await page.screenshot({ path: '/tmp/trig-phone-tasks.png' });
  });
});
