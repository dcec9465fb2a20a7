/*
 * Runs the shared cart, pricing, commission and checkout functions with the phone's sale profile,
 * and with the desktop's where the two differ. Cart lines and a member go through cartFigures,
 * whose result then feeds the net amounts, the order lines and the payment fields. The later
 * groups follow lines that come from bookings, held bills and a failed payment, where identity
 * matters as much as money. Prices are in cents, and split ratios are typed as percent. Each test
 * builds or only reads its data, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { appendBillLines, bookingLines } from './billLines';
import type { BespeakItem } from './billRecords';
import { addItemToCart } from './cart';
import {
  buildOrderLines,
  checkoutWarning,
  freshPayChoices,
  heldToCartLines,
  paymentFieldsOf,
  type PaymentState,
} from './checkout';
import { lineKeyOf } from './lineKeys';
import type { CreateOrderInput, HeldOrder } from './orders';
import { orderInputKey, reusableOrder } from './orderReuse';
import { cartFigures, netAmounts, payValues, type CartLine, type PricingInput } from './pricing';
import { DESKTOP_SALE, PHONE_SALE } from './saleProfile';
import {
  effectiveCommission,
  lineCommissionOf,
  lineHandEditedOf,
  lineOverrideKey,
  staffCommissionOf,
  type PreviewAnswer,
} from './staffShares';
import { cartLine } from '@/test/cartLines';

/**
 * The commission state with nothing typed, neither a total nor an amount for a staff member, so
 * order lines take the preview's figures unless a line override says otherwise.
 */
const AUTO = effectiveCommission(null, { totalText: null, staffTexts: {} });
/**
 * The amount starts at 0 because these tests expect buildOrderLines to work it out from the ratio.
 */
const split = (staffId: number, ratio: number) => ({ staffId, ratio, amount: 0, designated: false });

/** The phone's worked example: own 9折, level 9.5折, one promotion, manual 10, 5 points, a 30.00 coupon. */
const workedExample = (member: { points: number }): PricingInput => ({
  lines: [
    cartLine({ itemId: 1, kind: 'service', price: 10000, qty: 2 }),
    cartLine({ itemId: 2, kind: 'goods', price: 5000, memberPrice: 4000 }),
  ],
  member: { discount: 90, ...member },
  levelRate: 95,
  promotions: [{ id: 1, name: '满150减20', threshold: 15000, discount: 2000, enabled: true }],
  coupons: [{ id: 5, discountType: 'amount', value: 3000, threshold: 0 }],
  couponId: 5,
  manualText: '10',
  pointsText: '5',
  pointsRule: { rate: 1, maxPercent: 0 },
  capPointsToBalance: PHONE_SALE.capPointsToBalance,
});

describe('the worked example with the phone’s parameters', () => {
  // The goods come to 24000, as the second line uses its member price. Off come 2000 promotion,
  // 2000 own discount, 1200 level, 1000 manual, 500 points and 3000 coupon, which leaves 14300.
  it('pays 143.00, sends 80.00 of discount and 5 points, and nets the lines without the level', () => {
    // The member holds no points: the phone leaves that to the server.
    const input = workedExample({ points: 0 });
    const fig = cartFigures(input);
    expect(fig.n).toBe(14300);
    // The 8000 sent is promotion, own discount, manual discount and coupon together. The level's
    // 1200 is left out, and the points travel in their own field.
    expect(payValues(input.lines, fig)).toMatchObject({ discountAmount: 8000, pointsUsed: 500 });
    // The first line keeps 20000 less its promotion share of 1667, then carries the whole pool of
    // 6500: 11833. The member-price line loses only its 333 share. Together they exceed the
    // payable by the level's 1200.
    expect(netAmounts(fig, { includeLevel: PHONE_SALE.levelInNetPool })).toEqual([11833, 3667]);
  });

  it('the desktop caps the points to the balance and spreads the level too', () => {
    // The same bill with the cap on: a member holding 0 points can spend none, though 5 are typed.
    const fig = cartFigures({ ...workedExample({ points: 0 }), capPointsToBalance: true });
    expect(fig.d).toBe(0);
    // Without the 500 of points the pool is 6000, and the level adds 1200, so the first line ends
    // at 18333 − 7200 = 11133.
    expect(netAmounts(fig, { includeLevel: DESKTOP_SALE.levelInNetPool })).toEqual([11133, 3667]);
  });
});

