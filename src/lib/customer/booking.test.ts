/*
 * Fixes the rules of the booking flow: which days are offered, how the shop profile becomes
 * options, which cards can pay, which payment is preselected, how coupons read and where going
 * back leads. Dates and cards are passed in as fixed values, so no result depends on the day the
 * tests run. The builders below make minimal cards that each case adjusts.
 */
import { describe, expect, it } from 'vitest';
import {
  backStep,
  bookingOptions,
  buildDayList,
  couponOptionLabel,
  defaultPayChoice,
  firstDay,
  usableStoredCards,
  usableTimesCards,
  type BookingStep,
  type PayCard,
} from './booking';
import { formatYuanCompact } from '@/lib/core/format';

// 2027-01-01 is a Friday; 2027-01-03 a Sunday.
const FRIDAY = new Date(2027, 0, 1, 9, 30);
/**
 * Late in the evening on purpose: the day must come from the local calendar, as a UTC date would
 * already be Monday in zones well west of Greenwich.
 */
const SUNDAY = new Date(2027, 0, 3, 23, 0);
/**
 * Weekdays count from 1 for Monday to 7 for Sunday, so leaving out 7 closes Sunday.
 */
const WEEKDAYS_AND_SATURDAY = [1, 2, 3, 4, 5, 6];

describe('the day list', () => {
  it('offers 3 days as 今天, 明天, 后天', () => {
    expect(buildDayList(FRIDAY, 3, [1, 2, 3, 4, 5, 6, 7])).toEqual([
      { key: '2027-01-01', top: '今天', bottom: '01-01', closed: false },
      { key: '2027-01-02', top: '明天', bottom: '01-02', closed: false },
      { key: '2027-01-03', top: '后天', bottom: '01-03', closed: false },
    ]);
  });

  // A closed day stays in the list, flagged, so seven days are still returned and the names keep
  // their places.
  it('names the fourth day of 7 by its weekday and closes Sunday', () => {
    const days = buildDayList(FRIDAY, 7, WEEKDAYS_AND_SATURDAY);
    expect(days.map((d) => d.top)).toEqual(['今天', '明天', '后天', '周一', '周二', '周三', '周四']);
    expect(days.filter((d) => d.closed).map((d) => d.key)).toEqual(['2027-01-03']);
    expect(days[6]).toMatchObject({ key: '2027-01-07', bottom: '01-07' });
  });

  it('crosses a month end on the local calendar', () => {
    expect(buildDayList(new Date(2027, 0, 30, 23, 59), 3, [1, 2, 3, 4, 5, 6, 7]).map((d) => d.key)).toEqual([
      '2027-01-30',
      '2027-01-31',
      '2027-02-01',
    ]);
  });

  // The first open day wins. When none is open the first day is returned even though it is closed,
  // so null is left for an empty list.
  it.each([
    ['on a closed Sunday it opens on tomorrow', SUNDAY, 7, WEEKDAYS_AND_SATURDAY, '2027-01-04'],
    ['with every day closed it opens on today', FRIDAY, 7, [], '2027-01-01'],
    ['an open today is chosen', FRIDAY, 7, WEEKDAYS_AND_SATURDAY, '2027-01-01'],
  ])('the first day: %s', (_name, today, count, open, key) => {
    const days = buildDayList(today, count, open);
    expect(firstDay(days)?.key).toBe(key);
  });

  it.each([0, -3])('a count of %i offers no day and no first day', (count) => {
    const days = buildDayList(FRIDAY, count, [1, 2, 3, 4, 5, 6, 7]);
    expect(days).toEqual([]);
    expect(firstDay(days)).toBeNull();
  });
});

describe('booking options from the shop profile', () => {
  // A missing mp object and one without enabled differ: the first leaves booking open, the second
  // closes it. Staff words are trimmed, and a blank tab label is built from the noun, so ' 技师 '
  // gives 先选技师.
  it.each([
    [
      'no mp: open with every default',
      {},
      { closed: false, itemFirst: true, staffFirst: true, online: true, store: true },
    ],
    ['mp without enabled: closed', { mp: {} }, { closed: true }],
    ['mp enabled', { mp: { enabled: true } }, { closed: false, showPrice: true, allowNoStaff: true }],
    ['ways quick only', { mp: { enabled: true, ways: ['quick'] } }, { itemFirst: true, staffFirst: false }],
    ['ways staff only', { mp: { enabled: true, ways: ['staff'] } }, { itemFirst: false, staffFirst: true }],
    ['store payment only', { mp: { enabled: true, payWays: ['store'] } }, { online: false, store: true }],
    ['prices hidden', { mp: { enabled: true, showPrice: false } }, { showPrice: false }],
    [
      'staff words',
      { staffNoun: ' 技师 ', staffTab: '  ' },
      { staffNoun: '技师', staffTabLabel: '先选技师' },
    ],
    ['blank noun', { staffNoun: ' ' }, { staffNoun: '手艺人', staffTabLabel: '先选手艺人' }],
    ['booking defaults', { booking: {} }, { daysOffered: 7, bizDays: [1, 2, 3, 4, 5, 6, 7] }],
  ])('%s', (_name, info, expected) => {
    // Compares only the fields a case names; the other options may hold anything.
    expect(bookingOptions(info)).toMatchObject(expected);
  });
});

