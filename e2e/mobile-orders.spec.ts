/*
 * Takes three orders of one shop, a paid, an unpaid and a held one, through the order centre on
 * the phone. They are made through the API first; then the page filters and searches them, shows
 * the paid one's detail and receipt, refunds it and voids the unpaid one. A second browser context
 * signs in as reception and compares the buttons offered there. The order of steps matters:
 * reception must see the paid order before its refund, and the stock is compared before and after.
 * A log of the page's cashier requests shows what was sent and what was not.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  openShift,
  PHONE_DEVICE,
  stockIn,
  test,
} from './fixtures';
import { solidPng } from './png';

test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

const stockOf = async (request: APIRequestContext, id: number) =>
  ((await callQuery(request, 'item.detail', { id })) as { stock: number }).stock;

/**
 * The id serves later API calls and the number finds the order's card on the page.
 */
async function sale(request: APIRequestContext, body: Record<string, unknown>) {
  return (await callMutation(request, 'cashier.create', body)) as { orderId: number; orderNo: string };
}

async function openOrderCentre(page: Page) {
  await page.goto('/m');
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
  await page.getByRole('button', { name: '单据中心' }).tap();
  await expect(page.getByRole('heading', { name: '单据中心' })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('list', { name: '收银单据' }).getByRole('listitem');
const card = (page: Page, orderNo: string) =>
  page.getByRole('list', { name: '收银单据' }).getByRole('listitem', { name: orderNo, exact: true });
/**
 * Looks inside one named group, so a label used by chips of another group is not picked up.
 */
const chip = (page: Page, group: string, name: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });

test('staff find, reprint, refund and void orders in the phone’s order centre', async ({
  page,
  browser,
  baseURL,
  shop: _shop,
}) => {
  const r = page.request;
  const soapId = await createdId(r, 'item.create', { kind: 'goods', name: '玫瑰精油皂', price: 88_00 });
  // Five pieces in stock are the base for the two stock checks: 4 after the sale, 5 after the
  // refund.
  await stockIn(r, soapId, 5);
  const memberPhone = freshPhone();
  const memberId = await createdId(r, 'customer.create', { name: '林小雨', phone: memberPhone });
  await openShift(r);
  // All three orders share this line, so they differ in customer, payment and hold but not in
  // goods.
  const line = { itemId: soapId, qty: 1, price: 88_00, bizType: 'goods' };
  const paid = await sale(r, { customerId: memberId, items: [line] });
  await callMutation(r, 'cashier.pay', {
    orderId: paid.orderId,
    payMethod: '现金',
    discountAmount: 0,
    pointsUsed: 0,
    countDeduct: 0,
  });
  // A plain 40 by 20 image stands for the drawn signature, sent as a data URL.
  const signature = `data:image/png;base64,${solidPng(40, 20, [20, 20, 20]).toString('base64')}`;
  await callMutation(r, 'cashier.signOrder', { orderId: paid.orderId, image: signature });
  const pending = await sale(r, { items: [line] });
  const held = await sale(r, { items: [line], hold: true });
  // Only the paid order took a piece, 5 - 1 = 4. The pending and the held order carry the same
  // line and leave the stock alone.
  expect(await stockOf(r, soapId)).toBe(4);

  const asked: string[] = [];
  // Registered before the page is opened, so its cashier calls are logged from the first one on.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/api/trpc/cashier.')) {
      // Each entry is the procedure's name, a space and its input. A request without an input in
      // its address leaves nothing after the space, so entries are best matched by their start.
      asked.push(`${url.pathname.slice('/api/trpc/'.length)} ${url.searchParams.get('input') ?? ''}`);
    }
  });

  // Today's three orders, newest first; the paid one reads as the member with the phone's last four.
  await openOrderCentre(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, paid.orderNo)).toContainText(`林小雨(${memberPhone.slice(-4)}) · 现金 · `);
  await expect(card(page, paid.orderNo)).toContainText('已完成');
  // This order was created without a customerId, so it reads as a walk-in customer.
  await expect(card(page, pending.orderNo)).toContainText('散客 · 未支付 · ');
  await expect(card(page, held.orderNo)).toContainText('挂单');
  await page.screenshot({ path: '/tmp/oc-orders-list.png' });

  // The stand-in dates every order now, so yesterday has none.
  await chip(page, '日期', '昨天').tap();
  await expect(page.getByText('暂无单据')).toBeVisible();
  await chip(page, '日期', '今天').tap();
  await expect(cards(page)).toHaveCount(3);
  await chip(page, '日期', '其他').tap();
  await expect(page.getByLabel('开始日期')).toBeVisible();
  await expect(chip(page, '日期', '今天')).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: '/tmp/oc-orders-custom-dates.png' });
  await chip(page, '日期', '今天').tap();
  // The date fields belong to 其他 and leave with it.
  await expect(page.getByLabel('开始日期')).toHaveCount(0);

  await chip(page, '订单状态', '待支付').tap();
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, pending.orderNo)).toBeVisible();
  await chip(page, '订单状态', '全部').tap();
  await expect(cards(page)).toHaveCount(3);

  // Typed key by key, the list is asked once, with the whole text, after the pause.
  const part = paid.orderNo.slice(-4);
  const search = page.getByLabel('订单号搜索');
  // Emptied in place, because the request listener holds on to this same array.
  asked.length = 0;
  await search.pressSequentially(part, { delay: 80 });
  // Still three cards straight after the last key: the list has not been asked yet. The next line
  // then waits for the filtered result.
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, paid.orderNo)).toBeVisible();
  // The array must match in full, so one request for each key, or a request with part of the text,
  // would fail.
  expect(asked.filter((a) => a.startsWith('cashier.list'))).toEqual([
    expect.stringContaining(`"keyword":"${part}"`),
  ]);
  await search.fill('');
  await expect(cards(page)).toHaveCount(3);

  // The detail with the customer's signature.
  await card(page, paid.orderNo)
    .getByRole('button', { name: new RegExp(paid.orderNo) })
    .tap();
  // Looked up anew at each use, so this one constant serves for each time the detail is opened.
  const detail = page.getByRole('dialog', { name: '单据详情' });
  await expect(detail).toContainText(`单号：${paid.orderNo}`);
  await expect(detail).toContainText('支付：现金 · 已完成');
  await expect(detail.getByText('顾客签名', { exact: true })).toBeVisible();
  await expect(detail.getByRole('img', { name: '顾客签名凭证' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '整单退款' })).toBeVisible();
  await page.screenshot({ path: '/tmp/oc-orders-detail.png' });
  // 补打小票 lays the receipt over the detail; closing it leaves the detail.
  await detail.getByRole('button', { name: '补打小票' }).tap();
  const receipt = page.getByRole('dialog', { name: '小票' });
  await expect(receipt).toContainText(paid.orderNo);
  await receipt.getByRole('button', { name: '关闭' }).tap();
  await expect(receipt).toHaveCount(0);
  await detail.getByRole('button', { name: '关闭' }).tap();
  await expect(detail).toHaveCount(0);

  // Reception of the same shop: a receipt on paid orders, nothing on unpaid ones.
  const receptionPhone = freshPhone();
  await createdId(r, 'staff.create', {
    name: '前台小周',
    phone: receptionPhone,
    password: '123456',
    role: 'reception',
  });
  // A context has its own cookies, so reception can sign in here while the boss stays signed in on
  // the first page.
  const desk = await browser.newContext({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 }, baseURL });
  try {
    // The login goes through the context's request object, whose cookies the page opened next
    // shares.
    await callMutation(desk.request, 'petAuth.login', { phone: receptionPhone, password: '123456' });
    const front = await desk.newPage();
    await openOrderCentre(front);
    await expect(cards(front)).toHaveCount(3);
    // The first button is the card itself, named with the order number among other text, hence the
    // pattern. 小票 is the single action beside it.
    await expect(card(front, paid.orderNo).getByRole('button')).toHaveText([
      new RegExp(paid.orderNo),
      '小票',
    ]);
    await expect(card(front, pending.orderNo).getByRole('button')).toHaveCount(1);
    await expect(card(front, held.orderNo).getByRole('button')).toHaveCount(1);
    await card(front, paid.orderNo).getByRole('button', { name: '小票' }).tap();
    await expect(front.getByRole('dialog', { name: '小票' })).toContainText(paid.orderNo);
    // The receipt opens straight from the card, without the detail beneath it.
    await expect(front.getByRole('dialog', { name: '单据详情' })).toHaveCount(0);
  } finally {
    // Runs after a failed check too, so the second context does not outlive the test.
    await desk.close();
  }

  // The boss refunds the whole order from its detail; the stock comes back.
  await card(page, paid.orderNo)
    .getByRole('button', { name: new RegExp(paid.orderNo) })
    .tap();
  await detail.getByRole('button', { name: '整单退款' }).tap();
  // Refund and void ask for their reason in the same dialog, so this locator and the
  // confirmation's below are used again for the void.
  const reason = page.getByRole('dialog', { name: '输入' });
  await expect(reason).toContainText('退款原因（实收 ¥88.00）');
  await expect(reason.getByRole('textbox')).toHaveValue('客户申请退款');
  await reason.getByRole('button', { name: '确定' }).tap();
  const confirm = page.getByRole('dialog', { name: '确认' });
  await expect(confirm).toContainText('确认整单退款吗？库存/储值/积分/卡次将自动回滚');
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(card(page, paid.orderNo)).toContainText('已退款');
  // The refund puts the sold piece back: 4 + 1 = 5.
  expect(await stockOf(r, soapId)).toBe(5);
  await card(page, paid.orderNo)
    .getByRole('button', { name: new RegExp(paid.orderNo) })
    .tap();
  await expect(detail).toContainText('支付：现金 · 已退款');
  // Checked after the refunded status has appeared in the detail, so the missing buttons belong to
  // a drawn dialog.
  await expect(detail.getByRole('button', { name: '整单退款' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '补打小票' })).toHaveCount(0);
  await detail.getByRole('button', { name: '关闭' }).tap();

  // A void needs its reason: empty, it warns and sends nothing.
  asked.length = 0;
  await card(page, pending.orderNo).getByRole('button', { name: '撤单', exact: true }).tap();
  await expect(reason).toContainText('撤单原因（必填）');
  await reason.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('撤单必须填写原因')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  // A plain expect does not wait. It comes after the warning is visible, when the page has already
  // dealt with the empty reason.
  expect(asked.filter((a) => a.startsWith('cashier.cancel'))).toEqual([]);

  // The empty attempt ended the dialog, so the void starts again from the card.
  await card(page, pending.orderNo).getByRole('button', { name: '撤单', exact: true }).tap();
  await reason.getByRole('textbox').fill('顾客临时取消');
  await reason.getByRole('button', { name: '确定' }).tap();
  await expect(confirm).toContainText('确认撤单作废？该单未收款，将直接作废不计入报表');
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(card(page, pending.orderNo)).toContainText('已撤单');
  await expect(card(page, pending.orderNo).getByRole('button', { name: '撤单', exact: true })).toHaveCount(0);
});
