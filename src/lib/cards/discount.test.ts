/*
 * Pins the discount rules of stored cards: which percents count, which one an item gets, what a
 * member's cards give together and how 折 is typed and shown.
 */
import { describe, expect, it } from 'vitest';
import {
  cardDiscountFor,
  categoryOfItemKind,
  discountedPrice,
  effectiveDiscount,
  ownStoredCardDiscount,
  percentToZheInput,
  zheText,
  zheTextFixed,
  zheToPercent,
} from './discount';

describe('what counts as a discount', () => {
  // 120 would raise the price, so it counts as no discount, just like 0 and 100.
  it.each([
    [85, 85],
    [0, null],
    [100, null],
    [null, null],
    [undefined, null],
    [120, null],
  ])('%j takes off %j', (v, expected) => {
    expect(effectiveDiscount(v)).toBe(expected);
  });
});

describe('a stored card’s discount on an item', () => {
  // serviceDiscount 0 means not set, so services and packages fall back to the uniform 90.
  // 'custom' belongs to category 'other', which has no rate of its own.
  const card = { discount: 90, goodsDiscount: 85, serviceDiscount: 0 };
  it.each([
    ['goods', 85],
    ['livepet', 85],
    ['service', 90],
    ['package', 90],
    ['custom', 90],
  ])('%s pays %i %%: a category discount goes before the uniform one', (kind, expected) => {
    expect(cardDiscountFor(card, categoryOfItemKind(kind))).toBe(expected);
  });

  it('gives nothing when no discount is set', () => {
    expect(cardDiscountFor({ discount: 100 }, 'goods')).toBeNull();
    expect(discountedPrice(199_99, null)).toBe(199_99);
    // 19999 × 85 / 100 is 16999.15 cents, rounded to 16999.
    expect(discountedPrice(199_99, 85)).toBe(169_99);
  });
});

describe('the member’s exclusive card discount', () => {
  // The lowest percent is the best for the member. The 80 of the count card and the 70 of the
  // cross-shop card are lower but skipped, leaving 95 and 88.
  it.each([
    [
      [
        { kind: 'stored', discount: 90 },
        { kind: 'stored', discount: 85 },
      ],
      85,
    ],
    [[{ kind: 'stored', discount: 100 }, { kind: 'stored' }], null],
    [
      [
        { kind: 'count', discount: 80 },
        { kind: 'stored', discount: 95 },
      ],
      95,
    ],
    [
      [
        { kind: 'stored', discount: 70, crossShop: true },
        { kind: 'stored', discount: 88 },
      ],
      88,
    ],
    [[], null],
  ])('of %j is %j', (cards, expected) => {
    expect(ownStoredCardDiscount(cards)).toBe(expected);
  });
});

describe('折 as typed and shown', () => {
  // 8.55 becomes 85.5 and rounds up to 86. '10' is kept as 100, which effectiveDiscount later
  // reads as none.
  it.each([
    ['8.5', 85],
    ['9', 90],
    ['8.55', 86],
    ['10', 100],
    ['', undefined],
    ['折', undefined],
  ])('%j saves %j', (text, percent) => {
    expect(zheToPercent(text)).toBe(percent);
  });

  it.each([
    [85, '8.5', '8.5', '8.5'],
    [90, '9', '9.0', '9'],
    [0, '0', '0.0', ''],
  ])('%i shows %j on tiles, %j in dialogs and %j in the editor', (percent, tile, dialog, editor) => {
    expect([zheText(percent), zheTextFixed(percent), percentToZheInput(percent)]).toEqual([
      tile,
      dialog,
      editor,
    ]);
  });
});
