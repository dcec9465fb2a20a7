/*
 * Runs the shared timetable functions with PHONE_BOARD to pin what that geometry changes: the
 * fallback hours, 56 px an hour, a fallback break, and the offset and minimum sizes of chips. The
 * rest covers the phone board's own helpers for day chips, daily figures, status styles, the quick
 * lock, sheet texts, staff columns and list order. Settings, appointments and blocks pass through
 * range, marks and rows just as on the desktop, so a change to the shared functions can fail here
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  appointmentBox,
  blockBox,
  breakSpan,
  cellKind,
  hourMarks,
  timetableRange,
  timetableRows,
  type BoardAppointment,
  type BoardBlock,
  type BoardBooking,
} from './board';
import {
  byStart,
  cellSheetTitle,
  dayChipDays,
  mBookingFigures,
  mBookingStatusStyle,
  mBookingStatusStyles,
  otherDayLabel,
  PHONE_BOARD,
  quickLockSpan,
  removeBlockQuestion,
  staffColumns,
} from './mobileBoard';
import { minutesToClock } from './rules';

const at = (clock: string, day = '2026-03-09') => `${day}T${clock}:00+08:00`;

describe('the phone board’s hours', () => {
  // A 10:00 opening with a 09:00 closing falls back to 22:00, as a closing must come after the
  // opening. The 22:00-23:00 block starts inside the range, so it moves only the closing.
  it.each<{
    case: string;
    booking: BoardBooking;
    appts?: BoardAppointment[];
    blocks?: BoardBlock[];
    open: string;
    close: string;
  }>([
    { case: 'no booking section', booking: {}, open: '09:00', close: '22:00' },
    {
      case: 'an 08:30 appointment',
      booking: {},
      appts: [{ startAt: at('08:30'), durationMin: 60 }],
      open: '08:30',
      close: '22:00',
    },
    {
      case: 'a block 22:00–23:00',
      booking: {},
      blocks: [{ timeSlot: '22:00-23:00' }],
      open: '09:00',
      close: '23:00',
    },
    {
      case: 'openHour 10:00 after closeHour 09:00',
      booking: { openHour: '10:00', closeHour: '09:00' },
      open: '10:00',
      close: '22:00',
    },
    {
      case: 'an empty openHour',
      booking: { openHour: '', closeHour: '20:00' },
      open: '09:00',
      close: '20:00',
    },
    {
      case: 'an empty closeHour',
      booking: { openHour: '10:00', closeHour: '' },
      open: '10:00',
      close: '22:00',
    },
    {
      case: 'split hours read the morning start and the afternoon end',
      booking: { bizMode: 'split', amStart: '09:00', amEnd: '12:00', pmStart: '13:00', pmEnd: '21:00' },
      open: '09:00',
      close: '21:00',
    },
  ])('$case: $open to $close', ({ booking, appts = [], blocks = [], open, close }) => {
    // Without the last argument the desktop geometry would apply and the fallbacks would be 08:00
    // and 21:00.
    const range = timetableRange(booking, appts, blocks, PHONE_BOARD);
    expect([minutesToClock(range.open), minutesToClock(range.close)]).toEqual([open, close]);
  });

  it('with nothing saved: 14 marks on the full hours, 13 cells of 56 px', () => {
    const { open, close } = timetableRange({}, [], [], PHONE_BOARD);
    const marks = hourMarks(open, close);
    expect(marks.map(minutesToClock)).toEqual([
      '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00',
      '16:00', '17:00', '18:00', '19:00', '20:00', '21:00', '22:00',
    ]); // prettier-ignore
    const rows = timetableRows(marks, PHONE_BOARD);
    expect(rows).toHaveLength(13);
    expect(new Set(rows.map((r) => r.height))).toEqual(new Set([56]));
  });

  // The marks run from 510 in steps of 60 to 1290. The next, 1350, would pass the 1320 closing, so
  // the last cell covers 30 minutes, 30 * 56 / 60 = 28 px.
  it('an 08:30 appointment moves the lines to the half hours and the last cell is half as high', () => {
    const { open, close } = timetableRange({}, [{ startAt: at('08:30'), durationMin: 60 }], [], PHONE_BOARD);
    const rows = timetableRows(hourMarks(open, close), PHONE_BOARD);
    expect(minutesToClock(rows[1].start)).toBe('09:30');
    expect(rows.at(-1)).toMatchObject({ start: 21 * 60 + 30, end: 22 * 60, height: 28 });
  });
});

describe('the phone’s break', () => {
  // Cuts at fixed positions, so hours need two digits: '09:00', not '9:00'.
  const cell = (from: string, to: string) => ({
    start: Number(from.slice(0, 2)) * 60 + Number(from.slice(3)),
    end: Number(to.slice(0, 2)) * 60 + Number(to.slice(3)),
  });

  // A missing or empty end of the break is filled from the geometry, separately for each end. With
  // only 12:30 saved, the break starts at 750 while the cell starts at 720, so the cell is not
  // wholly inside and stays open. Without split mode the two saved times are ignored.
  it.each<{ case: string; booking: BoardBooking; kind: string }>([
    {
      case: 'split hours 12:00–13:00',
      booking: { bizMode: 'split', amEnd: '12:00', pmStart: '13:00' },
      kind: 'break',
    },
    {
      case: 'split hours with both ends left empty',
      booking: { bizMode: 'split', amEnd: '', pmStart: '' },
      kind: 'break',
    },
    { case: 'split hours with nothing of the break saved', booking: { bizMode: 'split' }, kind: 'break' },
    {
      case: 'a break from 12:30 that the cell only touches',
      booking: { bizMode: 'split', amEnd: '12:30' },
      kind: 'open',
    },
    { case: 'one opening time', booking: { amEnd: '12:00', pmStart: '13:00' }, kind: 'open' },
  ])('$case: the 12:00 cell is $kind', ({ booking, kind }) => {
    expect(cellKind(cell('12:00', '13:00'), false, breakSpan(booking, PHONE_BOARD))).toBe(kind);
  });

  it('the desktop keeps no break without both ends saved', () => {
    // DESKTOP_BOARD has no breakFallback, so the missing ends stay unreadable and no span results.
    expect(breakSpan({ bizMode: 'split' })).toBeUndefined();
  });
});

describe('chips on the phone board', () => {
  // Tops include the 2 px offset: 10:00 is 60 minutes below the 09:00 opening, 56 + 2 = 58.
  // Fifteen minutes are first drawn as 30, which gives 28 - 4 = 24 px, and then raised to the 30
  // px minimum. When the length is 0, the lines add up to 90, a null counting as 0, and give 84 -
  // 4 = 80 px.
  it.each<{ case: string; a: BoardAppointment; top: number; height: number }>([
    { case: 'an hour at 10:00', a: { startAt: at('10:00'), durationMin: 60 }, top: 58, height: 52 },
    {
      case: '15 minutes drawn as 30, 30 px high',
      a: { startAt: at('09:00'), durationMin: 15 },
      top: 2,
      height: 30,
    },
    {
      case: 'no length: the lines’ minutes',
      a: { startAt: at('09:00'), durationMin: 0, items: [{ durationMin: 90 }, { durationMin: null }] },
      top: 2,
      height: 80,
    },
    { case: 'no length and no lines: an hour', a: { startAt: at('09:00'), items: [] }, top: 2, height: 52 },
  ])('$case', ({ a, top, height }) => {
    expect(appointmentBox(a, 9 * 60, PHONE_BOARD)).toEqual({ top, height });
  });

  // Fifteen minutes would be 14 - 4 = 10 px and are raised to 24; a full hour, 52 px, is left
  // alone.
  it('a block chip is at least 24 px high and sits 2 px below its line', () => {
    expect(blockBox({ timeSlot: '10:00-10:15' }, 9 * 60, PHONE_BOARD)).toEqual({ top: 58, height: 24 });
    expect(blockBox({ timeSlot: '10:00-11:00' }, 9 * 60, PHONE_BOARD)).toEqual({ top: 58, height: 52 });
  });
});

describe('day chips', () => {
  // New Year's Day, so that yesterday lies in another year and month.
  const today = '2027-01-01';

  it('today, tomorrow and the day after', () => {
    expect(dayChipDays(today)).toEqual(['2027-01-01', '2027-01-02', '2027-01-03']);
  });

  // Tomorrow and the day after have chips of their own, so picking them leaves the fourth chip
  // with its general label. Any other day, past ones included, shows month and day without the
  // year.
  it.each([
    ['tomorrow', '2027-01-02', '其他'],
    ['the day after tomorrow, as the picker gives it', '2027-01-03', '其他'],
    ['a later day', '2027-01-04', '01-04'],
    ['yesterday', '2026-12-31', '12-31'],
  ])('%s: the fourth chip reads %s', (_case, day, label) => {
    expect(otherDayLabel(day, today)).toBe(label);
  });
});

describe('figures and statuses', () => {
  it('counts the day by status and leaves cancelled appointments out', () => {
    // The const assertion keeps the statuses as literal types instead of widening them to string.
    const rows = (['pending', 'confirmed', 'arrived', 'done', 'done', 'cancelled', 'cancelled'] as const).map(
      (status) => ({ status }),
    );
    // Waiting adds pending and confirmed, 1 + 1 = 2. The two cancelled rows appear in no figure,
    // and blocks are simply counted, so empty objects will do.
    expect(mBookingFigures(rows, [{}, {}])).toEqual({ waiting: 2, arrived: 1, done: 2, blocks: 2 });
  });

  it('an unknown status is drawn as confirmed', () => {
    // toBe compares identity: the fallback has to return the shared confirmed style itself, not an
    // equal copy.
    expect(mBookingStatusStyle('archived')).toBe(mBookingStatusStyles.confirmed);
    expect(mBookingStatusStyle(undefined)).toBe(mBookingStatusStyles.confirmed);
    expect(mBookingStatusStyle('arrived').label).toBe('已到店');
  });
});

describe('the quick lock', () => {
  // The lock runs to the next full hour, so 10:00 gives 11:00 but 09:30 only 10:00. The board's
  // end cuts it short, as 20:00 on a board ending 20:30 shows. An end at 24:00 becomes 23:59,
  // which keeps it a time of the same day.
  it.each([
    ['10:00', 22 * 60, '10:00', '11:00'],
    ['09:30', 22 * 60, '09:30', '10:00'],
    ['21:30', 22 * 60, '21:30', '22:00'],
    ['20:00', 20 * 60 + 30, '20:00', '20:30'],
    ['23:30', 24 * 60, '23:30', '23:59'],
  ])('a cell at %s on a board ending %s locks %s–%s', (cell, close, startTime, endTime) => {
    expect(quickLockSpan(cell, close)).toEqual({ startTime, endTime });
  });

  it('never ends before it starts, whatever the board says', () => {
    // A closing before the cell is ignored instead of cutting the lock to a negative length.
    expect(quickLockSpan('10:00', 9 * 60)).toEqual({ startTime: '10:00', endTime: '11:00' });
    // Without a cell time there is no span to lock, so callers must handle null.
    expect(quickLockSpan('', 22 * 60)).toBeNull();
  });
});

describe('texts and order', () => {
  it('the cell sheet’s title and the block question', () => {
    expect(cellSheetTitle('小美', '2027-01-02', '10:00')).toBe('小美 · 01-02 10:00');
    expect(removeBlockQuestion({ timeSlot: '10:00-11:00', reason: '培训' })).toBe(
      '取消该时段临时占用？\n10:00-11:00 培训',
    );
    // Without a reason the text ends at the slot, with no trailing space.
    expect(removeBlockQuestion({ timeSlot: '10:00-11:00' })).toBe('取消该时段临时占用？\n10:00-11:00');
  });

  // staffColumn matches cards by staffId, so a column keyed 3 instead of 9 would miss the cards of
  // staff member 9.
  it('a column takes the row’s staffId, else its id', () => {
    expect(
      staffColumns([
        { id: 3, name: '小美', staffId: 9 },
        { id: 4, name: '阿杰' },
      ]),
    ).toEqual([
      { id: 9, name: '小美' },
      { id: 4, name: '阿杰' },
    ]);
  });

  it('the list runs by start', () => {
    // Out of order on purpose, on one day and with one offset, so only the time of day decides.
    const rows = [{ startAt: at('14:00') }, { startAt: at('09:00') }, { startAt: at('11:30') }];
    expect(byStart(rows).map((r) => r.startAt)).toEqual([at('09:00'), at('11:30'), at('14:00')]);
  });
});
