/*
 * Draws the frame of the mobile staff app, with header, scrolling page area and tab bar, around
 * pages that are loaded lazily. Two pieces of state decide what is seen: the current tab, and one
 * overlay that may cover it. Taps and pages change them through `open` and `goTab`, while the back
 * key, the browser's history and the 返回 button come in through `closeOverlay` and `goHome`, so
 * these routes end in the same state. Once the session is known, query data and page chunks are
 * fetched in the background to make first taps quick.
 */
import {
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Bell,
  Boxes,
  ChartColumn,
  CircleUserRound,
  House,
  Sparkles,
  Store,
  type LucideIcon,
} from 'lucide-react';
import { MConfirm } from '@/components/mobile/MConfirm';
import { MErrorBoundary } from '@/components/mobile/MErrorBoundary';
import { MPageBar } from '@/components/mobile/MPageBar';
import { OverlayBackContext } from '@/components/mobile/overlayBack';
import { cn } from '@/components/ui/cn';
import { useMobileAlertBadge } from '@/lib/alerts/queries';
import { usePrefetchCurrentShift } from '@/lib/cashier/queries';
import { usePrefetchCatalog } from '@/lib/catalog/queries';
import { lazyPage, preloadInTurn } from '@/lib/core/lazyPage';
import { badgeText } from '@/lib/core/nav';
import {
  isTextField,
  mobileTabs,
  NO_OVERLAY,
  tabsForRole,
  type MobileOverlay,
  type MobileTabKey,
  type OpenOverlay,
} from '@/lib/core/mobileNav';
import { registerBackKey, runsInShell } from '@/lib/core/backKey';
import { useFrameHistory } from '@/lib/core/frameHistory';
import { useCurrentStaff } from '@/lib/core/session';
import { MMaintenanceBanner } from './MMaintenanceBanner';

/**
 * `satisfies` makes a missing tab key a compile error while keeping the exact type of each page,
 * so its props stay checked. The map is also read for `preload`, which the memoised wrappers below
 * do not carry.
 */
const TAB_PAGES = {
  home: lazyPage(() => import('./Home/MHome'), 'MHome'),
  reports: lazyPage(() => import('./Reports/MReports'), 'MReportsPage'),
  ai: lazyPage(() => import('./AiChat/MAiChat'), 'MAiChatPage'),
  stock: lazyPage(() => import('./Stock/MStockHome'), 'MStockHome'),
  mine: lazyPage(() => import('./Manage/MManage'), 'MManage'),
} satisfies Record<MobileTabKey, unknown>;
/**
 * Kept apart from its memoised form because the background loading needs `preload` from this one.
 */
const itemsPage = lazyPage(() => import('./Items/MItems'), 'MItemsPage');

// Tab pages and the catalog are memoised: `open` and `goTab` keep their identity, so the frame's own
// re-draws (badge answers, focus changes, the exit hint) leave them alone.
const HomeTab = memo(TAB_PAGES.home);
const ReportsTab = memo(TAB_PAGES.reports);
const AiTab = memo(TAB_PAGES.ai);
const StockTab = memo(TAB_PAGES.stock);
/**
 * Also takes `me` and `onLogout`, so it redraws when either changes; a caller that passes a new
 * `onLogout` at each render defeats the memo.
 */
const MineTab = memo(TAB_PAGES.mine);
const ItemsPage = memo(itemsPage);

/**
 * The lazy pages are made once at module level. Made inside the component, they would be new types
 * at each render, and React would remount them and lose their state.
 */
const MCashierPage = lazyPage(() => import('./Cashier/MCashier'), 'MCashierPage');
const MOrdersPage = lazyPage(() => import('./Orders/MOrders'), 'MOrdersPage');
const MBookingsPage = lazyPage(() => import('./Bookings/MBookings'), 'MBookingsPage');
const MCustomersPage = lazyPage(() => import('./Customers/MCustomers'), 'MCustomersPage');
const MRemindPage = lazyPage(() => import('./Remind/MRemind'), 'MRemindPage');
const MLedgerPage = lazyPage(() => import('./Ledger/MLedger'), 'MLedgerPage');
const MCardsPage = lazyPage(() => import('./Cards/MCards'), 'MCardsPage');
/**
 * The same page as the 统计 tab, but opened as an overlay it is a separate instance: what is typed
 * there does not show in the tab, and it is dropped on closing.
 */
