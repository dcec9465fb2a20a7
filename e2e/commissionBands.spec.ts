/*
 * Tests the commission settings of a shop: performance ladders and turnover bands per position,
 * the share of an item's price that counts as performance, and the older rules kept in the
 * dictionary. Positions and items are seeded over the API, the rules are entered in the browser,
 * and the list text is compared with what was typed. Where the stored form matters, the API is
 * read as well. A last test goes through the first three again on a phone, in one run.
 */
import type { Page } from '@playwright/test';
import { answerDialogs, callMutation, callQuery, createdId, expect, PHONE_DEVICE, test } from './fixtures';

/**
 * A page load resets the tabs, so the commission tab is opened anew each time.
 */
async function openCommission(page: Page) {
  await page.goto('/settings');
  await page.getByRole('tab', { name: '提成设置' }).click();
}

test('the boss gives a position a two-band ladder, and an end equal to its start is refused', async ({
  page,
  shop: _shop,
}) => {
  // A rule is attached to a position, so one has to exist before the pane can offer anything.
  await callMutation(page.request, 'commSet.positionSave', { name: '美容师', roleKey: null });
  await page.setViewportSize({ width: 1366, height: 768 });
  await openCommission(page);
  await page.getByRole('button', { name: '业绩阶梯提成' }).click();
  const pane = page.getByRole('region', { name: '提成方案' });
  await expect(pane.getByText('← 请先选择职位')).toBeVisible();
  // With no position chosen there is nothing to attach a rule to, so adding stays disabled.
  await expect(pane.getByRole('button', { name: '新增提成设置' })).toBeDisabled();

  await page.getByRole('navigation', { name: '选择职位' }).getByRole('button', { name: '美容师' }).click();
  await pane.getByRole('button', { name: '新增提成设置' }).click();
  const dialog = page.getByRole('dialog', { name: '新增业绩阶梯提成' });
  // 5000 to 5000 is an empty range and is refused. An end of 0 would pass, as it means no upper
  // limit.
  await dialog.getByRole('textbox', { name: '区段1开始' }).fill('5000');
  await dialog.getByRole('textbox', { name: '区段1结束' }).fill('5000');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('区间结束需大于开始（0 表示不限）')).toBeVisible();

  // The dialog stayed open after the refusal, so the same form is corrected. The cleared start is
  // saved as 0, which the summary below shows as 0.00~5000.00.
  await dialog.getByRole('textbox', { name: '区段1开始' }).fill('');
  await dialog.getByRole('textbox', { name: '区段1提成' }).fill('3');
  await dialog.getByRole('button', { name: '添加区段' }).click();
  // A new band starts where the previous one ends: 5000 is carried over and shown as 5000.00.
  await expect(dialog.getByRole('textbox', { name: '区段2开始' })).toHaveValue('5000.00');
  await dialog.getByRole('textbox', { name: '区段2提成' }).fill('5');
  await page.screenshot({ path: '/tmp/cm-rules2-ladder-dialog-1366.png' });
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toBeHidden();

  // The second band's end was left alone, so it reads as open: 5000.00 and above.
  const summary = '0.00~5000.00元：3%；5000.00以上元：5%';
  await expect(pane.getByRole('row', { name: /服务业绩/ })).toContainText(`服务业绩落段统一提成${summary}`);
  const [ladder] = (await callQuery(page.request, 'commSet.stepRuleList')) as {
    items: { memberRate: number; customerNoRate: number }[];
  }[];
  // Rates are stored in hundredths of a percent, so 3% is 300 and 5% is 500. The one rate typed
  // per band fills both fields, because the ladder uses a single rate for both kinds of customer.
  expect(ladder.items.map((b) => [b.memberRate, b.customerNoRate])).toEqual([
    [300, 300],
    [500, 500],
  ]);
  await page.screenshot({ path: '/tmp/cm-rules2-ladder-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cm-rules2-ladder-1024.png' });
});