describe('one staff member’s commission on a phone line', () => {
  const line = cartLine({ itemId: 9, splits: [split(7, 50), split(8, 50)] });
  // Names only staff 7 although the line is split between 7 and 8, which separates "left out of
  // the preview" from "the preview names nobody".
  const withStaff: PreviewAnswer = {
    total: 1000,
    byStaff: [],
    lineResults: [
      {
        commission: 1000,
        byStaff: [{ staffId: 7, amount: 700 }],
        consumeByStaff: [],
      },
    ],
  };
  // The odd commission of 1001 makes the half share 500.5, so the case by percent also fixes the
  // rounding: 501.
  const withoutStaff: PreviewAnswer = {
    total: 1000,
    byStaff: [],
    lineResults: [{ commission: 1001, byStaff: [], consumeByStaff: [] }],
  };
  const none = new Map<string, number>();

  // The order of precedence is a typed override, then the preview's amount per staff member, then
  // the ratio. The ratio applies only when the preview names no staff for the line; otherwise
  // staff 8 would get 500 here instead of 0. An override of 0 is a real value and must not be read
  // as missing.
  it.each([
    { name: 'an override of 0 wins', preview: withStaff, staffId: 7, overrides: [[7, 0]], want: 0 },
    {
      name: 'the preview’s amount for the staff member',
      preview: withStaff,
      staffId: 7,
      overrides: [],
      want: 700,
    },
    {
      name: 'a staff member the preview leaves out gets 0',
      preview: withStaff,
      staffId: 8,
      overrides: [],
      want: 0,
    },
    {
      name: 'by percent without staff in the preview',
      preview: withoutStaff,
      staffId: 8,
      overrides: [],
      want: 501,
    },
    { name: 'nothing without a preview', preview: undefined, staffId: 7, overrides: [], want: 0 },
  ])('$name', ({ preview, staffId, overrides, want }) => {
    // Overrides are keyed by line and staff member together, so the same person can have different
    // typed amounts on different lines.
    const typed = new Map(overrides.map(([s, v]) => [lineOverrideKey(9, s), v]));
    expect(staffCommissionOf(preview, 0, 9, staffId, 50, typed)).toBe(want);
  });

  it('the line’s commission: the preview’s, or with one override that plus the other’s automatic one', () => {
    expect(lineCommissionOf(withStaff, 0, line, none)).toBe(1000);
    expect(lineHandEditedOf(line, none)).toBe(false);
    const typed = new Map([[lineOverrideKey(9, 8), 250]]);
    // Staff 7 keeps the automatic 700 and staff 8 gets the typed 250, so the line gives 950. The
    // preview's 1000 is no longer used as the line's total.
    expect(lineCommissionOf(withStaff, 0, line, typed)).toBe(950);
    expect(lineHandEditedOf(line, typed)).toBe(true);
  });

  it('order lines carry each staff member’s commission and the consumption as the preview gives it', () => {
    // The first line is paid by a times card and split 34/33/33, so it shows that staff amounts
    // follow the line's full price of 10000 even when no money is due for it.
    const lines = [
      cartLine({
        itemId: 9,
        countCardId: 3,
        countTimes: 1,
        splits: [split(7, 34), split(8, 33), split(9, 33)],
      }),
      cartLine({ itemId: 10 }),
    ];
    const preview: PreviewAnswer = {
      total: 900,
      byStaff: [],
      lineResults: [
        {
          commission: 900,
          byStaff: [
            { staffId: 7, amount: 400 },
            { staffId: 8, amount: 300 },
            { staffId: 9, amount: 200 },
          ],
          consumeByStaff: [
            { staffId: 7, commission: 120, perf: 3400 },
            { staffId: 8, commission: 0, perf: 0 },
          ],
        },
        { commission: 150, byStaff: [], consumeByStaff: [] },
      ],
    };
    const fig = cartFigures({ lines, member: { discount: null } });
    // Staff 9's automatic 200 is replaced by 0, which checks that a typed zero reaches the order
    // and is marked as manual.
    const overrides = new Map([[lineOverrideKey(9, 9), 0]]);
    const { items } = buildOrderLines(lines, fig, { preview, eff: AUTO, lineOverrides: overrides }, true);
    // 400 + 300 + 0 gives 700, not the preview's 900: the line's commission is the sum of what its
    // staff members get after overrides.
    expect(items[0].commission).toBe(700);
    // Ratios are sent in hundredths of a percent, so 34 becomes 3400. That equals the amount only
    // because the line costs 10000. Consumption figures appear for staff 7 alone, since those of
    // staff 8 are both 0 and staff 9 has none in the preview.
    expect(items[0].staffSplits).toEqual([
      {
        staffId: 7,
        ratio: 3400,
        amount: 3400,
        designated: false,
        commission: 400,
        consumeCommission: 120,
        consumePerf: 3400,
      },
      { staffId: 8, ratio: 3300, amount: 3300, designated: false, commission: 300 },
      // Typed by hand, so the payment may keep it where the shop allows.
      { staffId: 9, ratio: 3300, amount: 3300, designated: false, commission: 0, manualCommission: true },
    ]);
    // A line without staff sends the preview's commission.
    expect(items[1]).toMatchObject({ staffSplits: [], commission: 150 });
  });
});

