/*
 * Follows a customer review from the paid order, through its QR code or link, to the shop's panel
 * and the shop's reply. A served sale is created first, because a review belongs to an order and
 * needs that order's key. The desktop test gets the key by decoding the QR picture, while the
 * phone tests ask the API for it. Reviews are submitted through the API where the panel is under
 * test and through the customer page where that page is.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { APIRequestContext, Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { callMutation, callQuery, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';

/** A paid cashier sale to 林小雨, served by the signed-in boss; answers the order and the boss's id. */
async function servedSale(request: APIRequestContext): Promise<{ orderId: number; staffId: number }> {
  // The boss's own staff id is looked up because the sale has to name who served it, and the
  // review is given to that person.
  const { staffId } = (await callQuery(request, 'petAuth.me')) as { staffId: number };
  const itemId = await createdId(request, 'item.create', {
    kind: 'service',
    name: '深层清洁护理',
    price: 198_00,
  });
  const customerId = await createdId(request, 'customer.create', { name: '林小雨', phone: freshPhone() });
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [{ itemId, qty: 1, price: 198_00, staffSplits: [{ staffId, ratio: 10000 }] }],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  return { orderId, staffId };
}

/**
 * Finds the key among the recent orders that can be reviewed, as the customer link and the submit
 * call both need it.
 */
async function reviewKeyOf(request: APIRequestContext, orderId: number): Promise<string> {
  const rows = (await callQuery(request, 'review.recentOrders')) as { id: number; reviewKey: string }[];
  const key = rows.find((r) => r.id === orderId)?.reviewKey;
  // Stops here with the order id in the message, rather than letting an undefined key fail later
  // in a less obvious place.
  if (!key) throw new Error(`order ${orderId} not offered`);
  return key;
}

/**
 * Holds the promise and not the result, so the decoder is prepared once and later calls await the
 * same load.
 */
let zxingReady: Promise<unknown> | undefined;
/** The text of the QR code in a PNG data URL, read by the same decoder the phone's scanner uses. */
async function decodeQr(dataUrl: string): Promise<string> {
  zxingReady ??= (() => {
    // An ES module has no require of its own, so one is made from this module's URL to locate the
    // wasm file inside the installed package.
    const wasm = fs.readFileSync(
      createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'),
    );
    // A Node buffer can be a view into a larger block of memory, so exactly its own bytes are
    // copied out before they are handed over.
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength);
    // With fireImmediately the module starts loading now and a promise comes back, which is what
    // the cached variable holds.
    return prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  })();
  await zxingReady;
  const png = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  // Takes the first code found; a picture without one gives empty text instead of an error at this
  // point.
  const [code] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return code?.text ?? '';
}

async function openDesktopReviews(page: Page) {
  await page.goto('/dashboard');
  await page
    .getByRole('navigation', { name: '导航' })
    .getByRole('button', { name: '营销裂变', exact: true })
    .click();
  await page.getByRole('tab', { name: '顾客评价' }).click();
  await expect(page.getByRole('heading', { name: '顾客评价' })).toBeVisible();
}

