/*
 * Covers the review helpers that turn plain values into stars, texts, a link and a query input. No
 * rendering or server call is involved, and the money formatter is passed in by the test itself.
 */
import { describe, expect, it } from 'vitest';
import {
  avgText,
  orderTail,
  reviewLink,
  reviewListInput,
  reviewQrLabel,
  reviewTimeText,
  starsOf,
} from './reviews';

describe('review texts', () => {
  // Halves round upward: 3.5 gives floor(4.0) = 4, while 3.4 gives floor(3.9) = 3. An average of 0
  // reads as a dash, not as "0".
  it.each([
    [3.5, 4, '3.5'],
    [3.4, 3, '3.4'],
    [4.5, 5, '4.5'],
    [0, 0, '—'],
    [5, 5, '5'],
  ])('an average of %d fills %i stars and reads %s', (avg, stars, text) => {
    expect(starsOf(avg)).toBe(stars);
    expect(avgText(avg)).toBe(text);
  });

  it('reads a missing average as none', () => {
    expect(starsOf(undefined)).toBe(0);
    expect(avgText(undefined)).toBe('—');
  });

  it('writes the time as M/D HH:mm in local time', () => {
    // Built from local parts, so the expected text holds in whatever time zone the tests run;
    // month index 2 is March.
    expect(reviewTimeText(new Date(2026, 2, 5, 9, 7).toISOString())).toBe('3/5 09:07');
    expect(reviewTimeText(new Date(2026, 11, 25, 18, 30).toISOString())).toBe('12/25 18:30');
  });

  it('builds the link with the order and its key', () => {
    expect(reviewLink('https://shop.example', 42, 'Ab_-9')).toBe('https://shop.example/review?o=42&k=Ab_-9');
  });

  it('labels a walk-in order as 散客 and a reviewed one by its state', () => {
    // Amounts are in cents: 19800 becomes 198.00 through the formatter below.
    const o = { id: 1, orderNo: 'XS20260305001', paidAmount: 198_00, reviewed: false, reviewKey: 'k' };
    expect(reviewQrLabel(o, (c) => (c / 100).toFixed(2))).toBe('散客 · ¥198.00 · XS20260305001');
    expect(orderTail(o)).toBe('305001');
    expect(orderTail({ ...o, reviewed: true })).toBe('已评价');
  });

  // Staff 0 stands for no staff filter, so its key is left out.
  it.each([
    [0, false, {}],
    [5, false, { staffId: 5 }],
    [0, true, { maxRating: 3 }],
    [5, true, { staffId: 5, maxRating: 3 }],
  ])('lists staff %i, low only %s, with %o', (staffId, low, input) => {
    expect(reviewListInput(staffId, low)).toEqual(input);
  });
});