describe('the phone’s checks and payment fields', () => {
  it('checks each line’s shares, naming the line', () => {
    const lines = [
      cartLine({ itemId: 1, name: '洗剪吹', splits: [split(7, 100)] }),
      cartLine({ itemId: 2, name: '面部护理', splits: [split(7, 50), split(8, 40)] }),
      cartLine({ itemId: 3, name: '修眉' }),
    ];
    const state = {
      lines,
      fig: cartFigures({ lines, member: null }),
      orderStaff: [],
      method: '现金',
      hasMember: false,
      storedSource: null,
    };
    // 50 and 40 add up to 90, and the warning names that line rather than the correct first one.
    expect(checkoutWarning({ ...state, staffModel: 'line' })).toBe(
      '「面部护理」员工业绩比例合计需为 100%（当前 90%）',
    );
    // With staff set per order the same cart passes: the shares on the lines are not looked at,
    // and an empty order staff list raises no warning.
    expect(checkoutWarning({ ...state, staffModel: 'order' })).toBeNull();
  });

  // One state is used with and without the phone's setting, so the missing fields come from that
  // setting and not from missing data.
  it('sends no cashier and no stays', () => {
    const lines = [cartLine({ itemId: 1, stayId: 4, splits: [split(7, 100)] })];
    const state: PaymentState = {
      lines,
      fig: cartFigures({ lines, member: null }),
      choices: freshPayChoices('现金'),
      storedSource: null,
      orderStaff: [{ staffId: 7, ratio: 100, designated: false }],
    };
    expect(paymentFieldsOf({ ...state, cashierAndStays: PHONE_SALE.sendCashierAndStays })).not.toHaveProperty(
      'cashierId',
    );
    expect(paymentFieldsOf({ ...state, cashierAndStays: PHONE_SALE.sendCashierAndStays })).not.toHaveProperty(
      'stayIds',
    );
    // Left unset, the option sends both: the cashier is taken from the order's staff and the stay
    // id from the cart line.
    expect(paymentFieldsOf(state)).toMatchObject({ cashierId: 7, stayIds: [4] });
  });
});

