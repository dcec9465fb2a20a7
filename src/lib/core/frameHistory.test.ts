/*
 * Runs the history controller against an in-memory history and a plain spot object, to check that
 * the two stay in step. Opening, closing and changing tabs alter the spot and then sync, which
 * pushes entries or asks for a step back. Such steps wait in a queue, so after a page button a
 * test must call `flush` before the index moves, while `gesture` queues and flushes in one call.
 * Tests then check `spot`, where the frame stands, and `history.index`, the entry it is on.
 */
import { describe, expect, it } from 'vitest';
import { createFrameHistory, frameDepth, type FrameSpot, type HistoryPort } from './frameHistory';
import type { MobileTabKey } from './mobileNav';

/** A session history like the browser's: `go` lands later, as one popstate, when `flush` runs. */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[];
  index = 0;
  /**
   * Steps asked for but not yet carried out; the delay lets a test act before the pop arrives.
   */
  private queued: number[] = [];
  onPop: (state: unknown) => void = () => {};

  constructor(state: unknown = null, url = '/m') {
    this.entries = [{ state, url }];
  }
  get state() {
    return this.entries[this.index].state;
  }
  get length() {
    return this.entries.length;
  }
  pushState(state: unknown, _unused: string, url?: string) {
    // A push drops the forward entries, as in a browser: after going back from index 1 to 0, the
    // next push leaves two entries, not three.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url: url ?? this.entries[this.index].url });
    this.index += 1;
  }
  replaceState(state: unknown, _unused: string, url?: string) {
    this.entries[this.index] = { state, url: url ?? this.entries[this.index].url };
  }
  go(delta: number) {
    this.queued.push(delta);
  }
  /** The user's back or forward gesture. */
  gesture(delta: number) {
    this.go(delta);
    this.flush();
  }
  flush() {
    while (this.queued.length > 0) {
      const delta = this.queued.shift()!;
      const next = this.index + delta;
      // A step past either end is dropped without a pop, so going back from the first entry leaves
      // index and spot as they were.
      if (next < 0 || next >= this.entries.length) continue;
      this.index = next;
      // The handler may call `go` itself; that step joins the queue and runs in this same loop.
      this.onPop(this.state);
    }
  }
}

/** The frame: its actions change the spot and, like the frame's effect, sync afterwards. */
function setup(start: Partial<FrameSpot> = {}, history = new FakeHistory()) {
  const spot: FrameSpot = { tab: 'home', overlayOpen: false, ...start };
  const h = createFrameHistory(
    history,
    {
      // Creating the controller calls none of these, so the actions may use `change`, which is
      // declared further down.
      read: () => ({ ...spot }),
      closeOverlay: () => change({ overlayOpen: false }),
      goHome: () => change({ tab: 'home', overlayOpen: false }),
    },
    () => '/m',
  );
  history.onPop = h.pop;
  const change = (next: Partial<FrameSpot>) => {
    Object.assign(spot, next);
    h.sync();
  };
  h.sync();
  const open = () => change({ overlayOpen: true });
  const goTab = (tab: MobileTabKey) => change({ tab, overlayOpen: false });
  return { spot, history, open, close: () => change({ overlayOpen: false }), goTab };
}

describe('frame depth', () => {
  it.each([
    [{ tab: 'home', overlayOpen: false }, 0],
    [{ tab: 'home', overlayOpen: true }, 1],
    [{ tab: 'stock', overlayOpen: false }, 1],
    [{ tab: 'mine', overlayOpen: true }, 2],
  ] as const)('%j is %i steps from home', (spot, depth) => {
    expect(frameDepth(spot)).toBe(depth);
  });
});

