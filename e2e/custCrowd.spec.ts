/*
 * Follows a group-buying campaign from the customer's side: login at the poster's address, taking
 * the last place, sharing another campaign's poster, and the return to login when the session has
 * expired. The set-up runs over page.request with the staff session and leaves the first campaign
 * one place short, so that the join made in the page completes it. After that the cookies are
 * cleared and the page relies on the token in localStorage. That same token is hashed to find the
 * session row that expireToken ages directly in the database.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import type { APIRequestContext } from '@playwright/test';
import {
  answerDialogs,
  callMutation,
  createdId,
  expect,
  freshPhone,
  latestCode,
  openShift,
  test,
} from './fixtures';
import { CUSTOMER_PHONE_VIEW } from './custShop';
import { E2E_DATA_DIR, ROOT } from './settings';

test.use(CUSTOMER_PHONE_VIEW);

const wasm = fs.readFileSync(path.join(ROOT, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
// The WebAssembly file is read from node_modules and handed over as bytes, so the reader has no
// need to fetch it. This has to happen before the first readBarcodes call.
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer as ArrayBuffer } });

/**
 * Strips the data URL prefix, decodes the base64 into PNG bytes and scans them for QR codes. An
 * image without a readable code gives an empty string, so the caller's comparison fails with a
 * clear difference instead of a type error.
 */
async function decodeQr(dataUrl: string): Promise<string> {
  const png = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  const [found] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found?.text ?? '';
}

/** A member with stored value, recharged at the counter. */
async function memberWithBalance(request: APIRequestContext, name: string, cents: number) {
  // Amounts are in hundredths of a yuan: 500_00 puts ¥500.00 in the account. The test opens the
  // shift before calling this, as the recharge is taken in cash.
  const phone = freshPhone();
  const customerId = await createdId(request, 'customer.create', { name, phone });
  await callMutation(request, 'customer.recharge', { customerId, amount: cents, payMethod: '现金' });
  return { customerId, phone };
}

/** Another customer takes a place through the page's own procedures, on their own crowd login. */
async function joinByApi(request: APIRequestContext, phone: string, campaignId: number) {
  // The order matters: the code must be sent before latestCode can read it, and the login trades
  // it for the token that the join needs.
  await callMutation(request, 'mp.sendCode', { phone, campaignId });
  const { token } = (await callMutation(request, 'mp.login', {
    phone,
    code: await latestCode(phone),
    campaignId,
  })) as { token: string };
  // Posted by hand because the customer's token travels in the x-mp-token header. The requestId is
  // 16 random bytes written as 32 hex digits, new for each call.
  const res = await request.post('/api/trpc/crowd.mpJoin', {
    headers: { 'content-type': 'application/json', 'x-mp-token': token },
    data: JSON.stringify({ json: { campaignId, requestId: crypto.randomBytes(16).toString('hex') } }),
  });
  // Expects a join that does not complete the campaign. With a target of 2 this holds for the
  // first person; a call that filled the last place would fail here.
  expect(await res.json()).toMatchObject({ result: { data: { json: { succeeded: false } } } });
}

/** Lets the stored login run out, as a day later would, straight in the stand-in's database. */
function expireToken(token: string): void {
  const db = new Database(path.join(E2E_DATA_DIR, 'qingmeng.db'));
  try {
    // Waits up to five seconds for a lock to clear instead of failing at once if another
    // connection is writing.
    db.pragma('busy_timeout = 5000');
    // Session rows are found by the SHA-256 of the token in hex, so the raw value from the browser
    // has to be hashed first.
    const hash = crypto.createHash('sha256').update(token).digest('hex');
    const changed = db.prepare('UPDATE customer_sessions SET expires_at = 1 WHERE token_hash = ?').run(hash);
    // Exactly one row must change. If the hash matched nothing, the test stops here and not later
    // at a login page that fails to appear.
    expect(changed.changes).toBe(1);
  } finally {
    db.close();
  }
}

