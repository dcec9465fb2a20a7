/*
 * Covers the room setup page from two sides. On the desktop a room, a bed and a wristband are
 * added through the forms, and the result is then compared with the board the server returns. On
 * the phone the data is put in place through the API first, so that the test can concentrate on
 * deleting a room and on the wristband that is in use.
 */
import { callMutation, callQuery, expect, PHONE_DEVICE, test } from './fixtures';

test('the boss lays out a room with its bed and a wristband on 房台设置', async ({ page, shop: _shop }) => {
  await page.goto('/settings');
  await page.getByRole('tab', { name: '房台设置' }).click();
  // The empty-state line shows that the shop starts without rooms, which the final comparison with
  // a single room depends on.
  await expect(page.getByText('还没有房间，先在上面添加一个')).toBeVisible();

  const roomBox = page.getByPlaceholder('房间名称，如 V888、A003');
  // The spaces around the name are deliberate: the stored name is later compared with plain V888,
  // so they must have been trimmed.
  await roomBox.fill(' V888 ');
  // The wristband section has an 添加 button as well, hence the search inside this region.
  await page.getByRole('region', { name: '添加房间' }).getByRole('button', { name: '添加' }).click();
  const room = page.getByRole('region', { name: 'V888' });
  await expect(room.getByRole('heading', { name: 'V888（0 个床位）' })).toBeVisible();
  await expect(roomBox).toHaveValue('');

  await room.getByRole('button', { name: '加床位' }).click();
  await room.getByPlaceholder('床位名称，如 1号床').fill('1号床');
  await room.getByRole('button', { name: '确定' }).click();
  await expect(room.getByRole('heading', { name: 'V888（1 个床位）' })).toBeVisible();
  // The name field goes away after saving, unlike the room box above, which stays and is emptied.
  await expect(room.getByPlaceholder('床位名称，如 1号床')).toHaveCount(0);
  await expect(room.getByText('1号床', { exact: true })).toBeVisible();

  const bands = page.getByRole('region', { name: '手牌管理' });
  await bands.getByPlaceholder('手牌号码，如 11、A08').fill('11');
  await bands.getByRole('button', { name: '添加' }).click();
  await expect(bands.getByRole('listitem', { name: '11号' })).toBeVisible();

  // What the server keeps is what the board shows.
  const board = (await callQuery(page.request, 'room.board')) as {
    rooms: { name: string; beds: unknown[] }[];
  };
  // Exactly one room with one bed; a duplicate from a double submit would fail here.
  expect(board.rooms.map((r) => [r.name, r.beds.length])).toEqual([['V888', 1]]);

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.screenshot({ path: '/tmp/rm-set-1366.png', fullPage: true });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/rm-set-1024.png', fullPage: true });
});

test.describe('on the phone', () => {
  // viewport comes after the spread so that it replaces the device's own size.
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('the boss deletes a room after the confirm sheet and leaves a wristband in use alone', async ({
    page,
    shop: _shop,
  }) => {
    for (const [name, sortOrder] of [
      ['V888', 1],
      ['A003', 2],
    ] as const) {
      await callMutation(page.request, 'room.roomSave', { name, sortOrder });
    }
    for (const no of ['11', '12']) await callMutation(page.request, 'room.bandSave', { no });
    // The ids are read back from the board, as tabOpen needs the id and not the number on the
    // wristband.
    const bands = (await callQuery(page.request, 'room.bandBoard')) as { id: number; no: string }[];
    // An open tab is what puts 11 in use; 12 stays idle for comparison.
    await callMutation(page.request, 'room.tabOpen', {
      bandId: bands.find((b) => b.no === '11')!.id,
      customerName: '张三',
    });

    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await page.getByRole('main').getByRole('list', { name: '系统设置' }).getByText('房台设置').tap();

    const inUse = page.getByRole('listitem', { name: '11号' });
    await expect(inUse).toContainText('11号（使用中）');
    await expect(inUse.getByRole('button')).toHaveCount(0);
    // The idle wristband still has its edit button, so the missing buttons on 11 come from its
    // being in use.
    await expect(page.getByRole('button', { name: '修改手牌12号' })).toBeVisible();

    await page.getByRole('button', { name: '删除房间A003' }).tap();
    const ask = page.getByRole('dialog', { name: '确认' });
    // The sheet must name the room, so that confirming can't go to the wrong one unnoticed.
    await expect(ask).toContainText('删除房间「A003」及其所有床位？');
    await page.screenshot({ path: '/tmp/rm-set-375-confirm.png' });
    await ask.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('region', { name: 'A003' })).toHaveCount(0);
    // The other room is untouched by the deletion.
    await expect(page.getByRole('heading', { name: 'V888（0 个床位）' })).toBeVisible();
    await page.screenshot({ path: '/tmp/rm-set-375.png', fullPage: true });
  });
});
