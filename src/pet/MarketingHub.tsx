/*
 * Shows a vertical menu of marketing tools and, beside it, the panel of the chosen one. The
 * selected key is the page's state: a click sets it, panelOf turns it into an element, and
 * Suspense takes it as its key so that React drops the old panel's tree. Order, labels and markers
 * come from marketingHubTabs, while icons and panels are matched to its keys here, so a new tool
 * has to be added in all three places. Three of the panels load on demand and show 加载中… until
 * their code arrives.
 */
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import {
  BellRing,
  Coins,
  Gift,
  HeartHandshake,
  MessageSquareText,
  MessagesSquare,
  Percent,
  Rocket,
  ShoppingBag,
  Star,
  Ticket,
  UserPlus,
  Users,
  type LucideIcon,
} from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { lazyPanel } from '@/lib/core/lazyPanel';
import { marketingHubTabs, type MarketingHubTab } from '@/lib/marketing/hub';
import { CouponsPage } from './Coupons';
import { ActivitiesPanel } from './Marketing/ActivitiesPanel';
import { AutoRevisitPanel } from './Marketing/AutoRevisitPanel';
import { BulkSmsPanel } from './Marketing/BulkSmsPanel';
import { CrowdPanel } from './Marketing/CrowdPanel';
import { FullcutPanel } from './Marketing/FullcutPanel';
import { RebatePanel } from './Marketing/RebatePanel';
import { ReferralSettingsPanel } from './Marketing/ReferralSettingsPanel';
import { ReviewsPanel } from './Marketing/ReviewsPanel';
import { WxNoticePlaceholder } from './Marketing/WxNoticePlaceholder';

/** Pages of their own elsewhere too, so they load only when their entry is chosen. */
const remindPanel = lazyPanel(() => import('./RemindCenter/RemindCenter'), 'RemindCenterPage');
const RemindCenterPage = remindPanel.Panel;
const pointMallPanel = lazyPanel(() => import('./PointMall'), 'PointMallPage');
const PointMallPage = pointMallPanel.Panel;
const mallOrdersPanel = lazyPanel(() => import('./MallOrders'), 'MallOrdersPage');
const MallOrdersPage = mallOrdersPanel.Panel;

/**
 * Record over the whole tab union makes a tab without an icon a compile error.
 */
const TAB_ICONS: Record<MarketingHubTab, LucideIcon> = {
  care: HeartHandshake,
  autovisit: MessagesSquare,
  coupon: Ticket,
  fullcut: Percent,
  rebate: Coins,
  referral: UserPlus,
  crowd: Users,
  reviews: Star,
  sms: MessageSquareText,
  wx: BellRing,
  mp: Rocket,
  pointmall: Gift,
  mall: ShoppingBag,
};

/**
 * A tab added to the union needs a case here too: without one the function returns undefined,
 * which ReactNode allows, and the panel area stays empty.
 */
function panelOf(tab: MarketingHubTab): ReactNode {
  switch (tab) {
    case 'care':
      return <RemindCenterPage />;
    case 'autovisit':
      return <AutoRevisitPanel />;
    case 'coupon':
      return <CouponsPage />;
    case 'fullcut':
      return <FullcutPanel />;
    case 'rebate':
      return <RebatePanel />;
    case 'referral':
      return <ReferralSettingsPanel />;
    case 'crowd':
      return <CrowdPanel />;
    case 'reviews':
      return <ReviewsPanel />;
    case 'sms':
      return <BulkSmsPanel />;
    case 'wx':
      return <WxNoticePlaceholder />;
    case 'mp':
      return <ActivitiesPanel />;
    case 'pointmall':
      return <PointMallPage />;
    case 'mall':
      return <MallOrdersPage />;
  }
}

/** The marketing tools beside a side menu; only the chosen panel is mounted, so switching starts it afresh. */
export function MarketingHubPage() {
  // The page opens on 'care', whose panel is one of those loaded on demand.
  const [tab, setTab] = useState<MarketingHubTab>('care');
  // The empty dependency list ties this to mounting, not to tab changes. It covers only the panel
  // that opens first; the other two loaded on demand wait until they are chosen.
  useEffect(() => remindPanel.preload(), []);

  return (
    <div className="flex min-h-full">
      <nav aria-label="营销裂变" className="w-44 shrink-0 border-r border-gray-200 bg-white py-3">
        <h2 className="px-4 pb-2 text-sm font-semibold text-gray-500">营销裂变</h2>
        <div role="tablist" aria-orientation="vertical">
          {marketingHubTabs.map(({ key, label, marker }) => {
            // JSX reads a lowercase tag as a plain HTML element, so the component looked up here
            // must sit in a capitalised variable.
            const Icon = TAB_ICONS[key];
            return (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === key}
                onClick={() => setTab(key)}
                className={cn(
                  'flex w-full items-center gap-2 px-4 py-2 text-left text-sm',
                  tab === key
                    ? 'bg-emerald-50 font-medium text-emerald-700'
                    : 'text-gray-700 hover:bg-gray-50',
                )}
              >
                <Icon className="h-4 w-4 shrink-0" aria-hidden />
                <span>{label}</span>
                {marker && (
                  <span className="ml-auto rounded bg-amber-100 px-1 text-[10px] leading-4 text-amber-700">
                    {marker}
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </nav>
      <section
        role="tabpanel"
        aria-label={marketingHubTabs.find((t) => t.key === tab)?.label}
        className="min-w-0 flex-1"
      >
        {/* The key makes a switch remove the previous panel with whatever it held. */}
        <Suspense key={tab} fallback={<p className="py-16 text-center text-sm text-gray-500">加载中…</p>}>
          {panelOf(tab)}
        </Suspense>
      </section>
    </div>
  );
}
