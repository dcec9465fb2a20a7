/*
 * Follows crowdfunding campaigns through their outcomes: one reaches its target and has a code
 * redeemed, one is closed early and refunded, and one is started on the screen. Members join
 * through the customer procedures with a login token, while the boss works on the marketing page
 * in the browser. The joins come before the page is opened, so the panel shows their results on
 * its first load. At the end the boss's phone view is compared with that of a receptionist, who
 * gets fewer buttons.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  answerDialogs,
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  latestCode,
  PHONE_DEVICE,
  test,
} from './fixtures';

/** A customer call of the crowd page, with its token in `x-mp-token`. */
async function customerCall(request: APIRequestContext, procedure: string, input: unknown, token = '') {
  const res = await request.post(`/api/trpc/${procedure}`, {
    headers: { 'content-type': 'application/json', 'x-mp-token': token },
    data: JSON.stringify({ json: input }),
  });
  const body = (await res.json()) as {
    result?: { data: { json: unknown } };
    error?: { json: { message: string } };
  };
  // An error in the reply becomes an exception that names the procedure, so a failed join stops
  // the test where it happened.
  if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
  return body.result?.data.json;
}

/** A member with ¥5000 of stored value joins the campaign on the customer page's procedures. */
async function memberJoins(request: APIRequestContext, campaignId: number, phone: string) {
  await customerCall(request, 'mp.sendCode', { phone, campaignId });
  // The login code exists only after it has been requested, so this read has to follow the call
  // above.
  const code = await latestCode(phone);
  const { token } = (await customerCall(request, 'mp.login', { phone, code, campaignId })) as {
    token: string;
  };
  // The request id is built from the phone number, so two members cannot send the same one.
  return customerCall(request, 'crowd.mpJoin', { campaignId, requestId: `e2e-${phone}` }, token);
}

/**
 * Returns the stored value in fen of the first member found; a full phone number is passed to
 * narrow the search.
 */
async function balanceOf(request: APIRequestContext, phone: string): Promise<number> {
  const { items } = (await callQuery(request, 'customer.list', { keyword: phone })) as {
    items: { balance: number }[];
  };
  return items[0].balance;
}

async function openCrowdTab(page: Page) {
  await page.goto('/dashboard');
  await page
    .getByRole('navigation', { name: '导航' })
    .getByRole('button', { name: '营销裂变', exact: true })
    .click();
  await page.getByRole('tab', { name: '项目众筹' }).click();
}

const card = (page: Page, title: string) =>
  page.getByRole('list', { name: '众筹活动' }).getByRole('listitem', { name: title });

