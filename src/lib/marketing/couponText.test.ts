/*
 * Checks the pure functions that turn stored coupon and promotion records into Chinese display
 * text, and typed form text back into records. Stored money is in cents and stored rates are in
 * tenths of a 折, so most cases fix a conversion together with its rounding. Coupon cases build on
 * one shared fixture and override only the fields they are about. The editor cases run both ways,
 * from form to input and from record to form and back.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenItemName,
  couponCardLines,
  couponCountsText,
  couponFigureTiles,
  couponFigures,
  couponFormOf,
  couponInputOf,
  couponOfferText,
  couponThresholdText,
  couponValidityText,
  couponValueText,
  emptyCouponForm,
  newPromotionInput,
  promotionAmountsText,
  promotionCompactText,
  rateToStored,
  shortLocalDate,
  togglePromotionInput,
} from './couponText';
import type { Coupon } from './records';
import { couponRow } from '@/test/coupons';
import { eachDeviceZone } from '@/test/deviceZones';

/**
 * The expected texts below lean on the fixture's defaults, such as a 100.00 threshold, 20.00 off,
 * 30 days and one per member, so changing `couponRow` can break them.
 */
const coupon = (over: Partial<Coupon> = {}) => couponRow({ id: 7, ...over });

describe('rate text to stored tenths', () => {
  // 8.45 and 8.44 bracket the rounding point: 84.5 goes up to 85 while 84.4 drops to 84. Text
  // without a leading number parses to NaN and becomes 0.
  it.each([
    ['8.5', 85],
    ['9', 90],
    ['8.45', 85],
    ['8.44', 84],
    ['', 0],
    ['abc', 0],
  ])('%s is stored as %d', (text, stored) => {
    expect(rateToStored(text)).toBe(stored);
  });
});

describe('coupon texts', () => {
  // The phone flag changes rates only: 90 reads 9折 on the desktop and 9.0折 on the phone.
  it.each([
    [{ discountType: 'amount' as const, value: 50_00 }, false, '¥50.00'],
    [{ discountType: 'rate' as const, value: 85 }, false, '8.5折'],
    [{ discountType: 'rate' as const, value: 90 }, false, '9折'],
    [{ discountType: 'rate' as const, value: 90 }, true, '9.0折'],
  ])('value %o (phone %s) reads %s', (c, phone, text) => {
    expect(couponValueText(c, phone)).toBe(text);
  });

  it.each([
    [{ discountType: 'amount' as const, value: 20_00, threshold: 0 }, '减¥20.00'],
    [{ discountType: 'rate' as const, value: 85, threshold: 100_00 }, '8.5折(满100.00)'],
  ])('the cashier offers %o as %s', (c, text) => {
    expect(couponOfferText(c)).toBe(text);
  });

  it('a threshold reads as its spend, none as 无门槛', () => {
    expect([couponThresholdText(100_00), couponThresholdText(0)]).toEqual(['满 ¥100.00 可用', '无门槛']);
  });

  it('validity reads as days after receipt or as a range', () => {
    expect(couponValidityText(coupon())).toBe('领取后 30 天');
    expect(
      couponValidityText(coupon({ validType: 'range', validStart: '2025-01-01', validEnd: '2025-03-31' })),
    ).toBe('2025-01-01 至 2025-03-31');
  });

  it('the issued count shows its total only when the issue is limited', () => {
    // The fixture's total of 0 means unlimited, so no "/0" is printed after the issued count.
    expect(couponCountsText(coupon({ sentCount: 3, usedCount: 1 }))).toBe(
      '已发 3 · 已核销 1 · 可与卡折扣同享',
    );
    expect(couponCountsText(coupon({ sentCount: 3, totalCount: 100, stackWithCardDiscount: false }))).toBe(
      '已发 3/100 · 已核销 0 · 不与卡折扣同享',
    );
  });
});

describe('the day a coupon was received', () => {
  eachDeviceZone(() => {
    // The expected day is the one written in the +08:00 text. 00:15 on 5 March there is still 4
    // March in UTC, and 23:45 on 31 December is already 1 January one zone further east, so
    // reading the date in another zone would shift it.
    it.each([
      ['2024-03-05T00:15:00.000+08:00', '2024/3/5'],
      ['2024-12-31T23:45:00.000+08:00', '2024/12/31'],
      ['unreadable', 'unreadable'],
    ])('%s → %s', (iso, text) => {
      expect(shortLocalDate(iso)).toBe(text);
    });
  });
});

describe('figures over the list', () => {
  // The rate is rounded from the summed counts, not averaged over coupons: 3 of 13 is 23.08, hence
  // 23, and 1 of 8 is 12.5, hence 13. The empty list must give 0 rather than the NaN of 0 / 0.
  it.each([
    ['an empty list', [], { kinds: 0, sent: 0, used: 0, usedRate: 0 }],
    [
      'two coupons',
      [
        { sentCount: 10, usedCount: 1 },
        { sentCount: 3, usedCount: 2 },
      ],
      { kinds: 2, sent: 13, used: 3, usedRate: 23 },
    ],
    ['halves up', [{ sentCount: 8, usedCount: 1 }], { kinds: 1, sent: 8, used: 1, usedRate: 13 }],
  ])('%s', (_name, list, figures) => {
    expect(couponFigures(list)).toEqual(figures);
  });
});

