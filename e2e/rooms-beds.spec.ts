/*
 * Runs the life of a clock on a bed: opened by rotation, extended, clocked off, paid in cash, and
 * on a second run cancelled. Locators defined near the top are reused in the second run, because
 * they are resolved against the page at each use. The order number caught from the payment's
 * answer is kept until the end, where the paid order must still stand after the later
 * cancellation. A reception signed in through a separate context shows which buttons that role
 * lacks.
 */
import type { Page, Request } from '@playwright/test';
import {
  callMutation,
  callQuery,
  createdId,
  expect,
  freshPhone,
  openShift,
  orderCell,
  orderRow,
  test,
} from './fixtures';

interface BoardAnswer {
  rooms: { id: number; name: string; beds: { id: number; name: string }[] }[];
}

/**
 * Body layout is an object whose json key holds the procedure's input; the tests use it to check
 * which keys were left out as well.
 */
function inputOf(req: Request): Record<string, unknown> {
  return (JSON.parse(req.postData() ?? '{}') as { json: Record<string, unknown> }).json;
}

/**
 * Start it before the click and await it after, or a quick request is over before anyone listens.
 */
function nextCall(page: Page, procedure: string): Promise<Request> {
  return page.waitForRequest((r) => new URL(r.url()).pathname === `/api/trpc/${procedure}`);
}

/**
 * The state is part of the button's name, so finding it also proves the bed is idle.
 */
const freeBed = (page: Page) => page.getByRole('button', { name: '1号床 · 空闲，点击开台' });

