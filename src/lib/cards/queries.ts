import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { trpc } from '@/lib/core/trpc';
import { afterCardChange, afterCardSalePaid, afterTemplateChange } from './invalidations';

type Inputs = inferRouterInputs<AppRouter>;

/**
 * The card procedures as hooks. Queries are cached by their input; every mutation marks whole groups
 * stale after a success and leaves its failure to the caller, which shows the server's message.
 */

export type MemberCardListInput = Inputs['card']['memberCardList'];

export function useCardTemplates() {
  return trpc.card.templateList.useQuery();
}

/** An empty keyword is left out, so the whole list is one query. */
export function useMemberCards(input: MemberCardListInput) {
  const { keyword, ...rest } = input;
  return trpc.card.memberCardList.useQuery(keyword ? { ...rest, keyword } : rest);
}

export function usePendingCardSales() {
  return trpc.card.pendingList.useQuery();
}

export function usePendingByCustomer(customerId: number | null | undefined) {
  return trpc.card.pendingByCustomer.useQuery(
    { customerId: customerId ?? 0 },
    { enabled: customerId != null && customerId > 0 },
  );
}

export function useCardLogs(cardId: number | null | undefined) {
  return trpc.card.cardLogs.useQuery({ cardId: cardId ?? 0 }, { enabled: cardId != null && cardId > 0 });
}

export function useUsableCards(customerId: number | null | undefined) {
  return trpc.card.usableCards.useQuery(
    { customerId: customerId ?? 0 },
    { enabled: customerId != null && customerId > 0 },
  );
}

function useTemplateInvalidation() {
  const utils = trpc.useUtils();
  return () => void afterTemplateChange(utils);
}

function useCardInvalidation() {
  const utils = trpc.useUtils();
  return () => void afterCardChange(utils);
}

export function useCreateCardTemplate() {
  return trpc.card.createTemplate.useMutation({ onSuccess: useTemplateInvalidation() });
}

export function useUpdateCardTemplate() {
  return trpc.card.updateTemplate.useMutation({ onSuccess: useTemplateInvalidation() });
}

export function useToggleCardTemplate() {
  return trpc.card.toggleTemplate.useMutation({ onSuccess: useTemplateInvalidation() });
}

export function useDeleteCardTemplate() {
  return trpc.card.deleteTemplate.useMutation({ onSuccess: useTemplateInvalidation() });
}

export function useOpenCard() {
  return trpc.card.openCard.useMutation({ onSuccess: useCardInvalidation() });
}

export function useCardRecharge() {
  return trpc.card.recharge.useMutation({ onSuccess: useCardInvalidation() });
}

export function useCardRechargeDirect() {
  return trpc.card.rechargeDirect.useMutation({ onSuccess: useCardInvalidation() });
}

export function useRemovePendingCardSale() {
  return trpc.card.removePending.useMutation({ onSuccess: useCardInvalidation() });
}

export function useMarkCardSalesPaid() {
  const utils = trpc.useUtils();
  return trpc.card.markPaidByOrder.useMutation({ onSuccess: () => void afterCardSalePaid(utils) });
}

export function useDeductCardTimes() {
  return trpc.card.deductTimes.useMutation({ onSuccess: useCardInvalidation() });
}

export function useSetCardStatus() {
  return trpc.card.setStatus.useMutation({ onSuccess: useCardInvalidation() });
}

export function useSetCardExpire() {
  return trpc.card.setExpire.useMutation({ onSuccess: useCardInvalidation() });
}

export function useAdjustCardTimes() {
  return trpc.card.adjustTimes.useMutation({ onSuccess: useCardInvalidation() });
}

export function useAdjustCardBalance() {
  return trpc.card.adjustBalance.useMutation({ onSuccess: useCardInvalidation() });
}

export function useRefundCard() {
  return trpc.card.refundCard.useMutation({ onSuccess: useCardInvalidation() });
}

// ---- The phone cards page (MCardsPage) ----

export const PHONE_MEMBER_SEARCH_SIZE = 6;

/** The phone's member search: asked only from two characters (trimmed), sent as typed. */
export function usePhoneCardMemberSearch(keyword: string) {
  const enabled = keyword.trim().length >= 2;
  return trpc.customer.list.useQuery({ keyword, page: 1, pageSize: PHONE_MEMBER_SEARCH_SIZE }, { enabled });
}

/** A member's active stored-value cards, the ones a top-up can go to; asked only while one is chosen. */
export function useActiveStoredCards(customerId: number | null | undefined) {
  return trpc.card.memberCardList.useQuery(
    { customerId: customerId ?? 0, kind: 'stored', status: 'active' },
    { enabled: customerId != null && customerId > 0 },
  );
}

// ---- The desktop cards page and its course tracking ----

/** Times taken off a card change its course progress as well as the card lists. */
export function useDeductTimesOnPage() {
  const utils = trpc.useUtils();
  return trpc.card.deductTimes.useMutation({
    onSuccess: () => void Promise.all([afterCardChange(utils), utils.course.invalidate()]),
  });
}

export function useCourseSummary() {
  return trpc.course.summary.useQuery();
}

export function useCourseConfig() {
  return trpc.course.getConfig.useQuery();
}

export function useScanCourses() {
  const utils = trpc.useUtils();
  return trpc.course.scan.useMutation({
    onSuccess: () => void Promise.all([utils.course.invalidate(), utils.customer.invalidate()]),
  });
}

export function useSaveCourseConfig() {
  const utils = trpc.useUtils();
  return trpc.course.saveConfig.useMutation({ onSuccess: () => void utils.course.invalidate() });
}
