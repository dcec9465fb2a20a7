/*
 * Runs `chooseRoute` over a table of addresses, device kinds and session states and compares the
 * whole result. The rows are grouped in the order in which the rules are tried: phone redirect,
 * customer pages, session check, agent and mobile, then the desktop console. Many rows sit where
 * two rules could both claim an address, so moving a rule or loosening a prefix shows up as a
 * failing row.
 */
import { describe, expect, it } from 'vitest';
import { chooseRoute, type RouteChoice, type RouteInput } from './route';

/**
 * Only `path` is required in a row; the other fields fall back to the defaults in the test body.
 */
type Case = [label: string, input: Partial<RouteInput> & { path: string }, expected: RouteChoice];

const SIGNED_IN = { signedIn: true } as const;
const SIGNED_OUT = { signedIn: false } as const;
/**
 * `undefined` is a third state beside true and false: the first session request has not answered
 * yet.
 */
const LOADING = { signedIn: undefined } as const;

describe('chooseRoute', () => {
  // Near misses matter most here. `/bargain` lacks the slash its customer page needs, so it goes
  // on to the session check: loading while that is open, then a desktop page once signed in.
  // `#/mall` is neither `#/m` nor below `#/m/`, so it does not open the mobile app. `/crowdfund`
  // does match, because that rule tests only the prefix `/crowd`. `/customers/12` has two segments
  // and ends up blank, but only when signed in; signed out, the login comes first.
  it.each<Case>([
    // Phone redirect comes first, before the session and the mobile fragment.
    ['/ on a phone while loading', { path: '/', isPhone: true, ...LOADING }, { kind: 'redirectPhone' }],
    [
      '/ on a phone with #/m',
      { path: '/', hash: '#/m', isPhone: true, ...SIGNED_OUT },
      { kind: 'redirectPhone' },
    ],
    ['/ on a phone signed in', { path: '/', isPhone: true, ...SIGNED_IN }, { kind: 'redirectPhone' }],
    ['/ on a tablet signed in', { path: '/', ...SIGNED_IN }, { kind: 'desktopHome' }],
    [
      '/dashboard on a phone',
      { path: '/dashboard', isPhone: true, ...SIGNED_IN },
      { kind: 'desktop', page: 'dashboard' },
    ],

    // Customer pages show at once, whatever the session.
    ['/bargain/ page', { path: '/bargain/abc123', ...LOADING }, { kind: 'bargain' }],
    [
      '/bargain without slash signed in',
      { path: '/bargain', ...SIGNED_IN },
      { kind: 'desktop', page: 'bargain' },
    ],
    ['/bargain without slash while loading', { path: '/bargain', ...LOADING }, { kind: 'loading' }],
    ['/wxbind', { path: '/wxbind', ...LOADING }, { kind: 'wxbind' }],
    ['/wxcenter below', { path: '/wxcenter/home', ...SIGNED_IN }, { kind: 'wxbind' }],
    ['/c', { path: '/c', ...LOADING }, { kind: 'cust' }],
    ['/c/ below', { path: '/c/booking', ...SIGNED_IN }, { kind: 'cust' }],
    ['/cards is a desktop page', { path: '/cards', ...SIGNED_IN }, { kind: 'desktop', page: 'cards' }],
    ['/review', { path: '/review', ...LOADING }, { kind: 'review' }],
    ['/crowd', { path: '/crowd', ...SIGNED_OUT }, { kind: 'crowd' }],
    ['/crowdfund is crowd-funding', { path: '/crowdfund', ...SIGNED_IN }, { kind: 'crowd' }],
    ['/myperf', { path: '/myperf', ...LOADING }, { kind: 'myperf' }],

    // The session check comes before the agent console and the staff apps.
    ['/agent while loading', { path: '/agent', ...LOADING }, { kind: 'loading' }],
    ['/agent signed out', { path: '/agent', ...SIGNED_OUT }, { kind: 'agent' }],
    ['/agent below, signed in', { path: '/agent/shops', ...SIGNED_IN }, { kind: 'agent' }],
    ['/m while loading', { path: '/m', ...LOADING }, { kind: 'loading' }],
    ['/m signed out', { path: '/m', ...SIGNED_OUT }, { kind: 'mobile', signedIn: false }],
    ['/m/ below signed in', { path: '/m/cashier', ...SIGNED_IN }, { kind: 'mobile', signedIn: true }],
    ['#/m on a desktop', { path: '/', hash: '#/m', ...SIGNED_OUT }, { kind: 'mobile', signedIn: false }],
    ['#/m/ below', { path: '/reports', hash: '#/m/home', ...SIGNED_IN }, { kind: 'mobile', signedIn: true }],
    ['#/mall is no mobile fragment', { path: '/', hash: '#/mall', ...SIGNED_IN }, { kind: 'desktopHome' }],
    ['/mall is a desktop page', { path: '/mall', ...SIGNED_IN }, { kind: 'desktop', page: 'mall' }],
    ['/mall signed out', { path: '/mall', ...SIGNED_OUT }, { kind: 'desktopLogin' }],

    // The desktop console.
    ['/reports signed out', { path: '/reports', ...SIGNED_OUT }, { kind: 'desktopLogin' }],
    ['/ signed out', { path: '/', ...SIGNED_OUT }, { kind: 'desktopLogin' }],
    ['/reports signed in', { path: '/reports', ...SIGNED_IN }, { kind: 'desktop', page: 'reports' }],
    ['/customers/12 signed in', { path: '/customers/12', ...SIGNED_IN }, { kind: 'blank' }],
    ['/customers/12 signed out', { path: '/customers/12', ...SIGNED_OUT }, { kind: 'desktopLogin' }],
  ])('%s', (_label, input, expected) => {
    // The row is spread last, so its fields override the defaults of no hash, no phone and an
    // unsettled session.
    expect(chooseRoute({ hash: '', isPhone: false, signedIn: undefined, ...input })).toEqual(expected);
  });
});