describe('history entries of the phone frame', () => {
  it('opening an overlay pushes one entry, and the back gesture closes it and stays in the app', () => {
    const { spot, history, open } = setup();
    open();
    expect(history.length).toBe(2);
    expect(history.entries.map((e) => e.url)).toEqual(['/m', '/m']);

    // The pop lands on depth 0 while the frame is at 1, so the controller calls `goHome`, which
    // clears the overlay too.
    history.gesture(-1);
    expect(spot).toEqual({ tab: 'home', overlayOpen: false });
    expect(history.index).toBe(0);
  });

  it('closing by the page button consumes the entry, so one gesture later leaves from the first entry', () => {
    const { spot, history, open, close } = setup();
    open();
    close();
    history.flush();
    expect(history.index).toBe(0);
    expect(spot.overlayOpen).toBe(false);

    // Nothing is left to undo inside the app: the next gesture would leave it, not need a second press.
    history.gesture(-1);
    expect(history.index).toBe(0);
    expect(spot).toEqual({ tab: 'home', overlayOpen: false });
  });

  it('two overlays in turn: the second closes by the gesture after the first closed by its button', () => {
    const { spot, history, open, close } = setup();
    open();
    close();
    history.flush();
    open();
    expect(history.index).toBe(1);
    history.gesture(-1);
    expect(spot.overlayOpen).toBe(false);
    expect(history.index).toBe(0);
  });

  it('an overlay opened before its own button pop arrives is kept and gets its entry', () => {
    const { spot, history, open, close } = setup();
    open();
    close();
    open(); // the pop asked by the close is still on its way
    // The pop lands on depth 0 with the overlay open again, so the sync held back until now pushes
    // a fresh entry: the index goes from 1 to 0 and back to 1.
    history.flush();
    expect(spot.overlayOpen).toBe(true);
    expect(history.index).toBe(1);
    history.gesture(-1);
    expect(spot.overlayOpen).toBe(false);
  });

  it('follows the back key order: overlay, then the home tab', () => {
    const { spot, history, goTab, open } = setup();
    goTab('stock');
    open();
    expect(history.index).toBe(2);

    // Landing on depth 1 with the frame at 2 closes just the overlay; the next gesture lands on 0
    // and goes home.
    history.gesture(-1);
    expect(spot).toEqual({ tab: 'stock', overlayOpen: false });
    history.gesture(-1);
    expect(spot).toEqual({ tab: 'home', overlayOpen: false });
    expect(history.index).toBe(0);
  });

  it('tapping 首页 over an overlay on another tab takes back both entries at once', () => {
    const { spot, history, goTab, open } = setup();
    goTab('mine');
    open();
    // The depth falls from 2 to 0, which is asked for as a single `go(-2)`.
    goTab('home');
    history.flush();
    expect(history.index).toBe(0);
    expect(spot).toEqual({ tab: 'home', overlayOpen: false });
  });

  it.each([
    ['one overlay replacing another', (f: ReturnType<typeof setup>) => (f.open(), f.open())],
    ['one tab after another', (f: ReturnType<typeof setup>) => (f.goTab('stock'), f.goTab('reports'))],
  ])('%s adds no entry', (_name, steps) => {
    const f = setup();
    steps(f);
    // The first entry plus one: the second step leaves the depth at 1, so sync has nothing to
    // push.
    expect(f.history.length).toBe(2);
  });

  it('a forward gesture onto a closed overlay steps back onto the current entry', () => {
    const { spot, history, open } = setup();
    open();
    history.gesture(-1);
    // The pop reports depth 1 where the frame is at 0, so the controller asks for a step back, and
    // the same `flush` carries it out.
    history.gesture(1);
    expect(spot.overlayOpen).toBe(false);
    expect(history.index).toBe(0);
  });

  it("keeps the router's own state in the first entry and marks it as home after a reload", () => {
    // The leftover depth of 2 is overwritten with 0; the entry is replaced, not pushed, so the
    // length stays 1.
    const history = new FakeHistory({ qmFrameDepth: 2, routerKey: 'k1' });
    const { spot } = setup({}, history);
    expect(history.state).toEqual({ qmFrameDepth: 0, routerKey: 'k1' });
    expect(history.length).toBe(1);
    expect(spot).toEqual({ tab: 'home', overlayOpen: false });
  });
});
