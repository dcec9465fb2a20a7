/*
 * Drives the commission rule editors as the boss, once on the desktop settings page and once
 * through the phone menu. Positions, services and cards are created over the API, while the rules
 * are typed and saved on the screen and then looked up in the 全部 list; the desktop test also
 * compares them with what the server stored. In the phone test the default page only makes the
 * setup calls, and a second browser context with touch plays the phone.
 */
import type { Browser, Page } from '@playwright/test';
import { callMutation, callQuery, createdId, expect, PHONE_DEVICE, test } from './fixtures';

interface StoredItemRule {
  id: number;
  memberRateType: number;
  memberRate: number;
  costMode: number;
  costValue: number;
}

const itemRules = async (page: Page) =>
  (await callQuery(page.request, 'commSet.itemRuleList')) as StoredItemRule[];

test('the boss sets a position’s commission on a service: 12abc reads 12 %, a second save replaces the rule, units and cost read as typed', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/settings');
  await page.getByRole('tab', { name: '提成设置' }).click();
  for (const tile of ['服务项目提成', '开卡充值提成', '次卡销售提成', '业绩阶梯提成', '店铺营业额提成']) {
    await expect(page.getByRole('button', { name: tile })).toBeVisible();
  }
  await expect(page.getByRole('tablist', { name: '提成参数' }).getByRole('tab')).toHaveText([
    '业绩提成',
    '项目业绩',
    '开卡充值业绩',
  ]);
  const rail = page.getByRole('navigation', { name: '选择职位' });
  await expect(rail.getByText('暂无职位')).toBeVisible();
  await expect(rail.getByText('请先在「员工设置」中添加')).toBeVisible();

  await callMutation(page.request, 'commSet.positionSave', { name: '美容师', roleKey: null });
  await createdId(page.request, 'item.create', { kind: 'service', name: '面部护理', price: 200_00 });
  // The page was loaded before the position and the service existed, so it is loaded again to list
  // them, and the tab has to be opened once more.
  await page.reload();
  await page.getByRole('tab', { name: '提成设置' }).click();

  await rail.getByRole('button', { name: '美容师' }).click();
  await page.getByRole('button', { name: '面部护理' }).click();
  const pane = page.getByRole('region', { name: '提成设置' });
  await expect(pane.getByText('美容师 · 面部护理')).toBeVisible();
  // The leading number is kept and the letters are dropped. 12 % is stored in hundredths of a
  // percent, as 1200.
  await pane.getByRole('textbox', { name: '会员 · 指定' }).fill('12abc');
  await pane.getByRole('button', { name: '保存' }).click();
  await expect(pane.getByText('已设置，保存将覆盖原方案')).toBeVisible();
  await page.screenshot({ path: '/tmp/cm-rules1-item-1366.png' });

  await rail.getByRole('button', { name: '全部' }).click();
  const all = page.getByRole('region', { name: '全部方案' });
  // Row 0 is the header, so the first rule is row 1.
  await expect(all.getByRole('row').nth(1)).toHaveText(/美容师面部护理12%业绩/);

  // The second save names the stored rule, so the server replaces it.
  await all.getByRole('button', { name: '编辑' }).click();
  await expect(pane.getByRole('textbox', { name: '会员 · 指定' })).toHaveValue('12');
  await pane.getByRole('textbox', { name: '会员 · 非指定' }).fill('12.5');
  // Changing the unit keeps the typed number but reads it as money: 12.5 turns into 12.50 and is
  // stored as 1250 fen with rate type 2.
  await pane.getByLabel('会员 · 非指定单位').selectOption('固定');
  await expect(pane.getByRole('textbox', { name: '会员 · 非指定' })).toHaveValue('12.50');
  await pane.getByLabel('扣成本', { exact: true }).selectOption('按比例');
  await pane.getByRole('textbox', { name: '扣成本比例' }).fill('150');
  // The cap on the percentage is checked after the field loses focus: 150 becomes 100, stored as
  // 10000.
  await pane.getByRole('textbox', { name: '扣成本比例' }).blur();
  await expect(pane.getByRole('textbox', { name: '扣成本比例' })).toHaveValue('100');
  // The id is read before the second save, to compare it with the id the page sends and with the
  // one left in the list.
  const [first] = await itemRules(page);
  // Listening starts before the click, or the request could be gone before anyone waits for it.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/trpc/commSet.itemRuleSave'));
  await pane.getByRole('button', { name: '保存' }).click();
  expect((JSON.parse((await saved).postData() ?? '{}') as { json: { id?: number } }).json.id).toBe(first?.id);
  // Catching the request does not mean the server has finished, so the list is polled. A single
  // entry with the old id shows a replacement; an added rule would make two.
  await expect
    .poll(async () => (await itemRules(page)).map((r) => [r.id, r.memberRate, r.costValue]))
    .toEqual([[first?.id, 1200, 10000]]);
  const [rule] = await itemRules(page);
  // Type 1 is a percentage here, against type 2 for the fixed amount below; cost mode 1 is 按比例.
  expect(rule).toMatchObject({ memberRateType: 1, costMode: 1 });
  expect(await callQuery(page.request, 'commSet.itemRuleList')).toEqual([
    expect.objectContaining({ memberNoRateType: 2, memberNoRate: 1250 }),
  ]);
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cm-rules1-item-1024.png' });

  await rail.getByRole('button', { name: '全部' }).click();
  // The header and the one rule.
  await expect(all.getByRole('row')).toHaveCount(2);
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.getByRole('tab', { name: '业绩提成' }).click();
  await expect(page.getByRole('switch', { name: '次卡划次计算提成' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: '/tmp/cm-rules1-switches-1366.png' });
});

