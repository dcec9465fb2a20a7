/*
 * Walks a chain's boss through running a branch: opening it, creating its owner's login, sharing
 * the catalog and being refused a deletion. Two sessions run side by side, the boss on the test's
 * own page and the new owner in a separate browser context. What the boss switches on is then
 * checked through the owner's session. It works on the seeded demo chain instead of a fresh shop,
 * so whatever it creates has to be unique.
 */
import crypto from 'node:crypto';
import { callMutation, callQuery, expect, freshPhone, signInDemo, test } from './fixtures';

/**
 * Just the fields of the item list answer that this test reads.
 */
interface ListedItem {
  name: string;
  kind: string;
  stock: number;
}

test('the demo chain’s boss opens a branch, gives it a login, shares the catalog, and cannot delete a branch in use', async ({
  page,
  browser,
}) => {
  await signInDemo(page, 'boss');
  await page.goto('/hq');
  // The random suffix keeps branches left by earlier runs, which the test does not delete, from
  // sharing this name.
  const name = `测试美业·城西店-${crypto.randomBytes(3).toString('hex')}`;

  await page.getByRole('button', { name: '开分店' }).click();
  const open = page.getByRole('dialog', { name: '开分店' });
  await open.getByPlaceholder('门店名，如：XX美业·城西店').fill(name);
  await open.getByRole('button', { name: '开通' }).click();
  await expect(open).toHaveCount(0);
  const row = page.getByRole('row', { name, exact: true });
  await expect(row).toBeVisible();

  // Its owner's login opens the branch, and only the branch.
  const phone = freshPhone();
  await row.getByRole('button', { name: '建老板账号' }).click();
  const owner = page.getByRole('dialog', { name: `给「${name}」建老板账号` });
  await owner.getByLabel('老板姓名').fill('城西老板');
  await owner.getByLabel('登录手机号').fill(phone);
  await owner.getByLabel('登录密码').fill('123456');
  await owner.getByRole('button', { name: '创建' }).click();
  await expect(owner).toHaveCount(0);

  // A second context has its own cookies; signing the owner in on the boss's context would replace
  // the boss's session.
  const branchContext = await browser.newContext();
  const branch = await branchContext.newPage();
  await callMutation(branch.request, 'petAuth.login', { phone, password: '123456' });
  await branch.goto('/hq');
  await expect(branch.getByRole('banner').getByText(name)).toBeVisible();
  await expect(branch.getByRole('row', { name, exact: true })).toBeVisible();
  // The exact match matters because the head shop's name is also the beginning of the seeded
  // branch's name.
  await expect(branch.getByRole('row', { name: '青檬演示店', exact: true })).toHaveCount(0);
  await expect(branch.getByRole('button', { name: '开分店' })).toHaveCount(0);

  // 商品服务互通 copies the head's goods and services, the goods with none in stock.
  await row.getByRole('button', { name: '互通设置' }).click();
  const share = page.getByRole('dialog', { name: `「${name}」互通设置` });
  const sync = share.getByRole('button', { name: '再同步一次总部内容' });
  // The locator is looked up afresh at each check, so the same `sync` can be absent now and
  // visible after the switch.
  await expect(sync).toHaveCount(0);
  await share.getByRole('switch', { name: '商品服务互通' }).click();
  await expect(share.getByRole('switch', { name: '商品服务互通' })).toBeChecked();
  await expect(sync).toBeVisible();
  await expect(share.getByText(/^已同步：商品服务 \d+ 项/)).toBeVisible();
  // Asked with the owner's session, so the answer is the branch's own list, not the head's.
  const { items } = (await callQuery(branch.request, 'item.list', { pageSize: 200 })) as {
    items: ListedItem[];
  };
  // Order and additional items are ignored, so the demo catalog may grow without breaking this.
  expect(items.map((i) => i.name)).toEqual(expect.arrayContaining(['肩颈推拿', '玻尿酸原液精华']));
  expect(items.filter((i) => i.kind === 'goods').every((i) => i.stock === 0)).toBe(true);
  await share.screenshot({ path: '/tmp/ch-hq-ui-share.png' });

  // Cross-shop cards alone copy nothing, so the second sync goes.
  await share.getByRole('switch', { name: '商品服务互通' }).click();
  // Catalog sharing must be off before the card switch goes on, or the sync button would rightly
  // stay.
  await expect(share.getByRole('switch', { name: '商品服务互通' })).not.toBeChecked();
  await share.getByRole('switch', { name: '跨店扣卡' }).click();
  await expect(share.getByRole('switch', { name: '跨店扣卡' })).toBeChecked();
  await expect(sync).toHaveCount(0);
  await share.getByRole('button', { name: '关闭' }).click();

  // The seeded branch has members and orders: the server refuses, and says so.
  const seeded = page.getByRole('row', { name: '青檬演示店·城西店', exact: true });
  await seeded.getByRole('button', { name: '删除' }).click();
  // The confirmation is an element of the page, not a browser box, so it is clicked like any other
  // button.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('该分店已有会员，不能删除')).toBeVisible();
  await expect(seeded).toBeVisible();
  // Playwright closes the context of its own `page` fixture; one made by hand is the test's to
  // close.
  await branchContext.close();
});
