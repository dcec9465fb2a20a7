/*
 * Tests the assistant's chat as the owner uses it on desktop and phone, and checks that a manager
 * gets a notice and sends no chat request. The owner tests first create their sale or booking over
 * the API with the page's own session, then ask one of the ready-made questions and compare the
 * answer with those known figures. On the desktop the chat request is held back for a while, since
 * the waiting state would otherwise pass too quickly to check.
 */
import type { Page } from '@playwright/test';
import { test as base } from '@playwright/test';
import {
  callMutation,
  createdId,
  expect,
  freshPhone,
  openShift,
  PHONE_DEVICE,
  signInDemo,
  test,
} from './fixtures';

/** Holds the page's `ai.chat` requests until released, so the waiting bubble can be seen. */
async function holdChat(page: Page): Promise<() => void> {
  // The Promise constructor runs its callback at once, so `release` is set before it is returned;
  // the `!` tells the compiler what it cannot work out itself.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise. Once it is resolved, later requests go
  // straight through, although the route stays in place.
  await page.route('**/api/trpc/ai.chat', async (route) => {
    await held;
    await route.continue();
  });
  // The caller has to call this, or the held request never leaves the browser and no reply can
  // come.
  return release;
}

test.describe('desktop', () => {
  // Playwright sets up a fixture only when the test names it, so `shop` is listed for its effect
  // even though its value is not used.
  test('the owner asks the day’s takings from the home page', async ({ page, shop: _shop }) => {
    const r = page.request;
    // Prices are whole numbers of hundredths: `100_00` is 10,000, which the reply below shows as
    // ¥100.00.
    const facial = await createdId(r, 'item.create', { kind: 'service', name: '面部护理', price: 100_00 });
    await openShift(r);
    const { orderId } = (await callMutation(r, 'cashier.create', {
      items: [{ itemId: facial, qty: 1, price: 100_00 }],
    })) as { orderId: number };
    await callMutation(r, 'cashier.pay', { orderId, payMethod: '现金' });

    await page.setViewportSize({ width: 1366, height: 768 });
    await page.goto('/');
    await page
      .getByRole('navigation', { name: '导航' })
      .getByRole('button')
      .filter({ hasText: '工作台' })
      .click();
    await page.getByRole('button', { name: 'AI 经营助手' }).click();
    await expect(page).toHaveURL(/\/ai$/);

    const log = page.getByRole('log', { name: '对话' });
    await expect(log).toContainText('老板您好，我是经营助手。店里的事直接问我，数据都是实时查的。');
    const quick = [
      '今天营收多少',
      '这个月新办了多少会员',
      '待收款有哪些',
      '明天有几个预约',
      '近30天热销项目排行',
    ];
    for (const q of quick) await expect(page.getByRole('button', { name: q, exact: true })).toBeVisible();
    // Waits until the splash has left the page, so that it cannot cover the screenshot.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/ai-desktop-greeting-1366.png' });

    // The route must be in place before the question is clicked. Between that click and
    // `release()` the waiting bubble and the disabled send button stay put for as long as the
    // checks need.
    const release = await holdChat(page);
    await page.getByRole('button', { name: '今天营收多少', exact: true }).click();
    await expect(log.getByText('正在查询…')).toBeVisible();
    await expect(page.getByRole('button', { name: '发送' })).toBeDisabled();
    release();
    const reply = log.getByText(/营业实收 ¥100\.00/);
    await expect(reply).toContainText('共 1 单');
    await expect(log.getByText('正在查询…')).toHaveCount(0);
    // The ready-made questions belong to the greeting and go once a conversation has begun.
    for (const q of quick) await expect(page.getByRole('button', { name: q, exact: true })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/ai-desktop-reply-1366.png' });
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.screenshot({ path: '/tmp/ai-desktop-reply-1024.png' });
  });
});

// Runs on Playwright's plain `test`, so the `shop` fixture plays no part here and `signInDemo`
// supplies the session.
base('the demo manager sees the notice on /ai and asks nothing', async ({ page }) => {
  await signInDemo(page, 'manager');
  const asked: string[] = [];
  // Listening starts before the page is opened, so a chat request sent while loading would be
  // recorded too.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/trpc/ai.chat') asked.push(req.url());
  });
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/ai');
  await expect(page.getByText('AI 经营助手仅老板可用')).toBeVisible();
  await expect(page.getByPlaceholder('问经营情况，如：这个月营收多少')).toHaveCount(0);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/ai-desktop-manager-1366.png' });
  expect(asked).toEqual([]);
});

test.describe('phone', () => {
  // The order matters: the later `viewport` replaces the one that may come with the device
  // settings, and the rest of the device stays.
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('the owner taps a chip for tomorrow’s bookings, and the chat outlives a tab switch', async ({
    page,
    shop: _shop,
  }) => {
    const r = page.request;
    const staffId = await createdId(r, 'staff.create', {
      name: '小美',
      phone: freshPhone(),
      password: '123456',
      role: 'beautician',
    });
    const facial = await createdId(r, 'item.create', { kind: 'service', name: '面部护理', price: 198_00 });
    const customerId = await createdId(r, 'customer.create', { name: '张三', phone: freshPhone() });
    // The shop's day is in +08:00.
    const tomorrow = new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
    // `tomorrow` shifts the clock by 8 hours and one day, then reads the UTC date. At 17:00 UTC on
    // 1 January the shop is already at 01:00 on 2 January; the sum gives 01:00 on 3 January, so
    // the booking falls on the 3rd, the shop's tomorrow.
    await callMutation(r, 'bespeak.create', {
      customerId,
      way: 'store',
      staffId,
      date: tomorrow,
      time: '10:00',
      items: [{ itemId: facial, name: '面部护理', price: 198_00, durationMin: 60 }],
    });

    await page.goto('/m');
    const tabs = page.getByRole('navigation', { name: '底部导航' });
    await tabs.getByRole('button', { name: 'AI助手' }).tap();
    await expect(page.getByText('你可以直接点下面问：')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/ai-phone-greeting-375.png' });
    await page.getByRole('button', { name: '明天有几个预约', exact: true }).tap();
    const log = page.getByRole('log', { name: '对话' });
    await expect(log).toContainText('共有 1 个预约');
    await expect(log).toContainText('10:00 张三 · 面部护理（小美）');
    await expect(page.getByText('你可以直接点下面问：')).toHaveCount(0);
    // `boundingBox` gives null for an element that is not visible, hence the `!` below. The gap
    // runs from the input's lower edge to the top of the tab bar: an edge at 600 and a bar at 612
    // would give 12, within the limit of 20.
    const bar = await page.getByPlaceholder('问经营情况…').boundingBox();
    const nav = await tabs.boundingBox();
    expect(nav!.y - (bar!.y + bar!.height)).toBeLessThan(20);
    await page.screenshot({ path: '/tmp/ai-phone-reply-375.png' });

    await tabs.getByRole('button', { name: '首页' }).tap();
    await expect(log).toBeHidden();
    await tabs.getByRole('button', { name: 'AI助手' }).tap();
    // No question is asked again after the return, so question and answer must both have outlived
    // the time the log was hidden.
    await expect(log).toContainText('10:00 张三 · 面部护理（小美）');
    await expect(log.getByText('明天有几个预约', { exact: true })).toBeVisible();
  });
});
