/*
 * Edits the referral programme's rules and lists who referred whom. One form hook owns an editable
 * copy of the settings: each control reads a field from it and writes back through set or
 * setNumber, and nothing is sent until 保存 calls the hook's save. The small components above the
 * panel only adapt that copy to number fields and chips. The rules sit inside one fieldset that is
 * disabled for staff who may not edit, while the list of referrals loads through its own hook and
 * stays outside.
 */
import type { ReactNode } from 'react';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { confirmAsync } from '@/lib/core/sheets';
import {
  REFERRAL_FIXED_NOTE,
  REFERRAL_RESET_QUESTION,
  REWARD_MODE_CHOICES,
  SCOPE_CHOICES,
  referrerLabel,
  type ReferralCopy,
  type ReferralNumberField,
} from '@/lib/marketing/referral';
import { useReferralForm, type ReferralForm } from '@/lib/marketing/useReferralForm';
import { useReferralRelationList } from '@/lib/marketing/useReferralRelationList';
import { MNumberField } from '../Settings/kit/MNumberField';
import { MSettingsChip } from '../Settings/kit/MSettingsChip';
import { MSettingsField } from '../Settings/kit/MSettingsField';
import { MTextInput } from '../Settings/kit/MTextInput';
import { MToggleRow } from '../Settings/kit/MToggleRow';

/**
 * The title serves as the visible heading and as the section's accessible name, so each card can
 * be found as a region by its title.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="space-y-4 rounded-2xl bg-white p-4 shadow-sm">
      <h3 className="text-sm font-semibold text-gray-900">{title}</h3>
      {children}
    </section>
  );
}

/**
 * Binds one numeric field of the copy to a labelled input. The field name drives both directions:
 * with field "firstRate" and a stored 10 the input shows 10, and an edit calls
 * form.setNumber("firstRate", n). Its type admits only numeric fields, so passing "name" does not
 * compile.
 */
function Amount({
  form,
  copy,
  field,
  label,
  suffix,
}: {
  form: ReferralForm;
  copy: ReferralCopy;
  field: ReferralNumberField;
  label: string;
  suffix?: string;
}) {
  // The label is given twice on purpose: the outer field receives it for the row, and the input
  // needs it as its own name, by which the tests find it.
  return (
    <MSettingsField label={label}>
      <MNumberField
        label={label}
        suffix={suffix}
        value={copy[field]}
        onChange={(n) => form.setNumber(field, n)}
      />
    </MSettingsField>
  );
}

/** Coupon chips: 不送优惠券 lit for null; a stored id no longer listed lights none. */
function CouponChips({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: number | null;
  choices: { value: number | null; label: string }[];
  onChange: (id: number | null) => void;
}) {
  return (
    <MSettingsField label={label}>
      <div className="flex flex-wrap gap-2">
        {choices.map((c) => (
          <MSettingsChip
            key={c.value ?? 'none'}
            label={c.label}
            on={c.value === value}
            onClick={() => onChange(c.value)}
          />
        ))}
      </div>
    </MSettingsField>
  );
}

/**
 * One chip per choice, with the one equal to value lit. T carries the exact union of allowed
 * strings from the choices to onChange, so the result can go into form.set for rewardMode or scope
 * without a cast. Unlike CouponChips it has no null, and the value itself can be the key.
 */
function Choice<T extends string>({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: T;
  choices: readonly { value: T; label: string }[];
  onChange: (v: T) => void;
}) {
  return (
    <MSettingsField label={label}>
      <div className="flex flex-wrap gap-2">
        {choices.map((c) => (
          <MSettingsChip
            key={c.value}
            label={c.label}
            on={c.value === value}
            onClick={() => onChange(c.value)}
          />
        ))}
      </div>
    </MSettingsField>
  );
}

/**
 * Lists pairs of referrer and referred member, read only. It sits outside the fieldset because it
 * is not part of the editable rules, and it is mounted only once the copy has arrived, so its hook
 * does not run while the panel shows the loading line.
 */
