/*
 * Opens each tab of /staffreports in a browser and compares its figures with sales whose
 * commission is known beforehand. Apart from the first test, which pays through the counter's own
 * screen, the data is made over the API and only then does openTab load the page, so the tab reads
 * finished records. Tests that sell call counter first, for the commission setting and the open
 * shift, then hire for staff ids, then sell with lines built by split. Money is sent as whole
 * cents and read back in yuan, so 200_00 appears as 200.00.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { designatedFacialShop, openDesignatedPay } from './commissionSetup';
import {
  callMutation,
  createdId,
  expect,
  freshPhone,
  localDay,
  nextOrder,
  openShift,
  test,
} from './fixtures';

/**
 * The page's request context shares cookies with its browser context, so API calls and the screen
 * act under the same session.
 */
const r = (page: Page) => page.request;

/**
 * Returns the new staff id, which split needs. Someone hired without a departmentId is listed
 * under 未分配 in the staff pickers, and the detail and performance tests rely on that.
 */
async function hire(
  request: APIRequestContext,
  name: string,
  o: { positionId?: number; departmentId?: number; baseSalary?: number } = {},
): Promise<number> {
  return createdId(request, 'staff.create', {
    name,
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
    ...o,
  });
}

/**
 * Gives the whole line to one person. The commission is an amount in cents marked as typed by
 * hand, so a test can choose figures such as 20_00 or 30_50 that need not follow from the price.
 */
const split = (staffId: number, commission: number, designated = false) => ({
  staffId,
  ratio: 10000,
  commission,
  manualCommission: true,
  designated,
});

/** One paid order through the API, with the commission typed at the counter, so the figures are known. */
async function sell(request: APIRequestContext, items: unknown[], customerId?: number): Promise<string> {
  // The reply carries two keys: orderId is what the payment call takes, and orderNo is what the
  // report tables print, so only the latter goes back to the test.
  const { orderId, orderNo } = (await callMutation(request, 'cashier.create', { customerId, items })) as {
    orderId: number;
    orderNo: string;
  };
  // Cash is fixed here, which is why the performance test expects the full 200.00 as cash and 0.00
  // as non-cash.
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  return orderNo;
}

/** A shop whose counter may type commission, with a service, a member and the drawer open. */
async function counter(request: APIRequestContext) {
  // Comes before any sale, because split marks each commission as typed by hand.
  await callMutation(request, 'settings.saveSettings', { key: 'commission', value: { allowEditComm: true } });
  const facial = await createdId(request, 'item.create', {
    kind: 'service',
    name: '面部护理',
    price: 200_00,
  });
  const customerId = await createdId(request, 'customer.create', { name: '陈静怡', phone: freshPhone() });
  await openShift(request);
  return { facial, customerId };
}

/**
 * Loads the page afresh, so records just made over the API are included, and returns the tab's
 * panel. Callers search inside that panel, which keeps equal labels elsewhere on the page out of
 * their matches.
 */
async function openTab(page: Page, name: string) {
  await page.goto('/staffreports');
  await page.getByRole('tab', { name }).click();
  return page.getByRole('tabpanel', { name });
}

async function shoot(page: Page, name: string) {
  // The boot splash lies over the page for a moment after it loads.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // Takes the same view at two widths and ends at 1366, so the steps after a screenshot run at the
  // wide layout whatever came before.
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.screenshot({ path: `/tmp/sr-desk-${name}-1366.png`, fullPage: true });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: `/tmp/sr-desk-${name}-1024.png`, fullPage: true });
  await page.setViewportSize({ width: 1366, height: 768 });
}

/**
 * Reads the texts at once without waiting for rows to arrive, so callers first wait for a cell
 * they expect. Row headers have a role of their own and are not in the result.
 */
const cellsOf = (row: ReturnType<Page['getByRole']>) => row.getByRole('cell').allTextContents();

