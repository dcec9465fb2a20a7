/*
 * Checks the checkout functions by running them on small carts built in code, with real pricing
 * and commission calculations instead of mocks. Data takes the path of a sale: cart lines become
 * figures, then order lines and a remark, then a payment input and the marks that follow it, and
 * finally a held order is turned back into cart lines. Money is in whole cents, except typed texts
 * such as '82.5', which are in yuan. The fixtures are shared constants that the tests only read,
 * so no test depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import {
  afterPaymentMarks,
  appointmentOfRemark,
  buildOrderLines,
  checkoutWarning,
  collectsByWx,
  createInputOf,
  defaultStoredSource,
  freshPayChoices,
  heldToCartLines,
  lineBizType,
  payInputOf,
  storedSourceOf,
  type CheckoutState,
  type PayChoices,
  type PaymentState,
  type StoredSource,
} from './checkout';
import type { HeldOrder } from './orders';
import { cartFigures, type CartLine, type PricingInput } from './pricing';
import { effectiveCommission, type PreviewAnswer } from './staffShares';
import { cartLine } from '@/test/cartLines';

/**
 * Gives the line a single staff member, 7, with the whole share, so staff sums come to 100 unless
 * a test passes its own splits. The spread comes last, so a given splits list replaces this one
 * and is not merged with it.
 */
const line = (over: Partial<CartLine> & Pick<CartLine, 'itemId'>): CartLine =>
  cartLine({ splits: [{ staffId: 7, ratio: 100, amount: 0, designated: false }], ...over });

/**
 * The member has neither a discount nor points, so any reduction in the figures comes from the
 * line itself, its times card, or the promotions and coupons passed in over.
 */
const figuresOf = (lines: readonly CartLine[], over: Partial<PricingInput> = {}) =>
  cartFigures({ lines, member: { discount: null, points: 0 }, ...over });

/**
 * No typed commission, neither for the order nor for a staff member, so the preview's own amounts
 * apply unscaled.
 */
const AUTO = { totalText: null, staffTexts: {} };