test('the boss sets a turnover band for a position, after which its header button edits that rule', async ({
  page,
  shop: _shop,
}) => {
  await callMutation(page.request, 'commSet.positionSave', { name: '店长', roleKey: null });
  await page.setViewportSize({ width: 1366, height: 768 });
  await openCommission(page);
  await page.getByRole('button', { name: '店铺营业额提成' }).click();
  await page.getByRole('navigation', { name: '选择职位' }).getByRole('button', { name: '店长' }).click();
  const pane = page.getByRole('region', { name: '提成方案' });
  await expect(pane.getByText('暂无方案，点击右上角「新增提成设置」')).toBeVisible();
  await pane.getByRole('button', { name: '新增提成设置' }).click();
  const dialog = page.getByRole('dialog', { name: '新增店铺营业额提成' });
  // Compares the value of the selected option, not the label the user sees.
  await expect(dialog.getByLabel('区段1提成单位')).toHaveValue('2');
  await page.screenshot({ path: '/tmp/cm-rules2-turnover-dialog-1366.png' });
  // Saved without any input, to show that the defaults alone make a valid rule: from 0.00 upwards,
  // ¥0.00.
  await dialog.getByRole('button', { name: '保存' }).click();

  await expect(pane.getByRole('row', { name: /店铺营业额/ })).toContainText(
    '店铺营业额实收金额0.00以上元：¥0.00',
  );
  // Once the position has its rule, the header button turns from adding into editing.
  await pane.getByRole('button', { name: '编辑提成设置' }).click();
  const edit = page.getByRole('dialog', { name: '编辑店铺营业额提成' });
  await edit.getByRole('textbox', { name: '区段1提成' }).fill('200');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(pane.getByRole('row', { name: /店铺营业额/ })).toContainText('0.00以上元：¥200.00');
  // The second save must change the existing rule; a length of 2 would mean that it had added
  // another.
  expect(await callQuery(page.request, 'commSet.turnoverRuleList')).toHaveLength(1);
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cm-rules2-turnover-1024.png' });
});

test('the boss sets a service to count 80 % as performance, and 80 is what the list shows after a reload', async ({
  page,
  shop: _shop,
}) => {
  // One item of each kind, since the list is to hold goods as well as services.
  await createdId(page.request, 'item.create', { kind: 'service', name: '面部护理', price: 200_00 });
  await createdId(page.request, 'item.create', { kind: 'goods', name: '玫瑰精油', price: 88_00 });
  await page.setViewportSize({ width: 1366, height: 768 });
  await openCommission(page);
  await page.getByRole('tab', { name: '项目业绩' }).click();
  const field = page.getByRole('textbox', { name: '面部护理业绩核算比例' });
  await expect(field).toHaveValue('100');
  const save = page.getByRole('button', { name: '保存面部护理' });
  // Typing the value that is already stored is no change, so there is nothing to save.
  await field.fill('100');
  await expect(save).toBeDisabled();
  await field.fill('80');
  await save.click();
  // The button goes back to disabled once 80 is the stored value. Waiting for that keeps the
  // reload from overtaking the save.
  await expect(save).toBeDisabled();
  await page.screenshot({ path: '/tmp/cm-rules2-ratios-1366.png' });

  // The reload drops what the page held in memory, so the 80 read afterwards comes from the
  // server. The tabs have to be opened again.
  await page.reload();
  await page.getByRole('tab', { name: '提成设置' }).click();
  await page.getByRole('tab', { name: '项目业绩' }).click();
  await expect(page.getByRole('textbox', { name: '面部护理业绩核算比例' })).toHaveValue('80');
  await expect(page.getByRole('row', { name: /玫瑰精油/ })).toContainText('商品');
});

test('the boss keeps older rules in the dictionary: a category at 10 %, an item at a fixed ¥5, switched off and removed', async ({
  page,
  shop: _shop,
}) => {
  await createdId(page.request, 'item.create', { kind: 'goods', name: '玫瑰精油', price: 88_00 });
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/settings');
  await page.getByRole('tab', { name: '参数字典' }).click();
  await expect(page.getByRole('heading', { name: '促销与提成' })).toBeVisible();
  await page.getByRole('button', { name: '提成规则' }).click();
  await expect(page.getByText('暂无提成规则')).toBeVisible();

  // The category is free text here: none named 洗护 was created, and the rule is saved all the same.
  await page.getByPlaceholder('分类名称（与商品管理中的分类一致）').fill('洗护');
  await page.getByPlaceholder('提成百分比（如 10 表示 10%）').fill('10');
  await page.getByRole('button', { name: '保存规则' }).click();
  const rules = page.getByRole('list', { name: '提成规则' });
  await expect(rules.getByRole('listitem').first()).toContainText('分类洗护10%启用中');

  // The scope and the method decide which fields follow, so both are set before the item search
  // and the fixed amount are used.
  await page.getByLabel('规则范围').selectOption('按单品');
  await page.getByLabel('提成方式').selectOption('固定金额');
  await page.getByPlaceholder('搜索单品名称').fill('玫瑰');
  await page
    .getByRole('listbox', { name: '搜索结果' })
    .getByRole('button', { name: /玫瑰精油/ })
    .click();
  await page.getByPlaceholder('固定提成（元，如 5）').fill('5');
  await page.getByRole('button', { name: '保存规则' }).click();
  // Found by the item's name, so the check doesn't depend on where the new rule lands in the list.
  const item = rules.getByRole('listitem').filter({ hasText: '玫瑰精油' });
  await expect(item).toContainText('单品玫瑰精油固定 ¥5.00启用中');

  // The status label is itself the switch: pressing 启用中 turns the rule off, and the button then
  // reads 已停用.
  await item.getByRole('button', { name: '启用中' }).click();
  await expect(item.getByRole('button', { name: '已停用' })).toBeVisible();
  await page.screenshot({ path: '/tmp/cm-rules2-legacy-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cm-rules2-legacy-1024.png' });

  // The answers are queued before the clicks, in order: the first declines and the rule must stay,
  // the second confirms and it must go.
  const boxes = answerDialogs(page, [
    { message: '删除该规则？', answer: false },
    { message: '删除该规则？', answer: true },
  ]);
  await item.getByRole('button', { name: '删除玫瑰精油' }).click();
  await expect(item).toBeVisible();
  await item.getByRole('button', { name: '删除玫瑰精油' }).click();
  await expect(item).toBeHidden();
  expect(boxes.seen).toEqual(['删除该规则？', '删除该规则？']);
  // The category rule is the one left, so the deletion took just the item's rule.
  expect(await callQuery(page.request, 'commission.list')).toHaveLength(1);
});

