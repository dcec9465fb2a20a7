/*
 * Lays out the commission editor for stored-value cards. The hook useCardRuleEditor supplies the
 * editing state, the saved rules and the target groups, and TargetRuleLayout receives them
 * together with the card-specific columns and form. Inside the form an edit becomes a partial
 * change handed to patch, and the next render reads the values back from form. No state is
 * declared here.
 */
import type { PositionOption } from '@/lib/commission/options';
import { formatRate } from '@/lib/commission/rates';
import { rateRowFields } from '@/lib/commission/rateRowFields';
import { CARD_TARGETS_TITLE, cardBaseOptions, cardRateRows } from '@/lib/commission/ruleForms';
import { cardRuleKind } from '@/lib/commission/ruleKinds';
import { useCardRuleEditor } from '@/lib/commission/useRuleEditors';
import { RateRow } from './RateRow';
import { RuleRadios } from './RuleRadios';
import { TargetRuleLayout } from './TargetRuleLayout';

export interface CardRuleEditorProps {
  positions: readonly PositionOption[];
}

/** 开卡充值提成: one rule per position and stored-value template; its 平分 flags travel unchanged. */
export function CardRuleEditor({ positions }: CardRuleEditorProps) {
  const { editor, rules, targetGroups } = useCardRuleEditor();
  // patch takes just the fields that change: choosing a base sends { baseType: v }, while a rate
  // row sends whatever its own change(t, r) builds, so the unit and the number of one rate travel
  // in a single call.
  const { form, patch } = editor;
  return (
    <TargetRuleLayout
      positions={positions}
      editor={editor}
      texts={cardRuleKind.texts}
      rules={rules}
      targetHead={<h3 className="text-sm font-medium text-gray-700">{CARD_TARGETS_TITLE}</h3>}
      targetGroups={targetGroups}
      columns={[
        { head: '会员卡', cell: (r) => r.cardName },
        { head: '开卡提成', cell: (r) => formatRate(r.cardRateType, r.cardRate) },
        { head: '充值提成', cell: (r) => formatRate(r.rechargeRateType, r.rechargeRate) },
      ]}
      form={
        <div className="space-y-5">
          <div className="space-y-3 rounded-lg border border-gray-100 bg-gray-50 p-3">
            {rateRowFields(form, cardRateRows).map((row) => (
              <RateRow
                key={row.pair}
                label={row.label}
                type={row.type}
                rate={row.rate}
                onChange={(t, r) => patch(row.change(t, r))}
              />
            ))}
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
