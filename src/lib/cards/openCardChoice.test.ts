/*
 * Calls the dialog helpers directly with plain objects and compares what they return, so nothing
 * is rendered or sent. The groups follow a sale through its dialog: which templates are offered,
 * what a chosen one displays, and what input goes out. Templates come from one factory, so each
 * case names just the fields its result depends on.
 */
import { describe, expect, it } from 'vitest';
import {
  openCardInput,
  openableTemplates,
  openingGiftRows,
  templateDiscountText,
  templateTimesRow,
  templateTimesText,
  topUpInput,
  type OpenableTemplate,
} from './openCardChoice';

/**
 * The overrides are spread last, so an explicit `undefined` also replaces a default.
 */
const t = (o: Partial<OpenableTemplate> = {}): OpenableTemplate => ({
  id: 1,
  name: '补水卡',
  kind: 'count',
  price: 980_00,
  ...o,
});

describe('the templates on offer', () => {
  it('keeps the tab’s kind, on sale or without a status, in list order', () => {
    // Id 3 has no status and counts as on sale; id 4 differs from id 1 in its kind alone.
    const list = [
      t({ id: 1, status: 'on' }),
      t({ id: 2, status: 'off' }),
      t({ id: 3, status: undefined }),
      t({ id: 4, kind: 'stored', status: 'on' }),
    ];
    expect(openableTemplates(list, 'count').map((x) => x.id)).toEqual([1, 3]);
    expect(openableTemplates(list, 'stored').map((x) => x.id)).toEqual([4]);
    expect(openableTemplates(undefined, 'stored')).toEqual([]);
  });
});

describe('what a template shows', () => {
  // The unlimited row keeps 10 and 2 to show that the count type is checked before any sum.
  it.each([
    [{ totalTimes: 10, giftTimes: 2 }, '12', '12 次（含赠 2 次）'],
    [{ totalTimes: 10, giftTimes: 0 }, '10', '10 次'],
    [{ totalTimes: undefined, giftTimes: undefined }, '0', '0 次'],
    [{ countType: 'unlimited', totalTimes: 10, giftTimes: 2 }, '不限次', '不限次'],
  ] as const)('%j: tile %j, row %j', (o, tile, row) => {
    expect(templateTimesText(t(o))).toBe(tile);
    expect(templateTimesRow(t(o))).toBe(row);
  });

  // Whole percents: 85 reads 8.5, while 0 and 100 both mean no discount.
  it.each([
    [85, '8.5'],
    [90, '9.0'],
    [0, null],
    [100, null],
    [undefined, null],
  ])('discount %j reads %j', (discount, text) => {
    expect(templateDiscountText(t({ discount }))).toBe(text);
  });

  it('lists only the gifts the opening gives', () => {
    // Points are held in hundredths, so 1250 shows as 12.5.
    expect(
      openingGiftRows(
        t({
          giftPoints: 1250,
          giftItems: [
            { itemId: 1, name: '洗发', qty: 2 },
            { itemId: 2, name: '护理', qty: 1 },
          ],
          giftCoupons: [{ id: 5, name: '满100减20', qty: 1 }],
        }),
      ),
    ).toEqual([
      { label: '赠送积分', value: '12.5 分' },
      { label: '赠送项目', value: '洗发×2、护理×1' },
      { label: '赠送优惠券', value: '满100减20×1' },
    ]);
    expect(openingGiftRows(t({ giftPoints: 0, giftItems: [], giftCoupons: [] }))).toEqual([]);
  });
});

describe('what the dialogs send', () => {
  it('leaves out an empty remark of an opening', () => {
    expect(openCardInput(8, 3, '  ')).toEqual({ customerId: 8, templateId: 3 });
    expect(openCardInput(8, 3, ' 生日 ')).toEqual({ customerId: 8, templateId: 3, remark: '生日' });
  });

  // Typed yuan become cents. A gift without an amount is no top-up, and 0.001 comes to no whole
  // cent, so both give null.
  it.each([
    ['500', '', { cardId: 2, amount: 500_00, giftAmount: 0 }],
    ['100', '20', { cardId: 2, amount: 100_00, giftAmount: 20_00 }],
    ['0', '', null],
    ['', '10', null],
    ['0.001', '', null],
    ['abc', '', null],
  ])('a top-up of %j with gift %j sends %j', (amount, gift, expected) => {
    expect(topUpInput(2, amount, gift)).toEqual(expected);
  });
});
