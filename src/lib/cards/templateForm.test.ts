/*
 * Pins down how a card template turns into an editable form and back into the input of a save, and
 * how the pickers change the form's lists. Most cases build a form with the `form` helper, or load
 * one from the `template` helper through `templateFormFrom`, then compare what `templateInput` or
 * `checkTemplateForm` gives. Form fields are text as typed, while templates and inputs hold cents,
 * percents and hundredths of points, so the expected numbers document the conversions. The picker
 * cases call the list functions directly, without a form. No state passes from one case to the
 * next, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { CardTemplate } from './records';
import {
  addGiftCoupon,
  addGiftItem,
  checkTemplateForm,
  mergeGiftItems,
  pickedGiftItems,
  scopeChipName,
  scopeNameMap,
  templateFormFrom,
  templateInput,
  toggleTimesRow,
  type TemplateForm,
} from './templateForm';

/**
 * A loaded stored card with its money in cents. `over` is spread last, so a case replaces just the
 * fields it names; optional ones such as `discount` or `totalTimes` stay absent unless given.
 */
function template(over: Partial<CardTemplate> = {}): CardTemplate {
  return {
    id: 7,
    name: '金卡',
    kind: 'stored',
    status: 'on',
    price: 100000,
    giftAmount: 10000,
    countType: 'shared',
    giftTimes: 0,
    itemScope: [],
    itemNames: [],
    sort: 0,
    bgColor: '#A96B6B',
    validType: 'forever',
    rechargeRule: 'free',
    deductLimit: 'none',
    giftPoints: 0,
    openCount: 0,
    createdAt: '2026-05-01T00:00:00.000Z',
    ...over,
  };
}

/** A new form with the fields a save needs, then the changes of the case. */
function form(over: Partial<TemplateForm> = {}): TemplateForm {
  // An empty name or price fails the save's checks, so both are filled here; 500 yuan becomes
  // 50000 cents. `over` comes last so that a case can blank them again.
  return { ...templateFormFrom(), name: '银卡', price: '500', ...over };
}

/**
 * Each `amount` is the total of its row, not the price of one time: the two rows are worth 10000 +
 * 5000 cents.
 */
const rows = [
  { itemId: 3, name: '肩颈推拿', times: '10', amount: '100.00' },
  { itemId: 5, name: '补水护理', times: '2', amount: '50' },
];

