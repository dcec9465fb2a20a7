import { devices } from '@playwright/test';
import { expect, nextSession, registerShop, test } from './fixtures';

test('a phone opening the root address lands on the mobile app', async ({ browser }) => {
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch } = devices['iPhone 13'];
  const context = await browser.newContext({ userAgent, viewport, deviceScaleFactor, isMobile, hasTouch });
  try {
    const page = await context.newPage();
    await registerShop(page);
    const documents: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'document') documents.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/m$/);
    await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
    // The address is replaced in place: the page is loaded once, at "/".
    expect(documents).toEqual(['/']);
  } finally {
    await context.close();
  }
});

test('signed in, an address of two segments shows nothing but the toast area', async ({ page, shop }) => {
  const session = nextSession(page);
  await page.goto('/customers/12');
  expect(await session).toMatchObject({ shop: { name: shop.shopName } });
  await expect(page.locator('#root section[aria-label]')).toBeAttached();
  // Let any lazy page that might still mount do so before judging the screen empty.
  await page.waitForLoadState('networkidle');
  expect(await page.locator('#root').innerText()).toBe('');
});

test('the bargain help page never shows the session loading line', async ({ page, shop: _shop }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    // The session's line, not the page's own loading text while its launch is read.
    const has = (node: Node) =>
      node instanceof Element &&
      (node.matches('[data-session-loading]') || node.querySelector('[data-session-loading]') !== null);
    // Looks at each change as it happens, so a line shown and removed before the next check still counts.
    new MutationObserver((records) => {
      for (const r of records) {
        if (has(r.target) || Array.from(r.addedNodes).some(has)) w.sawLoading = true;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const session = nextSession(page);
  await page.goto('/bargain/1');
  await session;
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(false);
});
