/*
 * Follows members through a shop's level table: payments, refunds and scans move them between
 * ranks, and the saved table decides what a rank is called and gives. Each test calls `shop()` for
 * a boss who may save the table, a receptionist who does the daily work, and helpers that add
 * members and paid orders. Thresholds and spending are in cents and discounts are percentages to
 * pay, so 98 takes off 2%. Most tests save the table first, because a payment can only place a
 * member in levels that exist.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/** The three-level table, its top level sending the given coupon on birthdays. */
const tableWith = (birthdayCouponId: number) => [
  { name: '银卡', minConsume: 1000_00, discount: 98 },
  { name: '金卡', minConsume: 3000_00, discount: 95, pointsRate: 1.5, note: '年度会员' },
  { name: '钻石卡', minConsume: 8000_00, discount: 88, birthdayCouponId },
];

/**
 * Finds the new coupon's id by looking its name up in the shop's list, so a name must not be used
 * twice within one shop.
 */
async function couponOf(boss: Caller, name = '生日券'): Promise<number> {
  await boss.coupon.create({
    name,
    discountType: 'amount',
    value: 20_00,
    threshold: 0,
    scope: 'all',
    totalCount: 0,
    limitPerUser: 1,
    validType: 'days',
    validDays: 30,
    stackWithCardDiscount: true,
  });
  return (await boss.coupon.list()).find((x) => x.name === name)!.id;
}

async function shop() {
  const s = h.createShop();
  const boss = await h.login(h.createStaff(s.id, { role: 'boss' }));
  const c = await h.login(h.createStaff(s.id, { role: 'reception' }));
  const { id: serviceId } = await boss.item.create({ kind: 'service', name: '全身护理', price: 500_00 });
  // Gives each member a phone number of their own: the first gets 13600000001, the next
  // 13600000002.
  let seq = 0;
  const member = async (name: string) =>
    (await c.customer.create({ name, phone: `1360000${String(++seq).padStart(4, '0')}` })).id;
  /** A paid order of the member worth `amount`, answering its id. */
  const spend = async (customerId: number, amount: number, extra: object = {}) => {
    // The line's own price overrides the service's list price of 500.00, so one service item can
    // stand for any amount spent.
    const { orderId } = await c.cashier.create({
      customerId,
      items: [{ itemId: serviceId, qty: 1, price: amount }],
    });
    // `extra` reaches the payment, not the order; a test uses it to give a discount at the till.
    await c.cashier.pay({ orderId, payMethod: '现金', ...extra });
    return orderId;
  };
  // Created by this shop's boss, because a level may only be newly pointed at a coupon of its own
  // shop.
  const birthdayCouponId = await couponOf(boss);
  return { boss, c, member, spend, birthdayCouponId, LEVELS: tableWith(birthdayCouponId) };
}

const levelOf = async (c: Caller, customerId: number) => (await c.level.ofCustomer({ customerId })).level;