describe('editor record', () => {
  // The padded name makes each case pass through the trim, and `over` is spread last so that a
  // case can replace any field.
  const typed = (over: Partial<ReturnType<typeof emptyCouponForm>>) => ({
    ...emptyCouponForm(),
    name: ' 周末券 ',
    value: '20',
    ...over,
  });

  it('an untouched form sends the defaults: no threshold, unlimited, one a member', () => {
    expect(couponInputOf(typed({}))).toEqual({
      name: '周末券',
      discountType: 'amount',
      threshold: 0,
      value: 20_00,
      scope: 'all',
      totalCount: 0,
      limitPerUser: 1,
      validType: 'days',
      stackWithCardDiscount: true,
    });
  });

  // The last column names keys that must be missing from the input. `toMatchObject` ignores extra
  // keys, so leaving a field out has to be asserted separately.
  it.each([
    ['a rate in 折', { discountType: 'rate' as const, value: '8.5' }, { value: 85 }, []],
    ['a threshold in yuan', { threshold: '100' }, { threshold: 100_00 }, []],
    ['a limit of 0', { limitPerUser: '0' }, { limitPerUser: 1 }, []],
    ['items with scope items', { scope: 'items' as const, itemIds: [3, 5] }, { itemIds: [3, 5] }, []],
    ['items kept aside with scope all', { scope: 'all' as const, itemIds: [3, 5] }, {}, ['itemIds']],
    [
      'date boxes whichever kind is chosen',
      { validType: 'days' as const, validDays: '15', validStart: '2025-01-01' },
      { validDays: 15, validStart: '2025-01-01' },
      ['validEnd'],
    ],
    ['a remark as typed', { remark: ' 备 ' }, { remark: ' 备 ' }, []],
  ])('%s', (_name, over, expected, absent) => {
    const input = couponInputOf(typed(over));
    expect(input).toMatchObject(expected);
    for (const key of absent) expect(input).not.toHaveProperty(key);
  });

  it.each([
    [
      'an amount coupon',
      coupon({ threshold: 0, validDays: 0 }),
      { threshold: '', value: '20.00', validDays: '' },
    ],
    ['a rate coupon', coupon({ discountType: 'rate', value: 90 }), { threshold: '100.00', value: '9' }],
  ])('editing %s fills the form so that saving unchanged sends the same record', (_name, c, fields) => {
    const form = couponFormOf(c);
    expect(form).toMatchObject(fields);
    // Value and threshold change unit between record and form, so they are the ones compared after
    // the round trip: 90 becomes "9" and returns as 90, and a threshold of 0 becomes an empty box
    // and returns as 0.
    expect(couponInputOf(form)).toMatchObject({ value: c.value, threshold: c.threshold });
  });

  it('a chip names its item from the catalog, then the coupon, else by id', () => {
    const known = new Map([[1, '补水护理']]);
    // Item 1 is in both sources, so the catalog's current name must win over 旧名. Item 2 sits at
    // index 1 of `itemIds` and takes `itemNames[1]`; 9 is in neither.
    const c = { itemIds: [1, 2], itemNames: ['旧名', '眼部护理'] };
    expect([1, 2, 9].map((id) => chosenItemName(id, known, c))).toEqual(['补水护理', '眼部护理', '#9']);
  });
});

describe('the template list', () => {
  it('reads the figures as tiles with their units', () => {
    expect(couponFigureTiles([coupon({ sentCount: 3, usedCount: 1 }), coupon({ sentCount: 1 })])).toEqual([
      ['优惠券', '2 种'],
      ['已发放', '4 张'],
      ['已核销', '1 张'],
      ['核销率', '25%'],
    ]);
  });

  it.each([
    [
      'an amount coupon for the whole shop',
      coupon(),
      false,
      {
        value: '¥20.00',
        terms: '满 ¥100.00 可用 · 全场通用',
        validity: '有效期：领取后 30 天 · 每人限领 1 张',
        items: null,
      },
    ],
    [
      'a rate coupon for named items, on the phone',
      coupon({ discountType: 'rate', value: 90, threshold: 0, scope: 'items', itemNames: ['补水', '眼护'] }),
      true,
      { value: '9.0折', terms: '无门槛 · 指定项目', items: '指定：补水、眼护' },
    ],
  ])('a card of %s', (_name, c, phone, lines) => {
    // The counts line is compared with `couponCountsText` itself, because its wording is already
    // fixed by the cases above.
    expect(couponCardLines(c, phone)).toMatchObject({ ...lines, counts: couponCountsText(c) });
  });
});

describe('promotion texts and records', () => {
  it('shows both amounts with two decimals', () => {
    expect(promotionAmountsText({ threshold: 300_00, discount: 30_00 })).toBe('消费满 ¥300.00 减 ¥30.00');
  });

  // Decimals appear only when the amount is not whole yuan: 1250 cents reads 12.50 but 500 reads
  // 5.
  it.each([
    [300_00, 30_00, '满300减30'],
    [1250, 500, '满12.50减5'],
    [0, 1, '满0减0.01'],
  ])('the dictionary editors show %s / %s exactly as %s', (threshold, discount, text) => {
    expect(promotionCompactText({ threshold, discount })).toBe(text);
  });

  it('a new promotion goes trimmed, in cents, enabled; empty amounts are 0', () => {
    expect(newPromotionInput({ name: ' 满300减30 ', threshold: '12.5', discount: '' })).toEqual({
      name: '满300减30',
      threshold: 1250,
      discount: 0,
      enabled: true,
    });
  });

  it('the switch resends the row with only the flag inverted', () => {
    const p = { id: 4, name: '满300减30', threshold: 300_00, discount: 30_00, enabled: true };
    expect(togglePromotionInput(p)).toEqual({ ...p, enabled: false });
    // Toggling the disabled row must give back the full original, which shows that the other four
    // fields pass through untouched.
    expect(togglePromotionInput({ ...p, enabled: false })).toEqual(p);
  });
});
