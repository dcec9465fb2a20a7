/*
 * Draws the frame around the desktop pages and decides which page appears inside it. The session
 * supplies role and permissions, which shape the sidebar, while the first segment of the address
 * supplies the page key. That key marks the sidebar entry at once, and a deferred copy of it
 * selects the page, so the two can differ while a page is loading. Role narrows only the sidebar;
 * the page area is gated by the permission table. Header, sidebar and shift dialog sit outside the
 * page's Suspense boundary and stay in place when the page changes.
 */
import { Suspense, useDeferredValue, useEffect, useState } from 'react';
import {
  ArrowLeftRight,
  BellRing,
  Calculator,
  CalendarClock,
  ChartColumn,
  CircleUserRound,
  Citrus,
  ClipboardList,
  CreditCard,
  LayoutDashboard,
  LockKeyhole,
  LogOut,
  Megaphone,
  Network,
  NotebookPen,
  Package,
  Settings,
  Users,
  Warehouse,
  type LucideIcon,
} from 'lucide-react';
import { useLocation } from 'wouter';
import { cn } from '@/components/ui/cn';
import { lazyPage } from '@/lib/core/lazyPage';
import { badgeText, viewRoleOf, type NavIconName } from '@/lib/core/nav';
import { useCurrentStaff } from '@/lib/core/session';
import { useAlertBadge } from '@/lib/alerts/queries';
import { useLogout } from '@/lib/auth/queries';
import { navGroupsForRole, type NavItem } from '@/lib/staff/nav';
import { desktopPageOf, type DesktopPageKey } from '@/lib/staff/pages';
import { pageAllowed } from '@/lib/staff/permissions';
import { GlobalSearch } from './GlobalSearch';
import { PAGE_ROOTS, pageRootLoaded, prefetchPageRoots } from './pageRegistry';
import { MaintenanceBanner } from './MaintenanceBanner';
import { SupportContactButton } from './SupportContactButton';

/**
 * Fetched when the dialog is first opened. It is drawn in a Suspense of its own with an empty
 * fallback, so the page behind it stays visible during the load.
 */
const ShiftDialog = lazyPage(() => import('./ShiftDialog'), 'ShiftDialog');

const SYSTEM_TITLE = '青檬会员管理系统';

/**
 * Typed as a full Record, so an icon name added to NavIconName without an entry here fails to
 * compile instead of rendering an undefined component.
 */
const NAV_ICONS: Record<NavIconName, LucideIcon> = {
  LayoutDashboard,
  Calculator,
  CalendarClock,
  Users,
  BellRing,
  Package,
  Warehouse,
  CreditCard,
  Megaphone,
  NotebookPen,
  ChartColumn,
  Network,
  ClipboardList,
  Settings,
  CircleUserRound,
};

export interface ShellProps {
  /**
   * Called once the server has confirmed the sign-out, not on the click. The current page receives
   * the same callback.
   */
  onLogout: () => void;
}

/**
 * On narrow screens the label is hidden visually but kept for screen readers, and title still
 * shows it on hover. The chip then leaves the row layout and sits in the corner of the icon
 * button.
 */
