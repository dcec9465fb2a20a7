import type { ComponentType } from 'react';
import { lazyComponent, preloadInTurn, type LazyComponent } from '@/lib/core/lazyPage';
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
  dashboard: () => import('./Dashboard/Dashboard').then((m) => m.Dashboard),
  cashier: () => import('./Cashier/Cashier').then((m) => m.CashierPage),
  bespeak: () => import('./Bespeak/Bespeak').then((m) => m.BespeakPage),
  customers: () => import('./Members/Members').then((m) => m.MembersPage),
  alerts: () => import('./Alerts/Alerts').then((m) => m.AlertsPage),
  goods: () => import('./Items/Items').then((m) => m.ItemsPage),
  inventory: () => import('./Inventory/Inventory').then((m) => m.InventoryPage),
  cards: () => import('./Cards/Cards').then((m) => m.CardsPage),
  marketing: () => import('./MarketingHub').then((m) => m.MarketingHubPage),
  ledger: () => import('./Ledger').then((m) => m.LedgerPage),
  reports: () => import('./Reports/Reports').then((m) => m.ReportsPage),
  hq: () => import('./Hq/Hq').then((m) => m.HqPage),
  staffreports: () => import('./StaffReports/StaffReports').then((m) => m.StaffReportsPage),
  settings: () => import('./Settings/Settings').then((m) => m.SettingsPage),
  personal: () => import('./PersonalCenter/PersonalCenter').then((m) => m.PersonalCenter),
  ai: () => import('./AiChat').then((m) => m.AiChatPage),
  rooms: () => import('./Rooms/RoomsPage').then((m) => m.RoomsPage),
  remind: () => import('./RemindCenter/RemindCenter').then((m) => m.RemindCenterPage),
  mall: () => import('./MallOrders').then((m) => m.MallOrdersPage),
  coupons: () => import('./Coupons').then((m) => m.CouponsPage),
  pointmall: () => import('./PointMall').then((m) => m.PointMallPage),
};

/** Every page root is lazy: its chunk loads the first time the page opens, unless fetched before. */
export const PAGE_ROOTS = Object.fromEntries(
  // The loader is looked up at fetch time, so a test can stand in for one.
  DESKTOP_PAGE_KEYS.map((key) => [key, lazyComponent(() => PAGE_LOADERS[key]())]),
) as Record<DesktopPageKey, LazyComponent<PageProps>>;

/** A page's chunk, fetched once however often it is asked for; a failed fetch is tried again next time. */
export function loadPageRoot(key: DesktopPageKey): Promise<PageRoot> {
  return PAGE_ROOTS[key].preload();
}

/** Whether a page's chunk has arrived, so opening it now shows it in the same pass. */
export function pageRootLoaded(key: DesktopPageKey): boolean {
  return PAGE_ROOTS[key].loaded();
}

/**
 * Fetches the chunks of these pages one after another once the browser is idle, so their first opening
 * waits for nothing; failures are left for the opening itself. The returned function stops it.
 */
export function prefetchPageRoots(keys: readonly DesktopPageKey[]): () => void {
  return preloadInTurn(keys.map((key) => () => loadPageRoot(key)));
}