describe('buildOrderLines', () => {
  // The two line results are matched to cart lines by position, not by item id. Their commissions,
  // 1200 and 300, add up to the total of 1500, which is the base that a typed total is scaled
  // against.
  const preview: PreviewAnswer = {
    total: 1500,
    byStaff: [
      { staffId: 7, amount: 1000 },
      { staffId: 9, amount: 500 },
    ],
    lineResults: [
      {
        commission: 1200,
        byStaff: [
          { staffId: 7, amount: 800 },
          { staffId: 9, amount: 400 },
        ],
        consumeByStaff: [
          { staffId: 7, commission: 300, perf: 5000 },
          { staffId: 9, commission: 0, perf: 0 },
        ],
      },
      { commission: 300, byStaff: [{ staffId: 7, amount: 200 }], consumeByStaff: [] },
    ],
  };

  it('a catalog line carries its charged unit, promotion share, times card, shares and commissions', () => {
    const lines = [
      line({
        itemId: 41,
        qty: 3,
        memberPrice: 8000,
        rate: 95,
        countCardId: 31,
        countTimes: 1,
        splits: [
          { staffId: 7, ratio: 70, amount: 0, designated: true },
          { staffId: 9, ratio: 30, amount: 0, designated: false },
          { staffId: 11, ratio: 0, amount: 0, designated: false },
        ],
      }),
    ];
    // Three units at 7600 make 22800, or 15200 without the unit the card pays. The threshold of
    // 10000 is met on either sum, so the one line bears the whole 2000.
    const fig = figuresOf(lines, {
      promotions: [{ id: 1, name: '满100减20', threshold: 10000, discount: 2000, enabled: true }],
    });
    const { items, remark } = buildOrderLines(
      lines,
      fig,
      { preview, eff: effectiveCommission(preview, AUTO) },
      true,
    );
    expect(remark).toBeUndefined();
    // The staff amounts are shares of the full 22800, before the promotion and with the card's
    // unit still in it: 70 % is 15960 and 30 % is 6840. Ratios go out multiplied by 100, so 70
    // becomes 7000. The 7600 under countBase is the amount for the single unit the card pays.
    expect(items).toEqual([
      {
        itemId: 41,
        qty: 3,
        // 80.00 at 95 % = 76.00 a unit; one unit is paid by the card.
        price: 7600,
        // Charged at the member price: a held copy of this line stays out of the exclusive discount.
        memberPriced: true,
        joinPromotion: true,
        promoDiscount: 2000,
        commission: 1200,
        bizType: 'svc',
        countCardId: 31,
        countTimes: 1,
        countBase: 7600,
        staffSplits: [
          {
            staffId: 7,
            ratio: 7000,
            amount: 15960,
            designated: true,
            commission: 800,
            consumeCommission: 300,
            consumePerf: 5000,
          },
          // Consumption figures of 0 are left out; a 0 % share is not sent at all.
          { staffId: 9, ratio: 3000, amount: 6840, designated: false, commission: 400 },
        ],
      },
    ]);
  });

  it('a clinic charge takes no preview line, so the next line takes preview line 0', () => {
    const lines = [
      line({ itemId: -5, kind: 'custom', name: '挂号费（复诊）', price: 2000, rate: 50, appointmentId: 12 }),
      line({
        itemId: -6,
        kind: 'custom',
        name: '开卡-金卡',
        price: 50000,
        joinPromotion: false,
        cardOpenId: 3,
      }),
      line({ itemId: 42, kind: 'goods' }),
    ];
    // Promotion shares are looked up by cart position, while commissions use a counter that skips
    // the clinic charge. Mixing up the two indexes would give the second and third lines the wrong
    // commissions here.
    const fig = figuresOf(lines);
    const { items, remark } = buildOrderLines(
      lines,
      fig,
      { preview, eff: effectiveCommission(preview, AUTO) },
      true,
    );
    // The price is 2000 at 50 %, so 1000, and the name is cut to the fixed 挂号费 because it starts
    // with it. Commission is a constant 0 for the line and its staff, even though staff 7 has
    // amounts in the preview.
    expect(items[0]).toEqual({
      customName: '挂号费',
      qty: 1,
      price: 1000,
      appointmentId: 12,
      staffSplits: [{ staffId: 7, ratio: 10000, amount: 1000, designated: false, commission: 0 }],
      commission: 0,
      bizType: 'custom',
    });
    // This is the second cart line but the first one the preview counts, hence 1200 and not 300.
    expect(items[1]).toMatchObject({
      customName: '开卡-金卡',
      price: 50000,
      joinPromotion: false,
      promoDiscount: 0,
      commission: 1200,
      bizType: 'custom',
      cardOpenId: 3,
    });
    // A free line is sent by name. Its negative itemId only identifies it inside the cart and must
    // not reach the order.
    expect(items[1]).not.toHaveProperty('itemId');
    expect(items[2]).toMatchObject({ itemId: 42, commission: 300, bizType: 'goods' });
    expect(remark).toBe('APPT:12');
  });

  it('a total override scales the line commissions; per-staff values scale the staff shares', () => {
    const lines = [line({ itemId: 41 }), line({ itemId: 42 })];
    const fig = figuresOf(lines);
    // The typed 30 yuan is 3000 cents against a preview total of 1500, a factor of 2, so 1200
    // becomes 2400 and 300 becomes 600.
    const byTotal = buildOrderLines(
      lines,
      fig,
      { preview, eff: effectiveCommission(preview, { totalText: '30', staffTexts: {} }) },
      true,
    );
    expect(byTotal.items.map((i) => i.commission)).toEqual([2400, 600]);
    const byStaff = buildOrderLines(
      lines,
      fig,
      { preview, eff: effectiveCommission(preview, { totalText: null, staffTexts: { 7: '20' } }) },
      true,
    );
    // Staff 7 has 1000 in the preview and 20 yuan typed, again a factor of 2. It applies to the
    // line commission, 800 to 1600, and equally to the consumption commission, 300 to 600.
    expect(byStaff.items[0].staffSplits?.[0]).toMatchObject({ commission: 1600, consumeCommission: 600 });
  });

  // Only one appointment fits in the remark, so 13 is dropped in the second case, while the
  // vaccine ids are all kept in cart order. The appointment part has to lead, because reading the
  // remark back only looks for it at the start.
  it.each([
    { name: 'no bill gives no remark', lines: [line({ itemId: 1 })], remark: undefined },
    {
      name: 'the first appointment and every vaccine bill',
      lines: [
        line({ itemId: 1, appointmentId: 12 }),
        line({ itemId: -2, kind: 'custom', appointmentId: 13, vaccId: 3 }),
        line({ itemId: -3, kind: 'custom', vaccId: 4 }),
      ],
      remark: 'APPT:12|VACC:3,4',
    },
    {
      name: 'vaccine bills alone',
      lines: [line({ itemId: -3, kind: 'custom', vaccId: 4 })],
      remark: 'VACC:4',
    },
  ])('remark: $name', ({ lines, remark }) => {
    expect(
      buildOrderLines(lines, figuresOf(lines), { preview: null, eff: effectiveCommission(null, AUTO) }, true)
        .remark,
    ).toBe(remark);
  });

  it('a line keeps the bills it settles, so a held cart does too', () => {
    const lines = [
      line({ itemId: 41, bespeakId: 5, stayId: 6 }),
      line({ itemId: -2, kind: 'custom', cardRechargeLogId: 8, vaccId: 9 }),
    ];
    const { items } = buildOrderLines(
      lines,
      figuresOf(lines),
      { preview: null, eff: effectiveCommission(null, AUTO) },
      true,
    );
    expect(items[0]).toMatchObject({ bespeakId: 5, stayId: 6 });
    expect(items[1]).toMatchObject({ cardRechargeLogId: 8, vaccId: 9 });
    // Checks the key itself, since toEqual and toMatchObject would not tell a missing link from
    // one sent as undefined.
    expect(items[0]).not.toHaveProperty('cardOpenId');
  });

  // The kind decides only when the line has no type of its own; the last case shows a set type
  // winning over the kind.
  it.each([
    { kind: 'service', bizType: undefined, want: 'svc' },
    { kind: 'package', bizType: undefined, want: 'svc' },
    { kind: 'custom', bizType: undefined, want: 'custom' },
    { kind: 'goods', bizType: undefined, want: 'goods' },
    { kind: 'livepet', bizType: undefined, want: 'goods' },
    { kind: 'custom', bizType: 'recharge', want: 'recharge' },
  ] as const)('a $kind line with type $bizType is sent as $want', ({ kind, bizType, want }) => {
    expect(lineBizType({ kind, bizType })).toBe(want);
  });
});

