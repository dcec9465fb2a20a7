/*
 * Pins the exact Chinese texts a member's card tabs show, and the filter that splits the cards by
 * kind. The cases on lists and holdings build their cards with `card`, a plain active stored-value
 * card, and override only the fields under test; the status and expiry cases pass bare values.
 */
import { describe, expect, it } from 'vitest';
import {
  cardExpiryText,
  cardHoldingText,
  cardsOfKind,
  memberCardStatusOf,
  type MemberCardView,
} from './memberCards';

const card = (over: Partial<MemberCardView>): MemberCardView => ({
  id: 1,
  name: '卡',
  cardNo: 'C001',
  kind: 'stored',
  status: 'active',
  ...over,
});

describe('cardsOfKind', () => {
  // Frozen and refunded cards stay because the filter looks at `kind` alone. A missing list gives
  // an empty one.
  it('keeps the kind asked for, in order and in every state', () => {
    const cards = [
      card({ id: 1, kind: 'stored', status: 'frozen' }),
      card({ id: 2, kind: 'count' }),
      card({ id: 3, kind: 'stored', status: 'refunded' }),
    ];
    expect(cardsOfKind(cards, 'stored').map((c) => c.id)).toEqual([1, 3]);
    expect(cardsOfKind(cards, 'count').map((c) => c.id)).toEqual([2]);
    expect(cardsOfKind(undefined, 'count')).toEqual([]);
  });
});

describe('memberCardStatusOf', () => {
  // "lost" stands for a state without a label of its own: the raw code comes back instead of an
  // error or a blank.
  it.each([
    { status: 'pending', label: '待付款' },
    { status: 'active', label: '正常' },
    { status: 'frozen', label: '冻结' },
    { status: 'refunded', label: '已退卡' },
    { status: 'expired', label: '已过期' },
    { status: 'lost', label: 'lost' },
  ])('$status reads $label', ({ status, label }) => {
    expect(memberCardStatusOf(status).label).toBe(label);
  });
});

describe('cardHoldingText', () => {
  // Money is in cents, so 30000 reads ¥300.00. A missing gift counts as 0 and drops its whole "+
  // 赠送" part. A null `remainTimes` reads as 0 for a shared card, but the unlimited card must be
  // recognised before that fallback applies.
  it.each([
    { over: { balance: 30000, giftBalance: 5000 }, shown: '余额 ¥300.00 + 赠送 ¥50.00' },
    { over: { balance: 30000 }, shown: '余额 ¥300.00' },
    { over: { kind: 'count', countType: 'shared', remainTimes: 7 }, shown: '剩7次' },
    { over: { kind: 'count', countType: 'shared', remainTimes: null }, shown: '剩0次' },
    { over: { kind: 'count', countType: 'unlimited', remainTimes: null }, shown: '不限次数' },
    {
      over: {
        kind: 'count',
        countType: 'single',
        itemBalances: [
          { itemId: 1, name: '补水', times: 3 },
          { itemId: 2, name: '肩颈', times: 1 },
        ],
      },
      shown: '补水 剩3次，肩颈 剩1次',
    },
  ])('$shown', ({ over, shown }) => {
    expect(cardHoldingText(card(over))).toBe(shown);
  });
});

describe('cardExpiryText', () => {
  // Midnight at +08:00 is still 29 June in UTC, so the second case fails if the day is taken in
  // UTC.
  it.each([
    { expireAt: '2027-06-30', shown: '有效期至 2027-06-30' },
    { expireAt: '2027-06-30T00:00:00.000+08:00', shown: '有效期至 2027-06-30' },
    { expireAt: null, shown: '永久有效' },
  ])('$expireAt reads $shown', ({ expireAt, shown }) => {
    expect(cardExpiryText(expireAt)).toBe(shown);
  });
});
