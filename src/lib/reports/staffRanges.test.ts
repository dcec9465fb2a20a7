/*
 * Checks the date arithmetic behind the staff report ranges and the salary month steps. The pure
 * functions take today or the current month as an argument, so their tables need no clock. The
 * hook reads today itself on each render, so its test sets a fake date first and then changes
 * state through `act`.
 */
import { renderHook, act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canStepForward, defaultCustomPair, staffPresetRange, stepMonth } from './staffRanges';
import { useStaffReportRange } from './useStaffReportRange';

/**
 * The end lies before the start, so swapping or refusing the pair would show in the 其他 row. The
 * other rows pass it too, and must ignore it.
 */
const custom = { from: '2025-01-05', to: '2025-01-02' };

describe('staffPresetRange', () => {
  it.each([
    ['今日', 'today', '2025-06-04', '2025-06-04', '2025-06-04'],
    ['昨日 on the first of March of a leap year', 'yesterday', '2024-03-01', '2024-02-29', '2024-02-29'],
    ['本周 on a Monday is that day alone', 'week', '2025-06-02', '2025-06-02', '2025-06-02'],
    ['本周 on a Sunday reaches six days back', 'week', '2025-06-08', '2025-06-02', '2025-06-08'],
    ['本周 across a year end', 'week', '2025-01-01', '2024-12-30', '2025-01-01'],
    ['本月 on the first is one day', 'month', '2025-06-01', '2025-06-01', '2025-06-01'],
    ['本月 mid-month', 'month', '2025-06-18', '2025-06-01', '2025-06-18'],
    ['其他 sends the pair unchecked, even reversed', 'custom', '2025-06-18', '2025-01-05', '2025-01-02'],
  ] as const)('%s', (_name, preset, today, from, to) => {
    expect(staffPresetRange(preset, today, custom)).toEqual({ from, to });
  });

  it('opens 其他 on the thirty days to today', () => {
    // Both ends count, so the start is 29 days back: from 1 March 2025, over a 28-day February, to
    // 31 January.
    expect(defaultCustomPair('2025-03-01')).toEqual({ from: '2025-01-31', to: '2025-03-01' });
  });
});

describe('salary month stepping', () => {
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-06', -1, '2025-05'],
    ['2025-06', 13, '2026-07'],
  ])('%s by %i is %s', (month, n, want) => {
    // Months are counted as year * 12 + month - 1: 2025-06 plus 13 gives 24318, which is year 2026
    // with remainder 6, so July.
    expect(stepMonth(month, n)).toBe(want);
  });

  it('goes forward only below the current month', () => {
    expect(canStepForward('2025-05', '2025-06')).toBe(true);
    expect(canStepForward('2025-06', '2025-06')).toBe(false);
    expect(canStepForward('2025-08', '2025-06')).toBe(false);
  });
});

describe('useStaffReportRange', () => {
  // Runs after a failed expectation too, so the faked date cannot reach a later test.
  afterEach(() => vi.useRealTimers());

  it('starts on 本月 and keeps an edited custom pair while other presets are chosen', () => {
    // Only `Date` is replaced; `setTimeout` and the like stay real for React and the testing
    // library.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 2, 9, 0)); // a Monday, local time
    const { result } = renderHook(() => useStaffReportRange());
    expect(result.current.preset).toBe('month');
    expect(result.current.range).toEqual({ from: '2025-06-01', to: '2025-06-02' });

    act(() => result.current.setPreset('week'));
    expect(result.current.range).toEqual({ from: '2025-06-02', to: '2025-06-02' });

    act(() => result.current.setPreset('custom'));
    // The pair was made at the first render: 29 days before 2 June is 4 May.
    expect(result.current.range).toEqual({ from: '2025-05-04', to: '2025-06-02' });
    act(() => result.current.setCustomFrom('2025-05-20'));
    act(() => result.current.setPreset('today'));
    act(() => result.current.setPreset('custom'));
    // `setCustomFrom` replaces `from` alone and the presets never write to the pair, so the edited
    // start returns with the old end.
    expect(result.current.range).toEqual({ from: '2025-05-20', to: '2025-06-02' });
  });
});
