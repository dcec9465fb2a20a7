/*
 * Follows membership cards from template to refund: selling them as pending bills, activating them
 * by a paid order, topping up, charging times, freezing, expiring, correcting and refunding.
 * Members, items and orders are written straight to the tables, while templates and cards go
 * through the API, usually by way of paidCard. Money is in whole cents, and time moves only when a
 * test advances the harness clock. Most refusals are followed by a second read, which proves that
 * nothing changed, and the last test ties the balances to the journal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { count, eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { cardLogs, cardRecharges, cardTemplates, memberCards } from '../db/schema/cards';
import { items } from '../db/schema/catalog';
import { customers } from '../db/schema/member';
import { pointLogs } from '../db/schema/memberLogs';
import { orderLines, orders, payments } from '../db/schema/orders';
import { hashPasswordSync } from '../services/password';
import { cardLedgerMismatches } from '../services/cards';
import type { CardTemplateInput } from '../../src/lib/cards/records';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const DAY = 24 * 3600 * 1000;
/**
 * These two counters are not reset between tests, so generated phone numbers and order numbers
 * stay unique within a run of these tests.
 */
let phoneSeq = 0;
let orderSeq = 0;

function addItem(shopId: number, name: string, kind = 'service', price = 100_00) {
  return h.db
    .insert(items)
    .values({ shopId, kind, name, price, createdAt: h.now(), updatedAt: h.now() })
    .returning({ id: items.id })
    .get().id;
}

/**
 * Phones are a fixed prefix plus a four-digit counter, 11 digits in all. Without a password the
 * stored hash is null, and such a member is not asked for one when a card is charged.
 */
function addMember(shopId: number, name: string, o: { password?: string; points?: number } = {}) {
  return h.db
    .insert(customers)
    .values({
      shopId,
      name,
      phone: `1390000${String(++phoneSeq).padStart(4, '0')}`,
      points: o.points ?? 0,
      passwordHash: o.password ? hashPasswordSync(o.password) : null,
      createdAt: h.now(),
      updatedAt: h.now(),
    })
    .returning({ id: customers.id })
    .get().id;
}

/** A cashier order as the cashier leaves it: its card-sale lines, paid unless told otherwise. */
function order(
  shopId: number,
  customerId: number | null,
  lines: { bizType: string; amount: number; cardOpenId?: number; cardRechargeId?: number }[],
  status = 'paid',
) {
  // The order total is the sum of its lines. Status decides the paid amount, method and time
  // together, so a pending order consistently has 0, an empty method and no payment time.
  const total = lines.reduce((s, l) => s + l.amount, 0);
  const row = h.db
    .insert(orders)
    .values({
      shopId,
      orderNo: `T${++orderSeq}`,
      status,
      customerId,
      totalAmount: total,
      paidAmount: status === 'paid' ? total : 0,
      payMethod: status === 'paid' ? '现金' : '',
      createdAt: h.now(),
      updatedAt: h.now(),
      paidAt: status === 'paid' ? h.now() : null,
    })
    .returning({ id: orders.id, orderNo: orders.orderNo })
    .get();
  // Card links stay null unless a test supplies them. With null links, markPaidByOrder has to be
  // told the card or top-up ids; with a link set, the line itself says which sale it pays.
  lines.forEach((l, i) =>
    h.db
      .insert(orderLines)
      .values({
        shopId,
        orderId: row.id,
        position: i,
        name: '卡项',
        kind: 'custom',
        bizType: l.bizType,
        qty: 1,
        price: l.amount,
        amount: l.amount,
        cardOpenId: l.cardOpenId ?? null,
        cardRechargeId: l.cardRechargeId ?? null,
      })
      .run(),
  );
  return row;
}

/**
 * Overrides are spread last, so passing a key as undefined removes the default value. The update
 * test relies on this to send a template without a discount.
 */
const storedTemplate = (o: Partial<CardTemplateInput> = {}): CardTemplateInput => ({
  name: '金卡',
  kind: 'stored',
  price: 1000_00,
  giftAmount: 200_00,
  discount: 88,
  giftPoints: 50_00,
  ...o,
});

/**
 * Ten times sold plus two given make 12 usable times, the figure that later assertions count down
 * from.
 */
const sharedTemplate = (o: Partial<CardTemplateInput> = {}): CardTemplateInput => ({
  name: '补水10次卡',
  kind: 'count',
  countType: 'shared',
  price: 980_00,
  totalTimes: 10,
  giftTimes: 2,
  ...o,
});

/**
 * Two sessions share one shop: c in the requested role and a separate boss. The staff names
 * matter, because the journal assertions compare the operator's name.
 */
