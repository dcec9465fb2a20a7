import { MSel } from '@/components/mobile/MSel';
import { cn } from '@/components/ui/cn';
import type { PositionOption } from '@/lib/commission/options';
import { formatRate } from '@/lib/commission/rates';
import {
  costModeOptions,
  itemBaseOptions,
  itemRateRows,
  itemTargetGroups,
  labelIn,
  pairPatch,
  RULE_EXISTS_NOTE,
  type ItemRuleForm,
} from '@/lib/commission/ruleForms';
import { itemRuleKind } from '@/lib/commission/ruleKinds';
import { useItemRuleEditor } from '@/lib/commission/useRuleEditors';
import { MPercentInput } from './MPercentInput';
import { MRateRow } from './MRateRow';
import { MRuleCheckbox } from './MRuleCheckbox';
import { MRuleRadios } from './MRuleRadios';
import { MTargetRuleLayout } from './MTargetRuleLayout';
import { MYuanInput } from './MYuanInput';

export interface MItemRuleEditorProps {
  positions: readonly PositionOption[];
}

const COST_OPTIONS = costModeOptions.map(([v, l]) => [String(v), l] as const);

export function MItemRuleEditor({ positions }: MItemRuleEditorProps) {
  const { editor, rules, group, setGroup, targetGroups } = useItemRuleEditor(true);
  const { form, patch } = editor;
  return (
    <MTargetRuleLayout
      positions={positions}
      editor={editor}
      texts={itemRuleKind.texts}
      rules={rules}
      targetHead={
        <div role="group" aria-label="项目类别" className="mb-2 flex gap-1 rounded-lg bg-gray-200/70 p-1">
          {itemTargetGroups.map(([key, label]) => (
            <button
              key={key}
              type="button"
              aria-pressed={group === key}
              onClick={() => setGroup(key)}
              className={cn(
                'flex-1 rounded-md py-1.5 text-sm',
                group === key ? 'bg-white font-medium text-amber-700 shadow-sm' : 'text-gray-600',
              )}
            >
              {label}
            </button>
          ))}
        </div>
      }
      targetGroups={targetGroups}
      cardOf={(r, positionName) => ({
        title: r.itemName,
        subtitle: `${positionName} · 基数${labelIn(itemBaseOptions, r.baseType)}`,
        rates: [formatRate(r.memberRateType, r.memberRate)],
      })}
      existsNote={RULE_EXISTS_NOTE}
      form={
        <div className="space-y-4">
          <div className="flex flex-wrap gap-x-4">
            <MRuleCheckbox
              label="区分会员散客"
              checked={form.diffMember}
              onChange={(v) => patch({ diffMember: v })}
            />
            <MRuleCheckbox
              label="区分指定非指定"
              checked={form.diffSpecify}
              onChange={(v) => patch({ diffSpecify: v })}
            />
          </div>
          {itemRateRows(form.diffMember, form.diffSpecify).map(({ label, pair }) => (
            <MRateRow
              key={pair}
              label={label}
              type={form[`${pair}RateType`]}
              rate={form[`${pair}Rate`]}
              onChange={(t, r) => patch(pairPatch(pair, t, r))}
            />
          ))}
          <MRuleRadios
            label="提成基数"
            value={form.baseType}
            options={itemBaseOptions}
            onChange={(v) => patch({ baseType: v })}
          />
          <div>
            <p className="mb-1 text-sm text-gray-600">扣成本</p>
            <MSel
              value={form.costMode}
              options={COST_OPTIONS}
              onChange={(v) => patch({ costMode: Number(v) as ItemRuleForm['costMode'] })}
            />
            {form.costMode === 1 && (
              <div className="mt-2">
                <MPercentInput
                  label="扣成本比例"
                  value={form.costValue}
                  onChange={(v) => patch({ costValue: v })}
                />
              </div>
            )}
            {form.costMode === 2 && (
              <div className="mt-2">
                <MYuanInput
                  label="扣成本金额"
                  value={form.costValue}
                  onChange={(v) => patch({ costValue: v })}
                />
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}