describe('typed values and what the save sends', () => {
  // The typed figure is tenths of the price, so it is multiplied by ten: 8.55 is 85.5 percent and
  // rounds to 86. A full 10 is still sent as 100.
  it.each([
    ['8.5', 85],
    ['9', 90],
    ['8.55', 86],
    ['10', 100],
  ])('a discount of %s 折 saves %i', (text, percent) => {
    expect(templateInput(form({ discount: text, goodsDiscount: text })).discount).toBe(percent);
  });

  // `zheToPercent` must answer undefined for empty text, because `compact` drops only undefined
  // members. The test uses `in` since a key holding undefined would pass a plain value comparison.
  it('an emptied discount is left out, so the update clears it', () => {
    const f = templateFormFrom(template({ discount: 85, serviceDiscount: 90 }));
    expect([f.discount, f.serviceDiscount, f.goodsDiscount]).toEqual(['8.5', '9', '']);
    const input = templateInput({ ...f, discount: '' });
    expect('discount' in input).toBe(false);
    expect(input.serviceDiscount).toBe(90);
  });

  // Empty text parses to NaN and falls back to 0. The smallest case, 0.005, is half a hundredth
  // and rounds up to 1.
  it.each([
    ['12.5', 1250],
    ['', 0],
    ['0.005', 1],
  ])('%j gift points save %i hundredths', (text, hundredths) => {
    expect(templateInput(form({ giftPoints: text })).giftPoints).toBe(hundredths);
  });

  // Zero points open as an empty field rather than "0", and saving that empty field gives 0 again.
  it('loaded points and discounts show as typed', () => {
    expect(templateFormFrom(template({ giftPoints: 1250 })).giftPoints).toBe('12.5');
    expect(templateFormFrom(template({ giftPoints: 0 })).giftPoints).toBe('');
  });

  // A month counts as 30 days and a year as 365, so 2 give 60 and 730. Only the days are saved,
  // not the unit, so a form loaded later shows 60 日 instead of 2 月. An empty duration passes the
  // checks and sends no `validDays`.
  it.each([
    ['2', '月', 60],
    ['2', '年', 730],
    ['45', '日', 45],
    ['', '月', undefined],
  ] as const)('a duration of %j %s saves validDays %j and reopens in days', (text, unit, days) => {
    const input = templateInput(form({ validType: 'days', validDays: text, validUnit: unit }));
    expect(input.validDays).toBe(days);
    expect(checkTemplateForm(form({ validType: 'days', validDays: text, validUnit: unit })).ok).toBe(true);
    if (days) {
      const back = templateFormFrom(template({ validType: 'days', validDays: days }));
      expect([back.validDays, back.validUnit]).toEqual([String(days), '日']);
    }
  });

  // The same text is read by the chosen limit: 50 yuan becomes 5000 cents, while 30 percent stays
  // 30. With 'none' the leftover text is ignored, and with an empty text the limit type still
  // travels without a value.
  it.each([
    ['amount', '50', 5000],
    ['percent', '30', 30],
    ['none', '30', undefined],
    ['amount', '', undefined],
  ] as const)('limit %s with %j sends %j', (limit, text, value) => {
    const input = templateInput(form({ deductLimit: limit, deductLimitValue: text }));
    expect(input.deductLimit).toBe(limit);
    expect(input.deductLimitValue).toBe(value);
  });

  it('a loaded amount limit shows in yuan, a percent as the number', () => {
    expect(
      templateFormFrom(template({ deductLimit: 'amount', deductLimitValue: 5000 })).deductLimitValue,
    ).toBe('50.00');
    expect(
      templateFormFrom(template({ deductLimit: 'percent', deductLimitValue: 30 })).deductLimitValue,
    ).toBe('30');
  });

  // The typed price is empty on purpose: under automatic pricing it is never read. The sum adds
  // row totals without multiplying by times, so 10 times at 100 yuan in total adds 10000, not
  // 100000.
  it('automatic pricing sums the single rows and sends rows and their ids', () => {
    const input = templateInput(
      form({ kind: 'count', countType: 'single', priceMode: 'auto', price: '', rows }),
    );
    expect(input.price).toBe(15000);
    expect(input.itemTimes).toEqual([
      { itemId: 3, name: '肩颈推拿', times: 10, amount: 10000 },
      { itemId: 5, name: '补水护理', times: 2, amount: 5000 },
    ]);
    expect(input.itemIds).toEqual([3, 5]);
  });

  // An empty text has no leading number and falls back to 1, while '0' is read as 0 and then
  // raised to 1. For the amounts, -5 yuan is raised to 0 and 12.345 yuan is 1234.5 cents, rounded
  // to 1235.
  it('row times below 1 or unreadable count 1; amounts below 0 count 0', () => {
    const input = templateInput(
      form({
        kind: 'count',
        countType: 'single',
        rows: [
          { itemId: 3, name: 'a', times: '', amount: '-5' },
          { itemId: 4, name: 'b', times: '0', amount: '12.345' },
        ],
      }),
    );
    expect(input.itemTimes?.map((r) => [r.times, r.amount])).toEqual([
      [1, 0],
      [1, 1235],
    ]);
  });
});

