/*
 * Shows the people who joined one campaign, in the order the query returns them. The campaign's id
 * selects the rows, and `crowdJoinEntry` supplies the label and badge classes for each.
 */
import { Dialog } from '@/components/ui/Dialog';
import { crowdJoinEntry } from '@/lib/marketing/crowd';
import type { CrowdCampaign } from '@/lib/marketing/crowdRecords';
import { useCrowdJoins } from '@/lib/marketing/crowdQueries';

/** Who joined one campaign, with their codes and states. */
export function CrowdJoinsDialog({ campaign, onClose }: { campaign: CrowdCampaign; onClose: () => void }) {
  const joins = useCrowdJoins(campaign.id);
  const rows = joins.data ?? [];
  // The empty text needs a successful answer without rows. While the query is pending or has
  // failed, an empty list is drawn rather than a claim that nobody joined.
  return (
    <Dialog
      title={`参与名单 · ${campaign.title}`}
      onOpenChange={(o) => !o && onClose()}
      className="w-[min(94vw,36rem)]"
    >
      {joins.isSuccess && rows.length === 0 ? (
        <p className="py-8 text-center text-sm text-gray-500">还没有人参与</p>
      ) : (
        <ul aria-label="参与名单" className="divide-y divide-gray-100 text-sm">
          {rows.map((j) => {
            // The campaign's status takes part in the lookup beside the join's own, so both must
            // be passed for the right wording.
            const state = crowdJoinEntry(j.status, campaign.status);
            // The expiry is drawn only when both a code and a date exist.
            return (
              <li key={j.id} className="flex items-center gap-3 py-2">
                <span className="w-24 shrink-0 truncate font-medium text-gray-900">{j.customerName}</span>
                <span className="w-28 shrink-0 text-gray-500">{j.phone}</span>
                <span className="min-w-0 flex-1 font-mono text-gray-700">
                  {j.code}
                  {j.code && j.codeExpireAt && (
                    <span className="font-sans text-xs text-gray-500">（{j.codeExpireAt}到期）</span>
                  )}
                </span>
                <span className={`shrink-0 ${state.badge}`}>{state.label}</span>
              </li>
            );
          })}
        </ul>
      )}
    </Dialog>
  );
}
