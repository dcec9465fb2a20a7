import { useEffect, useRef } from 'react';
import type { MobileTabKey } from './mobileNav';

/**
 * Outside the phone shell the back gesture is the browser's: without entries of our own it would leave
 * the app. The frame keeps one history entry per step away from home (a tab other than 首页, an open
 * overlay), so each gesture undoes one step in the back key's order: overlay first, then the home tab.
 */

/** Where the frame stands, as far as going back is concerned. */
export interface FrameSpot {
  tab: MobileTabKey;
  overlayOpen: boolean;
}

/** Steps back to the bare home tab: 0 at home, 1 on another tab or with an overlay, 2 with both. */
export function frameDepth({ tab, overlayOpen }: FrameSpot): number {
  return (tab === 'home' ? 0 : 1) + (overlayOpen ? 1 : 0);
}

/** The part of `window.history` the frame uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface FrameHistoryTarget {
  /** The frame as it is now, read at each event. */
  read(): FrameSpot;
  closeOverlay(): void;
  goHome(): void;
}

const DEPTH_KEY = 'qmFrameDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object') {
    const d = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

/** Keeps whatever the router put in the entry and adds our mark. */
function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [DEPTH_KEY]: depth };
}

/**
 * `sync` after every change of the frame; `pop` with the state of each popstate. Entries always carry
 * the address as it stands, so the router sees no change of path when they are pushed or popped.
 */
export function createFrameHistory(
  history: HistoryPort,
  target: FrameHistoryTarget,
  href: () => string = () => window.location.href,
) {
  // The entry we start on is home, whatever an earlier page load left in it.
  history.replaceState(withDepth(history.state, 0), '', href());
  let depth = 0;
  // Pops we asked for ourselves (closing by a button or a tab); they must not close anything.
  let ownPops = 0;

  const goBack = (steps: number) => {
    ownPops += 1;
    history.go(-steps);
  };

  const sync = () => {
    if (ownPops > 0) return; // settles once our own pop has arrived
    const want = frameDepth(target.read());
    if (want > depth) {
      for (let d = depth + 1; d <= want; d += 1) history.pushState(withDepth(null, d), '', href());
      depth = want;
    } else if (want < depth) {
      goBack(depth - want);
    }
  };

  const pop = (state: unknown) => {
    depth = depthOf(state);
    if (ownPops > 0) {
      ownPops -= 1;
      sync();
      return;
    }
    const want = frameDepth(target.read());
    if (depth < want) {
      // The gesture: one step back, in the back key's order.
      if (depth === 0) target.goHome();
      else target.closeOverlay();
    } else if (depth > want) {
      // Forward onto an entry whose overlay is gone: nothing to reopen, so step back onto ours.
      goBack(depth - want);
    }
  };

  return { sync, pop };
}

/** Mounts the frame's history entries while `enabled` (a plain browser or an installed web app). */
export function useFrameHistory(
  enabled: boolean,
  spot: FrameSpot,
  actions: { closeOverlay: () => void; goHome: () => void },
): void {
  const spotRef = useRef(spot);
  const actionsRef = useRef(actions);
  const controller = useRef<ReturnType<typeof createFrameHistory> | null>(null);

  useEffect(() => {
    actionsRef.current = actions;
  });

  useEffect(() => {
    if (!enabled) return;
    const c = createFrameHistory(window.history, {
      read: () => spotRef.current,
      closeOverlay: () => actionsRef.current.closeOverlay(),
      goHome: () => actionsRef.current.goHome(),
    });
    controller.current = c;
    c.sync();
    const onPop = (e: PopStateEvent) => c.pop(e.state);
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      controller.current = null;
    };
  }, [enabled]);

  const { tab, overlayOpen } = spot;
  useEffect(() => {
    spotRef.current = { tab, overlayOpen };
    controller.current?.sync();
  }, [tab, overlayOpen]);
}
