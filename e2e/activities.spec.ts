/*
 * Drives the 小程序活动 screens through a real browser, once at desktop width and once as a phone, and
 * checks what was stored through the API. The desktop test works in the marketing page's tab and
 * ends by reading the saved rows back. The phone test mixes both routes: screens create the
 * bargain, API calls set up the other activities and play the member and friends, and screens
 * again show the results. Its steps build on each other: the launch gives the id the friends need,
 * and the lottery draw gives the code that is redeemed last.
 */
import crypto from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { openBookingShop } from './custShop';
import {
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  latestCode,
  PHONE_DEVICE,
  test,
} from './fixtures';

/**
 * Lookups go through the tab panel so that they cannot match controls elsewhere on the marketing
 * page. Locators resolve when used, so calling this again after the panel has changed finds its
 * current content.
 */
const panel = (page: Page) => page.getByRole('tabpanel', { name: '小程序活动' });

/**
 * One shape serves both kinds read below. prizes is optional because only the lottery check reads
 * it, while the bargain check reads enabled and endAt.
 */
interface Listed {
  id: number;
  name: string;
  config: { prizes?: { name: string }[] };
  startAt: string | null;
  endAt: string | null;
  enabled: boolean;
}

test.describe('desktop', () => {
  test('小程序活动 creates a bargain, keeps its times through the switch and drops a blank prize', async ({
    page,
    shop: _shop,
  }) => {
    const r = page.request;
    // Prices are stored in hundredths of a yuan: 198_00 is 19800, which the editor shows as
    // ¥198.00. The item must exist before the editor's search can offer it.
    await createdId(r, 'item.create', { kind: 'service', name: '深层清洁护理', price: 198_00 });
    await page.setViewportSize({ width: 1366, height: 768 });
    await page.goto('/marketing');
    await page.getByRole('tab', { name: '小程序活动' }).click();
    await expect(panel(page).getByText('暂无活动，点右上角新建')).toBeVisible();

    // A bargain on the item at ¥99.00, ten helpers, ten in stock.
    await panel(page).getByRole('button', { name: '新建砍价活动' }).click();
    // editor is reassigned as dialogs with other names open. save stays tied to this first dialog,
    // which is why later dialogs look up their own 保存.
    let editor = page.getByRole('dialog', { name: '新建砍价活动' });
    const save = editor.getByRole('button', { name: '保存' });
    await editor.getByLabel('活动名称 *').fill('国庆砍价');
    // A name alone is not enough to save; the project, floor price and the other fields are still
    // to be filled in.
    await expect(save).toBeDisabled();
    await editor.getByPlaceholder('搜索服务/商品').fill('深层');
    await editor
      .getByRole('list', { name: '匹配的项目' })
      .getByRole('button', { name: /深层清洁护理/ })
      .click();
    await expect(editor.getByText('深层清洁护理（¥198.00）')).toBeVisible();
    await editor.getByLabel('砍到底价（元）').fill('99');
    await editor.getByLabel('需帮砍人数').fill('10');
    await editor.getByLabel('活动库存').fill('10');
    await save.click();
    // The dialog closing is the sign that the save went through, so the row is read only after it.
    await expect(editor).toHaveCount(0);
    const row = panel(page).getByRole('listitem', { name: '国庆砍价' });
    await expect(row).toContainText('「深层清洁护理」 底价 ¥99.00 · 10 人帮砍 · 库存 10');
    await page.screenshot({ path: '/tmp/act-ui-desktop-1366.png' });

    // A span ending at 19:30 survives the switch going off and on.
    await row.getByRole('button', { name: '编辑' }).click();
    editor = page.getByRole('dialog', { name: '编辑砍价活动' });
    await editor.getByLabel('开始时间').fill('2026-10-01T09:00');
    await editor.getByLabel('结束时间').fill('2026-10-07T19:30');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
    await expect(row).toContainText('库存 10 · 2026-10-01 至 2026-10-07');
    const toggle = row.getByRole('switch', { name: '启用' });
    await toggle.click();
    // Waiting for the off state here makes the second click start from a settled switch; without
    // it two quick clicks could overlap.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await row.getByRole('button', { name: '编辑' }).click();
    // The same editor locator finds the reopened dialog. Both times are compared to the minute, so
    // a switch request that cut them down to bare dates would fail here.
    await expect(editor.getByLabel('开始时间')).toHaveValue('2026-10-01T09:00');
    await expect(editor.getByLabel('结束时间')).toHaveValue('2026-10-07T19:30');
    await editor.getByRole('button', { name: '取消' }).click();

    // A lottery with a prize line left blank saves the two defaults only.
    await panel(page).getByRole('button', { name: '抽奖活动', exact: true }).click();
    await panel(page).getByRole('button', { name: '新建抽奖活动' }).click();
    editor = page.getByRole('dialog', { name: '新建抽奖活动' });
    await editor.getByLabel('活动名称 *').fill('周年抽奖');
    await editor.getByRole('button', { name: '加奖项' }).click();
    // Three name fields are the two default prizes plus the one just added, so the new line has
    // index 2.
    await expect(editor.getByPlaceholder('奖项名称')).toHaveCount(3);
    // Spaces rather than an empty field check that a name with nothing visible in it also counts
    // as blank.
    await editor.getByPlaceholder('奖项名称').nth(2).fill('   ');
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.screenshot({ path: '/tmp/act-ui-desktop-editor-1024.png' });
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
    await expect(panel(page).getByRole('listitem', { name: '周年抽奖' })).toContainText(
      '2 个奖项 · 每人每天 1 次',
    );
    const lotteries = (await callQuery(r, 'marketing.list', { kind: 'lottery' })) as Listed[];
    // The whole list is compared, so the shop must hold exactly one lottery, and a saved blank
    // third prize would fail the check.
    expect(lotteries.map((a) => a.config.prizes?.map((p) => p.name))).toEqual([['优惠券', '谢谢参与']]);
    const [bargain] = (await callQuery(r, 'marketing.list', { kind: 'bargain' })) as Listed[];
    expect(bargain).toMatchObject({ enabled: true });
    // The first 16 characters run through the minutes, as in 2026-10-07T19:30, so whatever follows
    // them in the stored text does not matter.
    expect(bargain.endAt?.slice(0, 16)).toBe('2026-10-07T19:30');
    await page.screenshot({ path: '/tmp/act-ui-desktop-1024.png' });
  });
});

