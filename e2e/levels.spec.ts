/*
 * Follows membership levels from their setup in the editor to the members listed under each one.
 * The thresholds are typed in yuan on the screen, while the orders that reach them are made
 * through the API in hundredths of a yuan. Paying an order places the customer at once, and the
 * full scan picks up those who never paid. The levels have to be saved before the first payment,
 * since the counts checked later depend on it.
 */
import type { Page } from '@playwright/test';
import { callMutation, expect, freshPhone, test } from './fixtures';

const cards = (page: Page) => page.getByRole('list', { name: '会员等级' });
/**
 * Anchored at the start because a card's text runs on with its count and threshold, as in
 * 银卡0人累计消费.
 */
const card = (page: Page, name: string) => cards(page).getByRole('button', { name: new RegExp(`^${name}`) });

test('the boss sets three levels, paid orders place members, a full scan places the rest', async ({
  page,
  shop: _shop,
}) => {
  await page.goto('/dashboard');
  await page.getByRole('navigation', { name: '导航' }).getByRole('button', { name: '会员管理' }).click();
  await page.getByRole('tab', { name: '会员等级' }).click();
  await page.getByRole('button', { name: '等级设置' }).click();

  const editor = page.getByRole('dialog', { name: '等级设置' });
  const levels = [
    { name: '普通会员', min: '0', discount: '' },
    { name: '银卡', min: '1000', discount: '95' },
    { name: '金卡', min: '3000', discount: '90' },
  ];
  for (const [i, level] of levels.entries()) {
    // The editor opens with its first row in place, so only the second and third levels need
    // adding.
    if (i > 0) await editor.getByRole('button', { name: '加一级' }).click();
    const row = editor.getByRole('listitem', { name: `${i + 1}级` });
    await row.getByLabel('等级名').fill(level.name);
    await row.getByLabel('累计消费门槛').fill(level.min);
    // The first level's discount is left untouched, which shows that a level can be saved without
    // one.
    if (level.discount) await row.getByLabel('等级折扣').fill(level.discount);
  }
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(editor).toBeHidden();
  await expect(cards(page).getByRole('button')).toHaveText([
    /^普通会员0人累计消费 ≥ ¥0\.00/,
    /^银卡0人累计消费 ≥ ¥1000\.00/,
    /^金卡0人累计消费 ≥ ¥3000\.00/,
  ]);

  const { id: itemId } = (await callMutation(page.request, 'item.create', {
    kind: 'service',
    name: '深层补水护理',
    price: 500_00,
  })) as { id: number };
  const member = async (name: string) => {
    const phone = freshPhone();
    const { id } = (await callMutation(page.request, 'customer.create', { name, phone })) as { id: number };
    return { id, phone };
  };
  // Creates and pays an order in one go. The price passed here replaces the item's own, so one
  // service priced at 500 yuan can stand for purchases of different size.
  const spend = async (customerId: number, price: number) => {
    const { orderId } = (await callMutation(page.request, 'cashier.create', {
      customerId,
      items: [{ itemId, qty: 1, price }],
    })) as { orderId: number };
    await callMutation(page.request, 'cashier.pay', { orderId, payMethod: '现金' });
  };
  const lin = await member('林小雨');
  const xu = await member('许知远');
  const he = await member('何一帆');
  await member('陈静怡');
  // 500 yuan stays below the 1000 threshold, 1200 reaches silver, and 2000 + 1500 = 3500 passes
  // 3000 and reaches gold. The last customer needs both orders, so the level must follow the
  // running total and not a single payment.
  await spend(lin.id, 500_00);
  await spend(xu.id, 1200_00);
  await spend(he.id, 2000_00);
  await spend(he.id, 1500_00);

  // Each payment placed its payer; the member who never paid waits for a scan.
  await page.reload();
  await page.getByRole('tab', { name: '会员等级' }).click();
  await expect(page.getByText('（1位老会员待首次评定，点右侧扫描）', { exact: false })).toBeVisible();
  await expect(card(page, '普通会员')).toContainText('1人');
  await expect(card(page, '银卡')).toContainText('1人');
  await expect(card(page, '金卡')).toContainText('1人');

  // The scan puts the customer without orders into the level starting at 0, raising it from 1 to
  // 2, and must leave the other two counts alone.
  await page.getByRole('button', { name: '全量扫描' }).click();
  await expect(card(page, '普通会员')).toContainText('2人');
  await expect(page.getByText('老会员待首次评定', { exact: false })).toBeHidden();
  await expect(card(page, '银卡')).toContainText('1人');
  await expect(card(page, '金卡')).toContainText('1人');

  await card(page, '金卡').click();
  const gold = page.getByRole('dialog', { name: '「金卡」会员' });
  const goldRows = gold.getByRole('listitem');
  await expect(goldRows).toHaveCount(1);
  await expect(goldRows.first()).toContainText('何一帆');
  await expect(goldRows.first()).toContainText(he.phone);
  // Month and day may have one digit, and the text must end with the word for the upgrade.
  await expect(goldRows.first()).toContainText(/\d{4}\/\d{1,2}\/\d{1,2} 升级$/);
  await gold.getByRole('button', { name: '关闭' }).click();

  await card(page, '普通会员').click();
  const plain = page.getByRole('dialog', { name: '「普通会员」会员' });
  await expect(plain.getByRole('listitem')).toHaveCount(2);
  await expect(plain).toContainText('林小雨');
  await expect(plain).toContainText('陈静怡');
});
