/*
 * Shows the settings grid and swaps in the page of the tapped tile, without opening another
 * overlay. The menu reads the settings once and, until they have arrived, shows a loading or
 * refusal message in place of the grid. After that a single piece of state picks between grid and
 * page. The four section forms are given the shared working copy, which lives above them and so
 * outlasts their unmounting.
 */
import { useState, type ReactNode } from 'react';
import {
  BedDouble,
  BookMarked,
  Coins,
  EyeOff,
  Package,
  Printer,
  Store,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { PHONE_SECTION_FORMS } from '@/lib/settings/sectionForms';
import { SETTINGS_TILE_KEYS, settingsTileLabels, type SettingsTileKey } from '@/lib/settings/settingsTiles';
import { useSettingsWorkingCopy, type SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { MDictionaryPage } from './MDictionaryPage';
import { MPrintTemplateEditor } from './MPrintTemplateEditor';
import { MRoomBedManager } from './MRoomBedManager';
import { MSectionForm } from './MSectionForm';
import { MShopInfoPanel } from './MShopInfoPanel';

export interface MSettingsMenuProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

/**
 * Typed as a record over the tile keys, so a new key does not compile until it has an icon and
 * colour. The order of the grid comes from SETTINGS_TILE_KEYS, not from here.
 */
const TILE_LOOKS: Record<SettingsTileKey, { icon: LucideIcon; colour: string }> = {
  shop: { icon: Store, colour: 'bg-amber-50 text-amber-500' },
  points: { icon: Coins, colour: 'bg-yellow-50 text-yellow-500' },
  member: { icon: EyeOff, colour: 'bg-violet-50 text-violet-500' },
  stock: { icon: Package, colour: 'bg-teal-50 text-teal-500' },
  room: { icon: BedDouble, colour: 'bg-pink-50 text-pink-500' },
  cashier: { icon: Wallet, colour: 'bg-emerald-50 text-emerald-500' },
  print: { icon: Printer, colour: 'bg-blue-50 text-blue-500' },
  dict: { icon: BookMarked, colour: 'bg-cyan-50 text-cyan-500' },
};

/**
 * Points, member, stock and cashier differ only in the form description they pass. The shop, room,
 * print and dict pages get no working copy from here. There is no default case: a key without a
 * case would return undefined, and React would draw a blank page under the title bar.
 */
function subPage(tile: SettingsTileKey, settings: SettingsWorkingCopy, open: OpenOverlay): ReactNode {
  switch (tile) {
    case 'shop':
      return <MShopInfoPanel open={open} />;
    case 'points':
      return <MSectionForm form={PHONE_SECTION_FORMS.points} settings={settings} />;
    case 'member':
      return <MSectionForm form={PHONE_SECTION_FORMS.member} settings={settings} />;
    case 'stock':
      return <MSectionForm form={PHONE_SECTION_FORMS.stock} settings={settings} />;
    case 'cashier':
      return <MSectionForm form={PHONE_SECTION_FORMS.cashier} settings={settings} />;
    case 'room':
      return <MRoomBedManager />;
    case 'print':
      return <MPrintTemplateEditor />;
    case 'dict':
      return <MDictionaryPage />;
  }
}

/**
 * The overlay `settings`: a grid of tiles, each opening its form in place. One working copy serves every
 * form, so "返回" to the grid keeps what was typed until a new answer of that section arrives.
 */
export function MSettingsMenu({ open }: MSettingsMenuProps) {
  // Kept in the menu rather than in a form, because a form is unmounted on the way back to the
  // grid. Retry is off so that a refused read shows its message after one request.
  const settings = useSettingsWorkingCopy({ retry: false });
  // Null stands for the grid. The choice is local state, so a freshly mounted menu starts there.
  const [tile, setTile] = useState<SettingsTileKey | null>(null);

  // Stands after both hooks, which must run on each render. Returning here means that no form is
  // mounted before the settings are known.
  if (settings.failed || settings.isLoading) {
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title="系统设置" />
        <p className="py-16 text-center text-sm text-gray-500">
          {settings.failed ? '仅老板/店长可修改系统设置' : '加载中…'}
        </p>
      </div>
    );
  }

  // Here the bar gets its own onBack, which clears the tile and so returns to the grid; the grid's
  // bar has none.
  if (tile) {
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title={settingsTileLabels[tile]} onBack={() => setTile(null)} />
        {subPage(tile, settings, open)}
      </div>
    );
  }

  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="系统设置" />
      <div className="p-3">
        <ul aria-label="系统设置" className="grid grid-cols-3 gap-2 rounded-2xl bg-white p-3 shadow-sm">
          {SETTINGS_TILE_KEYS.map((key) => {
            // Renamed with a capital because JSX takes a lower-case name for an HTML tag.
            const { icon: Icon, colour } = TILE_LOOKS[key];
            return (
              <li key={key}>
                <button
                  type="button"
                  onClick={() => setTile(key)}
                  className="flex w-full flex-col items-center gap-1.5 rounded-xl px-1 py-3 active:bg-gray-50"
                >
                  <span className={cn('flex h-11 w-11 items-center justify-center rounded-xl', colour)}>
                    <Icon className="h-5 w-5" aria-hidden />
                  </span>
                  <span className="text-xs text-gray-700">{settingsTileLabels[key]}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
