/*
 * Picks the one page to show from the address, the hash, the device and the staff session, and
 * renders it with a matching toast area. `chooseRoute` makes the whole decision, and the switch
 * only turns its answer into an element. Signing in or out goes through callbacks built on the
 * query cache and the session's `refetch`, so a changed session leads to a new render and a new
 * route.
 */
import { Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useLocation } from 'wouter';
import { Toaster } from '@/components/ui/Toaster';
import { chooseRoute } from '@/lib/core/route';
import { isPhoneDevice } from '@/lib/core/device';
import { lazyPage, lazyRoot } from '@/lib/core/lazyPage';
import { makeLoginCallback, makeLogoutCallback, signedInState, useCurrentStaff } from '@/lib/core/session';

const BargainHelpPage = lazyRoot(() => import('./customer/BargainHelp'), 'BargainHelpPage');
const WxBindPage = lazyRoot(() => import('./customer/WxBind'), 'WxBindPage');
const CustApp = lazyRoot(() => import('./customer/CustApp/CustApp'), 'CustApp');
const ReviewPage = lazyRoot(() => import('./customer/Review/ReviewPage'), 'ReviewPage');
const CrowdPage = lazyRoot(() => import('./customer/Crowd/CrowdPage'), 'CrowdPage');
const MyPerfPage = lazyRoot(() => import('./pet/MyPerf'), 'MyPerfPage');
// The console brings its own procedure context and cache, kept apart from the staff apps' stored one.
const AgentApp = lazyPage(() => import('./agent/AgentApp'), 'AgentApp');
const MShopApp = lazyRoot(() => import('./mshop/MShopApp'), 'MShopApp');
const MLogin = lazyPage(() => import('./mshop/Login/MLogin'), 'MLogin');
const Shell = lazyRoot(() => import('./pet/Shell'), 'Shell');
const Login = lazyPage(() => import('./pet/Login'), 'Login');

/**
 * Kept at module level so its identity is stable: a function created during render would make
 * React unsubscribe and subscribe again each time.
 */
function subscribeHash(cb: () => void) {
  window.addEventListener('hashchange', cb);
  return () => window.removeEventListener('hashchange', cb);
}
const readHash = () => window.location.hash;

function Loading() {
  return (
    <div data-session-loading className="flex min-h-screen items-center justify-center text-sm text-gray-500">
      加载中…
    </div>
  );
}

function Redirect({ to }: { to: string }) {
  const [, navigate] = useLocation();
  // Navigation changes router state, so it waits for an effect instead of running during render.
  // Replacing the history entry keeps the back button from landing on the redirecting address
  // again.
  useEffect(() => navigate(to, { replace: true }), [navigate, to]);
  return null;
}

export function App() {
  const [path] = useLocation();
  const hash = useSyncExternalStore(subscribeHash, readHash, () => '');
  const queryClient = useQueryClient();
  const session = useCurrentStaff();
  // Judged once per mount, so resizing the window later does not switch between phone and desktop.
  const isPhone = useMemo(() => isPhoneDevice(), []);
  const { refetch } = session;
  // Both callbacks keep their identity until the query client or `refetch` changes, so pages may
  // list them as effect dependencies.
  const onLogin = useMemo(() => makeLoginCallback(queryClient, refetch), [queryClient, refetch]);
  const onLogout = useMemo(() => makeLogoutCallback(queryClient, refetch), [queryClient, refetch]);

  const route = chooseRoute({ path, hash, isPhone, signedIn: signedInState(session) });
  const page = (() => {
    switch (route.kind) {
      case 'redirectPhone':
        // The address is replaced in place: the app boots once, not twice.
        return <Redirect to="/m" />;
      case 'bargain':
        return <BargainHelpPage />;
      case 'wxbind':
        return <WxBindPage />;
      case 'cust':
        return <CustApp />;
      case 'review':
        return <ReviewPage />;
      case 'crowd':
        return <CrowdPage />;
      case 'myperf':
        return <MyPerfPage />;
      case 'loading':
        return <Loading />;
      case 'agent':
        return <AgentApp />;
      case 'mobile':
        return route.signedIn ? <MShopApp onLogout={onLogout} /> : <MLogin onLogin={onLogin} />;
      case 'desktopHome':
        return <Redirect to="/dashboard" />;
      case 'desktop':
        return <Shell onLogout={onLogout} />;
      case 'desktopLogin':
        return <Login onLogin={onLogin} />;
      case 'blank':
        return null;
    }
  })();

  // Null means no toaster from here, as for redirects to the phone site, the loading notice and
  // the agent console; other non-mobile routes, even blank ones, get the top one.
  const area =
    route.kind === 'mobile'
      ? 'mobile'
      : route.kind === 'redirectPhone' || route.kind === 'loading' || route.kind === 'agent'
        ? null
        : 'top';
  return (
    <>
      <Suspense fallback={null}>{page}</Suspense>
      {area && <Toaster area={area} />}
    </>
  );
}
