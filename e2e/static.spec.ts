/*
 * Checks what a visitor gets before signing in: the boot splash, the web manifest, the download
 * page and the legal pages. For the splash, watchSplash is injected ahead of the page's own
 * scripts and leaves its times on window, where the test reads them once the splash is gone. The
 * phone and WeChat cases set their browser identity with test.use, which holds only inside their
 * describe block.
 */
import { devices } from '@playwright/test';
import { expect, test } from './fixtures';

interface SplashTimes {
  seen?: number;
  fade?: number;
  gone?: number;
}

/** Records, from the first byte of the page, when the splash appeared, began to fade and was removed. */
function watchSplash() {
  const times: SplashTimes = {};
  // The function runs inside the page and shares no variables with the test, so window is the
  // place where both can reach the times.
  (window as unknown as { splashTimes: SplashTimes }).splashTimes = times;
  // Watches the whole document because the splash does not exist yet when this starts. Each time
  // is written once, so later changes cannot move it.
  new MutationObserver(() => {
    const el = document.getElementById('boot-splash');
    if (el && times.seen === undefined) times.seen = performance.now();
    if (el?.classList.contains('qnb-out') && times.fade === undefined) times.fade = performance.now();
    // Needs seen to be set, or a change made before the splash was parsed would already count as
    // its removal.
    if (!el && times.seen !== undefined && times.gone === undefined) times.gone = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

test('the boot splash stays at least 1.2 s, then fades out over the app', async ({ page }) => {
  // Must come before goto, since an init script only affects pages loaded after it is added.
  await page.addInitScript(watchSplash);
  await page.goto('/');
  const splash = page.locator('#boot-splash');
  await expect(splash.getByText('即是美好')).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('40px SplashArt', '即是美好'))).toBe(true);

  // The times are read only after the removal, when all three have been recorded.
  await expect(splash).toHaveCount(0);
  await expect(page.getByText('账号登录')).toBeVisible();
  const t = await page.evaluate(() => (window as unknown as { splashTimes: SplashTimes }).splashTimes);
  expect(t.seen).toBeDefined();
  // Times are in milliseconds: a splash seen at 100 may begin to fade at 1300 at the earliest.
  expect(t.fade! - t.seen!).toBeGreaterThanOrEqual(1200);
  expect(t.gone! - t.fade!).toBeGreaterThan(0);
});

// The picture is chosen by physical pixels: 390 × 3 = 1170 and 844 × 3 = 2532, which gives the
// 1170x2532 in its file name.
test.describe('on an iPhone of 390 × 844 at ratio 3', () => {
  test.use({
    userAgent: devices['iPhone 13'].userAgent,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
  });

  test('the splash shows that screen’s start-up picture, moved up by 20 px, instead of its text', async ({
    page,
  }) => {
    // Listens before the navigation, because the picture is requested while the page loads.
    const picture = page.waitForResponse((r) => r.url().endsWith('/startup/apple-splash-1170x2532.png'));
    await page.goto('/m');
    expect((await picture).status()).toBe(200);
    // Takes the computed style in one call, so the three values belong to the same moment of a
    // splash that soon disappears.
    const style = await page.locator('#boot-splash').evaluate((el) => {
      const s = getComputedStyle(el);
      return { image: s.backgroundImage, position: s.backgroundPosition, size: s.backgroundSize };
    });
    expect(style).toEqual({
      image: expect.stringContaining('/startup/apple-splash-1170x2532.png'),
      position: '50% -20px',
      size: '390px 844px',
    });
    await expect(page.locator('#boot-splash').getByText('即是美好')).toBeHidden();
    await expect(page.locator('head link[rel="apple-touch-startup-image"]')).toHaveCount(11);
  });
});

test('the manifest installs the mobile staff app at /m without the browser’s controls', async ({
  request,
}) => {
  const res = await request.get('/manifest.webmanifest');
  expect(res.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await res.json()) as {
    name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string }[];
  };
  // Compares only these fields, so the manifest may hold others.
  expect(manifest).toMatchObject({ name: '青檬', start_url: '/m', display: 'standalone' });
  for (const icon of manifest.icons) {
    const png = await request.get(icon.src);
    // Status and type are compared together, with the icon's path as the message, so a failure
    // names the icon.
    expect([png.status(), png.headers()['content-type']], icon.src).toEqual([200, 'image/png']);
  }
});

test.describe('the download page', () => {
  test('shows the two downloads in an ordinary browser, with no mask', async ({ page }) => {
    await page.goto('/dl.html');
    await expect(page).toHaveTitle('青檬 · 安卓版下载');
    await expect(page.getByRole('link', { name: '⬇ 下载安卓版安装包' })).toHaveAttribute(
      'download',
      '青檬.apk',
    );
    await expect(page.getByRole('link', { name: '💻 下载电脑版安装程序（Windows）' })).toHaveAttribute(
      'download',
      '青檬电脑版-安装程序.exe',
    );
    // The mask's text is in the page for every visitor and merely hidden here; the WeChat case
    // below expects the same text to be visible.
    await expect(page.getByText('请点击右上角「···」')).toBeHidden();
  });

  test.describe('inside WeChat', () => {
    // Only the user agent differs from the case above, so the mask has to depend on it.
    test.use({
      userAgent: `${devices['iPhone 13'].userAgent} MicroMessenger/8.0.50(0x1800323b) NetType/WIFI`,
    });

    test('is covered by the mask that points at the menu', async ({ page }) => {
      await page.goto('/dl.html');
      await expect(page.getByText('请点击右上角「···」')).toBeVisible();
      await expect(page.getByText('选择「在浏览器中打开」再下载')).toBeVisible();
    });
  });
});

test('the agreement and the privacy policy are served as readable pages', async ({ page }) => {
  for (const [path, name] of [
    ['/agreement.html', '服务协议'],
    ['/privacy.html', '隐私政策'],
  ]) {
    // Both pages must have the same build: a title made from the name, that name as the only top
    // heading, and eight sections.
    await page.goto(path);
    await expect(page).toHaveTitle(`${name} - 青檬会员管理系统`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(8);
  }
});
