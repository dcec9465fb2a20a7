/*
 * Checks that a change to the sale receipt template on the settings page is stored and shapes the
 * receipt shown from the order records. The order is created and paid through the API beforehand,
 * because only its receipt matters here. The test edits the title, footer and one switch, reloads
 * to read them back, then opens the receipt at the cashier.
 */
import { callMutation, createdId, expect, openShift, orderRow, test } from './fixtures';

test('the boss edits the sale receipt template and the next receipt follows it', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const itemId = await createdId(r, 'item.create', { kind: 'service', name: '面部补水', price: 99_00 });
  await openShift(r);
  const { orderId, orderNo } = (await callMutation(r, 'cashier.create', {
    items: [{ itemId, qty: 1, price: 99_00 }],
  })) as { orderId: number; orderNo: string };
  await callMutation(r, 'cashier.pay', { orderId, payMethod: '现金' });

  await page.goto('/settings');
  await page.getByRole('tab', { name: '打印设置' }).click();
  const sale = page.getByRole('region', { name: '消费票据' });
  await expect(sale.getByRole('textbox', { name: '票据名称' })).toHaveValue('消费票据');
  await sale.getByRole('textbox', { name: '票据名称' }).fill('青檬消费单');
  await sale.getByRole('textbox', { name: '页脚文字' }).fill('谢谢惠顾，欢迎再次光临');
  // The button names say only 开启 or 关闭, so the group is what ties them to this switch.
  const manualNo = sale.getByRole('group', { name: '手工单号' });
  await manualNo.getByRole('button', { name: '关闭' }).click();
  await expect(manualNo.getByRole('button', { name: '关闭' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '保存全部打印模板' }).click();
  await expect(page.getByRole('button', { name: '保存全部打印模板' })).toBeEnabled();

  // Read again after a reload: the card receipt keeps its own switch on.
  await page.reload();
  await page.getByRole('tab', { name: '打印设置' }).click();
  // The locator made before the reload still works, as it is resolved against the new page.
  await expect(sale.getByRole('textbox', { name: '票据名称' })).toHaveValue('青檬消费单');
  const card = page.getByRole('region', { name: '开卡票据' });
  await expect(
    card.getByRole('group', { name: '手工单号' }).getByRole('button', { name: '开启' }),
  ).toHaveAttribute('aria-pressed', 'true');

  await page.goto('/cashier');
  await page.getByRole('button', { name: '订单记录' }).click();
  // The order was paid before the template changed, so the new title here shows that the receipt
  // follows the current template.
  await orderRow(page, orderNo).getByRole('button', { name: '小票' }).click();
  // The preview is rendered in an iframe, and its text can be reached only through the content
  // frame.
  const receipt = page
    .getByRole('dialog', { name: /消费票据/ })
    .getByTitle('票据预览')
    .contentFrame();
  await expect(receipt.locator('body')).toContainText('青檬消费单');
  await expect(receipt.locator('body')).toContainText('谢谢惠顾，欢迎再次光临');
  await expect(receipt.locator('body')).toContainText(`单据号：${orderNo}`);
  await expect(receipt.locator('body')).not.toContainText('手工单号');
});
