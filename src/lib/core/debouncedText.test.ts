/*
 * Steps fake timers to the last millisecond of a wait and then past it, first on the plain timer,
 * then on the React hook built over it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debouncedText, useDebouncedText } from './debouncedText';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('debouncedText', () => {
  it('hands on the trimmed text once it has rested 350 ms, each change restarting the wait', () => {
    const settled = vi.fn();
    const d = debouncedText(settled);
    d.push('X');
    // The first push would settle at 350 ms; the second, at 300 ms, moves that to 650. After 349
    // more the clock stands at 649, one short.
    vi.advanceTimersByTime(300);
    d.push(' XS0 ');
    vi.advanceTimersByTime(349);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledExactlyOnceWith('XS0');
  });

  it('waits for a given delay, and a cancelled wait never settles', () => {
    const settled = vi.fn();
    const d = debouncedText(settled, 1000);
    d.push('a');
    vi.advanceTimersByTime(999);
    d.cancel();
    vi.advanceTimersByTime(5000);
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('useDebouncedText', () => {
  it('gives the first text at once, then each pause’s trimmed text, the last one in between', () => {
    const { result, rerender } = renderHook(({ text }) => useDebouncedText(text), {
      initialProps: { text: ' 0001' },
    });
    // The starting text is given as it came, space included; only settled texts are trimmed.
    expect(result.current).toBe(' 0001');
    rerender({ text: '0002 ' });
    // Timers run inside act because a settling wait sets React state.
    act(() => vi.advanceTimersByTime(200));
    rerender({ text: '0003 ' });
    act(() => vi.advanceTimersByTime(349));
    expect(result.current).toBe(' 0001');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('0003');
  });
});
