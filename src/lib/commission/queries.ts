/*
 * Wraps the commission procedures of the tRPC client in React hooks, so that cache handling sits
 * in one place. The list queries take no input, which leaves picking the rules of one position to
 * the caller. Each save or removal hook is tied to exactly one list: a successful call marks that
 * list stale, and a mounted view fetches it again. A failed call leaves the cached list as it was.
 */
import { trpc } from '@/lib/core/trpc';

/*
 * One hook per commission-rule procedure. A save or removal invalidates its own list, so the views
 * read the stored rules again; the screens show failures themselves.
 */

// Item rules
export function useItemRuleList() {
  return trpc.commSet.itemRuleList.useQuery();
}
export function useItemRuleSave() {
  const utils = trpc.useUtils();
  return trpc.commSet.itemRuleSave.useMutation({
    // `void` drops the promise of the invalidation, so the mutation counts as finished without
    // waiting for the list to load again. Returning the promise instead would keep `isPending`
    // true until the refetch ends, and a save button tied to it would stay busy longer.
    onSuccess: () => void utils.commSet.itemRuleList.invalidate(),
  });
}
export function useItemRuleRemove() {
  const utils = trpc.useUtils();
  return trpc.commSet.itemRuleRemove.useMutation({
    onSuccess: () => void utils.commSet.itemRuleList.invalidate(),
  });
}

// Stored-card rules
export function useCardRuleList() {
  return trpc.commSet.cardRuleList.useQuery();
}
export function useCardRuleSave() {
  const utils = trpc.useUtils();
  return trpc.commSet.cardRuleSave.useMutation({
    onSuccess: () => void utils.commSet.cardRuleList.invalidate(),
  });
}
export function useCardRuleRemove() {
  const utils = trpc.useUtils();
  return trpc.commSet.cardRuleRemove.useMutation({
    onSuccess: () => void utils.commSet.cardRuleList.invalidate(),
  });
}

// Times-card rules
export function useTimecardRuleList() {
  return trpc.commSet.timecardRuleList.useQuery();
}
export function useTimecardRuleSave() {
  const utils = trpc.useUtils();
  return trpc.commSet.timecardRuleSave.useMutation({
    onSuccess: () => void utils.commSet.timecardRuleList.invalidate(),
  });
}
export function useTimecardRuleRemove() {
  const utils = trpc.useUtils();
  return trpc.commSet.timecardRuleRemove.useMutation({
    onSuccess: () => void utils.commSet.timecardRuleList.invalidate(),
  });
}

// Performance ladders
export function useStepRuleList() {
  return trpc.commSet.stepRuleList.useQuery();
}
export function useStepRuleSave() {
  const utils = trpc.useUtils();
  return trpc.commSet.stepRuleSave.useMutation({
    // This callback belongs to the hook, so it runs before any onSuccess passed to `mutate` and
    // also when the calling component has unmounted meanwhile. A form that closes itself on
    // success therefore still refreshes the list behind it.
    onSuccess: () => void utils.commSet.stepRuleList.invalidate(),
  });
}
export function useStepRuleRemove() {
  const utils = trpc.useUtils();
  return trpc.commSet.stepRuleRemove.useMutation({
    onSuccess: () => void utils.commSet.stepRuleList.invalidate(),
  });
}

// Shop turnover rules
export function useTurnoverRuleList() {
  return trpc.commSet.turnoverRuleList.useQuery();
}
export function useTurnoverRuleSave() {
  const utils = trpc.useUtils();
  return trpc.commSet.turnoverRuleSave.useMutation({
    onSuccess: () => void utils.commSet.turnoverRuleList.invalidate(),
  });
}
export function useTurnoverRuleRemove() {
  const utils = trpc.useUtils();
  return trpc.commSet.turnoverRuleRemove.useMutation({
    onSuccess: () => void utils.commSet.turnoverRuleList.invalidate(),
  });
}

// Performance ratios
export function usePerfItemList() {
  return trpc.commSet.perfItemList.useQuery();
}
/**
 * The ratios have a list and a save but no removal hook. An item without a record already reads as
 * 100 % through storedItemRatio.
 */
export function usePerfItemSave() {
  const utils = trpc.useUtils();
  return trpc.commSet.perfItemSave.useMutation({
    onSuccess: () => void utils.commSet.perfItemList.invalidate(),
  });
}
export function usePerfCardList() {
  return trpc.commSet.perfCardList.useQuery();
}
export function usePerfCardSave() {
  const utils = trpc.useUtils();
  return trpc.commSet.perfCardSave.useMutation({
    onSuccess: () => void utils.commSet.perfCardList.invalidate(),
  });
}

// Rules per category or item
export function useLegacyRuleList() {
  // These three go through the `commission` router, not `commSet`. The caches are separate: saving
  // an item rule above does not refresh this list, nor the other way round.
  return trpc.commission.list.useQuery();
}
export function useLegacyRuleSave() {
  const utils = trpc.useUtils();
  return trpc.commission.save.useMutation({ onSuccess: () => void utils.commission.list.invalidate() });
}
export function useLegacyRuleRemove() {
  const utils = trpc.useUtils();
  return trpc.commission.remove.useMutation({ onSuccess: () => void utils.commission.list.invalidate() });
}
