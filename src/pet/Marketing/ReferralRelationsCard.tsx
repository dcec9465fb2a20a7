/*
 * Draws a card with one line per referral, referrer first and the recommended member after it.
 * useReferralRelationList hands over the rows together with the wording, so this component only
 * chooses between the list and the empty text.
 */
import { referrerLabel } from '@/lib/marketing/referral';
import { useReferralRelationList } from '@/lib/marketing/useReferralRelationList';

/** Which member recommended which, in the server's order; a failed read shows the empty text. */
export function ReferralRelationsCard() {
  // title serves as both the visible heading and the section's accessible name, so the two cannot
  // differ. Rows are drawn in the order received and keyed by r.id, which must therefore be unique
  // within the list.
  const { rows, title, emptyText } = useReferralRelationList();
  return (
    <section aria-label={title} className="max-w-3xl rounded-xl border border-gray-200 bg-white p-5">
      <h3 className="mb-3 text-base font-semibold text-gray-900">{title}</h3>
      {rows.length === 0 ? (
        <p className="py-6 text-center text-sm text-gray-500">{emptyText}</p>
      ) : (
        <ul className="divide-y divide-gray-100 text-sm">
          {rows.map((r) => (
            <li key={r.id} className="flex items-center gap-2 py-2.5">
              <span className="font-medium text-gray-900">{referrerLabel(r)}</span>
              <span className="text-gray-400">推荐</span>
              <span className="min-w-0 flex-1 truncate text-gray-800">{r.name}</span>
              <span className="shrink-0 text-gray-500 tabular-nums">{r.phone}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
