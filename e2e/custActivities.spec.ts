/*
 * Plays the customer side of the shop's activities on the mini-site: a bargain helped by a friend,
 * a group purchase joined from a link, a flash sale with one place and a lottery. In each test the
 * boss's request session prepares the shop, the activities and members with money, and then the
 * customers act in browser contexts of their own. Separate contexts matter because login, cookies
 * and local storage decide who is who. Changes made by one customer are checked on another's page
 * after a reload or a fresh login.
 */
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, openShift, test } from './fixtures';
import { CUSTOMER_PHONE_VIEW, openBookingShop, smsLogin } from './custShop';

// Gives the default page the phone view; the contexts opened by hand below are passed the same
// settings.
test.use(CUSTOMER_PHONE_VIEW);

/** A member of the shop with money in the account. */
async function memberWith(request: APIRequestContext, name: string, amount: number): Promise<string> {
  const phone = freshPhone();
  const customerId = await createdId(request, 'customer.create', { name, phone });
  // The amount is in fen and lands on the account as a cash recharge, from which the purchases can
  // be paid.
  await callMutation(request, 'customer.recharge', { customerId, amount, payMethod: '现金' });
  return phone;
}

async function saveActivity(
  request: APIRequestContext,
  kind: string,
  name: string,
  itemId: number | null,
  config: Record<string, unknown>,
): Promise<number> {
  // The activity is enabled at once, with no start or end time. The item is null for a kind that
  // sells none, such as the lottery.
  return createdId(request, 'marketing.save', {
    kind,
    name,
    itemId,
    config,
    startAt: null,
    endAt: null,
    enabled: true,
  });
}

/** A browser of its own, logged in on the mini-site, on the 活动 tab. */
async function customerOn(
  browser: Browser,
  address: string,
  phone: string,
): Promise<{ ctx: BrowserContext; page: Page }> {
  // The caller gets the context back along with the page and has to close it.
  const ctx = await browser.newContext(CUSTOMER_PHONE_VIEW);
  const page = await ctx.newPage();
  await page.goto(address);
  await smsLogin(page, phone);
  await page.getByRole('button', { name: '活动' }).click();
  return { ctx, page };
}

/**
 * Finds a card by any text in it. A locator made with a progress text such as 已 0/3 stops matching
 * when the count moves on, so later steps look the card up again.
 */
const card = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });

test('a member starts a bargain and a friend without a login cuts it once, by cookie as well as by key', async ({
  page,
  browser,
  shop: _shop,
}) => {
  const { shopId, itemId } = await openBookingShop(page.request);
  await openShift(page.request);
  // The item costs ¥198, so with a floor of ¥99 and three helpers each cut is (198 - 99) / 3 =
  // ¥33.
  await saveActivity(page.request, 'bargain', '好友砍价', itemId, {
    floorPrice: 99_00,
    helpCount: 3,
    stock: 10,
  });
  const phone = await memberWith(page.request, '王女士', 10_00);

  const a = await customerOn(browser, `/c?s=${shopId}`, phone);
  await a.page.getByRole('button', { name: '发起砍价' }).click();
  const mine = card(a.page, '已 0/3 人帮砍');
  await expect(mine).toContainText('进行中');
  await expect(mine).toContainText('当前 ¥198 / 底价 ¥99');
  await mine.getByRole('button', { name: '邀请好友帮砍' }).click();
  const sheet = a.page.getByRole('dialog', { name: '邀请好友帮砍' });
  await expect(sheet).toContainText('好友点开就能帮你砍一刀，不用登录');
  // The link is read from the sheet as the friend would receive it, and its last part is the id of
  // this bargain.
  const link = (await sheet.getByText(/\/bargain\/\d+$/).textContent())!;
  expect(link).toMatch(new RegExp(`^${new URL(a.page.url()).origin}/bargain/\\d+$`));
  await a.page.screenshot({ path: '/tmp/cust-act-invite.png' });
  await sheet.getByRole('button', { name: '关闭' }).click();

  // A fresh context without a login: the friend is a stranger to the shop.
  const friend = await browser.newContext(CUSTOMER_PHONE_VIEW);
  const f = await friend.newPage();
  await f.goto(link);
  // The member's name is cut to its first character for others.
  await expect(f.getByText('王**邀请你帮砍一刀')).toBeVisible();
  // The spaces around the name are dropped before it is masked, or the list below would not show
  // 小**.
  await f.getByPlaceholder('你的称呼（选填）').fill(' 小李 ');
  await f.getByRole('button', { name: '帮TA砍一刀' }).click();
  await expect(f.getByText('你已帮砍 ¥33啦')).toBeVisible();
  await expect(f.getByText('已 1/3 人帮砍')).toBeVisible();
  await expect(f.getByRole('listitem').filter({ hasText: '小**' })).toContainText('砍掉 ¥33');
  await f.screenshot({ path: '/tmp/cust-act-help.png' });
  await f.reload();
  // After a reload the page still knows about the help but no longer names the amount.
  await expect(f.getByText('你已帮砍 过啦')).toBeVisible();
  await expect(f.getByRole('button', { name: '帮TA砍一刀' })).toHaveCount(0);

  // Storage cleared: a new page key, but the same cookie.
  await f.evaluate(() => localStorage.clear());
  await f.reload();
  await expect(f.getByText('你已帮砍 过啦')).toBeVisible();
  const launchId = Number(link.split('/').pop());
  // The context's own request object sends its cookies. The key is new, so the refusal has to come
  // from the cookie.
  const again = await friend.request.post('/api/trpc/mpact.bargainHelp', {
    headers: { 'content-type': 'application/json' },
    data: JSON.stringify({ json: { launchId, helperKey: 'hfreshkey' } }),
  });
  expect(((await again.json()) as { error: { json: { message: string } } }).error.json.message).toBe(
    '你已帮砍过啦',
  );
  await friend.close();

  await a.page.reload();
  await a.page.getByRole('button', { name: '活动' }).click();
  // One cut of ¥33 from ¥198 leaves ¥165.
  await expect(card(a.page, '已 1/3 人帮砍')).toContainText('当前 ¥165 / 底价 ¥99');
  await a.ctx.close();
});

