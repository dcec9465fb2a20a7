/*
 * Pins the desktop timetable's arithmetic with tables of cases: clock texts to minutes and back,
 * the day's range, its marks and rows, closed days and breaks, and the boxes and texts of cards.
 * The row tests chain the functions as a board must: the range gives opening and closing, the
 * marks cut that span, and the rows lie between the marks. No test passes a geometry, so the
 * DESKTOP_BOARD defaults apply and the expected pixels follow from 64 px an hour. Every case
 * builds its own input, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  appointmentBox,
  blockBox,
  blockLine,
  breakSpan,
  cardLate,
  cellKind,
  hourMarks,
  isClosedDay,
  shopClock,
  timetableRange,
  timetableRows,
  type BoardAppointment,
  type BoardBlock,
  type BoardBooking,
} from './board';
import { clockToMinutes, minutesToClock } from './rules';

/**
 * The offset is written out, so an instant does not depend on the zone of the machine running the
 * tests. The day matters only where an end falls on the next one.
 */
const at = (clock: string, day = '2026-03-09') => `${day}T${clock}:00+08:00`;

describe('clock texts', () => {
  // Unreadable text must give undefined and not 0: 0 is midnight, a real time, and timetableRange
  // takes its fallback opening only for undefined. 24:00 is accepted as the end of the day, 25:00
  // is not, and a number such as 900 is refused because it is not text.
  it.each([
    ['09:30', 570],
    ['9:05', 545],
    ['14', 840],
    [' 08:00 ', 480],
    ['00:00', 0],
    ['24:00', 1440],
    ['', undefined],
    ['abc', undefined],
    ['9:75', undefined],
    ['25:00', undefined],
    [undefined, undefined],
    [900, undefined],
  ])('%s reads as %s minutes', (text, minutes) => {
    expect(clockToMinutes(text)).toBe(minutes);
  });

  // 1440 must stay 24:00; shown as 00:00, a closing at midnight would look earlier than the
  // opening.
  it.each([
    [0, '00:00'],
    [570, '09:30'],
    [1290, '21:30'],
    [1440, '24:00'],
  ])('%s minutes show as %s', (minutes, clock) => {
    expect(minutesToClock(minutes)).toBe(clock);
  });
});

