/*
 * Shows the phone's alerts centre as a tab strip over a single panel. One piece of state, the
 * chosen key, decides both which tab is marked and which panel is rendered. Each panel takes no
 * props and fetches for itself, so a refusal in one leaves the strip and the other tabs usable.
 */
import { useState } from 'react';
import { BellRing, UserRoundX, Workflow, type LucideIcon } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import { MOBILE_ALERT_TABS, type MobileAlertsTab } from '@/lib/alerts/alertTabs';
import { MBizAlertPanel } from './MBizAlertPanel';
import { MChurnPanel } from './MChurnPanel';
import { MTriggersPanel } from './MTriggersPanel';

/**
 * Typed as a full `Record` over the tab keys, so a key added to `MobileAlertsTab` fails to compile
 * until it has an icon here.
 */
const TAB_ICONS: Record<MobileAlertsTab, LucideIcon> = {
  msg: BellRing,
  churn: UserRoundX,
  auto: Workflow,
};

/** The phone's alerts centre: three tabs for every role, only the chosen panel mounted. */
export function MAlertsPage() {
  // Lives only as long as the page, which therefore opens on `msg` at each mount. Switching
  // unmounts the previous panel, and whatever that panel kept in component state goes with it.
  const [tab, setTab] = useState<MobileAlertsTab>('msg');
  return (
    <div className="flex min-h-full flex-col bg-gray-50">
      <MPageBar title="预警中心" />
      <div
        role="tablist"
        aria-label="预警中心"
        className="sticky top-11 z-10 flex border-b border-gray-100 bg-white"
      >
        {MOBILE_ALERT_TABS.map(({ key, label }) => {
          const Icon = TAB_ICONS[key];
          // Both looks have a 2 px bottom border, transparent when not selected, so changing tabs
          // does not shift the labels.
          const selected = tab === key;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => setTab(key)}
              className={cn(
                'flex flex-1 items-center justify-center gap-1 border-b-2 py-2.5 text-sm',
                selected
                  ? 'border-amber-500 font-semibold text-gray-900'
                  : 'border-transparent text-gray-500',
              )}
            >
              <Icon className="h-4 w-4" aria-hidden />
              {label}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" className="flex-1 space-y-3 p-4">
        {tab === 'msg' ? <MBizAlertPanel /> : tab === 'churn' ? <MChurnPanel /> : <MTriggersPanel />}
      </div>
    </div>
  );
}
