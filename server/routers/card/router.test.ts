/*
 * Covers the card template editor and the sale of cards and top-ups through to payment. A template
 * is stored, openCard makes a pending card from it, and markPaidByOrder matches the pending sale
 * to a line of a paid order before crediting anything. Top-ups follow the same route through
 * recharge, while rechargeDirect skips the waiting. Many tests compare answers with a later read
 * or with row counts in h.db, because a refused call must leave neither a half-made sale nor a log
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { count } from 'drizzle-orm';
import { failure, type Caller } from '../../test/harness';
import { cardRecharges, cardTemplates } from '../../db/schema/cards';
import { pointLogs } from '../../db/schema/memberLogs';
import { payments } from '../../db/schema/orders';
import type { CardTemplateInput } from '../../../src/lib/cards/records';
import {
  DAY,
  addItem,
  addMember,
  cardById,
  h,
  logCount,
  order,
  paidCard,
  pointsOf,
  sharedTemplate,
  shopWith,
  storedTemplate,
  templateId,
} from './cardFixtures';

describe('card templates', () => {
  it('stores what the editor sends, lists both statuses by sort, and an emptied field clears on update', async () => {
    const { shop, c } = await shopWith();
    const facial = addItem(shop.id, '深层清洁护理');
    const massage = addItem(shop.id, '肩颈推拿', 'service', 120_00);
    const gold = await templateId(
      c,
      storedTemplate({
        sort: 2,
        serviceDiscount: 85,
        giftItems: [{ itemId: facial, name: '深层清洁护理', qty: 1 }],
      }),
    );
    // Created second but with sort 1, so it must be listed ahead of the gold template with sort 2.
    // Creation order would give the opposite result.
    const single = await templateId(c, {
      name: '肩颈疗程卡',
      kind: 'count',
      countType: 'single',
      price: 600_00,
      sort: 1,
      itemTimes: [
        { itemId: massage, name: '肩颈推拿', times: 6, amount: 600_00 },
        { itemId: facial, name: '深层清洁护理', times: 2, amount: 0 },
      ],
      itemIds: [massage, facial],
      validType: 'days',
      validDays: 60,
    });
    await c.card.toggleTemplate({ id: single, status: 'off' });

    const list = await c.card.templateList();
    expect(list.map((t) => [t.id, t.status])).toEqual([
      [single, 'off'],
      [gold, 'on'],
    ]);
    // totalTimes was not sent: it is the sum of the item times, 6 + 2 = 8. The names follow the
    // order of itemIds, and the template is listed although it is off.
    expect(list[0]).toMatchObject({
      countType: 'single',
      totalTimes: 8,
      itemScope: [massage, facial],
      itemNames: ['肩颈推拿', '深层清洁护理'],
      validType: 'days',
      validDays: 60,
      openCount: 0,
    });
    expect(list[1]).toMatchObject({
      kind: 'stored',
      price: 1000_00,
      giftAmount: 200_00,
      discount: 88,
      serviceDiscount: 85,
      giftPoints: 50_00,
      giftItems: [{ itemId: facial, name: '深层清洁护理', qty: 1 }],
      bgColor: '#A96B6B',
      rechargeRule: 'free',
      deductLimit: 'none',
    });

    // An update replaces the template instead of merging into it. serviceDiscount and giftItems
    // are simply absent from this input and get cleared just like the explicit undefined, so an
    // editor has to send back all it wants to keep.
    await c.card.updateTemplate({ id: gold, ...storedTemplate({ discount: undefined, giftPoints: 0 }) });
    const updated = (await c.card.templateList()).find((t) => t.id === gold)!;
    expect(updated.discount).toBeUndefined();
    expect(updated.serviceDiscount).toBeUndefined();
    expect(updated.giftItems).toBeUndefined();
    // Zero is a value of its own and must not turn into undefined along with the emptied fields.
    expect(updated.giftPoints).toBe(0);
  });

  it('toggles with only an id, and sets the status given', async () => {
    const { c } = await shopWith();
    const id = await templateId(c, storedTemplate());
    const statuses = [];
    // Without a status the call flips, from on to off and back. With one it sets, so a repeated
    // 'on' stays on, and a double click that sends the status does no harm.
    for (const status of [undefined, undefined, 'on', 'on', 'off'] as const) {
      statuses.push((await c.card.toggleTemplate({ id, status })).status);
    }
    expect(statuses).toEqual(['off', 'on', 'on', 'on', 'off']);
  });

  // A row lays its change over a valid stored template, so the change is what makes the input
  // wrong. Dates are checked against the calendar and not just by shape: 2025-02-30 is well formed
  // and still refused.
  it.each([
    [
      'a single card without items',
      { kind: 'count', countType: 'single', itemTimes: [] },
      '单项计次卡请选择项目并填写次数',
    ],
    [
      'a shared card without times',
      { kind: 'count', countType: 'shared', totalTimes: undefined },
      '整体计次卡请填写总次数',
    ],
    ['a price of 0', { price: 0 }, '请填写售价'],
    ['a blank name', { name: '   ' }, '请填写卡名称'],
    ['a range without its end', { validType: 'range', validStart: '2025-06-01' }, '请选择时间段'],
    [
      'a range ending before it starts',
      { validType: 'range', validStart: '2025-07-01', validEnd: '2025-06-01' },
      '开始日期不能晚于结束日期',
    ],
    ['a deadline without a date', { validType: 'deadline' }, '请选择截止日期'],
    [
      'a day the calendar lacks',
      { validType: 'deadline', validEnd: '2025-02-30' },
      '结束日期格式不正确，应为 年-月-日',
    ],
    ['a discount above 100', { discount: 101 }, '统一折扣不能大于 100'],
    [
      'a percent limit above 100',
      { deductLimit: 'percent', deductLimitValue: 120 },
      '每单最多抵扣占比不能超过 100%',
    ],
    ['fractional times', { kind: 'count', countType: 'shared', totalTimes: 2.5 }, '总次数应为整数'],
    ['a face colour that is no colour', { bgColor: 'red' }, '卡面颜色格式不正确'],
  ] as const)('refuses %s and stores nothing', async (_case, change, message) => {
    const { c } = await shopWith();
    // The cast is needed because several rows do not form a valid template by type, which is the
    // point of them.
    const input = { ...storedTemplate(), ...change } as CardTemplateInput;
    expect(await failure(c.card.createTemplate(input))).toEqual({ code: 'BAD_REQUEST', message });
    // Counts the templates of all shops, so it relies on a case starting with an empty table.
    expect(h.db.select({ n: count() }).from(cardTemplates).get()!.n).toBe(0);
  });

  describe('the card face picture', () => {
    const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48]);
    const PNG = `data:image/png;base64,${pngBytes.toString('base64')}`;

    // The picture comes back as the same data URL, unchanged by storing.
    it('keeps a real picture and answers it back', async () => {
      const { c } = await shopWith();
      await templateId(c, storedTemplate({ image: PNG }));
      expect((await c.card.templateList())[0].image).toBe(PNG);
    });

    // The declared type is checked against the bytes: the same content passes as PNG and fails
    // once labelled JPEG. The oversized row begins with the accepted picture and gets the message
    // about size, so its length is what refuses it.
    it.each([
      ['an SVG, which can carry script', `data:image/svg+xml;base64,${btoa('<svg/>')}`, '卡面图片格式不正确'],
      ['a PNG labelled as JPEG', PNG.replace('image/png', 'image/jpeg'), '卡面图片格式不正确'],
      ['bytes that are no PNG', 'data:image/png;base64,AAAAAAAAAAAAAAAAAAAA', '卡面图片格式不正确'],
      ['a picture above the size limit', `${PNG}${'A'.repeat(2_000_000)}`, '卡面图片过大，请换一张'],
    ])('refuses %s', async (_case, image, message) => {
      const { c } = await shopWith();
      expect(await failure(c.card.createTemplate(storedTemplate({ image })))).toEqual({
        code: 'BAD_REQUEST',
        message,
      });
    });
  });

  it('refuses items of another shop, and changing the kind of a template', async () => {
    const { c } = await shopWith();
    // The item does exist, in a second shop, and the answer is the one for an item that does not.
    const foreign = addItem(h.createShop().id, '别家项目');
    expect(await failure(c.card.createTemplate(sharedTemplate({ itemIds: [foreign] })))).toEqual({
      code: 'NOT_FOUND',
      message: '所选项目不存在，请重新选择',
    });
    const id = await templateId(c, storedTemplate());
    // The new input is valid by itself; the switch from stored to count is what is refused.
    expect(await failure(c.card.updateTemplate({ id, ...sharedTemplate() }))).toEqual({
      code: 'BAD_REQUEST',
      message: '卡类型创建后不能修改',
    });
  });

  it('opens no card from a template off sale; deleting a template leaves its cards listed and usable', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const off = await templateId(c, storedTemplate({ name: '停售卡' }));
    // A new template is on sale, so one call without a status takes it off.
    await c.card.toggleTemplate({ id: off });
    expect(await failure(c.card.openCard({ customerId: member, templateId: off }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「停售卡」已停售',
    });

    const card = await paidCard(c, shop.id, member, storedTemplate());
    // paidCard returns the card's id and not the template's, so the template is found by its name.
    const tid = (await c.card.templateList()).find((t) => t.name === '金卡')!.id;
    expect((await c.card.templateList()).find((t) => t.id === tid)!.openCount).toBe(1);
    await c.card.deleteTemplate({ id: tid });
    expect((await c.card.templateList()).map((t) => t.name)).toEqual(['停售卡']);
    // The card carries its own name and balance and does not need its template to be listed or
    // offered. Reading either one through the template would break cards already sold.
    expect(await cardById(c, member, card)).toMatchObject({
      name: '金卡',
      status: 'active',
      balance: 1000_00,
    });
    expect((await c.card.usableCards({ customerId: member })).map((u) => u.id)).toEqual([card]);
  });

  it("gives only the shop's own coupons with an opening, and keeps a removed one saved as it stood", async () => {
    const { c, boss } = await shopWith();
    // The new coupon's id is looked up in the list by name, so names must differ within one shop.
    const couponOf = async (caller: Caller, name: string) => {
      await caller.coupon.create({
        name,
        discountType: 'amount',
        value: 10_00,
        threshold: 0,
        scope: 'all',
        totalCount: 0,
        limitPerUser: 1,
        validType: 'days',
        validDays: 30,
        stackWithCardDiscount: true,
      });
      return (await caller.coupon.list()).find((x) => x.name === name)!.id;
    };
    const stranger = await h.login(h.createStaff(h.createShop().id, { role: 'boss' }));
    const theirs = await couponOf(stranger, '别店的券');
    const ours = await couponOf(boss, '开卡礼券');
    // The name sent is '券' whatever the coupon is really called. The last check gets it back
    // unchanged, so the template keeps what was sent instead of rereading the coupon.
    const withCoupon = (id: number) => storedTemplate({ giftCoupons: [{ id, name: '券', qty: 1 }] });

    expect(await failure(c.card.createTemplate(withCoupon(theirs)))).toEqual({
      code: 'NOT_FOUND',
      message: '优惠券不存在',
    });
    expect(h.db.select({ n: count() }).from(cardTemplates).get()!.n).toBe(0);

    const id = await templateId(c, withCoupon(ours));
    await boss.coupon.remove({ id: ours });
    // The coupon is gone from the shop, but the template already held it, so the save passes.
    // Without this exception, removing a coupon would block even a rename. One that was not saved
    // before is still checked, as the next call shows.
    await c.card.updateTemplate({ id, ...withCoupon(ours), name: '金卡二代' });
    expect(await failure(c.card.updateTemplate({ id, ...withCoupon(theirs) }))).toMatchObject({
      message: '优惠券不存在',
    });
    expect((await c.card.templateList())[0]).toMatchObject({
      name: '金卡二代',
      giftCoupons: [{ id: ours, name: '券', qty: 1 }],
    });
  });
});

describe('selling a card as a pending bill', () => {
  it('opens pending, and the paid order activates it with price, gift, gift items and points, once', async () => {
    const { shop, c } = await shopWith();
    const facial = addItem(shop.id, '深层清洁护理');
    const member = addMember(shop.id, '陈静怡', { points: 10_00 });
    const tid = await templateId(
      c,
      storedTemplate({
        validType: 'days',
        validDays: 30,
        giftItems: [{ itemId: facial, name: '深层清洁护理', qty: 2 }],
      }),
    );
    const { id, cardNo } = await c.card.openCard({ customerId: member, templateId: tid, remark: '生日开卡' });
    // The day of opening, 2025-06-02, followed by a four-digit running number.
    expect(cardNo).toBe('202506020001');

    // Nothing is credited while the bill is open: principal, gift and gift items are all empty
    // until an order pays for them.
    expect(await cardById(c, member, id)).toMatchObject({
      status: 'pending',
      balance: 0,
      giftBalance: 0,
      itemBalances: [],
    });
    // The list has one group per member with what the cashier should collect. The total is the
    // price alone, since the gift costs nothing.
    expect(await c.card.pendingList()).toEqual([
      {
        customerId: member,
        customerName: '陈静怡',
        phone: expect.stringMatching(/^1390000/),
        opens: [{ id, name: '金卡', kind: 'stored', totalTimes: 0, payAmount: 1000_00 }],
        recharges: [],
        total: 1000_00,
      },
    ]);
    expect(await c.card.usableCards({ customerId: member })).toEqual([]);

    // Paid five days later: a `days` card counts from its payment.
    h.advance(5 * DAY);
    // Payment falls on 2025-06-07, so 30 days end on 2025-07-07 as expected below. Counting from
    // the opening would give 2025-07-02.
    const o = order(shop.id, member, [{ bizType: 'cardOpen', amount: 1000_00 }]);
    const mark = { orderId: o.id, orderNo: o.orderNo, cardIds: [id], rechargeLogIds: [] };
    expect(await c.card.markPaidByOrder(mark)).toEqual({ cards: 1, recharges: 0 });
    const active = await cardById(c, member, id);
    expect(active).toMatchObject({
      status: 'active',
      balance: 1000_00,
      giftBalance: 200_00,
      itemBalances: [{ itemId: facial, name: '深层清洁护理', times: 2 }],
      expireAt: '2025-07-07',
      remark: '生日开卡',
    });
    // The member began with 10_00 points and the template gives 50_00.
    expect(pointsOf(member)).toBe(60_00);
    expect(await c.card.pendingList()).toEqual([]);

    const logsBefore = logCount();
    // Sending the same payment again is not an error but does nothing: it answers zero counts and
    // adds no money, log entry or points. A client may therefore retry after losing the reply.
    expect(await c.card.markPaidByOrder(mark)).toEqual({ cards: 0, recharges: 0 });
    expect(await cardById(c, member, id)).toEqual(active);
    expect([logCount(), pointsOf(member)]).toEqual([logsBefore, 60_00]);
    expect(h.db.select({ n: count() }).from(pointLogs).get()!.n).toBe(1);
  });

  // An unlimited card reports null for the times left but 0 for its total, so the total must not
  // be used to decide whether a card is used up.
  it.each([
    ['shared', sharedTemplate(), { remainTimes: 12, totalTimes: 12, itemBalances: [] }],
    [
      'unlimited',
      sharedTemplate({ countType: 'unlimited', totalTimes: undefined }),
      { remainTimes: null, totalTimes: 0 },
    ],
  ] as const)('a paid %s times card holds its times', async (_type, input, expected) => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '李婉清');
    const id = await paidCard(c, shop.id, member, input);
    expect(await cardById(c, member, id)).toMatchObject({ status: 'active', kind: 'count', ...expected });
  });

  it('takes a line of the order for each sale, and refuses what the order did not sell', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const other = addMember(shop.id, '王思涵');
    const tid = await templateId(c, storedTemplate());
    const first = (await c.card.openCard({ customerId: member, templateId: tid })).id;
    const second = (await c.card.openCard({ customerId: member, templateId: tid })).id;
    const stranger = (await c.card.openCard({ customerId: other, templateId: tid })).id;
    // One line pays for one card, which makes the second card in the call below one too many. The
    // unpaid and foreign orders carry the same line, so that their refusals have another cause.
    const oneLine = order(shop.id, member, [{ bizType: 'cardOpen', amount: 1000_00 }]);
    const unpaid = order(shop.id, member, [{ bizType: 'cardOpen', amount: 1000_00 }], 'pending');
    const foreign = order(h.createShop().id, member, [{ bizType: 'cardOpen', amount: 1000_00 }]);
    const mark = (orderId: number, cardIds: number[]) =>
      c.card.markPaidByOrder({ orderId, cardIds, rechargeLogIds: [] });

    // The first card alone would fit the line, but the call stands or falls as a whole: neither
    // card is activated.
    expect(await failure(mark(oneLine.id, [first, second]))).toEqual({
      code: 'BAD_REQUEST',
      message: '订单中没有「金卡」的开卡项目',
    });
    expect(await failure(mark(oneLine.id, [stranger]))).toEqual({
      code: 'BAD_REQUEST',
      message: '「金卡」不是该订单会员的卡',
    });
    expect(await failure(mark(unpaid.id, [first]))).toEqual({
      code: 'BAD_REQUEST',
      message: '订单尚未收款，卡项不能激活',
    });
    expect(await failure(mark(foreign.id, [first]))).toEqual({ code: 'NOT_FOUND', message: '订单不存在' });
    // orderNo may be left out, but when sent it has to belong to the order. A mismatch is reported
    // as an unknown order although the id is right.
    expect(
      await failure(
        c.card.markPaidByOrder({
          orderId: oneLine.id,
          orderNo: 'X999',
          cardIds: [first],
          rechargeLogIds: [],
        }),
      ),
    ).toEqual({ code: 'NOT_FOUND', message: '订单不存在' });
    // Every refusal rolled back: nothing was tied or credited.
    expect((await c.card.pendingList()).flatMap((g) => g.opens.map((o) => o.id)).sort()).toEqual(
      [first, second, stranger].sort(),
    );
    expect(logCount()).toBe(0);

    // The line is still free after the failed attempts, so a refusal uses nothing up. Only the
    // card named is activated, and the other keeps waiting for a sale of its own.
    expect(await mark(oneLine.id, [first])).toEqual({ cards: 1, recharges: 0 });
    expect((await cardById(c, member, second)).status).toBe('pending');
  });

  it('activates the cards tied to the lines by the cashier without naming them again', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const tid = await templateId(c, sharedTemplate());
    const { id } = await c.card.openCard({ customerId: member, templateId: tid });
    // cardOpenId links the line to the pending card, so cardIds can stay empty. Times cards are
    // sold under their own bizType, not the cardOpen used for stored cards.
    const o = order(shop.id, member, [{ bizType: 'timecardSale', amount: 980_00, cardOpenId: id }]);
    expect(await c.card.markPaidByOrder({ orderId: o.id, cardIds: [], rechargeLogIds: [] })).toEqual({
      cards: 1,
      recharges: 0,
    });
    expect((await cardById(c, member, id)).remainTimes).toBe(12);
  });

  it('collects a top-up only when paid, and applies the card’s recharge rule', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const card = await paidCard(
      c,
      shop.id,
      member,
      storedTemplate({ rechargeRule: 'ratio', rechargeGiftRate: 10, rechargeMinAmount: 500_00 }),
    );

    expect(await failure(c.card.recharge({ cardId: card, amount: 300_00, giftAmount: 0 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「金卡」每次续充不低于 ¥500.00',
    });
    // Ten percent of 1000_05 is 10,000.5 cents, rounded up to 100_01. A gift of 0 leaves the
    // amount to the rule, while a typed one replaces it: 500_00 keeps its 20_00 and does not get
    // 50_00.
    const ratio = await c.card.recharge({ cardId: card, amount: 1000_05, giftAmount: 0 });
    const typed = await c.card.recharge({ cardId: card, amount: 500_00, giftAmount: 20_00 });
    expect([ratio.giftAmount, typed.giftAmount]).toEqual([100_01, 20_00]);
    expect((await c.card.pendingByCustomer({ customerId: member })).recharges).toEqual([
      {
        logId: ratio.logId,
        cardId: card,
        cardName: '金卡',
        cardKind: 'stored',
        times: 0,
        amount: 1000_05,
        giftAmount: 100_01,
      },
      {
        logId: typed.logId,
        cardId: card,
        cardName: '金卡',
        cardKind: 'stored',
        times: 0,
        amount: 500_00,
        giftAmount: 20_00,
      },
    ]);
    // Two top-ups are waiting and the balances are still those of the opening. The gift amounts
    // were fixed when the top-ups were recorded, but they count from payment.
    expect(await cardById(c, member, card)).toMatchObject({ balance: 1000_00, giftBalance: 200_00 });

    const o = order(shop.id, member, [{ bizType: 'recharge', amount: 1000_05 }]);
    await c.card.markPaidByOrder({ orderId: o.id, cardIds: [], rechargeLogIds: [ratio.logId] });
    // 1000_00 + 1000_05 is 2000_05, and 200_00 + 100_01 is 300_01. Only the top-up named is
    // credited; the typed one stays pending.
    expect(await cardById(c, member, card)).toMatchObject({
      balance: 2000_05,
      giftBalance: 300_01,
      rechargeTimes: 1,
    });
    expect((await c.card.pendingByCustomer({ customerId: member })).recharges.map((r) => r.logId)).toEqual([
      typed.logId,
    ]);
  });

  it.each([
    ['a card that takes no top-ups', storedTemplate({ rechargeRule: 'none' }), '「金卡」不允许续充'],
    ['a times card', sharedTemplate(), '次卡不能充值，续卡请购买新的次卡'],
  ])('refuses a top-up of %s', async (_case, input, message) => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const card = await paidCard(c, shop.id, member, input);
    expect(await failure(c.card.recharge({ cardId: card, amount: 100_00, giftAmount: 0 }))).toEqual({
      code: 'BAD_REQUEST',
      message,
    });
    // The refusal comes before a top-up record is made, so nothing is left for the cashier to
    // collect.
    expect(h.db.select({ n: count() }).from(cardRecharges).get()!.n).toBe(0);
  });

  it('voids pending sales: the card is gone, the top-up never credits, and an empty group leaves the list', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const active = await paidCard(c, shop.id, member, storedTemplate());
    const tid = (await c.card.templateList())[0].id;
    const pending = (await c.card.openCard({ customerId: member, templateId: tid })).id;
    const topUp = (await c.card.recharge({ cardId: active, amount: 100_00, giftAmount: 0 })).logId;
    // The group adds the pending card at 1000_00 and the top-up at 100_00. Removing the card
    // leaves 100_00, and removing the top-up makes the whole group disappear.
    expect((await c.card.pendingList())[0].total).toBe(1100_00);

    // Removal is meant for unpaid sales. A paid card holds money and must go through a refund, so
    // it is refused here.
    expect(await failure(c.card.removePending({ cardId: active }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「金卡」不是待付款的卡，不能删除',
    });
    await c.card.removePending({ cardId: pending });
    expect((await c.card.pendingList())[0]).toMatchObject({ opens: [], total: 100_00 });
    await c.card.removePending({ rechargeLogId: topUp });
    expect(await c.card.pendingList()).toEqual([]);
    expect((await c.card.memberCardList({ customerId: member })).map((x) => x.id)).toEqual([active]);

    // This order is paid and matches the top-up in member and amount, so the refusal below is due
    // to the top-up having been voided.
    const o = order(shop.id, member, [{ bizType: 'recharge', amount: 100_00 }]);
    expect(
      await failure(c.card.markPaidByOrder({ orderId: o.id, cardIds: [], rechargeLogIds: [topUp] })),
    ).toEqual({
      code: 'BAD_REQUEST',
      message: '「金卡」的充值单已处理，不能再收款',
    });
    expect(await failure(c.card.removePending({}))).toEqual({
      code: 'BAD_REQUEST',
      message: '请指定一张待付款卡或一张充值单',
    });
  });

  it('credits a direct top-up at once and books it as a top-up payment', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const card = await paidCard(c, shop.id, member, storedTemplate());
    // 1000_00 + 500_00 and 200_00 + 50_00. The answer already holds the new balances, with no
    // order and no second call.
    expect(
      await c.card.rechargeDirect({ cardId: card, amount: 500_00, giftAmount: 50_00, payMethod: 'POS刷卡' }),
    ).toEqual({
      balance: 1500_00,
      giftBalance: 250_00,
    });
    // The whole table is compared, so this also shows that opening the card through an order wrote
    // no payment row. A direct top-up has no order, hence the null, and points to its card through
    // storedCardId.
    expect(h.db.select().from(payments).all()).toEqual([
      expect.objectContaining({
        kind: 'topup',
        payMethod: 'POS刷卡',
        amount: 500_00,
        storedCardId: card,
        orderId: null,
      }),
    ]);
    expect(await c.card.pendingList()).toEqual([]);
    // A stored card is not accepted as the means of paying for a top-up, which would only move
    // credit from one balance to another.
    expect(
      await failure(
        c.card.rechargeDirect({ cardId: card, amount: 500_00, giftAmount: 0, payMethod: '储值卡' }),
      ),
    ).toEqual({
      code: 'BAD_REQUEST',
      message: '支付方式不正确',
    });
  });
});
