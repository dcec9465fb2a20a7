/*
 * Checks which script chunks the browser requests on the sign-in page, so that heavier code stays
 * out until the console opens. Chunk names are resolved once, when the module loads, from the
 * build's manifest and its assets folder; a build in dist must therefore exist before the tests
 * are even collected. Each test records script requests from before the first navigation and
 * compares them with those names.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Manifest entries are keyed by source path; file is the built name relative to dist, such as
 * assets/name.js.
 */
interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
const manifest = JSON.parse(
  fs.readFileSync(path.join(process.cwd(), 'dist', '.vite', 'manifest.json'), 'utf8'),
) as Record<string, Chunk>;
/**
 * Returns the first match and throws if there is none, so a moved source file fails loudly instead
 * of weakening a check that something is absent.
 */
function fileOf(pattern: RegExp): string {
  const found = Object.entries(manifest).find(([key]) => pattern.test(key));
  if (!found) throw new Error(`no chunk for ${pattern} in the build`);
  return found[1].file;
}

/** The chunk that carries the class merger, found by one of its own class-group names. */
function mergerFile(): string {
  // Searches the contents, since a string literal survives minifying whatever the chunk is called.
  // Exactly one match is required: none means the marker is gone, several mean that checking one
  // file would not be enough.
  const dir = path.join(process.cwd(), 'dist', 'assets');
  const found = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && fs.readFileSync(path.join(dir, f), 'utf8').includes('fvn-normal'));
  if (found.length !== 1) throw new Error(`the class merger is in ${found.length} chunks`);
  return `assets/${found[0]}`;
}

const MERGER = mergerFile();
const PAGE_HOOKS = fileOf(/src\/lib\/core\/TrpcProviders\.tsx$/);
/** What the sign-in page must not bring: the class merger, superjson, the page hooks and cache keeping. */
const LATER = [MERGER, fileOf(/node_modules\/superjson\//), PAGE_HOOKS];

/**
 * Returns the live array, which keeps growing as the page loads more. Call it before goto, or the
 * first requests are missed.
 */
function scriptsLoaded(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Dropping the leading slash turns /assets/x.js into assets/x.js, the form used in the
    // manifest.
    if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname.slice(1));
  });
  return seen;
}

test('a first visit to the sign-in loads only the sign-in, and signing in opens the console', async ({
  page,
  shop,
}) => {
  // Dropping the cookies ends any session the page already has, so the sign-in is shown instead of
  // the console.
  await page.context().clearCookies();
  const scripts = scriptsLoaded(page);
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  await expect(page.locator('#boot-splash')).toBeHidden();
  await page.screenshot({ path: '/tmp/lightlogin-desktop-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/lightlogin-desktop-1024.png' });

  for (const later of LATER) expect(scripts).not.toContain(later);
  // Shows that recording works and that the names match; without it, the absences above could pass
  // on an empty list.
  expect(scripts).toContain(fileOf(/src\/pet\/Login\.tsx$/));

  await page.getByPlaceholder('手机号', { exact: true }).fill(shop.phone);
  await page.getByPlaceholder('密码', { exact: true }).fill(shop.password);
  await page.getByRole('button', { name: '登 录', exact: true }).click();

  await expect(page.getByRole('banner').getByText(shop.shopName)).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The console brings them along.
  expect(scripts).toEqual(expect.arrayContaining([MERGER, PAGE_HOOKS]));
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

  test('the phone sign-in loads without the class merger and draws its fields', async ({ page }) => {
    await page.context().clearCookies();
    const scripts = scriptsLoaded(page);
    await page.goto('/m');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    // Registration is opened too, so the extra fields it draws are covered by the same check.
    await page.getByRole('button', { name: '注册新账号' }).click();
    await expect(page.getByPlaceholder('门店名称')).toBeVisible();
    await expect(page.locator('#boot-splash')).toBeHidden();
    await page.screenshot({ path: '/tmp/lightlogin-phone-375.png' });
    for (const later of LATER) expect(scripts).not.toContain(later);
  });
});
