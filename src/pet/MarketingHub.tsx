import { Suspense, useEffect, useState } from 'react';
import { HeartHandshake, Percent, Ticket, type LucideIcon } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { lazyPanel } from '@/lib/core/lazyPanel';
import { CouponsPage } from './Coupons';
import { FullcutPanel } from './Marketing/FullcutPanel';

/** The care reminders belong to the customer-care screens; the hub hosts them as its first tab. */
const remindPanel = lazyPanel(() => import('./RemindCenter/RemindCenter'), 'RemindCenterPage');
const RemindCenterPage = remindPanel.Panel;

type HubTab = 'care' | 'coupon' | 'fullcut';
const TABS: { key: HubTab; label: string; icon: LucideIcon }[] = [
  { key: 'care', label: '客情维护', icon: HeartHandshake },
  { key: 'coupon', label: '优惠券', icon: Ticket },
  { key: 'fullcut', label: '店铺满减', icon: Percent },
];

/** The marketing tools beside a side menu; only the chosen panel is mounted, so switching starts it afresh. */
export function MarketingHubPage() {
  const [tab, setTab] = useState<HubTab>('care');
  useEffect(() => remindPanel.preload(), []);

  return (
    <div className="flex min-h-full">
      <nav aria-label="营销裂变" className="w-44 shrink-0 border-r border-gray-200 bg-white py-3">
        <h2 className="px-4 pb-2 text-sm font-semibold text-gray-500">营销裂变</h2>
        <div role="tablist" aria-orientation="vertical">
          {TABS.map(({ key, label, icon: Icon }) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              onClick={() => setTab(key)}
              className={cn(
                'flex w-full items-center gap-2 px-4 py-2 text-left text-sm',
                tab === key ? 'bg-emerald-50 font-medium text-emerald-700' : 'text-gray-700 hover:bg-gray-50',
              )}
            >
              <Icon className="h-4 w-4" />
              {label}
            </button>
          ))}
        </div>
      </nav>
      <section role="tabpanel" className="min-w-0 flex-1">
        {tab === 'care' ? (
          <Suspense fallback={<p className="py-16 text-center text-sm text-gray-500">加载中…</p>}>
            <RemindCenterPage />
          </Suspense>
        ) : tab === 'coupon' ? (
          <CouponsPage />
        ) : (
          <FullcutPanel />
        )}
      </section>
    </div>
  );
}
