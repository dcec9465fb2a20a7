/*
 * Lays out the referral programme's settings as titled groups of labelled rows, with the relations
 * card underneath. useReferralForm owns the working copy: controls read from copy and write back
 * through form.set or form.setNumber, and nothing here mutates copy directly. Group and Row supply
 * layout and accessible names, while Amount and CouponPicker adapt numbers and nullable coupon ids
 * to their inputs. Saving and resetting go through the form object, and both buttons are disabled
 * while form.saving is true.
 */
import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Input } from '@/components/ui/Input';
import { Select, Textarea } from '@/components/ui/Select';
import { SwitchToggle } from '@/components/ui/SwitchToggle';
import {
  REFERRAL_FIXED_NOTE,
  REFERRAL_RESET_QUESTION,
  REWARD_MODE_CHOICES,
  SCOPE_CHOICES,
  type ReferralNumberField,
} from '@/lib/marketing/referral';
import { useReferralForm, type ReferralForm } from '@/lib/marketing/useReferralForm';
import type { ReferralCopy } from '@/lib/marketing/referral';
import { NumberField } from '../Settings/kit/NumberField';
import { ReferralRelationsCard } from './ReferralRelationsCard';

/**
 * A nested fieldset whose legend names the group for assistive technology. When the outer fieldset
 * in the panel is disabled, the browser disables the controls in here as well, so Group needs no
 * flag of its own.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="space-y-3 rounded-lg border border-gray-200 p-4">
      <legend className="px-1 text-sm font-semibold text-gray-800">{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * The visible text is a plain span, not a label element tied to an input. The row therefore
 * carries the name itself as an ARIA group, and each control inside still has to be given its own
 * label, as the callers do.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap items-center gap-3 text-sm">
      <span className="w-60 shrink-0 text-gray-600">{label}</span>
      <div className="flex min-w-0 flex-1 flex-wrap items-center gap-2">{children}</div>
    </div>
  );
}

/**
 * Binds one numeric field of the copy to a NumberField. The same key is used for reading and
 * writing, so a row cannot show one field and change another.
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
  /**
   * Limits callers to the keys that ReferralNumberField allows. Text, switch and coupon fields go
   * through form.set instead.
   */
  field: ReferralNumberField;
  label: string;
  suffix?: string;
}) {
  return (
    <NumberField
      label={label}
      suffix={suffix}
      value={copy[field]}
      onChange={(n) => form.setNumber(field, n)}
    />
  );
}

/**
 * Wraps a select, which works with strings, around an id that is a number or null. Null travels as
 * the empty string and is turned back before onChange, so callers see only number or null. The
 * empty string has to be tested first because Number('') is 0, which would otherwise be passed on
 * as a coupon id.
 */
