/*
 * Shows group-funding campaigns on the phone, with their price, progress and deadline, and opens
 * the sheets for starting one, redeeming a code and viewing who joined. The panel hook supplies
 * the rows, the manage right and the open sheet; each card uses its own hook for the derived
 * badge, percentage, time text and early closing. Starting and closing a campaign need the manage
 * right, while redeeming and the joins list do not.
 */
import { confirmAsync } from '@/lib/core/sheets';
import { formatMoney } from '@/lib/core/format';
import {
  CROWD_CLOSE_QUESTION,
  CROWD_EMPTY_EXAMPLE,
  crowdLockedLine,
  crowdTargetAmount,
} from '@/lib/marketing/crowd';
import type { CrowdCampaign } from '@/lib/marketing/crowdRecords';
import { useCrowdCard, useCrowdPanel } from '@/lib/marketing/useCrowdPanel';
import { MCrowdCreateSheet, MCrowdJoinsSheet, MCrowdRedeemSheet } from './MCrowdSheets';

/**
 * Shared by the two buttons at the foot of a card.
 */
const SMALL_BUTTON =
  'rounded-lg border border-gray-300 bg-white px-3 py-1.5 text-sm text-gray-700 active:bg-gray-50';

/**
 * `onJoins` arrives already bound to this campaign, so the card does not need to know how the
 * panel opens sheets.
 */
function MCampaignCard({ c, manage, onJoins }: { c: CrowdCampaign; manage: boolean; onJoins: () => void }) {
  // Called per card, so `closer.busy` belongs to this campaign's button. `percent` sets both the
  // bar's width and the value read out by screen readers, whose declared range is 0 to 100.
  const { badge, percent, timeLine, closer } = useCrowdCard(c);
  // The original price is tested with `> 0` because a bare `originPriceFen &&` would print a 0
  // when there is none. Early closing is offered only while the status is `funding`. The confirm
  // question is passed as a function, so the closer decides when to ask it, and `void` marks the
  // returned promise as deliberately not awaited.
  return (
    <li aria-label={c.title} className="space-y-2 rounded-xl bg-white p-3 text-sm shadow-sm">
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="font-semibold text-gray-900">{c.title}</p>
          {c.description && <p className="text-xs text-gray-500">{c.description}</p>}
        </div>
        <span className={`shrink-0 rounded px-1.5 py-0.5 text-xs ${badge.badge}`}>{badge.label}</span>
      </div>
      <div className="flex items-baseline justify-between gap-2">
        <p>
          <span className="text-lg font-semibold text-rose-600">{formatMoney(c.priceFen)}</span>
          {c.originPriceFen > 0 && (
            <span className="ml-1.5 text-xs text-gray-400 line-through">
              原价{formatMoney(c.originPriceFen)}
            </span>
          )}
        </p>
        <span className="shrink-0 text-xs text-gray-500">{timeLine}</span>
      </div>
      <div className="flex justify-between text-xs text-gray-600">
        <span>
          已筹 {c.joined}/{c.targetCount}人
        </span>
        <span>目标金额 {crowdTargetAmount(c.priceFen, c.targetCount)}</span>
      </div>
      <div
        role="progressbar"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
        className="h-1.5 overflow-hidden rounded-full bg-gray-100"
      >
        <div
          className={`h-full rounded-full ${c.status === 'success' ? 'bg-emerald-500' : 'bg-amber-500'}`}
          style={{ width: `${percent}%` }}
        />
      </div>
      <p className="text-xs text-gray-600">{crowdLockedLine(c)}</p>
      <div className="flex justify-end gap-2">
        <button type="button" className={SMALL_BUTTON} onClick={onJoins}>
          名单
        </button>
        {manage && c.status === 'funding' && (
          <button
            type="button"
            className={SMALL_BUTTON}
            disabled={closer.busy}
            onClick={() => void closer.closeAfter(c.id, () => confirmAsync(CROWD_CLOSE_QUESTION))}
          >
            提前截止
          </button>
        )}
      </div>
    </li>
  );
}

/** Shown under the hub's bar, which carries the title. */
export function MCrowdPanel() {
  const p = useCrowdPanel();
  // `open` holds one sheet at a time, and the same `close` serves all three.
  const { rows, manage, open, close } = p;

  // `openJoins(c)` stores the campaign along with the kind, and the joins sheet reads it back from
  // `open.campaign`; the create and redeem sheets need no campaign.
  return (
    <div className="space-y-3 p-3">
      <p className="text-xs text-gray-500">顾客预付锁定项目 · 达标自动发核销码 · 未达标自动原路退款</p>
      <div className="flex justify-end gap-2">
        <button
          type="button"
          className="rounded-lg border border-amber-500 px-4 py-1.5 text-sm text-amber-700"
          onClick={p.openRedeem}
        >
          核销
        </button>
        {manage && (
          <button
            type="button"
            className="rounded-lg bg-amber-500 px-4 py-1.5 text-sm text-white"
            onClick={p.openCreate}
          >
            发起众筹
          </button>
        )}
      </div>
      {rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">
          还没有众筹活动，点上方「发起众筹」试试 —— 比如{CROWD_EMPTY_EXAMPLE}
        </p>
      ) : (
        <ul aria-label="众筹活动" className="space-y-2">
          {rows.map((c) => (
            <MCampaignCard key={c.id} c={c} manage={manage} onJoins={() => p.openJoins(c)} />
          ))}
        </ul>
      )}
      {open?.kind === 'create' && <MCrowdCreateSheet onClose={close} />}
      {open?.kind === 'redeem' && <MCrowdRedeemSheet onClose={close} />}
      {open?.kind === 'joins' && <MCrowdJoinsSheet campaign={open.campaign} onClose={close} />}
    </div>
  );
}
