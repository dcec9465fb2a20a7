import { useCardTemplateOptions, type PositionOption } from '@/lib/commission/options';
import { useCardRuleList, useCardRuleRemove, useCardRuleSave } from '@/lib/commission/queries';
import { formatRate } from '@/lib/commission/rates';
import { cardBaseOptions } from '@/lib/commission/ruleForms';
import { cardRuleKind } from '@/lib/commission/ruleKinds';
import { useTargetRuleEditor } from '@/lib/commission/useTargetRuleEditor';
import { MRateRow } from './MRateRow';
import { MRuleRadios } from './MRuleRadios';
import { MTargetRuleLayout } from './MTargetRuleLayout';

export interface MCardRuleEditorProps {
  positions: readonly PositionOption[];
}

const NO_RULES: never[] = [];

export function MCardRuleEditor({ positions }: MCardRuleEditorProps) {
  const { stored } = useCardTemplateOptions();
  const rules = useCardRuleList().data ?? NO_RULES;
  const editor = useTargetRuleEditor({
    kind: cardRuleKind,
    rules,
    targets: stored,
    save: useCardRuleSave(),
    remove: useCardRuleRemove(),
    dropTargetWhenDone: true,
  });
  const { form, patch } = editor;
  return (
    <MTargetRuleLayout
      positions={positions}
      editor={editor}
      texts={cardRuleKind.texts}
      rules={rules}
      targetHead={<h3 className="px-1 py-1.5 text-xs font-semibold text-gray-500">选择会员卡（储值卡）</h3>}
      targetGroups={[{ targets: stored }]}
      cardOf={(r, positionName) => ({
        title: r.cardName,
        subtitle: positionName,
        rates: [
          `开卡 ${formatRate(r.cardRateType, r.cardRate)}`,
          `充值 ${formatRate(r.rechargeRateType, r.rechargeRate)}`,
        ],
      })}
      form={
        <div className="space-y-4">
          <MRateRow
            label="开卡提成"
            type={form.cardRateType}
            rate={form.cardRate}
            onChange={(t, r) => patch({ cardRateType: t, cardRate: r })}
          />
          <MRateRow
            label="充值提成"
            type={form.rechargeRateType}
            rate={form.rechargeRate}
            onChange={(t, r) => patch({ rechargeRateType: t, rechargeRate: r })}
          />
          <MRuleRadios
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
