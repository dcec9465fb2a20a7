/*
 * Checks the pure rules behind the activities tab and the bargain help page: counts, bar fills,
 * state texts, address parsing and the choice of outcome. No request is made; each test passes
 * plain values and compares the result. Money is in whole fen, so 100_00 stands for 100 yuan.
 */
import { describe, expect, it } from 'vitest';
import {
  bargainFullPrice,
  bargainOutcome,
  bargainProgress,
  configNumber,
  kindEntry,
  launchIdOf,
  launchStateText,
  makeHelperKey,
  maskedName,
  placesLeft,
  progressPercent,
  recordStateText,
  shownRecords,
  teamOf,
  withoutTeam,
} from './activities';

describe('activity cards', () => {
  // A stock of 0 or none means the activity has no count, hence null and not 0; 10 with 12 used
  // stops at 0 instead of going to -2.
  it.each([
    [10, 12, 0],
    [10, 3, 7],
    [10, undefined, 10],
    ['5', 2, 3],
    [0, 4, null],
    [undefined, 4, null],
  ])('stock %s with %s used leaves %s places', (stock, used, left) => {
    expect(placesLeft(stock, used)).toBe(left);
  });

  it('reads config money sent as text, and falls back when absent', () => {
    expect(configNumber('9900', 0)).toBe(9900);
    expect(configNumber(undefined, 24)).toBe(24);
    expect(configNumber('abc', 1)).toBe(1);
  });

  // Lifting the whole to 1 avoids dividing by zero: 1 over 0 counts as 1 / 1, a full bar.
  it('fills a bar by part over whole, the whole at least 1, at most 100 %', () => {
    expect(progressPercent(1, 0)).toBe(100);
    expect(progressPercent(1, 3)).toBeCloseTo(33.333, 2);
    expect(progressPercent(5, 3)).toBe(100);
  });

  // A redeemed time outranks the success text of either kind, but an active launch reads as
  // running before that time is looked at.
  it.each([
    [{ status: 'active', kind: 'bargain' }, '进行中'],
    [{ status: 'success', kind: 'bargain' }, '已砍成'],
    [{ status: 'success', kind: 'groupon' }, '已成团'],
    [{ status: 'success', kind: 'groupon', myRedeemedAt: '2025-06-03T10:00:00.000+08:00' }, '已核销'],
  ] as const)('a launch %o reads %s', (l, text) => {
    expect(launchStateText(l)).toBe(text);
  });

  it.each([
    ['seckill', 'grabbed', '待核销'],
    ['seckill', 'redeemed', '已核销'],
    ['lottery', 'win', '待领取'],
    ['lottery', 'redeemed', '已领取'],
    ['douyin', 'pending', '审核中'],
    ['douyin', 'approved', '已通过'],
    ['douyin', 'rejected', '未通过'],
  ] as const)('a %s record %s reads %s', (kind, status, text) => {
    expect(recordStateText({ kind, status })).toBe(text);
  });

  it('never lists a lottery miss, and shows an empty badge for an unknown kind', () => {
    const r = (kind: 'lottery' | 'seckill', status: string) => ({ id: 1, kind, status, title: 't' });
    expect(shownRecords([r('lottery', 'miss'), r('seckill', 'grabbed')])).toEqual([r('seckill', 'grabbed')]);
    expect(kindEntry('newkind')).toEqual({ label: '', badge: '' });
    expect(maskedName('王小美')).toBe('王**');
  });
});

describe('the team parameter', () => {
  // Removal depends on the parameter being present, not valid: team=abc names no group yet is
  // still stripped. Null says there is nothing to remove.
  it.each([
    ['https://x/c?s=3&team=12', 12, '/c?s=3'],
    ['https://x/c?team=12&s=3&tab=act', 12, '/c?s=3&tab=act'],
    ['https://x/c?s=3&team=abc', 0, '/c?s=3'],
    ['https://x/c?s=3&team=0', 0, '/c?s=3'],
    ['https://x/c?s=3', 0, null],
  ])('%s names group %i and leaves %s', (href, id, rest) => {
    expect(teamOf(href)).toBe(id);
    expect(withoutTeam(href)).toBe(rest);
  });
});

describe('the bargain help page', () => {
  it('takes the launch from the path, 0 when it has no digits', () => {
    expect(launchIdOf('/bargain/42')).toBe(42);
    expect(launchIdOf('/bargain/abc')).toBe(0);
    expect(launchIdOf('/bargain/')).toBe(0);
  });

  // 0.5 in base 36 is "0.i"; cutting the leading "0." leaves the final i.
  it('makes a key of "h", the time and the random digits in base 36', () => {
    expect(makeHelperKey(1_700_000_000_000, 0.5)).toBe(`h${(1_700_000_000_000).toString(36)}i`);
    expect(makeHelperKey(1, 0.123456789)).toMatch(/^h1[0-9a-z]{1,10}$/);
  });

  // 3000 of the 4000 fen between full price and floor are gone, so 75. When full price equals
  // floor the divisor is held at 1, giving 0 instead of NaN.
  it('measures the way down from the full price to the floor', () => {
    expect(bargainProgress(100_00, 70_00, 60_00)).toBe(75);
    expect(bargainProgress(100_00, 100_00, 100_00)).toBe(0);
    expect(bargainFullPrice({ origPriceFen: undefined, item: undefined })).toBe(0);
    expect(bargainFullPrice({ origPriceFen: undefined, item: { price: 5 } })).toBe(5);
  });

  // Status is decided first, so a helper who returns to a finished launch sees its end and not
  // their own help. The cut is known only from this visit's answer; help given earlier shows with
  // a null cut.
  it.each([
    ['success', true, null, { kind: 'success' }],
    ['failed', true, null, { kind: 'over' }],
    ['active', true, null, { kind: 'helped', cut: null }],
    ['active', false, { cut: 33_00, done: false }, { kind: 'helped', cut: 33_00 }],
    ['active', false, null, { kind: 'form' }],
  ] as const)('a launch %s, helped %s, this visit %o: %o', (status, helped, mine, outcome) => {
    expect(bargainOutcome(status, helped, mine)).toEqual(outcome);
  });
});
