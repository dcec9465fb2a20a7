/*
 * Checks that a missing chunk leads to one page reload and not to a loop. The first group calls
 * the decision directly with a fake storage, clock and reload, covering the mark's age and storage
 * that throws. The second goes through the window's preload error event with the real tab storage,
 * where the mark written by one event holds back the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CHUNK_RELOAD_KEY,
  CHUNK_RELOAD_QUIET_MS,
  listenForMissingChunks,
  reloadOnceForMissingChunk,
} from './chunkReload';

const NOW = 1_700_000_000_000;

/**
 * Exposes its map, so a test can read the mark left behind without going through the storage
 * interface.
 */
function memoryStorage(initial: string | null) {
  const data = new Map<string, string>();
  if (initial !== null) data.set(CHUNK_RELOAD_KEY, initial);
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    data,
  };
}

describe('a missing chunk reloads the page once', () => {
  it.each([
    { case: 'no reload yet in this tab', mark: null, reloads: true },
    { case: 'a reload a moment ago', mark: String(NOW - 5_000), reloads: false },
    {
      case: 'a reload just inside the quiet time',
      mark: String(NOW - CHUNK_RELOAD_QUIET_MS + 1),
      reloads: false,
    },
    { case: 'a reload long ago (a later deploy)', mark: String(NOW - CHUNK_RELOAD_QUIET_MS), reloads: true },
    { case: 'an unreadable mark', mark: 'garbage', reloads: true },
  ])('$case → reload $reloads', ({ mark, reloads }) => {
    const storage = memoryStorage(mark);
    const reload = vi.fn();
    expect(reloadOnceForMissingChunk({ storage, reload, now: () => NOW })).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // A reload stamps the current time; a refused one leaves the old mark untouched, so repeated
    // failures do not extend the quiet time. A null mark becomes undefined, which is what the map
    // gives for an absent key.
    expect(storage.data.get(CHUNK_RELOAD_KEY)).toBe(reloads ? String(NOW) : (mark ?? undefined));
  });

  it.each([
    {
      case: 'cannot be read',
      // Without a readable mark there is no telling whether a reload has just happened.
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {},
    },
    {
      case: 'cannot be written',
      getItem: () => null,
      // Reading works here, but the mark cannot be kept, so the page would not know after a reload
      // that it had already tried.
      setItem: () => {
        throw new Error('full');
      },
    },
  ])('does not reload when the tab storage $case, since nothing could stop a loop', (storage) => {
    const reload = vi.fn();
    expect(reloadOnceForMissingChunk({ storage, reload, now: () => NOW })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

/** The real window's events and tab storage, with a reload that only counts. */
const windowWith = (reload: () => void) =>
  ({
    sessionStorage,
    location: { reload },
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
  }) as unknown as Window;

describe('the preload error of the window', () => {
  // The tab storage outlives a test. A mark left by the first would hold back the reload in the
  // second, which would then pass even with the listener still attached.
  afterEach(() => sessionStorage.clear());

  it('reloads on the first missing chunk and not on the next one', () => {
    const reload = vi.fn();
    const target = windowWith(reload);
    const stop = listenForMissingChunks(target);
    window.dispatchEvent(new Event('vite:preloadError'));
    // Arrives right after the first, well within the quiet time, and finds the mark that one
    // wrote.
    window.dispatchEvent(new Event('vite:preloadError'));
    // Detaches from the real window, which the next test shares.
    stop();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(CHUNK_RELOAD_KEY)).not.toBeNull();
  });

  it('stops listening once told', () => {
    const reload = vi.fn();
    const target = windowWith(reload);
    // Starts listening and stops at once by calling the returned function.
    listenForMissingChunks(target)();
    window.dispatchEvent(new Event('vite:preloadError'));
    expect(reload).not.toHaveBeenCalled();
  });
});
