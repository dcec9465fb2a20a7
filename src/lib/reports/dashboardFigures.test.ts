/*
 * Pins the home page's derived figures: the change against the previous period, gender shares,
 * breakdown, shortcuts, badge and booking names. Most cases pass partial stats straight to a pure
 * function, and missing stats or fields must come out as 0, "—" or an empty list. The donut and
 * its legend share one series list but treat zeros differently, so both are checked on the same
 * input.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  breakdownLegend,
  breakdownSegments,
  changeText,
  dashboardShortcuts,
  genderShares,
  roundHalfUp,
  todayBookings,
  bookingWho,
} from './dashboardFigures';
import type { DashboardStats } from './dashboardRecords';

/**
 * Returns its argument unchanged; the parameter type checks the literal's keys while letting a
 * case name only the fields it needs.
 */
const stats = (s: Partial<DashboardStats>): Partial<DashboardStats> => s;

describe('the change against the previous period', () => {
  // 175 against 200 is −12.5%, which rounds up to −12 and so reads "↓ 12%", not 13. A previous
  // total of 0 gives "—" because there is nothing to divide by.
  it.each([
    [120, 100, '↑ 20%', false],
    [175, 200, '↓ 12%', true],
    [100, 100, '↑ 0%', false],
    [0, 200, '↓ 100%', true],
    [50, 0, '—', false],
  ])('%i against %i shows %s', (total, prevTotal, text, down) => {
    expect(changeText(stats({ total, prevTotal }))).toEqual({ text, down });
  });

  it('shows "—" before the figures arrive', () => {
    expect(changeText(undefined).text).toBe('—');
  });

  // `toBe` tells 0 from −0, so −0.5 must give plain 0; `Math.round(-0.5)` would give −0 and fail
  // here.
  it.each([
    [-12.5, -12],
    [12.5, 13],
    [-0.5, 0],
    [2.4, 2],
  ])('rounds %d to %d, a half going up', (x, r) => {
    expect(roundHalfUp(x)).toBe(r);
  });
});

describe('genderShares', () => {
  // The unknown member counts in the divisor: 3 of 5 is 60 and 1 of 5 is 20, so the two shares
  // need not add up to 100.
  it('gives 3 women, 1 man and 1 unknown 60 % and 20 %', () => {
    expect(genderShares(stats({ gender: { female: 3, male: 1, unknown: 1 } }))).toEqual({
      female: 3,
      male: 1,
      unknown: 1,
      femalePct: 60,
      malePct: 20,
    });
  });

  it('gives no one 0 % each', () => {
    expect(genderShares(stats({ gender: { female: 0, male: 0, unknown: 0 } }))).toMatchObject({
      femalePct: 0,
      malePct: 0,
    });
    expect(genderShares(undefined)).toMatchObject({ femalePct: 0, malePct: 0 });
  });
});

describe('the business breakdown', () => {
  it('draws one segment for a consumption-only period, the legend keeping all five rows', () => {
    const s = stats({
      consume: 100_00,
      cardOpen: 0,
      recharge: 0,
      timecardSale: 0,
      countDeduct: 0,
      countTimes: 0,
    });
    expect(breakdownSegments(s).map((x) => [x.name, x.value])).toEqual([['消费收银', 100_00]]);
    expect(breakdownLegend(s).map((r) => [r.name, r.value, r.unit])).toEqual([
      ['办卡充值', 0, 'money'],
      ['消费收银', 100_00, 'money'],
      ['购买次卡', 0, 'money'],
      ['扣卡金额', 0, 'money'],
      ['扣次次数', 0, 'times'],
    ]);
  });

  // 100000 + 30000 cents make one segment of 130000. The other series are missing, count as 0 and
  // are filtered out, so this segment comes first.
  it('adds card openings and recharges into one segment, keeping each colour to its series', () => {
    const [cards] = breakdownSegments(stats({ cardOpen: 1000_00, recharge: 300_00 }));
    expect(cards).toEqual({ name: '办卡充值', value: 1300_00, color: '#71A7A7' });
    expect(breakdownSegments(undefined)).toEqual([]);
  });
});

describe('dashboardShortcuts', () => {
  const labels = (...a: Parameters<typeof dashboardShortcuts>) =>
    dashboardShortcuts(...a).map((t) => t.label);
  const all = ['开单收银', '办卡充值', '购买次卡', '预约管理', '查看单据', '房间消费'];

  // Two tiles lead to the customers page, so that one switch removes both. In the last case
  // `reports: false` and `rooms: false` change nothing: 查看单据 is not gated, and the rooms tile
  // follows only the second argument.
  it.each([
    ['no permission set, rooms not answered', undefined, undefined, all],
    ['cashier off', { pages: { cashier: false } }, undefined, all.filter((l) => l !== '开单收银')],
    [
      'customers off',
      { pages: { customers: false } },
      undefined,
      ['开单收银', '预约管理', '查看单据', '房间消费'],
    ],
    ['rooms off', { pages: {} }, false, all.slice(0, 5)],
    ['rooms on', { pages: {} }, true, all],
    [
      'cashier and customers off, rooms off',
      { pages: { cashier: false, customers: false, reports: false, rooms: false } },
      false,
      ['预约管理', '查看单据'],
    ],
  ])('%s', (_name, perms, rooms, expected) => {
    expect(labels(perms, rooms)).toEqual(expected);
  });
});

describe('the to-do bar and the bookings', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    [undefined, null],
  ])('a badge of %s shows %s', (total, text) => {
    expect(badgeText(total)).toBe(text);
  });

  // An empty contact name must fall through to 散客 just as a missing one does.
  it('leaves cancelled bookings out and names a booking without anyone 散客', () => {
    const rows = todayBookings([
      { id: 1, status: 'cancelled', startAt: '', customer: { name: '王丽' } },
      { id: 2, status: 'pending', startAt: '', contactName: '' },
      { id: 3, status: 'arrived', startAt: '', contactName: '李女士' },
    ]);
    expect(rows.map((b) => [b.id, bookingWho(b)])).toEqual([
      [2, '散客'],
      [3, '李女士'],
    ]);
  });
});