describe('checkoutWarning', () => {
  const cart = [line({ itemId: 1 })];
  // The single unit is paid by the card, so the figures count this cart as fully covered and the
  // stored-value check is skipped.
  const covered = [line({ itemId: 1, countCardId: 31, countTimes: 1 })];
  // Passes every check as it stands, so each case below changes only what should trigger its
  // warning.
  const base: CheckoutState = {
    lines: cart,
    fig: figuresOf(cart),
    orderStaff: [],
    method: '现金',
    hasMember: true,
    storedSource: { kind: 'account' },
  };
  // Several cases break more than one rule on purpose, because only the first failing check is
  // reported: empty cart, staff sum, stored value, times cards, then 挂账. An empty staff list adds
  // up to 0, which would fail the 100 % rule if the length were not tested first.
  it.each<{ name: string; over: Partial<CheckoutState>; want: string | null }>([
    { name: 'a cart with a member pays', over: {}, want: null },
    {
      name: 'an empty cart comes first',
      over: { lines: [], method: '挂账', hasMember: false },
      want: '请先选择商品',
    },
    {
      name: 'staff percents off 100 come before the method',
      over: {
        orderStaff: [
          { staffId: 1, ratio: 50, designated: false },
          { staffId: 2, ratio: 30, designated: false },
        ],
        method: '挂账',
        hasMember: false,
      },
      want: '员工业绩比例合计需为 100%（当前 80%）',
    },
    { name: 'an empty staff list is not checked', over: { orderStaff: [] }, want: null },
    {
      name: '储值卡 without a member',
      over: { method: '储值卡', hasMember: false },
      want: '储值卡支付请先选择会员',
    },
    {
      name: '储值卡 without a source',
      over: { method: '储值卡', storedSource: null },
      want: '该会员没有可用储值（账户余额和储值卡都没有）',
    },
    {
      name: '储值卡 is not checked when times cards pay everything',
      over: { method: '储值卡', storedSource: null, lines: covered, fig: figuresOf(covered) },
      want: null,
    },
    {
      name: 'times cards without a member',
      over: { lines: covered, fig: figuresOf(covered), hasMember: false },
      want: '次卡抵扣请先选择会员',
    },
    {
      name: '挂账 for a walk-in',
      over: { method: '挂账', hasMember: false },
      want: '挂账必须先选择会员（散客不能挂账）',
    },
    {
      name: 'a booking line is checked like any other, since the payment settles it',
      over: { lines: [line({ itemId: 1, bespeakId: 9 })], method: '挂账', hasMember: false },
      want: '挂账必须先选择会员（散客不能挂账）',
    },
  ])('$name', ({ over, want }) => {
    // The merge is shallow and the figures are not recalculated from replaced lines. Cases that
    // rely on full coverage must therefore pass fig along with lines.
    expect(checkoutWarning({ ...base, ...over })).toBe(want);
  });
});

