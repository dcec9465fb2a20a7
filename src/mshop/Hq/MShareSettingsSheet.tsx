/*
 * Shows one shop's sharing settings, with useShareSettings holding the switch values, the lock and
 * the sync state for that shop. Customer sharing is a plain row with a badge and no switch, while
 * the rows from SHARE_SWITCHES can be toggled. The sync button and the line about the last sync
 * appear only when the hook supplies them.
 */
import { Loader2 } from 'lucide-react';
import { MSheet } from '@/components/mobile/MSheet';
import { SwitchToggle } from '@/components/ui/SwitchToggle';
import { SHARE_NOTE, syncedLine } from '@/lib/chain/hqTexts';
import { CUSTOMER_SHARE_ROW, SHARE_SWITCHES } from '@/lib/chain/shareSwitches';
import { useShareSettings } from '@/lib/chain/useShareSettings';
import type { MBranchSheetProps } from './MBranchOwnerSheet';

export function MShareSettingsSheet({ shop, onClose }: MBranchSheetProps) {
  // Keyed by the shop's id; every value and action below comes from this one object, so the
  // switches and the sync button share its state.
  const share = useShareSettings(shop.id);
  // The switch handler passes only the key, leaving the hook to work out the new value from what
  // it holds. The key must therefore exist in share.values for each entry in SHARE_SWITCHES. While
  // syncing, the button is disabled, which stops a second press from starting another sync.
  return (
    <MSheet title={`「${shop.name}」互通设置`} onClose={onClose} bodyClassName="space-y-3 px-4 py-4">
      <p className="text-xs leading-5 text-gray-500">{SHARE_NOTE}</p>
      <div className="flex items-start justify-between gap-3 rounded-xl bg-gray-50 px-3 py-3">
        <div>
          <p className="font-medium text-gray-900">{CUSTOMER_SHARE_ROW.label}</p>
          <p className="mt-0.5 text-xs leading-5 text-gray-500">{CUSTOMER_SHARE_ROW.desc}</p>
        </div>
        <span className="shrink-0 rounded bg-gray-200 px-2 py-0.5 text-xs text-gray-600">
          {CUSTOMER_SHARE_ROW.badge}
        </span>
      </div>
      {SHARE_SWITCHES.map(({ key, label, desc }) => (
        <div
          key={key}
          className="flex items-start justify-between gap-3 rounded-xl border border-gray-100 px-3 py-3"
        >
          <div>
            <p className="font-medium text-gray-900">{label}</p>
            <p className="mt-0.5 text-xs leading-5 text-gray-500">{desc}</p>
          </div>
          <SwitchToggle
            look="phone"
            label={label}
            on={share.values[key]}
            disabled={share.locked}
            onChange={() => share.toggle(key)}
          />
        </div>
      ))}
      {share.synced && <p className="text-xs text-amber-700">{syncedLine(share.synced)}</p>}
      {share.canSync && (
        <button
          type="button"
          disabled={share.syncing}
          onClick={share.sync}
          className="flex w-full items-center justify-center gap-1.5 rounded-xl bg-amber-50 py-3 text-base font-medium text-amber-800 active:bg-amber-100 disabled:text-gray-400"
        >
          {share.syncing && <Loader2 className="h-4 w-4 animate-spin" aria-hidden />}
          {share.syncing ? '同步中…' : '再同步一次总部内容'}
        </button>
      )}
    </MSheet>
  );
}