async function shopWith(role: 'reception' | 'boss' | 'manager' = 'reception') {
  const shop = h.createShop();
  const c = await h.login(h.createStaff(shop.id, { role, name: '陈思琪' }));
  const boss = await h.login(h.createStaff(shop.id, { role: 'boss', name: '林晓梅' }));
  return { shop, c, boss };
}

async function templateId(c: Caller, input: CardTemplateInput): Promise<number> {
  return (await c.card.createTemplate(input)).id;
}

/** Opens a card and pays its sale through an order of its own, as the cashier does. */
async function paidCard(c: Caller, shopId: number, customerId: number, input: CardTemplateInput) {
  // Each call creates its own template, so a test that opens two cards this way also has two
  // templates. The order line's type must fit the card, 'cardOpen' for stored value and
  // 'timecardSale' for times, or activation finds no matching sale.
  const tid = await templateId(c, input);
  const { id } = await c.card.openCard({ customerId, templateId: tid });
  const bizType = input.kind === 'stored' ? 'cardOpen' : 'timecardSale';
  const o = order(shopId, customerId, [{ bizType, amount: input.price }]);
  await c.card.markPaidByOrder({ orderId: o.id, orderNo: o.orderNo, cardIds: [id], rechargeLogIds: [] });
  return id;
}

/**
 * Reads through the API so that tests see the status as clients do, including expiry. Throwing on
 * a missing card gives a clearer failure than reading a field of undefined.
 */
async function cardById(c: Caller, customerId: number, id: number) {
  const found = (await c.card.memberCardList({ customerId })).find((x) => x.id === id);
  if (!found) throw new Error(`card ${id} not listed`);
  return found;
}

/**
 * Counts journal rows of every shop together; comparing it before and after a call shows whether
 * anything was logged.
 */
