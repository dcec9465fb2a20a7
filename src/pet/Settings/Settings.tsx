import { Suspense, useEffect, useState } from 'react';
import { cn } from '@/components/ui/cn';
import { lazyPanel } from '@/lib/core/lazyPanel';
import type { BookingSettingsTab } from '@/lib/settings/bookingForm';
import { useSettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { PrintTemplateEditor } from './PrintTemplateEditor';

type SettingsTab = 'org' | 'commission' | 'dict' | 'booking' | 'print';

/** In the page's order. */
const TABS: { key: SettingsTab; label: string }[] = [
  { key: 'org', label: '员工设置' },
  { key: 'commission', label: '提成设置' },
  { key: 'dict', label: '参数字典' },
  { key: 'booking', label: '预约设置' },
  { key: 'print', label: '打印设置' },
];

const orgPage = lazyPanel(() => import('../Org/OrgSettings'), 'OrgSettingsPage');
const OrgSettingsPage = orgPage.Panel;
const bookingPanel = lazyPanel(() => import('./BookingSettingsPanel'), 'BookingSettingsPanel');
const BookingSettingsPanel = bookingPanel.Panel;
const commissionPage = lazyPanel(
  () => import('../CommSettings/CommissionSettingsPage'),
  'CommissionSettingsPage',
);
const CommissionSettingsPage = commissionPage.Panel;
const dictPage = lazyPanel(() => import('../Dicts/DictionaryPage'), 'DictionaryPage');
const DictionaryPage = dictPage.Panel;

const panelFallback = <div className="py-16 text-center text-sm text-gray-500">加载中…</div>;

export function SettingsPage() {
  const [tab, setTab] = useState<SettingsTab>('print');
  const [bookingTab, setBookingTab] = useState<BookingSettingsTab>('global');
  const settings = useSettingsWorkingCopy();
  useEffect(() => {
    orgPage.preload();
    bookingPanel.preload();
    commissionPage.preload();
    dictPage.preload();
  }, []);
  return (
    <div className="space-y-4 p-6">
      <h1 className="text-lg font-semibold text-gray-800">设置</h1>
      <div role="tablist" aria-label="设置" className="flex flex-wrap gap-2">
        {TABS.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => setTab(key)}
            className={cn(
              'h-8 rounded-full px-4 text-sm',
              tab === key ? 'bg-emerald-700 text-white' : 'bg-gray-100 text-gray-700 hover:bg-gray-200',
            )}
          >
            {label}
          </button>
        ))}
      </div>
      <section role="tabpanel" aria-label={TABS.find((t) => t.key === tab)?.label}>
        {tab === 'print' && <PrintTemplateEditor />}
        {tab === 'org' && (
          <Suspense fallback={panelFallback}>
            <OrgSettingsPage />
          </Suspense>
        )}
        {tab === 'commission' && (
          <Suspense fallback={panelFallback}>
            <CommissionSettingsPage />
          </Suspense>
        )}
        {tab === 'dict' && (
          <Suspense fallback={panelFallback}>
            <DictionaryPage />
          </Suspense>
        )}
        {tab === 'booking' && (
          <Suspense fallback={panelFallback}>
            <BookingSettingsPanel settings={settings} tab={bookingTab} onTab={setBookingTab} />
          </Suspense>
        )}
      </section>
    </div>
  );
}