test('the commission of a designated member sale shows in 员工提成 and on the reports page', async ({
  page,
  shop: _shop,
}) => {
  const request = r(page);
  await designatedFacialShop(request);

  await page.setViewportSize({ width: 1366, height: 768 });
  const { pay } = await openDesignatedPay(page);
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  // Begun before the click and awaited after it, so the new order cannot slip by before anything
  // listens for it.
  const order = nextOrder(page);
  await pay.getByRole('button', { name: /^结账 ¥/ }).click();
  const { orderNo } = await order;
  // Waits for the pay panel to close before leaving the page, so the navigation does not cut off
  // the checkout.
  await expect(pay).toHaveCount(0);

  const tab = await openTab(page, '员工提成');
  await tab.getByRole('button', { name: '今日' }).click();
  const total = tab.getByRole('region', { name: '提成总额' });
  // The two figures agree with one sale of 200.00: 10.0% of it is 20.00.
  await expect(total).toContainText('¥20.00');
  await expect(total).toContainText('平均提成率 10.0%');
  const lines = tab.getByRole('region', { name: '提成明细' }).last();
  await expect(lines.getByRole('cell', { name: orderNo })).toBeVisible();
  await expect(tab.getByRole('region', { name: '员工业绩与提成对比' })).toBeVisible();
  await shoot(page, 'commission');

  // The general reports page must give the same 20.00 for today as the staff tab did.
  await page.goto('/reports');
  await page.getByRole('button', { name: '今天' }).click();
  await expect(page.getByRole('region', { name: '提成合计' })).toContainText('¥20.00');
});

test('员工项目提成汇总表 narrows to a department and totals the rows', async ({ page, shop: _shop }) => {
  const request = r(page);
  const { facial, customerId } = await counter(request);
  const beauty = await createdId(request, 'commSet.departmentSave', { name: '美容部' });
  const hair = await createdId(request, 'commSet.departmentSave', { name: '美发部' });
  const mei = await hire(request, '小美', { departmentId: beauty });
  const jie = await hire(request, '阿杰', { departmentId: hair });
  // The two sales differ in quantity and commission, so a total that missed one of them or counted
  // a line once could not match.
  await sell(
    request,
    [{ itemId: facial, price: 200_00, qty: 1, staffSplits: [split(mei, 20_00)] }],
    customerId,
  );
  await sell(
    request,
    [{ itemId: facial, price: 200_00, qty: 2, staffSplits: [split(jie, 30_50)] }],
    customerId,
  );

  const tab = await openTab(page, '员工项目提成汇总表');
  const table = tab.getByRole('region', { name: '员工项目提成汇总表' });
  // The exact name picks the row holding a cell that reads just 合计, not one that merely contains
  // it.
  const total = table.getByRole('row').filter({ has: page.getByRole('cell', { name: '合计', exact: true }) });
  // Waits for a staff row first, since cellsOf below does not retry.
  await expect(table.getByRole('cell', { name: '阿杰' })).toBeVisible();
  const totals = await cellsOf(total);
  expect(totals[0]).toBe('合计');
  // Quantity 1 + 2 = 3, sales 200.00 + 2 × 200.00 = 600.00, commission 20.00 + 30.50 = 50.50. The
  // last column repeats the commission with a ¥ sign.
  expect(totals.slice(1, 4)).toEqual(['3', '600.00', '50.50']);
  expect(totals[totals.length - 1]).toBe('¥50.50');
  await shoot(page, 'summary');

  const department = tab.getByRole('combobox', { name: '部门' });
  // Listening starts before the choice is made. Seeing departmentId in the request shows that the
  // filter is part of the query and not just applied to rows already on screen.
  const asked = page.waitForRequest(
    (q) => q.url().includes('staffReport.commSummary') && q.url().includes('departmentId'),
  );
  await department.selectOption({ label: '美发部' });
  await asked;
  await expect(table.getByRole('cell', { name: '小美' })).toHaveCount(0);
  await expect(table.getByRole('cell', { name: '阿杰' })).toBeVisible();
  // Going back to all departments must bring the hidden person back, so the filter leaves nothing
  // behind.
  await department.selectOption({ label: '全部部门' });
  await expect(table.getByRole('cell', { name: '小美' })).toBeVisible();
});