const MReportsPage = lazyPage(() => import('./Reports/MReports'), 'MReportsPage');
const MStaffMenu = lazyPage(() => import('./Staff/MStaffMenu'), 'MStaffMenu');
/**
 * As with the reports page, the overlay has its own state, apart from the 库存 tab.
 */
const MStockHome = lazyPage(() => import('./Stock/MStockHome'), 'MStockHome');
const MCouponPage = lazyPage(() => import('./Marketing/MCoupon'), 'MCouponPage');
const MMallSummaryPage = lazyPage(() => import('./Mall/MMallSummary'), 'MMallSummaryPage');
const MAlertsPage = lazyPage(() => import('./Alerts/MAlerts'), 'MAlertsPage');
const MSmsCenterPage = lazyPage(() => import('./SmsCenter/MSmsCenter'), 'MSmsCenterPage');
const MPointMallPage = lazyPage(() => import('./PointMall/MPointMall'), 'MPointMallPage');
const MHqPage = lazyPage(() => import('./Hq/MHq'), 'MHqPage');
const MStaffReportsPage = lazyPage(() => import('./StaffReports/MStaffReports'), 'MStaffReportsPage');
const MMarketingHub = lazyPage(() => import('./Marketing/MMarketingHub'), 'MMarketingHub');
const MSettingsMenu = lazyPage(() => import('./Settings/MSettingsMenu'), 'MSettingsMenu');
const MPersonalCenter = lazyPage(() => import('./PersonalCenter/MPersonalCenter'), 'MPersonalCenter');
const MLevelsPage = lazyPage(() => import('./Levels/MLevels'), 'MLevelsPage');
const MAttendancePage = lazyPage(() => import('./Attendance/MAttendance'), 'MAttendancePage');
const MVerifyPage = lazyPage(() => import('./Verify/MVerify'), 'MVerifyPage');
const MRolePermissionsPage = lazyPage(
  () => import('./RolePermissions/MRolePermissions'),
  'MRolePermissionsPage',
);
const MCommissionMenu = lazyPage(() => import('./Commission/MCommissionMenu'), 'MCommissionMenu');
const MCustQrPage = lazyPage(() => import('./CustQr/MCustQr'), 'MCustQrPage');
const MWxoaSettingsPage = lazyPage(() => import('./WxoaSettings/MWxoaSettings'), 'MWxoaSettingsPage');

/** Fetched in the background after sign-in, after the role's tabs: the pages the home tiles open. */
const HOME_OVERLAYS = [MCashierPage, MCustomersPage, MBookingsPage, MCardsPage, itemsPage, MVerifyPage];

/**
 * Used while the session is loading and for a brand name that is empty.
 */
const DEFAULT_TITLE = '青檬会员管理系统';
/**
 * A field that loses the focus is rechecked after this many milliseconds, by when the next element
 * has taken it.
 */
const FOCUS_CHECK_MS = 60;

/**
 * Typed by tab key, so a new tab without an icon does not compile.
 */
const TAB_ICONS: Record<MobileTabKey, LucideIcon> = {
  home: House,
  reports: ChartColumn,
  ai: Sparkles,
  stock: Boxes,
  mine: CircleUserRound,
};

/**
 * Shown by Suspense until the chunk of a page has arrived; a chunk loaded in advance avoids it.
 */
function PageLoading() {
  return <div className="py-16 text-center text-sm text-gray-500">加载中…</div>;
}