describe('bill lines keyed by their bill', () => {
  // The first two entries are identical on purpose; only their position can tell them apart. The
  // third has no item id at all.
  const items: BespeakItem[] = [
    { itemId: 21, name: '面部护理', price: 19800, memberPrice: null },
    { itemId: 21, name: '面部护理', price: 19800, memberPrice: null },
    { name: '加急费', price: 1000 },
  ];
  const booking = bookingLines(8, items, 0, 'address');

  it('two services of one item stay two lines and keep the item; the booking comes in once', () => {
    const cart = appendBillLines([], booking);
    // The key joins the booking's id with the position in its list, so equal items do not fall
    // together and a line without an item still has a key.
    expect(cart.map(lineKeyOf)).toEqual(['bespeak:8:0', 'bespeak:8:1', 'bespeak:8:2']);
    expect(cart.map((l) => l.itemId).slice(0, 2)).toEqual([21, 21]);
    expect(cart.every((l) => l.bespeakId === 8 && l.splits.length === 0)).toBe(true);
    // toBe compares references: adding a booking that is already in the cart returns the very same
    // array, not an equal copy.
    expect(appendBillLines(cart, bookingLines(8, items, 0, 'address'))).toBe(cart);
  });

  it('a catalog tap of the same item makes its own line, never raising a booking line', () => {
    const cart = appendBillLines([], booking);
    const item = { id: 21, name: '面部护理', kind: 'service' as const, price: 19800 };
    const once = addItemToCart(cart, item, { staffId: null, stockFrom: PHONE_SALE.stockFrom }).lines;
    // The second tap starts from the first one's result and finds the key item:21, so the quantity
    // goes to 2 there while the booking's lines stay at 1.
    const twice = addItemToCart(once, item, { staffId: null, stockFrom: PHONE_SALE.stockFrom }).lines;
    expect(twice.map((l) => [lineKeyOf(l), l.qty])).toEqual([
      ['bespeak:8:0', 1],
      ['bespeak:8:1', 1],
      ['bespeak:8:2', 1],
      ['item:21', 2],
    ]);
  });
});

describe('the order kept from a failed payment', () => {
  const input: CreateOrderInput = {
    customerId: 3,
    items: [{ itemId: 1, qty: 1, price: 8800, staffSplits: [] }],
  };
  // The key is built from the whole order input, so a change to member, item or quantity gives
  // another key and the order kept with it no longer fits.
  const kept = { key: orderInputKey(input), orderId: 70, orderNo: 'XS202603020070' };

  it.each([
    {
      name: 'the same input, its fields in another order',
      next: { items: input.items, customerId: 3 },
      reused: true,
    },
    { name: 'another quantity', next: { ...input, items: [{ ...input.items[0], qty: 2 }] }, reused: false },
    { name: 'another member', next: { ...input, customerId: 4 }, reused: false },
  ])('$name: reused $reused', ({ next, reused }) => {
    // A match hands back the kept object itself, with its order id and number, so the retry can
    // pay that order instead of creating a second one.
    expect(reusableOrder(kept, next)).toBe(reused ? kept : null);
  });

  it('nothing kept, nothing reused', () => {
    expect(reusableOrder(null, input)).toBeNull();
  });
});

describe('a line held at the member price', () => {
  // 50.00, member price 40.00, for a member of own 9折: 40.00 before and after, never 36.00.
  const member = { discount: 90, points: 0 };
  // The own discount would take 4000 down to 3600 if the line lost its member-price mark on the
  // way through a held bill.
  const cream = cartLine({ itemId: 2, kind: 'goods', name: '修护霜', price: 5000, memberPrice: 4000 });

  it.each([DESKTOP_SALE, PHONE_SALE])(
    'comes back exempt from the exclusive discount on the $name',
    (profile) => {
      // Used before and after holding, so both figures come from the same member and profile and
      // only the lines differ.
      const figures = (lines: readonly CartLine[]) =>
        cartFigures({ lines, member, capPointsToBalance: profile.capPointsToBalance });
      const before = figures([cream]);
      expect(before.n).toBe(4000);
      const { items } = buildOrderLines([cream], before, { preview: null, eff: AUTO }, true);
      // What the server answers for the held order: its lines as sent.
      const held: Pick<HeldOrder, 'lines' | 'remark'> = {
        remark: '',
        lines: items.map((l, i) => ({
          id: 600 + i,
          itemId: l.itemId,
          name: cream.name,
          kind: 'goods',
          price: l.price,
          qty: l.qty,
          bizType: 'goods',
          ...(l.memberPriced ? { memberPriced: true as const } : {}),
        })),
      };
      // The restored line has no separate member price, just the charged 4000 and the mark; the
      // mark is what keeps the 10% from being taken again.
      expect(figures(heldToCartLines(held, 7)).n).toBe(4000);
    },
  );
});