function CouponPicker({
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
  // Null counts as known because it means no coupon is chosen. With value 99 and choices holding
  // only ids 1 and 2, known is false and an extra option, 优惠券 #99（已不存在）, is appended. Without it
  // the select would have no option matching its value. Once another coupon is picked, known turns
  // true and the extra option disappears.
  const known = value === null || choices.some((c) => c.value === value);
  return (
    <Select
      aria-label={label}
      className="w-64"
      value={value === null ? '' : String(value)}
      onChange={(e) => onChange(e.target.value === '' ? null : Number(e.target.value))}
      options={[
        ...choices.map((c) => [c.value === null ? '' : String(c.value), c.label] as const),
        // A template removed since stays chosen until another is picked.
        ...(known ? [] : [[String(value), `优惠券 #${value}（已不存在）`] as const]),
      ]}
    />
  );
}

/** The referral programme's rules and the shop's referral relations, on the desktop marketing hub. */
export function ReferralSettingsPanel() {
  // Edits change the copy held by this hook, and the save button hands no values over: form.save
  // works from what the hook already has. The reset passes a callback instead of an answer, so the
  // question is asked when resetAfter calls it. A refusal leaves the copy and the stored settings
  // as they were.
  const form = useReferralForm('desktop');
  const { copy, couponChoices: choices } = form;

  // The fields below read copy without null checks, so this return has to come first. It also
  // delays the relations card, which is mounted only once the copy exists.
  if (!copy) return <p className="p-6 text-sm text-gray-500">加载中…</p>;
  // The disabled fieldset covers the inputs only. The two buttons sit outside it and are left out
  // entirely when mayEdit is false. During a save the buttons are disabled but the fields are not.
  return (
    <div className="space-y-4 p-4">
      <div>
        <h2 className="text-lg font-semibold text-gray-900">推荐返利（共享股东）</h2>
        <p className="text-sm text-gray-500">老会员推荐新会员，注册/消费都给推荐人发奖励</p>
      </div>
      <section
        aria-label="推荐返利设置"
        className="max-w-3xl space-y-4 rounded-xl border border-gray-200 bg-white p-5"
      >
        {/* Reception reads the rules; only those who may save can change them. */}
        <fieldset disabled={!form.mayEdit} className="m-0 min-w-0 space-y-4 border-0 p-0">
          <Row label="活动名称">
            <Input
              aria-label="活动名称"
              className="w-72"
              maxLength={100}
              value={copy.name}
              onChange={(e) => form.set('name', e.target.value)}
            />
          </Row>
          <Group title="被推荐人注册为本店会员，奖励推荐人">
            <Row label="积分">
              <Amount form={form} copy={copy} field="regPoints" label="注册奖励积分" />
            </Row>
            <Row label="优惠券">
              <CouponPicker
                label="注册奖励优惠券"
                value={copy.regCouponId}
                choices={choices}
                onChange={(id) => form.set('regCouponId', id)}
              />
            </Row>
            <Row label="奖励金">
              <Amount form={form} copy={copy} field="regBonus" label="注册奖励金" suffix="元" />
            </Row>
          </Group>
          <Group title="被推荐人在店消费，奖励推荐人">
            <Row label="奖励方式">
              <ChoiceChips
                look="desktop"
                variant="form"
                semantics="radio"
                label="奖励方式"
                value={copy.rewardMode}
                options={REWARD_MODE_CHOICES.map((c) => ({ value: c.value, label: c.label }))}
                onChange={(v) => form.set('rewardMode', v)}
              />
            </Row>
            {copy.rewardMode === 'fixed' && <p className="text-xs text-amber-700">{REFERRAL_FIXED_NOTE}</p>}
            <Row label="首次消费，奖励金额的">
              <Amount form={form} copy={copy} field="firstRate" label="首次消费奖励比例" suffix="%" />
            </Row>
            <Row label="以后消费，奖励金额的">
              <Amount form={form} copy={copy} field="laterRate" label="以后消费奖励比例" suffix="%" />
            </Row>
          </Group>
          <Group title="赠送被推荐人">
            <Row label="优惠券">
              <CouponPicker
                label="赠送被推荐人优惠券"
                value={copy.giftCouponId}
                choices={choices}
                onChange={(id) => form.set('giftCouponId', id)}
              />
            </Row>
            <Row label="消费金">
              <Amount form={form} copy={copy} field="giftAmount" label="赠送消费金" suffix="元" />
            </Row>
          </Group>
          <Group title="参数其他设置">
            <Row label="参与范围">
              <ChoiceChips
                look="desktop"
                variant="form"
                semantics="radio"
                label="参与范围"
                value={copy.scope}
                options={SCOPE_CHOICES.map((c) => ({ value: c.value, label: c.label }))}
                onChange={(v) => form.set('scope', v)}
              />
            </Row>
            <Row label="是否启用">
              <SwitchToggle
                look="desktop"
                label="是否启用"
                on={copy.enabled}
                onChange={(v) => form.set('enabled', v)}
              />
            </Row>
            <Row label="二级奖励（推荐人的推荐人也得奖励）">
              <SwitchToggle
                look="desktop"
                label="二级奖励（推荐人的推荐人也得奖励）"
                on={copy.twoLevel}
                onChange={(v) => form.set('twoLevel', v)}
              />
            </Row>
            <Row label="推广规则">
              <Textarea
                aria-label="推广规则"
                rows={3}
                maxLength={2000}
                placeholder="请文字描述推广规则，将展示给会员"
                value={copy.ruleText}
                onChange={(e) => form.set('ruleText', e.target.value)}
              />
            </Row>
          </Group>
        </fieldset>
        {form.mayEdit && (
          <div className="flex gap-3">
            <Button
              variant="outline"
              onClick={() => void form.resetAfter(() => window.confirm(REFERRAL_RESET_QUESTION))}
              disabled={form.saving}
            >
              删除
            </Button>
            <Button onClick={form.save} disabled={form.saving}>
              保存
            </Button>
          </div>
        )}
      </section>
      <ReferralRelationsCard />
    </div>
  );
}