/** The page of an open overlay; `items` is drawn by the frame itself, since it outlives its closing. */
function overlayPage(overlay: MobileOverlay, open: OpenOverlay, onLogout: () => void): ReactNode {
  const { kind, param } = overlay;
  switch (kind) {
    // The kind tab means that no overlay is open, so there is nothing to draw for it.
    case 'tab':
    case 'items':
      return null;
    case 'cashier':
      // The param is handed on unread, for example customer:7.
      return <MCashierPage param={param} />;
    case 'orders':
      return <MOrdersPage />;
    case 'bookings':
      return <MBookingsPage open={open} />;
    case 'customers':
      return <MCustomersPage />;
    case 'remind':
      return <MRemindPage open={open} />;
    case 'ledger':
      return <MLedgerPage />;
    case 'cards':
      // Opening cards again with another param lands here with the same kind, so the mounted page
      // gets a new `mode` and keeps its state.
      return <MCardsPage mode={param} open={open} />;
    case 'reports':
      return <MReportsPage />;
    case 'staff':
      return <MStaffMenu open={open} />;
    case 'stock':
      return <MStockHome />;
    case 'coupon':
      // The page draws no bar of its own: the marketing hub puts it under the hub's.
      return (
        <>
          <MPageBar title="优惠券" />
          <MCouponPage mode={param} />
        </>
      );
    case 'mall':
      return <MMallSummaryPage />;
    case 'alerts':
      return <MAlertsPage />;
    case 'sms':
      return <MSmsCenterPage />;
    case 'pointmall':
      return <MPointMallPage />;
    case 'hq':
      return <MHqPage />;
    case 'staffreports':
      return <MStaffReportsPage />;
    case 'marketing':
      return <MMarketingHub open={open} />;
    case 'settings':
      return <MSettingsMenu open={open} />;
    case 'personal':
      return <MPersonalCenter onLogout={onLogout} />;
    case 'levels':
      return <MLevelsPage />;
    case 'attendance':
      return <MAttendancePage />;
    case 'verify':
      return <MVerifyPage />;
    case 'roles':
      return <MRolePermissionsPage />;
    case 'commset':
      return <MCommissionMenu />;
    case 'custqr':
      return <MCustQrPage />;
    case 'wxoa':
      return <MWxoaSettingsPage />;
    default: {
      // Compiles as long as the cases above cover the whole union: a kind added without a case is
      // no longer `never`, and this assignment fails.
      const unknown: never = kind;
      return unknown;
    }
  }
}

/**
 * Tells whether a text field has the focus, so the frame can drop the tab bar. It listens on the
 * document because focusin and focusout bubble, unlike focus and blur, so pages need not report
 * anything themselves.
 */
function useTabBarHiddenWhileTyping(): boolean {
  const [inputFocused, setInputFocused] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onIn = (e: FocusEvent) => {
      // Sets true and never false: moving to a button is left to the delayed check in `onOut`.
      if (isTextField(e.target as Element | null)) setInputFocused(true);
    };
    // Checked a moment later, when the next element has the focus: field to field keeps the bar hidden.
    const onOut = () => {
      // Keeps at most one check pending when the focus moves several times in quick succession.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Moving from field A to field B, the check finds B focused and the state stays true.
        // Moving to a button, or to nothing, turns it false.
        if (!isTextField(document.activeElement)) setInputFocused(false);
      }, FOCUS_CHECK_MS);
    };
    document.addEventListener('focusin', onIn);
    document.addEventListener('focusout', onOut);
    return () => {
      document.removeEventListener('focusin', onIn);
      document.removeEventListener('focusout', onOut);
      // Without this a pending check would still run after the frame is gone.
      clearTimeout(timer);
    };
  }, []);
  return inputFocused;
}

export interface MShopAppProps {
  /**
   * Passed on to the 我的 tab and the personal centre overlay; the frame does not call it itself.
   */
  onLogout: () => void;
}