describe('only the fields of the kind travel', () => {
  // Keys that must be missing from the input of a count card. A new field added to `storedFields`
  // is covered by the cases below only once it is listed here.
  const storedOnly = [
    'giftAmount',
    'discount',
    'rechargeRule',
    'rechargeMinAmount',
    'deductLimit',
    'giftPoints',
    'giftItems',
    'giftCoupons',
  ];
  // Fields of both kinds are filled at once, so a missing key shows that the kind left it out and
  // not that it was empty. The rows hold ids 3 and 5 and the scope holds 9, so `itemIds` reveals
  // which list it came from.
  const typedEverywhere = form({
    giftAmount: '100',
    discount: '8',
    rechargeMinAmount: '100',
    giftItems: [{ itemId: 3, name: '肩颈推拿', qty: 1 }],
    giftCoupons: [{ id: 2, name: '满100减10', qty: 1 }],
    totalTimes: '10',
    rows,
    scope: [9],
  });

  // Each case gives the kind, the count type, the values that must be sent and the keys that must
  // be absent. `giftTimes` travels with count cards even when it is 0, and never with a stored
  // card.
  it.each([
    [
      'stored',
      'shared',
      { giftAmount: 10000, discount: 80, giftPoints: 0 },
      ['totalTimes', 'itemTimes', 'itemIds', 'giftTimes'],
    ],
    ['count', 'shared', { totalTimes: 10, itemIds: [9], giftTimes: 0 }, [...storedOnly, 'itemTimes']],
    ['count', 'single', { itemIds: [3, 5], giftTimes: 0 }, [...storedOnly, 'totalTimes']],
    ['count', 'unlimited', { itemIds: [9], giftTimes: 0 }, [...storedOnly, 'totalTimes', 'itemTimes']],
  ] as const)('%s %s', (kind, countType, sent, absent) => {
    const input = templateInput({ ...typedEverywhere, kind, countType });
    expect(input).toMatchObject({ kind, countType, ...sent });
    // The key is passed as the message, so a failure names the field that slipped through.
    for (const key of absent) expect(key in input, key).toBe(false);
  });

  it('a ratio is sent only under the ratio rule, dates only under their validity', () => {
    const f = form({ rechargeGiftRate: '10', validStart: '2026-01-01', validEnd: '2026-12-31' });
    expect(templateInput({ ...f, rechargeRule: 'ratio' }).rechargeGiftRate).toBe(10);
    expect('rechargeGiftRate' in templateInput({ ...f, rechargeRule: 'free' })).toBe(false);
    expect(templateInput({ ...f, validType: 'range' })).toMatchObject({
      validStart: '2026-01-01',
      validEnd: '2026-12-31',
    });
    // A deadline uses only `validEnd`; the start typed for a range stays in the form but is not
    // sent.
    const deadline = templateInput({ ...f, validType: 'deadline' });
    expect([deadline.validStart, deadline.validEnd]).toEqual([undefined, '2026-12-31']);
    // `f` keeps the default validity 'forever', so both typed dates are dropped.
    const forever = templateInput(f);
    expect([forever.validStart, forever.validEnd]).toEqual([undefined, undefined]);
  });

  // The choice between rows and scope is made when saving, not when switching, so going back to
  // 'single' finds ids 3 and 5 again.
  it('switching count types keeps rows and scope; only the current one is sent', () => {
    const single = { ...typedEverywhere, kind: 'count' as const, countType: 'single' as const };
    const shared = { ...single, countType: 'shared' as const };
    expect(templateInput(single).itemIds).toEqual([3, 5]);
    expect(templateInput(shared).itemIds).toEqual([9]);
    expect(templateInput({ ...shared, countType: 'single' }).itemIds).toEqual([3, 5]);
  });

  // These values pass through the form as text, so a field forgotten in `templateFormFrom` or
  // `templateInput` would be lost by merely opening and saving a template.
  it('an edited template keeps what no control edits; a new one sends giftTimes 0 and nothing else', () => {
    const loaded = template({
      kind: 'count',
      countType: 'shared',
      totalTimes: 10,
      giftTimes: 2,
      rechargeTimes: 3,
      saleStart: '2026-01-01',
      saleEnd: '2026-06-30',
    });
    expect(templateInput(templateFormFrom(loaded))).toMatchObject({
      totalTimes: 10,
      giftTimes: 2,
      rechargeTimes: 3,
      saleStart: '2026-01-01',
      saleEnd: '2026-06-30',
    });
    // `fosterDiscount` is checked on a stored card because count cards do not send it. It also
    // goes through the discount text and must come back as 88.
    expect(templateInput(templateFormFrom(template({ fosterDiscount: 88 }))).fosterDiscount).toBe(88);
    // Empty carried texts become undefined and are dropped; `giftTimes` alone among them falls
    // back to 0.
    const fresh = templateInput(form({ kind: 'count', totalTimes: '5' }));
    expect(fresh.giftTimes).toBe(0);
    for (const key of [
      'rechargeTimes',
      'saleStart',
      'saleEnd',
      'fosterDiscount',
      'image',
      'remark',
      'validDays',
    ])
      expect(key in fresh, key).toBe(false);
    expect(fresh).toMatchObject({ sort: 0, bgColor: '#A96B6B', validType: 'forever' });
  });

  // The form marks a missing picture with null, which `compact` would keep, so `templateInput`
  // turns it into undefined first.
  it('a removed picture is left out', () => {
    const f = templateFormFrom(template({ image: 'data:image/jpeg;base64,AAAA' }));
    expect(templateInput(f).image).toBe('data:image/jpeg;base64,AAAA');
    expect('image' in templateInput({ ...f, image: null })).toBe(false);
  });
});

