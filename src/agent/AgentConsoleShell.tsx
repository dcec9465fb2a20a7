/*
 * Draws the signed-in console: a header with role, name and sign-out, a tab bar, and the page of
 * the chosen tab. The session decides which tabs `tabsFor` returns, and the local tab state is
 * checked against them before it is used. That checked key drives both the highlighted button and
 * the page, so the two can't disagree. The session is a prop and isn't changed here; sign-out just
 * starts the logout mutation.
 */
import { useState } from 'react';
import { LogOut, Store } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { useAgentLogout } from '@/lib/agent/queries';
import type { AgentSession } from '@/lib/agent/records';
import { AgentList } from './AgentList';
import { AnnouncementsPage } from './AnnouncementsPage';
import { InboxPage } from './InboxPage';
import { MaintenanceSwitch } from './MaintenanceSwitch';
import { ShopList } from './ShopList';
import { TabButton } from './TabButton';
import { tabsFor, type ConsoleTabKey } from './consoleTabs';

/** Header and tab bar; only the current tab's page is mounted, so leaving a tab forgets its state. */
export function AgentConsoleShell({ session }: { session: AgentSession }) {
  // Component state, so a new mount starts on 'shops' whichever tab was open before.
  const [tab, setTab] = useState<ConsoleTabKey>('shops');
  // The button is disabled while the call is pending, so a double click doesn't send a second
  // logout.
  const logout = useAgentLogout();
  // Worked out on each render, so a changed session takes effect at once. Suppose `tab` is
  // 'agents' when an agent's session arrives: its only tab is 'shops', the lookup fails and
  // `current` becomes 'shops'. `tab` itself keeps 'agents', which is why the code below must read
  // `current`.
  const tabs = tabsFor(session.isPlatform);
  // An agent's session only ever shows its own tab, whatever was current before.
  const current = tabs.some((t) => t.key === tab) ? tab : 'shops';

  // A new tab needs an entry from `tabsFor` and a line in `main` for its key; with the entry
  // alone, the button would be highlighted above an empty page. The company is put in full-width
  // brackets after the name and left out when empty.
  return (
    <div className="min-h-screen bg-gray-50">
      <header className="sticky top-0 z-20 border-b border-gray-100 bg-white">
        <div className="mx-auto flex h-14 max-w-6xl items-center justify-between gap-4 px-4">
          <div className="flex min-w-0 items-center gap-2">
            <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-lg bg-emerald-600 text-white">
              <Store className="h-4 w-4" aria-hidden />
            </span>
            <span className="font-semibold whitespace-nowrap text-gray-900">青檬分销后台</span>
            <span
              data-testid="console-role"
              className={cn(
                'rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap',
                session.isPlatform ? 'bg-amber-100 text-amber-700' : 'bg-emerald-50 text-emerald-700',
              )}
            >
              {session.isPlatform ? '平台管理员' : '代理商'}
            </span>
          </div>
          <div className="flex min-w-0 items-center gap-3 text-sm text-gray-600">
            <span className="truncate">
              {session.name}
              {session.company ? `（${session.company}）` : ''}
            </span>
            <button
              type="button"
              disabled={logout.isPending}
              onClick={() => logout.mutate()}
              className="inline-flex shrink-0 items-center gap-1 rounded-md px-2 py-1 text-gray-500 hover:bg-gray-100 hover:text-gray-700 disabled:text-gray-300"
            >
              <LogOut className="h-4 w-4" aria-hidden />
              退出
            </button>
          </div>
        </div>
        <nav role="tablist" className="mx-auto flex max-w-6xl gap-1 overflow-x-auto px-4">
          {tabs.map((t) => (
            <TabButton
              key={t.key}
              icon={t.icon}
              label={t.label}
              active={t.key === current}
              onClick={() => setTab(t.key)}
            />
          ))}
        </nav>
      </header>
      <main className="mx-auto max-w-6xl px-4 py-6">
        {current === 'shops' && <ShopList session={session} />}
        {current === 'agents' && <AgentList />}
        {current === 'notice' && <AnnouncementsPage />}
        {current === 'inbox' && <InboxPage />}
        {current === 'maint' && <MaintenanceSwitch />}
      </main>
    </div>
  );
}