test('项目众筹: start a campaign, redeem a won place’s code, close one short of its target with refunds; reception sees neither button', async ({
  page,
  browser,
  baseURL,
  shop: _shop,
}) => {
  const r = page.request;
  const [a, b, c] = [freshPhone(), freshPhone(), freshPhone()];
  // The import takes yuan: 5000 here is read back as 500000 fen below.
  await callMutation(r, 'personal.importMembers', {
    rows: [
      { name: '陈静怡', phone: a, balance: 5000 },
      { name: '王晓梅', phone: b, balance: 5000 },
      { name: '李婉清', phone: c, balance: 5000 },
    ],
  });
  const won = await createdId(r, 'crowd.create', {
    title: '水光针补水疗程',
    priceFen: 680_00,
    originPriceFen: 0,
    targetCount: 2,
    deadlineDays: 7,
    codeValidDays: 90,
  });
  const short = await createdId(r, 'crowd.create', {
    title: '小气泡清洁',
    priceFen: 99_00,
    originPriceFen: 0,
    targetCount: 3,
    deadlineDays: 7,
    codeValidDays: 90,
  });
  // The target is two, so the first join leaves the campaign open and the second completes it.
  expect(await memberJoins(r, won, a)).toEqual({ succeeded: false });
  expect(await memberJoins(r, won, b)).toEqual({ succeeded: true });
  await memberJoins(r, short, c);
  // The money is taken on joining, not on success: 500000 less 9900 leaves 490100 fen.
  expect(await balanceOf(r, c)).toBe(5000_00 - 99_00);

  await page.setViewportSize({ width: 1366, height: 768 });
  await openCrowdTab(page);

  // Start one on the screen.
  await page.getByRole('button', { name: '发起众筹' }).click();
  const create = page.getByRole('dialog', { name: '发起众筹' });
  await create.getByPlaceholder('项目名，如：热玛吉面部项目').fill('热玛吉');
  await create.getByLabel('单人众筹价').fill('1980');
  await create.getByLabel('达标人数').fill('2');
  // 1980 a person times 2 people.
  await expect(create).toContainText('（目标金额 ¥3960.00）');
  await page.screenshot({ path: '/tmp/crowd-create-1366.png' });
  await create.getByRole('button', { name: '发起' }).click();
  await expect(create).toHaveCount(0);
  const fresh = card(page, '热玛吉');
  await expect(fresh).toContainText('众筹中');
  await expect(fresh).toContainText('已筹 0/2人');
  await expect(fresh).toContainText('目标金额 ¥3960.00');
  // The campaign runs for 7 days and a few moments have already passed, so the rest is rounded
  // down to 6 days and 23 hours.
  await expect(fresh).toContainText('剩6天23小时');

  // A won campaign's code from its list, redeemed at the counter.
  const wonCard = card(page, '水光针补水疗程');
  await expect(wonCard).toContainText('已成团');
  // Two places at ¥680.00 make ¥1360.00.
  await expect(wonCard).toContainText('已锁定现金流 ¥1360.00 · 已核销0人');
  await wonCard.getByRole('button', { name: '名单' }).click();
  const joins = page.getByRole('dialog', { name: '参与名单 · 水光针补水疗程' });
  const first = joins.getByRole('listitem').filter({ hasText: '陈静怡' });
  await expect(first).toContainText('已成团');
  await expect(first).toContainText('到期）');
  // The element may hold more text after the code, so only the first eight characters are taken.
  const code = (await first.locator('.font-mono').textContent())!.slice(0, 8);
  expect(code).toMatch(/^[0-9A-F]{8}$/);
  await page.screenshot({ path: '/tmp/crowd-joins-1366.png' });
  await page.keyboard.press('Escape');
  await expect(joins).toHaveCount(0);

  await page.getByRole('button', { name: '核销码核销' }).click();
  const redeem = page.getByRole('dialog', { name: '核销码核销' });
  const field = redeem.getByLabel('核销码');
  // A part of the code in lower case checks two things: the field turns it into capitals, and the
  // button stays disabled until the code is complete.
  await field.fill(code.slice(0, 3).toLowerCase());
  await expect(field).toHaveValue(code.slice(0, 3));
  await expect(redeem.getByRole('button', { name: '核销' })).toBeDisabled();
  await field.fill(code.toLowerCase());
  await expect(field).toHaveValue(code);
  await field.press('Enter');
  await expect(redeem).toContainText('已核销：陈静怡 · 水光针补水疗程');
  // The field is cleared for the next customer while the line about the last redemption stays.
  await expect(field).toHaveValue('');
  // The same code a second time is refused, and the message of the first success is still there.
  await field.fill(code);
  await redeem.getByRole('button', { name: '核销' }).click();
  await expect(page.getByText('该核销码已核销')).toBeVisible();
  await expect(redeem).toContainText('已核销：陈静怡 · 水光针补水疗程');
  await page.keyboard.press('Escape');
  await expect(wonCard).toContainText('已核销1人');

  // Closing one short of its target refunds its member.
  const shortCard = card(page, '小气泡清洁');
  await expect(shortCard).toContainText('已筹 1/3人');
  // The answer is set up before the click, because the browser's confirm box opens during it.
  const boxes = answerDialogs(page, [
    { message: '提前截止并立即结算？达标即成团发码，未达标自动退款', answer: true },
  ]);
  await shortCard.getByRole('button', { name: '提前截止' }).click();
  await expect(shortCard).toContainText('未达标·已退款');
  await expect(shortCard.getByRole('button', { name: '提前截止' })).toHaveCount(0);
  expect(boxes.seen).toHaveLength(1);
  // The refund brings back the ¥99.00, from ¥4901.00 to ¥5000.00.
  expect(await balanceOf(r, c)).toBe(5000_00);
  await page.screenshot({ path: '/tmp/crowd-panel-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/crowd-panel-1024.png' });

  // The boss's phone panel carries both header buttons.
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto('/m');
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '营销裂变' }).click();
  await page.getByRole('list', { name: '营销工具' }).getByRole('button', { name: '项目众筹' }).click();
  await expect(page.getByRole('button', { name: '发起众筹' })).toBeVisible();
  await expect(card(page, '热玛吉').getByRole('button', { name: '提前截止' })).toBeVisible();
  await page.screenshot({ path: '/tmp/crowd-phone-boss-375.png' });

  // Reception, on the phone: the list and 核销, neither 发起众筹 nor 提前截止.
  const receptionPhone = freshPhone();
  await createdId(r, 'staff.create', {
    name: '前台小林',
    phone: receptionPhone,
    password: '123456',
    role: 'reception',
  });
  // A separate context gives the receptionist her own login, and the phone profile provides the
  // touch support that tap needs.
  const desk = await browser.newContext({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 }, baseURL });
  try {
    await callMutation(desk.request, 'petAuth.login', { phone: receptionPhone, password: '123456' });
    const phone = await desk.newPage();
    await phone.goto('/m');
    await phone.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await phone.getByRole('button', { name: '营销裂变' }).tap();
    await phone.getByRole('list', { name: '营销工具' }).getByRole('button', { name: '项目众筹' }).tap();
    // Waiting for the card first matters: on a page that is still loading, the checks below for
    // absent buttons would pass without proving anything.
    await expect(card(phone, '热玛吉')).toContainText('已筹 0/2人');
    await expect(phone.getByRole('button', { name: '核销', exact: true })).toBeVisible();
    await expect(phone.getByRole('button', { name: '发起众筹' })).toHaveCount(0);
    await expect(phone.getByRole('button', { name: '提前截止' })).toHaveCount(0);
    await phone.screenshot({ path: '/tmp/crowd-phone-375.png' });
    await phone.getByRole('button', { name: '核销', exact: true }).tap();
    await expect(phone.getByRole('dialog', { name: '核销码核销' })).toBeVisible();
    await phone.screenshot({ path: '/tmp/crowd-phone-redeem-375.png' });
  } finally {
    // Closed even when a check fails, so the context does not stay open.
    await desk.close();
  }
});