/**
 * The same query answers for each kind of activity: the bargain's launch id is taken from
 * launches, the lottery's redemption code from records. A code may be null, so the reader has to
 * know that its record won something.
 */
interface DataAnswer {
  launches: { id: number; code: string | null }[];
  records: { id: number; kind: string; code: string | null; status: string }[];
}

/** A mutation of the mini-site with the customer's token, the way its pages send it. */
async function custMutation(request: APIRequestContext, token: string, procedure: string, input: unknown) {
  // Posts directly because the token travels in a header of its own. The input is wrapped in a
  // json field, and the answer is unwrapped from result.data.json in the same manner.
  const res = await request.post(`/api/trpc/${procedure}`, {
    headers: { 'content-type': 'application/json', 'x-mp-token': token },
    data: JSON.stringify({ json: input }),
  });
  const body = (await res.json()) as {
    result?: { data: { json: unknown } };
    error?: { json: { message: string } };
  };
  // A refused call comes back as a body with an error, so it is turned into an exception naming
  // the procedure. Otherwise the caller would get undefined and fail at a later, unrelated step.
  if (body.error) throw new Error(`${procedure}: ${body.error.json.message}`);
  return body.result?.data.json;
}

/** A member logged in on the mini-site by the outbox code; answers the token. */
async function custLogin(request: APIRequestContext, shopId: number, phone: string): Promise<string> {
  // The code has to be sent before the outbox is read, and the login must use the same shop and
  // phone.
  await callMutation(request, 'custapp.sendRegCode', { shopId, phone });
  const code = await latestCode(phone);
  const answer = (await callMutation(request, 'custapp.login', { shopId, phone, code, name: '王女士' })) as {
    token?: string;
  };
  // The answer's token is optional in its type; stopping here gives callers a plain string and a
  // clear failure.
  if (!answer.token) throw new Error('no mini-site token');
  return answer.token;
}

/**
 * The balance comes back in hundredths of a point, so a reward of 50 raises it by 5000.
 */
const points = async (request: APIRequestContext, id: number) =>
  ((await callQuery(request, 'customer.detail', { id })) as { customer: { points: number } }).customer.points;

