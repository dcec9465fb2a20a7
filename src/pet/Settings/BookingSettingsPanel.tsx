import { cn } from '@/components/ui/cn';
import { BOOKING_SETTINGS_TABS, type BookingSettingsTab } from '@/lib/settings/bookingForm';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { BookableServicesList } from './BookableServicesList';
import { BookingGlobalForm } from './BookingGlobalForm';
import { BookingMpForm } from './BookingMpForm';

export interface BookingSettingsPanelProps {
  /** The settings page's working copy and its save. */
  settings: SettingsWorkingCopy;
  /** Held by the page, so the choice survives its other tabs. */
  tab: BookingSettingsTab;
  onTab: (tab: BookingSettingsTab) => void;
}

/** The booking rules and the mini program's self-booking, edited on the settings page's working copy. */
export function BookingSettingsPanel({ settings, tab, onTab }: BookingSettingsPanelProps) {
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap gap-2">
        {BOOKING_SETTINGS_TABS.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            aria-pressed={tab === key}
            onClick={() => onTab(key)}
            className={cn(
              'h-8 rounded-full border px-4 text-sm',
              tab === key
                ? 'border-emerald-600 bg-emerald-600 text-white'
                : 'border-gray-300 bg-white text-gray-700 hover:bg-gray-50',
            )}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === 'global' && <BookingGlobalForm settings={settings} />}
      {tab === 'mp' && <BookingMpForm settings={settings} />}
      {tab === 'items' && <BookableServicesList />}
    </div>
  );
}
