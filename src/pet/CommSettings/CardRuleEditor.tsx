import { useCardTemplateOptions, type PositionOption } from '@/lib/commission/options';
import { useCardRuleList, useCardRuleRemove, useCardRuleSave } from '@/lib/commission/queries';
import { formatRate } from '@/lib/commission/rates';
import { cardBaseOptions } from '@/lib/commission/ruleForms';
import { cardRuleKind } from '@/lib/commission/ruleKinds';
import { useTargetRuleEditor } from '@/lib/commission/useTargetRuleEditor';
import { RateInput } from './RateInput';
import { RuleRadios } from './RuleRadios';
import { TargetRuleLayout } from './TargetRuleLayout';

export interface CardRuleEditorProps {
  positions: readonly PositionOption[];
}

const NO_RULES: never[] = [];

/** 开卡充值提成: one rule per position and stored-value template; its 平分 flags travel unchanged. */
export function CardRuleEditor({ positions }: CardRuleEditorProps) {
  const { stored } = useCardTemplateOptions();
  const rules = useCardRuleList().data ?? NO_RULES;
  const editor = useTargetRuleEditor({
    kind: cardRuleKind,
    rules,
    targets: stored,
    save: useCardRuleSave(),
    remove: useCardRuleRemove(),
  });
  const { form, patch } = editor;
  return (
    <TargetRuleLayout
      positions={positions}
      editor={editor}
      texts={cardRuleKind.texts}
      rules={rules}
      targetHead={<h3 className="text-sm font-medium text-gray-700">选择会员卡（储值卡）</h3>}
      targetGroups={[{ targets: stored }]}
      columns={[
        { head: '会员卡', cell: (r) => r.cardName },
        { head: '开卡提成', cell: (r) => formatRate(r.cardRateType, r.cardRate) },
        { head: '充值提成', cell: (r) => formatRate(r.rechargeRateType, r.rechargeRate) },
      ]}
      form={
        <div className="space-y-5">
          <div className="space-y-3 rounded-lg border border-gray-100 bg-gray-50 p-3">
            <div className="flex items-center gap-3">
              <span className="w-24 text-sm text-gray-600">开卡提成</span>
              <RateInput
                label="开卡提成"
                type={form.cardRateType}
                rate={form.cardRate}
                onChange={(t, r) => patch({ cardRateType: t, cardRate: r })}
              />
            </div>
            <div className="flex items-center gap-3">
              <span className="w-24 text-sm text-gray-600">充值提成</span>
              <RateInput
                label="充值提成"
                type={form.rechargeRateType}
                rate={form.rechargeRate}
                onChange={(t, r) => patch({ rechargeRateType: t, rechargeRate: r })}
              />
            </div>
          </div>
          <RuleRadios
            label="提成基数"
            value={form.baseType}
            options={cardBaseOptions}
            onChange={(v) => patch({ baseType: v })}
          />
        </div>
      }
    />
  );
}
