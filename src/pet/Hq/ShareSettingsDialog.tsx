/*
 * Lets the head shop choose what one branch shares. The first row is fixed text with a badge and
 * has no switch; the rest come from `SHARE_SWITCHES`, whose keys pick the value shown and name the
 * flag to toggle. All state sits in `useShareSettings`, so the dialog only displays it and passes
 * taps on. Below the switches come the result of the last sync and, where it applies, a button to
 * sync again.
 */
import { Loader2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { SwitchToggle } from '@/components/ui/SwitchToggle';
import { SHARE_NOTE, syncedLine } from '@/lib/chain/hqTexts';
import { CUSTOMER_SHARE_ROW, SHARE_SWITCHES } from '@/lib/chain/shareSwitches';
import { useShareSettings } from '@/lib/chain/useShareSettings';
import type { BranchDialogProps } from './BranchOwnerDialog';

/** What the head shop shares with one branch; each switch moves only after the server has answered. */
export function ShareSettingsDialog({ shop, onClose }: BranchDialogProps) {
  // `locked` covers every switch at once, so one change has to finish before another can start.
  // `toggle` takes only the key, which leaves the new value to the hook. `canSync` is not simply
  // "some switch is on": a branch that shares only 跨店扣卡 gets no sync button. `syncing` turns that
  // button off while it runs.
  const share = useShareSettings(shop.id);
  return (
    <Dialog
      title={`「${shop.name}」互通设置`}
      description={SHARE_NOTE}
      className="w-[min(92vw,34rem)]"
      onOpenChange={(open) => !open && onClose()}
    >
      <div className="space-y-2">
        <div className="flex items-start justify-between gap-4 rounded-lg border border-gray-200 bg-gray-50 px-3 py-2.5">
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
            className="flex items-start justify-between gap-4 rounded-lg border border-gray-200 px-3 py-2.5"
          >
            <div>
              <p className="font-medium text-gray-900">{label}</p>
              <p className="mt-0.5 text-xs leading-5 text-gray-500">{desc}</p>
            </div>
            <SwitchToggle
              look="desktop"
              label={label}
              on={share.values[key]}
              disabled={share.locked}
              onChange={() => share.toggle(key)}
            />
          </div>
        ))}
        {share.synced && <p className="text-xs text-emerald-700">{syncedLine(share.synced)}</p>}
        {share.canSync && (
          <Button variant="outline" className="w-full" disabled={share.syncing} onClick={share.sync}>
            {share.syncing && <Loader2 className="h-4 w-4 animate-spin" aria-hidden />}
            {share.syncing ? '同步中…' : '再同步一次总部内容'}
          </Button>
        )}
      </div>
    </Dialog>
  );
}
