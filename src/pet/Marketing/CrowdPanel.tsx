/*
 * Lists crowd-funding campaigns as cards and opens a dialog over them to create one, redeem a code
 * or see who joined. `useCrowdPanel` supplies the rows, the permission flag and the record of
 * which dialog is open, while each card takes its derived texts from `useCrowdCard`. Since `open`
 * holds a single value told apart by `kind`, at most one dialog is mounted at a time.
 */
import { Button } from '@/components/ui/Button';
import { formatMoney } from '@/lib/core/format';
import {
  CROWD_CLOSE_QUESTION,
  CROWD_EMPTY_EXAMPLE,
  crowdLockedLine,
  crowdTargetAmount,
} from '@/lib/marketing/crowd';
import type { CrowdCampaign } from '@/lib/marketing/crowdRecords';
import { useCrowdCard, useCrowdPanel } from '@/lib/marketing/useCrowdPanel';
import { CrowdCreateDialog } from './CrowdCreateDialog';
import { CrowdJoinsDialog } from './CrowdJoinsDialog';
import { CrowdRedeemDialog } from './CrowdRedeemDialog';

/**
 * One campaign as a card. `manage` only adds the early-close button, which also needs the status
 * `funding`; the button for the list of joins is drawn whatever the permission or status.
 */
function CampaignCard({ c, manage, onJoins }: { c: CrowdCampaign; manage: boolean; onJoins: () => void }) {
  // `percent` sets both the width of the bar and `aria-valuenow`, whose declared range is 0 to
  // 100. The track clips a bar that is too wide, but assistive technology would still receive the
  // raw number, so the hook has to keep it in range.
  const { badge, percent, timeLine, closer } = useCrowdCard(c);
  // An original price of 0 means there is none to strike through. The bar is emerald for `success`
  // and sky blue for any other status. The question for closing early is passed as a callback, so
  // `closer` decides when to ask it, and `closer.busy` blocks another click meanwhile.
  return (
    <li aria-label={c.title} className="space-y-3 rounded-xl border border-gray-200 bg-white p-4 text-sm">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="font-semibold text-gray-900">{c.title}</p>
          {c.description && <p className="mt-0.5 text-gray-500">{c.description}</p>}
        </div>
        <span className={`shrink-0 rounded px-2 py-0.5 text-xs ${badge.badge}`}>{badge.label}</span>
      </div>
      <div className="flex items-baseline justify-between gap-3">
        <p>
          <span className="text-xl font-semibold text-rose-600">{formatMoney(c.priceFen)}</span>
          {c.originPriceFen > 0 && (
            <span className="ml-2 text-gray-400 line-through">原价{formatMoney(c.originPriceFen)}</span>
          )}
        </p>
        <span className="text-gray-500">{timeLine}</span>
      </div>
      <div className="flex justify-between text-gray-600">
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
        className="h-2 overflow-hidden rounded-full bg-gray-100"
      >
        <div
          className={`h-full rounded-full ${c.status === 'success' ? 'bg-emerald-500' : 'bg-sky-500'}`}
          style={{ width: `${percent}%` }}
        />
      </div>
      <div className="flex items-center justify-between gap-3">
        <span className="text-gray-600">{crowdLockedLine(c)}</span>
        <span className="flex shrink-0 gap-2">
          <Button size="sm" variant="outline" onClick={onJoins}>
            名单
          </Button>
          {manage && c.status === 'funding' && (
            <Button
              size="sm"
              variant="outline"
              disabled={closer.busy}
              onClick={() => void closer.closeAfter(c.id, () => window.confirm(CROWD_CLOSE_QUESTION))}
            >
              提前截止
            </Button>
          )}
        </span>
      </div>
    </li>
  );
}

/** Project crowd-funding: prepaid places, codes on success, refunds when the target is missed. */
export function CrowdPanel() {
  const p = useCrowdPanel();
  // The check on `kind` before each dialog is also what lets TypeScript accept `open.campaign` in
  // the `joins` case.
  const { list, rows, manage, open, close } = p;

  // Redeeming is offered regardless of `manage`, while creating requires it. The empty text waits
  // for `isSuccess`, so a pending or failed query does not tell the user that there are no
  // campaigns.
  return (
    <div className="space-y-4 p-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-gray-900">项目众筹</h2>
          <p className="text-sm text-gray-500">顾客预付锁定项目 · 达标自动发核销码 · 未达标自动原路退款</p>
        </div>
        <div className="flex gap-2">
          <Button variant="outline" onClick={p.openRedeem}>
            核销码核销
          </Button>
          {manage && <Button onClick={p.openCreate}>发起众筹</Button>}
        </div>
      </div>
      {list.isSuccess && rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">
          还没有众筹活动，点右上角「发起众筹」试试 —— 比如{CROWD_EMPTY_EXAMPLE}
        </p>
      ) : (
        <ul aria-label="众筹活动" className="grid gap-3 xl:grid-cols-2">
          {rows.map((c) => (
            <CampaignCard key={c.id} c={c} manage={manage} onJoins={() => p.openJoins(c)} />
          ))}
        </ul>
      )}
      {open?.kind === 'create' && <CrowdCreateDialog onClose={close} />}
      {open?.kind === 'redeem' && <CrowdRedeemDialog onClose={close} />}
      {open?.kind === 'joins' && <CrowdJoinsDialog campaign={open.campaign} onClose={close} />}
    </div>
  );
}