test('a customer logs in from the poster, takes the last place, shares a poster and is sent back to login once the day is over', async ({
  page,
  shop: _shop,
  baseURL,
}) => {
  // This request context shares the browser context's cookies, so the staff set-up has to be
  // finished before clearCookies below.
  const request = page.request;
  const wonId = await createdId(request, 'crowd.create', {
    title: '热玛吉面部项目',
    description: '设备押金+首次耗材',
    priceFen: 198_00,
    originPriceFen: 398_00,
    targetCount: 2,
    deadlineDays: 7,
    codeValidDays: 90,
  });
  const openId = await createdId(request, 'crowd.create', {
    title: '水光针体验',
    priceFen: 99_00,
    originPriceFen: 0,
    targetCount: 5,
    deadlineDays: 3,
    codeValidDays: 30,
  });
  await openShift(request);
  const friend = await memberWithBalance(request, '李小姐', 500_00);
  const me = await memberWithBalance(request, '王女士', 300_00);
  // The friend takes place 1 of 2, which is why the page shows 已筹 1/2 人 and the next join
  // completes the group.
  await joinByApi(request, friend.phone, wonId);

  // The customer's own browser: no staff session, the poster's address.
  await page.context().clearCookies();
  await page.goto(`/crowd?c=${wonId}`);
  await expect(page.getByText('手机号登录后即可参与')).toBeVisible();
  await page.getByPlaceholder('手机号').fill(me.phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '60秒后重发' })).toBeVisible();
  await page.getByPlaceholder('短信验证码').fill(await latestCode(me.phone));
  await page.getByRole('button', { name: '进入众筹' }).click();

  await expect(page.getByText('你好，王女士')).toBeVisible();
  const won = page.getByRole('listitem', { name: '热玛吉面部项目' });
  await expect(won.getByText('已筹 1/2 人')).toBeVisible();
  await expect(won.getByText('原价¥398')).toBeVisible();
  await page.screenshot({ path: '/tmp/cust-crowd-list.png' });

  // Registered before the click, because the confirmation opens while the click is being handled
  // and Playwright dismisses a dialog that has no listener. The length check further down shows
  // that both dialogs appeared.
  const boxes = answerDialogs(page, [
    { message: '确认支付 ¥198 参与「热玛吉面部项目」？未成团将自动全额原路退款', answer: true },
    { message: '参与成功！人数已满，即刻成团，核销码已生成', answer: true },
  ]);
  await won.getByRole('button', { name: '立即参与 ¥198' }).click();
  await expect(won.getByText('已成团！到店出示核销码')).toBeVisible();
  await expect(won.getByLabel('核销码')).toHaveText(/^[0-9A-F]{8}$/);
  await expect(won.getByText('已筹 2/2 人')).toBeVisible();
  await expect(won.getByText('已成团', { exact: true })).toBeVisible();
  expect(boxes.seen).toHaveLength(2);
  boxes.stop();
  await page.screenshot({ path: '/tmp/cust-crowd-code.png' });

  // The open campaign's poster leads back to this page with the campaign first, and carries no token.
  await page
    .getByRole('listitem', { name: '水光针体验' })
    .getByRole('button', { name: '喊朋友一起拼 · 分享海报' })
    .click();
  const poster = page.getByRole('dialog', { name: '分享海报' });
  // The campaign was created with three days to run and a little of that has passed, so whole days
  // and hours read 2 and 23.
  await expect(poster.getByText('已筹 0/5 人 · 距截止 2 天 23 小时')).toBeVisible();
  const qr = poster.getByAltText('扫码参与');
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  await page.screenshot({ path: '/tmp/cust-crowd-poster.png' });
  // Full equality proves two things at once: the link names the open campaign, not the completed
  // one, and nothing such as a token follows the id.
  expect(await decodeQr((await qr.getAttribute('src'))!)).toBe(`${baseURL}/crowd?c=${openId}`);
  await poster.getByRole('button', { name: '关闭' }).click();
  await expect(poster).toBeHidden();

  // A day later the login has run out: the page drops it and asks for a login again.
  const token = await page.evaluate(() => localStorage.getItem('crowd.mp.token'));
  expireToken(token!);
  await page.reload();
  await expect(page.getByRole('button', { name: '进入众筹' })).toBeVisible();
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/cust-crowd-login.png' });
  // Both the token and the stored customer entry must be gone, so a further reload cannot pick up
  // the old login.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('crowd.mp.token'),
      localStorage.getItem('crowd.mp.cust'),
    ]),
  ).toEqual([null, null]);
});