describe('the payment', () => {
  // At 10000 a unit, the card pays one of the two units of item 41 and all of item 42, leaving
  // 20000 to collect. Stay 6 is on two lines so that its id has to be merged into one.
  const partly = [
    line({ itemId: 41, qty: 2, countCardId: 31, countTimes: 1 }),
    line({ itemId: 42, countCardId: 31, countTimes: 1, stayId: 6 }),
    line({ itemId: 43, stayId: 6 }),
  ];
  const covered = [line({ itemId: 41, countCardId: 31, countTimes: 1 })];
  const state = (
    over: Partial<Omit<PaymentState, 'choices'>> & { choices?: Partial<PayChoices> } = {},
  ): PaymentState => {
    // The partial choices are taken out before the rest is spread, then laid over a full set of
    // fresh ones. The figures follow the given lines unless a test supplies its own.
    const { choices, ...rest } = over;
    const lines = rest.lines ?? partly;
    return {
      lines,
      fig: rest.fig ?? figuresOf(lines),
      storedSource: null,
      orderStaff: [],
      ...rest,
      choices: { ...freshPayChoices(), ...choices },
    };
  };

  it.each<{ name: string; s: PaymentState; payMethod: string; storedCardId?: number }>([
    {
      name: 'times cards paying all pay 次卡 whatever was chosen',
      s: state({
        lines: covered,
        choices: { method: '储值卡' },
        storedSource: { kind: 'card', cardId: 5 },
      }),
      payMethod: '次卡',
    },
    {
      name: 'the account pays 储值',
      s: state({ choices: { method: '储值卡' }, storedSource: { kind: 'account' } }),
      payMethod: '储值',
    },
    {
      name: 'a chosen card pays 储值卡 with its id',
      s: state({ choices: { method: '储值卡' }, storedSource: { kind: 'card', cardId: 5 } }),
      payMethod: '储值卡',
      storedCardId: 5,
    },
    { name: 'any other method as chosen', s: state({ choices: { method: '支付宝' } }), payMethod: '支付宝' },
  ])('$name', ({ s, payMethod, storedCardId }) => {
    // Full coverage is tested before the chosen method, so the first case sends 次卡 and no card id
    // although a stored-value card was in effect. The id goes out only when the method sent is
    // 储值卡.
    const input = payInputOf(70, s);
    expect(input.payMethod).toBe(payMethod);
    expect(input.storedCardId).toBe(storedCardId);
  });

  it('times cards paying in part keep the method and still send the units and their amount', () => {
    const input = payInputOf(70, state());
    // The deduction is two card units at 10000 each. No cashierId is expected, as the state has
    // neither order staff nor a bill's staff member.
    expect(input).toEqual({
      orderId: 70,
      payMethod: '现金',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 20000,
      countRedeem: [
        { cardId: 31, itemId: 41, times: 1 },
        { cardId: 31, itemId: 42, times: 1 },
      ],
      stayIds: [6],
    });
  });

  it.each([
    { method: '美团团购', sent: { platformCoupon: 'MT-889', platformFace: 10000, platformSettle: 8250 } },
    { method: '现金', sent: {} },
  ])('platform fields travel only with a platform method ($method)', ({ method, sent }) => {
    // Both cases type the same platform values, so it is the method alone that keeps them out. The
    // texts are converted from yuan to cents: '100' to 10000 and '82.5' to 8250.
    const input = payInputOf(
      70,
      state({ choices: { method, platformCoupon: 'MT-889', platformFace: '100', platformSettle: '82.5' } }),
    );
    const platform = Object.fromEntries(Object.entries(input).filter(([k]) => k.startsWith('platform')));
    expect(platform).toEqual(sent);
  });

  it.each([
    { name: 'the first of the order staff', orderStaff: [9, 7], billStaffId: 4, want: 9 },
    { name: 'else the clinic bill’s staff', orderStaff: [], billStaffId: 4, want: 4 },
    { name: 'else none', orderStaff: [], billStaffId: 0, want: undefined },
  ])('cashierId: $name', ({ orderStaff, billStaffId, want }) => {
    const list = orderStaff.map((staffId) => ({ staffId, ratio: 50, designated: false }));
    // List order decides, not the ratio or the id: 9 stands first and wins over 7. A billStaffId
    // of 0 means nobody and must not be sent as an id.
    expect(payInputOf(70, state({ orderStaff: list, billStaffId })).cashierId).toBe(want);
  });

  it('the note, the password and the coupon go only when there is one; stays are always listed', () => {
    const lines = [line({ itemId: 43 })];
    const coupons = [{ id: 88, discountType: 'amount', value: 1000, threshold: 0 }];
    const typed = payInputOf(
      70,
      state({
        lines,
        fig: figuresOf(lines, { coupons, couponId: 88 }),
        choices: { note: '老顾客', memberPwd: '1234' },
      }),
    );
    // The coupon id comes from the figures, as the coupon pricing actually used, and not from the
    // pay choices. stayIds is an empty list here and not left out, because this state sends
    // cashier and stays.
    expect(typed).toMatchObject({
      remark: '老顾客',
      memberPwd: '1234',
      memberCouponId: 88,
      discountAmount: 1000,
      stayIds: [],
    });
    const bare = payInputOf(70, state({ lines }));
    expect(bare).not.toHaveProperty('remark');
    expect(bare).not.toHaveProperty('memberPwd');
    expect(bare).not.toHaveProperty('memberCouponId');
  });

  // A fully covered cart has nothing left to collect, so no QR code is used for it even with 微信
  // chosen and the gate on.
  it.each([
    { method: '微信', gate: true, lines: partly, wx: true },
    { method: '微信', gate: false, lines: partly, wx: false },
    { method: '微信', gate: true, lines: covered, wx: false },
    { method: '支付宝', gate: true, lines: partly, wx: false },
  ])('微信 by QR code: $method, gate $gate → $wx', ({ method, gate, lines, wx }) => {
    expect(collectsByWx(figuresOf(lines), method, gate)).toBe(wx);
  });

  it('the order carries the member, the pet and the hold flag only when set', () => {
    const built = { items: [{ itemId: 1, qty: 1, price: 100 }], remark: 'APPT:3' };
    // Null ids are dropped rather than sent as null, and hold appears only when true.
    expect(createInputOf(built, { customerId: null, petId: null })).toEqual({
      items: built.items,
      remark: 'APPT:3',
    });
    expect(createInputOf({ items: built.items }, { customerId: 8, petId: 2, hold: true })).toEqual({
      customerId: 8,
      petId: 2,
      items: built.items,
      hold: true,
    });
  });
});

