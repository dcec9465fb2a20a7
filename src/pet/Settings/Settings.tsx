/*
 * Draws the settings page as a row of tabs over a single panel, with the chosen tab held in local
 * state. A click changes the tab, and `content` picks the panel for it: directly imported forms
 * are drawn at once, while lazily loaded ones wait behind a loading line. The section forms and
 * the booking panel work on one shared copy of the settings. Opening the page also asks for the
 * print templates and starts preloading the lazy panels.
 */
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { cn } from '@/components/ui/cn';
import { lazyPanel } from '@/lib/core/lazyPanel';
import type { BookingSettingsTab } from '@/lib/settings/bookingForm';
import { usePrintTemplates } from '@/lib/settings/queries';
import { DESKTOP_SECTION_FORMS, SMS_CHANNEL_NOTE } from '@/lib/settings/sectionForms';
import { useSettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { PrintTemplateEditor } from './PrintTemplateEditor';
import { SectionFormCard } from './SectionFormCard';
import { SETTINGS_TABS, type SettingsTab } from './settingsTabs';
import { ShopInfoTab } from './ShopInfoTab';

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
const roomPanel = lazyPanel(() => import('../Rooms/RoomSettingsPanel'), 'RoomSettingsPanel');
const RoomSettingsPanel = roomPanel.Panel;
const smsCenter = lazyPanel(() => import('../Care/SmsCenterPage'), 'SmsCenterPage');
const SmsCenterPage = smsCenter.Panel;
const wxoaPage = lazyPanel(() => import('../Care/WxoaSettingsPage'), 'WxoaSettingsPage');
const WxoaSettingsPage = wxoaPage.Panel;

/**
 * Whatever is listed here is preloaded on opening, so a new lazy panel has to be added by hand to
 * get the same head start.
 */
const HOSTED = [orgPage, bookingPanel, commissionPage, dictPage, roomPanel, smsCenter, wxoaPage];

const panelFallback = <div className="py-16 text-center text-sm text-gray-500">加载中…</div>;
/**
 * The boundary goes around the panel alone, so the heading and the tabs stay on screen and usable
 * while a panel loads.
 */
const hosted = (panel: ReactNode) => <Suspense fallback={panelFallback}>{panel}</Suspense>;

/** The shop owner's settings: the shop's own forms and the settings pages of the other subsystems. */
export function SettingsPage() {
  const [tab, setTab] = useState<SettingsTab>('shop');
  // Held here because the booking panel unmounts when another tab is chosen; on return it gets the
  // same inner tab back instead of 'global'.
  const [bookingTab, setBookingTab] = useState<BookingSettingsTab>('global');
  // Created above the switch, so changing tabs doesn't discard edits that are still unsaved.
  const settings = useSettingsWorkingCopy();
  // Asked when the page opens, so the print tab starts from the stored templates.
  usePrintTemplates();
  useEffect(() => {
    for (const panel of HOSTED) panel.preload();
  }, []);

  // Each key of SETTINGS_TABS has its case and there is no default, so a tab added there without a
  // case here would open an empty panel.
  const content = (): ReactNode => {
    switch (tab) {
      case 'shop':
        return <ShopInfoTab />;
      case 'points':
      case 'member':
      case 'stock':
      case 'cashier':
        // The case labels narrow `tab` to keys that have a form. Moving between these tabs, or to
        // 'sms', gives React the same component in the same place, so it stays mounted and only
        // its props change; any state kept inside it would carry over.
        return <SectionFormCard form={DESKTOP_SECTION_FORMS[tab]} settings={settings} />;
      case 'sms':
        return (
          <SectionFormCard
            form={DESKTOP_SECTION_FORMS.sms}
            settings={settings}
            pairs={[['accessKeyId', 'accessKeySecret']]}
          >
            <p className="text-xs text-gray-500">{SMS_CHANNEL_NOTE}</p>
          </SectionFormCard>
        );
      case 'commission':
        return hosted(<CommissionSettingsPage />);
      case 'org':
        return hosted(<OrgSettingsPage />);
      case 'booking':
        return hosted(<BookingSettingsPanel settings={settings} tab={bookingTab} onTab={setBookingTab} />);
      case 'room':
        return hosted(<RoomSettingsPanel />);
      case 'smsRecharge':
        return hosted(<SmsCenterPage />);
      case 'wxoa':
        return hosted(<WxoaSettingsPage />);
      case 'print':
        return <PrintTemplateEditor />;
      case 'dict':
        return hosted(<DictionaryPage />);
    }
  };

  return (
    <div className="space-y-4 p-6">
      <h1 className="text-lg font-semibold text-gray-800">设置</h1>
      <div role="tablist" aria-label="设置" className="flex flex-wrap gap-2">
        {SETTINGS_TABS.map(({ key, label }) => (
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
      <section role="tabpanel" aria-label={SETTINGS_TABS.find((t) => t.key === tab)?.label}>
        {content()}
      </section>
    </div>
  );
}
