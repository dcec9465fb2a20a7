/*
 * Runs the pure appointment rules through small case tables: busy overlap, booker details, ends
 * and clocks, default block ends and the status moves. Stored times are texts with an explicit
 * +08:00 offset, while a new appointment's start is a number of minutes after midnight, such as
 * 600 for 10:00. Spans meet those numbers through spanMinutes, either inside busyClash or by hand
 * before overlapCount.
 */
import { describe, expect, it } from 'vitest';
import { canMove, canRemove, bespeakWayOf, BESPEAK_STATUSES } from './records';
import {
  bespeakEnd,
  bookerName,
  bookerPhone,
  busyClash,
  defaultBlockEnd,
  formatClock,
  itemNames,
  overlapCount,
  spanMinutes,
} from './rules';

/** An instant of March 2027 as the server writes it, in the shop's offset. */
const at = (clock: string, day = 1) => `2027-03-${String(day).padStart(2, '0')}T${clock}:00+08:00`;
/**
 * Only the end can move to another day. 22:00 to 01:00 with toDay 2 becomes 1320 to 1500, because
 * minutes are counted from the start's midnight; left on day 1 the end would be 60, before its
 * start.
 */
const span = (from: string, to: string, toDay = 1) => ({ startAt: at(from), endAt: at(to, toDay) });
const lines = (...mins: number[]) => mins.map((durationMin) => ({ durationMin }));

// Ends are exclusive, so 600 + 60 = 660 does not clash with a span starting at 660. Several lines
// add up first: 30 + 45 from 600 ends at 675, which passes 670 (11:10) and clashes.
describe('busy overlap', () => {
  it.each([
    ['10:00 for 60 beside 11:00–12:00 (touching after)', 600, lines(60), [span('11:00', '12:00')], false],
    ['10:00 for 60 beside 09:00–10:00 (touching before)', 600, lines(60), [span('09:00', '10:00')], false],
    ['10:30 for 60 into 11:00–12:00', 630, lines(60), [span('11:00', '12:00')], true],
    ['10:00 for 30 + 45 minutes into 11:10–12:00', 600, lines(30, 45), [span('11:10', '12:00')], true],
    ['inside a longer span', 660, lines(15), [span('10:00', '13:00')], true],
    ['around a shorter span', 540, lines(180), [span('10:00', '10:30')], true],
    [
      'a span ending the next day still covers the evening',
      1380,
      lines(30),
      [span('22:00', '01:00', 2)],
      true,
    ],
    ['no spans', 600, lines(60), [], false],
    ['no start', null, lines(60), [span('09:00', '12:00')], false],
    ['no lines', 600, [], [span('09:00', '12:00')], false],
  ])('%s', (_n, start, ls, spans, clash) => {
    expect(busyClash(start, ls, spans)).toBe(clash);
  });

  // In minutes the spans are 600–660, 630–690 and 690–720. A start at 600 for 60 meets the first
  // two; a start at 690 only touches the second and meets the third.
  it('counts every overlapped span, for the concurrency check', () => {
    const spans = [span('10:00', '11:00'), span('10:30', '11:30'), span('11:30', '12:00')].map(spanMinutes);
    expect(overlapCount(600, 60, spans)).toBe(2);
    expect(overlapCount(690, 30, spans)).toBe(1);
    expect(overlapCount(600, 0, spans)).toBe(0);
  });
});

describe('appointment rules', () => {
  it.each([
    [
      'a member',
      { customer: { id: 1, name: '张三', phone: '13800138000' }, contactName: '李四' },
      '张三',
      '13800138000',
    ],
    ['a named walk-in', { contactName: '李四', contactPhone: '13900139000' }, '李四', '13900139000'],
    ['a walk-in without contact', {}, '散客', ''],
  ])('the booker of %s', (_n, b, name, phone) => {
    // The member's own name and phone win even when a contact name is given too.
    expect([bookerName(b), bookerPhone(b)]).toEqual([name, phone]);
  });

  // A given endAt wins over the length: 10:45 stands although 90 minutes would give 11:30.
  it.each([
    ['endAt given', { startAt: at('10:00'), endAt: at('10:45'), durationMin: 90 }, '10:45'],
    ['durationMin only', { startAt: at('10:00'), durationMin: 90 }, '11:30'],
    ['neither: an hour', { startAt: at('10:00') }, '11:00'],
  ])('the end with %s', (_n, b, clock) => {
    // Only the time of day is compared, so the date and offset of the computed end are not checked
    // here.
    expect(formatClock(bespeakEnd(b))).toBe(clock);
  });

  it('shows clocks zero-padded and services joined', () => {
    expect(formatClock(at('07:05'))).toBe('07:05');
    expect(itemNames({ items: [{ name: '面部护理' }, { name: '肩颈' }] })).toBe('面部护理、肩颈');
  });

  // The end is capped at minute 1439: 23:00 plus an hour would be 1440, so it becomes 23:59, not
  // 24:00.
  it.each([
    ['14:00', '15:00'],
    ['21:00', '22:00'],
    ['23:00', '23:59'],
    ['23:30', '23:59'],
  ])('a block from %s ends by default at %s', (start, end) => {
    expect(defaultBlockEnd(start)).toBe(end);
  });

  // Each row holds a status, the targets it may move to and whether it can be removed. Only three
  // targets are tried, so moves to pending or done are not covered.
  it('offers the moves of the table; done is final', () => {
    const table = BESPEAK_STATUSES.map((s) => [
      s,
      (['confirmed', 'arrived', 'cancelled'] as const).filter((to) => canMove(s, to)),
      canRemove(s),
    ]);
    // Row order follows BESPEAK_STATUSES and target order follows the tried list; adding or
    // reordering a status fails this until the table is updated.
    expect(table).toEqual([
      ['pending', ['confirmed', 'arrived', 'cancelled'], true],
      ['confirmed', ['arrived', 'cancelled'], true],
      ['arrived', [], true],
      ['done', [], false],
      ['cancelled', [], true],
    ]);
    expect([bespeakWayOf('wechat'), bespeakWayOf(undefined), bespeakWayOf('fax')]).toEqual([
      'wechat',
      'store',
      'store',
    ]);
  });
});