describe('the stored-value source', () => {
  const stored = { id: 5, kind: 'stored' };
  const count = { id: 6, kind: 'count' };
  // Balance and gift balance are added together, and the account wins over any card when the sum
  // is above 0. Cards of another kind are passed over, and without a member no card is considered
  // at all.
  it.each<{
    name: string;
    member: { balance?: number; giftBalance?: number } | null;
    cards: { id: number; kind: string }[];
    want: StoredSource | null;
  }>([
    {
      name: 'a positive account',
      member: { balance: 100, giftBalance: 0 },
      cards: [stored],
      want: { kind: 'account' },
    },
    {
      name: 'gift balance alone counts',
      member: { balance: 0, giftBalance: 1 },
      cards: [],
      want: { kind: 'account' },
    },
    {
      name: 'an empty account takes the first stored card',
      member: { balance: 0 },
      cards: [count, stored],
      want: { kind: 'card', cardId: 5 },
    },
    { name: 'nothing to draw on', member: { balance: 0, giftBalance: 0 }, cards: [count], want: null },
    { name: 'no member', member: null, cards: [stored], want: null },
  ])('default: $name', ({ member, cards, want }) => {
    expect(defaultStoredSource(member, cards)).toEqual(want);
  });

  it.each<{ name: string; chosen: StoredSource; want: StoredSource | null }>([
    {
      name: 'a chosen card still held stays',
      chosen: { kind: 'card', cardId: 7 },
      want: { kind: 'card', cardId: 7 },
    },
    {
      name: 'a card no longer held falls back',
      chosen: { kind: 'card', cardId: 99 },
      want: { kind: 'card', cardId: 5 },
    },
    { name: 'an empty account falls back', chosen: { kind: 'account' }, want: { kind: 'card', cardId: 5 } },
  ])('chosen: $name', ({ chosen, want }) => {
    // Card 5 comes first and would be the default, so keeping 7 proves that the choice was
    // respected. Card 99 is not in the list and the account holds 0, so both of those fall back to
    // 5.
    expect(storedSourceOf(chosen, { balance: 0 }, [stored, { id: 7, kind: 'stored' }])).toEqual(want);
  });
});

