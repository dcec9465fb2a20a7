/*
 * Drives the goods and service editors on /goods through the browser and checks what they save.
 * Each test seeds what it needs over the API, fills in an editor, submits it and waits for the
 * dialog to close. It then judges the result by reopening the row, or by reading item.list when
 * the stored form matters more than the screen. The API calls go through page.request, which
 * shares cookies with the page, so both act under the same sign-in.
 */
import type { Page } from '@playwright/test';
import { callMutation, callQuery, expect, test } from './fixtures';
import { solidPng } from './png';

test.use({ viewport: { width: 1366, height: 768 } });

/**
 * The fields of an item.list row that these tests care about. The answer is cast to this shape and
 * not validated, so a field renamed on the server shows up as undefined in an assertion, not as a
 * type error.
 */
interface ListedItem {
  id: number;
  name: string;
  images: string[];
  barcodes: string[];
  billType: string;
  billMinMinutes: number | null;
  billRoundMinutes: number | null;
  includedGoods: { itemId: number; qty: number }[];
}

/**
 * Asks for one page of 50 and follows no further pages, which is plenty for a test that creates
 * one or two items.
 */
async function listed(page: Page, kind: 'goods' | 'service'): Promise<ListedItem[]> {
  const answer = (await callQuery(page.request, 'item.list', { kind, pageSize: 50 })) as {
    items: ListedItem[];
  };
  return answer.items;
}

/**
 * A locator is looked up afresh on each use, so it can be built before its dialog opens. The title
 * also tells stacked dialogs apart, as when a category is added from inside the service editor.
 */
const modal = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** A row's 更多 ▾ menu, then 编辑. */
async function editRow(page: Page, name: string) {
  // hasText matches part of the row's text, so the name must occur in one row; two matches would
  // make the click fail.
  await page.getByRole('row').filter({ hasText: name }).getByRole('button', { name: '更多 ▾' }).click();
  await page.getByRole('menuitem', { name: '编辑' }).click();
}

/**
 * The opener is a callback because the same dialog is reached from the page's own button and from
 * a link inside the service editor.
 */
async function addCategory(page: Page, opener: () => Promise<void>, name: string) {
  await opener();
  const dialog = modal(page, '新增分类');
  await dialog.getByLabel(/分类名称/).fill(name);
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(dialog).toBeHidden();
}

