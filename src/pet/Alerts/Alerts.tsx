/*
 * Shows the alerts centre: a strip of tabs with count chips over a single panel. The session's
 * role and the badge go into desktopAlertTabs, which decides the tabs, their order and their
 * counts, while the page itself remembers just the clicked key. The selected tab is worked out
 * again on each render, and a panel is mounted only while its tab is selected.
 */
import { useState } from 'react';
import { BellRing, UserRoundX, Workflow, type LucideIcon } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { useShellAlertBadge } from '@/lib/alerts/queries';
import { desktopAlertTabs, type DesktopAlertsTab } from '@/lib/alerts/alertTabs';
import { badgeText, type ViewRole } from '@/lib/core/nav';
import { useCurrentStaff } from '@/lib/core/session';
import { BizAlertPanel } from './BizAlertPanel';
import { ChurnPanel } from './ChurnPanel';
import { TriggersPanel } from './TriggersPanel';

export interface AlertsPageProps {
  /** The shell's view role; the tabs follow the session's own staff role instead. */
  role: ViewRole;
}

/**
 * The Record type makes a new tab key fail to compile until it has an icon. The panel choice at
 * the bottom has no such check: a key other than bizalert or churn ends up at TriggersPanel.
 */
const TAB_ICONS: Record<DesktopAlertsTab, LucideIcon> = {
  bizalert: BellRing,
  churn: UserRoundX,
  triggers: Workflow,
};

/** The alerts centre: a tab strip with the badge's counts and the one panel chosen below it. */
export function AlertsPage(_props: AlertsPageProps) {
  // Undefined until the query answers, so the first tabs are built without a role and may change
  // once it is known.
  const me = useCurrentStaff().data;
  const badge = useShellAlertBadge().data;
  const tabs = desktopAlertTabs(me?.role, badge);
  // Needs at least one tab for whatever role is passed, undefined included; an empty list would
  // throw here.
  const first = tabs[0]!.key;
  // A tab the role no longer has (or none chosen yet) falls back to the first one shown.
  const [chosen, setChosen] = useState<DesktopAlertsTab | null>(null);
  const tab = chosen && tabs.some((t) => t.key === chosen) ? chosen : first;

  return (
    <div className="space-y-4 p-6 max-md:p-4">
      <h1 className="sr-only">预警中心</h1>
      <div role="tablist" aria-label="预警中心" className="inline-flex gap-1 rounded-lg bg-gray-100 p-1">
        {tabs.map(({ key, label, count }) => {
          const Icon = TAB_ICONS[key];
          // An empty result draws no chip.
          const chip = badgeText(count);
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              onClick={() => setChosen(key)}
              className={cn(
                'inline-flex items-center gap-1.5 rounded-md px-4 py-1.5 text-sm whitespace-nowrap',
                tab === key
                  ? 'bg-white font-medium text-emerald-800 shadow-sm'
                  : 'text-gray-600 hover:text-gray-900',
              )}
            >
              <Icon className="h-4 w-4" aria-hidden />
              {label}
              {chip && (
                <span className="min-w-5 rounded-full bg-red-600 px-1.5 text-center text-[11px] leading-5 font-medium text-white tabular-nums">
                  {chip}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div role="tabpanel">
        {tab === 'bizalert' ? <BizAlertPanel /> : tab === 'churn' ? <ChurnPanel /> : <TriggersPanel />}
      </div>
    </div>
  );
}
