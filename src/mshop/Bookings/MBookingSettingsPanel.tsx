import { useState } from 'react';
import { BOOKING_SETTINGS_TABS, type BookingSettingsTab } from '@/lib/settings/bookingForm';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { MBookableServicesList } from '@/mshop/Settings/MBookableServicesList';
import { MSettingsChip } from '@/mshop/Settings/kit/MSettingsChip';
import { MBookingGlobalForm } from './MBookingGlobalForm';
import { MBookingMpForm } from './MBookingMpForm';

export interface MBookingSettingsPanelProps {
  /** The holder's working copy: read, patch and save a section, and whether a save runs. */
  settings: SettingsWorkingCopy;
}

/** The booking rules on the phone; each opening starts on the global rules. */
export function MBookingSettingsPanel({ settings }: MBookingSettingsPanelProps) {
  const [tab, setTab] = useState<BookingSettingsTab>('global');
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap justify-center gap-2">
        {BOOKING_SETTINGS_TABS.map(({ key, label }) => (
          <MSettingsChip key={key} label={label} on={tab === key} onClick={() => setTab(key)} />
        ))}
      </div>
      {tab === 'global' && <MBookingGlobalForm settings={settings} />}
      {tab === 'mp' && <MBookingMpForm settings={settings} />}
      {tab === 'items' && <MBookableServicesList />}
    </div>
  );
}
