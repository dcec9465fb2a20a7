import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import type { ShareKey } from './records';
import { canSyncAgain, shareValuesOf } from './shareSwitches';
import { useChainInfo, useSetShare, useSyncNow } from './queries';

/**
 * 互通设置 of one branch. A toggle shows the chain info only: a tap asks for the opposite and the switch
 * moves once the chain info has been read again. All four wait while any change runs or that reading is
 * on its way, so changes go one at a time.
 */
export function useShareSettings(shopId: number) {
  const info = useChainInfo();
  const setShare = useSetShare();
  const syncNow = useSyncNow();
  // What the last call copied, so the owner sees the sync took place.
  const [synced, setSynced] = useState<string[] | null>(null);
  const values = shareValuesOf(info.data?.shops, shopId);
  const showSynced = (r: { synced: string[] }) => setSynced(r.synced);
  const showError = (e: { message: string }) => void toast.error(e.message);
  return {
    values,
    locked: setShare.isPending || info.isFetching,
    toggle: (key: ShareKey) => {
      const on = !values[key];
      // Only switching on a kind that copies has something to report.
      const copies = on && key !== 'shareCrossCard';
      setShare.mutate(
        { shopId, [key]: on },
        { onSuccess: (r) => setSynced(copies ? r.synced : null), onError: showError },
      );
    },
    canSync: canSyncAgain(values),
    syncing: syncNow.isPending,
    sync: () => syncNow.mutate({ shopId }, { onSuccess: showSynced, onError: showError }),
    synced,
  };
}