describe('the checks of the save, in order', () => {
  // Only the first failing check is reported, so the order shows where a form breaks several: a
  // single card with neither rows nor price must get the message about rows. In the automatic case
  // the default typed price of 500 does not help, since the rows sum to 0. The shared cases keep
  // that price to get past the price check and reach the total times.
  it.each([
    ['no name', form({ name: '  ' }), '请填写卡名称'],
    [
      'single without rows, before the price',
      form({ kind: 'count', countType: 'single', price: '' }),
      '单项计次卡请选择项目并填写次数',
    ],
    ['an empty price', form({ price: '' }), '请填写售价'],
    ['a zero price', form({ price: '0' }), '请填写售价'],
    [
      'automatic rows of amount 0',
      form({
        kind: 'count',
        countType: 'single',
        priceMode: 'auto',
        rows: [{ itemId: 3, name: 'a', times: '1', amount: '0' }],
      }),
      '请填写售价',
    ],
    [
      'shared without total times, with a price',
      form({ kind: 'count', countType: 'shared' }),
      '整体计次卡请填写总次数',
    ],
    [
      'shared with total 0',
      form({ kind: 'count', countType: 'shared', totalTimes: '0' }),
      '整体计次卡请填写总次数',
    ],
    ['a range missing its end', form({ validType: 'range', validStart: '2026-01-01' }), '请选择时间段'],
    ['a deadline without a date', form({ validType: 'deadline' }), '请选择截止日期'],
  ])('%s: %s', (_case, f, message) => {
    expect(checkTemplateForm(f)).toEqual({ ok: false, message });
  });

  // An empty scope is sent as an empty list, not left out, as it stands for all items.
  it('a valid form passes with its input', () => {
    const check = checkTemplateForm(form({ kind: 'count', countType: 'unlimited' }));
    expect(check).toMatchObject({ ok: true, input: { name: '银卡', price: 50000, itemIds: [] } });
  });
});

describe('the pickers', () => {
  // The 12800 cents are formatted as '128.00' and shown as '128'. Unticking finds the row by item
  // id alone, so edited times or amounts do not prevent its removal.
  it('ticking adds a row of one time at the price, unticking removes it', () => {
    const one = toggleTimesRow([], { id: 3, name: '肩颈推拿', price: 12800 });
    expect(one).toEqual([{ itemId: 3, name: '肩颈推拿', times: '1', amount: '128' }]);
    expect(toggleTimesRow(one, { id: 3, name: '肩颈推拿', price: 12800 })).toEqual([]);
  });

  // Item 3 goes from 2 to 4 and the unknown item 8 is appended at the end.
  it('the desktop picker adds its quantities; the phone adds one; a coupon is given once', () => {
    const gifts = [{ itemId: 3, name: '肩颈推拿', qty: 2 }];
    expect(
      mergeGiftItems(gifts, [
        { itemId: 3, name: '肩颈推拿', qty: 2 },
        { itemId: 8, name: '精油', qty: 1 },
      ]),
    ).toEqual([
      { itemId: 3, name: '肩颈推拿', qty: 4 },
      { itemId: 8, name: '精油', qty: 1 },
    ]);
    expect(addGiftItem(gifts, { id: 3, name: '肩颈推拿' })[0].qty).toBe(3);
    // The merge copies the entries before adding, so the list passed in, which may be held as
    // state, keeps its quantity of 2.
    expect(gifts[0].qty).toBe(2);
    const once = addGiftCoupon(addGiftCoupon([], { id: 2, name: '满100减10' }), { id: 2, name: '满100减10' });
    expect(once).toEqual([{ id: 2, name: '满100减10', qty: 1 }]);
  });

  // The map is filled in the order 9, 3, 5 to show that the result does not follow the order of
  // ticking. Empty and unreadable quantities both become 1.
  it('the gift picker returns ascending ids with quantities of at least 1', () => {
    const selection = new Map([
      [9, { name: '精油', qty: '' }],
      [3, { name: '肩颈推拿', qty: '3' }],
      [5, { name: '面膜', qty: 'x' }],
    ]);
    expect(pickedGiftItems(selection)).toEqual([
      { itemId: 3, name: '肩颈推拿', qty: 3 },
      { itemId: 5, name: '面膜', qty: 1 },
      { itemId: 9, name: '精油', qty: 1 },
    ]);
  });

  // Names are written from the template first, then the search, then the item list, each
  // overwriting the one before. Id 1 therefore shows the list's name and not the template's older
  // one, id 3 is known only to the template, and id 4 to none of them. `itemNames` is matched to
  // `itemScope` by position.
  it('scope chips are named from the list, the search and the template, else by id', () => {
    const names = scopeNameMap([{ id: 1, name: '洗剪吹' }], [{ id: 2, name: '烫发' }], {
      itemScope: [3, 1],
      itemNames: ['已下架护理', '旧名'],
    });
    expect([1, 2, 3, 4].map((id) => scopeChipName(names, id))).toEqual([
      '洗剪吹',
      '烫发',
      '已下架护理',
      '#4',
    ]);
  });
});
