import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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
  goods: () => import('./Items').then((m) => m.ItemsPage),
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

/** Every page root is lazy: its chunk loads the first time the page opens. */
export const PAGE_ROOTS = Object.fromEntries(
  DESKTOP_PAGE_KEYS.map((key) => [key, lazy(async () => ({ default: await PAGE_LOADERS[key]() }))]),
) as Record<DesktopPageKey, LazyExoticComponent<PageRoot>>;
