/**
 * Maps an address, the device kind and the session state to one tagged choice, without touching
 * the browser. Rules that ignore the session come first, so those pages need not wait for it.
 */
export type RouteChoice =
  | { kind: 'redirectPhone' }
  | { kind: 'bargain' }
  | { kind: 'wxbind' }
  | { kind: 'cust' }
  | { kind: 'review' }
  | { kind: 'crowd' }
  | { kind: 'myperf' }
  | { kind: 'loading' }
  | { kind: 'agent' }
  | { kind: 'mobile'; signedIn: boolean }
  | { kind: 'desktopHome' }
  | { kind: 'desktop'; page: string }
  | { kind: 'desktopLogin' }
  | { kind: 'blank' };

export interface RouteInput {
  path: string;
  /** From "#" on, "#" included, or empty. */
  hash: string;
  isPhone: boolean;
  /** undefined while the first session request runs. */
  signedIn: boolean | undefined;
}

/** The route rules of the root, tried in order; the first that matches wins. */
export function chooseRoute({ path, hash, isPhone, signedIn }: RouteInput): RouteChoice {
  if (path === '/' && isPhone) return { kind: 'redirectPhone' };
  if (path.startsWith('/bargain/')) return { kind: 'bargain' };
  if (path.startsWith('/wxbind') || path.startsWith('/wxcenter')) return { kind: 'wxbind' };
  if (path === '/c' || path.startsWith('/c/')) return { kind: 'cust' };
  if (path.startsWith('/review')) return { kind: 'review' };
  if (path.startsWith('/crowd')) return { kind: 'crowd' };
  if (path.startsWith('/myperf')) return { kind: 'myperf' };
  // From here on `signedIn` is a plain boolean, as the `mobile` choice requires. Placed any
  // higher, this check would hold back the customer pages.
  if (signedIn === undefined) return { kind: 'loading' };
  if (path.startsWith('/agent')) return { kind: 'agent' };
  // The exact match plus the trailing slash keeps `/mall` out. It precedes the login rule because
  // the mobile choice carries the signed-out state itself.
  if (path === '/m' || path.startsWith('/m/') || hash === '#/m' || hash.startsWith('#/m/'))
    return { kind: 'mobile', signedIn };
  if (!signedIn) return { kind: 'desktopLogin' };
  if (path === '/') return { kind: 'desktopHome' };
  // Empty parts are dropped, so `/cards` and `/cards/` both give the page `cards`.
  const segments = path.split('/').filter(Boolean);
  if (segments.length === 1) return { kind: 'desktop', page: segments[0] };
  return { kind: 'blank' };
}
