/*
 * Checks the sales side of the reports, both the figures shown and the requests made to get them.
 * Orders are created through the API, and the first test compares today's takings with an empty
 * yesterday. The second records the report requests of the page, so it can tell a control that
 * asks the server again from one that re-sorts data already loaded. It ends by saving pictures of
 * the tabs at two widths.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, createdId, expect, openShift, test } from './fixtures';

/**
 * An order without a customer, paid in full by one method; the discount, points and times card
 * deductions are all sent as zero.
 */
async function sell(request: APIRequestContext, itemId: number, price: number, payMethod: string) {
  const { orderId } = (await callMutation(request, 'cashier.create', {
    items: [{ itemId, qty: 1, price }],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', {
    orderId,
    payMethod,
    discountAmount: 0,
    pointsUsed: 0,
    countDeduct: 0,
  });
}

/** The report procedures the page asks from now on, in order, with their inputs. */
function reportCalls(page: Page): { name: string; input: unknown }[] {
  // The same array is returned and goes on filling, so callers remember its length and slice from
  // there to see what an action caused.
  const calls: { name: string; input: unknown }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Matches a path with exactly one report procedure; a path that joins several names with
    // commas would not match and would go unrecorded.
    const m = url.pathname.match(/^\/api\/trpc\/(report\.\w+)$/);
    if (!m) return;
    // A query carries its input in the URL as JSON wrapped in a json field; a call without input
    // is recorded with undefined.
    const raw = url.searchParams.get('input');
    calls.push({ name: m[1], input: raw ? (JSON.parse(raw) as { json: unknown }).json : undefined });
  });
  return calls;
}

/**
 * Exact, since 毛利 would otherwise also match 毛利率.
 */
const card = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const preset = (page: Page, name: string) =>
  page.getByRole('group', { name: '快捷区间' }).getByRole('button', { name, exact: true });

test('the owner reads the day’s takings, pay methods and cash flow, and an empty yesterday', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const facial = await createdId(r, 'item.create', { kind: 'service', name: '面部护理', price: 100_00 });
  const hands = await createdId(r, 'item.create', { kind: 'service', name: '手部护理', price: 50_00 });
  await openShift(r);
  await sell(r, facial, 100_00, '现金');
  await sell(r, hands, 50_00, '微信');

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/reports');
  await preset(page, '今天').click();
  await expect(preset(page, '今天')).toHaveAttribute('aria-pressed', 'true');

  await expect(card(page, '营业实收')).toContainText('¥150.00');
  await expect(card(page, '营业实收')).toContainText('2 笔订单');
  await expect(card(page, '订单数')).toContainText('2 单');
  // 150.00 over two orders gives an average of 75.00.
  await expect(card(page, '订单数')).toContainText('客单价 ¥75.00');
  const methods = card(page, '支付方式占比');
  // 100.00 of 150.00 is 66.7%, shown as 67%, which leaves 33% for the other 50.00.
  await expect(methods.getByText('现金 67%')).toBeVisible();
  await expect(methods.getByText('微信 33%')).toBeVisible();
  await expect(card(page, '营收趋势').getByText('该区间暂无数据')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/rp-ui1-overview-1366.png', fullPage: true });

  await tab(page, '收入概况').click();
  const cash = card(page, '现金流（实收）');
  await expect(cash).toContainText('¥150.00');
  await expect(cash).toContainText('2 笔收款 · 不含储值卡消耗');
  await page.screenshot({ path: '/tmp/rp-ui1-income-1366.png', fullPage: true });

  await tab(page, '营业概况').click();
  await preset(page, '昨天').click();
  await expect(card(page, '营收趋势').getByText('该区间暂无数据')).toBeVisible();
  await expect(card(page, '订单数')).toContainText('0 单');
  // With no orders there is nothing to average, so the text is left out instead of showing a zero.
  await expect(card(page, '订单数')).not.toContainText('客单价');
  await expect(card(page, '营业实收')).toContainText('¥0.00');
});

