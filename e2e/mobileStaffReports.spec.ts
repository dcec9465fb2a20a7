/*
 * Walks the staff report tiles on the phone with figures small enough to add up by hand, then
 * checks that a manager whose role denies the reports gets a refusal instead. One helper seeds two
 * staff and a single paid sale through the API, and the navigation helpers move from the tab bar
 * to the report grid, into a tile and back. Each tile is opened from the grid, so every visit has
 * to end with a step back before the next one starts. The second test uses its own browser
 * context, because it needs a different login from the boss's.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  PHONE_DEVICE,
  callMutation,
  createdId,
  expect,
  freshPhone,
  localDay,
  openShift,
  test,
} from './fixtures';

test.use(PHONE_DEVICE);

/**
 * Lookups go through the main region so that tab bar buttons are not matched or counted along with
 * the page's own.
 */
const main = (page: Page) => page.getByRole('main');
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/**
 * Starts with a fresh load of /m, so it works from any page as long as the session is logged in.
 */
async function openStaffReports(page: Page) {
  await page.goto('/m');
  await tabBar(page).getByRole('button', { name: '我的', exact: true }).tap();
  await main(page).getByRole('button', { name: '员工报表' }).tap();
  await expect(main(page).getByRole('heading', { name: '员工报表' })).toBeVisible();
}

/**
 * Expects the tile grid to be showing. Waiting for the heading means that later checks read the
 * opened report and not the grid.
 */
async function openTile(page: Page, tile: string) {
  await main(page).getByRole('button', { name: tile, exact: true }).tap();
  await expect(main(page).getByRole('heading', { name: tile, exact: true })).toBeVisible();
}

const back = (page: Page) => main(page).getByRole('button', { name: '返回' }).tap();

/**
 * Takes one shot at each of two phone widths and ends at 375 × 667, so the steps after it keep
 * running on the small screen. The splash must be gone first or it would cover the picture.
 */
async function shoot(page: Page, name: string) {
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.screenshot({ path: `/tmp/sr-phone-${name}-375.png`, fullPage: true });
  await page.setViewportSize({ width: 414, height: 896 });
  await page.screenshot({ path: `/tmp/sr-phone-${name}-414.png`, fullPage: true });
  await page.setViewportSize({ width: 375, height: 667 });
}

/** Two staff with base salaries and one designated member sale by 小美, her commission typed at the counter. */
async function shopWithFigures(request: APIRequestContext) {
  // Switched on before the sale is made, since the sale's split carries a commission set by hand.
  await callMutation(request, 'settings.saveSettings', { key: 'commission', value: { allowEditComm: true } });
  const departmentId = await createdId(request, 'commSet.departmentSave', { name: '美容部' });
  // Only this member is given the department, which is why filtering the summary by 美容部 must leave
  // exactly one person.
  const mei = await createdId(request, 'staff.create', {
    name: '小美',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
    baseSalary: 1000_00,
    departmentId,
  });
  // The half yuan in 2500_50 (¥2500.50) makes the salary total show whether fen survive the
  // addition. With no department and no sale, this member counts only in the pay report.
  await callMutation(request, 'staff.create', {
    name: '小杰',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
    baseSalary: 2500_50,
  });
  const itemId = await createdId(request, 'item.create', {
    kind: 'service',
    name: '面部护理',
    price: 200_00,
  });
  const customerId = await createdId(request, 'customer.create', { name: '陈静怡', phone: freshPhone() });
  await openShift(request);
  // The whole sale is credited to one person: a commission of 20_00 on a price of 200_00 gives the
  // ¥20.00 and the 10.0% expected in the reports.
  const { orderId, orderNo } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [
      {
        itemId,
        price: 200_00,
        qty: 1,
        staffSplits: [
          { staffId: mei, ratio: 10000, commission: 20_00, manualCommission: true, designated: true },
        ],
      },
    ],
  })) as { orderId: number; orderNo: string };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  return { orderNo };
}

