/*
 * Pins the home tab's comparison text, deal ring and walk-in count, including missing figures and
 * both limits of the ring.
 */
import { describe, expect, it } from 'vitest';
import { comparisonText, ringShare, walkInCount } from './homeFigures';

describe('comparisonText', () => {
  // Zero counts as up and takes a plus; a negative value brings its own minus sign.
  it.each([
    [0, { text: '较上期 +0%', up: true }],
    [12, { text: '较上期 +12%', up: true }],
    [-12.5, { text: '较上期 -12.5%', up: false }],
    [33.33, { text: '较上期 +33.33%', up: true }],
    [null, null],
    [undefined, null],
  ])('%s gives %j', (qoq, expected) => {
    expect(comparisonText(qoq)).toEqual(expected);
  });
});

describe('ringShare', () => {
  // One deal would be 1/20 = 0.05 and is raised to 0.08; 25 would be 1.25 and is capped at 1.
  it.each([
    [0, 0.08],
    [undefined, 0.08],
    [1, 0.08],
    [2, 0.1],
    [10, 0.5],
    [20, 1],
    [25, 1],
  ])('%s deals draw %s of the ring', (count, share) => {
    expect(ringShare(count)).toBeCloseTo(share, 10);
  });
});

describe('walkInCount', () => {
  it.each([
    [10, 4, 6],
    [3, 5, 0],
    [5, 5, 0],
    [7, undefined, 7],
    [undefined, undefined, 0],
  ])('%s consuming with %s members leaves %s walk-ins', (total, members, walkIns) => {
    expect(walkInCount(total, members)).toBe(walkIns);
  });
});