test('a boss adds a goods category and goods with two barcodes, and reopening shows them joined', async ({
  page,
  shop,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; its value isn't used
  // here.
  void shop;
  await page.goto('/goods');
  await addCategory(page, () => page.getByRole('button', { name: '新建分类' }).click(), '护肤品');
  await expect(
    page.getByRole('navigation', { name: '分类' }).getByRole('button', { name: '护肤品' }),
  ).toBeVisible();

  await page.getByRole('button', { name: '新增商品' }).click();
  const editor = modal(page, '新增商品');
  await editor.getByLabel(/序号/).fill('1');
  await editor.getByLabel(/商品名称/).fill('护手霜');
  await editor.getByLabel(/商品分类/).selectOption('护肤品');
  await editor.getByLabel('条形码').fill('690000000099 / 690000000100');
  // The anchor ties the match to a label that begins with "* 售价", so a label that has 售价 further
  // in, as 零售价 does, isn't picked up.
  await editor.getByLabel(/^\* 售价/).fill('12.5');
  await page.screenshot({ path: '/tmp/cat-editors-goods-1366.png' });
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(editor).toBeHidden();

  const row = page.getByRole('row').filter({ hasText: '护手霜' });
  // Cells are found by the position of their header, so reordering the columns doesn't break the
  // checks. The header strings must match exactly for indexOf to find them.
  const headers = await page.getByRole('columnheader').allTextContents();
  const cells = row.getByRole('cell');
  await expect(cells.nth(headers.indexOf('零售价(¥)'))).toHaveText('12.50');
  await expect(cells.nth(headers.indexOf('现有库存'))).toHaveText('0');

  await editRow(page, '护手霜');
  const reopened = modal(page, '编辑商品');
  // The codes were typed with spaces around the slash and come back without them, in the order
  // they were entered.
  await expect(reopened.getByLabel('条形码')).toHaveValue('690000000099/690000000100');
  await expect(reopened.getByLabel(/商品分类/)).toHaveValue('护肤品');
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cat-editors-goods-1024.png' });
});

test('a boss adds a time-billed service with a consumable, reopens it the same, and a fixed price keeps 起步', async ({
  page,
  shop,
}) => {
  void shop;
  // The goods must exist before the service editor searches for a consumable. Prices sent to the
  // API are in hundredths of a yuan: 1250 is ¥12.50.
  await callMutation(page.request, 'item.create', { kind: 'goods', name: '护手霜', price: 1250, unit: '支' });
  await page.goto('/goods');
  await page.getByRole('tab', { name: '服务' }).click();
  await page.getByRole('button', { name: '新增服务' }).click();
  const editor = modal(page, '新增服务');
  await addCategory(
    page,
    () => editor.getByRole('button', { name: '没有需要的分类？您可以添加分类' }).click(),
    '面部护理',
  );
  // Nothing has been chosen in this field: the category just added is selected on return to the
  // editor.
  await expect(editor.getByLabel(/服务分类/)).toHaveValue('面部护理');
  await editor.getByLabel(/序号/).fill('1');
  await editor.getByLabel(/服务名称/).fill('深层补水');
  await editor.getByLabel(/^\* 售价/).fill('198');
  await editor.getByRole('button', { name: '按小时' }).click();
  // The two minute fields belong to hourly billing, so 按小时 has to be pressed first.
  await editor.getByLabel('起步').fill('30');
  await editor.getByLabel('取整').fill('15');
  await editor.getByRole('button', { name: '选择商品' }).click();
  await editor.getByLabel('搜索耗材商品').fill('护手');
  await editor
    .getByRole('list', { name: '商品搜索结果' })
    .getByRole('button', { name: /护手霜/ })
    .click();
  await editor.getByLabel('护手霜 数量').fill('2');
  await page.screenshot({ path: '/tmp/cat-editors-service-1366.png', fullPage: true });
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(editor).toBeHidden();
  await expect(page.getByRole('row').filter({ hasText: '深层补水' })).toContainText('198.00');

  await editRow(page, '深层补水');
  const reopened = modal(page, '编辑服务');
  await expect(reopened.getByRole('button', { name: '按小时' })).toHaveAttribute('aria-pressed', 'true');
  await expect(reopened.getByLabel('起步')).toHaveValue('30');
  await expect(reopened.getByLabel('取整')).toHaveValue('15');
  await expect(reopened.getByLabel(/^\* 售价/)).toHaveValue('198');
  await expect(reopened.getByLabel('护手霜 数量')).toHaveValue('2');

  await reopened.getByRole('button', { name: '固定价' }).click();
  await expect(reopened.getByLabel('起步')).toBeHidden();
  await reopened.getByRole('button', { name: '提交' }).click();
  await expect(reopened).toBeHidden();
  // The seeded 护手霜 is of the other kind, so the service is the first row of this list.
  const [stored] = await listed(page, 'service');
  // Switching to a fixed price hides the minute fields but keeps their values, so 30 and 15 are
  // still there if hourly billing is chosen again.
  expect(stored).toMatchObject({ billType: 'fixed', billMinMinutes: 30, billRoundMinutes: 15 });
  expect(stored?.includedGoods).toMatchObject([{ name: '护手霜', qty: 2 }]);
});

test('goods pictures: an oversized file warns and the next goes in, 9 at most, stored at 800 px; a taken barcode is refused', async ({
  page,
  shop,
}) => {
  void shop;
  // Takes the barcode that the new goods will collide with further down.
  await callMutation(page.request, 'item.create', {
    kind: 'goods',
    name: '面霜',
    price: 100,
    barcodes: ['690000000001'],
    barcode: '690000000001',
  });
  await callMutation(page.request, 'dict.save', { type: 'goodsCategory', name: '护肤品', sort: 0 });
  await page.goto('/goods');
  await page.getByRole('button', { name: '新增商品' }).click();
  const editor = modal(page, '新增商品');
  const chooser = editor.getByLabel('选择商品图片');
  const tiles = editor.getByRole('img', { name: /^商品图片 \d+$/ });

  // 2 × 1024 × 1024 + 1 = 2,097,153 bytes, one byte over the limit.
  const big = { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2 * 1024 * 1024 + 1) };
  const wide = { name: 'wide.png', mimeType: 'image/png', buffer: solidPng(1600, 1200, [200, 80, 80]) };
  // Both files go in as one pick, with the oversized one first, to show that refusing it doesn't
  // drop the file after it.
  await chooser.setInputFiles([big, wide]);
  await expect(page.getByText('「big.png」超过 2MB，请压缩后上传')).toBeVisible();
  await expect(tiles).toHaveCount(1);

  // The index varies the red channel so that the pictures differ; the highest, 11 × 20 = 220,
  // still fits in a byte.
  const small = (i: number) => ({
    name: `p${i}.png`,
    mimeType: 'image/png',
    buffer: solidPng(40, 30, [i * 20, 90, 90]),
  });
  await chooser.setInputFiles([1, 2, 3, 4, 5, 6].map(small));
  await expect(tiles).toHaveCount(7);
  // Seven tiles plus five files would make twelve; two are taken, and the upload button disappears
  // at nine.
  await chooser.setInputFiles([7, 8, 9, 10, 11].map(small));
  await expect(tiles).toHaveCount(9);
  await expect(editor.getByRole('button', { name: '上传图片' })).toHaveCount(0);

  await editor.getByLabel(/序号/).fill('2');
  await editor.getByLabel(/商品名称/).fill('精华');
  await editor.getByLabel(/商品分类/).selectOption('护肤品');
  await editor.getByLabel(/^\* 售价/).fill('88');
  await editor.getByLabel('条形码').fill('690000000001');
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('条形码「690000000001」已被「面霜」使用')).toBeVisible();
  // A refused save must leave the dialog open with the name and all nine pictures, so that just
  // the barcode needs correcting.
  await expect(editor.getByLabel(/商品名称/)).toHaveValue('精华');
  await expect(tiles).toHaveCount(9);

  await editor.getByLabel('条形码').fill('690000000002');
  await editor.getByRole('button', { name: '提交' }).click();
  await expect(editor).toBeHidden();
  const stored = (await listed(page, 'goods')).find((i) => i.name === '精华');
  expect(stored?.images).toHaveLength(9);
  // wide.png was the first picture accepted, so it is at index 0. The empty fallback turns a
  // missing picture into a failed assertion instead of a TypeError.
  const cover = stored?.images[0] ?? '';
  expect(cover.startsWith('data:image/jpeg;base64,')).toBe(true);
  // The picture is decoded in the page because Node has no Image. The handler is set before src so
  // that the load event can't be missed.
  const size = await page.evaluate(
    (src) =>
      new Promise<number[]>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.src = src;
      }),
    cover,
  );
  // 1600 × 1200 is halved to 800 × 600, so the proportions are kept.
  expect(size).toEqual([800, 600]);
});