describe('after payment', () => {
  // Card sale 3 is on two lines, and the last line carries three different links, so ids must be
  // collected across lines and sent once each.
  const lines = [
    line({ itemId: -1, kind: 'custom', cardOpenId: 3 }),
    line({ itemId: -2, kind: 'custom', cardRechargeLogId: 4 }),
    line({ itemId: -3, kind: 'custom', cardOpenId: 3, bespeakId: 9, vaccId: 5 }),
  ];
  it('lists the vaccine, card-sale, coupon and booking marks of the order, then the held order to remove', () => {
    expect(afterPaymentMarks({ orderId: 70, lines, usedCouponId: 88, heldId: 55 })).toEqual([
      { kind: 'vaccines', input: { orderId: 70, vaccIds: [5] } },
      { kind: 'cardSales', input: { orderId: 70, cardIds: [3], rechargeLogIds: [4] } },
      { kind: 'coupon', input: { memberCouponId: 88, orderId: 70, orderNo: '订单70' } },
      { kind: 'bespeaks', input: { ids: [9] } },
      { kind: 'heldRemoval', input: { id: 55 } },
    ]);
  });

  // The booking mark takes only booking ids, so it survives a missing order id, while the vaccine,
  // card-sale and coupon marks all include that id and are skipped. No heldId is passed, so no
  // removal step appears.
  it.each([
    { name: 'without the order only the booking mark is left', orderId: undefined, kinds: ['bespeaks'] },
    { name: 'nothing to mark for plain lines', orderId: 70, kinds: [], plain: true },
  ])('$name', ({ orderId, kinds, plain }) => {
    const steps = afterPaymentMarks({
      orderId,
      lines: plain ? [line({ itemId: 1 })] : lines,
      usedCouponId: plain ? null : 88,
    });
    expect(steps.map((s) => s.kind)).toEqual(kinds);
  });
});

