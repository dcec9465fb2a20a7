/*
 * Runs the browser in UTC and checks that the cashier's shift header and the receipt still show
 * the time of UTC+8. The opening instant comes from the server and the sale's limits from the
 * test's own clock; minuteAt turns them into shop time as text, ready to compare. The shift is
 * opened before the sale, and the receipt is then reached through the order's number.
 */
import { callQuery, createdId, expect, nextOrder, orderCell, orderRow, test } from './fixtures';

// A counter PC whose system clock is set to UTC, while the shop keeps China time.
test.use({ timezoneId: 'UTC' });

/** `YYYY-MM-DD HH:mm` of an instant on a clock `hoursAhead` of UTC. */
function minuteAt(ms: number, hoursAhead: number): string {
  // Moves the instant and reads the result as UTC, so the machine's own zone plays no part: 16:30
  // UTC with 8 hours ahead gives 00:30 of the next day. The first 16 characters end at the minute.
  return new Date(ms + hoursAhead * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
}

test('on a device set to UTC the shift header and the receipt both show the shop’s own time', async ({
  page,
  shop: _shop,
}) => {
  // Prices are in hundredths of a yuan: 68_00 is the ¥68.00 on the pay button.
  await createdId(page.request, 'item.create', { kind: 'service', name: '精致修眉', price: 68_00 });
  const before = Date.now();

  await page.goto('/cashier');
  const gate = page.getByRole('region', { name: '开班' });
  await gate.getByLabel('备用金（元）').fill('200');
  await gate.getByRole('button', { name: '开班收银' }).click();

  const { shift } = (await callQuery(page.request, 'shift.current')) as { shift: { openedAt: string } };
  expect(shift.openedAt).toMatch(/\+08:00$/);
  const opened = Date.parse(shift.openedAt);
  const header = page.getByText(/^开班 /);
  await expect(header).toHaveText(`开班 ${minuteAt(opened, 8)} · 备用金 ¥200.00`);
  await page.screenshot({ path: '/tmp/time-cashier-header.png' });

  await page.getByRole('button', { name: /^精致修眉/ }).click();
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const pay = page.getByRole('dialog', { name: '选择支付方式' });
  await pay.getByRole('button', { name: '现金', exact: true }).click();
  // Set up before the click and awaited after it, since that click creates the order.
  const order = nextOrder(page);
  await pay.getByRole('button', { name: '结账 ¥68.00' }).click();
  const { orderNo } = await order;
  await expect(pay).toHaveCount(0);
  const after = Date.now();

  await page.getByRole('button', { name: '订单记录' }).click();
  const row = orderRow(page, orderNo);
  await expect(orderCell(row, '状态')).toHaveText('已完成');
  await row.getByRole('button', { name: '小票' }).click();
  const receipt = page
    .getByRole('dialog', { name: /消费票据/ })
    .getByTitle('票据预览')
    .contentFrame();
  const made = receipt.locator('.row', { hasText: '制单时间：' }).locator('.v');
  await expect(made).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // Both on China time: the paper's minute lies between the shift's opening and the sale's end.
  const printed = (await made.textContent())!.slice(0, 16);
  // Fixed-width text with the largest unit first sorts as time does, so strings can be compared.
  // The printed value is cut to the minute like its bounds; with seconds kept, 10:05:20 would sort
  // after an upper bound of 10:05.
  expect(printed >= minuteAt(opened, 8) && printed <= minuteAt(after, 8)).toBe(true);
  expect(minuteAt(before, 8) <= minuteAt(opened, 8)).toBe(true);
  await expect(receipt.locator('.row', { hasText: '单据日期：' }).locator('.v')).toHaveText(
    printed.slice(0, 10),
  );
});
