import { REFERRAL_EMPTY_TEXT } from './referral';
import { useReferralRelations } from './referralQueries';

/** The relations card of both apps; a failed read lists none and shows the empty text. */
export function useReferralRelationList() {
  const rows = useReferralRelations().data ?? [];
  return { rows, title: `推荐关系（${rows.length}）`, emptyText: REFERRAL_EMPTY_TEXT };
}