/**
 * Opens a phone-sized context with its own cookies. The login goes through the page's request
 * object, which shares those cookies, so the page is logged in before it visits any address.
 */
async function phonePage(browser: Browser, phone: string, password: string): Promise<Page> {
  const context = await browser.newContext({
    ...PHONE_DEVICE,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await callMutation(page.request, 'petAuth.login', { phone, password });
  return page;
}

test('on the phone the commission menu opens the same editors: a stored-card rule saved in the sheet is listed under 全部', async ({
  browser,
  page,
  shop,
}) => {
  // Both records exist before the phone opens the app, so no reload is needed there.
  await callMutation(page.request, 'commSet.positionSave', { name: '顾问', roleKey: null });
  await createdId(page.request, 'card.createTemplate', { kind: 'stored', name: '金卡', price: 1000_00 });
  const m = await phonePage(browser, shop.phone, shop.password);
  await m.goto('/m');
  await m.getByRole('button', { name: '我的' }).tap();
  await m.getByRole('button', { name: '提成设置' }).tap();
  await expect(m.getByRole('button', { name: '职位与部门' })).toBeVisible();
  await m.screenshot({ path: '/tmp/cm-rules1-phone-menu-375.png' });
  await m.getByRole('button', { name: '服务项目提成' }).tap();
  await expect(m.getByText('暂无提成方案，选择职位后点击项目开始设置')).toBeVisible();
  await m.getByRole('button', { name: '返回' }).tap();

  await m.getByRole('button', { name: '开卡充值提成' }).tap();
  const chips = m.getByRole('group', { name: '选择职位' });
  await chips.getByRole('button', { name: '顾问' }).tap();
  await m.getByRole('button', { name: '金卡' }).tap();
  const sheet = m.getByRole('dialog', { name: '提成设置' });
  await expect(sheet.getByText('顾问 · 金卡')).toBeVisible();
  await sheet.getByRole('textbox', { name: '开卡提成' }).fill('8');
  // One tap moves the unit from percent to money, which is why the 5 typed next is listed as ¥5.00
  // while the 8 above stays 8 %.
  await sheet.getByRole('button', { name: '充值提成单位' }).tap();
  await sheet.getByRole('textbox', { name: '充值提成' }).fill('5');
  await m.screenshot({ path: '/tmp/cm-rules1-phone-sheet-375.png' });
  await sheet.getByRole('button', { name: '保存' }).tap();
  // The sheet has to be gone before the chips behind it can be tapped.
  await expect(sheet).toBeHidden();
  await chips.getByRole('button', { name: '全部' }).tap();
  await expect(m.getByText('开卡 8%')).toBeVisible();
  await expect(m.getByText('充值 ¥5.00')).toBeVisible();
  await m.screenshot({ path: '/tmp/cm-rules1-phone-all-375.png' });
});
