/*
 * Drives the splash ending on a hand-moved clock, so minimum display time and fade are checked to
 * the millisecond without real waiting. Each test starts from a fresh page whose splash was shown
 * at 100.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { endSplash, SPLASH_FADE_MS, type SplashClock } from './splash';

function fakeClock(start: number) {
  let now = start;
  const due: { at: number; fn: () => void }[] = [];
  const clock: SplashClock = {
    now: () => now,
    later: (fn, ms) => due.push({ at: now + ms, fn }),
  };
  // Runs due callbacks in time order, setting the time to each one's own due moment first, so a
  // timer set inside a callback counts from there.
  const advanceTo = (t: number) => {
    for (;;) {
      due.sort((a, b) => a.at - b.at);
      const next = due[0];
      if (!next || next.at > t) break;
      due.shift();
      now = next.at;
      next.fn();
    }
    now = t;
  };
  return { clock, advanceTo };
}

const splash = () => document.getElementById('boot-splash');

beforeEach(() => {
  document.body.innerHTML = '<div id="boot-splash" data-shown-at="100"></div><div id="root"></div>';
});

describe('endSplash', () => {
  // Mounted at 400, the splash has been up 300 ms; 1200 - 300 leaves 900, so the fade starts at
  // 1300.
  it.each([
    ['an app ready 0.3 s after the splash showed keeps it until 1.2 s', 400, 1300],
    ['an app ready just at 1.2 s fades it at once', 1300, 1300],
    ['a slow app fades it as soon as it has mounted', 3000, 3000],
  ])('%s', (_name, mountedAt, fadeAt) => {
    const { clock, advanceTo } = fakeClock(mountedAt);
    endSplash(document, clock);
    advanceTo(fadeAt - 1);
    expect(splash()).not.toHaveClass('qnb-out');
    advanceTo(fadeAt);
    expect(splash()).toHaveClass('qnb-out');
    advanceTo(fadeAt + SPLASH_FADE_MS);
    expect(splash()).toBeNull();
  });

  it('does nothing on a page without a splash', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(() => endSplash(document, fakeClock(0).clock)).not.toThrow();
  });
});
