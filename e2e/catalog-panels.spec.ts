/*
 * Tests two panels that open from /goods: the brand list and the mall listing. The brand test does
 * its work through the dialogs and then looks at the same panel as a reception. The mall test
 * seeds items over the API, switches one off on the desktop, and signs the same shop in on a phone
 * to see that the change was stored and not just hidden on the first screen.
 */
import type { Page } from '@playwright/test';
import { answerDialogs, callMutation, createdId, expect, PHONE_DEVICE, signInDemo, test } from './fixtures';

/**
 * The panel string doubles as the button's accessible name, so the union type catches a misspelt
 * panel at compile time.
 */
async function openGoodsPanel(page: Page, panel: '品牌管理' | '🛍️ 商城管理') {
  await page.goto('/goods');
  await page.getByRole('button', { name: panel }).click();
}

test('a boss adds, renames and deletes a brand; a reception sees 编辑 only', async ({
  page,
  browser,
  shop: _shop,
}) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await openGoodsPanel(page, '品牌管理');
  await expect(page.getByText('暂无品牌')).toBeVisible();
  await expect(page.getByText('共 0 个')).toBeVisible();

  await page.getByRole('button', { name: '新增品牌' }).click();
  const add = page.getByRole('dialog', { name: '新增品牌' });
  await add.getByPlaceholder('请输入品牌名称').fill('  薇诺娜 ');
  await add.getByPlaceholder('请输入备注信息').fill('敏感肌专线');
  await add.getByRole('button', { name: '提交' }).click();
  await expect(add).toHaveCount(0);
  const row = page.getByRole('row', { name: /薇诺娜/ });
  // An array makes toHaveText check the number and order of the cells too. The delete button adds
  // no text to the last cell and is found by its accessible name later.
  await expect(row.getByRole('cell')).toHaveText(['薇诺娜', '敏感肌专线', '编辑']);
  await expect(page.getByText('共 1 个')).toBeVisible();

  await row.getByRole('button', { name: '编辑' }).click();
  const edit = page.getByRole('dialog', { name: '编辑品牌' });
  // toHaveText normalises whitespace, so this exact value is what proves that the spaces typed
  // around the name were dropped.
  await expect(edit.getByPlaceholder('请输入品牌名称')).toHaveValue('薇诺娜');
  await edit.getByPlaceholder('请输入品牌名称').fill('薇诺娜医学');
  await edit.getByPlaceholder('请输入备注信息').fill('');
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(edit).toHaveCount(0);
  const renamed = page.getByRole('row', { name: /薇诺娜医学/ });
  await expect(renamed.getByRole('cell')).toHaveText(['薇诺娜医学', '-', '编辑']);
  await page.screenshot({ path: '/tmp/cat-stock-brands-1366.png' });

  const question = '删除品牌「薇诺娜医学」？';
  // Registered before the clicks, since Playwright dismisses a dialog that nobody listens for. The
  // first answer declines and must leave the row; the second confirms and empties the list.
  const boxes = answerDialogs(page, [
    { message: question, answer: false },
    { message: question, answer: true },
  ]);
  await renamed.getByRole('button', { name: '删除薇诺娜医学' }).click();
  await expect(renamed).toHaveCount(1);
  await renamed.getByRole('button', { name: '删除薇诺娜医学' }).click();
  await expect(page.getByText('暂无品牌')).toBeVisible();
  expect(boxes.seen).toEqual([question, question]);

  // No procedure adds staff to a new shop yet: the demo shop's reception only reads its brands.
  const reception = await browser.newPage();
  // browser.newPage opens a context of its own, so this sign-in doesn't replace the boss's
  // session.
  await signInDemo(reception, 'reception');
  await openGoodsPanel(reception, '品牌管理');
  // Row 0 is the header, so index 1 is the first brand.
  const first = reception.getByRole('row').nth(1);
  await expect(first.getByRole('button')).toHaveText(['编辑']);
  await reception.close();
});

test('switching a listed row off takes it out of the mall listing', async ({ page, browser, shop }) => {
  // The order matters: index 1 becomes the service and the other two goods, and the prices run
  // ¥98.00, ¥99.00, ¥100.00.
  const listed = ['玫瑰精油', '肩颈放松', '护手霜'];
  for (const [i, name] of listed.entries()) {
    const id = await createdId(page.request, 'item.create', {
      kind: i === 1 ? 'service' : 'goods',
      name,
      price: 98_00 + i * 100,
    });
    await callMutation(page.request, 'item.setMall', { id, mallStatus: true });
  }
  // Created but not put in the mall, so it must be missing from the listing and from its count.
  await callMutation(page.request, 'item.create', { kind: 'goods', name: '未上架面膜', price: 10_00 });

  await page.setViewportSize({ width: 1024, height: 768 });
  await openGoodsPanel(page, '🛍️ 商城管理');
  await expect(page.getByText('已上架 3 个 · 筛选后 3 个')).toBeVisible();
  await expect(page.getByRole('row', { name: /未上架面膜/ })).toHaveCount(0);
  await page.getByRole('combobox', { name: '类型' }).selectOption('goods');
  // The type filter moves the second number alone: three items stay listed, two of them goods.
  await expect(page.getByText('已上架 3 个 · 筛选后 2 个')).toBeVisible();
  await page.screenshot({ path: '/tmp/cat-stock-mall-1024.png' });

  const rose = page.getByRole('row', { name: /玫瑰精油/ });
  await expect(rose.getByRole('cell').nth(4)).toHaveText('¥98.00');
  await rose.getByRole('switch').click();
  await expect(rose).toHaveCount(0);
  // Both numbers drop by one, as the item switched off was listed and also passed the goods
  // filter.
  await expect(page.getByText('已上架 2 个 · 筛选后 1 个')).toBeVisible();

  // The phone shows the same listing as cards.
  const phone = await browser.newContext({
    ...PHONE_DEVICE,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
  });
  const m = await phone.newPage();
  // Signing in through the page's own request context sets the cookies that /m then loads with, so
  // it has to come before goto.
  await callMutation(m.request, 'petAuth.login', { phone: shop.phone, password: shop.password });
  await m.goto('/m');
  await m.getByRole('button', { name: '商品管理' }).tap();
  await m.getByRole('button', { name: '🛍️ 商城管理' }).tap();
  // This page has no type filter set, so the remaining goods and the service both count.
  await expect(m.getByText('已上架 2 个 · 筛选后 2 个')).toBeVisible();
  await expect(m.getByRole('switch', { name: '已上架' })).toHaveCount(2);
  await m.screenshot({ path: '/tmp/cat-stock-mall-375.png' });
  await phone.close();
});