describe('taking back a held order', () => {
  // The prefix has to open the remark, and what follows up to the first bar must be a whole number
  // above 0. Anything else gives undefined rather than NaN.
  it.each([
    { remark: 'APPT:12|VACC:3,4', want: 12 },
    { remark: 'APPT:7', want: 7 },
    { remark: 'VACC:3|APPT:5', want: undefined },
    { remark: '', want: undefined },
    { remark: 'APPT:x', want: undefined },
  ])('the appointment of "$remark" is $want', ({ remark, want }) => {
    expect(appointmentOfRemark(remark)).toBe(want);
  });

  // Covers a plain catalog line, one with an unknown kind and type, and two free lines without
  // itemId, of which the last has an appointment of its own.
  const held: Pick<HeldOrder, 'lines' | 'remark'> = {
    remark: 'APPT:12|VACC:3,4',
    lines: [
      { id: 101, itemId: 41, name: '精油SPA', kind: 'service', price: 9500, qty: 2, bizType: 'svc' },
      { id: 102, itemId: 42, name: '旧商品', kind: 'whatever', price: 100, qty: 1, bizType: 'odd' },
      { id: 5, name: '疫苗-狂犬', kind: 'custom', price: 8000, qty: 1, bizType: 'custom', vaccId: 3 },
      {
        id: 6,
        name: '开卡-金卡',
        kind: 'custom',
        price: 50000,
        qty: 1,
        bizType: 'cardOpen',
        cardOpenId: 9,
        appointmentId: 4,
      },
    ],
  };

  it('catalog lines keep their held price; free lines are numbered apart and take the appointment', () => {
    const lines = heldToCartLines(held, 7);
    // The rate is 100 and the member price null because 9500 is already what was charged; another
    // reduction would count twice. The appointment comes from the remark, since the held line has
    // none.
    expect(lines[0]).toEqual({
      itemId: 41,
      name: '精油SPA',
      kind: 'service',
      price: 9500,
      memberPrice: null,
      qty: 2,
      stock: 999,
      category: null,
      rate: 100,
      joinPromotion: true,
      splits: [{ staffId: 7, ratio: 100, amount: 0, designated: false }],
      appointmentId: 12,
      bizType: 'svc',
    });
    // An unknown kind falls back to goods, whereas an unknown type is dropped, leaving the type to
    // be derived from the kind at the next checkout.
    expect(lines[1]).toMatchObject({ kind: 'goods' });
    expect(lines[1]).not.toHaveProperty('bizType');
    // The key is the negated line id minus 1000000, so id 5 gives -1000005. That keeps it clear of
    // the small negative keys other free lines use here.
    expect(lines[2]).toMatchObject({
      itemId: -1_000_005,
      kind: 'custom',
      joinPromotion: false,
      appointmentId: 12,
      vaccId: 3,
    });
    // The line's own appointment 4 takes precedence over 12 from the remark.
    expect(lines[3]).toMatchObject({
      itemId: -1_000_006,
      appointmentId: 4,
      bizType: 'cardOpen',
      cardOpenId: 9,
    });
  });

  it('a session without a staff id gives lines without staff', () => {
    // A staff id of 0 yields empty splits rather than a share for staff 0, and empty splits pass
    // the staff sum check.
    expect(heldToCartLines(held, 0).every((l) => l.splits.length === 0)).toBe(true);
  });
});