test('a member joins another member’s group from its link and both get their codes', async ({
  page,
  browser,
  shop: _shop,
}) => {
  const { shopId, itemId } = await openBookingShop(page.request);
  await openShift(page.request);
  await saveActivity(page.request, 'groupon', '两人拼团', itemId, {
    groupSize: 2,
    groupPrice: 150_00,
    limitHours: 24,
    stock: 10,
  });
  const phoneA = await memberWith(page.request, '王女士', 300_00);
  // Both balances cover the group price of ¥150.
  const phoneB = await memberWith(page.request, '李小姐', 200_00);

  // The second member opens the group, and the first one joins it later.
  const b = await customerOn(browser, `/c?s=${shopId}`, phoneB);
  await b.page.getByRole('button', { name: '发起拼团 ¥150' }).click();
  const open = b.page.getByRole('dialog', { name: '开团「两人拼团」' });
  await expect(open).toContainText('2 人成团 · 24 小时未满员自动全额原路退款');
  await open.getByRole('button', { name: '确认支付' }).click();
  await expect(open).toHaveCount(0);
  const bCard = card(b.page, '已 1/2 人');
  await expect(bCard).toContainText('进行中');
  await bCard.getByRole('button', { name: '邀请好友参团' }).click();
  const link = (await b.page
    .getByRole('dialog', { name: '邀请好友参团' })
    .getByText(/team=\d+$/)
    .textContent())!;
  expect(link).toMatch(new RegExp(`/c\\?s=${shopId}&team=\\d+$`));
  await b.page.getByRole('button', { name: '关闭' }).click();

  const a = await browser.newContext(CUSTOMER_PHONE_VIEW);
  const ap = await a.newPage();
  // Only the part from /c? onwards is opened, so the address resolves against the base URL of the
  // test.
  await ap.goto(link.slice(link.indexOf('/c?')));
  await smsLogin(ap, phoneA);
  await ap.getByRole('button', { name: '活动' }).click();
  // The join dialog opens by itself on the activities tab, driven by the team number in the link.
  const join = ap.getByRole('dialog', { name: '参团「两人拼团」' });
  await expect(join).toContainText('1/2 人 · 未成团自动全额原路退款');
  await expect(join).toContainText('¥150');
  // The parameter acts once: it is gone from the address.
  expect(new URL(ap.url()).searchParams.has('team')).toBe(false);
  await ap.screenshot({ path: '/tmp/cust-act-join.png' });
  await join.getByRole('button', { name: '确认支付' }).click();
  await expect(join).toHaveCount(0);
  const aCard = card(ap, '已 2/2 人');
  await expect(aCard).toContainText('已成团');
  await expect(aCard).toContainText(/到店出示核销码（\d{4}-\d{2}-\d{2} 前有效）/);
  await expect(aCard.getByText(/^[0-9A-F]{8}$/)).toBeVisible();
  await ap.screenshot({ path: '/tmp/cust-act-group-done.png' });

  // The opener's page was loaded while the group was half full, so it has to be reloaded to show
  // the result and the code.
  await b.page.reload();
  await b.page.getByRole('button', { name: '活动' }).click();
  await expect(card(b.page, '已 2/2 人')).toContainText('已成团');
  await expect(card(b.page, '已 2/2 人').getByText(/^[0-9A-F]{8}$/)).toBeVisible();
  await ap.reload();
  await ap.getByRole('button', { name: '活动' }).click();
  // The card is awaited first, so that the missing dialog is checked on a loaded page. With the
  // team number gone from the address, a reload does not ask to join again.
  await expect(card(ap, '已 2/2 人')).toBeVisible();
  await expect(ap.getByRole('dialog')).toHaveCount(0);
  await a.close();
  await b.ctx.close();
});

