/*
 * Checks both directions between stored hundredths and the points people read and type.
 */
import { describe, expect, it } from 'vitest';
import { hundredthsOf, pointsText } from './points';

describe('points on screen and on the wire', () => {
  it.each([
    [1000, '10'],
    [1050, '10.5'],
    [1234, '12.34'],
    [999, '9.99'],
    [0, '0'],
    [null, '0'],
  ])('%s hundredths show as %s', (h, text) => {
    expect(pointsText(h)).toBe(text);
  });

  it.each([
    ['10', 1000],
    ['12.5', 1250],
    ['0.125', 13],
    [' 3 ', 300],
  ])('typed %s is sent as %s', (text, h) => {
    expect(hundredthsOf(text)).toBe(h);
  });

  // Number('') would be 0, so blank text has to be caught before the conversion or it would pass
  // as zero points.
  it.each(['', 'abc', '  '])('typed %j is not a number', (text) => {
    expect(hundredthsOf(text)).toBeNaN();
  });
});