test('a rotation clock on 1号床 goes to 8号 小美, gains a clock, is clocked off and paid in cash; only the boss may cancel a clock', async ({
  page,
  browser,
  shop: _shop,
}) => {
  const r = page.request;
  await createdId(r, 'item.create', { kind: 'service', name: '肩颈推拿', price: 168_00, duration: 60 });
  // 小美 is created first and is expected at the head of the rotation, with 小丽 next; swapping the
  // two would break the checks on both.
  for (const [name, cardNo] of [
    ['小美', '8'],
    ['小丽', '9'],
  ]) {
    await createdId(r, 'staff.create', {
      name,
      cardNo,
      phone: freshPhone(),
      password: '123456',
      role: 'beautician',
    });
  }
  // Kept in a variable because the reception signs in with it later.
  const frontPhone = freshPhone();
  await createdId(r, 'staff.create', {
    name: '前台',
    phone: frontPhone,
    password: '123456',
    role: 'reception',
  });
  await callMutation(r, 'room.roomSave', { name: 'V888', sortOrder: 1 });
  const roomId = ((await callQuery(r, 'room.board')) as BoardAnswer).rooms[0].id;
  await callMutation(r, 'room.bedSave', { roomId, name: '1号床', sortOrder: 1 });
  await openShift(r);

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/rooms');
  await freeBed(page).click();
  const open = page.getByRole('dialog', { name: '开台上钟 · 1号床' });
  await expect(open).toContainText('排钟自动安排：8号 小美（排班顺位第一，可手动改选）');
  await open.getByRole('button', { name: /肩颈推拿/ }).click();
  const sent = nextCall(page, 'room.open');
  await open.getByRole('button', { name: '上钟', exact: true }).click();
  // The dialog names 小美 as the suggestion but sends no staffId, which leaves the choice to the
  // server; the next check shows that the server picked her too.
  expect(inputOf(await sent)).not.toHaveProperty('staffId');
  await expect(open).toHaveCount(0);

  const serving = page.getByRole('button', { name: /^1号床 · 排钟/ });
  await expect(serving).toContainText('8号 小美 · 肩颈推拿');
  // The pattern is anchored at both ends so that one label reading exactly 上钟中 is counted: one
  // technician is busy, the other is not.
  await expect(
    page.getByRole('region', { name: '技师' }).locator('span', { hasText: /^上钟中$/ }),
  ).toHaveCount(1);
  await page.screenshot({ path: '/tmp/rm-board-serving-1366.png' });

  await serving.click();
  const detail = page.getByRole('dialog', { name: /V888 · 1号床/ });
  await detail.getByRole('button', { name: '加钟' }).click();
  // The board behind the dialog is hidden from the accessibility tree, so it is found by its text.
  await expect(page.locator('button', { hasText: '1号床 · 排钟' })).toContainText('8号 小美 · 肩颈推拿 ×2');
  // One added clock makes two in all, and at ¥168.00 each the bill becomes ¥336.00 below.
  await expect(detail).toContainText('肩颈推拿 ×2（含加钟1次） · 固定价');
  await page.screenshot({ path: '/tmp/rm-board-detail-1366.png' });
  await detail.getByRole('button', { name: '下钟', exact: true }).click();
  const ask = page.getByRole('alertdialog', { name: '确认下钟？' });
  await ask.getByRole('button', { name: '下钟' }).click();
  // Clocking off leaves this dialog open with its new state, so it is closed by hand before the
  // board is checked.
  await expect(detail.getByText('待结账', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('1号床 · 待结账')).toBeVisible();
  await expect(page.getByRole('region', { name: '房间' })).toContainText('¥336.00');

  await page.getByRole('button', { name: '去结账' }).click();
  const settle = page.getByRole('dialog', { name: '房台结账' });
  await settle.getByRole('radio', { name: '现金' }).click();
  // Waits for the response rather than the request, because the order number exists only in the
  // answer.
  const paid = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/trpc/cashier.pay');
  await settle.getByRole('button', { name: '确认收款 ¥336.00' }).click();
  // The answer nests the value under result, data and json; the cast just describes that path and
  // checks nothing at run time.
  const { orderNo } = ((await (await paid).json()) as { result: { data: { json: { orderNo: string } } } })
    .result.data.json;
  await expect(settle).toHaveCount(0);
  await expect(freeBed(page)).toBeVisible();

  // The rotation clock sent 小美 to the end.
  await page.getByRole('button', { name: '排班' }).click();
  const queue = page.getByRole('dialog', { name: '排班 · 排钟顺位' });
  // 小丽 in first place confirms that the finished rotation clock moved 小美 behind her.
  await expect(queue.getByRole('listitem').first()).toContainText('9号 小丽');
  await queue.getByRole('button', { name: '关闭' }).click();

  // Reception may run clocks but not cancel them.
  await freeBed(page).click();
  await open.getByRole('button', { name: /肩颈推拿/ }).click();
  await open.getByRole('button', { name: '上钟', exact: true }).click();
  await expect(serving).toBeVisible();
  // A fresh context has its own cookies, so the boss stays signed in on the first page.
  const front = await (await browser.newContext()).newPage();
  // front.request shares cookies with its page, so this login also applies to the goto that
  // follows.
  await callMutation(front.request, 'petAuth.login', { phone: frontPhone, password: '123456' });
  await front.goto('/rooms');
  await front.getByRole('button', { name: /^1号床 · 排钟/ }).click();
  const frontDetail = front.getByRole('dialog', { name: /V888 · 1号床/ });
  // Seeing 加钟 first proves the dialog has loaded, so the missing 取消钟单 is a real absence.
  await expect(frontDetail.getByRole('button', { name: '加钟' })).toBeVisible();
  await expect(frontDetail.getByRole('button', { name: '取消钟单' })).toHaveCount(0);
  await front.context().close();

  await serving.click();
  await detail.getByRole('button', { name: '取消钟单' }).click();
  const cancelled = nextCall(page, 'room.cancel');
  await page
    .getByRole('alertdialog', { name: '取消这个钟单？' })
    .getByRole('button', { name: '确认取消' })
    .click();
  // No reason was entered, and the key must be left out rather than sent empty.
  expect(inputOf(await cancelled)).not.toHaveProperty('reason');
  // A cancelled clock takes the bed straight back to idle, without the 待结账 step that clocking off
  // led to.
  await expect(freeBed(page)).toBeVisible();

  await page.goto('/cashier');
  await page.getByRole('button', { name: '订单记录' }).click();
  // Looks up the first clock's order by its number: cancelling the second clock must not have
  // changed it.
  await expect(orderCell(orderRow(page, orderNo), '状态')).toHaveText('已完成');
});
