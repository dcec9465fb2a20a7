/*
 * Checks that moving to a page whose script has not arrived leaves the old page standing instead
 * of a bare loading line. The test blocks the member page's script, clicks its entry, checks the
 * half-finished state, then lets the script through and waits for the seeded member. An observer
 * inside the page watches the whole change, since a brief flash could slip between two assertions.
 */
import { callMutation, expect, freshPhone, test } from './fixtures';

test('a first visit to 会员管理 keeps the home page on screen until the member rows show', async ({
  page,
  shop: _shop,
}) => {
  await callMutation(page.request, 'customer.create', {
    name: '林小雨',
    phone: freshPhone(),
    birthdayType: 'solar',
    tags: [],
  });

  // The member page's chunk is held back until the click has happened, background fetch or not.
  let release = () => {};
  // The promise executor runs at once, so `release` is already the real resolver here. The route
  // must be in place before the first page load, which may fetch the script in the background.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/Members-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/dashboard');
  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { name: '工作台' })).toBeVisible();
  // Records whether the page area ever stands as the bare loading line from here on.
  await page.evaluate(() => {
    // Installed after the home heading shows, so the loading line of the first load is not
    // recorded.
    const area = document.querySelector('main')!;
    const w = window as unknown as { bareLoading: boolean };
    w.bareLoading = false;
    new MutationObserver(() => {
      // Only a direct child of the page area whose entire text is the loading line counts; the
      // same words among other content do not.
      if ([...area.children].some((el) => el.textContent === '加载中…')) w.bareLoading = true;
    }).observe(area, { childList: true, subtree: true, characterData: true });
  });

  const entry = page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: '会员管理' });
  await entry.click();
  await expect(page).toHaveURL(/\/customers$/);
  await expect(entry).toHaveAttribute('aria-current', 'page');
  // The address and the menu have already moved on while the script is held, yet the old heading
  // must remain.
  await expect(main.getByRole('heading', { name: '工作台' })).toBeVisible();

  release();
  await expect(main.getByRole('row').filter({ hasText: '林小雨' })).toBeVisible();
  await expect(main.getByRole('heading', { name: '工作台' })).toBeHidden();
  // The flag lives on `window`, so a full page reload would lose it and give undefined, which also
  // fails this check.
  expect(await page.evaluate(() => (window as unknown as { bareLoading: boolean }).bareLoading)).toBe(false);
  await page.screenshot({ path: '/tmp/snappy-members-1366.png' });
});
