/*
 * Runs axe-core over a table of desktop screens and a table of phone screens, one Playwright test
 * for each entry. An entry's open function brings its screen up and must not return before the
 * screen has drawn, because the scan that follows sees only what is on the page at that moment.
 * Records a screen needs are created through the API first, in the shop the test is signed in to.
 * Both groups share the same check and differ in viewport, device options and the way they
 * navigate.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { callMutation, expect, freshPhone, openShift, test, PHONE_DEVICE } from './fixtures';

/**
 * The host page keeps zooming off on purpose (the phone frame handles its own insets and keyboards),
 * so the viewport rule is the one finding we accept.
 */
const ACCEPTED_RULES = ['meta-viewport'];

/** Fails with every serious or critical finding on the screen as it stands, each with its elements. */
async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  // The boot splash fades away on its own a moment after start-up; the check is of the screen beneath.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // Scans the whole page, not just the part the test opened, so a finding in the navigation fails
  // every screen that shows it.
  const { violations } = await new AxeBuilder({ page }).disableRules(ACCEPTED_RULES).analyze();
  // Minor and moderate findings are dropped. The rest are cut down to rule, help text and
  // elements, because this list is what the failed assertion prints.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    }));
  expect(serious, `accessibility findings on ${screen}`).toEqual([]);
}

interface Screen {
  /**
   * Becomes the test title, so it must be unique within its group: Playwright refuses duplicate
   * titles.
   */
  name: string;
  /** Brings the screen up in the newly registered shop, ending when it has drawn. */
  open: (page: Page) => Promise<void>;
}

/**
 * A plain string matches part of a name too, so this would also find the phone's 底部导航; only
 * desktop screens use it.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: '导航' });
const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name });

/** A desktop page of the boss's navigation, opened from its entry, waiting for its heading. */
function navPage(label: string, heading: string | RegExp = label): Screen {
  return {
    name: `page ${label}`,
    // Goes through the navigation entry and not straight to the page's address, so the entry
    // itself has to be there and work.
    open: async (page) => {
      await page.goto('/dashboard');
      // The exact match keeps a short label such as 设置 from also hitting longer button names.
      await nav(page).getByRole('button', { name: label, exact: true }).click();
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    },
  };
}

/**
 * Uses the page's own request context, which shares its cookies, so the member lands in the
 * signed-in shop. Call it before opening the list, so that the first load already includes the
 * member.
 */
async function addMember(page: Page, name: string): Promise<void> {
  await callMutation(page.request, 'customer.create', { name, phone: freshPhone() });
}

