/*
 * Exercises the phone login with its own on-screen keyboards, one for digits and one for letters.
 * The first three tests stay signed out and look at the keyboards' opening, the input limits and
 * the message for an empty form. The last registers a shop through the API, types its phone and
 * password key by key and expects the mobile frame. Keys are found by their exact face, so upper
 * and lower case count as different keys.
 */
import crypto from 'node:crypto';
import { devices, type Locator, type Page } from '@playwright/test';
import { callMutation, expect, freshShop, latestCode, test } from './fixtures';

const VIEWPORT = { width: 390, height: 844 };

test.use({
  viewport: VIEWPORT,
  userAgent: devices['iPhone 13'].userAgent,
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
});

const pad = (page: Page) => page.getByRole('group', { name: '数字键盘' });
const letters = (page: Page) => page.getByRole('group', { name: '字母键盘' });
/**
 * Without exact, Playwright matches names by case-insensitive substring, and "q" would also find
 * "Q".
 */
const keyOf = (board: Locator, face: string) => board.getByRole('button', { name: face, exact: true });

async function tapKeys(board: Locator, text: string) {
  // Each tap is awaited before the next, because the characters must arrive in order.
  for (const ch of text) await keyOf(board, ch).tap();
}

/** Types on the letter keyboard, pressing shift around each run of capitals. */
async function typeLetters(page: Page, text: string) {
  const board = letters(page);
  const shift = board.getByRole('button', { name: '⇧' });
  for (const ch of text) {
    const wantShift = /[A-Z]/.test(ch);
    // The state is read again for each character, since a tap on shift flips it. For "Qm4Z" shift
    // goes on for Q, off at m, stays off for 4 and goes on again for Z.
    if ((await shift.getAttribute('aria-pressed')) !== String(wantShift)) await shift.tap();
    await keyOf(board, ch).tap();
  }
}

test('"#kbd" opens the number pad on the phone field and a 12th digit is ignored', async ({ page }) => {
  await page.goto('/m#kbd');
  await expect(pad(page)).toBeVisible();
  // Twelve digits go in and eleven are expected: the final 9 is dropped.
  await tapKeys(pad(page), '138001380009');
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveText('13800138000');
});

test('"kbd=2" opens the letter keyboard on the password field and shift types capitals', async ({ page }) => {
  await page.goto('/m?kbd=2');
  const board = letters(page);
  await expect(board).toBeVisible();
  await expect(keyOf(board, 'q')).toBeVisible();

  await keyOf(board, '⇧').tap();
  await expect(keyOf(board, 'Q')).toBeVisible();
  await expect(keyOf(board, 'q')).toHaveCount(0);
  await tapKeys(board, 'AB1');
  // Shift stays on until pressed again.
  await expect(keyOf(board, 'Z')).toBeVisible();
  // One dot for each of A, B and 1, so the digit was accepted with shift on.
  await expect(page.getByRole('textbox', { name: '密码', exact: true })).toHaveText('•••');
});

test('an empty login shows "请输入手机号和密码" at the bottom of the screen', async ({ page }) => {
  await page.goto('/m');
  await page.getByRole('button', { name: '登 录', exact: true }).tap();
  const message = page.getByText('请输入手机号和密码');
  await expect(message).toBeVisible();
  // The toast slides in from below; judged once it has come to rest 96 px above the bottom edge.
  const bottomGap = async () => {
    // boundingBox is null for an element that is not visible, so this runs after the visibility
    // check. The box is measured from the top of the viewport, hence the subtraction from 844.
    const box = (await message.boundingBox())!;
    return VIEWPORT.height - (box.y + box.height);
  };
  await expect.poll(bottomGap).toBeGreaterThan(96);
  // A third of 844 is about 281 px, which keeps the toast in the lower part of the screen.
  expect(await bottomGap()).toBeLessThan(VIEWPORT.height / 3);
});

test('a registered boss logs in on the drawn keyboards and the mobile frame opens', async ({
  page,
  request,
}) => {
  // Registered through a request context of its own, so the page itself stays signed out.
  const shop = { ...freshShop(), password: `Qm${crypto.randomBytes(4).toString('hex')}Z` };
  await callMutation(request, 'petAuth.sendRegisterCode', { phone: shop.phone });
  // The code is read after sendRegisterCode has finished, as it does not exist earlier.
  await callMutation(request, 'petAuth.register', { ...shop, code: await latestCode(shop.phone) });

  await page.goto('/m');
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  await page.getByRole('textbox', { name: '手机号' }).tap();
  await tapKeys(pad(page), shop.phone);
  await page.getByRole('textbox', { name: '密码', exact: true }).tap();
  await typeLetters(page, shop.password);
  await keyOf(letters(page), '完成').last().tap();
  // Waits for the keyboard to go away before the login button is tapped.
  await expect(letters(page)).toHaveCount(0);
  await page.getByRole('button', { name: '登 录', exact: true }).tap();

  await expect(page.getByRole('heading', { name: '账号登录' })).toHaveCount(0);
  await expect(page.getByText(shop.shopName)).toBeVisible();
});
