/*
 * Works out the shop, login and starting tab from the address, then decides which page to show.
 * The shop profile and the member's summary load independently: a failed profile replaces the
 * page, while a failed summary matters only when its message says the login is gone. In that case
 * the token is dropped and the login page appears with an expiry notice, and a new login triggers
 * the summary request again.
 */
import { useCallback, useEffect, useState } from 'react';
import { CalendarCheck, CircleAlert, Gift, UserRound, type LucideIcon } from 'lucide-react';
import { custApi } from '@/lib/customer/queries';
import type { CustHome, CustShopInfo } from '@/lib/customer/records';
import { dropToken, dropsToken, openSession, TAB_TITLES, type CustTab } from '@/lib/customer/session';
import { CustLogin } from './CustLogin';
import { BookingTab } from './BookingTab';
import { CustMine } from './CustMine';
import { TabFrame } from './TabFrame';

/**
 * The order here is the order of the buttons; their labels come from TAB_TITLES, which also
 * supplies the document title.
 */
const TABS: { key: CustTab; icon: LucideIcon }[] = [
  { key: 'book', icon: CalendarCheck },
  { key: 'act', icon: Gift },
  { key: 'mine', icon: UserRound },
];

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div className="flex min-h-screen flex-col items-center justify-center gap-3 px-8 text-center text-sm text-gray-500">
      {children}
    </div>
  );
}

/** The shop's mini-site for its customers at /c: login, then the 预约, 活动 and 我的 tabs. */
export function CustApp() {
  // Passed as a function so the address is read on the first render only. The effect below
  // rewrites that address, and a later reading would no longer see what was removed.
  const [opened] = useState(() => openSession(window.location.href));
  const { shopId } = opened;
  const [shop, setShop] = useState<CustShopInfo | null>(null);
  // Starts with a message when the shop id is 0, since no request follows that could end the
  // loading state.
  const [failure, setFailure] = useState<string | null>(
    shopId === 0 ? '缺少门店参数，请扫描店内二维码进入' : null,
  );
  const [loggedIn, setLoggedIn] = useState(opened.loggedIn);
  const [expired, setExpired] = useState(false);
  const [tab, setTab] = useState<CustTab>(opened.tab);
  const [home, setHome] = useState<CustHome | null>(null);

  useEffect(() => {
    // Replaces the history entry, so Back does not bring the original address up again.
    if (opened.cleanedUrl) window.history.replaceState(window.history.state, '', opened.cleanedUrl);
  }, [opened]);

  useEffect(() => {
    document.title = TAB_TITLES[tab];
  }, [tab]);

  useEffect(() => {
    if (shopId === 0) return;
    // Turned off by the clean-up, so an answer arriving after unmounting or for an earlier shop id
    // is ignored.
    let live = true;
    custApi.shopInfo({ shopId }).then(
      (info) => live && setShop(info),
      (e: unknown) => live && setFailure(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [shopId]);

  // Only an answer saying the login is gone drops it; a network failure keeps what was shown.
  const homeFailed = useCallback((e: unknown) => {
    // Works on the message text: "会员不存在" ends the login, while "Failed to fetch" returns here and
    // leaves token, summary and page as they are.
    if (!dropsToken(e instanceof Error ? e.message : String(e))) return;
    dropToken();
    setLoggedIn(false);
    setExpired(true);
    // Cleared so that the next member to log in does not briefly see the previous summary.
    setHome(null);
  }, []);
  // Handed to the tabs so they can renew the shared summary after a change; a failure goes through
  // the same login check.
  const refreshHome = useCallback(() => custApi.home().then(setHome, homeFailed), [homeFailed]);

  // Runs on mount for a stored login and again when loggedIn turns from false to true, so a fresh
  // login needs no request of its own.
  useEffect(() => {
    if (loggedIn) custApi.home().then(setHome, homeFailed);
  }, [loggedIn, homeFailed]);

  const onLoggedIn = useCallback(() => {
    // Removes the notice, so it appears only after a login has expired.
    setExpired(false);
    setLoggedIn(true);
  }, []);
  const toMine = useCallback(() => setTab('mine'), []);

  // Checked first, because a failed profile leaves shop null and the next line would show loading
  // for good.
  if (failure !== null) {
    return (
      <Centred>
        <CircleAlert className="text-gray-300" size={44} aria-hidden="true" />
        <p>{failure}</p>
      </Centred>
    );
  }
  if (!shop) return <Centred>加载中…</Centred>;
  // Comes after the shop check, since the login page needs the profile.
  if (!loggedIn) return <CustLogin shop={shop} expired={expired} onDone={onLoggedIn} />;

  // Panels are hidden and not unmounted, so what a member entered in one tab survives a switch to
  // another. It also means that their mount effects run at once, whichever tab is showing.
  return (
    <div className="mx-auto min-h-screen max-w-md bg-gray-50 pb-16">
      <div hidden={tab !== 'book'}>
        <BookingTab shop={shop} home={home} refreshHome={refreshHome} toMine={toMine} />
      </div>
      <div hidden={tab !== 'act'}>
        <TabFrame title="活动" />
      </div>
      <div hidden={tab !== 'mine'}>
        <CustMine shop={shop} home={home} refresh={refreshHome} />
      </div>
      <nav
        aria-label="会员中心"
        className="fixed inset-x-0 bottom-0 z-20 mx-auto flex h-14 max-w-md border-t border-gray-200 bg-white"
      >
        {TABS.map(({ key, icon: Icon }) => (
          <button
            key={key}
            type="button"
            aria-current={tab === key ? 'page' : undefined}
            onClick={() => setTab(key)}
            className={`flex flex-1 flex-col items-center justify-center gap-0.5 text-xs ${
              tab === key ? 'font-bold text-emerald-600' : 'text-gray-500'
            }`}
          >
            <Icon size={20} aria-hidden="true" />
            {TAB_TITLES[key]}
          </button>
        ))}
      </nav>
    </div>
  );
}