const DESKTOP: Screen[] = [
  navPage('工作台'),
  {
    name: 'page 收银台 on an open shift',
    // The shift is opened through the API before the page loads; the search box is the sign that
    // the till is ready for sale.
    open: async (page) => {
      await openShift(page.request);
      await page.goto('/dashboard');
      await nav(page).getByRole('button', { name: '收银台', exact: true }).click();
      await expect(page.getByRole('searchbox').first()).toBeVisible();
    },
  },
  {
    name: 'page 收银台 before a shift opens',
    // Relies on no shift being open in the shop, so nothing here may call openShift first.
    open: async (page) => {
      await page.goto('/cashier');
      await expect(page.getByRole('button', { name: /开班/ }).first()).toBeVisible();
    },
  },
  navPage('预约看板'),
  {
    name: 'page 会员管理 with a member',
    open: async (page) => {
      await addMember(page, '林小雨');
      await page.goto('/customers');
      await expect(page.getByText('林小雨').first()).toBeVisible();
    },
  },
  {
    name: 'dialog 新增会员',
    open: async (page) => {
      await page.goto('/customers');
      await page.getByRole('button', { name: '新增会员' }).click();
      await expect(dialog(page, '新增会员')).toBeVisible();
    },
  },
  {
    name: 'dialog 会员详情',
    open: async (page) => {
      await addMember(page, '许知远');
      await page.goto('/customers');
      await page.getByText('许知远').first().click();
      await expect(dialog(page, '会员详情')).toBeVisible();
    },
  },
  {
    name: 'tab 会员等级 and dialog 等级设置',
    open: async (page) => {
      await page.goto('/customers');
      await page.getByRole('tab', { name: '会员等级' }).click();
      await page.getByRole('button', { name: '等级设置' }).click();
      await expect(dialog(page, '等级设置')).toBeVisible();
    },
  },
  {
    name: 'tab 欠款管理',
    open: async (page) => {
      await page.goto('/customers');
      await page.getByRole('tab', { name: '欠款管理' }).click();
      // The selected state is the only thing waited for here, so the check doesn't depend on
      // whether any debts are listed.
      await expect(page.getByRole('tab', { name: '欠款管理' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  navPage('预警中心'),
  navPage('商品管理'),
  navPage('库存管理'),
  navPage('卡项管理'),
  {
    name: 'page 营销裂变, tab 客情维护 and dialog 提醒规则设置',
    // No tab is clicked, since 客情维护 is the one the page opens on; its heading is awaited before
    // the settings button is used.
    open: async (page) => {
      await page.goto('/marketing');
      await expect(page.getByRole('heading', { name: '提醒中心' })).toBeVisible();
      await page.getByRole('button', { name: '提醒规则设置' }).click();
      await expect(dialog(page, '提醒规则设置')).toBeVisible();
    },
  },
  {
    name: 'page 营销裂变, tab 优惠券 and dialog 新增优惠券',
    open: async (page) => {
      await page.goto('/marketing');
      await page.getByRole('tab', { name: '优惠券' }).click();
      await page.getByRole('button', { name: '新增优惠券' }).click();
      await expect(dialog(page, '新增优惠券')).toBeVisible();
    },
  },
  {
    name: 'page 营销裂变, tab 店铺满减',
    open: async (page) => {
      await page.goto('/marketing');
      await page.getByRole('tab', { name: '店铺满减' }).click();
      await expect(page.getByRole('button', { name: '添加活动' })).toBeVisible();
    },
  },
  navPage('记账本'),
  navPage('报表中心'),
  navPage('连锁总部'),
  navPage('员工报表'),
  navPage('设置', '设置'),
  navPage('个人中心'),
];

test.describe('desktop screens of the boss have no serious accessibility findings', () => {
  for (const screen of DESKTOP) {
    // Naming the shop fixture is what makes Playwright set it up, though the value isn't used.
    test(screen.name, async ({ page, shop: _shop }) => {
      // Set before the screen opens, so the page is laid out at this size from its first load.
      await page.setViewportSize({ width: 1366, height: 768 });
      await screen.open(page);
      await expectNoSeriousFindings(page, screen.name);
    });
  }
});

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
/**
 * Keeps lookups inside the main region, so that a button of the bottom bar with a similar name
 * isn't picked up.
 */
const main = (page: Page) => page.getByRole('main');

/** The phone app on its home tab, signed in as the new shop's boss. */
async function phoneHome(page: Page): Promise<void> {
  await page.goto('/m');
  await expect(page.getByRole('navigation', { name: '常用功能' })).toBeVisible();
}

/** A tab of the bottom bar; `ready` is what shows once it has drawn, by default its heading. */
function phoneTab(label: string, ready?: (page: Page) => Locator): Screen {
  return {
    name: `tab ${label}`,
    open: async (page) => {
      await phoneHome(page);
      // The home tab is already showing at this point, and phoneHome has waited for it.
      if (label === '首页') return;
      await tabBar(page).getByRole('button', { name: label, exact: true }).tap();
      // A tab without a heading equal to its label has to pass its own sign; 我的 waits for its 营销裂变
      // button.
      const shown = ready ? ready(page) : page.getByRole('heading', { name: label, exact: true });
      await expect(shown).toBeVisible();
    },
  };
}

/** An overlay opened from the mine tab's menu, and optionally one of its tiles' sub-pages. */
function mineOverlay(label: string, tile?: string): Screen {
  // The tile is part of the name because 营销裂变 is listed three times, and without it the titles
  // would clash.
  return {
    name: tile ? `overlay ${label}, ${tile}` : `overlay ${label}`,
    open: async (page) => {
      await phoneHome(page);
      await tabBar(page).getByRole('button', { name: '我的', exact: true }).tap();
      // The name matches in part, so several buttons can qualify; the first one is taken, where
      // Playwright would otherwise stop with an error.
      await main(page).getByRole('button', { name: label }).first().tap();
      await expect(page.getByRole('heading', { name: label }).first()).toBeVisible();
      if (!tile) return;
      await main(page).getByRole('button', { name: tile }).tap();
      await expect(page.getByRole('heading', { name: tile })).toBeVisible();
    },
  };
}

/**
 * Ends once the search box shows, which may be before the members have loaded; callers wait for
 * the row they need.
 */
async function phoneMembers(page: Page): Promise<void> {
  await phoneHome(page);
  await page.getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '会员管理' }).tap();
  await expect(main(page).getByRole('searchbox', { name: '搜索会员' })).toBeVisible();
}

const PHONE: Screen[] = [
  phoneTab('首页'),
  phoneTab('统计'),
  phoneTab('AI助手'),
  phoneTab('库存'),
  phoneTab('我的', (page) => main(page).getByRole('button', { name: '营销裂变' })),
  {
    name: 'overlay 会员管理 with a member',
    open: async (page) => {
      await addMember(page, '林小雨');
      await phoneMembers(page);
      // With a single string this assertion expects one matching element, so it also relies on the
      // new member being the only list item.
      await expect(main(page).getByRole('listitem')).toContainText('林小雨');
    },
  },
  {
    name: 'sheet 新增会员',
    open: async (page) => {
      await phoneMembers(page);
      await main(page).getByRole('button', { name: '新增会员' }).tap();
      await expect(dialog(page, '新增会员')).toBeVisible();
    },
  },
  {
    name: 'member detail',
    open: async (page) => {
      await addMember(page, '许知远');
      await phoneMembers(page);
      await main(page).getByRole('listitem').filter({ hasText: '许知远' }).tap();
      // The back button marks the detail as open, since the member's name is already on the list
      // before the tap.
      await expect(main(page).getByRole('button', { name: '返回' })).toBeVisible();
    },
  },
  mineOverlay('会员等级'),
  mineOverlay('营销裂变'),
  mineOverlay('营销裂变', '送优惠券'),
  mineOverlay('营销裂变', '满减活动'),
  mineOverlay('系统设置'),
  {
    name: 'overlay 提醒功能',
    // Written out because mineOverlay expects a heading equal to the menu label, and this entry
    // opens under the heading 客情维护.
    open: async (page) => {
      await phoneHome(page);
      await tabBar(page).getByRole('button', { name: '我的', exact: true }).tap();
      await main(page).getByRole('button', { name: '提醒功能' }).tap();
      await expect(page.getByRole('heading', { name: '客情维护' })).toBeVisible();
      // Waits for the empty message, so the scan runs after the list has loaded. It needs a shop
      // with nobody to follow up.
      await expect(main(page).getByText('暂无需要跟进的顾客')).toBeVisible();
    },
  },
];

test.describe('phone screens of the boss have no serious accessibility findings', () => {
  // Applies to this group only. The tap calls above need a browser context with touch turned on,
  // which a viewport size alone doesn't give.
  test.use(PHONE_DEVICE);
  for (const screen of PHONE) {
    test(screen.name, async ({ page, shop: _shop }) => {
      // Overrides whatever viewport the device options bring, so the phone screens are all checked
      // at 375 by 667.
      await page.setViewportSize({ width: 375, height: 667 });
      await screen.open(page);
      await expectNoSeriousFindings(page, screen.name);
    });
  }
});