test('a review code of a sale, a 2-star review, the follow-up filter and the shop’s one reply', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  // The sale exists before the page is opened, so it is there to pick when the QR dialog lists the
  // orders.
  const { orderId, staffId } = await servedSale(page.request);
  await openDesktopReviews(page);
  await expect(page.getByText('还没有评价 —— 点右上角「评价二维码」，顾客买单后扫码就能评')).toBeVisible();

  await page.getByRole('button', { name: '评价二维码' }).click();
  const dialog = page.getByRole('dialog', { name: '评价二维码（顾客买单后扫码评价）' });
  await dialog.getByRole('button', { name: /林小雨 · ¥198\.00/ }).click();
  const picture = dialog.getByRole('img', { name: '评价二维码' });
  await expect(picture).toBeVisible();
  await expect(dialog.getByText(/^林小雨 · ¥198\.00 · /)).toBeVisible();
  await expect(dialog.getByText('把手机递给顾客扫一扫，或截图打印贴前台')).toBeVisible();
  const link = new URL(await decodeQr((await picture.getAttribute('src')) ?? ''));
  // The link must lead to the review page on the same origin the shop is using, compared without
  // the query.
  expect(`${link.origin}${link.pathname}`).toBe(new URL('/review', page.url()).href);
  expect(link.searchParams.get('o')).toBe(String(orderId));
  const key = link.searchParams.get('k') ?? '';
  // Letters, digits, underscores and hyphens fit in a query string without escaping.
  expect(key).toMatch(/^[\w-]{22}$/);
  await page.screenshot({ path: '/tmp/review-qr-1366.png' });
  await page.keyboard.press('Escape');

  // Uses the key decoded from the picture, so an accepted review also proves that the printed code
  // works.
  await callMutation(page.request, 'review.submit', {
    orderId,
    key,
    staffId,
    rating: 2,
    tags: ['服务热情'],
    content: '<b>等太久了</b>',
  });
  // The review was sent past the page, so a reload fetches it; the tab then has to be chosen
  // again.
  await page.reload();
  await page.getByRole('tab', { name: '顾客评价' }).click();
  const cards = page.getByRole('list', { name: '技师评分' });
  // One review of 2 stars and no good one among it gives a rate of 0%.
  await expect(cards).toContainText('1条评价 · 好评率0%');
  await expect(cards).toContainText('好评王');

  await page.getByRole('checkbox', { name: '只看3星以下（需跟进）' }).check();
  const review = page.getByRole('list', { name: '评价列表' }).getByRole('listitem');
  await expect(review).toHaveCount(1);
  await expect(review).toContainText('林小雨 · ');
  // The customer's markup must appear as plain text. If it were rendered as HTML, the tags would
  // vanish from the text and this would not match.
  await expect(review.getByText('<b>等太久了</b>')).toBeVisible();

  await review.getByRole('button', { name: '回复' }).click();
  await review.getByPlaceholder('回复顾客…').fill('抱歉让您久等，已安排回访');
  // A button of the same name first opens the reply box and then sends what was typed.
  await review.getByRole('button', { name: '回复' }).click();
  await expect(review).toContainText('门店回复：抱歉让您久等，已安排回访');
  // A review takes one reply, so the button goes away once it is sent.
  await expect(review.getByRole('button', { name: '回复' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/review-panel-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/review-panel-1024.png' });

  await page.getByRole('button', { name: '评价二维码' }).click();
  // The dialog locator from the start of the test is looked up again and finds the newly opened
  // dialog.
  const row = dialog.getByRole('button', { name: /林小雨 · ¥198\.00/ });
  await expect(row).toContainText('已评价');
  // A reviewed order stays in the list but cannot be picked for another code.
  await expect(row).toBeDisabled();
});

test.describe('on the phone', () => {
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('the review panel’s QR sheet and its low-rating chip', async ({ page, shop: _shop }) => {
    const { orderId, staffId } = await servedSale(page.request);
    const key = await reviewKeyOf(page.request, orderId);
    // Three stars is the upper edge of the low filter: the review must still be listed by it, and
    // it does not count as good.
    await callMutation(page.request, 'review.submit', { orderId, key, staffId, rating: 3, tags: [] });
    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '营销裂变' }).tap();
    await page.getByRole('list', { name: '营销工具' }).getByText('顾客评价').tap();
    await expect(page.getByRole('list', { name: '技师评分' })).toContainText('1条评价 · 好评率0%');
    const low = page.getByRole('button', { name: '只看3星以下（需跟进）' });
    await low.tap();
    // The phone uses a toggle button where the desktop has a checkbox, so its state is read from
    // aria-pressed.
    await expect(low).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('list', { name: '评价列表' }).getByRole('listitem')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/review-mpanel-375.png' });

    await page.getByRole('button', { name: '评价二维码' }).tap();
    const sheet = page.getByRole('dialog', { name: '评价二维码（顾客买单后扫码评价）' });
    const row = sheet.getByRole('button', { name: /林小雨 · ¥198\.00/ });
    await expect(row).toContainText('已评价');
    await expect(row).toBeDisabled();
    await page.screenshot({ path: '/tmp/review-msheet-375.png' });
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(sheet).toHaveCount(0);
  });

  test('the customer rates the order’s staff through its link; a broken link asks nothing', async ({
    page,
    shop: _shop,
  }) => {
    const { orderId } = await servedSale(page.request);
    const key = await reviewKeyOf(page.request, orderId);
    const asked: string[] = [];
    // Collects the review calls the page makes, so the broken links can be shown to send none.
    page.on('request', (r) => {
      if (r.url().includes('/api/trpc/review.')) asked.push(new URL(r.url()).pathname);
    });

    // The first link has an order id that is not a number beside a real key, the second a real
    // order without its key.
    for (const broken of [`/review?o=abc&k=${key}`, `/review?o=${orderId}`]) {
      await page.goto(broken);
      await expect(page.getByText('链接无效，请扫店内评价二维码')).toBeVisible();
    }
    // Checked after both pages have shown their message, and before the valid link adds calls of
    // its own.
    expect(asked).toEqual([]);

    await page.goto(`/review?o=${orderId}&k=${key}`);
    await expect(page.getByText('本次消费：深层清洁护理')).toBeVisible();
    const card = page.getByRole('region', { name: /^评价/ });
    // The order was served by one person, so there is one card to rate.
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: '4星' }).tap();
    await expect(card.getByText('满意', { exact: true })).toBeVisible();
    await card.getByRole('button', { name: '效果明显' }).tap();
    await card.getByRole('button', { name: '手法专业' }).tap();
    // The spaces around the text are there to be trimmed; the request below must carry it without
    // them.
    await card.getByPlaceholder('再说点什么…（可空）').fill('  皮肤透亮了  ');
    await page.screenshot({ path: '/tmp/review-page-375.png' });
    // The wait starts before the tap, since a request sent before anyone listens would be missed.
    const sent = page.waitForRequest((r) => r.url().includes('/api/trpc/review.submit'));
    await card.getByRole('button', { name: '提交评价' }).tap();
    // The body wraps its input in a json field, and a partial match leaves room for further fields
    // beside those named.
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({
      json: { orderId, key, rating: 4, tags: ['效果明显', '手法专业'], content: '皮肤透亮了' },
    });
    await expect(page.getByText('感谢您的评价！')).toBeVisible();
    await page.screenshot({ path: '/tmp/review-page-done-375.png' });

    // Opening the same link again must show that the order is already reviewed, so the state comes
    // from the server and not from the page's memory.
    await page.reload();
    await expect(page.getByText('本单已完成评价，感谢您的反馈')).toBeVisible();
  });
});
