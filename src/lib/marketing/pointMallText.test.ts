/*
 * Follows a points gift from the editor's text fields to the input sent to the server, and an
 * exchange from the typed quantity to the decision whether it may go. Points are typed as whole or
 * decimal points but sent in hundredths, and an empty stock field stands for −1, unlimited. The
 * cases call pure functions only, with plain objects as gifts and forms.
 */
import { describe, expect, it } from 'vitest';
import {
  canExchange,
  createGiftInput,
  emptyGiftForm,
  exchangeableGifts,
  giftCouponOption,
  giftFormOf,
  giftFormReady,
  giftStockLine,
  requiredPoints,
  updateGiftInput,
} from './pointMallText';

describe('which gifts can be exchanged', () => {
  it('keeps listed gifts with stock left or unlimited, in the list order', () => {
    // Gift 5 shows that being off outweighs unlimited stock, and gift 1 that zero stock is not
    // unlimited.
    const gifts = [
      { id: 1, status: 'on', stock: 0 },
      { id: 2, status: 'on', stock: -1 },
      { id: 3, status: 'off', stock: 5 },
      { id: 4, status: 'on', stock: 3 },
      { id: 5, status: 'off', stock: -1 },
    ] as const;
    expect(exchangeableGifts(gifts).map((g) => g.id)).toEqual([2, 4]);
  });

  it.each([
    [{ stock: -1, exchangedCount: 2 }, '不限量 · 已兑 2'],
    [{ stock: 5, exchangedCount: 0 }, '剩余 5 · 已兑 0'],
  ])('reads the stock line of %o', (g, line) => {
    expect(giftStockLine(g)).toBe(line);
  });

  // The discount type decides how value is read: 2000 cents become ¥20.00, while 85 / 10 gives
  // 8.5折.
  it.each([
    [{ name: '满100减20', discountType: 'amount', value: 2000 }, '满100减20（减¥20.00）'],
    [{ name: '会员券', discountType: 'rate', value: 85 }, '会员券（8.5折）'],
  ])('names a coupon template', (c, text) => {
    expect(giftCouponOption(c)).toBe(text);
  });
});

describe('the gift form', () => {
  const typed = { ...emptyGiftForm(), name: ' 补水面膜 ', points: '12.5', itemId: 7 };

  it('sends a new item gift with its link, points × 100, an empty stock as unlimited and no empty remark', () => {
    expect(createGiftInput(typed)).toEqual({
      name: '补水面膜',
      kind: 'item',
      itemId: 7,
      points: 1250,
      stock: -1,
    });
    // A typed '0' is not an empty field, so it is sent as no stock instead of −1.
    expect(createGiftInput({ ...typed, stock: '0', remark: '限会员' })).toMatchObject({
      stock: 0,
      remark: '限会员',
    });
    expect(createGiftInput({ ...typed, points: '0.125' }).points).toBe(13);
  });

  it('sends a coupon gift with its coupon and never the item it does not have', () => {
    // The form still carries itemId 7 here; the kind alone picks which link is sent.
    const input = createGiftInput({ ...typed, kind: 'coupon', couponId: 3 });
    expect(input).toMatchObject({ kind: 'coupon', couponId: 3 });
    expect(input).not.toHaveProperty('itemId');
  });

  it('starts an edit from the gift and sends only the fields that may change', () => {
    const form = giftFormOf({ name: '券', kind: 'coupon', points: 1050, stock: -1, remark: '' });
    expect(form).toMatchObject({ name: '券', kind: 'coupon', points: '10.5', stock: '' });
    // Points make the round trip 1050 → '10.5' → 1050. The kind and the added couponId are
    // dropped, and the empty remark is left out.
    expect(updateGiftInput(9, { ...form, couponId: 4 })).toEqual({
      id: 9,
      name: '券',
      points: 1050,
      stock: -1,
    });
  });

  // A missing coupon blocks only a new gift, since giftFormOf fills in no couponId when an edit
  // starts. A missing item never blocks.
  it.each([
    ['a blank name', { ...typed, name: '  ' }, true, false],
    ['empty points', { ...typed, points: '' }, true, false],
    ['a new coupon gift without a coupon', { ...typed, kind: 'coupon' as const }, true, false],
    ['an edited coupon gift', { ...typed, kind: 'coupon' as const }, false, true],
    ['an item gift without an item', { ...typed, itemId: undefined }, true, true],
  ])('with %s is ready: %s', (_, form, creating, ready) => {
    expect(giftFormReady(form, creating)).toBe(ready);
  });
});

describe('an exchange', () => {
  it.each([
    ['3', 3000],
    ['', 1000],
    ['0', 1000],
    ['x', 1000],
  ])('quantity %j of a 10-point gift needs %s hundredths', (qty, need) => {
    expect(requiredPoints(1000, qty)).toBe(need);
  });

  // An emptied quantity is still priced as one piece by requiredPoints, yet it reads as NaN, and
  // NaN >= 1 is false, so the exchange is held back.
  const ready = { pending: false, picked: true, memberPoints: 1000, required: 1000, qtyText: '1' };
  it.each([
    ['points equal to the need', ready, true],
    ['a point short', { ...ready, memberPoints: 999 }, false],
    ['no member', { ...ready, picked: false }, false],
    ['an emptied quantity', { ...ready, qtyText: '' }, false],
    ['a running call', { ...ready, pending: true }, false],
  ])('with %s may go: %s', (_, s, ok) => {
    expect(canExchange(s)).toBe(ok);
  });
});