function NavItemButton({
  item,
  active,
  badge,
  onClick,
}: {
  item: NavItem;
  active: boolean;
  /**
   * Finished text such as 99+, not a number; null draws no chip.
   */
  badge: string | null;
  onClick: () => void;
}) {
  const Icon = NAV_ICONS[item.icon];
  return (
    <button
      type="button"
      onClick={onClick}
      title={item.label}
      aria-current={active ? 'page' : undefined}
      className={cn(
        'group relative flex h-10 w-full items-center gap-3 rounded-lg px-3 text-sm transition-colors max-md:justify-center',
        active
          ? 'bg-emerald-50 font-medium text-emerald-700'
          : 'text-gray-600 hover:bg-gray-50 hover:text-gray-900',
      )}
    >
      {active && <span className="absolute top-2 bottom-2 left-0 w-1 rounded-r bg-emerald-500" />}
      <Icon
        className={cn(
          'h-4.5 w-4.5 shrink-0',
          active ? 'text-emerald-600' : 'text-gray-500 group-hover:text-gray-700',
        )}
      />
      <span className="flex-1 text-left max-md:sr-only">{item.label}</span>
      {badge && (
        <span
          className={cn(
            'min-w-5 rounded-full px-1.5 text-center text-[11px] leading-5 font-medium tabular-nums max-md:absolute max-md:top-0 max-md:right-0',
            // On the chosen entry the chip turns white with red text.
            active ? 'bg-white text-red-600 ring-1 ring-red-200' : 'bg-red-600 text-white',
          )}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * Serves two cases: the first page when its code was not yet fetched, and the Suspense fallback
 * around the page area.
 */
function PageLoading() {
  return <div className="p-6 text-sm text-gray-500">加载中…</div>;
}

/**
 * Takes the place of the page only, so the staff member can still move on through the sidebar or
 * sign out.
 */
function NoPermission() {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-2 p-10 text-center">
      <div className="mb-2 flex h-14 w-14 items-center justify-center rounded-full bg-gray-100">
        <LockKeyhole className="h-6 w-6 text-gray-500" />
      </div>
      <p className="text-base font-medium text-gray-700">暂无该页面权限</p>
      <p className="text-sm text-gray-500">请联系店长在「设置 · 员工设置 · 员工权限」中开通</p>
    </div>
  );
}

/** The desktop console: navigation by role and permissions, header tools, and the page of the address. */
export function Shell({ onLogout }: ShellProps) {
  const [location, navigate] = useLocation();
  const session = useCurrentStaff();
  // Undefined until the session arrives, which is why each use below has a fallback.
  const me = session.data;
  // Kept here rather than in a page, so the dialog survives a change of page. Closing unmounts it,
  // and the next opening starts with fresh state.
  const [shiftOpen, setShiftOpen] = useState(false);

  const badge = useAlertBadge();
  // A failed logout leaves the console as it is, without a message of its own.
  const logout = useLogout(onLogout);

  const brandName = me?.brandName ?? '';
  // Until the session arrives brandName is empty and the plain system title is set; the effect
  // runs again only when the name changes.
  useEffect(() => {
    document.title = brandName ? `${brandName} · ${SYSTEM_TITLE}` : SYSTEM_TITLE;
  }, [brandName]);

  // Only the first segment counts: /customers/12 gives customers, and the bare / gives an empty
  // string. An unknown key such as foo matches no entry, so the home page then opens with nothing
  // highlighted.
  const key = location.split('/').filter(Boolean)[0] ?? '';
  const viewRole = viewRoleOf(me?.role);
  // A missing permission table leaves the role's whole view, so the sidebar can be drawn before
  // the session is there.
  const groups = navGroupsForRole(viewRole, me?.perms);
  // Turns the total into chip text: 0 gives no chip, 99 stays 99 and 120 becomes 99+. Only the
  // entry with the key alerts receives it.
  const alertBadge = badgeText(badge.data?.total);

  // The pages of the navigation are fetched in the background once signed in.
  const navKeys = me ? groups.flatMap((g) => g.items.map((it) => it.key)).join(',') : '';
  // The keys are joined into one string because React compares dependencies by identity: groups
  // may be a new array at each render, while an equal string does not restart the fetching. The
  // guard is needed since splitting an empty string gives a list with one empty key. What
  // prefetchPageRoots returns serves as the effect's cleanup.
  useEffect(() => {
    if (!navKeys) return;
    return prefetchPageRoots(navKeys.split(',') as DesktopPageKey[]);
  }, [navKeys]);

  // The page drawn follows the address in the background: a page whose chunk is still on its way keeps
  // the one before on screen until it can draw, rather than a loading line. The navigation marks the
  // new page at once. The very first page, when not yet fetched, starts from the loading line instead.
  const shownKey = useDeferredValue<string | null>(key, pageRootLoaded(desktopPageOf(key)) ? key : null);

  // The permission table gates the key as typed in the address; an unknown key then opens the home page.
  const Page = PAGE_ROOTS[desktopPageOf(shownKey ?? '')];
  // The order of the checks matters. While the session is pending the permissions are unknown, so
  // nothing is drawn rather than a page that may turn out to be barred. A null shownKey means that
  // the first page is still being fetched, which differs from the empty string of the bare
  // address. Only then is the permission checked and the page drawn; staffId falls back to 0 if
  // the session settled without data.
  const pageArea = session.isPending ? null : shownKey === null ? (
    <PageLoading />
  ) : !pageAllowed(me?.perms, shownKey) ? (
    <NoPermission />
  ) : (
    <Page role={viewRole} staffId={me?.id ?? 0} onLogout={onLogout} />
  );

  // The frame is exactly as high as the window, and only the sidebar's list and the main area
  // scroll. The min-h-0 classes allow the flex children to become smaller than their content;
  // without them a long page would stretch the frame instead of scrolling inside it.
  return (
    <div className="flex h-screen flex-col bg-gray-50">
      <MaintenanceBanner />
      <div className="flex min-h-0 flex-1">
        <aside className="flex w-52 shrink-0 flex-col border-r border-gray-200 bg-white max-md:w-16">
          <div className="flex h-14 shrink-0 items-center gap-2.5 border-b border-gray-100 px-4 max-md:justify-center">
            <div className="flex h-8 w-8 shrink-0 items-center justify-center rounded-lg bg-gradient-to-br from-emerald-400 to-emerald-600 text-white shadow-sm">
              <Citrus className="h-5 w-5" />
            </div>
            <div
              className="truncate text-[15px] font-semibold text-gray-900 max-md:hidden"
              title={brandName || SYSTEM_TITLE}
            >
              {brandName || SYSTEM_TITLE}
            </div>
          </div>
          <nav aria-label="导航" className="flex-1 space-y-5 overflow-y-auto px-3 py-4 max-md:px-2">
            {groups.map((g) => (
              <div key={g.key}>
                <div className="mb-1.5 px-3 text-xs font-medium tracking-wider text-gray-500 max-md:hidden">
                  {g.label}
                </div>
                <div className="space-y-0.5">
                  {g.items.map((item) => (
                    <NavItemButton
                      key={item.key}
                      item={item}
                      active={item.key === key}
                      badge={item.key === 'alerts' ? alertBadge : null}
                      onClick={() => navigate(`/${item.key}`)}
                    />
                  ))}
                </div>
              </div>
            ))}
          </nav>
        </aside>
        <div className="flex min-w-0 flex-1 flex-col">
          <header className="flex h-14 shrink-0 items-center gap-3 border-b border-gray-200 bg-white px-5 max-md:gap-2 max-md:px-3">
            <GlobalSearch />
            <div className="flex-1 max-md:hidden" />
            <button
              type="button"
              onClick={() => setShiftOpen(true)}
              className="inline-flex h-8 shrink-0 items-center gap-1.5 rounded-md border border-emerald-200 whitespace-nowrap bg-emerald-50 px-3 text-sm font-medium text-emerald-700 hover:bg-emerald-100"
            >
              <ArrowLeftRight className="h-4 w-4" />
              交接班
            </button>
            <SupportContactButton />
            {me?.shop?.name && (
              <span className="max-w-48 truncate text-sm font-semibold text-gray-800 max-md:hidden">
                {me.shop.name}
              </span>
            )}
            <button
              type="button"
              aria-label="退出"
              title="退出"
              disabled={logout.isPending}
              onClick={() => logout.mutate()}
              className="inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-md text-gray-500 hover:bg-gray-100 hover:text-red-600 disabled:cursor-not-allowed disabled:opacity-50"
            >
              <LogOut className="h-4 w-4" />
            </button>
          </header>
          <main className="min-h-0 flex-1 overflow-y-auto">
            <Suspense fallback={<PageLoading />}>{pageArea}</Suspense>
          </main>
        </div>
      </div>
      {shiftOpen && (
        <Suspense fallback={null}>
          <ShiftDialog onClose={() => setShiftOpen(false)} />
        </Suspense>
      )}
    </div>
  );
}
