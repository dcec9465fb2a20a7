/*
 * Switches between the login view and the campaign list, depending on whether a customer is held
 * in state. A stored session or a fresh login sets the customer, whose id triggers a list load; a
 * join triggers another. Load results pass through took or failed, which ignore answers that a
 * newer load has overtaken. A refusal that ends the session clears the customer, which brings the
 * login view back with the reason.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Clock, Sparkles, Users } from 'lucide-react';
import {
  crowdApi,
  crowdArea,
  crowdDeadlineText,
  crowdMoney,
  crowdPercent,
  crowdStatusBadge,
  dropCrowdSession,
  dropsCrowdSession,
  highlightedCampaignId,
  joinOf,
  readCrowdSession,
  sortCampaigns,
  storeCrowdSession,
  type CrowdListAnswer,
} from '@/lib/customer/crowd';
import type { CrowdCustomer, CrowdLoginAnswer, CrowdMpCampaign } from '@/lib/customer/crowdRecords';
import { CrowdLoginView } from './CrowdLoginView';
import { CrowdJoinButton } from './CrowdJoinButton';
import { CrowdMyJoin } from './CrowdMyJoin';
import { CrowdShareSheet } from './CrowdShareSheet';

/**
 * One campaign with its price, progress and state. It holds no state itself: the area worked out
 * from the campaign and the customer's own joins decides between the join button, the existing
 * place and nothing at all.
 */
function CampaignCard({
  campaign,
  mine,
  now,
  highlighted,
  onJoined,
  onShare,
}: {
  campaign: CrowdMpCampaign;
  mine: CrowdListAnswer['mine'];
  /**
   * The moment the list arrived, not a running clock, so the time-left text stands still until the
   * next load.
   */
  now: number;
  highlighted: boolean;
  onJoined: () => void;
  onShare: () => void;
}) {
  const badge = crowdStatusBadge(campaign.status);
  // Used both as the printed figure and as the bar's width, so the two agree.
  const percent = crowdPercent(campaign.joined, campaign.targetCount);
  // The customer's own join is looked up by campaign id in the list answer, so a fresh join shows
  // only after a reload.
  const area = crowdArea(campaign, joinOf(mine, campaign.id));
  return (
    <li
      aria-label={campaign.title}
      className={`rounded-2xl bg-white p-4 shadow-sm ${highlighted ? 'ring-2 ring-orange-400' : ''}`}
    >
      <div className="flex items-start justify-between gap-2">
        <h2 className="min-w-0 text-base font-semibold break-words text-gray-900">{campaign.title}</h2>
        <span className={`shrink-0 rounded-full px-2 py-0.5 text-xs ${badge.badge}`}>{badge.label}</span>
      </div>
      {campaign.description && (
        <p className="mt-1 text-sm break-words text-gray-500">{campaign.description}</p>
      )}
      <div className="mt-2 flex items-end justify-between gap-2">
        <p className="min-w-0">
          <span className="text-2xl font-bold text-orange-600">{crowdMoney(campaign.priceFen)}</span>
          {campaign.originPriceFen > 0 && (
            <span className="ml-2 text-sm text-gray-400 line-through">
              原价{crowdMoney(campaign.originPriceFen)}
            </span>
          )}
        </p>
        <p className="flex shrink-0 items-center gap-1 text-xs text-gray-500">
          <Clock size={12} aria-hidden="true" />
          {crowdDeadlineText(campaign.deadline, now)}
        </p>
      </div>
      <div className="mt-3 flex items-center justify-between text-xs text-gray-600">
        <span className="flex items-center gap-1">
          <Users size={12} aria-hidden="true" />
          已筹 {campaign.joined}/{campaign.targetCount} 人
        </span>
        <span>{percent}%</span>
      </div>
      <div className="mt-1 h-2 overflow-hidden rounded-full bg-gray-100" aria-hidden="true">
        <div
          className={`h-full rounded-full ${campaign.status === 'success' ? 'bg-emerald-500' : 'bg-orange-500'}`}
          style={{ width: `${percent}%` }}
        />
      </div>
      {area.kind === 'join' ? (
        <CrowdJoinButton campaign={campaign} onJoined={onJoined} />
      ) : area.kind === 'none' ? null : (
        <CrowdMyJoin area={area} />
      )}
      {campaign.status === 'funding' && (
        <button type="button" onClick={onShare} className="mt-3 w-full text-center text-sm text-orange-600">
          喊朋友一起拼 · 分享海报
        </button>
      )}
    </li>
  );
}

