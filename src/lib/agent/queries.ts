import { trpc } from '@/lib/core/trpc';

/**
 * The agent console's calls, for the console's own query client. Each mutation re-reads what its screen
 * shows after it, no more; the maintenance switch and a saved announcement mark every console query stale.
 */

export const AGENT_ME_FRESH_MS = 30_000;

/** The console's session: asked once (a failure counts as signed out), fresh for 30 s. */
export function useAgentMe() {
  return trpc.agent.me.useQuery(undefined, { retry: false, staleTime: AGENT_ME_FRESH_MS });
}

export function useAgentLogin() {
  const utils = trpc.useUtils();
  return trpc.agent.login.useMutation({ onSuccess: () => utils.agent.me.invalidate() });
}

/** After the session is read again the whole page reloads, so nothing of the old account stays in memory. */
export function useAgentLogout() {
  const utils = trpc.useUtils();
  return trpc.agent.logout.useMutation({
    onSuccess: async () => {
      await utils.agent.me.invalidate();
      window.location.reload();
    },
  });
}

// ---- maintenance ----

/** Read when the page is shown and after each switch; never polled here. */
export function useConsoleMaintenance() {
  return trpc.agent.maintenanceStatus.useQuery();
}

export function useSetMaintenance() {
  const utils = trpc.useUtils();
  return trpc.agent.setMaintenance.useMutation({ onSuccess: () => utils.invalidate() });
}

// ---- shops ----

export function useShopStats() {
  return trpc.agent.shopStats.useQuery();
}

export interface ShopListQuery {
  keyword?: string;
  status?: 'active' | 'suspended';
  page: number;
  pageSize: number;
}

export function useShopList(input: ShopListQuery) {
  return trpc.agent.shopList.useQuery(input);
}

/** An opened shop is listed and counted. */
export function useCreateShop() {
  const utils = trpc.useUtils();
  return trpc.agent.createShop.useMutation({
    onSuccess: () => {
      void utils.agent.shopList.invalidate();
      void utils.agent.shopStats.invalidate();
    },
  });
}

/** An edit changes the row, not the counts. */
export function useUpdateShop() {
  const utils = trpc.useUtils();
  return trpc.agent.updateShop.useMutation({ onSuccess: () => utils.agent.shopList.invalidate() });
}

export function useSetShopStatus() {
  const utils = trpc.useUtils();
  return trpc.agent.setShopStatus.useMutation({
    onSuccess: () => {
      void utils.agent.shopList.invalidate();
      void utils.agent.shopStats.invalidate();
    },
  });
}

/** A new owner password shows nowhere, so nothing is read again. */
export function useResetBossPassword() {
  return trpc.agent.resetBossPassword.useMutation();
}

// ---- agents ----

/**
 * One cached list per keyword, the keyword left out when empty. The shop-opening dialog asks it
 * without a keyword, and only for the platform (`enabled`).
 */
export function useAgentList(keyword = '', opts: { enabled?: boolean } = {}) {
  return trpc.agent.agentList.useQuery(keyword ? { keyword } : {}, { enabled: opts.enabled ?? true });
}

export function useCreateAgent() {
  const utils = trpc.useUtils();
  return trpc.agent.createAgent.useMutation({ onSuccess: () => utils.agent.agentList.invalidate() });
}

/** Only the password changes, which the list does not show. */
export function useUpdateAgent() {
  return trpc.agent.updateAgent.useMutation();
}

export function useSetAgentStatus() {
  const utils = trpc.useUtils();
  return trpc.agent.setAgentStatus.useMutation({ onSuccess: () => utils.agent.agentList.invalidate() });
}

// ---- branding ----

/** The signed-in agent's own record, for its brand panel; never asked for the platform. */
export function useMyAccount(opts: { enabled?: boolean } = {}) {
  return trpc.agent.myAccount.useQuery(undefined, { enabled: opts.enabled ?? true });
}

export function useSetBrandName() {
  const utils = trpc.useUtils();
  return trpc.agent.setBrandName.useMutation({ onSuccess: () => utils.agent.myAccount.invalidate() });
}

/** Last of the branding dialog's save: the agents list is read again once both texts are stored. */
export function useSetWechatId() {
  const utils = trpc.useUtils();
  return trpc.agent.setWechatId.useMutation({
    onSuccess: () => {
      void utils.agent.myAccount.invalidate();
      void utils.agent.agentList.invalidate();
    },
  });
}

/** Its answer holds the picture as stored, which the dialog shows at once. */
export function useSetWechatQr() {
  const utils = trpc.useUtils();
  return trpc.agent.setWechatQr.useMutation({ onSuccess: () => utils.agent.myAccount.invalidate() });
}

// ---- announcements ----

export function useConsoleAnnouncements() {
  return trpc.agent.announcementList.useQuery();
}

/** Whatever the console shows is read again after a save. */
export function useUpsertAnnouncement() {
  const utils = trpc.useUtils();
  return trpc.agent.announcementUpsert.useMutation({ onSuccess: () => utils.invalidate() });
}

export function useRemoveAnnouncement() {
  const utils = trpc.useUtils();
  return trpc.agent.announcementRemove.useMutation({
    onSuccess: () => utils.agent.announcementList.invalidate(),
  });
}

// ---- the shops' requests ----

export interface FeedbackFilter {
  kind: 'all' | 'feedback' | 'cancel';
  status: 'all' | 'pending' | 'done';
}

export function useFeedbackList(filter: FeedbackFilter) {
  return trpc.agent.feedbackList.useQuery(filter);
}

export function useFeedbackDone() {
  const utils = trpc.useUtils();
  return trpc.agent.feedbackDone.useMutation({ onSuccess: () => utils.agent.feedbackList.invalidate() });
}
