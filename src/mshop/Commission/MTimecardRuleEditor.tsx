/*
 * Sets up the shared rule layout for commission on timecards. `useTimecardRuleEditor` supplies the
 * rules, the timecards to choose from and the editing state, and this component adds the card
 * texts and the form fields. Every field reports a partial change through `patch`, and the
 * layout's 保存 button then submits the collected form.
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
import { MRateRow } from './MRateRow';
import { MRuleCheckbox } from './MRuleCheckbox';
import { MRuleRadios } from './MRuleRadios';
import { MTargetRuleLayout } from './MTargetRuleLayout';

export interface MTimecardRuleEditorProps {
  /**
   * Feeds the rail and the position names on the cards; the rules carry only a position id.
   */
  positions: readonly PositionOption[];
}

export function MTimecardRuleEditor({ positions }: MTimecardRuleEditorProps) {
  const { editor, rules, targetGroups } = useTimecardRuleEditor(true);
  // `patch` takes just the fields that changed. For a rate row, `row.change` turns the new type
  // and rate into such a partial, so both land in the form in one step.
  const { form, patch } = editor;
  // On a card the cost share goes into the subtitle and the two commission rates go to the right,
  // for example 美容师 · 扣成本 0% beside 销售 12.34% and 开卡 ¥5.00. `formatRate` needs the type along with
  // the number to choose between percent and yuan. No `existsNote` is passed, so an existing rule
  // is marked in the sheet only by its delete button.
  return (
    <MTargetRuleLayout
      positions={positions}
      editor={editor}
      texts={timecardRuleKind.texts}
      rules={rules}
      targetHead={
        <h3 className="px-1 py-1.5 text-xs font-semibold text-gray-500">{TIMECARD_TARGETS_TITLE}</h3>
      }
      targetGroups={targetGroups}
      cardOf={(r, positionName) => ({
        title: r.timeCardName,
        subtitle: `${positionName} · 扣成本 ${formatRate(r.costRateType, r.costRate)}`,
        rates: [
          `销售 ${formatRate(r.cardRateType, r.cardRate)}`,
          `开卡 ${formatRate(r.openCardRateType, r.openCardRate)}`,
        ],
      })}
      form={
        <div className="space-y-4">
          <div className="space-y-3 rounded-xl border border-gray-100 p-3">
            {rateRowFields(form, timecardRateRows).map((row) => (
              <MRateRow
                key={row.pair}
                label={row.label}
                type={row.type}
                rate={row.rate}
                onChange={(t, r) => patch(row.change(t, r))}
              />
            ))}
          </div>
          <MRuleRadios
            label="提成基数"
            value={form.baseType}
            options={timecardBaseOptions}
            onChange={(v) => patch({ baseType: v })}
          />
          <MRuleCheckbox
            label={CONSUME_PURCHASE_PRICE_LABEL}
            checked={form.consumeUsePurchasePrice}
            onChange={(v) => patch({ consumeUsePurchasePrice: v })}
          />
        </div>
      }
    />
  );
}
