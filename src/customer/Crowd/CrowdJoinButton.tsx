import { useRef, useState } from 'react';
import { newRequestId } from '@/lib/customer/booking';
import { crowdApi, crowdJoinQuestion, crowdJoinedText, crowdMoney } from '@/lib/customer/crowd';
import type { CrowdMpCampaign } from '@/lib/customer/crowdRecords';

/**
 * One prepaid place, confirmed and reported in the browser's boxes. The request id is kept until a
 * join is answered, so a retry after a lost answer is the same join and never a second charge.
 */
export function CrowdJoinButton({
  campaign,
  onJoined,
}: {
  campaign: Pick<CrowdMpCampaign, 'id' | 'title' | 'priceFen'>;
  onJoined: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const requestId = useRef(newRequestId());

  const join = async () => {
    if (!window.confirm(crowdJoinQuestion(campaign.priceFen, campaign.title))) return;
    setError('');
    setBusy(true);
    try {
      const { succeeded } = await crowdApi.join({ campaignId: campaign.id, requestId: requestId.current });
      requestId.current = newRequestId();
      setBusy(false);
      window.alert(crowdJoinedText(succeeded));
      onJoined();
    } catch (e) {
      setBusy(false);
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  return (
    <div className="mt-3">
      <button
        type="button"
        disabled={busy}
        onClick={() => void join()}
        className="h-11 w-full rounded-full bg-orange-500 text-base font-medium text-white active:bg-orange-600 disabled:opacity-60"
      >
        {busy ? '支付中…' : `立即参与 ${crowdMoney(campaign.priceFen)}`}
      </button>
      {error && (
        <p role="alert" className="mt-2 text-sm text-red-500">
          {error}
        </p>
      )}
    </div>
  );
}