const TODAY = '2027-01-01';
const stored = (id: number, balance: number, extra: Partial<PayCard> = {}): PayCard => ({
  id,
  kind: 'stored',
  name: `储值卡${id}`,
  balance,
  giftBalance: 0,
  ...extra,
});
const times = (id: number, remainTimes: number | null, extra: Partial<PayCard> = {}): PayCard => ({
  id,
  kind: 'count',
  name: `次卡${id}`,
  remainTimes,
  ...extra,
});

describe('usable cards', () => {
  // Expiry is inclusive: card 4 ends today and still counts, card 5 ended yesterday. A null count
  // is treated as nothing left, not as unlimited.
  it('offers times cards with a count left that have not expired before today', () => {
    const cards = [
      times(1, 3),
      times(2, 0),
      times(3, null),
      times(4, 2, { expireAt: TODAY }),
      times(5, 2, { expireAt: '2026-12-31' }),
      stored(6, 100),
    ];
    expect(usableTimesCards(cards, TODAY).map((c) => c.id)).toEqual([1, 4]);
  });

  // Card 1 has no balance but 5 of gift money, which is enough to be offered; card 3 holds 100 yet
  // has expired.
  it('offers stored-value cards holding money, gift counted', () => {
    const cards = [
      stored(1, 0, { giftBalance: 5 }),
      stored(2, 0),
      stored(3, 100, { expireAt: '2026-12-31' }),
      times(4, 1),
    ];
    expect(usableStoredCards(cards, TODAY).map((c) => c.id)).toEqual([1]);
  });
});

describe('the default pay type', () => {
  // A quote of 19800 with no money, no cards and both ways to pay open; each case overrides only
  // what it is about.
  const base = {
    quotePay: 19800,
    accountAmount: 0,
    storedCards: [],
    timesCards: [],
    online: true,
    store: true,
  };
  // Pay type and card are settled separately, so a card can be preselected while another type is
  // active: with online payment off the type is store, yet card 7 stays chosen. A stored-value
  // card must cover the whole quote, so 10000 is passed over for 25000, and a covering one is
  // preferred to a times card. Without a quote nothing can be said to cover it, and the times card
  // is taken.
  it.each([
    [
      'an account covering the price pays from it',
      { accountAmount: 30000 },
      { payType: 'balance', cardId: null },
    ],
    [
      'a covering stored-value card',
      { storedCards: [stored(1, 10000), stored(2, 25000)] },
      { payType: 'storedCard', cardId: 2 },
    ],
    ['a times card', { timesCards: [times(7, 3)] }, { payType: 'card', cardId: 7 }],
    ['nothing usable pays at the shop', {}, { payType: 'store', cardId: null }],
    ['nothing usable without shop payment', { store: false }, { payType: 'balance', cardId: null }],
    [
      'online payment off',
      { accountAmount: 30000, timesCards: [times(7, 3)], online: false },
      { payType: 'store', cardId: 7 },
    ],
    [
      'no quote: the account never covers',
      { quotePay: null, accountAmount: 30000, timesCards: [times(7, 3)] },
      { payType: 'card', cardId: 7 },
    ],
    [
      'a covering card is kept beside an account that covers',
      { accountAmount: 30000, storedCards: [stored(2, 25000)], timesCards: [times(7, 3)] },
      { payType: 'balance', cardId: 2 },
    ],
  ])('%s', (_name, over, expected) => {
    expect(defaultPayChoice({ ...base, ...over })).toEqual(expected);
  });
});

describe('coupon labels', () => {
  // Amounts are in fen, so 2000 reads ¥20 and the threshold 10000 reads 满100. A rate of 85 is the
  // percentage paid, written 8.5折, and a threshold of 0 adds no minimum to the label.
  it.each([
    [
      { id: 1, name: '新客券', discountType: 'amount', value: 2000, threshold: 10000 },
      '新客券（减¥20 满100可用）',
    ],
    [{ id: 2, name: '八五折', discountType: 'rate', value: 85, threshold: 0 }, '八五折（8.5折）'],
  ])('%o', (coupon, label) => {
    expect(couponOptionLabel(coupon, formatYuanCompact)).toBe(label);
  });
});

describe('"返回"', () => {
  const item = { id: 1, name: '深层清洁护理' };
  const staff = { id: 9, name: '小美' };
  // firstStaff records that the customer began with a staff member. Confirmation then goes back to
  // the date, skipping the staff step, and the date goes back to that person's services. Going
  // back to the date drops the chosen day and time, while going back to the staff step keeps them.
  it.each<[string, BookingStep, BookingStep]>([
    [
      'confirmation, staff chosen first → date',
      { kind: 'confirm', item, day: TODAY, time: '10:00', staff, firstStaff: staff },
      { kind: 'date', item, firstStaff: staff },
    ],
    [
      'confirmation → staff step',
      { kind: 'confirm', item, day: TODAY, time: '10:00', staff: null, firstStaff: null },
      { kind: 'staff', item, day: TODAY, time: '10:00' },
    ],
    [
      'staff step → date',
      { kind: 'staff', item, day: TODAY, time: '10:00' },
      { kind: 'date', item, firstStaff: null },
    ],
    [
      'date, staff chosen first → their services',
      { kind: 'date', item, firstStaff: staff },
      { kind: 'staffItems', staff },
    ],
    ['date → list', { kind: 'date', item, firstStaff: null }, { kind: 'list' }],
    ['staff services → list', { kind: 'staffItems', staff }, { kind: 'list' }],
  ])('%s', (_name, from, to) => {
    expect(backStep(from)).toEqual(to);
  });
});
