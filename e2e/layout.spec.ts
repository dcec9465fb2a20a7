/*
 * Checks in a real browser that desktop and phone screens fit their window: nothing important is
 * cut off, covered or reachable only by scrolling. Where a test needs records, it makes them
 * through the API before opening the page, then waits for the data and for the splash to go, and
 * only then measures. Element boxes, pointer positions and hit tests share window coordinates, so
 * they can be compared directly. The window sizes are part of each expectation, and a layout
 * change has to hold at exactly those sizes.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  callMutation,
  createdId,
  expect,
  freshPhone,
  openShift,
  stockIn,
  test,
  PHONE_DEVICE,
} from './fixtures';

/** Saves a picture of the screen for a look by eye; the assertions never read it. */
async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/layout-${name}.png` });
}

/** The boot splash lies over everything for a moment; measuring waits until it is gone. */
async function settled(page: Page): Promise<void> {
  // Waits for the node to leave the document, not just to fade: a transparent splash could still
  // be what a hit test finds.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
}

/**
 * The element the pointer would hit at the middle of the locator, without any scrolling: true only
 * when the locator is inside the window and nothing (a scroll box's edge, a sticky cell) covers it.
 */
async function hitAtCentre(locator: Locator): Promise<boolean> {
  // Evaluating in the page leaves the scroll position alone, whereas a locator click would first
  // scroll the element into view and hide the very problem being tested.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // In a window 1366 wide, an element from 1340 to 1420 has its centre at 1380 and fails here,
    // although part of it shows.
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // A hit on a child, such as the text inside a button, counts as a hit on the button; a hit on
    // a parent or a neighbour does not.
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** The scroll offsets of every scrolled box on the page, so a test can tell that nothing moved. */
async function scrolledBoxes(page: Page): Promise<string[]> {
  // A scrolled root appears twice, since '*' matches it as well. That does no harm while callers
  // only compare the list with an empty one.
  return page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((el): el is Element => el !== null && (el.scrollLeft !== 0 || el.scrollTop !== 0))
      .map((el) => `${el.tagName}.${el.className}: ${el.scrollLeft},${el.scrollTop}`),
  );
}

/** 林小雨 with a shared times card on the service, sold through a paid order and activated, as the cashier does it. */
async function memberWithTimesCard(request: APIRequestContext, serviceId: number, cardName: string) {
  // The order of calls matters: the card needs the ids of both customer and template, the order
  // needs the card's id, and marking the card paid needs the order's id.
  const customerId = await createdId(request, 'customer.create', { name: '林小雨', phone: freshPhone() });
  const templateId = await createdId(request, 'card.createTemplate', {
    name: cardName,
    kind: 'count',
    countType: 'shared',
    price: 500_00,
    totalTimes: 10,
    itemIds: [serviceId],
  });
  const cardId = await createdId(request, 'card.openCard', { customerId, templateId });
  // The card is sold as a line without an item id; cardOpenId ties that line to the card opened
  // just before, at the template's price of 500_00.
  const { orderId } = (await callMutation(request, 'cashier.create', {
    customerId,
    items: [
      { customName: `开卡-${cardName}`, qty: 1, price: 500_00, bizType: 'timecardSale', cardOpenId: cardId },
    ],
  })) as { orderId: number };
  await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  await callMutation(request, 'card.markPaidByOrder', { orderId, cardIds: [cardId] });
}

test.describe('desktop', () => {
  test('at 1366×768 the member list’s row actions stand at the right, and 充值 opens without scrolling', async ({
    page,
    shop: _shop,
  }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await callMutation(page.request, 'customer.create', {
      name: '欧阳明月',
      phone: freshPhone(),
      tags: ['老客户', '敏感肌'],
      birthday: '1990-03-15',
    });
    await page.goto('/customers');
    const row = page.getByRole('row', { name: /欧阳明月/ });
    await expect(row).toBeVisible();
    await settled(page);
    await snap(page, 'members-1366');

    const topUp = row.getByRole('button', { name: '充值' });
    // The label is passed as the message, so a failure names the button that is hidden.
    for (const label of ['详情', '充值', '编辑', '冻结', '删除']) {
      expect(await hitAtCentre(row.getByRole('button', { name: label })), label).toBe(true);
    }
    // Proves that the hits above were found in the page's initial position, with no box scrolled
    // sideways to reach them.
    expect(await scrolledBoxes(page)).toEqual([]);

    // Clicks at raw coordinates because topUp.click() would scroll the button into view by itself
    // and pass even if it stood outside the window.
    const box = (await topUp.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('dialog', { name: /充值/ })).toBeVisible();
    await expect(page.getByRole('dialog', { name: /充值/ })).toContainText('欧阳明月');
  });

  test('at 1024×768 the cashier’s tiles show whole names, the cart keeps to its column and 结账 stays below 备注', async ({
    page,
    shop: _shop,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    const r = page.request;
    const names = ['玫瑰精油舒缓香皂', '薰衣草深层补水面膜', '头皮养护', '肩颈经络疏通理疗'];
    for (const name of names)
      await stockIn(r, await createdId(r, 'item.create', { kind: 'goods', name, price: 168_00 }), 5);
    const longName = '法式极致奢华水疗焕肤全身护理尊享套餐加长版';
    const spaId = await createdId(r, 'item.create', { kind: 'service', name: longName, price: 12888_00 });
    await memberWithTimesCard(r, spaId, '尊享全身精油水疗焕肤护理十次卡（加长名称）');
    await openShift(r);
    await page.goto('/cashier');
    const grid = page.getByRole('list', { name: '商品' });
    // Four goods and one service make five tiles. Waiting for that number ensures the list has
    // loaded before anything is measured.
    await expect(grid.getByRole('button')).toHaveCount(names.length + 1);
    await settled(page);
    await snap(page, 'cashier-1024');

    // Whole names: a tile shows its name uncut, or (only beyond two lines) cut with the full name on hover.
    for (const name of names) {
      const label = grid.getByRole('button', { name }).getByText(name, { exact: true });
      await expect(label).toBeVisible();
      // Content larger than its box means the name is clipped. The one pixel of slack absorbs
      // rounding, as these sizes are whole numbers.
      const cut = await label.evaluate(
        (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
      );
      expect(cut, name).toBe(false);
    }
    const long = grid.getByRole('button', { name: /法式极致奢华/ });
    // The long name is allowed to be cut, so its full text has to be available in the title.
    await expect(long).toHaveAttribute('title', longName);
    // A readable width: at least five characters of a name side by side.
    const nameWidth = await long.getByText(/法式/).evaluate((el) => el.getBoundingClientRect().width);
    // Five characters at 14 px each ask for at least 70 px.
    expect(nameWidth).toBeGreaterThanOrEqual(5 * 14);

    // The member is picked before the service is added, so the cart row can offer that member's
    // times card.
    await page.getByPlaceholder('会员姓名/手机号后四位（留空为散客）').fill('林小雨');
    await page.getByRole('button', { name: /林小雨/ }).click();
    for (const name of names) await grid.getByRole('button', { name }).click();
    await long.click();
    const cart = page.getByRole('region', { name: '购物车' });
    // Waits for the card picker, because the row holding the longest name and the picker is the
    // hardest one to keep inside the column.
    await expect(
      cart.getByRole('row', { name: longName }).getByRole('combobox', { name: '次卡' }),
    ).toBeVisible();
    await snap(page, 'cart-1024');
    // Looks at descendants rather than the cart's own box, since a child can stick out without
    // widening its parent. One pixel of slack allows for fractional positions.
    const spill = await cart.evaluate((el) => {
      const edge = el.getBoundingClientRect().right;
      return [...el.querySelectorAll('*')].some((c) => c.getBoundingClientRect().right > edge + 1);
    });
    expect(spill).toBe(false);

    await page.getByRole('button', { name: '收款' }).click();
    const pay = page.getByRole('dialog', { name: '选择支付方式' });
    await expect(pay).toBeVisible();
    const checkout = pay.getByRole('button', { name: /^结账/ });
    for (const field of [
      pay.getByText('服务员工', { exact: true }),
      pay.getByPlaceholder('订单备注（可选）'),
    ]) {
      // Scrolls first and measures afterwards, as scrolling moves the field. Its bottom edge must
      // then end at or above the top of the 结账 button, and the hit test confirms that nothing lies
      // over it.
      await field.scrollIntoViewIfNeeded();
      const box = (await field.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual((await checkout.boundingBox())!.y);
      expect(await hitAtCentre(field)).toBe(true);
    }
    await snap(page, 'pay-1024');
    // The button has to remain reachable after the dialog's content was scrolled to the note.
    expect(await hitAtCentre(checkout)).toBe(true);
    const note = pay.getByPlaceholder('订单备注（可选）');
    await note.fill('加长版护理');
    await expect(note).toHaveValue('加长版护理');
  });
});

test.describe('phone', () => {
  test.use(PHONE_DEVICE);

  test('the home tab fills the screen without scrolling at 375×667 and 360×640', async ({
    page,
    shop: _shop,
  }) => {
    await page.goto('/m');
    const main = page.getByRole('main');
    await expect(main.getByText('客单价')).toBeVisible();
    await settled(page);
    for (const [width, height] of [
      [375, 667],
      [360, 640],
    ]) {
      // Resizes the page already open, so the second size also shows that the layout adapts
      // without a reload.
      await page.setViewportSize({ width, height });
      await snap(page, `mhome-${width}x${height}`);
      const { scroll, client } = await main.evaluate((el) => ({
        scroll: el.scrollHeight,
        client: el.clientHeight,
      }));
      // Content no taller than its box leaves nothing to scroll. The comparison with the tab bar
      // below catches the other case, where the box itself reaches behind the bar.
      expect(scroll, `${width}×${height}`).toBeLessThanOrEqual(client);
      const tabTop = (await page.getByRole('navigation', { name: '底部导航' }).boundingBox())!.y;
      const flowBottom = await main.getByText('客单价').evaluate((el) => el.getBoundingClientRect().bottom);
      expect(flowBottom, `${width}×${height}`).toBeLessThanOrEqual(tabTop);
    }
    await main.getByRole('button', { name: '本月' }).tap();
    await expect(main.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the member list’s round + leaves every row’s balance readable', async ({ page, shop: _shop }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    for (let i = 1; i <= 8; i++) {
      await callMutation(page.request, 'customer.create', { name: `会员${i}号`, phone: freshPhone() });
    }
    await page.goto('/m');
    await page.getByRole('main').getByRole('button', { name: '会员管理' }).tap();
    const add = page.getByRole('button', { name: '新增会员' });
    // Waits for the eight rows; measured on an empty list, the overlap check would pass without
    // testing anything.
    await expect(page.getByRole('listitem')).toHaveCount(8);
    await settled(page);
    const main = page.getByRole('main');
    // Read once before scrolling, so the comparisons below rely on the button staying in place
    // while the list moves.
    const plus = (await add.boundingBox())!;
    // The right column of each row: its balance and the line under it.
    const figures = page.getByRole('listitem').getByText(/^(余额 ¥|从未消费|最近到店|欠 ¥)/);
    // Both ends matter: at the bottom the last rows can rise no further, so the list itself must
    // leave room for the button.
    for (const end of ['top', 'bottom'] as const) {
      await main.evaluate((el, to) => el.scrollTo(0, to === 'top' ? 0 : el.scrollHeight), end);
      await snap(page, `mcustomers-375-${end}`);
      const covered: string[] = [];
      for (const figure of await figures.all()) {
        const box = (await figure.boundingBox())!;
        // Two boxes overlap only if they cross on both axes. The comparisons are strict, so a
        // figure ending at y 520 does not collide with a button starting at 520.
        const overlaps =
          box.x < plus.x + plus.width &&
          box.x + box.width > plus.x &&
          box.y < plus.y + plus.height &&
          box.y + box.height > plus.y;
        // Collects the texts instead of stopping at the first, so a failure lists each covered
        // figure.
        if (overlaps) covered.push(await figure.innerText());
      }
      expect(covered, end).toEqual([]);
    }
    await add.tap();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