describe('member levels', () => {
  it('counts never-evaluated members as unassigned until a payment or a scan evaluates them', async () => {
    const { boss, c, member, spend, LEVELS } = await shop();
    // The members exist before any table does, so none has been evaluated when the levels are
    // first saved.
    const [a, b, d] = [await member('甲'), await member('乙'), await member('丙')];
    await boss.level.saveConfig({ levels: LEVELS });
    expect((await c.level.overview()).unassigned).toBe(3);

    await spend(a, 1200_00);
    const after = await c.level.overview();
    expect(after.unassigned).toBe(2);
    expect(after.levels.map((l) => [l.name, l.count])).toEqual([
      ['银卡', 1],
      ['金卡', 0],
      ['钻石卡', 0],
    ]);

    // The scan evaluates all three but changes nobody: 甲 already holds 银卡, and the other two stay
    // below the lowest threshold. They are no longer unassigned even though they have no level, so
    // that figure counts members never evaluated, not members without a rank.
    expect(await c.level.scan()).toEqual({ scanned: 3, changed: 0 });
    expect((await c.level.overview()).unassigned).toBe(0);
    expect(await levelOf(c, b)).toBeUndefined();
    expect(await levelOf(c, d)).toBeUndefined();
  });

  it('raises a member with their consumption and takes them down after a refund', async () => {
    const { boss, c, member, spend, LEVELS } = await shop();
    await boss.level.saveConfig({ levels: LEVELS });
    const id = await member('林小雨');
    // 2000.00 passes the 1000.00 of 银卡 and leaves 1000.00 to go to the 3000.00 of 金卡.
    const first = await spend(id, 2000_00);
    expect(await c.level.ofCustomer({ customerId: id })).toEqual({
      level: '银卡',
      discount: 98,
      pointsRate: 1,
      hasBirthdayGift: false,
      next: { name: '金卡', remain: 1000_00 },
    });
    // The silver discount already applies to the second bill: 1500.00 less 2%.
    const second = await spend(id, 1500_00);
    // 2000.00 + 1470.00 is 3470.00, past the 金卡 threshold. What counts is the amount after the
    // member's own level discount.
    expect(await c.level.ofCustomer({ customerId: id })).toMatchObject({
      level: '金卡',
      discount: 95,
      pointsRate: 1.5,
    });

    // Only the second bill of 1470.00 is left, enough for 银卡 but now 1530.00 short of 金卡.
    await boss.cashier.refund({ id: first });
    expect(await c.level.ofCustomer({ customerId: id })).toMatchObject({
      level: '银卡',
      next: { name: '金卡', remain: 3000_00 - 1470_00 },
    });
    // With nothing left, the answer has no level and no benefits, just the way to the first rank.
    await boss.cashier.refund({ id: second });
    expect(await c.level.ofCustomer({ customerId: id })).toEqual({ next: { name: '银卡', remain: 1000_00 } });
  });

  it('counts services, goods and free lines, never card sales, and the net after discounts', async () => {
    const { boss, c, member, spend, LEVELS } = await shop();
    await boss.level.saveConfig({ levels: LEVELS });
    const id = await member('周子涵');
    // At 5000.00 the card alone would pass the 金卡 threshold, so a card sale counted by mistake
    // would show at once as a level.
    const { id: templateId } = await c.card.createTemplate({
      name: '五千储值卡',
      kind: 'stored',
      price: 5000_00,
    });
    const { id: cardId } = await c.card.openCard({ customerId: id, templateId });
    const sale = await c.cashier.create({
      customerId: id,
      items: [
        { customName: '开卡-五千储值卡', qty: 1, price: 5000_00, bizType: 'cardOpen', cardOpenId: cardId },
      ],
    });
    await c.cashier.pay({ orderId: sale.orderId, payMethod: '现金' });
    expect(await levelOf(c, id)).toBeUndefined();

    // 1100.00 less 200.00 counts as 900.00, just short of 银卡; the price before the discount would
    // have reached it.
    await spend(id, 1100_00, { discountAmount: 200_00 });
    expect(await levelOf(c, id)).toBeUndefined();
    // Brings the sum to exactly 1000.00, which is enough: a threshold is reached, not exceeded.
    await spend(id, 100_00);
    expect(await levelOf(c, id)).toBe('银卡');
  });

  it('re-evaluates the whole shop with a scan after the table changes', async () => {
    const { boss, c, member, spend, LEVELS } = await shop();
    await boss.level.saveConfig({ levels: LEVELS });
    const [a, b] = [await member('甲'), await member('乙')];
    // 3500.00 puts 甲 on the second rank and 1200.00 puts 乙 on the first.
    await spend(a, 3500_00);
    await spend(b, 1200_00);
    await boss.level.saveConfig({
      levels: [
        { name: '会员', minConsume: 0 },
        { name: 'VIP', minConsume: 1000_00, discount: 90 },
      ],
    });
    // Ranks are kept by position until the scan: 金卡 was the second rank, now VIP.
    expect([await levelOf(c, a), await levelOf(c, b)]).toEqual(['VIP', '会员']);
    h.advance(60_000);
    // Only 乙 changes: 1200.00 now passes the 1000.00 of VIP, while 甲 is already on that rank.
    expect(await c.level.scan()).toEqual({ scanned: 2, changed: 1 });
    expect([await levelOf(c, a), await levelOf(c, b)]).toEqual(['VIP', 'VIP']);
    expect((await c.level.members({ level: 'VIP' })).map((m) => m.name)).toEqual(['乙', '甲']);
  });

  it('answers the table as saved, benefits left out when empty', async () => {
    const { boss, c, LEVELS, birthdayCouponId } = await shop();
    // The level with threshold 0 comes last and must be answered last: the table keeps the order
    // it was given and is not sorted by threshold. Its points rate of 1 means no bonus and is
    // dropped on the way in, so the answer leaves it out.
    await boss.level.saveConfig({ levels: [...LEVELS, { name: '普通', minConsume: 0, pointsRate: 1 }] });
    const { levels } = await c.level.overview();
    expect(levels).toEqual([
      {
        name: '银卡',
        minConsume: 1000_00,
        discount: 98,
        birthdayCouponId: null,
        upgradeCouponId: null,
        count: 0,
      },
      {
        name: '金卡',
        minConsume: 3000_00,
        discount: 95,
        pointsRate: 1.5,
        note: '年度会员',
        birthdayCouponId: null,
        upgradeCouponId: null,
        count: 0,
      },
      {
        name: '钻石卡',
        minConsume: 8000_00,
        discount: 88,
        birthdayCouponId,
        upgradeCouponId: null,
        count: 0,
      },
      { name: '普通', minConsume: 0, birthdayCouponId: null, upgradeCouponId: null, count: 0 },
    ]);
  });

  // Each case breaks one rule only: 95.5 lies between 1 and 99 but is not whole, while 100 is
  // whole but one over the maximum.
  it.each([
    ['an empty name', [{ name: '  ', minConsume: 0 }], '请填写等级名'],
    [
      'a repeated name',
      [
        { name: '金卡', minConsume: 0 },
        { name: '金卡', minConsume: 100 },
      ],
      '等级名「金卡」重复',
    ],
    ['a discount of 100', [{ name: '金卡', minConsume: 0, discount: 100 }], '等级折扣应在 1 到 99 之间'],
    [
      'a fractional discount',
      [{ name: '金卡', minConsume: 0, discount: 95.5 }],
      '等级折扣应为整数百分比，如 95',
    ],
    [
      'eleven levels',
      Array.from({ length: 11 }, (_, i) => ({ name: `L${i}`, minConsume: i })),
      '最多 10 个等级',
    ],
    ['no level', [], '至少保留一个等级'],
  ])('refuses %s', async (_name, levels, message) => {
    const { boss, c } = await shop();
    expect(await failure(boss.level.saveConfig({ levels }))).toEqual({ code: 'BAD_REQUEST', message });
    // The shop has never saved a table, so an empty list shows that no part of the refused one was
    // kept.
    expect((await c.level.overview()).levels).toEqual([]);
  });

  it('leaves the table to the boss or a manager, and keeps members to their shop', async () => {
    const { c, member, LEVELS } = await shop();
    expect(await failure(c.level.saveConfig({ levels: LEVELS }))).toEqual({
      code: 'FORBIDDEN',
      message: '仅老板或店长可以操作',
    });
    const id = await member('甲');
    // A boss, so the role is no obstacle; the refusal comes from the shop alone and reads as if
    // the member did not exist.
    const stranger = await h.login(h.createStaff(h.createShop().id, { role: 'boss' }));
    expect(await failure(stranger.level.ofCustomer({ customerId: id }))).toEqual({
      code: 'NOT_FOUND',
      message: '会员不存在',
    });
  });

  describe('coupons the levels hand out', () => {
    // The id of a coupon that really exists, but in a shop made just for this.
    const foreign = async () => {
      const other = await h.login(h.createStaff(h.createShop().id, { role: 'boss' }));
      return couponOf(other, '别店的券');
    };
    it.each([
      ['birthday', (id: number) => ({ birthdayCouponId: id })],
      ['upgrade', (id: number) => ({ upgradeCouponId: id })],
    ])("refuses another shop's coupon as the %s coupon and keeps the table", async (_kind, field) => {
      const { boss, c, LEVELS } = await shop();
      await boss.level.saveConfig({ levels: LEVELS });
      const before = await c.level.overview();
      const theirs = await foreign();
      // The offending level is put first. Had any of the table been written before the refusal,
      // every later level would have shifted, and the comparison with `before` would fail.
      const levels = [{ name: '普通', minConsume: 0, ...field(theirs) }, ...LEVELS];
      expect(await failure(boss.level.saveConfig({ levels }))).toEqual({
        code: 'NOT_FOUND',
        message: '优惠券不存在',
      });
      expect(await c.level.overview()).toEqual(before);
    });

    it('keeps a level whose own coupon was removed savable as it stands, but not re-pointed at one', async () => {
      const { boss, c, LEVELS, birthdayCouponId } = await shop();
      await boss.level.saveConfig({ levels: LEVELS });
      // From here on 钻石卡 names a coupon that has been removed. Saving must still work while the id
      // stays as it was, or the boss could no longer edit even a note in the table.
      await boss.coupon.remove({ id: birthdayCouponId });
      await boss.level.saveConfig({ levels: LEVELS.map((l) => ({ ...l, note: '改过' })) });
      expect((await c.level.overview()).levels[2]).toMatchObject({ note: '改过', birthdayCouponId });

      const theirs = await foreign();
      // Only 银卡 changes, and only its upgrade coupon. A newly given id is checked, unlike the old
      // one that 钻石卡 keeps.
      const moved = LEVELS.map((l, i) => (i === 0 ? { ...l, upgradeCouponId: theirs } : l));
      expect((await failure(boss.level.saveConfig({ levels: moved }))).message).toBe('优惠券不存在');
    });
  });
});