/** The customer crowd-funding page at /crowd: login, the campaigns, joining and the share poster. */
export function CrowdPage() {
  // Read from the address once, on the first render; later address changes do not move the
  // highlight.
  const [highlighted] = useState(() => highlightedCampaignId(window.location.href));
  // Passed as a function, so the stored session is read on the first render only and a returning
  // customer skips the login.
  const [customer, setCustomer] = useState<CrowdCustomer | null>(readCrowdSession);
  const [notice, setNotice] = useState('');
  // Null means no list has arrived yet, which is different from an answer with no campaigns.
  const [list, setList] = useState<{ answer: CrowdListAnswer; at: number } | null>(null);
  const [error, setError] = useState('');
  // Holds the campaign object and the time of the tap, so the open poster does not depend on the
  // current list.
  const [poster, setPoster] = useState<{ campaign: CrowdMpCampaign; at: number } | null>(null);
  // Only the latest load's answer is kept: one started after a join replaces an earlier one.
  const loads = useRef(0);

  useEffect(() => {
    document.title = '项目众筹';
  }, []);

  const took = useCallback((n: number, answer: CrowdListAnswer) => {
    // The time-left texts are worked out against the clock of the answer's arrival.
    if (n === loads.current) setList({ answer, at: Date.now() });
  }, []);

  const failed = useCallback((n: number, e: unknown) => {
    // An overtaken load must not show its error or end the session, since a newer one is still to
    // answer or already has.
    if (n !== loads.current) return;
    const message = e instanceof Error ? e.message : String(e);
    // A refused login leaves no dead session behind: both keys go and the login shows again.
    if (dropsCrowdSession(message)) {
      dropCrowdSession();
      setList(null);
      // The login view reads the notice only when it mounts, so the notice has to be in place by
      // the time clearing the customer brings that view up.
      setNotice(message);
      setCustomer(null);
      return;
    }
    // An ordinary failure keeps the list already on screen and adds the message above it.
    setError(message);
  }, []);

  const load = useCallback(() => {
    // Each load takes the next number. If load 1 is still running when a join starts load 2, the
    // counter stands at 2 and the late answer of load 1 is dropped.
    const n = ++loads.current;
    crowdApi.list().then(
      (answer) => took(n, answer),
      (e: unknown) => failed(n, e),
    );
  }, [took, failed]);

  // The effect depends on the id, not the object, so replacing the customer with an equal one does
  // not reload. After a forced logout the id passes through undefined, so even the same customer
  // logging in again gets a fresh list.
  const customerId = customer?.id;
  useEffect(() => {
    if (customerId !== undefined) load();
  }, [customerId, load]);

  // Handed to the join button, so the campaign's count and the customer's place come from the
  // server instead of being adjusted locally.
  const reload = () => {
    setError('');
    load();
  };

  const loggedIn = (answer: CrowdLoginAnswer) => {
    // Stored before the customer is set, because setting the customer starts the list load for the
    // new session.
    storeCrowdSession(answer.token, answer.customer);
    setNotice('');
    setError('');
    setCustomer(answer.customer);
  };

  if (!customer) return <CrowdLoginView highlighted={highlighted} notice={notice} onLogin={loggedIn} />;

  // Empty while nothing has loaded, but the "no campaigns" text also requires a list, so it does
  // not flash up during the first load.
  const campaigns = list ? sortCampaigns(list.answer.campaigns, highlighted) : [];
  return (
    <div className="mx-auto min-h-screen max-w-md bg-gradient-to-b from-orange-50 to-gray-50 px-4 pb-10">
      <header className="pt-6 pb-4">
        <p className="text-sm text-gray-500">你好，{customer.name}</p>
        <h1 className="mt-1 flex items-center gap-2 text-xl font-semibold text-gray-900">
          <Sparkles size={20} className="text-orange-500" aria-hidden="true" />
          项目众筹
        </h1>
        <p className="mt-1 text-xs text-gray-500">预付锁名额 · 满员成团发核销码 · 未达标自动原路退款</p>
      </header>
      {error && (
        <p role="alert" className="mb-3 text-sm text-red-500">
          {error}
        </p>
      )}
      {list && campaigns.length === 0 && (
        <p className="py-16 text-center text-sm text-gray-400">本期暂无众筹活动，敬请期待</p>
      )}
      {list && campaigns.length > 0 && (
        <ul className="space-y-3">
          {campaigns.map((c) => (
            <CampaignCard
              key={c.id}
              campaign={c}
              mine={list.answer.mine}
              now={list.at}
              highlighted={c.id === highlighted}
              onJoined={reload}
              onShare={() => setPoster({ campaign: c, at: Date.now() })}
            />
          ))}
        </ul>
      )}
      {poster && (
        <CrowdShareSheet campaign={poster.campaign} now={poster.at} onClose={() => setPoster(null)} />
      )}
    </div>
  );
}