test.describe('phone', () => {
  // The viewport stands after the spread so that 375 × 667 replaces the size the device preset
  // brings.
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('小程序活动 on the phone: the floor check, participation data, a douyin review and redemption', async ({
    page,
    browser,
    shop: _shop,
  }) => {
    const r = page.request;
    // This test does not create 深层清洁护理 itself; the shop's setup has to provide it at ¥198.00,
    // since the floor check below depends on that price.
    const { shopId } = await openBookingShop(r);
    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '营销裂变' }).tap();
    await page.getByRole('list', { name: '营销工具' }).getByText('小程序活动').tap();

    // The floor must stay under the item's price; 99 then saves.
    await page.getByRole('button', { name: '新建砍价活动' }).tap();
    const editor = page.getByRole('dialog', { name: '新建砍价活动' });
    await editor.getByLabel('活动名称').fill('国庆砍价');
    await editor.getByPlaceholder('搜索服务/商品').fill('深层');
    await editor
      .getByRole('list', { name: '匹配的项目' })
      .getByRole('button', { name: /深层清洁护理/ })
      .tap();
    // 198 equals the item's price, the exact boundary: equal is refused too, not just higher. The
    // dialog stays open after the refusal, so the field can be corrected in place.
    await editor.getByLabel('砍到底价（元）').fill('198');
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect(
      page.locator('[data-sonner-toast]').filter({ hasText: '底价必须低于项目原价 ¥198.00' }),
    ).toBeVisible();
    await editor.getByLabel('砍到底价（元）').fill('99');
    await page.screenshot({ path: '/tmp/act-ui-phone-editor-375.png' });
    await editor.getByRole('button', { name: '保存' }).tap();
    await expect(editor).toHaveCount(0);
    const bargainCard = page.getByRole('listitem', { name: '国庆砍价' });
    await expect(bargainCard).toContainText('底价 ¥99.00 · 10 人帮砍 · 库存 10');

    // A lottery that always wins and a douyin task of 50 points, set up by the boss's own calls.
    const bargainId = ((await callQuery(r, 'marketing.list', { kind: 'bargain' })) as { id: number }[])[0].id;
    // With a single prize the draw has one possible outcome, so the member's record is sure to
    // carry a code for the redemption step.
    const lotteryId = (await callMutation(r, 'marketing.save', {
      kind: 'lottery',
      name: '周年抽奖',
      itemId: null,
      config: { perDayTimes: 1, prizes: [{ name: '精华小样', weight: 1, qty: 0 }], ruleText: '' },
      startAt: null,
      endAt: null,
      enabled: true,
    })) as { id: number };
    // points is given in whole points here, unlike the balance: 50 in this config is 50_00 in the
    // customer's detail.
    const douyinId = (await callMutation(r, 'marketing.save', {
      kind: 'douyin',
      name: '抖音打卡',
      itemId: null,
      config: { videoUrl: '', rewardType: 'points', points: 50, couponId: null, ruleText: '' },
      startAt: null,
      endAt: null,
      enabled: true,
    })) as { id: number };

    // The member takes part on the mini-site; three friends help, each in a browser of their own.
    const custContext = await browser.newContext();
    // The phone number is kept because it is also the keyword that later finds this member's
    // customer id.
    const phone = freshPhone();
    const token = await custLogin(custContext.request, shopId, phone);
    await custMutation(custContext.request, token, 'mpact.bargainLaunch', { activityId: bargainId });
    // The activity is new and has been launched once, so the first launch is the member's. The
    // query runs on the boss's session, not on the member's token.
    const launchId = ((await callQuery(r, 'marketing.activityData', { activityId: bargainId })) as DataAnswer)
      .launches[0].id;
    for (const name of ['小李', '小张', '小赵']) {
      const friend = await browser.newContext();
      // A UUID without its dashes gives 32 hex characters. Each friend gets a new key and uses it
      // for both viewing and helping, so the three count as different helpers.
      const helperKey = crypto.randomUUID().replaceAll('-', '');
      await callQuery(friend.request, 'mpact.bargainView', { launchId, helperKey });
      await callMutation(friend.request, 'mpact.bargainHelp', { launchId, helperKey, name });
      await friend.close();
    }
    await custMutation(custContext.request, token, 'mpact.lotteryDraw', { activityId: lotteryId.id });
    await custMutation(custContext.request, token, 'mpact.douyinSubmit', {
      activityId: douyinId.id,
      videoUrl: 'https://v.douyin.com/abc',
    });
    await custContext.close();
    const customerId = (
      (await callQuery(r, 'customer.list', { keyword: phone })) as { items: { id: number }[] }
    ).items[0].id;

    // The bargain's data: the reached price and three of ten helpers.
    await bargainCard.getByRole('button', { name: '参与数据' }).tap();
    const data = page.getByRole('dialog', { name: '参与数据' });
    await expect(data.getByRole('heading', { name: '参与数据 · 国庆砍价' })).toBeVisible();
    // The cut amounts are not fixed, so the pattern checks only the form of the price. The helper
    // count is exact: three friends out of the ten needed.
    await expect(data.getByRole('listitem', { name: '王女士' })).toContainText(
      /砍到 ¥\d+\.\d\d · 3\/10 人帮砍/,
    );
    await expect(data.getByText(/^小李 -¥/)).toBeVisible();
    await page.screenshot({ path: '/tmp/act-ui-phone-data-375.png' });
    await data.getByRole('button', { name: '返回' }).tap();

    // The douyin submission approved: 50 points to the member.
    const before = await points(r, customerId);
    await page.getByRole('button', { name: '抖音霸屏' }).tap();
    await page.getByRole('listitem', { name: '抖音打卡' }).getByRole('button', { name: '参与数据' }).tap();
    // data matches whichever 参与数据 dialog is open, so the locator made for the bargain now reads
    // the douyin activity.
    const submission = data.getByRole('listitem', { name: '王女士' });
    await expect(submission).toContainText('待审核');
    await expect(submission).toContainText('https://v.douyin.com/abc');
    await submission.getByRole('button', { name: '通过并发奖' }).tap();
    // The changed status shows that the approval has been answered, so the balance read below
    // comes after the reward.
    await expect(submission).toContainText('已通过');
    // Once decided, the submission offers no buttons, so it cannot be approved a second time from
    // here.
    await expect(submission.getByRole('button')).toHaveCount(0);
    // The difference is compared, not the balance, so points the member already had do not matter:
    // 50 points are 5000 in stored units.
    expect((await points(r, customerId)) - before).toBe(50_00);
    await data.getByRole('button', { name: '返回' }).tap();

    // Redemption: the typed code is normalised; the lottery's code redeems once.
    const lotteryCode = (
      (await callQuery(r, 'marketing.activityData', { activityId: lotteryId.id })) as DataAnswer
    ).records[0].code!;
    // Without exact, the name would also match longer button labels that contain 核销.
    await page.getByRole('button', { name: '核销', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: '活动核销' });
    const field = sheet.getByPlaceholder('输入 8 位核销码');
    // The dash and the space are dropped and the letters raised: ab-12 cd becomes AB12CD. It is
    // only typed, not submitted.
    await field.fill('ab-12 cd');
    await expect(field).toHaveValue('AB12CD');
    // The real code is typed in lower case, so this redemption succeeds only if the field's
    // upper-casing reaches the request.
    await field.fill(lotteryCode.toLowerCase());
    await sheet.getByRole('button', { name: '确认核销' }).tap();
    await expect(sheet.getByRole('status')).toContainText(/^已核销：王女士 · /);
    // Success empties the field for the next code, while the refusal further down leaves the typed
    // code in place.
    await expect(field).toHaveValue('');
    await page.screenshot({ path: '/tmp/act-ui-phone-redeem-375.png' });
    await field.fill(lotteryCode);
    await sheet.getByRole('button', { name: '确认核销' }).tap();
    await expect(page.locator('[data-sonner-toast]').filter({ hasText: '该核销码已核销' })).toBeVisible();
    await expect(field).toHaveValue(lotteryCode);
    await sheet.getByRole('button', { name: '取消' }).tap();
    await page.getByRole('button', { name: '抽奖活动', exact: true }).tap();
    await page.getByRole('listitem', { name: '周年抽奖' }).getByRole('button', { name: '参与数据' }).tap();
    // The redemption shows up in the lottery's own data too, which ties the code to the member's
    // record.
    await expect(data.getByRole('listitem', { name: '王女士' })).toContainText('已领取');
  });
});
