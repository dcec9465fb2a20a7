/*
 * Tests which pages the shell fetches by itself after sign-in, for different roles and
 * permissions. Each page loader is replaced by one that notes its key and delivers a trivial page.
 * After rendering at the dashboard, the noted keys must equal the expected list, with none missing
 * and none extra.
 */
import '@/lib/core/toast';
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CurrentStaff } from '@/lib/core/session';
import { DESKTOP_PAGE_KEYS, type DesktopPageKey } from '@/lib/staff/pages';
import { renderWithTrpc } from '@/test/fakeTrpc';

const DOCTOR: DesktopPageKey[] = ['dashboard', 'bespeak', 'customers', 'alerts'];
const RECEPTION: DesktopPageKey[] = [
  'dashboard',
  'cashier',
  'bespeak',
  'customers',
  'alerts',
  'goods',
  'inventory',
  'cards',
  'marketing',
  'ledger',
];
/**
 * The ten reception pages and five more; the case with `cashier` switched off expects the other
 * fourteen.
 */
const BOSS: DesktopPageKey[] = [...RECEPTION, 'reports', 'hq', 'staffreports', 'settings', 'personal'];

afterEach(() => vi.unstubAllGlobals());

describe('the navigation pages fetched in the background once signed in', () => {
  it.each([
    { who: 'a boss', role: 'boss', perms: {}, fetched: BOSS },
    {
      who: 'a boss without the cashier page',
      role: 'boss',
      perms: { pages: { cashier: false } },
      fetched: BOSS.filter((k) => k !== 'cashier'),
    },
    { who: 'reception', role: 'reception', perms: {}, fetched: RECEPTION },
    { who: 'a doctor', role: 'doctor', perms: {}, fetched: DOCTOR },
  ])('for $who: exactly the pages its navigation offers', async ({ role, perms, fetched }) => {
    // Fresh modules each time: a chunk fetched once stays fetched for the page's life.
    vi.resetModules();
    const { PAGE_LOADERS } = await import('./pageRegistry');
    const { Shell } = await import('./Shell');
    // A set, so a page asked for twice, once for display and once in the background, counts once.
    const loaded = new Set<DesktopPageKey>();
    for (const key of DESKTOP_PAGE_KEYS) {
      vi.spyOn(PAGE_LOADERS, key).mockImplementation(async () => {
        loaded.add(key);
        return () => <p>{key}</p>;
      });
    }
    window.history.pushState(null, '', '/dashboard');
    renderWithTrpc(<Shell onLogout={() => undefined} />, {
      'petAuth.me': () =>
        ({
          id: 7,
          name: '王店长',
          phone: '13800138000',
          role,
          brandName: '',
          shop: { name: '青檬美容' },
          perms,
        }) as CurrentStaff,
      'bizalert.badge': () => ({ unread: 0, pendingTasks: 0, escalatedTasks: 0, total: 0 }),
    });
    // Sorted copies, because the order of fetching is not part of the rule.
    await waitFor(() => expect([...loaded].sort()).toEqual([...fetched].sort()));
    // `waitFor` stops as soon as the lists match, so a page fetched just afterwards would go
    // unnoticed. The pause of 300 ms gives it time to show up before the second comparison.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect([...loaded].sort()).toEqual([...fetched].sort());
  });
});