const logCount = () => h.db.select({ n: count() }).from(cardLogs).get()!.n;
const pointsOf = (id: number) => h.db.select().from(customers).where(eq(customers.id, id)).get()!.points;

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
    // The template that was switched off stays in the list. It comes first because its sort of 1
    // precedes 2, although it was created later.
    expect(list.map((t) => [t.id, t.status])).toEqual([
      [single, 'off'],
      [gold, 'on'],
    ]);
    // The total was never sent: 6 massages plus 2 facials give 8. The item names follow the order
    // of itemIds.
    expect(list[0]).toMatchObject({
      countType: 'single',
      totalTimes: 8,
      itemScope: [massage, facial],
      itemNames: ['肩颈推拿', '深层清洁护理'],
      validType: 'days',
      validDays: 60,
      openCount: 0,
    });
    // The last three fields were not sent either, so these are the values a template gets by
    // default.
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

    // An update replaces the whole template. The service discount and gift items are simply not
    // sent and the discount is undefined, so all three are cleared, whereas giftPoints is sent as
    // 0 and stays 0.
    await c.card.updateTemplate({ id: gold, ...storedTemplate({ discount: undefined, giftPoints: 0 }) });
    const updated = (await c.card.templateList()).find((t) => t.id === gold)!;
    expect(updated.discount).toBeUndefined();
    expect(updated.serviceDiscount).toBeUndefined();
    expect(updated.giftItems).toBeUndefined();
    expect(updated.giftPoints).toBe(0);
  });

  it('toggles with only an id, and sets the status given', async () => {
    const { c } = await shopWith();
    const id = await templateId(c, storedTemplate());
    const statuses = [];
    // Without a status the call flips the current one, so a new template goes off and then on
    // again. With a status it sets that value, so a second 'on' changes nothing.
    for (const status of [undefined, undefined, 'on', 'on', 'off'] as const) {
      statuses.push((await c.card.toggleTemplate({ id, status })).status);
    }
    expect(statuses).toEqual(['off', 'on', 'on', 'on', 'off']);
  });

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
    // Each case alters a valid stored-value template just enough to break one rule, so the message
    // can be traced to that rule. The cast is needed because some of the altered inputs do not fit
    // the type.
    const input = { ...storedTemplate(), ...change } as CardTemplateInput;
    expect(await failure(c.card.createTemplate(input))).toEqual({ code: 'BAD_REQUEST', message });
    expect(h.db.select({ n: count() }).from(cardTemplates).get()!.n).toBe(0);
  });

  it('refuses items of another shop, and changing the kind of a template', async () => {
    const { c } = await shopWith();
    // The item exists, but in another shop, so the lookup must be limited to the caller's shop to
    // refuse it.
    const foreign = addItem(h.createShop().id, '别家项目');
    expect(await failure(c.card.createTemplate(sharedTemplate({ itemIds: [foreign] })))).toEqual({
      code: 'NOT_FOUND',
      message: '所选项目不存在，请重新选择',
    });
    // Both inputs are valid by themselves. The update fails because it would turn a stored-value
    // card into a times card.
    const id = await templateId(c, storedTemplate());
    expect(await failure(c.card.updateTemplate({ id, ...sharedTemplate() }))).toEqual({
      code: 'BAD_REQUEST',
      message: '卡类型创建后不能修改',
    });
  });

  it('opens no card from a template off sale; deleting a template leaves its cards listed and usable', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const off = await templateId(c, storedTemplate({ name: '停售卡' }));
    await c.card.toggleTemplate({ id: off });
    expect(await failure(c.card.openCard({ customerId: member, templateId: off }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「停售卡」已停售',
    });

    const card = await paidCard(c, shop.id, member, storedTemplate());
    // paidCard returns the card's id and not the template's, so the template is found by name.
    const tid = (await c.card.templateList()).find((t) => t.name === '金卡')!.id;
    expect((await c.card.templateList()).find((t) => t.id === tid)!.openCount).toBe(1);
    await c.card.deleteTemplate({ id: tid });
    expect((await c.card.templateList()).map((t) => t.name)).toEqual(['停售卡']);
    expect(await cardById(c, member, card)).toMatchObject({
      name: '金卡',
      status: 'active',
      balance: 1000_00,
    });
    // The card must remain spendable after its template has left the list, since the member has
    // already paid for it.
    expect((await c.card.usableCards({ customerId: member })).map((u) => u.id)).toEqual([card]);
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
    // The number is the opening day followed by a four-digit sequence, which starts at 0001 in a
    // fresh database.
    expect(cardNo).toBe('202506020001');

    // Until it is paid the card holds nothing: the price, the gift and the gift items are all
    // withheld.
    expect(await cardById(c, member, id)).toMatchObject({
      status: 'pending',
      balance: 0,
      giftBalance: 0,
      itemBalances: [],
    });
    // Bills are grouped by member, and the total is what the member owes, 1000.00, without the
    // 200.00 gift.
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
    const o = order(shop.id, member, [{ bizType: 'cardOpen', amount: 1000_00 }]);
    const mark = { orderId: o.id, orderNo: o.orderNo, cardIds: [id], rechargeLogIds: [] };
    expect(await c.card.markPaidByOrder(mark)).toEqual({ cards: 1, recharges: 0 });
    const active = await cardById(c, member, id);
    // Opened on 2 June and paid on 7 June, the card runs 30 days from payment and ends on 7 July.
    // Counted from the opening it would have ended on 2 July.
    expect(active).toMatchObject({
      status: 'active',
      balance: 1000_00,
      giftBalance: 200_00,
      itemBalances: [{ itemId: facial, name: '深层清洁护理', times: 2 }],
      expireAt: '2025-07-07',
      remark: '生日开卡',
    });
    // The member started with 10_00 points and the template gives 50_00, which makes 60_00.
    expect(pointsOf(member)).toBe(60_00);
    expect(await c.card.pendingList()).toEqual([]);

    const logsBefore = logCount();
    // Sending the same confirmation again must credit nothing. The counts are zero, the card reads
    // the same, and neither the journal nor the points grow.
    expect(await c.card.markPaidByOrder(mark)).toEqual({ cards: 0, recharges: 0 });
    expect(await cardById(c, member, id)).toEqual(active);
    expect([logCount(), pointsOf(member)]).toEqual([logsBefore, 60_00]);
    expect(h.db.select({ n: count() }).from(pointLogs).get()!.n).toBe(1);
  });

  // Shared times add the gift, 10 + 2 = 12. An unlimited card reports null for the times left and
  // 0 as its total, even though the template still carries two gift times.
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
    // Three orders for three refusals: one with a single card line, one unpaid, and one of another
    // shop that carries this member's id.
    const oneLine = order(shop.id, member, [{ bizType: 'cardOpen', amount: 1000_00 }]);
    const unpaid = order(shop.id, member, [{ bizType: 'cardOpen', amount: 1000_00 }], 'pending');
    const foreign = order(h.createShop().id, member, [{ bizType: 'cardOpen', amount: 1000_00 }]);
    const mark = (orderId: number, cardIds: number[]) =>
      c.card.markPaidByOrder({ orderId, cardIds, rechargeLogIds: [] });

    // One line can pay for one card. Naming two cards fails as a whole, so the first card is not
    // activated either.
    expect(await failure(mark(oneLine.id, [first, second]))).toEqual({
      code: 'BAD_REQUEST',
      message: '订单中没有「金卡」的开卡项目',
    });
    // The card exists in this shop and its price fits the line, but it belongs to a different
    // member than the order does.
    expect(await failure(mark(oneLine.id, [stranger]))).toEqual({
      code: 'BAD_REQUEST',
      message: '「金卡」不是该订单会员的卡',
    });
    expect(await failure(mark(unpaid.id, [first]))).toEqual({
      code: 'BAD_REQUEST',
      message: '订单尚未收款，卡项不能激活',
    });
    expect(await failure(mark(foreign.id, [first]))).toEqual({ code: 'NOT_FOUND', message: '订单不存在' });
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
    // An empty journal confirms that no refused attempt credited a card even partly.
    expect(logCount()).toBe(0);

    // The refused attempts did not use up the order's line, so it can still pay for the first
    // card. The second card stays pending because no line is left for it.
    expect(await mark(oneLine.id, [first])).toEqual({ cards: 1, recharges: 0 });
    expect((await cardById(c, member, second)).status).toBe('pending');
  });

  it('activates the cards tied to the lines by the cashier without naming them again', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const tid = await templateId(c, sharedTemplate());
    const { id } = await c.card.openCard({ customerId: member, templateId: tid });
    const o = order(shop.id, member, [{ bizType: 'timecardSale', amount: 980_00, cardOpenId: id }]);
    // The id lists are empty on purpose: the link already on the order line is enough to find the
    // card.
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

    // The template asks for at least 500.00 per top-up, so 300.00 is refused before any bill is
    // created.
    expect(await failure(c.card.recharge({ cardId: card, amount: 300_00, giftAmount: 0 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「金卡」每次续充不低于 ¥500.00',
    });
    // A gift of 0 lets the card's rule decide: 10% of 1000_05 is 10000.5 cents, rounded up to
    // 100_01. The next top-up names a gift of 20_00, which is kept although the rule would have
    // given 50_00.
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
    // Two top-ups are waiting by now, yet the balances are still those from the opening.
    expect(await cardById(c, member, card)).toMatchObject({ balance: 1000_00, giftBalance: 200_00 });

    const o = order(shop.id, member, [{ bizType: 'recharge', amount: 1000_05 }]);
    await c.card.markPaidByOrder({ orderId: o.id, cardIds: [], rechargeLogIds: [ratio.logId] });
    // Only the paid top-up is credited: 1000_00 + 1000_05 = 2000_05 as principal and 200_00 +
    // 100_01 = 300_01 as gift. The other one stays pending.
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
    // A refusal must not leave a top-up bill behind that the cashier could later collect.
    expect(h.db.select({ n: count() }).from(cardRecharges).get()!.n).toBe(0);
  });

  it('voids pending sales: the card is gone, the top-up never credits, and an empty group leaves the list', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const active = await paidCard(c, shop.id, member, storedTemplate());
    const tid = (await c.card.templateList())[0].id;
    const pending = (await c.card.openCard({ customerId: member, templateId: tid })).id;
    const topUp = (await c.card.recharge({ cardId: active, amount: 100_00, giftAmount: 0 })).logId;
    // The group adds the unpaid card at 1000.00 and the top-up of 100.00 on the card that is
    // already active.
    expect((await c.card.pendingList())[0].total).toBe(1100_00);

    // Voiding applies to unpaid sales. An active card is refused here, so this call cannot delete
    // one that holds money.
    expect(await failure(c.card.removePending({ cardId: active }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「金卡」不是待付款的卡，不能删除',
    });
    await c.card.removePending({ cardId: pending });
    expect((await c.card.pendingList())[0]).toMatchObject({ opens: [], total: 100_00 });
    await c.card.removePending({ rechargeLogId: topUp });
    expect(await c.card.pendingList()).toEqual([]);
    // The voided card disappears from the member's list instead of staying there with a closing
    // status.
    expect((await c.card.memberCardList({ customerId: member })).map((x) => x.id)).toEqual([active]);

    // The order is paid and has a matching recharge line, so the refusal can only come from the
    // top-up having been voided.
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
    // No order is involved and the credit is immediate: 1000.00 + 500.00 = 1500.00, and the gift
    // grows from 200.00 to 250.00.
    expect(
      await c.card.rechargeDirect({ cardId: card, amount: 500_00, giftAmount: 50_00, payMethod: 'POS刷卡' }),
    ).toEqual({
      balance: 1500_00,
      giftBalance: 250_00,
    });
    // The whole table can be compared because the order helper writes no payment rows. The top-up
    // therefore stands as the single payment, tied to the card and to no order.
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
    // A top-up cannot be paid for with stored value, so that method is refused here.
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

describe('charging a times card by hand', () => {
  // The shared card holds 12 times and drops to 9 after 3. The unlimited card accepts 50 at once
  // and answers null, since there is no number to count down.
  it.each([
    ['shared', sharedTemplate(), {}, 3, 9],
    ['unlimited', sharedTemplate({ countType: 'unlimited', totalTimes: undefined }), {}, 50, null],
  ] as const)('a %s card answers the times left', async (_type, input, _x, times, remain) => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '李婉清');
    const card = await paidCard(c, shop.id, member, input);
    expect(await c.card.deductTimes({ cardId: card, times })).toEqual({ remainTimes: remain });
  });

  it('keeps a shared card within its times and a single card within each item’s times', async () => {
    const { shop, c } = await shopWith();
    const massage = addItem(shop.id, '肩颈推拿');
    const eyes = addItem(shop.id, '眼部护理');
    const member = addMember(shop.id, '李婉清');
    // The gift is set to 0 so that the card holds exactly 3 times and the limit can be tested on
    // both sides: 4 is refused and 3 leaves zero.
    const shared = await paidCard(c, shop.id, member, sharedTemplate({ totalTimes: 3, giftTimes: 0 }));
    const single = await paidCard(c, shop.id, member, {
      name: '疗程卡',
      kind: 'count',
      countType: 'single',
      price: 500_00,
      itemTimes: [
        { itemId: massage, name: '肩颈推拿', times: 2, amount: 300_00 },
        { itemId: eyes, name: '眼部护理', times: 1, amount: 200_00 },
      ],
    });

    expect(await failure(c.card.deductTimes({ cardId: shared, times: 4 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「补水10次卡」剩余 3 次，次数不足',
    });
    expect(await c.card.deductTimes({ cardId: shared, times: 3 })).toEqual({ remainTimes: 0 });
    // Times on a single card belong to its items, so a charge that names no item cannot be placed.
    expect(await failure(c.card.deductTimes({ cardId: single, times: 1 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '请选择划扣项目',
    });
    // The answer is what the named item has left, not the whole card: the eye treatment still has
    // one time at this point.
    expect(await c.card.deductTimes({ cardId: single, times: 2, itemId: massage })).toEqual({
      remainTimes: 0,
    });
    expect(await failure(c.card.deductTimes({ cardId: single, times: 1, itemId: massage }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「疗程卡」的「肩颈推拿」剩余 0 次，次数不足',
    });
    expect(await failure(c.card.deductTimes({ cardId: shared, times: 1.5 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '划扣次数应为整数',
    });
    // An item that is used up keeps its row at 0, and neither the charge nor the refusals touched
    // the other item.
    expect((await cardById(c, member, single)).itemBalances).toEqual([
      { itemId: massage, name: '肩颈推拿', times: 0 },
      { itemId: eyes, name: '眼部护理', times: 1 },
    ]);
  });

  it('asks for the card password of a member who has one and charges nothing until it is right', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡', { password: '2468' });
    const card = await paidCard(c, shop.id, member, sharedTemplate());
    const missing = await failure(c.card.deductTimes({ cardId: card, times: 1 }));
    expect(missing.code).toBe('BAD_REQUEST');
    expect(missing.message).toContain('扣卡密码');
    expect(await failure(c.card.deductTimes({ cardId: card, times: 1, memberPwd: '1357' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '扣卡密码错误',
    });
    // Both the missing and the wrong password were refused before anything was deducted, so the 12
    // times are intact.
    expect((await cardById(c, member, card)).remainTimes).toBe(12);
    expect(await c.card.deductTimes({ cardId: card, times: 1, memberPwd: '2468' })).toEqual({
      remainTimes: 11,
    });
  });
});

describe('freezing and expiry', () => {
  it('a frozen card can be neither charged nor topped up nor offered to the cashier, until unfrozen', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const stored = await paidCard(c, shop.id, member, storedTemplate());
    const times = await paidCard(c, shop.id, member, sharedTemplate());
    for (const cardId of [stored, times]) await c.card.setStatus({ cardId, status: 'frozen' });

    expect(await failure(c.card.deductTimes({ cardId: times, times: 1 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「补水10次卡」已冻结，不能消费',
    });
    // A top-up meets the same frozen check as a charge and therefore returns the same wording.
    // Freezing a frozen card again, further down, ends in that refusal too.
    expect((await failure(c.card.recharge({ cardId: stored, amount: 100_00, giftAmount: 0 }))).message).toBe(
      '「金卡」已冻结，不能消费',
    );
    expect(await c.card.usableCards({ customerId: member })).toEqual([]);
    expect(await failure(c.card.setStatus({ cardId: stored, status: 'frozen' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「金卡」已冻结，不能消费',
    });

    await c.card.setStatus({ cardId: times, status: 'active' });
    // Setting 'active' serves to lift a freeze, so a card that is not frozen refuses it.
    expect(await failure(c.card.setStatus({ cardId: times, status: 'active' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「补水10次卡」未冻结',
    });
    expect((await c.card.usableCards({ customerId: member })).map((u) => u.id)).toEqual([times]);
    // Newest entry first. The refused charge and the repeated status changes left no rows, so
    // opening, freezing and unfreezing are all there is.
    expect((await c.card.cardLogs({ cardId: times })).map((l) => [l.type, l.operatorName])).toEqual([
      ['unfreeze', '陈思琪'],
      ['freeze', '陈思琪'],
      ['open', '陈思琪'],
    ]);
  });

  it('reads a card past its last day as expired everywhere until a new date or none is set', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '李婉清');
    const card = await paidCard(c, shop.id, member, sharedTemplate({ validType: 'days', validDays: 10 }));
    expect((await cardById(c, member, card)).expireAt).toBe('2025-06-12');

    h.advance(10 * DAY);
    // The clock is at 12 June, the card's last day, and that day still counts. One more day takes
    // it to 13 June and the card reads as expired, with nothing having been called on it in
    // between.
    expect((await cardById(c, member, card)).status).toBe('active');
    h.advance(DAY);
    expect((await cardById(c, member, card)).status).toBe('expired');
    expect((await c.card.memberCardList({ status: 'expired' })).map((x) => x.id)).toEqual([card]);
    expect(await c.card.memberCardList({ status: 'active' })).toEqual([]);
    expect(await c.card.usableCards({ customerId: member })).toEqual([]);
    expect((await failure(c.card.deductTimes({ cardId: card, times: 1 }))).message).toBe(
      '「补水10次卡」已过期',
    );

    // Setting null removes the end date. The card is usable again at once, without a separate step
    // to reactivate it.
    await c.card.setExpire({ cardId: card, expireAt: null });
    expect(await cardById(c, member, card)).toMatchObject({ status: 'active', expireAt: null });
    await c.card.setExpire({ cardId: card, expireAt: '2025-12-31' });
    expect((await c.card.usableCards({ customerId: member })).map((u) => [u.id, u.expireAt])).toEqual([
      [card, '2025-12-31'],
    ]);
  });

  it('offers a range card to the cashier only from its first day', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '李婉清');
    const card = await paidCard(
      c,
      shop.id,
      member,
      sharedTemplate({ validType: 'range', validStart: '2025-06-05', validEnd: '2025-06-30' }),
    );
    // The clock stands at 2 June and the range begins on the 5th, so the card is paid for but not
    // yet offered. Three days later, on the first day itself, it is.
    expect(await c.card.usableCards({ customerId: member })).toEqual([]);
    expect((await failure(c.card.deductTimes({ cardId: card, times: 1 }))).message).toBe(
      '「补水10次卡」2025-06-05 起才能使用',
    );
    h.advance(3 * DAY);
    expect((await c.card.usableCards({ customerId: member })).map((u) => [u.id, u.expireAt])).toEqual([
      [card, '2025-06-30'],
    ]);
  });
});

describe('corrections and refunds', () => {
  it.each(['reception', 'beautician', 'salesman', 'doctor'] as const)(
    'are refused to %s, and nothing changes',
    async (role) => {
      const { shop, boss } = await shopWith();
      const member = addMember(shop.id, '陈静怡');
      // The boss prepares both cards, so the role under test does nothing except attempt the
      // corrections.
      const stored = await paidCard(boss, shop.id, member, storedTemplate());
      const times = await paidCard(boss, shop.id, member, sharedTemplate());
      const c = await h.login(h.createStaff(shop.id, { role }));
      for (const call of [
        c.card.adjustBalance({ cardId: stored, delta: 100_00 }),
        c.card.adjustTimes({ cardId: times, delta: 1 }),
        c.card.refundCard({ cardId: stored }),
      ]) {
        expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以操作' });
      }
      expect(await cardById(boss, member, stored)).toMatchObject({ status: 'active', balance: 1000_00 });
      expect((await cardById(boss, member, times)).remainTimes).toBe(12);
    },
  );

  it('lets a manager move the principal only, and never below zero', async () => {
    const { shop, boss } = await shopWith();
    const manager = await h.login(h.createStaff(shop.id, { role: 'manager', name: '王芳' }));
    const member = addMember(shop.id, '陈静怡');
    const card = await paidCard(boss, shop.id, member, storedTemplate());
    await manager.card.adjustBalance({ cardId: card, delta: -300_00, remark: '退部分储值' });
    // The adjustment moves the principal from 1000.00 to 700.00 and leaves the gift balance at
    // 200.00.
    expect(await cardById(manager, member, card)).toMatchObject({ balance: 700_00, giftBalance: 200_00 });
    // One cent more than the principal is already too much. The gift balance does not help to
    // cover it.
    expect(await failure(manager.card.adjustBalance({ cardId: card, delta: -700_01 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '调整后本金不能为负（当前本金 ¥700.00）',
    });
    expect(await failure(manager.card.adjustBalance({ cardId: card, delta: 0 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '调整金额不能为 0',
    });
    // The journal keeps the signed amount together with the balance it led to, and the name of the
    // manager who made the change.
    expect((await manager.card.cardLogs({ cardId: card }))[0]).toMatchObject({
      type: 'adjust',
      amount: -300_00,
      giftAmount: 0,
      balanceAfter: 700_00,
      remark: '退部分储值',
      operatorName: '王芳',
    });
  });

  it('adjusts the times of a shared card and of one item of a single card, not of an unlimited one', async () => {
    const { shop, boss } = await shopWith();
    const massage = addItem(shop.id, '肩颈推拿');
    const member = addMember(shop.id, '李婉清');
    const shared = await paidCard(boss, shop.id, member, sharedTemplate());
    const unlimited = await paidCard(
      boss,
      shop.id,
      member,
      sharedTemplate({ countType: 'unlimited', name: '年卡' }),
    );
    const single = await paidCard(boss, shop.id, member, {
      name: '疗程卡',
      kind: 'count',
      countType: 'single',
      price: 300_00,
      itemTimes: [{ itemId: massage, name: '肩颈推拿', times: 2, amount: 300_00 }],
    });

    await boss.card.adjustTimes({ cardId: shared, delta: -5 });
    await boss.card.adjustTimes({ cardId: single, delta: 3, itemId: massage });
    // Shared: 12 - 5 = 7. Single: the item goes from 2 to 5. The next attempt, -8 on the shared
    // card, would leave -1 and is refused.
    expect((await cardById(boss, member, shared)).remainTimes).toBe(7);
    expect((await cardById(boss, member, single)).itemBalances[0].times).toBe(5);
    expect(await failure(boss.card.adjustTimes({ cardId: shared, delta: -8 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '调整后剩余次数不能为负（剩余 7 次）',
    });
    expect(await failure(boss.card.adjustTimes({ cardId: single, delta: 1 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '请选择要调整的项目',
    });
    expect(await failure(boss.card.adjustTimes({ cardId: unlimited, delta: 1 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '不限次卡没有次数可调整',
    });
  });

  // The refund answers the remaining principal of 1000.00 and not the 200.00 gift, although both
  // balances drop to 0. A times card answers 0 and loses its remaining times.
  it.each([
    ['a stored card', storedTemplate(), 1000_00, { balance: 0, giftBalance: 0 }],
    ['a times card', sharedTemplate(), 0, { remainTimes: 0 }],
  ])('refunds %s and keeps it on record as refunded', async (_case, input, refundAmount, after) => {
    const { shop, boss } = await shopWith();
    const member = addMember(shop.id, '陈静怡');
    const card = await paidCard(boss, shop.id, member, input);
    expect(await boss.card.refundCard({ cardId: card })).toEqual({ refundAmount });
    expect(await cardById(boss, member, card)).toMatchObject({ status: 'refunded', ...after });
    expect(await boss.card.usableCards({ customerId: member })).toEqual([]);
    // A second refund is refused, so the same principal is not answered twice.
    expect((await failure(boss.card.refundCard({ cardId: card }))).message).toMatch(/已退卡$/);
    expect((await boss.card.cardLogs({ cardId: card }))[0].type).toBe('refund');
  });
});

describe('one shop never reaches another shop’s cards', () => {
  it('answers NOT_FOUND for every card, template and member of another shop, and changes nothing', async () => {
    // Both sessions are bosses, so no refusal below can be put down to a missing role.
    const mine = await shopWith('boss');
    const theirs = await shopWith('boss');
    const member = addMember(theirs.shop.id, '别家会员');
    const card = await paidCard(theirs.c, theirs.shop.id, member, sharedTemplate());
    const tid = (await theirs.c.card.templateList())[0].id;
    const c = mine.c;
    const cardCalls = [
      c.card.deductTimes({ cardId: card, times: 1 }),
      c.card.setStatus({ cardId: card, status: 'frozen' }),
      c.card.setExpire({ cardId: card, expireAt: null }),
      c.card.adjustTimes({ cardId: card, delta: 1 }),
      c.card.refundCard({ cardId: card }),
      c.card.recharge({ cardId: card, amount: 100_00, giftAmount: 0 }),
      c.card.cardLogs({ cardId: card }),
      c.card.removePending({ cardId: card }),
    ];
    for (const call of cardCalls)
      expect(await failure(call)).toEqual({ code: 'NOT_FOUND', message: '会员卡不存在' });
    for (const call of [
      c.card.updateTemplate({ id: tid, ...sharedTemplate() }),
      c.card.toggleTemplate({ id: tid }),
      c.card.deleteTemplate({ id: tid }),
    ]) {
      expect(await failure(call)).toEqual({ code: 'NOT_FOUND', message: '卡模板不存在' });
    }
    // When opening a card, both the member and the template belong to the other shop, and the
    // answer names the member.
    for (const call of [
      c.card.openCard({ customerId: member, templateId: tid }),
      c.card.usableCards({ customerId: member }),
      c.card.pendingByCustomer({ customerId: member }),
    ]) {
      expect(await failure(call)).toEqual({ code: 'NOT_FOUND', message: '会员不存在' });
    }
    expect(await c.card.memberCardList({})).toEqual([]);
    expect(await c.card.templateList()).toEqual([]);
    // Read again through the owner's session: the card is still active with its 12 times and the
    // template is still on sale.
    expect(await cardById(theirs.c, member, card)).toMatchObject({ status: 'active', remainTimes: 12 });
    expect((await theirs.c.card.templateList()).map((t) => t.status)).toEqual(['on']);
  });
});

describe('the card list', () => {
  it('finds cards by member name, phone or card number, newest first', async () => {
    const { shop, c } = await shopWith();
    const a = addMember(shop.id, '陈静怡');
    const b = addMember(shop.id, '李婉清');
    const first = await paidCard(c, shop.id, a, storedTemplate());
    const second = await paidCard(c, shop.id, b, sharedTemplate());
    const phoneOfB = h.db.select().from(customers).where(eq(customers.id, b)).get()!.phone;
    // paidCard returns only the id, so the card number is read from the table.
    const secondNo = h.db.select().from(memberCards).where(eq(memberCards.id, second)).get()!.cardNo;
    const ids = async (keyword: string) => (await c.card.memberCardList({ keyword })).map((x) => x.id);
    expect(await ids('静怡')).toEqual([first]);
    // The last four digits of the phone are enough, so the keyword matches part of the value. An
    // empty keyword, below, filters nothing.
    expect(await ids(phoneOfB.slice(-4))).toEqual([second]);
    expect(await ids(secondNo)).toEqual([second]);
    expect(await ids('')).toEqual([second, first]);
    expect(
      (await c.card.memberCardList({ customerId: b, kind: 'count', status: 'active' }))[0],
    ).toMatchObject({
      customerName: '李婉清',
      customerPhone: phoneOfB,
      countType: 'shared',
    });
  });
});

describe('the card ledger', () => {
  it('keeps every balance the sum of its journal through a day of business', async () => {
    const { shop, boss } = await shopWith('boss');
    const massage = addItem(shop.id, '肩颈推拿');
    const member = addMember(shop.id, '陈静怡');
    const stored = await paidCard(
      boss,
      shop.id,
      member,
      storedTemplate({ giftItems: [{ itemId: massage, name: '肩颈推拿', qty: 2 }] }),
    );
    const shared = await paidCard(boss, shop.id, member, sharedTemplate());
    const topUp = await boss.card.recharge({ cardId: stored, amount: 300_00, giftAmount: 30_00 });
    const o = order(shop.id, member, [{ bizType: 'recharge', amount: 300_00 }]);
    await boss.card.markPaidByOrder({ orderId: o.id, cardIds: [], rechargeLogIds: [topUp.logId] });
    await boss.card.rechargeDirect({ cardId: stored, amount: 100_00, giftAmount: 0, payMethod: '现金' });
    await boss.card.adjustBalance({ cardId: stored, delta: -50_00 });
    // This card goes from 12 to 8 to 9 and is then refunded, so the ledger check also covers a
    // card whose history ends at zero.
    await boss.card.deductTimes({ cardId: shared, times: 4 });
    await boss.card.adjustTimes({ cardId: shared, delta: 1 });
    await boss.card.setStatus({ cardId: shared, status: 'frozen' });
    await boss.card.setStatus({ cardId: shared, status: 'active' });
    await boss.card.refundCard({ cardId: shared });

    expect(cardLedgerMismatches(h.db, shop.id)).toEqual([]);
    // Principal: 1000 + 300 + 100 - 50 = 1350.00. Gift: 200 + 30 = 230.00. Both ways of topping up
    // count towards rechargeTimes, the one paid by order and the direct one.
    expect(await cardById(boss, member, stored)).toMatchObject({
      balance: 1350_00,
      giftBalance: 230_00,
      itemBalances: [{ itemId: massage, name: '肩颈推拿', times: 2 }],
      rechargeTimes: 2,
    });
    const journal = await boss.card.cardLogs({ cardId: stored });
    // This card was sold with gift items and has two opening entries, while the times card without
    // any, in the freezing test, had one. The signed amounts of all five entries must add up to
    // the principal.
    expect(journal.map((l) => l.type)).toEqual(['adjust', 'recharge', 'recharge', 'open', 'open']);
    expect(journal.reduce((s, l) => s + l.amount, 0)).toBe(1350_00);
  });
});
