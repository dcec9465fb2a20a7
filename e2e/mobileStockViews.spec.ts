/*
 * Checks the read-only stock pages on the phone against two items built to trigger one warning
 * each. G is stocked below its safety level, while H arrives in a batch that expires soon. The
 * overview chips, batches, journal and statistics are then read in turn, so all four views must
 * agree with the same two stock movements.
 */
import type { Page } from '@playwright/test';
import { callMutation, createdId, expect, PHONE_DEVICE, stockIn, test } from './fixtures';

test.use(PHONE_DEVICE);

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/**
 * Works only from within a section, because its first step is the back button; the wait for the
 * heading confirms that the new section is open.
 */
async function openTile(page: Page, label: string) {
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

test('on the phone the overview filters by its chips, and batches, journal and statistics show', async ({
  page,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  const g = await createdId(page.request, 'item.create', {
    kind: 'goods',
    name: 'G',
    price: 30_00,
    cost: 10_00,
    safetyStock: 5,
  });
  const h = await createdId(page.request, 'item.create', {
    kind: 'goods',
    name: 'H',
    price: 20_00,
    cost: 5_00,
  });
  // Three in stock against a safety level of five puts G, and not H, on the low-stock list.
  await stockIn(page.request, g, 3);
  // A day is 86,400,000 ms, so this lands three days ahead, the number the batch page shows later.
  const expire = new Date(Date.now() + 3 * 86_400_000);
  // The date is assembled from local parts, with one added to the zero-based month. Taking it from
  // toISOString would give the UTC day, which can differ from the local one and shift the count.
  const pad = (n: number) => String(n).padStart(2, '0');
  const { orderNo } = (await callMutation(page.request, 'inventory.orderCreate', {
    kind: 'in',
    type: 'purchase',
    lines: [
      {
        itemId: h,
        qty: 6,
        batchNo: 'B1',
        expireAt: `${expire.getFullYear()}-${pad(expire.getMonth() + 1)}-${pad(expire.getDate())}`,
      },
    ],
  })) as { orderNo: string };

  await page.goto('/m');
  await tabBar(page).getByRole('button', { name: '库存' }).click();
  await page.getByRole('button', { name: '库存总览', exact: true }).click();
  // Rows carry the item's name as their accessible name in each section that uses this helper, so
  // it is evaluated again after every change of page.
  const card = (name: string) => page.getByRole('listitem', { name });
  await expect(card('G')).toContainText('库存预警');
  await expect(card('H')).toContainText('临期');
  await expect(page.getByRole('button', { name: /库存预警\s*1 种/ })).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/st-views-phone-overview.png' });

  await page.getByRole('button', { name: '临期提醒' }).click();
  await expect(card('H')).toBeVisible();
  await expect(card('G')).toHaveCount(0);
  // Choosing the second chip replaces the first: if both applied, G would not be alone on the
  // list.
  await page.getByRole('button', { name: '库存预警状态' }).click();
  await expect(card('G')).toBeVisible();
  await expect(card('H')).toHaveCount(0);

  await openTile(page, '批次管理');
  await expect(card('H')).toContainText('临期 3 天');
  await page.screenshot({ path: '/tmp/st-views-phone-batches.png' });

  await openTile(page, '出入库流水');
  // The journal row is found by the order number returned on creation, and incoming goods carry a
  // plus sign.
  await expect(page.getByRole('listitem').filter({ hasText: orderNo })).toContainText('+6');
  await page.screenshot({ path: '/tmp/st-views-phone-flow.png' });

  await openTile(page, '库存统计');
  // Label and figure are adjacent elements, so their text joins without a space.
  await expect(card('G')).toContainText('现有库存3');
  await page.getByRole('button', { name: '入库统计表' }).click();
  await expect(card('H')).toContainText('入库数量6');
  await page.screenshot({ path: '/tmp/st-views-phone-stats.png', fullPage: true });
});