test('员工项目提成明细 by status, department, staff, keyword and kind', async ({ page, shop: _shop }) => {
  const request = r(page);
  const { facial, customerId } = await counter(request);
  const beauty = await createdId(request, 'commSet.departmentSave', { name: '美容部' });
  const mei = await hire(request, '小美', { departmentId: beauty });
  // No department is given, which puts this person in the 未分配 group checked below.
  const jie = await hire(request, '阿杰');
  const gone = await hire(request, '老王');
  const meiOrder = await sell(
    request,
    [{ itemId: facial, price: 200_00, qty: 1, staffSplits: [split(mei, 20_00, true)] }],
    customerId,
  );
  // Sold without a customer, so the later search by the member's name has a row to drop.
  const jieOrder = await sell(request, [
    { itemId: facial, price: 200_00, qty: 1, staffSplits: [split(jie, 15_00)] },
  ]);
  await sell(request, [{ itemId: facial, price: 200_00, qty: 1, staffSplits: [split(gone, 12_00)] }]);
  // Disabled only after the sale, so the report holds a line for someone who has left.
  await callMutation(request, 'staff.setStatus', { id: gone, status: 'disabled' });
  const templateId = await createdId(request, 'card.createTemplate', {
    name: '护理卡',
    kind: 'count',
    countType: 'shared',
    price: 980_00,
    totalTimes: 10,
  });
  // The card is opened first because the sale line refers to it by cardOpenId. That line has no
  // itemId and gets its kind from bizType, which the last filter of this test looks for.
  const cardId = await createdId(request, 'card.openCard', { customerId, templateId });
  const cardOrder = await sell(
    request,
    [
      {
        customName: '开卡-护理卡',
        qty: 1,
        price: 980_00,
        bizType: 'timecardSale',
        cardOpenId: cardId,
        staffSplits: [split(mei, 40_00)],
      },
    ],
    customerId,
  );

  const tab = await openTab(page, '员工项目提成明细');
  const picker = tab.getByRole('navigation', { name: '员工列表' });
  const table = tab.getByRole('region', { name: '员工项目提成明细' });
  await expect(
    picker.getByRole('group', { name: '未分配' }).getByRole('button', { name: '阿杰' }),
  ).toBeVisible();
  await expect(
    picker.getByRole('group', { name: '美容部' }).getByRole('button', { name: '小美' }),
  ).toBeVisible();
  // The picker starts with staff in service, so the disabled person must not be offered until 离职
  // is chosen.
  await expect(picker.getByRole('button', { name: '老王' })).toHaveCount(0);
  await expect(table.getByRole('cell', { name: meiOrder })).toBeVisible();
  await expect(table.getByRole('cell', { name: jieOrder })).toBeVisible();
  const meiRow = table.getByRole('row').filter({ has: page.getByRole('cell', { name: meiOrder }) });
  // The first two cells are left out of the comparison. The rest follow from the sale: one piece
  // at 200.00, the 指定 mark from the designated split, and 20.00 typed as commission.
  expect((await cellsOf(meiRow)).slice(2)).toEqual([
    '陈静怡',
    '会员',
    '服务',
    '面部护理',
    '否',
    '指定',
    '1',
    '200.00',
    '200.00',
    '200.00',
    '20.00',
  ]);
  await shoot(page, 'detail');

  await picker.getByRole('button', { name: '离职' }).click();
  await picker.getByRole('button', { name: '老王' }).click();
  // Two rows are the heading row and the single sale of the person who left.
  await expect(table.getByRole('row')).toHaveCount(2);
  await expect(table.getByRole('cell', { name: '12.00' })).toBeVisible();
  // Puts both the status and the person back, or the keyword steps would search only that person's
  // rows.
  await picker.getByRole('button', { name: '在职' }).click();
  await picker.getByRole('button', { name: '全部员工' }).click();
  await expect(table.getByRole('cell', { name: jieOrder })).toBeVisible();

  const search = tab.getByPlaceholder('单据号 / 顾客 / 项目');
  await search.fill('陈静怡');
  await expect(table.getByRole('cell', { name: jieOrder })).toHaveCount(0);
  await expect(table.getByRole('cell', { name: meiOrder })).toBeVisible();
  // Waits for a detail query that no longer carries a keyword, and is set up before the box is
  // cleared so the request is not missed.
  const cleared = page.waitForRequest(
    (q) => q.url().includes('staffReport.commDetail') && !decodeURIComponent(q.url()).includes('keyword'),
  );
  await search.fill('');
  await cleared;
  await expect(table.getByRole('cell', { name: jieOrder })).toBeVisible();

  // The card sale must stay and the service sale must go, although both belong to the same person
  // and member.
  await tab.getByRole('button', { name: '次卡销售' }).click();
  await expect(table.getByRole('cell', { name: cardOrder })).toBeVisible();
  await expect(table.getByRole('cell', { name: '次卡销售', exact: true })).toBeVisible();
  await expect(table.getByRole('cell', { name: meiOrder })).toHaveCount(0);
});