function Relations() {
  // The title and the empty text come from the hook along with the rows, so the wording can follow
  // the state of the list.
  const { rows, title, emptyText } = useReferralRelationList();
  return (
    <Card title={title}>
      {rows.length === 0 ? (
        <p className="py-4 text-center text-sm text-gray-500">{emptyText}</p>
      ) : (
        <ul className="-my-2 divide-y divide-gray-100 text-sm">
          {rows.map((r) => (
            <li key={r.id} className="flex items-center gap-1.5 py-2.5">
              <span className="shrink-0 font-medium text-gray-900">{referrerLabel(r)}</span>
              <span className="shrink-0 text-gray-400">推荐</span>
              <span className="min-w-0 flex-1 truncate text-gray-800">{r.name}</span>
              <span className="shrink-0 text-xs text-gray-500 tabular-nums">{r.phone}</span>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

/** The phone's referral programme; the hub's bar carries the title "推荐返利". */
export function MReferralSettingsPanel() {
  // The button labelled 删除 resets the form and goes through resetAfter, which receives a function
  // that asks the question instead of an answer already given, so the hook controls when the
  // dialog opens. Both it and 保存 are disabled while saving is true, and neither is rendered
  // without mayEdit.
  const form = useReferralForm('phone');
  // Every control below is driven by copy. The chosen rewardMode adds an explanatory note for
  // 'fixed' but does not hide the two percentage fields, so their values stay visible and editable
  // in either mode.
  const { copy, couponChoices: choices } = form;

  // Until the copy exists there is nothing to bind the fields to. Any hook added to this component
  // must go above this return, since React needs the same hooks to run in the same order on every
  // render.
  if (!copy) return <p className="px-4 py-10 text-center text-sm text-gray-500">加载中…</p>;
  return (
    <div className="space-y-3 p-3 pb-8">
      <p className="px-1 text-xs text-gray-500">老会员推荐新会员，注册/消费都给推荐人发奖励</p>
      {/* Reception reads the rules; only those who may save can change them. */}
      <fieldset disabled={!form.mayEdit} className="m-0 min-w-0 space-y-3 border-0 p-0">
        <Card title="活动">
          <MSettingsField label="活动名称">
            <MTextInput
              aria-label="活动名称"
              maxLength={100}
              value={copy.name}
              onChange={(v) => form.set('name', v)}
            />
          </MSettingsField>
        </Card>
        <Card title="被推荐人注册为本店会员，奖励推荐人">
          <Amount form={form} copy={copy} field="regPoints" label="积分" />
          <CouponChips
            label="优惠券"
            value={copy.regCouponId}
            choices={choices}
            onChange={(id) => form.set('regCouponId', id)}
          />
          <Amount form={form} copy={copy} field="regBonus" label="奖励金" suffix="元" />
        </Card>
        <Card title="被推荐人在店消费，奖励推荐人">
          <Choice
            label="奖励方式"
            value={copy.rewardMode}
            choices={REWARD_MODE_CHOICES}
            onChange={(v) => form.set('rewardMode', v)}
          />
          {copy.rewardMode === 'fixed' && <p className="text-xs text-amber-700">{REFERRAL_FIXED_NOTE}</p>}
          <Amount form={form} copy={copy} field="firstRate" label="首次消费，奖励金额的" suffix="%" />
          <Amount form={form} copy={copy} field="laterRate" label="以后消费，奖励金额的" suffix="%" />
        </Card>
        <Card title="赠送被推荐人">
          <CouponChips
            label="优惠券"
            value={copy.giftCouponId}
            choices={choices}
            onChange={(id) => form.set('giftCouponId', id)}
          />
          <Amount form={form} copy={copy} field="giftAmount" label="消费金" suffix="元" />
        </Card>
        <Card title="参数其他设置">
          <Choice
            label="参与范围"
            value={copy.scope}
            choices={SCOPE_CHOICES}
            onChange={(v) => form.set('scope', v)}
          />
          <MToggleRow label="是否启用" value={copy.enabled} onChange={(v) => form.set('enabled', v)} />
          <MToggleRow
            label="二级奖励（推荐人的推荐人也得奖励）"
            value={copy.twoLevel}
            onChange={(v) => form.set('twoLevel', v)}
          />
          <MSettingsField label="推广规则">
            <textarea
              aria-label="推广规则"
              rows={3}
              maxLength={2000}
              placeholder="请文字描述推广规则，将展示给会员"
              value={copy.ruleText}
              onChange={(e) => form.set('ruleText', e.target.value)}
              className={cn(SHEET_INPUT, 'h-auto resize-none py-2')}
            />
          </MSettingsField>
          {form.mayEdit && (
            <div className="flex gap-3 pt-1">
              <button
                type="button"
                onClick={() => void form.resetAfter(() => confirmAsync(REFERRAL_RESET_QUESTION))}
                disabled={form.saving}
                className="flex-1 rounded-xl border border-gray-300 py-3 text-base text-gray-700 active:bg-gray-50 disabled:text-gray-400"
              >
                删除
              </button>
              <button
                type="button"
                onClick={form.save}
                disabled={form.saving}
                className="flex-[2] rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
              >
                保存
              </button>
            </div>
          )}
        </Card>
      </fieldset>
      <Relations />
    </div>
  );
}
