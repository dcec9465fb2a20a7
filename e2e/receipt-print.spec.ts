/*
 * Pays a cash sale with automatic printing on, then opens the receipt preview of the same order,
 * using a member name that looks like HTML. A script injected before the page loads captures what
 * would go to the printer, so no print dialog appears. The test expects one printed sheet in all,
 * with the name escaped in its markup, and the same name as plain text in the preview.
 */
import {
  callMutation,
  createdId,
  expect,
  freshPhone,
  nextOrder,
  openShift,
  orderCell,
  orderRow,
  test,
} from './fixtures';

/**
 * Rendered as markup, this would give a bold x and lose its tags, so the checks can tell text from
 * HTML.
 */
const NAME = '<b>x</b>';

declare global {
  interface Window {
    /** The text of every document the page sent to the printer, in order. */
    __printed?: string[];
  }
}

test('a cash sale prints its receipt once by itself, and the preview shows the member’s name as typed', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '头皮护理', price: 150_00 });
  const customerId = await createdId(r, 'customer.create', { name: NAME, phone: freshPhone() });
  await callMutation(r, 'settings.saveSettings', { key: 'cashier', value: { autoPrint: true } });
  await openShift(r);

  // Every frame the page adds to its body is a print; its print() records the document instead.
  await page.addInitScript(() => {
    // Init scripts run in child frames too; only the top window keeps the list.
    if (window.top !== window) return;
    window.__printed = [];
    // The body does not exist yet when this runs, so the whole document is observed.
    new MutationObserver((records) => {
      for (const rec of records) {
        for (const node of rec.addedNodes) {
          // Direct children of the body count as prints; a preview frame nested in its dialog is
          // passed over.
          if (!(node instanceof HTMLIFrameElement) || node.parentElement !== document.body) continue;
          // The HTML is read when print() is called, not when the frame is added, so it is the
          // document as it stands by then.
          const win = node.contentWindow;
          if (win)
            win.print = () => window.__printed!.push(node.contentDocument?.documentElement.outerHTML ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto(`/cashier?customerId=${customerId}`);
  await expect(page.getByRole('group', { name: '会员' })).toContainText(NAME);
  await page.getByRole('button', { name: /^头皮护理/ }).click();
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  const order = nextOrder(page);
  await pay.getByRole('button', { name: '结账 ¥150.00' }).click();
  const { orderNo } = await order;
  await expect(pay).toHaveCount(0);

  const printed = () => page.evaluate(() => window.__printed ?? []);
  await expect.poll(printed).toHaveLength(1);
  const [sheet] = await printed();
  expect(sheet).toContain(orderNo);
  // The sheet is raw HTML, so the name appears as entities; the preview below is read as text,
  // where they are decoded.
  expect(sheet).toContain('&lt;b&gt;x&lt;/b&gt;');
  expect(sheet).not.toContain(NAME);
  await expect(page.locator('body > iframe')).toHaveCount(1);

  // The preview of the same order: the name shows as text, no bold element comes of it.
  await page.getByRole('button', { name: '订单记录' }).click();
  const row = orderRow(page, orderNo);
  await expect(orderCell(row, '状态')).toHaveText('已完成');
  await row.getByRole('button', { name: '小票' }).click();
  const preview = page.getByRole('dialog', { name: /消费票据/ });
  await expect(preview).toContainText('消费票据');
  await expect(preview).toContainText('预览');
  const receipt = preview.getByTitle('票据预览').contentFrame();
  await expect(receipt.locator('body')).toContainText(`单据号：${orderNo}`);
  await expect(receipt.locator('body')).toContainText(`姓名：${NAME}`);
  await expect(receipt.locator('b')).toHaveCount(0);
  await expect(preview.getByRole('button', { name: '打印' })).toBeEnabled();

  // Opening the preview printed nothing more.
  expect(await printed()).toHaveLength(1);
  // last() settles on one button if several in the dialog match 关闭, which a strict click would
  // reject.
  await preview.getByRole('button', { name: '关闭' }).last().click();
  await expect(preview).toHaveCount(0);
});