test.describe('on the phone', () => {
  test.use(PHONE_DEVICE);

  test('the commission menu gives a position a ladder and a turnover band, and an item its ratio', async ({
    page,
    shop: _shop,
  }) => {
    await callMutation(page.request, 'commSet.positionSave', { name: '美容师', roleKey: null });
    await createdId(page.request, 'item.create', { kind: 'service', name: '面部护理', price: 200_00 });
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/m');
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '提成设置' }).click();

    await page.getByRole('button', { name: '业绩阶梯提成' }).click();
    await expect(page.getByText('请先选择职位')).toBeVisible();
    await page.getByRole('group', { name: '选择职位' }).getByRole('button', { name: '美容师' }).click();
    await page.getByRole('button', { name: '新增提成设置' }).click();
    const sheet = page.getByRole('dialog', { name: '新增业绩阶梯提成' });
    // The start is left untouched, and the summary still begins at 0.00.
    await sheet.getByRole('textbox', { name: '区段1结束' }).fill('5000');
    await sheet.getByRole('textbox', { name: '区段1提成' }).fill('3');
    await sheet.getByRole('button', { name: '添加区段' }).click();
    // Band 2 gets a rate and nothing else: its start comes from the end of band 1 and its end
    // stays open.
    await sheet.getByRole('textbox', { name: '区段2提成' }).fill('5');
    await page.screenshot({ path: '/tmp/cm-rules2-phone-ladder-sheet.png' });
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('0.00~5000.00元：3%；5000.00以上元：5%')).toBeVisible();
    await expect(page.getByText('服务业绩 · 落段 · 统一提成')).toBeVisible();
    await page.screenshot({ path: '/tmp/cm-rules2-phone-ladder.png' });

    // Goes back to the commission menu, from which the next kind of rule is opened.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '店铺营业额提成' }).click();
    // The position has to be picked again, as the choice made on the ladder page isn't carried
    // over.
    await page.getByRole('group', { name: '选择职位' }).getByRole('button', { name: '美容师' }).click();
    await page.getByRole('button', { name: '新增提成设置' }).click();
    await page
      .getByRole('dialog', { name: '新增店铺营业额提成' })
      .getByRole('button', { name: '保存' })
      .click();
    await expect(page.getByText('0.00以上元：¥0.00')).toBeVisible();
    await expect(page.getByRole('button', { name: '编辑提成设置' })).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '项目业绩' }).click();
    await page.getByRole('textbox', { name: '面部护理业绩核算比例' }).fill('80');
    await page.getByRole('button', { name: '保存面部护理' }).click();
    // Disabled means that the save has gone through, so the query below can't read the old ratio.
    await expect(page.getByRole('button', { name: '保存面部护理' })).toBeDisabled();
    await page.screenshot({ path: '/tmp/cm-rules2-phone-ratios.png' });
    const [ratio] = (await callQuery(page.request, 'commSet.perfItemList')) as { rate: number }[];
    // 80% is stored as 8000, the same hundredths of a percent as the ladder's rates. The service
    // is the one item in this shop, so it is the first row.
    expect(ratio.rate).toBe(8000);
  });
});
