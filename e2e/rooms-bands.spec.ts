/*
 * Follows one wristband tab from opening to payment by stored-value card, checking amounts on
 * screen, the inputs sent to the server and the balances left behind. Setup goes through the API
 * with the page's own session, and the screens are then driven by hand. The amounts build up step
 * by step (entry, goods, service), so a changed price must be carried into each later total. A
 * second, shorter part settles a bed without a wristband or member and compares the payment
 * choices.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { callMutation, callQuery, createdId, expect, freshPhone, openShift, stockIn, test } from './fixtures';

/**
 * session is optional because an idle bed has none; it is read below only after a clock has been
 * opened.
 */
interface BoardAnswer {
  rooms: { id: number; beds: { id: number; session?: { id: number } }[] }[];
}
/**
 * balance is in cents, like the other amounts sent to the API.
 */
interface UsableCardAnswer {
  id: number;
  name: string;
  balance: number;
}

/**
 * Unwraps the procedure's input from the body's json envelope. A request without a body gives
 * undefined rather than an error.
 */
function inputOf(req: Request): Record<string, unknown> {
  return (JSON.parse(req.postData() ?? '{}') as { json: Record<string, unknown> }).json;
}

/**
 * Call this before the click that triggers the request, and await it afterwards; a request sent
 * before the wait starts is missed. The whole path is compared and the query ignored, so a batched
 * call with several procedure names in its path would not match.
 */
function nextCall(page: Page, procedure: string): Promise<Request> {
  return page.waitForRequest((r) => new URL(r.url()).pathname === `/api/trpc/${procedure}`);
}

/** 张三 with a card password and a paid stored-value card 金卡 of ¥1000.00. */
async function memberWithGoldCard(request: APIRequestContext): Promise<number> {
  // The password set here is the one the card payment asks for later, so the two must stay equal.
  const customerId = await createdId(request, 'customer.create', {
    name: '张三',
    phone: freshPhone(),
    password: '2468',
  });
  const templateId = await createdId(request, 'card.createTemplate', {
    name: '金卡',
    kind: 'stored',
    price: 1000_00,
  });
  // Opening the card and paying for it are separate steps: the card is created first, an order
  // line then refers to it by cardOpenId, and after payment the card is marked paid with that
  // order.
  const cardId = await createdId(request, 'card.openCard', { customerId, templateId });
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [{ customName: '开卡-金卡', qty: 1, price: 1000_00, bizType: 'cardOpen', cardOpenId: cardId }],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  await callMutation(request, 'card.markPaidByOrder', { orderId, cardIds: [cardId] });
  return customerId;
}

async function goldBalance(request: APIRequestContext, customerId: number): Promise<number> {
  const cards = (await callQuery(request, 'card.usableCards', { customerId })) as UsableCardAnswer[];
  // The assertion means a missing 金卡 fails right here instead of giving a balance of zero.
  return cards.find((c) => c.name === '金卡')!.balance;
}

async function stockOf(request: APIRequestContext, id: number): Promise<number> {
  return ((await callQuery(request, 'item.detail', { id })) as { stock: number }).stock;
}