describe('time range and marks', () => {
  // Without an end, appointmentSpan works it out from the length.
  const appt = (start: string, durationMin: number, end?: string): BoardAppointment => ({
    startAt: at(start),
    endAt: end,
    durationMin,
  });

  // Traced cases: with a 22:00 opening the 21:00 fallback closing is not later, so the range is
  // forced to one hour and ends at 23:00. A 20:30 start with 240 minutes gives 1230 + 240 = 1470,
  // which wraps to 30 and so cannot pass the 1260 closing. A stored end of 21:45 wins over the 30
  // minute length, which would give 21:30.
  it.each<{
    case: string;
    booking: BoardBooking;
    appts?: BoardAppointment[];
    blocks?: BoardBlock[];
    open: string;
    close: string;
  }>([
    { case: 'nothing saved', booking: {}, open: '08:00', close: '21:00' },
    {
      case: 'unified hours',
      booking: { openHour: '09:00', closeHour: '20:00' },
      open: '09:00',
      close: '20:00',
    },
    {
      case: 'split hours read morning start to afternoon end',
      booking: { bizMode: 'split', openHour: '06:00', amStart: '09:30', pmEnd: '18:00' },
      open: '09:30',
      close: '18:00',
    },
    {
      case: 'a closing before the opening',
      booking: { openHour: '10:00', closeHour: '09:00' },
      open: '10:00',
      close: '21:00',
    },
    { case: 'an unreadable closing', booking: { closeHour: 'late' }, open: '08:00', close: '21:00' },
    { case: 'an early appointment', booking: {}, appts: [appt('07:30', 60)], open: '07:30', close: '21:00' },
    {
      case: 'a late appointment by its end',
      booking: {},
      appts: [appt('21:00', 30, at('21:45'))],
      open: '08:00',
      close: '21:45',
    },
    {
      case: 'a late appointment by its length',
      booking: {},
      appts: [appt('20:30', 90)],
      open: '08:00',
      close: '22:00',
    },
    {
      case: 'an end on the next day widens nothing',
      booking: {},
      appts: [appt('20:30', 120, at('00:30', '2026-03-10'))],
      open: '08:00',
      close: '21:00',
    },
    {
      case: 'a length past midnight widens nothing',
      booking: {},
      appts: [appt('20:30', 240)],
      open: '08:00',
      close: '21:00',
    },
    { case: 'a block', booking: {}, blocks: [{ timeSlot: '06:00-22:30' }], open: '06:00', close: '22:30' },
    {
      case: 'a block without an end',
      booking: {},
      blocks: [{ timeSlot: '07:00' }],
      open: '07:00',
      close: '21:00',
    },
    {
      case: 'a block with an odd end',
      booking: {},
      blocks: [{ timeSlot: '07:00-x' }],
      open: '07:00',
      close: '21:00',
    },
    {
      case: 'a closing the opening passed',
      booking: { openHour: '22:00' },
      open: '22:00',
      close: '23:00',
    },
  ])('$case: $open to $close', ({ booking, appts = [], blocks = [], open, close }) => {
    // Appointments and blocks default to empty lists, so such a case tests the settings alone.
    const range = timetableRange(booking, appts, blocks);
    expect([minutesToClock(range.open), minutesToClock(range.close)]).toEqual([open, close]);
  });

  // 08:00 to 21:00 is 13 hours, and the marks count both ends, hence one mark more than rows.
  it('with nothing saved gives 14 marks and 13 rows of 64 px', () => {
    const { open, close } = timetableRange({}, [], []);
    const marks = hourMarks(open, close);
    expect(marks.map(minutesToClock)).toEqual([
      '08:00',
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
    ]);
    const rows = timetableRows(marks);
    expect(rows).toHaveLength(13);
    // The set collapses equal heights, so a single odd row would show up as a second member.
    expect(new Set(rows.map((r) => r.height))).toEqual(new Set([64]));
  });

  // From 450 the marks step by 60 up to 1230. Another step would reach 1290, past the 1260
  // closing, so the closing itself becomes the last mark. The row left over is 30 minutes, or 30 *
  // 64 / 60 = 32 px.
  it('a 07:30 start counts marks from it and ends on a short 32 px row', () => {
    const { open, close } = timetableRange(
      {},
      [{ startAt: at('07:30'), endAt: at('08:30'), durationMin: 60 }],
      [],
    );
    const marks = hourMarks(open, close);
    expect(marks.map(minutesToClock).slice(0, 3)).toEqual(['07:30', '08:30', '09:30']);
    expect(marks.map(minutesToClock).slice(-3)).toEqual(['19:30', '20:30', '21:00']);
    const rows = timetableRows(marks);
    expect(rows.at(-1)).toEqual({ start: 1230, end: 1260, height: 32 });
  });
});

describe('closed days and breaks', () => {
  // 2026-03-09 is a Monday, 2026-03-15 a Sunday.
  it.each([
    { bizDays: undefined, day: '2026-03-09', closed: false },
    { bizDays: 'all', day: '2026-03-09', closed: false },
    { bizDays: [2, 3, 4, 5, 6, 7], day: '2026-03-09', closed: true },
    { bizDays: [1], day: '2026-03-09', closed: false },
    { bizDays: [1, 2, 3, 4, 5, 6], day: '2026-03-15', closed: true },
    { bizDays: [7], day: '2026-03-15', closed: false },
    { bizDays: [], day: '2026-03-11', closed: true },
  ])('bizDays $bizDays on $day: closed $closed', ({ bizDays, day, closed }) => {
    // Only a real list can close a day: the text 'all' and a missing value leave it open, while an
    // empty list closes every day. Sunday has to count as 7, not the 0 that getDay gives, or the
    // [7] case would fail.
    expect(isClosedDay({ bizDays }, day)).toBe(closed);
  });

  // Break from 720 to 780. The cases spread this and change one field, so each result hangs on
  // that field alone.
  const split = { bizMode: 'split', amStart: '09:00', amEnd: '12:00', pmStart: '13:00', pmEnd: '21:00' };
  it.each([
    { case: 'the midday row rests', booking: split, row: [720, 780], kind: 'break' },
    { case: 'the morning row works', booking: split, row: [660, 720], kind: 'open' },
    {
      case: 'a row partly in the break works',
      booking: { ...split, amEnd: '12:30' },
      row: [720, 780],
      kind: 'open',
    },
    {
      case: 'unified hours have no break',
      booking: { ...split, bizMode: 'unified' },
      row: [720, 780],
      kind: 'open',
    },
    {
      case: 'an afternoon before the morning ends',
      booking: { ...split, pmStart: '11:00' },
      row: [720, 780],
      kind: 'open',
    },
  ])('$case', ({ booking, row, kind }) => {
    // The day is passed as not closed, so the break alone decides. With the morning ending at
    // 12:30 the break is 750 to 780 and the row starting at 720 is not wholly inside it. With the
    // afternoon at 11:00 the end, 660, is not after 720, so there is no break at all.
    expect(cellKind({ start: row[0], end: row[1] }, false, breakSpan(booking))).toBe(kind);
  });

  it('a closed day closes every cell, the break too', () => {
    // This row would be a break on an open day; the closed check has to come first.
    expect(cellKind({ start: 720, end: 780 }, true, breakSpan(split))).toBe('closed');
  });
});

