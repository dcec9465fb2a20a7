/*
 * Takes one group-buying coupon from entry to refund in the phone app and then looks at it on the
 * desktop. With no platform interface set up, staff type the code and its face value and the shop
 * keeps the record itself. The test goes through the refusals around that path: no camera, a code
 * too short, a code already used and a face value too small. The refund is made on the order that
 * the redemption created, and both apps must then show it on the coupon's record.
 */
import type { Page } from '@playwright/test';
import { expect, PHONE_DEVICE, test } from './fixtures';

test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

/**
 * The sonner library puts this attribute on the toasts it draws.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });
const figure = (page: Page, label: string) => page.getByRole('region', { name: label, exact: true });
const records = (page: Page) => page.getByRole('list', { name: '核销记录列表' }).getByRole('listitem');

test('staff redeem a coupon by hand in bookkeeping mode, once, and its refund shows on both apps', async ({
  page,
  baseURL,
  browser,
  shop: _shop,
}) => {
  // Collects the address of each coupon lookup from before the first page load, so an empty list
  // below means that none was sent.
  const checks: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/trpc/platformCoupon.check') checks.push(r.url());
  });
  await page.goto('/m');
  await page.getByRole('main').getByRole('button', { name: '核销验券' }).tap();
  await expect(page.getByRole('heading', { name: '核销验券' })).toBeVisible();
  await page.getByRole('group', { name: '券平台' }).getByRole('button', { name: '美团团购' }).tap();
  await expect(page.getByText(/未开通平台自动验券，当前为手动记账模式/)).toBeVisible();

  // A refused camera: the toast, and the code can still be typed.
  await page.getByRole('button', { name: '点击扫码验券' }).tap();
  // The words in brackets are the browser's reason and vary, so the pattern only asks that there
  // are some.
  await expect(toast(page, '无法打开摄像头（')).toContainText(
    /^无法打开摄像头（.+），请检查相机权限或手动输入券码$/,
  );
  await expect(page.getByRole('button', { name: '点击扫码验券' })).toBeVisible();

  const codeField = page.getByPlaceholder('或手动输入券码');
  const redeem = page.getByRole('button', { name: '确认核销' });
  // Three digits are too short for a code. Enter, the redeem button and the query button are all
  // tried with it.
  await codeField.fill('123');
  await codeField.press('Enter');
  await expect(redeem).toBeDisabled();
  await page.getByRole('button', { name: '查询' }).tap();
  await expect(toast(page, '请输入完整券码')).toBeVisible();
  // Checked after the toast has appeared, when the query button's click has been handled. The
  // short code was stopped in the browser.
  expect(checks).toEqual([]);

  await codeField.fill('12345678');
  await page.getByRole('button', { name: '查询' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '券码未使用，可以核销' })).toBeVisible();
  await page.getByPlaceholder('券面值（元）').fill('12.5');
  await page.getByPlaceholder('项目名称（选填，如 洗剪吹1次）').fill('洗剪吹1次');
  await page.screenshot({ path: '/tmp/vf-ui-verify-phone.png', fullPage: true });
  await redeem.tap();
  const confirm = page.getByRole('dialog', { name: '确认' });
  await expect(confirm).toContainText('确认核销美团团购券「12345678」（¥12.50 洗剪吹1次）？');
  // Registered before the tap that sends the request, and not awaited yet, since awaiting here
  // would hold up that tap.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/trpc/platformCoupon.redeem');
  await confirm.getByRole('button', { name: '确认' }).tap();
  // The face typed as 12.5 yuan travels as 1250 cents. A request without a body becomes an empty
  // object and fails the comparison in place of a parse error.
  expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
    json: { platform: '美团团购', code: '12345678', face: 1250, itemName: '洗剪吹1次' },
  });
  await expect(figure(page, '今日核销')).toContainText('1 张');
  await expect(figure(page, '今日面值合计')).toContainText('¥12.50');
  // The expected settlement equals the face value here; nothing is taken off.
  await expect(figure(page, '今日预计结算')).toContainText('¥12.50');
  await expect(records(page)).toHaveCount(1);
  await expect(records(page).first()).toContainText('12345678');
  await expect(records(page).first()).toContainText('已核销');
  await expect(records(page).first()).toContainText('洗剪吹1次');
  // The form empties after a redemption, so the next coupon cannot inherit this code or face
  // value.
  await expect(codeField).toHaveValue('');
  await expect(page.getByPlaceholder('券面值（元）')).toHaveValue('');

  // The same code again: refused before any redemption.
  await codeField.fill('12345678');
  await page.getByRole('button', { name: '查询' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '该券码已核销过，请勿重复使用' })).toBeVisible();
  await expect(redeem).toBeDisabled();

  // Under a cent is no face in bookkeeping.
  await codeField.fill('87654321');
  // 0.004 yuan is 0.4 of a cent, less than the smallest amount that can be recorded.
  await page.getByPlaceholder('券面值（元）').fill('0.004');
  await redeem.tap();
  await expect(toast(page, '接口未配置，请填写券面值（本地记账）')).toBeVisible();
  // The refusal comes before the question, so there is nothing to confirm.
  await expect(page.getByRole('dialog', { name: '确认' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/vf-ui-verify-phone-done.png', fullPage: true });

  // The boss refunds its order in 单据中心.
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
  await page.getByRole('button', { name: '单据中心' }).tap();
  const order = page.getByRole('list', { name: '收银单据' }).getByRole('listitem').first();
  await expect(order).toContainText('美团团购');
  await order.getByRole('button').first().tap();
  const detail = page.getByRole('dialog', { name: '单据详情' });
  await detail.getByRole('button', { name: '整单退款' }).tap();
  // Two dialogs follow each other: the first asks for text and is accepted as it stands, the
  // second asks for the final yes.
  await page.getByRole('dialog', { name: '输入' }).getByRole('button', { name: '确定' }).tap();
  await page.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '确认' }).tap();
  await expect(order).toContainText('已退款');

  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' }).tap();
  await page.getByRole('main').getByRole('button', { name: '核销验券' }).tap();
  // The record stays in the list with a new status, while the day's count falls from 1 back to 0.
  await expect(records(page).first()).toContainText('已退款');
  await expect(figure(page, '今日核销')).toContainText('0 张');

  // And on the desktop's reports tab, in the same session.
  const desk = await browser.newContext({ viewport: { width: 1366, height: 768 }, baseURL });
  try {
    // The cookies carry the phone's login over, so the desktop opens as the same boss without
    // signing in.
    await desk.addCookies(await page.context().cookies());
    const pc = await desk.newPage();
    await pc.goto('/reports');
    await pc.getByRole('tab', { name: '核销验券' }).click();
    const table = pc.getByRole('region', { name: '核销记录' });
    // Row 0 holds the headings, so the coupon's record is row 1.
    await expect(table.getByRole('row').nth(1)).toContainText('12345678');
    await expect(table.getByRole('row').nth(1)).toContainText('已退款');
    await expect(table.getByRole('row').nth(1)).toContainText('¥12.50');
    await expect(pc.getByText('美团接口 未配置')).toBeVisible();
    await expect(pc.getByRole('button', { name: '平台接口设置' })).toBeVisible();
  } finally {
    // Closed even when an expectation above fails, because this context was opened by hand.
    await desk.close();
  }
});
