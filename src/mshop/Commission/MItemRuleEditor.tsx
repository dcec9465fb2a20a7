/*
 * Joins the item rule hook to the phone's shared target rule layout and builds the form for one
 * rule. The hook supplies the editor, the rules, and the chosen item category with its setter.
 * Fields read from the editor's form and write through patch, and some of them shape the rest: the
 * two checkboxes decide which rate rows are shown, and the cost mode decides which cost input
 * follows it.
 */
import { MSel } from '@/components/mobile/MSel';
import { cn } from '@/components/ui/cn';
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

export function MItemRuleEditor({ positions }: MItemRuleEditorProps) {
  // The category bar is drawn here, but its state lives in the hook next to targetGroups. The
  // button whose key equals group is shown as pressed.
  const { editor, rules, group, setGroup, targetGroups } = useItemRuleEditor(true);
  // patch takes just the fields that change. Ticking 区分会员散客 sends { diffMember: true }; on the
  // next render itemRateRows gets both flags and returns the rows to draw. Each row then turns its
  // own type and rate into a patch through row.change.
  const { form, patch } = editor;
  // Describes the input that the cost mode calls for. Its kind picks the percent or the yuan
  // field; a mode that needs no value gives no description, which is why the reads below use
  // optional chaining, and then neither field is drawn. Both kinds edit the same costValue, while
  // the select patches costMode alone, after readCostMode has turned the picked option back into a
  // mode.
  const cost = costValueField(form.costMode);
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
          {rateRowFields(form, itemRateRows(form.diffMember, form.diffSpecify)).map((row) => (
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
            options={itemBaseOptions}
            onChange={(v) => patch({ baseType: v })}
          />
          <div>
            <p className="mb-1 text-sm text-gray-600">扣成本</p>
            <MSel
              value={form.costMode}
              options={costModeChoices}
              onChange={(v) => patch({ costMode: readCostMode(v) })}
            />
            {cost?.kind === 'percent' && (
              <div className="mt-2">
                <MPercentInput
                  label={cost.label}
                  value={form.costValue}
                  onChange={(v) => patch({ costValue: v })}
                />
              </div>
            )}
            {cost?.kind === 'yuan' && (
              <div className="mt-2">
                <MYuanInput
                  label={cost.label}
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
