/*
 * Checks the texts the rooms screens show for durations, clock times, item kinds, bill types and
 * clock kinds. Most cases sit at the edges: whole hours, midnight, absent values and unknown ones,
 * where the label functions differ in what they fall back to.
 */
import { describe, expect, it } from 'vitest';
import {
  clockKindInDetail,
  clockKindInSettle,
  clockKindOnCard,
  formatClockTime,
  formatMinutes,
  formatUnitMinutes,
  plannedSpan,
  roomBillTypeLabel,
  roomItemKindLabel,
} from './format';

describe('room durations', () => {
  // The two forms differ only in the unit after a remainder, so 95 tells them apart while 120, 45
  // and 60 read the same in both.
  it.each([
    [95, '1小时35分', '1小时35分钟'],
    [120, '2小时', '2小时'],
    [45, '45分钟', '45分钟'],
    [60, '1小时', '1小时'],
    [0, '0分钟', '0分钟'],
  ])('%i minutes', (m, short, unit) => {
    expect(formatMinutes(m)).toBe(short);
    expect(formatUnitMinutes(m)).toBe(unit);
  });
});

describe('clock times', () => {
  it('reads the shop clock of an instant, zero-padded', () => {
    expect(formatClockTime('2027-01-01T09:05:00+08:00')).toBe('09:05');
    expect(formatClockTime(null)).toBe('');
  });

  // The end is counted in minutes of the day: 14:00 is 840, and 3 clocks of 30 make 930, or 15:30.
  // With 600 minutes the sum is 1440, which wraps to 00:00.
  it.each([
    ['fixed, 3 clocks of 30', { billType: 'fixed', durationMin: 30, qty: 3 }, '14:00~15:30'],
    ['absent bill type reads fixed', { durationMin: 60, qty: 1 }, '14:00~15:00'],
    ['past midnight', { billType: 'fixed', durationMin: 600, qty: 1 }, '14:00~00:00'],
    ['timed service', { billType: 'hour', durationMin: 60, qty: 1 }, '14:00~…'],
    ['no planned length', { billType: 'fixed', durationMin: 0, qty: 2 }, '14:00~…'],
  ])('%s', (_name, s, span) => {
    expect(plannedSpan({ startAt: '2027-01-01T14:00:00+08:00', ...s })).toBe(span);
  });
});

describe('labels', () => {
  it('item kinds: an unknown kind shows nothing', () => {
    expect(['goods', 'service', 'package', 'livepet', 'card', ''].map(roomItemKindLabel)).toEqual([
      '商品',
      '服务',
      '套餐',
      '活体',
      '',
      '',
    ]);
  });

  it('bill types: absent reads fixed, unknown shows raw', () => {
    // Unlike an unknown item kind, which becomes empty, "week" comes back unchanged.
    expect([undefined, 'fixed', 'hour', 'minute', 'week'].map(roomBillTypeLabel)).toEqual([
      '固定价',
      '固定价',
      '按小时',
      '按分钟',
      'week',
    ]);
  });

  // The wordings part only when the call flag is set: the card needs the designation as well, the
  // detail takes the call flag alone, and the settle dialog ignores it.
  it.each([
    [{ designated: false, callClock: false }, '排钟', '排钟', '排钟'],
    [{ designated: true, callClock: false }, '点钟', '点钟', '点钟'],
    [{ designated: true, callClock: true }, 'call钟', 'call钟', '点钟'],
    [{ designated: false, callClock: true }, '排钟', 'call钟', '排钟'],
  ])('clock kind of %o on card, detail, settle', (flags, card, detail, settle) => {
    expect([clockKindOnCard(flags), clockKindInDetail(flags), clockKindInSettle(flags)]).toEqual([
      card,
      detail,
      settle,
    ]);
  });
});
