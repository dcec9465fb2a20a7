/*
 * Pins the typed text, stored number and shown text of rates, edge cases included.
 */
import { describe, expect, it } from 'vitest';
import { formatRate, readPercentText, readRateText } from './rates';

describe('reading typed rates', () => {
  // "150" is where the two readers part: 15000 as a rate, but capped at 10000 as a percent.
  // "0.005" is half a hundredth and rounds up to 1.
  it.each([
    ['12abc', 1200, 1200],
    ['12.5', 1250, 1250],
    ['  7', 700, 700],
    ['-3', 0, 0],
    ['abc', 0, 0],
    ['', 0, 0],
    ['Infinity', 0, 0],
    ['1e2', 10000, 10000],
    ['150', 15000, 10000],
    ['0.005', 1, 1],
  ])('%j reads as rate %i and percent %i', (text, rate, percent) => {
    expect(readRateText(text)).toBe(rate);
    expect(readPercentText(text)).toBe(percent);
  });
});

describe('formatRate', () => {
  // Type 3 is not a known unit and must read as a fixed amount.
  it.each([
    [1, 1250, '12.5%'],
    [1, 1234, '12.34%'],
    [1, 0, '0%'],
    [2, 500, '¥5.00'],
    [2, 0, '¥0.00'],
    [3, 5, '¥0.05'],
  ])('type %i rate %i reads %s', (type, rate, text) => {
    expect(formatRate(type, rate)).toBe(text);
  });
});