test('the last flash-sale place reads 已抢完 to the next member, and a spent lottery has no draws left today', async ({
  page,
  browser,
  shop: _shop,
}) => {
  const { shopId, itemId } = await openBookingShop(page.request);
  await openShift(page.request);
  await saveActivity(page.request, 'seckill', '限时秒杀', itemId, {
    seckillPrice: 68_00,
    stock: 1,
    perLimit: 1,
  });
  // With a single prize the draw can have only one outcome, which makes the result predictable.
  await saveActivity(page.request, 'lottery', '幸运抽奖', null, {
    perDayTimes: 1,
    prizes: [{ name: '护手霜', weight: 1 }],
  });
  const phoneA = await memberWith(page.request, '王女士', 100_00);
  const phoneB = await memberWith(page.request, '李小姐', 100_00);

  const a = await customerOn(browser, `/c?s=${shopId}`, phoneA);
  const sale = card(a.page, '限时秒杀');
  await expect(sale).toContainText('剩 1 份');
  await sale.getByRole('button', { name: '马上抢 ¥68' }).click();
  const pay = a.page.getByRole('dialog', { name: '秒杀「深层清洁护理」' });
  await expect(pay).toContainText('每人限 1 份');
  await pay.getByRole('button', { name: '确认支付' }).click();
  await expect(pay).toHaveCount(0);
  await expect(sale).toContainText('剩 0 份');
  // The only place is gone, so the button locks for the buyer too.
  await expect(sale.getByRole('button', { name: '已抢完' })).toBeDisabled();

  await card(a.page, '幸运抽奖').getByRole('button', { name: '抽一次' }).click();
  const result = a.page.getByRole('dialog', { name: '恭喜中奖' });
  await expect(result).toContainText('护手霜');
  await expect(result).toContainText('核销码已放入「我的战绩」，到店出示领取');
  await a.page.screenshot({ path: '/tmp/cust-act-lottery.png' });
  await result.getByRole('button', { name: '好的' }).click();
  // One draw a day was allowed and it has been used.
  await expect(card(a.page, '幸运抽奖').getByRole('button', { name: '今日次数已用完' })).toBeDisabled();
  await expect(card(a.page, '幸运抽奖')).toContainText('今日剩 0 次机会');
  await expect(a.page.getByRole('heading', { name: '我的战绩' })).toBeVisible();
  // The prize is listed among the member's own results, waiting to be collected in the shop.
  await expect(card(a.page, '护手霜')).toContainText('待领取');
  await expect(card(a.page, '护手霜')).toContainText(/\d{4}-\d{2}-\d{2} 前有效/);
  await a.page.screenshot({ path: '/tmp/cust-act-tab.png', fullPage: true });
  await a.ctx.close();

  // The second member logs in after the sale, so the sold-out state comes from the server and not
  // from a page that watched it happen.
  const b = await customerOn(browser, `/c?s=${shopId}`, phoneB);
  await expect(card(b.page, '限时秒杀').getByRole('button', { name: '已抢完' })).toBeDisabled();
  await b.ctx.close();
});