/** The mobile staff app: tabs kept alive once visited, at most one overlay page over them. */
export function MShopApp({ onLogout }: MShopAppProps) {
  // Undefined until the session query has answered, so the code below reads it with `?.` and has a
  // fallback for each value.
  const { data: me } = useCurrentStaff();
  // Keeps its value while an overlay is open, so closing the overlay shows the tab it was opened
  // from.
  const [tab, setTab] = useState<MobileTabKey>('home');
  const [overlay, setOverlay] = useState<MobileOverlay>(NO_OVERLAY);
  // The tabs to keep mounted. The initialiser is a function, so the set is built on the first
  // render and not at each one.
  const [visited, setVisited] = useState<ReadonlySet<MobileTabKey>>(() => new Set(['home']));
  // Turned on when the catalog is first opened and not turned off again, which keeps its search
  // and lists alive between visits.
  const [itemsKept, setItemsKept] = useState(false);
  const [exitHint, setExitHint] = useState(false);
  const inputFocused = useTabBarHiddenWhileTyping();
  const mainRef = useRef<HTMLElement>(null);

  const badge = useMobileAlertBadge();

  // Replaces an overlay that is already open; there is no stack to return to. For items both
  // updates land in one render, so the page is mounted and shown together.
  const open = useCallback<OpenOverlay>((next) => {
    if (next.kind === 'items') setItemsKept(true);
    setOverlay(next);
  }, []);

  // A tab seen before returns the same set and causes no change. A new one needs a copy, since
  // React would ignore a set mutated in place. The overlay is cleared even when the key is the
  // current tab, so tapping that tab closes it.
  const goTab = useCallback((key: MobileTabKey) => {
    setTab(key);
    setVisited((s) => (s.has(key) ? s : new Set(s).add(key)));
    setOverlay(NO_OVERLAY);
  }, []);

  // The back key reads the frame as it is at each press, not as it was when the listener was made.
  const frameRef = useRef({ tab, overlay });
  // Written after each change has been drawn. Reading through the ref lets the listener below stay
  // registered while tab and overlay change.
  useEffect(() => {
    frameRef.current = { tab, overlay };
  }, [tab, overlay]);

  const closeOverlay = useCallback(() => setOverlay(NO_OVERLAY), []);
  const goHome = useCallback(() => goTab('home'), [goTab]);

  // What `registerBackKey` returns becomes the effect's cleanup. Both dependencies are stable
  // callbacks, so the key is registered once per mount and not again at each tab switch.
  useEffect(
    () =>
      registerBackKey({
        overlayOpen: () => frameRef.current.overlay.kind !== 'tab',
        currentTab: () => frameRef.current.tab,
        closeOverlay,
        goHome,
        setExitHint,
      }),
    [closeOverlay, goHome],
  );

  // Outside the shell the back gesture is the browser's: history entries keep it inside the app.
  const [inShell] = useState(runsInShell);
  // Turned off in the shell, where the back key does this work; both at once would answer one
  // press twice. In a browser 首页 is depth 0, 我的 is 1 and an overlay over 我的 is 2. The shell is
  // asked about on the first render alone, so the choice holds for the life of the frame.
  useFrameHistory(!inShell, { tab, overlayOpen: overlay.kind !== 'tab' }, { closeOverlay, goHome });

  useEffect(() => {
    const root = document.documentElement;
    root.classList.add('mshop-lock');
    // The class is on the document element, which outlives the frame, so it has to be taken off by
    // hand.
    return () => root.classList.remove('mshop-lock');
  }, []);

  const brandName = me?.brandName ?? '';
  useEffect(() => {
    // `||` and not `??`, because an empty brand name must give the default title as well.
    document.title = brandName || DEFAULT_TITLE;
  }, [brandName]);

  // Warms the cache with the exact inputs the pages ask first, so they open from it.
  usePrefetchCurrentShift(me?.staffId);
  usePrefetchCatalog(me?.staffId);

  // The chunks of the role's tabs and of the home tiles' pages come in the background once signed in,
  // so a first tap draws at once instead of showing the loading line.
  const tabKeys = me?.staffId
    ? tabsForRole(me.role)
        .map((t) => t.key)
        .join(',')
    : '';
  // The keys are joined into one string because effects compare by identity: a refetched session
  // with the same role gives an equal string, and the loading does not start over. An empty string
  // means not signed in.
  useEffect(() => {
    if (!tabKeys) return;
    // The role's own tabs go first, as they are one tap away on any screen; the pages behind the
    // home tiles follow.
    const tabChunks = (tabKeys.split(',') as MobileTabKey[]).map((key) => TAB_PAGES[key].preload);
    // The returned function is the effect's cleanup, run when the role's tabs change or the frame
    // unmounts.
    return preloadInTurn([...tabChunks, ...HOME_OVERLAYS.map((page) => page.preload)]);
  }, [tabKeys]);

  // Tabs and overlays share one scrolling element, so a new page would otherwise open at the old
  // page's offset. A layout effect runs before the paint, so no jump is seen. It depends on the
  // kind and not the param: cards going from stored to recharge keeps its position.
  useLayoutEffect(() => {
    if (mainRef.current) mainRef.current.scrollTop = 0;
  }, [tab, overlay.kind]);

  const overlayOpen = overlay.kind !== 'tab';
  // Other tabs and overlays get no shop header.
  const headerShown = !overlayOpen && tab === 'home';
  // Before the session arrives the role is undefined, which gives the tabs without AI助手.
  const tabs = tabsForRole(me?.role);
  // A total of 100 gives 99+ and 99 gives 99; for 0 the label is falsy and the red bubble is left
  // out.
  const badgeLabel = badgeText(badge.data?.total);

  // Called for visited tabs as well as the current one, so a hidden tab still receives fresh
  // props.
  const tabPage = (key: MobileTabKey): ReactNode => {
    switch (key) {
      case 'home':
        return <HomeTab open={open} goTab={goTab} />;
      case 'reports':
        return <ReportsTab />;
      case 'ai':
        return <AiTab />;
      case 'stock':
        return <StockTab />;
      case 'mine':
        // Needs the session record, so it stays empty until that arrives; the other tabs mount
        // without it.
        return me ? <MineTab me={me} onLogout={onLogout} open={open} /> : null;
    }
  };

  // Visited tabs are hidden and not unmounted, which keeps their state. The overlay is keyed by
  // kind: another kind mounts a fresh page, a new param alone does not. The error boundary wraps
  // the page area as a whole, so one throwing page replaces the other pages too, while header and
  // tab bar go on working.
  return (
    <div className="mshop-root fixed inset-0 flex flex-col bg-gray-50">
      <MMaintenanceBanner />
      <MConfirm />
      <div
        aria-hidden="true"
        className={cn('shrink-0', headerShown ? 'bg-white' : 'bg-gray-50')}
        style={{ height: 'env(safe-area-inset-top, 0px)' }}
      />
      {headerShown && (
        <header className="flex shrink-0 items-center gap-3 border-b border-gray-100 bg-white px-4 py-2.5">
          <span className="flex h-9 w-9 items-center justify-center rounded-xl bg-amber-50 text-amber-500">
            <Store className="h-5 w-5" />
          </span>
          <div className="min-w-0 flex-1">
            <div className="truncate text-base font-semibold text-gray-900">
              {me?.shop?.name || '美业门店'}
            </div>
            <div className="truncate text-xs text-gray-500">
              {me?.name ?? ''} · {mobileTabs.find((t) => t.key === tab)?.label}
            </div>
          </div>
          <button
            type="button"
            aria-label="预警中心"
            onClick={() => open({ kind: 'alerts' })}
            className="relative rounded-full p-2 text-gray-600 active:bg-gray-100"
          >
            <Bell className="h-5 w-5" />
            {badgeLabel && (
              <span className="absolute -top-0.5 -right-0.5 min-w-[18px] rounded-full bg-red-600 px-1 text-center text-[10px] leading-[18px] font-semibold text-white">
                {badgeLabel}
              </span>
            )}
          </button>
        </header>
      )}
      <main ref={mainRef} className="min-h-0 flex-1 overflow-y-auto overscroll-contain">
        <MErrorBoundary>
          {mobileTabs
            .filter((t) => visited.has(t.key) || t.key === tab)
            .map((t) => (
              <div key={t.key} hidden={overlayOpen || t.key !== tab} className="min-h-full">
                <Suspense fallback={<PageLoading />}>{tabPage(t.key)}</Suspense>
              </div>
            ))}
          {/* Every overlay page's bar offers 返回, which closes the overlay. */}
          <OverlayBackContext.Provider value={closeOverlay}>
            {itemsKept && (
              <div hidden={overlay.kind !== 'items'} className="min-h-full">
                <Suspense fallback={<PageLoading />}>
                  <ItemsPage />
                </Suspense>
              </div>
            )}
            {overlayOpen && overlay.kind !== 'items' && (
              <div key={overlay.kind} className="min-h-full">
                <Suspense fallback={<PageLoading />}>{overlayPage(overlay, open, onLogout)}</Suspense>
              </div>
            )}
          </OverlayBackContext.Provider>
        </MErrorBoundary>
      </main>
      {exitHint && (
        <div
          className="pointer-events-none absolute inset-x-0 flex justify-center"
          style={{ bottom: 'calc(68px + env(safe-area-inset-bottom, 0px))' }}
        >
          <span role="status" className="rounded-full bg-gray-900/85 px-4 py-2 text-sm text-white shadow-lg">
            再按一次退出
          </span>
        </div>
      )}
      {!inputFocused && (
        <nav
          aria-label="底部导航"
          className="flex shrink-0 border-t border-gray-100 bg-white"
          style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
        >
          {tabs.map((t) => {
            // An open overlay leaves no tab marked, although `tab` still remembers the one
            // beneath.
            const active = !overlayOpen && t.key === tab;
            const Icon = TAB_ICONS[t.key];
            return (
              <button
                key={t.key}
                type="button"
                aria-current={active ? 'page' : undefined}
                onClick={() => goTab(t.key)}
                className="flex h-14 flex-1 flex-col items-center justify-center gap-0.5"
              >
                <Icon
                  className={cn('h-5 w-5 transition-transform', t.iconClass, active && 'scale-110')}
                  strokeWidth={active ? 2.5 : 2}
                />
                <span
                  className={cn(
                    'text-[11px]',
                    active ? cn('font-semibold', t.activeLabelClass) : 'text-gray-500',
                  )}
                >
                  {t.label}
                </span>
              </button>
            );
          })}
        </nav>
      )}
    </div>
  );
}
