/*
 * Checks background fetching and the sharing of one fetch between callers, using promises that the
 * test settles by hand to fix the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/fakeTrpc';
import { lazyComponent, preloadInTurn } from './lazyPage';

describe('fetching chunks in the background', () => {
  it('fetches one at a time in order, passes over a failure, and stops when told', async () => {
    // Runs the callback at once, so the first chunk is asked for before `preloadInTurn` returns.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => (run(), 1));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const chunks = [deferred<string>(), deferred<string>(), deferred<string>()];
    const asked: number[] = [];
    const stop = preloadInTurn(
      chunks.map((chunk, i) => () => {
        asked.push(i);
        return chunk.promise;
      }),
    );
    expect(asked).toEqual([0]);
    chunks[0]!.reject(new Error('chunk missing'));
    await vi.waitFor(() => expect(asked).toEqual([0, 1]));
    // Stops while the second chunk is still pending; the flag is looked at before the next fetch.
    stop();
    chunks[1]!.resolve('b');
    // Lets waiting promise callbacks run, so a third fetch would be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([0, 1]);
    vi.unstubAllGlobals();
  });

  it('a chunk asked for twice is fetched once, and a failed one is asked again', async () => {
    const load = vi
      .fn<() => Promise<() => null>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(() => null);
    const Page = lazyComponent(load);
    await expect(Page.preload()).rejects.toThrow('chunk missing');
    expect(Page.loaded()).toBe(false);
    await Promise.all([Page.preload(), Page.preload()]);
    // One failed call plus one shared by the two later requests.
    expect(load).toHaveBeenCalledTimes(2);
    expect(Page.loaded()).toBe(true);
  });
});