// The shop fixture is named only so that Playwright runs its setup; its value is not read, hence
// the underscore.
test('the boss reads commission, the summary, the detail, one person and the month’s pay on the phone', async ({
  page,
  shop: _shop,
}) => {
  const { orderNo } = await shopWithFigures(page.request);
  await page.setViewportSize({ width: 375, height: 667 });
  await openStaffReports(page);
  // Both order and count are checked, so a new tile or a changed sequence fails here. 返回 is in the
  // list because it sits in the same main region.
  await expect(main(page).getByRole('button')).toHaveText([
    '返回',
    '员工提成',
    '项目提成汇总',
    '提成明细',
    '个人业绩',
    '工资统计',
  ]);
  await shoot(page, 'grid');

  await openTile(page, '员工提成');
  await expect(main(page).getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
  // The label and its figure are separate elements, so the check steps up to their shared parent
  // and reads the text of both.
  const total = main(page).getByText('提成总额', { exact: true }).locator('..');
  await expect(total).toContainText('¥20.00');
  await expect(total).toContainText('提成率 10.0%');
  await expect(main(page).getByText(new RegExp(`^${orderNo} · `))).toBeVisible();
  await shoot(page, 'commission');
  // A start after the end is the server's to refuse; its message stands under the bar, which stays.
  await main(page).getByRole('button', { name: '其他' }).tap();
  // The custom range opens with its start 29 days before today, which makes 30 days if it ends
  // today and both ends are counted.
  await expect(main(page).getByLabel('开始日期')).toHaveValue(localDay(-29));
  // Tomorrow as the start lies after the end of the range, which is what brings up the alert.
  await main(page).getByLabel('开始日期').fill(localDay(1));
  await expect(main(page).getByRole('alert')).toContainText('开始日期不能晚于结束日期');
  await expect(main(page).getByRole('button', { name: '其他' })).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'reversed');
  await back(page);

  await openTile(page, '项目提成汇总');
  await expect(main(page).getByText('区间员工提成合计').locator('..')).toContainText('¥20.00');
  await main(page).getByRole('button', { name: '全部部门' }).tap();
  await page.getByRole('dialog', { name: '选择部门' }).getByRole('button', { name: '美容部' }).tap();
  // Each person is a region, so a count of one shows that the filter removed everybody outside the
  // department.
  await expect(main(page).getByRole('region')).toHaveCount(1);
  await expect(main(page).getByRole('region', { name: '小美' })).toContainText('¥20.00');
  await shoot(page, 'summary');
  await back(page);

  await openTile(page, '提成明细');
  await expect(main(page).getByText('面部护理')).toBeVisible();
  await expect(main(page).getByText(/陈静怡\(会员\) · 服务/)).toContainText('指定');
  // A search that matches nothing must show the empty text, and clearing it must bring the row
  // back; the second half shows that the filter hides rows without losing them.
  await main(page).getByPlaceholder('单据号 / 顾客 / 项目').fill('没有这单');
  await expect(main(page).getByText('暂无明细数据')).toBeVisible();
  await main(page).getByPlaceholder('单据号 / 顾客 / 项目').fill('');
  await expect(main(page).getByText('面部护理')).toBeVisible();
  await shoot(page, 'detail');
  await back(page);

  await openTile(page, '个人业绩');
  // The oldest staff member in service comes first: the owner who registered the shop.
  await main(page).getByRole('button', { name: '老板' }).tap();
  const staffSheet = page.getByRole('dialog', { name: '选择员工' });
  // The sheet marks the person now on display with aria-current, so opening it must point at the
  // same name as the button that was tapped.
  await expect(staffSheet.getByRole('button', { name: '老板' })).toHaveAttribute('aria-current', 'true');
  await staffSheet.getByRole('button', { name: '小美' }).tap();
  await expect(main(page).getByRole('button', { name: '小美' })).toBeVisible();
  await expect(main(page).getByText('总提成', { exact: true }).locator('..')).toContainText('¥20.00');
  await expect(main(page).getByText('项目明细')).toBeVisible();
  await shoot(page, 'perf');
  await back(page);

  await openTile(page, '工资统计');
  // A month field holds YYYY-MM, which is the first seven characters of the local day.
  await expect(main(page).getByLabel('月份')).toHaveValue(localDay().slice(0, 7));
  // The current month is the last one that can be reached. Going back one month at the end of the
  // test must enable the button again.
  await expect(main(page).getByRole('button', { name: '下月' })).toBeDisabled();
  await expect(main(page).getByRole('region', { name: '小美' })).toContainText('基本工资 ¥1000.00');
  await expect(main(page).getByRole('region', { name: '小杰' })).toContainText('基本工资 ¥2500.50');
  // The shop total is both base salaries plus the one commission: 1000.00 + 2500.50 + 20.00 =
  // 3520.50.
  await expect(main(page).getByText('全店工资合计').locator('..')).toContainText('¥3520.50');
  await shoot(page, 'salary');
  await main(page).getByRole('button', { name: '上月' }).tap();
  await expect(main(page).getByRole('button', { name: '下月' })).toBeEnabled();
});

// The built-in role is still manager here; the refusal comes from the custom role key, whose page
// permissions turn staffreports off.
test('a manager whose role lacks 员工报表 is told so in the tile', async ({
  page,
  shop: _shop,
  browser,
  baseURL,
}) => {
  const { key } = (await callMutation(page.request, 'role.save', {
    name: '无报表店长',
    perms: { pages: { dashboard: true, staffreports: false } },
  })) as { key: string };
  // Kept in one object because the same phone and password are used again for the login below.
  const manager = {
    name: '店长小周',
    phone: freshPhone(),
    password: 'mg-123456',
    role: 'manager',
    roleKey: key,
  };
  await callMutation(page.request, 'staff.create', manager);

  // A separate context keeps this login apart from the boss's session, which has just created the
  // role and the account.
  const context = await browser.newContext({ ...PHONE_DEVICE, baseURL, locale: 'zh-CN' });
  try {
    const other = await context.newPage();
    await callMutation(other.request, 'petAuth.login', { phone: manager.phone, password: manager.password });
    await other.setViewportSize({ width: 375, height: 667 });
    await openStaffReports(other);
    // The tile is still offered and still opens with its heading; the refusal is shown inside it.
    await openTile(other, '员工提成');
    await expect(main(other).getByText('仅老板/店长可查看员工报表')).toBeVisible();
    // With no preset buttons there is no report to operate, so the message replaces the content
    // and does not merely sit above it.
    await expect(main(other).getByRole('button', { name: '本月' })).toHaveCount(0);
    await shoot(other, 'refused');
  } finally {
    // Runs even when an assertion fails, so the extra context is not left open for later tests.
    await context.close();
  }
});
