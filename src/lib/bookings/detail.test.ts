/*
 * Pins the arrival text: a stored end is used as it is, otherwise the length is added, and a zero
 * length counts as an hour, so 23:30 ends at 00:30.
 */
import { describe, expect, it } from 'vitest';
import { arrivalText } from './detail';

describe('the arrival time of the detail, on the shop clock', () => {
  it.each([
    [{ startAt: '2025-03-07T14:00:00+08:00', endAt: '2025-03-07T15:30:00+08:00' }, '2025/3/7 14:00 - 15:30'],
    [{ startAt: '2025-03-07T14:00:00+08:00', durationMin: 45 }, '2025/3/7 14:00 - 14:45'],
    [{ startAt: '2025-12-31T23:30:00+08:00', durationMin: 0 }, '2025/12/31 23:30 - 00:30'],
  ])('%o reads %s', (b, text) => {
    expect(arrivalText(b)).toBe(text);
  });
});
