/*
 * Creates two card templates in the editor and compares what the boss types with what the server
 * stores. The stored-value card covers the conversion of units and is opened again to see the
 * values come back. The times card covers a price and a total count worked out from its item rows.
 * Both are looked up by name through the same query after the editor has closed.
 */
import { callQuery, createdId, expect, test } from './fixtures';

/**
 * Amounts are stored in cents, the discount in tenths and the points in hundredths, unlike the
 * figures in the form. The optional fields are those that not every kind of card has.
 */
interface SavedTemplate {
  name: string;
  price: number;
  discount?: number;
  validDays?: number;
  giftPoints: number;
  itemTimes?: { itemId: number; times: number; amount: number }[];
}

test('the template editor saves 折, points and months as stored, and prices a single card from its rows', async ({
  page,
  shop: _shop,
}) => {
  await createdId(page.request, 'item.create', { kind: 'service', name: '肩颈推拿', price: 128_00 });
  await createdId(page.request, 'item.create', { kind: 'service', name: '补水护理', price: 99_00 });
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/cards');
  // The list is fetched anew on each call; an unknown name gives undefined, which makes the checks
  // below fail.
  const saved = async (name: string) =>
    ((await callQuery(page.request, 'card.templateList')) as SavedTemplate[]).find((t) => t.name === name);

  // A stored card: 8.5 折, 12.5 points, 2 months.
  await page.getByRole('button', { name: '新建卡模板' }).click();
  let editor = page.getByRole('dialog', { name: '新建卡模板' });
  await editor.getByLabel('卡名称 *').fill('银卡');
  await editor.getByLabel('售价（元）*').fill('1000');
  await editor.getByLabel('统一折扣').fill('8.5');
  await editor.getByLabel('赠送积分').fill('12.5');
  await editor.getByLabel('有效期').selectOption('开卡后N天有效');
  await editor.getByLabel('有效时长').fill('2');
  await editor.getByLabel('时长单位').selectOption('月');
  await page.screenshot({ path: '/tmp/card-editor-stored-1366.png' });
  await editor.getByRole('button', { name: '创建' }).click();
  await expect(editor).toBeHidden();
  const silver = page.getByRole('listitem', { name: '银卡' });
  await expect(silver).toContainText('8.5折');
  await expect(silver).toContainText('开卡后60天');
  // From form to store: 1000 yuan become 100000 cents, 8.5 折 × 10 = 85, 12.5 points × 100 = 1250,
  // and 2 months × 30 = 60 days.
  expect(await saved('银卡')).toMatchObject({
    price: 1000_00,
    discount: 85,
    giftPoints: 1250,
    validDays: 60,
  });

  await silver.getByRole('button', { name: '编辑' }).click();
  editor = page.getByRole('dialog', { name: '编辑卡模板' });
  await expect(editor.getByLabel('统一折扣')).toHaveValue('8.5');
  await expect(editor.getByLabel('赠送积分')).toHaveValue('12.5');
  // Only the number of days is kept, so the editor cannot show the two months again and offers 60
  // 日 instead.
  await expect(editor.getByLabel('有效时长')).toHaveValue('60');
  await expect(editor.getByLabel('时长单位')).toHaveValue('日');
  await editor.getByRole('button', { name: '关闭' }).click();
  await expect(editor).toBeHidden();

  // A single-count card priced automatically from its rows.
  await page.getByRole('button', { name: '新建卡模板' }).click();
  editor = page.getByRole('dialog', { name: '新建卡模板' });
  await editor.getByRole('button', { name: '次卡' }).click();
  await editor.getByLabel('卡名称 *').fill('肩颈疗程卡');
  await editor.getByRole('radio', { name: '单项计次' }).click();
  await editor.getByRole('checkbox', { name: /肩颈推拿/ }).check();
  await editor.getByRole('checkbox', { name: /补水护理/ }).check();
  // The amount belongs to the whole row and is not multiplied by its times: 100.00 + 50.00 gives
  // 150.00, even with ten times in the first row.
  await editor.getByLabel('肩颈推拿总金额').fill('100.00');
  await editor.getByLabel('补水护理总金额').fill('50.00');
  await editor.getByLabel('肩颈推拿次数').fill('10');
  await editor.getByRole('radio', { name: '自动计算售价' }).click();
  await expect(editor.getByLabel('售价（元）*')).toHaveValue('150.00');
  // The second row was never given a count and stands at 1, so the total is 10 + 1 = 11.
  await expect(editor.getByLabel('总次数（各项目合计）')).toHaveValue('11');
  await page.screenshot({ path: '/tmp/card-editor-single-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/card-editor-single-1024.png' });
  await editor.getByRole('button', { name: '创建' }).click();
  await expect(editor).toBeHidden();
  const course = page.getByRole('listitem', { name: '肩颈疗程卡' });
  await expect(course).toContainText('¥150.00');
  await expect(course).toContainText('共 11 次');
  // Reduced to pairs, the rows are compared in order, with the amounts back in cents.
  expect((await saved('肩颈疗程卡'))?.itemTimes?.map((r) => [r.times, r.amount])).toEqual([
    [10, 100_00],
    [1, 50_00],
  ]);
  await page.screenshot({ path: '/tmp/card-editor-tiles-1024.png' });
});
