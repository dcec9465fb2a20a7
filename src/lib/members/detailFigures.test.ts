/*
 * Checks the figures and texts of a member's detail page: the combined balance, the level lines of
 * desktop and phone, and the short profile texts. Amounts go in as whole cents and come out as
 * yuan, while discounts go in as percentages, so 85 reads as 8.5折. Many cases cover missing or
 * zero input, where a fallback text, null or 0 has to appear.
 */
import { describe, expect, it } from 'vitest';
import {
  averagePerVisitText,
  birthdayText,
  debtText,
  desktopLevelLine,
  exclusiveDiscountText,
  memberCardBalance,
  mobileLevelLines,
  type CustomerLevelView,
} from './detailFigures';

describe('memberCardBalance', () => {
  // The account alone gives 10000 + 2000 = 12000, the base that each case below builds on.
  const account = { balance: 10000, giftBalance: 2000 };
  const stored = (status: string, balance?: number, giftBalance?: number) => ({
    kind: 'stored',
    status,
    balance,
    giftBalance,
  });

  // Only active stored cards add to the base, gift part included: 12000 + 30000 + 5000 = 47000,
  // with the frozen card left out. The times card is active and has a balance, but its kind
  // excludes it.
  it.each([
    { case: 'account only', cards: [], total: 12000 },
    {
      case: 'an active stored card and a frozen one',
      cards: [stored('active', 30000, 5000), stored('frozen', 99900, 100)],
      total: 47000,
    },
    {
      case: 'pending, refunded and expired cards',
      cards: [stored('pending', 100), stored('refunded', 200), stored('expired', 300)],
      total: 12000,
    },
    {
      case: 'a times card with money figures',
      cards: [{ kind: 'count', status: 'active', balance: 5000 }],
      total: 12000,
    },
    {
      case: 'an active card with missing amounts',
      cards: [stored('active'), stored('active', 100)],
      total: 12100,
    },
  ])('$case: $total', ({ cards, total }) => {
    expect(memberCardBalance(account, cards)).toBe(total);
  });

  it('counts missing account amounts and a missing card list as 0', () => {
    expect(memberCardBalance(undefined, undefined)).toBe(0);
    // The cast lets an account without `giftBalance` through the type check. The sum is 500 + 0 +
    // 100 + 1 = 601.
    expect(memberCardBalance({ balance: 500 } as never, [stored('active', 100, 1)])).toBe(601);
  });
});

describe('level lines', () => {
  // One level feeds both layouts: the desktop joins everything into one line, the phone splits off
  // the way to the next level as a second. A discount of 100 or 0 and a points rate of 1 count as
  // no benefit, and the phone's first line then shows the general upgrade hint.
  it.each<{
    case: string;
    level: CustomerLevelView | null;
    desktop: string | null;
    first?: string;
    second?: string | null;
  }>([
    { case: 'no answer', level: null, desktop: null },
    { case: 'an empty answer', level: {}, desktop: null },
    {
      case: 'a level without benefits at the top',
      level: { level: '普通会员', discount: 100, pointsRate: 1, hasBirthdayGift: false },
      desktop: '👑 普通会员',
      first: '👑 普通会员 累计消费自动升级',
      second: null,
    },
    {
      case: 'a discount and a next level',
      level: { level: '银卡', discount: 85, next: { name: '金卡', remain: 50000 } },
      desktop: '👑 银卡 · 8.5折 · 再消费¥500.00升「金卡」',
      first: '👑 银卡 8.5折',
      second: '再消费 ¥500.00 升「金卡」',
    },
    {
      case: 'every benefit',
      level: { level: '金卡', discount: 90, pointsRate: 1.5, hasBirthdayGift: true },
      desktop: '👑 金卡 · 9折 · 积分1.5倍 · 生日有礼',
      first: '👑 金卡 9折 · 积分1.5倍 · 生日有礼',
      second: null,
    },
    {
      case: 'a discount of 0 is none',
      level: { level: '铜卡', discount: 0 },
      desktop: '👑 铜卡',
      first: '👑 铜卡 累计消费自动升级',
      second: null,
    },
  ])('$case', ({ level, desktop, first, second }) => {
    expect(desktopLevelLine(level)).toBe(desktop);
    const mobile = mobileLevelLines(level);
    // Without a level both layouts must give null, so `first` and `second` are left out of those
    // rows and not compared.
    if (desktop === null) expect(mobile).toBeNull();
    else expect(mobile).toEqual({ first, second });
  });
});

describe('profile texts', () => {
  // 1001 cents over 2 visits is 500.5, which rounds up to ¥5.01. Zero visits read as a dash
  // instead of dividing by zero.
  it.each([
    { stat: { cnt: 3, total: 10000 }, shown: '¥33.33' },
    { stat: { cnt: 2, total: 1001 }, shown: '¥5.01' },
    { stat: { cnt: 0, total: 0 }, shown: '-' },
    { stat: undefined, shown: '-' },
  ])('客单价 of $stat reads $shown', ({ stat, shown }) => {
    expect(averagePerVisitText(stat)).toBe(shown);
  });

  // Without a birthday the calendar type is not shown either.
  it.each([
    { birthday: '1990-03-15', birthdayType: 'lunar', shown: '1990-03-15（农历）' },
    { birthday: '1990-03-15', birthdayType: 'solar', shown: '1990-03-15（公历）' },
    { birthday: undefined, birthdayType: 'lunar', shown: '-' },
  ] as const)('birthday $birthday ($birthdayType) reads $shown', ({ birthday, birthdayType, shown }) => {
    expect(birthdayText({ birthday, birthdayType })).toBe(shown);
  });

  // This text keeps one decimal, so 90 reads 9.0 折 here but 9折 in the level lines. Both 0 and a
  // missing value mean the member has no discount of their own.
  it.each([
    { discount: 85, shown: '8.5 折' },
    { discount: 90, shown: '9.0 折' },
    { discount: 0, shown: '跟随会员卡' },
    { discount: undefined, shown: '跟随会员卡' },
  ])('专属折扣 $discount reads $shown', ({ discount, shown }) => {
    expect(exclusiveDiscountText(discount)).toBe(shown);
  });

  it.each([
    { debt: 12345, shown: '¥123.45' },
    { debt: 0, shown: '无' },
  ])('欠款 $debt reads $shown', ({ debt, shown }) => {
    expect(debtText(debt)).toBe(shown);
  });
});
