/*
 * Three bottom sheets for crowd campaigns on the phone: one creates a campaign, one lists who
 * joined, one redeems a code. The sheets keep no state of their own: the create and redeem sheets
 * take their fields, actions and button gating from a hook, and the joins sheet reads a query
 * keyed by the campaign id. Keystrokes go to the hook as raw text and come back as the input's
 * value, so whatever is shown is what the hook holds. The parent decides when a sheet is mounted
 * and passes onClose.
 */
import { useId, type ReactNode } from 'react';
import { MSheet, SHEET_INPUT, SheetInput } from '@/components/mobile/MSheet';
import { crowdFormTarget, crowdJoinEntry } from '@/lib/marketing/crowd';
import type { CrowdCampaign } from '@/lib/marketing/crowdRecords';
import { useCrowdJoins } from '@/lib/marketing/crowdQueries';
import { useCrowdCreate, useCrowdRedeem } from '@/lib/marketing/useCrowdPanel';

/**
 * Shared by the confirm buttons of the create and redeem sheets, so a change here restyles both.
 */
const CONFIRM =
  'w-full rounded-xl bg-amber-500 py-3 text-base font-medium text-white active:bg-amber-600 disabled:bg-amber-300';

/**
 * Puts a label above a control and a unit after it. The label points at the control through id, so
 * the control passed as children must carry the same id; otherwise tapping the label focuses
 * nothing and the input loses its accessible name.
 */
function UnitRow({
  id,
  label,
  unit,
  children,
}: {
  id: string;
  label: string;
  unit: string;
  children: ReactNode;
}) {
  return (
    <div className="space-y-1.5">
      <label htmlFor={id} className="block text-sm text-gray-600">
        {label}
      </label>
      <div className="flex items-center gap-2">
        {children}
        <span className="shrink-0 text-sm text-gray-600">{unit}</span>
      </div>
    </div>
  );
}

export function MCrowdCreateSheet({ onClose }: { onClose: () => void }) {
  // Prefixes the id of each field in this sheet, for example `${id}-price`, so labels still find
  // their own inputs if two sheets are ever in the page together.
  const id = useId();
  // The hook receives onClose, so this component never closes the sheet after a submit itself.
  // While busy is true the confirm button is disabled, which keeps a second tap from sending
  // again.
  const { form, set, submit, busy } = useCrowdCreate(onClose);
  // Called as a plain function, not rendered as a component. It is recreated on each render, so
  // using it as a JSX tag would give React a new component type each time and remount the input,
  // losing focus after one keystroke. The key both names the form field and ends the id: 'days'
  // reads form.days and gives `${id}-days`.
  const number = (key: 'target' | 'days' | 'validDays', label: string, unit: string) => (
    <UnitRow id={`${id}-${key}`} label={label} unit={unit}>
      <input
        id={`${id}-${key}`}
        inputMode="numeric"
        className={SHEET_INPUT}
        value={form[key]}
        onChange={(e) => set(key, e.target.value)}
      />
    </UnitRow>
  );
  return (
    <MSheet
      title="发起众筹"
      onClose={onClose}
      footer={
        <button type="button" className={CONFIRM} disabled={busy} onClick={submit}>
          发起
        </button>
      }
    >
      <SheetInput
        id={`${id}-title`}
        label="项目名"
        placeholder="项目名，如：热玛吉面部项目"
        value={form.title}
        onChange={(e) => set('title', e.target.value)}
      />
      <SheetInput
        id={`${id}-desc`}
        label="一句话介绍"
        placeholder="一句话介绍（可空），如：设备押金+首次耗材"
        value={form.description}
        onChange={(e) => set('description', e.target.value)}
      />
      <UnitRow id={`${id}-price`} label="单人众筹价" unit="元">
        <input
          id={`${id}-price`}
          inputMode="decimal"
          placeholder="1980"
          className={SHEET_INPUT}
          value={form.price}
          onChange={(e) => set('price', e.target.value)}
        />
      </UnitRow>
      <p className="-mt-2 text-xs text-gray-500">（目标金额 {crowdFormTarget(form)}）</p>
      <UnitRow id={`${id}-origin`} label="原价" unit="元">
        <input
          id={`${id}-origin`}
          inputMode="decimal"
          placeholder="3980（可空）"
          className={SHEET_INPUT}
          value={form.originPrice}
          onChange={(e) => set('originPrice', e.target.value)}
        />
      </UnitRow>
      {number('target', '达标人数', '人成团')}
      {number('days', '众筹时间', '天')}
      {number('validDays', '核销码有效期', '天')}
      <p className="rounded-lg bg-amber-50 px-3 py-2 text-xs text-amber-800">
        达标：系统自动给每位顾客发核销码 · 未达标：到期自动原路退款
      </p>
    </MSheet>
  );
}

export function MCrowdJoinsSheet({ campaign, onClose }: { campaign: CrowdCampaign; onClose: () => void }) {
  const joins = useCrowdJoins(campaign.id);
  // Rows are empty while the query is pending or has failed as well as when nobody joined. The
  // render below therefore asks for isSuccess too before it says that no one has joined.
  const rows = joins.data ?? [];
  return (
    <MSheet title={`参与名单 · ${campaign.title}`} onClose={onClose}>
      {joins.isSuccess && rows.length === 0 ? (
        <p className="py-8 text-center text-sm text-gray-500">还没有人参与</p>
      ) : (
        <ul aria-label="参与名单" className="divide-y divide-gray-100 text-sm">
          {rows.map((j) => {
            // The badge and label depend on the join's status and the campaign's status together,
            // so a join's wording can differ between campaigns. The campaign comes from the prop,
            // not from the query.
            const state = crowdJoinEntry(j.status, campaign.status);
            return (
              <li key={j.id} className="flex items-center gap-2 py-2.5">
                <div className="min-w-0 flex-1">
                  <p className="font-medium text-gray-900">
                    {j.customerName}
                    <span className="ml-2 text-xs font-normal text-gray-500">{j.phone}</span>
                  </p>
                  {j.code && (
                    <p className="font-mono text-gray-700">
                      {j.code}
                      {j.codeExpireAt && (
                        <span className="font-sans text-xs text-gray-500">（{j.codeExpireAt}到期）</span>
                      )}
                    </p>
                  )}
                </div>
                <span className={`shrink-0 ${state.badge}`}>{state.label}</span>
              </li>
            );
          })}
        </ul>
      )}
    </MSheet>
  );
}

/** The phone's redemption: the button sends; Enter does nothing here. */
export function MCrowdRedeemSheet({ onClose }: { onClose: () => void }) {
  // The sheet closes through r.close instead of onClose directly, so dismissing it passes through
  // the hook. The button follows r.ready, and r.line is shown only when the hook has text for it.
  const r = useCrowdRedeem(onClose);
  return (
    <MSheet
      title="核销码核销"
      onClose={r.close}
      footer={
        <button type="button" className={CONFIRM} disabled={!r.ready} onClick={r.send}>
          核销
        </button>
      }
    >
      <input
        autoFocus
        aria-label="核销码"
        className={`${SHEET_INPUT} font-mono tracking-widest`}
        placeholder="输入顾客出示的8位核销码"
        value={r.code}
        onChange={(e) => r.setCode(e.target.value)}
      />
      {r.line && <p className="rounded-lg bg-emerald-50 px-3 py-2 text-sm text-emerald-700">{r.line}</p>}
    </MSheet>
  );
}
