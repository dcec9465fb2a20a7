import { trpc } from '@/lib/core/trpc';

/**
 * The head office's calls. The phone asks the three page reads without retry; the desktop keeps the
 * default. Each mutation refreshes what its table row says, no more.
 */
interface ReadOptions {
  /** The phone asks once: a refusal shows its own screen at once. */
  retry?: false;
}

export function useChainInfo(opts: ReadOptions = {}) {
  return trpc.hq.chainInfo.useQuery(undefined, opts);
}

export function useChainOverview(opts: ReadOptions = {}) {
  return trpc.hq.overview.useQuery(undefined, opts);
}

export function useCrossMembers(opts: ReadOptions = {}) {
  return trpc.hq.crossMembers.useQuery(undefined, opts);
}

/** A branch's collection settings, asked while its dialog is open. */
export function useWxGate(shopId: number | null) {
  return trpc.hq.wxGate.useQuery({ shopId: shopId ?? 0 }, { enabled: shopId !== null });
}

/** A new branch is listed and counted in the totals; the phone's chain info learns of it too. */
export function useAddShop() {
  const utils = trpc.useUtils();
  return trpc.hq.addShop.useMutation({
    onSuccess: () => {
      void utils.hq.overview.invalidate();
      void utils.hq.chainInfo.invalidate();
    },
  });
}

/** A new login changes nothing the page shows. */
export function useAddAccount() {
  return trpc.hq.addAccount.useMutation();
}

export function useRemoveShop() {
  const utils = trpc.useUtils();
  return trpc.hq.removeShop.useMutation({
    onSuccess: () => {
      void utils.hq.overview.invalidate();
      void utils.hq.chainInfo.invalidate();
    },
  });
}

/** The branch's settings are read again; the cashier's WeChat gate follows the switch. */
export function useSetWxGate() {
  const utils = trpc.useUtils();
  return trpc.hq.setWxGate.useMutation({
    onSuccess: (_data, input) => {
      void utils.hq.wxGate.invalidate({ shopId: input.shopId });
      void utils.wxpay.gateStatus.invalidate();
    },
  });
}

/** The toggle changes only once the chain info has been read again. */
export function useSetShare() {
  const utils = trpc.useUtils();
  return trpc.hq.setShare.useMutation({ onSuccess: () => utils.hq.chainInfo.invalidate() });
}

export function useSyncNow() {
  return trpc.hq.syncNow.useMutation();
}
