/*
 * Connects the card rule hook to the phone's shared target rule layout. The hook supplies the
 * editor, the rules and the target groups; this component adds how a rule reads as a card, with
 * one rate for 开卡 and one for 充值, and the body of the form. The form fields get their values from
 * the editor's form, and the layout receives that same editor.
 */
import type { PositionOption } from '@/lib/commission/options';
import { formatRate } from '@/lib/commission/rates';
import { rateRowFields } from '@/lib/commission/rateRowFields';
import { CARD_TARGETS_TITLE, cardBaseOptions, cardRateRows } from '@/lib/commission/ruleForms';
import { cardRuleKind } from '@/lib/commission/ruleKinds';
import { useCardRuleEditor } from '@/lib/commission/useRuleEditors';
import { MRateRow } from './MRateRow';
import { MRuleRadios } from './MRuleRadios';
import { MTargetRuleLayout } from './MTargetRuleLayout';

export interface MCardRuleEditorProps {
  positions: readonly PositionOption[];
}

export function MCardRuleEditor({ positions }: MCardRuleEditorProps) {
  const { editor, rules, targetGroups } = useCardRuleEditor(true);
  // patch takes just the fields that change. A rate row's change builds such a patch from the new
  // type and rate, so MRateRow needn't know which form fields it edits.
  const { form, patch } = editor;
  return (
    <MTargetRuleLayout
      positions={positions}
      editor={editor}
      texts={cardRuleKind.texts}
      rules={rules}
      targetHead={<h3 className="px-1 py-1.5 text-xs font-semibold text-gray-500">{CARD_TARGETS_TITLE}</h3>}
      targetGroups={targetGroups}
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
          {rateRowFields(form, cardRateRows).map((row) => (
            <MRateRow
              key={row.pair}
              label={row.label}
              type={row.type}
              rate={row.rate}
              onChange={(t, r) => patch(row.change(t, r))}
            />
          ))}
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