test('个人业绩提成汇总 opens on the first staff member in service', async ({ page, shop: _shop }) => {
  const request = r(page);
  const { facial, customerId } = await counter(request);
  const mei = await hire(request, '小美');
  await sell(
    request,
    [{ itemId: facial, price: 200_00, qty: 1, staffSplits: [split(mei, 20_00, true)] }],
    customerId,
  );
  // The shop's owner is the oldest staff member: choose 小美 to read hers.
  const tab = await openTab(page, '个人业绩提成汇总');
  const picker = tab.getByRole('navigation', { name: '员工列表' });
  // Neither the owner nor the new hire has a department, so both are buttons of this group, and
  // the pressed state tells whose figures are open.
  const listed = picker.getByRole('group', { name: '未分配' }).getByRole('button');
  await expect(listed.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(listed.filter({ hasText: '小美' })).toHaveAttribute('aria-pressed', 'false');
  await picker.getByRole('button', { name: '小美' }).click();
  // One cash sale of 200.00 with 20.00 commission fills all six cards. The exact name matters
  // because 现金业绩 is also part of 非现金业绩 and would otherwise match two regions.
  for (const [label, value] of [
    ['总客数', '1'],
    ['总数量', '1'],
    ['总业绩', '¥200.00'],
    ['现金业绩', '¥200.00'],
    ['非现金业绩', '¥0.00'],
    ['总提成', '¥20.00'],
  ])
    await expect(tab.getByRole('region', { name: label, exact: true })).toContainText(value);
  const pairs = tab.getByRole('region', { name: '业绩构成' });
  await expect(pairs.getByRole('rowheader')).toHaveCount(10);
  const designated = pairs
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: '指定', exact: true }) });
  // The sale was split as designated, so this row holds the whole of it: 200.00 in sales and 20.00
  // in commission.
  expect((await designated.getByRole('cell').allTextContents()).slice(0, 4)).toEqual([
    '1',
    '1',
    '200.00',
    '20.00',
  ]);
  const items = tab.getByRole('region', { name: '项目明细' });
  await expect(items.getByRole('cell', { name: '面部护理' })).toBeVisible();
  await shoot(page, 'perf');
});

test('员工工资统计表 opens on the local month and adds the base salaries', async ({ page, shop: _shop }) => {
  const request = r(page);
  await hire(request, '小美', { baseSalary: 1000_00 });
  await hire(request, '阿杰', { baseSalary: 2500_50 });
  const tab = await openTab(page, '员工工资统计表');
  // The first seven characters of the local day are its year and month, the form a month field
  // holds.
  await expect(tab.getByLabel('月份')).toHaveValue(localDay().slice(0, 7));
  const table = tab.getByRole('region', { name: '员工工资统计表' });
  await expect(table.getByRole('cell', { name: '阿杰' })).toBeVisible();
  const total = table.getByRole('row').filter({ has: page.getByRole('cell', { name: '合计', exact: true }) });
  // No sale is made here, so the figure is base pay alone: 1000.00 + 2500.50 = 3500.50. Other
  // staff in the table must add nothing to it.
  expect((await cellsOf(total))[1]).toBe('3500.50');
  await shoot(page, 'salary');
});
