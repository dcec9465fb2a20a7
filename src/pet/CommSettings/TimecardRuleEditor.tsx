/*
 * Supplies the times-card side of the shared target rule layout: its table columns and its form.
 * The hook delivers the rules, the target groups and an editor; the layout drives position,
 * target, saving and removal through that editor, while the form fields here read editor.form and
 * write through editor.patch. A field sends just the keys it changes.
 */
import type { PositionOption } from '@/lib/commission/options';
import { formatRate } from '@/lib/commission/rates';
import { rateRowFields } from '@/lib/commission/rateRowFields';
import {
  CONSUME_PURCHASE_PRICE_LABEL,
  TIMECARD_TARGETS_TITLE,
  timecardBaseOptions,
  timecardRateRows,
} from '@/lib/commission/ruleForms';
import { timecardRuleKind } from '@/lib/commission/ruleKinds';
import { useTimecardRuleEditor } from '@/lib/commission/useRuleEditors';
import { RateRow } from './RateRow';
import { RuleCheckbox } from './RuleCheckbox';
import { RuleRadios } from './RuleRadios';
import { TargetRuleLayout } from './TargetRuleLayout';

export interface TimecardRuleEditorProps {
  positions: readonly PositionOption[];
}

/** 次卡销售提成: one rule per position and times-card template; the renewal pair and 平分 travel unchanged. */
export function TimecardRuleEditor({ positions }: TimecardRuleEditorProps) {
  // The editor goes to the layout whole, and its form and patch are also used here, so the fields
  // and the save button work on the same state.
  const { editor, rules, targetGroups } = useTimecardRuleEditor();
  const { form, patch } = editor;
  // Each rate row carries its own change function, which turns the type and rate from the input
  // into a patch for that row's pair; the form needs no code per rate. In the table, formatRate
  // needs the type next to the number, because the same number reads as a percentage or as an
  // amount. No existsNote is passed, so the footer holds buttons alone.
  return (
    <TargetRuleLayout
      positions={positions}
      editor={editor}
      texts={timecardRuleKind.texts}
      rules={rules}
      targetHead={<h3 className="text-sm font-medium text-gray-700">{TIMECARD_TARGETS_TITLE}</h3>}
      targetGroups={targetGroups}
      columns={[
        { head: '次卡', cell: (r) => r.timeCardName },
        { head: '次卡销售提成', cell: (r) => formatRate(r.cardRateType, r.cardRate) },
        { head: '开卡提成', cell: (r) => formatRate(r.openCardRateType, r.openCardRate) },
        { head: '扣成本', cell: (r) => formatRate(r.costRateType, r.costRate) },
      ]}
      form={
        <div className="space-y-5">
          <div className="space-y-3 rounded-lg border border-gray-100 bg-gray-50 p-3">
            {rateRowFields(form, timecardRateRows).map((row) => (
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
            options={timecardBaseOptions}
            onChange={(v) => patch({ baseType: v })}
          />
          <RuleCheckbox
            label={CONSUME_PURCHASE_PRICE_LABEL}
            checked={form.consumeUsePurchasePrice}
            onChange={(v) => patch({ consumeUsePurchasePrice: v })}
          />
        </div>
      }
    />
  );
}
