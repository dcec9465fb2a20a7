import { lazy, useState, type ComponentType } from 'react';
import type { ViewRole } from '@/lib/core/nav';
import { DESKTOP_PAGE_KEYS, type DesktopPageKey } from '@/lib/staff/pages';

/** What the shell hands every page root; a page reads only what it needs. */
export interface PageProps {
  role: ViewRole;
  staffId: number;
  onLogout: () => void;
}

export type PageRoot = ComponentType<PageProps>;

/** How each page's root is loaded, by the key of `src/lib/staff/pages.ts`. */
export const PAGE_LOADERS: Record<DesktopPageKey, () => Promise<PageRoot>> = {
  dashboard: () => import('./Dashboard').then((m) => m.Dashboard),
  cashier: () => import('./Cashier/Cashier').then((m) => m.CashierPage),
  bespeak: () => import('./Bespeak').then((m) => m.BespeakPage),
  customers: () => import('./Members/Members').then((m) => m.MembersPage),
  alerts: () => import('./Alerts').then((m) => m.AlertsPage),
  goods: () => import('./Items/Items').then((m) => m.ItemsPage),
  inventory: () => import('./Inventory').then((m) => m.InventoryPage),
  cards: () => import('./Cards/Cards').then((m) => m.CardsPage),
  marketing: () => import('./MarketingHub').then((m) => m.MarketingHubPage),
  ledger: () => import('./Ledger').then((m) => m.LedgerPage),
  reports: () => import('./Reports').then((m) => m.ReportsPage),
  hq: () => import('./Hq').then((m) => m.HqPage),
  staffreports: () => import('./StaffReports').then((m) => m.StaffReportsPage),
  settings: () => import('./Settings/Settings').then((m) => m.SettingsPage),
  personal: () => import('./PersonalCenter').then((m) => m.PersonalCenter),
  ai: () => import('./AiChat').then((m) => m.AiChatPage),
  rooms: () => import('./Rooms').then((m) => m.RoomsPage),
  remind: () => import('./RemindCenter').then((m) => m.RemindCenterPage),
  mall: () => import('./MallOrders').then((m) => m.MallOrdersPage),
  coupons: () => import('./Coupons').then((m) => m.CouponsPage),
  pointmall: () => import('./PointMall').then((m) => m.PointMallPage),
};

const loadedRoots = new Map<DesktopPageKey, PageRoot>();
const loadingRoots = new Map<DesktopPageKey, Promise<PageRoot>>();

/** A page's chunk, fetched once however often it is asked for; a failed fetch is tried again next time. */
export function loadPageRoot(key: DesktopPageKey): Promise<PageRoot> {
  let loading = loadingRoots.get(key);
  if (!loading) {
    loading = PAGE_LOADERS[key]().then((root) => {
      loadedRoots.set(key, root);
      return root;
    });
    loading.catch(() => loadingRoots.delete(key));
    loadingRoots.set(key, loading);
  }
  return loading;
}

/**
 * Fetches the chunks of these pages one after another once the browser is idle, so their first opening
 * shows no loading line; failures are left for the opening itself. The returned function stops it.
 */
export function prefetchPageRoots(keys: readonly DesktopPageKey[]): () => void {
  let stopped = false;
  const run = async () => {
    for (const key of keys) {
      if (stopped) return;
      await loadPageRoot(key).catch(() => undefined);
    }
  };
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => void run(), { timeout: 2000 });
    return () => {
      stopped = true;
      window.cancelIdleCallback(handle);
    };
  }
  const timer = window.setTimeout(() => void run(), 200);
  return () => {
    stopped = true;
    window.clearTimeout(timer);
  };
}

function pageSlot(key: DesktopPageKey): PageRoot {
  const Lazy = lazy(async () => ({ default: await loadPageRoot(key) }));
  function PageSlot(props: PageProps) {
    // Chosen once per opening: a page already fetched shows at once; one still loading stays under its
    // lazy wrapper even when the chunk arrives, so it is not mounted a second time.
    const [Root] = useState<ComponentType<PageProps>>(() => loadedRoots.get(key) ?? Lazy);
    return <Root {...props} />;
  }
  return PageSlot;
}

/** Every page root is lazy: its chunk loads the first time the page opens, unless fetched before. */
export const PAGE_ROOTS = Object.fromEntries(DESKTOP_PAGE_KEYS.map((key) => [key, pageSlot(key)])) as Record<
  DesktopPageKey,
  PageRoot
>;
