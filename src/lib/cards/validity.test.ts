/*
 * Pins the validity rules with fixed dates, so no result depends on the day the tests run. The
 * tables go from typed durations and calendar arithmetic to the expiry of a card, its texts and
 * finally its status. Days are compared as YYYY-MM-DD strings, which sort in calendar order.
 */
import { describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  cardExpireAt,
  cardStatusOn,
  cardUsableOn,
  cardValidityText,
  durationDays,
  expiryCellText,
  isCalendarDate,
  templateValidityText,
} from './validity';

describe('typed durations', () => {
  // Leading digits decide: "10天" gives 10 × 1, and "2" in months gives 2 × 30 = 60. Text without
  // them gives undefined rather than 0.
  it.each([
    ['2', '月', 60],
    ['2', '年', 730],
    ['365', '日', 365],
    ['10天', '日', 10],
    ['', '日', undefined],
    ['abc', '月', undefined],
  ] as const)('%j %s is %j days', (text, unit, days) => {
    expect(durationDays(text, unit)).toBe(days);
  });
});

describe('calendar days', () => {
  // Covers a leap day, a year's end and a negative move back over a month's start.
  it.each([
    ['2025-06-02', 30, '2025-07-02'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
  ])('%s moved by %i is %s', (day, n, expected) => {
    expect(addCalendarDays(day, n)).toBe(expected);
  });

  // 2025-02-30 fits the pattern but rolls over to 2025-03-02, so it no longer equals the text;
  // 2025-2-3 already fails the pattern for want of two-digit parts.
  it.each([
    ['2025-02-28', true],
    ['2025-02-30', false],
    ['2025-2-3', false],
    ['', false],
  ])('%j is a calendar day: %s', (text, ok) => {
    expect(isCalendarDate(text)).toBe(ok);
  });
});

describe('expiry of an opening', () => {
  // 365 days from 2025-06-02 end on 2026-06-02, as no 29 February lies between. Range and deadline
  // rules take their end as given, whatever the opening day.
  it.each([
    [{ validType: 'forever' }, null],
    [{ validType: 'days', validDays: 365 }, '2026-06-02'],
    [{ validType: 'days' }, null],
    [{ validType: 'range', validStart: '2025-06-10', validEnd: '2025-09-30' }, '2025-09-30'],
    [{ validType: 'deadline', validEnd: '2025-12-31' }, '2025-12-31'],
    [{ validType: 'deadline' }, null],
  ])('%j opened 2025-06-02 lasts until %j', (rule, expected) => {
    expect(cardExpireAt(rule, '2025-06-02')).toBe(expected);
  });
});

describe('validity texts', () => {
  // A rule without a type reads as permanent in both texts, just like `forever`.
  it.each([
    [{ validType: 'days', validDays: 365 }, '365 天', '开卡后365天'],
    [
      { validType: 'range', validStart: '2025-06-01', validEnd: '2025-08-31' },
      '至 2025-08-31',
      '2025-06-01 至 2025-08-31',
    ],
    [{ validType: 'deadline', validEnd: '2025-12-31' }, '至 2025-12-31', '截止 2025-12-31'],
    [{ validType: 'forever' }, '永久有效', '永久有效'],
    [{}, '永久有效', '永久有效'],
  ])('%j reads %j in the dialogs and %j on the tiles', (rule, dialog, tile) => {
    expect(cardValidityText(rule)).toBe(dialog);
    expect(templateValidityText(rule)).toBe(tile);
  });

  // The last row is the reverse case: figures left over from another type are ignored once the
  // type is `forever`.
  it.each([
    [{ validType: 'days', validDays: null }, '永久有效'],
    [{ validType: 'days', validDays: 0 }, '永久有效'],
    [{ validType: 'deadline', validEnd: null }, '永久有效'],
    [{ validType: 'range', validStart: '2025-06-01' }, '永久有效'],
    [{ validType: 'forever', validDays: 30, validEnd: '2025-12-31' }, '永久有效'],
  ])('%j without the figure its rule needs reads %j in the dialogs', (rule, dialog) => {
    expect(cardValidityText(rule)).toBe(dialog);
  });

  it('shows a permanent card as 永久 in the table', () => {
    expect([expiryCellText(null), expiryCellText('2025-06-30')]).toEqual(['永久', '2025-06-30']);
  });
});

describe('status and use today', () => {
  const today = '2025-06-02';
  // The columns are status, last day, first day, status shown and usability. Expiry overrides only
  // active and frozen, so a pending or refunded card past its day keeps its status. The last day
  // itself still counts, and a card starting tomorrow shows active but cannot be used yet.
  it.each([
    ['active', '2025-06-02', null, 'active', true],
    ['active', '2025-06-01', null, 'expired', false],
    ['frozen', '2025-06-01', null, 'expired', false],
    ['frozen', null, null, 'frozen', false],
    ['pending', '2025-06-01', null, 'pending', false],
    ['refunded', '2025-06-01', null, 'refunded', false],
    ['active', null, '2025-06-03', 'active', false],
    ['active', null, '2025-06-02', 'active', true],
    ['lost', null, null, 'lost', false],
  ])('%s until %j from %j shows %s, usable: %s', (status, expireAt, validStart, shown, usable) => {
    expect(cardStatusOn(status, expireAt, today)).toBe(shown);
    expect(cardUsableOn({ status, expireAt, validStart }, today)).toBe(usable);
  });
});
