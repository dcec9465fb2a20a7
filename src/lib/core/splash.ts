/** The boot splash of the host page: kept up for a moment even when the app is quick, then faded out. */
export const SPLASH_MIN_MS = 1200;
export const SPLASH_FADE_MS = 350;

export interface SplashClock {
  now: () => number;
  later: (fn: () => void, ms: number) => unknown;
}

const realClock: SplashClock = {
  now: () => performance.now(),
  later: (fn, ms) => setTimeout(fn, ms),
};

/** When the splash came on screen: its first paint when the browser tells, else when it was parsed. */
function shownAt(el: HTMLElement): number {
  const parsed = Number(el.dataset.shownAt);
  const painted =
    typeof performance.getEntriesByName === 'function'
      ? performance.getEntriesByName('first-paint')[0]?.startTime
      : undefined;
  return Math.max(Number.isFinite(parsed) ? parsed : 0, painted ?? 0);
}

/** Called once the app has mounted; calls after the first (a strict-mode second effect) do nothing. */
export function endSplash(doc: Document = document, clock: SplashClock = realClock): void {
  const el = doc.getElementById('boot-splash');
  if (!el || el.dataset.ending) return;
  el.dataset.ending = '1';
  const wait = Math.max(0, SPLASH_MIN_MS - (clock.now() - shownAt(el)));
  clock.later(() => {
    el.classList.add('qnb-out');
    clock.later(() => el.remove(), SPLASH_FADE_MS);
  }, wait);
}
