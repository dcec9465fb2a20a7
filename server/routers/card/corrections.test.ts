/*
 * Exercises what happens to a member card after it is sold: charging times, freezing, expiry,
 * manual corrections, refunds, shop isolation, search and the ledger. A test builds a shop and
 * logged-in callers with shopWith, sells cards through paidCard, acts through the router, and
 * usually reads the card back with cardById, so stored state is checked as well as the answer.
 * Money is in integer cents, written 700_00 for ¥700.00. Dates depend on the clock in h, which
 * stands at 2025-06-02 when a test begins and is moved with h.advance.
 */
import { describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { failure } from '../../test/harness';
import { memberCards } from '../../db/schema/cards';
import { customers } from '../../db/schema/member';
import { cardLedgerMismatches } from '../../services/cards/ledger';
import {
  DAY,
  addItem,
  addMember,
  cardById,
  h,
  order,
  paidCard,
  sharedTemplate,
  shopWith,
  storedTemplate,
} from './cardFixtures';

describe('charging a times card by hand', () => {
  // The default shared template gives a card 12 times, so a charge of 3 leaves 9. An unlimited
  // card has no count to run down: a charge of 50 goes through and the answer is null, which
  // callers must not read as zero.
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
    // Without gift times the card holds exactly 3, so the charge of 4 below is one too many and
    // the charge of 3 lands on zero.
    const shared = await paidCard(c, shop.id, member, sharedTemplate({ totalTimes: 3, giftTimes: 0 }));
    // A single card keeps one balance per item, here 2 and 1, instead of a pool for the whole
    // card. Three times in total therefore never allow three massages.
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

    // The refused charge must take nothing, not even the 3 that were there; the next call proves
    // it by still finding all 3 and bringing the card to 0.
    expect(await failure(c.card.deductTimes({ cardId: shared, times: 4 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「补水10次卡」剩余 3 次，次数不足',
    });
    expect(await c.card.deductTimes({ cardId: shared, times: 3 })).toEqual({ remainTimes: 0 });
    // Without an itemId there is no telling which balance to lower, so a single card refuses the
    // charge before any count is compared.
    expect(await failure(c.card.deductTimes({ cardId: single, times: 1 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '请选择划扣项目',
    });
    // The answer is what is left of the charged item, not of the card: massage goes from 2 to 0
    // while the eye item still has 1. The next charge of massage fails although the card as a
    // whole is not used up.
    expect(await c.card.deductTimes({ cardId: single, times: 2, itemId: massage })).toEqual({
      remainTimes: 0,
    });
    expect(await failure(c.card.deductTimes({ cardId: single, times: 1, itemId: massage }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「疗程卡」的「肩颈推拿」剩余 0 次，次数不足',
    });
    // The shared card is already at 0 here, yet the answer is about whole numbers and not about
    // too few times: the form of the input is judged before the balance.
    expect(await failure(c.card.deductTimes({ cardId: shared, times: 1.5 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '划扣次数应为整数',
    });
    // Items are charged independently, and one that reaches 0 stays in the list instead of being
    // dropped.
    expect((await cardById(c, member, single)).itemBalances).toEqual([
      { itemId: massage, name: '肩颈推拿', times: 0 },
      { itemId: eyes, name: '眼部护理', times: 1 },
    ]);
  });

  it('asks for the card password of a member who has one and charges nothing until it is right', async () => {
    const { shop, c } = await shopWith();
    const member = addMember(shop.id, '陈静怡', { password: '2468' });
    const card = await paidCard(c, shop.id, member, sharedTemplate());
    // The missing password is matched by a fragment of its message, while the wrong one below must
    // match exactly. Both are BAD_REQUEST, so a screen has to tell them apart by the text.
    const missing = await failure(c.card.deductTimes({ cardId: card, times: 1 }));
    expect(missing.code).toBe('BAD_REQUEST');
    expect(missing.message).toContain('扣卡密码');
    expect(await failure(c.card.deductTimes({ cardId: card, times: 1, memberPwd: '1357' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '扣卡密码错误',
    });
    // Still 12 after two failed attempts: the password is settled before any time is taken. The
    // right one then makes it 11.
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
    // Both kinds are frozen because the checks below reach them by different routes: charging
    // applies to the times card, topping up to the stored card.
    for (const cardId of [stored, times]) await c.card.setStatus({ cardId, status: 'frozen' });

    expect(await failure(c.card.deductTimes({ cardId: times, times: 1 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「补水10次卡」已冻结，不能消费',
    });
    expect((await failure(c.card.recharge({ cardId: stored, amount: 100_00, giftAmount: 0 }))).message).toBe(
      '「金卡」已冻结，不能消费',
    );
    // The list is empty rather than carrying the cards with a frozen mark, so the cashier cannot
    // pick one that a later call would refuse.
    expect(await c.card.usableCards({ customerId: member })).toEqual([]);
    // Freezing is not repeatable: a second freeze is an error, as is unfreezing an active card
    // below. That keeps the log to real changes of state.
    expect(await failure(c.card.setStatus({ cardId: stored, status: 'frozen' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「金卡」已冻结，不能消费',
    });

    await c.card.setStatus({ cardId: times, status: 'active' });
    expect(await failure(c.card.setStatus({ cardId: times, status: 'active' }))).toEqual({
      code: 'BAD_REQUEST',
      message: '「补水10次卡」未冻结',
    });
    // Unfreezing works per card. The stored card is still frozen, so the times card comes back
    // alone.
    expect((await c.card.usableCards({ customerId: member })).map((u) => u.id)).toEqual([times]);
    // Entries come newest first. The refused charge and the refused second unfreeze left no entry;
    // three successful steps give three rows.
    expect((await c.card.cardLogs({ cardId: times })).map((l) => [l.type, l.operatorName])).toEqual([
      ['unfreeze', '陈思琪'],
      ['freeze', '陈思琪'],
      ['open', '陈思琪'],
    ]);
  });

  it('reads a card past its last day as expired everywhere until a new date or none is set', async () => {
    const { shop, c, boss } = await shopWith();
    const member = addMember(shop.id, '李婉清');
    const card = await paidCard(c, shop.id, member, sharedTemplate({ validType: 'days', validDays: 10 }));
    // Ten days counted from 2025-06-02 give 2025-06-12.
    expect((await cardById(c, member, card)).expireAt).toBe('2025-06-12');

    // The last day itself still counts: on 06-12 the card is active, and one day later, on 06-13,
    // it reads as expired. No call is made in between to change it; the passing of time is enough.
    h.advance(10 * DAY);
    expect((await cardById(c, member, card)).status).toBe('active');
    h.advance(DAY);
    expect((await cardById(c, member, card)).status).toBe('expired');
    // The status filter has to agree with the status shown on the card. Filtering by a stored
    // status alone would still list this card under active.
    expect((await c.card.memberCardList({ status: 'expired' })).map((x) => x.id)).toEqual([card]);
    expect(await c.card.memberCardList({ status: 'active' })).toEqual([]);
    expect(await c.card.usableCards({ customerId: member })).toEqual([]);
    expect((await failure(c.card.deductTimes({ cardId: card, times: 1 }))).message).toBe(
      '「补水10次卡」已过期',
    );

    // A new last day is a correction: the boss sets it.
    await boss.card.setExpire({ cardId: card, expireAt: null });
    // With no last day the card is active again at once, although the clock still stands past the
    // old date. Expiry can thus be undone by moving the date, with no separate call to reactivate.
    expect(await cardById(c, member, card)).toMatchObject({ status: 'active', expireAt: null });
    await boss.card.setExpire({ cardId: card, expireAt: '2025-12-31' });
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
    // On 06-02 the card is paid for but its range has not begun, so it is kept from the cashier,
    // and a direct charge is refused with the first usable day in the message.
    expect(await c.card.usableCards({ customerId: member })).toEqual([]);
    expect((await failure(c.card.deductTimes({ cardId: card, times: 1 }))).message).toBe(
      '「补水10次卡」2025-06-05 起才能使用',
    );
    // Three days on is 06-05, the first day of the range, which is included.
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
      // The boss sells the cards, so the role under test is involved in nothing but the three
      // corrections.
      const { shop, boss } = await shopWith();
      const member = addMember(shop.id, '陈静怡');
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
      // Reading back through the boss shows that a refusal came before any write: the principal is
      // still 1000_00 and the count still 12.
      expect(await cardById(boss, member, stored)).toMatchObject({ status: 'active', balance: 1000_00 });
      expect((await cardById(boss, member, times)).remainTimes).toBe(12);
    },
  );

  it('lets a manager move the principal only, and never below zero', async () => {
    const { shop, boss } = await shopWith();
    const manager = await h.login(h.createStaff(shop.id, { role: 'manager', name: '王芳' }));
    const member = addMember(shop.id, '陈静怡');
    const card = await paidCard(boss, shop.id, member, storedTemplate());
    // Principal goes from 1000_00 to 700_00 while the gift of 200_00 stays put. An adjustment has
    // no way to touch the gift, and its log entry accordingly carries giftAmount 0.
    await manager.card.adjustBalance({ cardId: card, delta: -300_00, remark: '退部分储值' });
    expect(await cardById(manager, member, card)).toMatchObject({ balance: 700_00, giftBalance: 200_00 });
    // One cent more than the 700_00 left. The gift balance does not help to cover it, even though
    // principal and gift together would be enough.
    expect(await failure(manager.card.adjustBalance({ cardId: card, delta: -700_01 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '调整后本金不能为负（当前本金 ¥700.00）',
    });
    expect(await failure(manager.card.adjustBalance({ cardId: card, delta: 0 }))).toEqual({
      code: 'BAD_REQUEST',
      message: '调整金额不能为 0',
    });
    // The newest entry is still the one for −300_00, so the two refused adjustments were not
    // logged. balanceAfter records the principal after the change, which lets the history be read
    // without recomputing it.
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
    // This template keeps the fixture's totalTimes; countType alone decides that the card is
    // unlimited and has nothing to adjust.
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

    // Twelve less 5 is 7, and the massage item goes from 2 to 5. An adjustment may therefore raise
    // an item above the number it was sold with.
    await boss.card.adjustTimes({ cardId: shared, delta: -5 });
    await boss.card.adjustTimes({ cardId: single, delta: 3, itemId: massage });
    expect((await cardById(boss, member, shared)).remainTimes).toBe(7);
    expect((await cardById(boss, member, single)).itemBalances[0].times).toBe(5);
    // Seven less 8 would be −1. The message quotes the 7 left, so it also shows that the balance
    // was not moved.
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

  // A stored card refunds its principal of 1000_00 and forfeits the 200_00 gift. A times card
  // answers 0, and both end with nothing left on them.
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
    // The refund cannot be repeated, which matters because the first one already answered an
    // amount to pay out. The pattern is anchored to the end since the card name in front differs
    // between the two cases.
    expect((await failure(boss.card.refundCard({ cardId: card }))).message).toMatch(/已退卡$/);
    expect((await boss.card.cardLogs({ cardId: card }))[0].type).toBe('refund');
  });
});

describe('one shop never reaches another shop’s cards', () => {
  it('answers NOT_FOUND for every card, template and member of another shop, and changes nothing', async () => {
    // Both callers are bosses, so a refusal cannot come from the role check and must come from the
    // shop boundary.
    const mine = await shopWith('boss');
    const theirs = await shopWith('boss');
    const member = addMember(theirs.shop.id, '别家会员');
    const card = await paidCard(theirs.c, theirs.shop.id, member, sharedTemplate());
    const tid = (await theirs.c.card.templateList())[0].id;
    const c = mine.c;
    // Ownership is settled before state. removePending, for example, answers that the card does
    // not exist, not that it is not pending, so the reply gives away nothing about another shop's
    // cards.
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
    // openCard gets a foreign member and a foreign template at once, and it is the member that is
    // reported.
    for (const call of [
      c.card.openCard({ customerId: member, templateId: tid }),
      c.card.usableCards({ customerId: member }),
      c.card.pendingByCustomer({ customerId: member }),
    ]) {
      expect(await failure(call)).toEqual({ code: 'NOT_FOUND', message: '会员不存在' });
    }
    expect(await c.card.memberCardList({})).toEqual([]);
    expect(await c.card.templateList()).toEqual([]);
    // The other shop is read through its own caller. The template is still on, which shows the
    // refused toggle did not flip it.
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
    // addMember and paidCard hand back ids, so the generated phone and card number are read from
    // the tables. The last four digits serve as the keyword because fixture phones share their
    // leading digits.
    const phoneOfB = h.db.select().from(customers).where(eq(customers.id, b)).get()!.phone;
    const secondNo = h.db.select().from(memberCards).where(eq(memberCards.id, second)).get()!.cardNo;
    const ids = async (keyword: string) => (await c.card.memberCardList({ keyword })).map((x) => x.id);
    expect(await ids('静怡')).toEqual([first]);
    expect(await ids(phoneOfB.slice(-4))).toEqual([second]);
    expect(await ids(secondNo)).toEqual([second]);
    expect(await ids('')).toEqual([second, first]);
    // The three filters apply together, and the row carries the member's name and phone, so a list
    // needs no second lookup.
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
    // The first top-up takes the cashier's route, where it waits until a paid order names its
    // logId; the direct one below is credited at once. The ledger has to hold for both.
    const topUp = await boss.card.recharge({ cardId: stored, amount: 300_00, giftAmount: 30_00 });
    const o = order(shop.id, member, [{ bizType: 'recharge', amount: 300_00 }]);
    await boss.card.markPaidByOrder({ orderId: o.id, cardIds: [], rechargeLogIds: [topUp.logId] });
    await boss.card.rechargeDirect({ cardId: stored, amount: 100_00, giftAmount: 0, payMethod: '现金' });
    await boss.card.adjustBalance({ cardId: stored, delta: -50_00 });
    // The shared card runs 12 − 4 + 1 = 9 and is then refunded to 0. Charge, adjustment, freeze
    // and refund all have to leave its journal in step with its balance.
    await boss.card.deductTimes({ cardId: shared, times: 4 });
    await boss.card.adjustTimes({ cardId: shared, delta: 1 });
    await boss.card.setStatus({ cardId: shared, status: 'frozen' });
    await boss.card.setStatus({ cardId: shared, status: 'active' });
    await boss.card.refundCard({ cardId: shared });

    expect(cardLedgerMismatches(h.db, shop.id)).toEqual([]);
    // Principal is 1000_00 + 300_00 + 100_00 − 50_00 = 1350_00 and gift is 200_00 + 30_00 =
    // 230_00. Both top-ups count in rechargeTimes; the adjustment does not.
    expect(await cardById(boss, member, stored)).toMatchObject({
      balance: 1350_00,
      giftBalance: 230_00,
      itemBalances: [{ itemId: massage, name: '肩颈推拿', times: 2 }],
      rechargeTimes: 2,
    });
    const journal = await boss.card.cardLogs({ cardId: stored });
    // The opening of this card, which came with a gift item, appears as two entries. Summing
    // amount gives the principal alone, as gifts are kept out of it; a change that mixed them
    // would break the total below.
    expect(journal.map((l) => l.type)).toEqual(['adjust', 'recharge', 'recharge', 'open', 'open']);
    expect(journal.reduce((s, l) => s + l.amount, 0)).toBe(1350_00);
  });
});