// Asking for the shop fixture runs its setup even though its value goes unused.
test('a tab on wristband 11 with a new 门票 rule, goods and a hung clock is paid by 张三’s 金卡 with its password', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const oilId = await createdId(r, 'item.create', { kind: 'goods', name: '精油', price: 88_00 });
  await stockIn(r, oilId, 5);
  const massageId = await createdId(r, 'item.create', {
    kind: 'service',
    name: '肩颈推拿',
    price: 168_00,
    duration: 60,
  });
  // She is the one technician created here, so the rotation clock further down can be expected to
  // go to her.
  await createdId(r, 'staff.create', {
    name: '小美',
    cardNo: '8',
    phone: freshPhone(),
    password: '123456',
    role: 'beautician',
  });
  await callMutation(r, 'room.roomSave', { name: 'V888', sortOrder: 1 });
  // Takes the first room on the board, which relies on V888 being the shop's first.
  const roomId = ((await callQuery(r, 'room.board')) as BoardAnswer).rooms[0].id;
  await callMutation(r, 'room.bedSave', { roomId, name: '1号床', sortOrder: 1 });
  await callMutation(r, 'room.bandSave', { no: '11' });
  const customerId = await memberWithGoldCard(r);
  await openShift(r);
  // Balance and stock are read before the sale so that the end can compare differences instead of
  // fixed figures.
  const balanceBefore = await goldBalance(r, customerId);
  const stockBefore = await stockOf(r, oilId);

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/rooms');
  await page.getByRole('button', { name: '手牌', exact: true }).click();
  await page.getByRole('button', { name: /11号\s*空闲 · 点击开牌/ }).click();
  const open = page.getByRole('dialog', { name: /开牌 · 11号手牌/ });
  await expect(open).toContainText('第1步/共2步');
  await open.getByRole('button', { name: '+ 新增计费规则' }).click();
  await open.getByLabel('规则名称').fill('门票');
  await open.getByLabel('小时', { exact: true }).fill('4');
  await open.getByLabel('分钟', { exact: true }).fill('0');
  await open.getByLabel('费用').fill('58');
  await open.getByRole('radio', { name: '否' }).click();
  // The wait is set up before the click so the request can't slip past.
  const ruleSent = nextCall(page, 'room.ruleSave');
  await open.getByRole('button', { name: '确定' }).click();
  // 4 hours and 0 minutes become 4 × 60 + 0 = 240 unit minutes, ¥58 becomes 5800 cents, and 否
  // becomes proRata false. toEqual also rejects extra fields.
  expect(inputOf(await ruleSent)).toEqual({
    name: '门票',
    unitMinutes: 240,
    unitPrice: 5800,
    proRata: false,
  });
  // Nothing was clicked to choose the rule: a freshly saved rule must come back already selected.
  await expect(open.getByRole('radio', { name: /门票/ })).toHaveAttribute('aria-checked', 'true');
  await expect(open.getByRole('radio', { name: /门票/ })).toContainText('每4小时 ¥58.00');
  await open.getByRole('button', { name: '下一步' }).click();
  await open.getByLabel('搜索会员').fill('张三');
  await open.getByRole('list', { name: '会员搜索结果' }).getByRole('button', { name: /张三/ }).click();
  await open.getByRole('button', { name: /精油.*¥88\.00/ }).click();
  await page.screenshot({ path: '/tmp/rm-band-open-tab-1366.png' });
  await open.getByRole('button', { name: '开牌（已选1样）' }).click();
  await expect(open).toHaveCount(0);
  const band = page.getByRole('button', { name: /^11号/ });
  await expect(band).toContainText('张三 · 已用');
  // ¥58.00 entry plus ¥88.00 for one 精油 makes ¥146.00.
  await expect(band).toContainText('¥146.00');

  // A clock on the bed hung on the tab, its technician by rotation.
  await page.getByRole('button', { name: '房台', exact: true }).click();
  await page.getByRole('button', { name: '1号床 · 空闲，点击开台' }).click();
  const clock = page.getByRole('dialog', { name: '开台上钟 · 1号床' });
  await clock.getByRole('button', { name: /肩颈推拿/ }).click();
  // Ties the clock to the open tab, so its price is added to the wristband's bill.
  await clock.getByRole('button', { name: '11号 · 张三' }).click();
  await clock.getByRole('button', { name: '上钟', exact: true }).click();
  await expect(clock).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^1号床 · 排钟 · 手牌/ })).toBeVisible();

  await page.getByRole('button', { name: '手牌', exact: true }).click();
  await page.screenshot({ path: '/tmp/rm-band-grid-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/rm-band-grid-1024.png' });
  await page.setViewportSize({ width: 1366, height: 768 });
  await band.click();
  const tab = page.getByRole('dialog', { name: /手牌 11号/ });
  await expect(tab).toContainText('浴资从开牌时间起算（门票）');
  await expect(tab).toContainText('小美 · 服务中');
  // The hung clock adds ¥168.00 to the earlier ¥146.00, giving ¥314.00.
  await expect(tab).toContainText('合计 ¥314.00');
  await page.screenshot({ path: '/tmp/rm-band-tab-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/rm-band-tab-1024.png' });

  await tab.getByRole('button', { name: '结账还牌' }).click();
  await tab.getByRole('radio', { name: '储值卡' }).click();
  // Pressed on purpose with no card chosen: the page must ask for one instead of going on to the
  // password.
  await tab.getByRole('button', { name: '确认收款 ¥314.00' }).click();
  await expect(page.getByText('请选择储值卡')).toBeVisible();
  await tab.getByRole('radio', { name: /金卡/ }).click();
  // The window is still at 1024 from the earlier shot, so the narrow picture comes first here.
  await page.screenshot({ path: '/tmp/rm-band-tab-checkout-1024.png' });
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.screenshot({ path: '/tmp/rm-band-tab-checkout-1366.png' });
  await tab.getByRole('button', { name: '确认收款 ¥314.00' }).click();
  const ask = page.getByRole('dialog', { name: '扣卡密码' });
  await ask.getByLabel(/请输入密码/).fill('2468');
  const paid = nextCall(page, 'cashier.pay');
  await ask.getByRole('button', { name: '确定' }).click();
  // The typed password travels with the payment itself, and the full price is charged with no
  // discount.
  expect(inputOf(await paid)).toMatchObject({ payMethod: '储值卡', memberPwd: '2468', discountAmount: 0 });
  await expect(tab).toHaveCount(0);

  await expect(page.getByRole('button', { name: /11号\s*空闲 · 点击开牌/ })).toBeVisible();
  // The fall must be exactly 31400 cents, the whole bill including the goods and the clock.
  expect(await goldBalance(r, customerId)).toBe(balanceBefore - 314_00);
  expect(await stockOf(r, oilId)).toBe(stockBefore - 1);
  await page.getByRole('button', { name: '房台', exact: true }).click();
  // Paying the tab also frees the bed whose clock hung on it; the second part needs that bed idle.
  await expect(page.getByRole('button', { name: '1号床 · 空闲，点击开台' })).toBeVisible();

  // A walk-in's clock settled by itself: the settle dialog offers no stored value.
  const bedId = ((await callQuery(r, 'room.board')) as BoardAnswer).rooms[0].beds[0].id;
  // No technician and no member are given, so this clock belongs to a walk-in.
  await callMutation(r, 'room.open', { bedId, clockKind: 'pai', itemId: massageId });
  const board = (await callQuery(r, 'room.board')) as BoardAnswer;
  // The session id is taken from a board read after opening, since the earlier answer was made
  // before this session existed.
  await callMutation(r, 'room.clockOff', { sessionId: board.rooms[0].beds[0].session!.id });
  // These changes went through the API and not through the page, so it is reloaded to show them.
  await page.reload();
  await page.getByRole('button', { name: '去结账' }).click();
  const settle = page.getByRole('dialog', { name: '房台结账' });
  // Room and bed stand in neighbouring elements, and their texts are joined without a space: V888
  // followed by 1号床.
  await expect(settle).toContainText('V8881号床 · 肩颈推拿');
  // The array fixes the full set of choices, so a 储值卡 entry would fail the check.
  await expect(settle.getByRole('radio')).toHaveText(['现金', '微信', '支付宝']);
  await expect(settle.getByRole('button', { name: '确认收款 ¥168.00' })).toBeVisible();
  await page.screenshot({ path: '/tmp/rm-band-settle-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/rm-band-settle-1024.png' });
});
