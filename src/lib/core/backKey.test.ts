/*
 * Checks the back key from registration to cleanup, with a fake frame and a fake shell plugin in
 * place of the real ones. Registration loads the plugin asynchronously, so a test settles the
 * pending promises before it presses. Each press then runs the real handler, which reads and
 * changes the frame's state object that the assertions look at. Fake timers move the clock and the
 * hide timer together, so the exit window is tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXIT_WINDOW_MS, registerBackKey, type BackKeyFrame, type ShellPlugin } from './backKey';
import type { MobileTabKey } from './mobileNav';

/**
 * The frame's functions read the state at call time, so a second press sees what the first one
 * changed.
 */
function fakeFrame(start: { overlay: boolean; tab: MobileTabKey }) {
  const state = { ...start, hint: false };
  const frame: BackKeyFrame = {
    overlayOpen: () => state.overlay,
    currentTab: () => state.tab,
    closeOverlay: () => {
      state.overlay = false;
    },
    goHome: () => {
      state.tab = 'home';
    },
    setExitHint: (shown) => {
      state.hint = shown;
    },
  };
  return { state, frame };
}

/**
 * Keeps the callback handed over at registration, so a test can press the key itself. With native
 * false the plugin reports a plain browser.
 */
function fakePlugin(native = true) {
  let onBack: (() => void) | undefined;
  const remove = vi.fn();
  const plugin: ShellPlugin = {
    isNativePlatform: () => native,
    addBackListener: vi.fn(async (cb: () => void) => {
      onBack = cb;
      return { remove };
    }),
    exitApp: vi.fn(),
  };
  const press = () => {
    // Fails loudly when nothing was registered; otherwise a press that did nothing could pass for
    // a handled one.
    if (!onBack) throw new Error('no back listener registered');
    onBack();
  };
  return { plugin, press, remove };
}

/** Lets the plugin's load and registration promises settle under fake timers. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start for the clock. It must not be zero, because the handler takes a hint time of 0
  // to mean that no hint was given yet.
  vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

describe('back key of the phone shell', () => {
  it('closes the overlay, then goes home, then hints, then leaves within the window', async () => {
    const { state, frame } = fakeFrame({ overlay: true, tab: 'stock' });
    const { plugin, press } = fakePlugin();
    registerBackKey(frame, async () => plugin);
    await settle();

    press();
    expect(state).toEqual({ overlay: false, tab: 'stock', hint: false });
    press();
    expect(state).toEqual({ overlay: false, tab: 'home', hint: false });
    press();
    expect(state.hint).toBe(true);
    expect(plugin.exitApp).not.toHaveBeenCalled();

    // 1500 ms after the hint is still under the 2000 ms window, so the next press leaves.
    await vi.advanceTimersByTimeAsync(1500);
    press();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a press after the window only hints again and opens a new window', async () => {
    const { state, frame } = fakeFrame({ overlay: false, tab: 'home' });
    const { plugin, press } = fakePlugin();
    registerBackKey(frame, async () => plugin);
    await settle();

    press();
    // At exactly 2000 ms the hide timer fires and the hint goes.
    await vi.advanceTimersByTimeAsync(EXIT_WINDOW_MS);
    expect(state.hint).toBe(false);

    // Now 2500 ms after the first hint, so the press counts as a first one again.
    await vi.advanceTimersByTimeAsync(500);
    press();
    expect(plugin.exitApp).not.toHaveBeenCalled();
    expect(state.hint).toBe(true);

    // Measured from the second hint this is 1000 ms, inside the new window; from the first it
    // would be 3500 ms.
    await vi.advanceTimersByTimeAsync(1000);
    press();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a new hint restarts the hide timer rather than keeping the old one', async () => {
    const { state, frame } = fakeFrame({ overlay: false, tab: 'home' });
    const { plugin, press } = fakePlugin();
    registerBackKey(frame, async () => plugin);
    await settle();

    press();
    // The second press comes at 2500 ms, so its hint has to last until 4500 ms: still shown at
    // 4300, hidden 200 ms later.
    await vi.advanceTimersByTimeAsync(EXIT_WINDOW_MS + 500);
    press();
    await vi.advanceTimersByTimeAsync(1800);
    expect(state.hint).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.hint).toBe(false);
  });

  it('registers nothing in a plain browser', async () => {
    const { frame } = fakeFrame({ overlay: false, tab: 'home' });
    const { plugin } = fakePlugin(false);
    registerBackKey(frame, async () => plugin);
    await settle();
    expect(plugin.addBackListener).not.toHaveBeenCalled();
  });

  it('leaving before the plugin has loaded registers nothing; leaving later removes the listener', async () => {
    const early = fakePlugin();
    const stopEarly = registerBackKey(
      fakeFrame({ overlay: false, tab: 'home' }).frame,
      async () => early.plugin,
    );
    // Runs before the load promise has settled, so registration finds itself stopped when it
    // resumes and never reaches the plugin's listener.
    stopEarly();
    await settle();
    expect(early.plugin.addBackListener).not.toHaveBeenCalled();

    const late = fakePlugin();
    const { state, frame } = fakeFrame({ overlay: false, tab: 'home' });
    const stopLate = registerBackKey(frame, async () => late.plugin);
    await settle();
    late.press();
    stopLate();
    expect(late.remove).toHaveBeenCalledTimes(1);
    // The pending hide timer went with the frame.
    await vi.advanceTimersByTimeAsync(EXIT_WINDOW_MS);
    // Still true because the cleanup cancelled the timer: nothing calls the frame after it has
    // been left.
    expect(state.hint).toBe(true);
  });

  it('a plugin that fails to load leaves the back key alone', async () => {
    const { frame } = fakeFrame({ overlay: false, tab: 'home' });
    const stop = registerBackKey(frame, () => Promise.reject(new Error('no shell')));
    await settle();
    // Neither handler nor listener exists after a failed load, and the cleanup has to cope with
    // that.
    expect(stop).not.toThrow();
  });
});