describe('card boxes', () => {
  // With an opening at 480, 10:00 lies 120 minutes down, 120 * 64 / 60 = 128 px, and an hour is 64
  // - 4 = 60 px high. Fifteen minutes would be 12 px and is raised to the minimum of 28. A start
  // before the opening is held at top 0 but keeps the height of its full length.
  it.each([
    {
      case: 'an hour at 10:00',
      appt: { startAt: at('10:00'), durationMin: 60 },
      box: { top: 128, height: 60 },
    },
    { case: 'a short one', appt: { startAt: at('10:00'), durationMin: 15 }, box: { top: 128, height: 28 } },
    {
      case: 'one before the opening',
      appt: { startAt: at('07:00'), durationMin: 60 },
      box: { top: 0, height: 60 },
    },
  ])('appointment: $case', ({ appt, box }) => {
    expect(appointmentBox(appt, 480)).toEqual(box);
  });

  // 14:00 is 360 minutes below the opening, so 384 px. Ten minutes come to under 7 px, and a slot
  // without an end has length 0 and would come to -4, so both take the 24 px minimum.
  it.each([
    { slot: '14:00-15:00', box: { top: 384, height: 60 } },
    { slot: '14:00-14:10', box: { top: 384, height: 24 } },
    { slot: '14:00', box: { top: 384, height: 24 } },
  ])('block $slot', ({ slot, box }) => {
    expect(blockBox({ timeSlot: slot }, 480)).toEqual(box);
  });

  it('a block without a readable start is not drawn', () => {
    // A readable end is not enough, since the top is measured from the start.
    expect(blockBox({ timeSlot: 'x-15:00' }, 480)).toBeUndefined();
  });
});

describe('the shop clock', () => {
  // The second case keeps 06:05 as written in the instant instead of shifting it to +08:00: the
  // clock is read off the text, which is why the device's zone has no say.
  it.each([
    ['2026-03-09T14:05:00+08:00', '14:05'],
    ['2026-03-09T06:05:00Z', '06:05'],
    ['', ''],
    [undefined, ''],
  ])('%s shows %s on every device', (instant, clock) => {
    expect(shopClock(instant)).toBe(clock);
  });
});

describe('card texts', () => {
  // A blank and a null reason both drop the separator along with the reason.
  it.each([
    { case: 'with a reason', block: { timeSlot: '14:00-15:00', reason: '培训' }, line: '14:00-15:00 · 培训' },
    { case: 'without a reason', block: { timeSlot: '14:00-15:00', reason: '' }, line: '14:00-15:00' },
    { case: 'with no reason stored', block: { timeSlot: '09:00-09:30', reason: null }, line: '09:00-09:30' },
  ])('a block card line $case', ({ block, line }) => {
    expect(blockLine(block)).toBe(line);
  });

  // Being done outweighs being overdue, so the flag alone does not mark a card.
  it.each([
    { overdue: true, status: 'confirmed', late: true },
    { overdue: true, status: 'done', late: false },
    { overdue: false, status: 'pending', late: false },
  ])('an overdue $overdue $status card is late: $late', ({ overdue, status, late }) => {
    expect(cardLate({ overdue, status })).toBe(late);
  });
});
