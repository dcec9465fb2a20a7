import { useState } from 'react';
import { useCurrentStaff } from '@/lib/core/session';
import { toast } from '@/lib/core/toast';
import type { HqSession } from './hqAccess';
import { useChainInfo, useRemoveShop } from './queries';
import type { ChainShop } from './records';

export type HqTab = 'compare' | 'members';

export const HQ_TABS: { key: HqTab; label: string }[] = [
  { key: 'compare', label: '各店对比' },
  { key: 'members', label: '跨店会员' },
];

export type HqShopRef = Pick<ChainShop, 'id' | 'name'>;

/** The one dialog or sheet the head office shows, with the shop its row named. */
export type HqShown = { kind: 'open' } | { kind: 'owner' | 'payment' | 'share' | 'remove'; shop: HqShopRef };

/** The head office page of both apps: the session's gates, the tab, the one open form, the removal. */
export function useHqPage(opts: { retry?: false } = {}) {
  const role = useCurrentStaff().data?.role;
  const info = useChainInfo(opts);
  const remove = useRemoveShop();
  const [tab, setTab] = useState<HqTab>('compare');
  const [shown, setShown] = useState<HqShown | null>(null);
  const session: HqSession = { role, amHead: info.data?.amHead ?? false };
  return {
    session,
    /** The chain info was refused: the phone shows its notice instead of the page. */
    infoFailed: info.isError,
    tab,
    setTab,
    shown,
    show: setShown,
    close: () => setShown(null),
    removing: remove.isPending,
    /** The question goes at once; a refusal arrives as a toast. */
    removeShop: (shopId: number) =>
      remove.mutate({ shopId }, { onError: (e) => void toast.error(e.message) }),
  };
}
