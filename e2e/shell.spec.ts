import type { Page } from '@playwright/test';
import { expect, registerShop, signInDemo, test, type DemoRole } from './fixtures';

const navigation = (page: Page) => page.getByRole('navigation', { name: '导航' });
const navEntries = (page: Page) => navigation(page).getByRole('button');

/** The navigation table in its order: label and page key of each entry. */
const NAV: [label: string, key: string][] = [
  ['工作台', 'dashboard'],
  ['收银台', 'cashier'],
  ['预约看板', 'bespeak'],
  ['会员管理', 'customers'],
  ['预警中心', 'alerts'],
  ['商品管理', 'goods'],
  ['库存管理', 'inventory'],
  ['卡项管理', 'cards'],
  ['营销裂变', 'marketing'],
  ['记账本', 'ledger'],
  ['报表中心', 'reports'],
  ['连锁总部', 'hq'],
  ['员工报表', 'staffreports'],
  ['设置', 'settings'],
  ['个人中心', 'personal'],
];
const BOSS_ENTRIES = NAV.map(([label]) => label);
const RECEPTION_ENTRIES = BOSS_ENTRIES.slice(0, 10);
const keyOf = (label: string) => NAV.find(([l]) => l === label)?.[1] ?? '';

interface NavCase {
  who: string;
  signIn: (page: Page) => Promise<unknown>;
  groups: string[];
  entries: string[];
  /** An address the session's permission table switches off. */
  blocked?: string;
}

// No procedure creates staff yet, so the other roles sign in with the demo shop's accounts; they only read.
const demo = (role: DemoRole) => (page: Page) => signInDemo(page, role);

const NAV_CASES: NavCase[] = [
  {
    who: 'a newly registered boss',
    signIn: registerShop,
    groups: ['日常', '经营', '管理'],
    entries: BOSS_ENTRIES,
  },
  {
    // The reception view; the beautician's built-in permission set switches the settings page off.
    who: 'the demo beautician',
    signIn: demo('beautician'),
    groups: ['日常', '经营'],
    entries: RECEPTION_ENTRIES,
    blocked: '/settings',
  },
  {
    who: 'the demo doctor',
    signIn: demo('doctor'),
    groups: ['日常'],
    entries: ['工作台', '预约看板', '会员管理', '预警中心'],
  },
];

test.describe('navigation by role', () => {
  for (const c of NAV_CASES) {
    test(`${c.who} sees ${c.entries.length} entries`, async ({ page }) => {
      await c.signIn(page);
      await page.goto('/dashboard');

      // 预警中心 may carry its count of open to-dos, which every role sees.
      const entry = (label: string) => new RegExp(`^${label}(\\d+|99\\+)?$`);
      await expect(navEntries(page)).toHaveText(c.entries.map(entry));
      for (const group of ['日常', '经营', '管理']) {
        await expect(navigation(page).getByText(group, { exact: true })).toHaveCount(
          c.groups.includes(group) ? 1 : 0,
        );
      }

      // An entry opens its own address and is then the one highlighted.
      const label = c.entries[c.entries.length - 1] ?? '';
      await navEntries(page).filter({ hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(`/${keyOf(label)}$`));
      await expect(navigation(page).locator('[aria-current="page"]')).toHaveText(entry(label));

      if (c.blocked) {
        await page.goto(c.blocked);
        await expect(page.getByText('暂无该页面权限')).toBeVisible();
        await expect(page.getByText('请联系店长在「设置 · 员工设置 · 员工权限」中开通')).toBeVisible();
      }
    });
  }
});

test('an address that names no page shows the home page', async ({ page, shop: _shop }) => {
  await page.goto('/foo');
  await expect(page.getByRole('main').getByRole('heading', { name: '工作台' })).toBeVisible();
  await expect(page).toHaveURL(/\/foo$/);
  // Only the entry whose key is the address is highlighted, and no entry has the key "foo".
  await expect(navigation(page).locator('[aria-current="page"]')).toHaveCount(0);

  await navEntries(page).filter({ hasText: '工作台' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(navEntries(page).filter({ hasText: '工作台' })).toHaveAttribute('aria-current', 'page');
});

test('the header search finds a member, masks the phone and leads to the member list', async ({ page }) => {
  await signInDemo(page, 'boss');
  await page.goto('/dashboard');
  const search = page.getByRole('banner').getByPlaceholder('全局搜索：会员');

  await search.fill('无此会员');
  await expect(page.getByText('没有匹配「无此会员」的会员')).toBeVisible();

  await search.fill('13812345678');
  const row = page.getByRole('button', { name: /138\*\*\*\*5678/ });
  await expect(row).toBeVisible();
  await expect(page.getByText('客户', { exact: true })).toBeVisible();
  // The header masks every phone, whatever the shop setting and the session's permissions say.
  await expect(page.getByRole('banner')).not.toContainText('13812345678');

  await row.click();
  await expect(page).toHaveURL(/\/customers$/);
  await expect(search).toHaveValue('');
  await expect(row).toHaveCount(0);
  await expect(navEntries(page).filter({ hasText: '会员管理' })).toHaveAttribute('aria-current', 'page');
});
