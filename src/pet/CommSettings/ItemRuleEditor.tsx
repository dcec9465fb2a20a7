/*
 * Lays out the commission editor for service items. useItemRuleEditor supplies the draft, the
 * saved rules and the chosen item category; TargetRuleLayout places them, and ItemRuleFields draws
 * the form. Edits leave the form as partial patches, and the form redraws from the resulting
 * draft. Some draft fields also steer what is visible: the two checkboxes decide which rate rows
 * appear, and the cost mode decides whether and in which unit a cost value is typed.
 */
import { cn } from '@/components/ui/cn';
import { Select } from '@/components/ui/Select';
import type { PositionOption } from '@/lib/commission/options';
import { costModeChoices, costValueField, readCostMode } from '@/lib/commission/costField';
import { formatRate } from '@/lib/commission/rates';
import { rateRowFields } from '@/lib/commission/rateRowFields';
import {
  itemBaseOptions,
  itemRateRows,
  itemTargetGroups,
  labelIn,
  RULE_EXISTS_NOTE,
  type ItemRuleForm,
} from '@/lib/commission/ruleForms';
import { itemRuleKind } from '@/lib/commission/ruleKinds';
import { useItemRuleEditor } from '@/lib/commission/useRuleEditors';
import { PercentInput } from './PercentInput';
import { RateRow } from './RateRow';
import { RuleCheckbox } from './RuleCheckbox';
import { RuleRadios } from './RuleRadios';
import { TargetRuleLayout } from './TargetRuleLayout';
import { YuanInput } from './YuanInput';

export interface ItemRuleEditorProps {
  positions: readonly PositionOption[];
}

/** 服务项目提成: one rule per position and item. */
export function ItemRuleEditor({ positions }: ItemRuleEditorProps) {
  // group and setGroup drive the category buttons. targetGroups comes from the same hook, so this
  // component does no filtering of its own.
  const { editor, rules, group, setGroup, targetGroups } = useItemRuleEditor();
  return (
    <TargetRuleLayout
      positions={positions}
      editor={editor}
      texts={itemRuleKind.texts}
      rules={rules}
      targetHead={
        <div role="group" aria-label="项目类别" className="flex gap-1 rounded-md bg-gray-100 p-0.5">
          {itemTargetGroups.map(([key, label]) => (
            <button
              key={key}
              type="button"
              aria-pressed={group === key}
              onClick={() => setGroup(key)}
              className={cn(
                'flex-1 rounded px-2 py-1 text-sm',
                group === key ? 'bg-white font-medium text-emerald-700 shadow-sm' : 'text-gray-600',
              )}
            >
              {label}
            </button>
          ))}
        </div>
      }
      targetGroups={targetGroups}
      columns={[
        { head: '项目', cell: (r) => r.itemName },
        { head: '提成', cell: (r) => formatRate(r.memberRateType, r.memberRate) },
        { head: '提成基数', cell: (r) => labelIn(itemBaseOptions, r.baseType) },
      ]}
      existsNote={RULE_EXISTS_NOTE}
      form={<ItemRuleFields form={editor.form} patch={editor.patch} />}
    />
  );
}

/**
 * Keeps no draft of its own: the controls read form and send their changes through patch. The rate
 * rows are worked out on each render from diffMember and diffSpecify, so ticking a checkbox
 * changes the set at once. Keying them by pair lets a row that remains keep its input state.
 */
function ItemRuleFields({ form, patch }: { form: ItemRuleForm; patch: (c: Partial<ItemRuleForm>) => void }) {
  // May be undefined, in which case no value field is drawn. A kind of 'percent' gives a
  // PercentInput and 'yuan' a YuanInput, but both edit the same costValue, so the meaning of that
  // number depends on costMode. Choosing another mode sends costMode alone; costValue is not reset
  // here.
  const cost = costValueField(form.costMode);
  return (
    <div className="space-y-5">
      <div className="flex gap-6">
        <RuleCheckbox
          label="区分会员散客"
          checked={form.diffMember}
          onChange={(v) => patch({ diffMember: v })}
        />
        <RuleCheckbox
          label="区分指定非指定"
          checked={form.diffSpecify}
          onChange={(v) => patch({ diffSpecify: v })}
        />
      </div>
      <div className="space-y-3 rounded-lg border border-gray-100 bg-gray-50 p-3">
        {rateRowFields(form, itemRateRows(form.diffMember, form.diffSpecify)).map((row) => (
          <RateRow
            key={row.pair}
            label={row.label}
            type={row.type}
            rate={row.rate}
            onChange={(type, rate) => patch(row.change(type, rate))}
          />
        ))}
      </div>
      <RuleRadios
        label="提成基数"
        value={form.baseType}
        options={itemBaseOptions}
        onChange={(v) => patch({ baseType: v })}
      />
      <div className="flex items-center gap-3">
        <span className="w-24 text-sm text-gray-600">扣成本</span>
        <Select
          aria-label="扣成本"
          value={String(form.costMode)}
          options={costModeChoices}
          onChange={(e) => patch({ costMode: readCostMode(e.target.value) })}
          className="h-8 w-32 px-2"
        />
        {cost?.kind === 'percent' && (
          <PercentInput label={cost.label} value={form.costValue} onChange={(v) => patch({ costValue: v })} />
        )}
        {cost?.kind === 'yuan' && (
          <YuanInput label={cost.label} value={form.costValue} onChange={(v) => patch({ costValue: v })} />
        )}
      </div>
    </div>
  );
}