test('the owner reads profit and sales, filters goods, re-ranks without asking, and refreshes commission alone', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const serum = await createdId(r, 'item.create', {
    kind: 'goods',
    name: '玫瑰精华修护液套装',
    price: 100_00,
    cost: 60_00,
  });
  // Bought in at its cost, so the cost at sale stays ¥60.00.
  await callMutation(r, 'inventory.stockIn', { itemId: serum, qty: 5, unitCost: 60_00, remark: '测试入库' });
  await openShift(r);
  await sell(r, serum, 100_00, '现金');

  await page.setViewportSize({ width: 1366, height: 768 });
  // Attached before the page is opened, as requests sent earlier would not be recorded.
  const calls = reportCalls(page);
  await page.goto('/reports');
  await tab(page, '利润报告').click();
  await expect(card(page, '总收入')).toContainText('¥100.00');
  await expect(card(page, '总成本')).toContainText('¥60.00');
  // 100.00 less the cost of 60.00 is 40.00, which is 40% of the income.
  await expect(card(page, '毛利')).toContainText('¥40.00');
  await expect(card(page, '毛利')).toContainText('毛利率 40.0%');
  await expect(card(page, '毛利率').getByText('40.0%', { exact: true })).toBeVisible();
  // The page asked each of its eleven reports once.
  expect(new Set(calls.map((c) => c.name)).size).toBe(11);
  // Eleven different names in eleven calls leave no room for a report asked twice.
  expect(calls).toHaveLength(11);

  await tab(page, '销售排行').click();
  const table = page.getByRole('table');
  await expect(table.getByRole('cell', { name: '玫瑰精华修护液套装' })).toBeVisible();
  // Cut in the chart only.
  await expect(card(page, '销售 TOP10（按销售额）').getByText('玫瑰精华修护液套…')).toBeVisible();

  // Marks where the log stands, so the check below sees just what the filter caused: one new
  // ranking request and no other report.
  const before = calls.length;
  await page.getByRole('combobox', { name: '销售类型' }).selectOption('goods');
  await expect.poll(() => calls.slice(before).map((c) => c.name)).toEqual(['report.salesRank']);
  expect(calls[before].input).toMatchObject({ kind: 'goods' });

  const afterKind = calls.length;
  // Ranking by profit reorders rows the page already has, so it must not send a request.
  await page.getByRole('group', { name: '排行方式' }).getByRole('button', { name: '按毛利' }).click();
  await expect(card(page, '销售 TOP10（按毛利）')).toBeVisible();
  await expect(table.getByRole('cell', { name: '40%' })).toBeVisible();
  // The absence of a request cannot be waited for, so a short pause gives an unwanted one time to
  // show up.
  await page.waitForTimeout(300);
  expect(calls.length).toBe(afterKind);

  await page.getByRole('button', { name: '刷新', exact: true }).click();
  await expect.poll(() => calls.slice(afterKind).map((c) => c.name)).toEqual(['report.staffCommission']);
  // The poll passes as soon as the one expected call is there; the pause and the second comparison
  // catch any that follow it.
  await page.waitForTimeout(300);
  expect(calls.slice(afterKind).map((c) => c.name)).toEqual(['report.staffCommission']);

  // Pictures of every tab at the two desktop widths.
  for (const width of [1366, 1024]) {
    for (const name of ['营业概况', '收入概况', '利润报告', '销售排行', '销售明细', '核销验券']) {
      // Puts the height back to 768, since the previous round left the window at 1700.
      await page.setViewportSize({ width, height: 768 });
      await tab(page, name).click();
      // Makes sure the tab has switched, so the picture is not of the one before.
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `/tmp/rp-ui1-${name}-${width}.png` });
      // The page scrolls inside the shell: a tall window shows the whole tab.
      await page.setViewportSize({ width, height: 1700 });
      await page.screenshot({ path: `/tmp/rp-ui1-${name}-${width}-whole.png`, animations: 'disabled' });
    }
  }
  await tab(page, '销售明细').click();
  await expect(
    page.getByRole('region', { name: '类别明细' }).getByRole('cell', { name: '合计' }),
  ).toBeVisible();
});
