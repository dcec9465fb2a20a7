/*
 * Checks the helpers that turn typed text into the input of the shift calls, with yuan becoming
 * whole cents, and those that turn instants and cents back into table text.
 */
import { describe, expect, it } from 'vitest';
import {
  canCloseShift,
  closeShiftInput,
  formatShiftAmount,
  formatShiftTime,
  isShiftOpen,
  openShiftInput,
} from './shift';
import { eachDeviceZone } from '@/test/deviceZones';

describe('what the shift calls send', () => {
  it.each([
    { float: '', openCash: 0 },
    { float: '500', openCash: 50000 },
    { float: '0.1', openCash: 10 },
    { float: '88.88', openCash: 8888 },
  ])('a float of "$float" opens with $openCash cents', ({ float, openCash }) => {
    expect(openShiftInput(float)).toEqual({ openCash });
  });

  // The check looks at the text and not at its value, so a counted "0" passes where a falsy test
  // on the number would block an empty till.
  it.each([
    { counted: '', can: false },
    { counted: '0', can: true },
    { counted: '1200.5', can: true },
  ])('counted cash "$counted" may be handed over: $can', ({ counted, can }) => {
    expect(canCloseShift(counted)).toBe(can);
  });

  it.each([
    { counted: '0', remark: '', input: { cashActual: 0 } },
    { counted: '1200.5', remark: '短款 5 元', input: { cashActual: 120050, diffRemark: '短款 5 元' } },
    { counted: '10', remark: ' ', input: { cashActual: 1000, diffRemark: ' ' } },
  ])('hand-over of "$counted" with remark "$remark"', ({ counted, remark, input }) => {
    // `toStrictEqual` also rejects a `diffRemark` key holding undefined, which `toEqual` would let
    // pass. A single space counts as a remark and is kept untrimmed.
    expect(closeShiftInput(counted, remark)).toStrictEqual(input);
  });
});

describe('history cells', () => {
  it('reads only "open" as a running shift', () => {
    expect(['open', 'closed', 'OPEN', '', undefined].map(isShiftOpen)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // The expected text is the wall clock at +08:00 whatever the device's zone. The 06/01 00:10 case
  // is 05/31 16:10 in UTC, so reading it there would change even the month.
  eachDeviceZone(() => {
    it.each([
      { iso: '2025-01-05T08:03:00.000+08:00', text: '01/05 08:03' },
      { iso: '2025-12-31T23:59:59.000+08:00', text: '12/31 23:59' },
      { iso: '2025-06-01T00:10:00.000+08:00', text: '06/01 00:10' },
      { iso: '', text: '—' },
      { iso: null, text: '—' },
      { iso: 'not a date', text: '—' },
    ])('time $iso shows $text', ({ iso, text }) => {
      expect(formatShiftTime(iso)).toBe(text);
    });
  });

  it.each([
    { cents: null, text: '—' },
    { cents: undefined, text: '—' },
    { cents: 0, text: '¥0.00' },
    { cents: -550, text: '¥-5.50' },
    { cents: 123456, text: '¥1234.56' },
  ])('amount $cents shows $text', ({ cents, text }) => {
    expect(formatShiftAmount(cents)).toBe(text);
  });
});
