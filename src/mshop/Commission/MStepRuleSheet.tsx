/*
 * Shows the form for one position's stepped commission rule: how it is calculated, its commission
 * type, and a list of bands with their rates. `useStepRuleForm` holds the values and does the
 * saving, while this component lays them out in a rule sheet. Each rate input writes back through
 * `form.patch`, addressed by the band's index.
 */
import {
  STEP_BASE_HINT,
  stepBaseTypeOptions,
  stepCommTypeOptions,
  stepPairLabels,
} from '@/lib/commission/bands';
import type { StepCommissionRule } from '@/lib/commission/records';
import { useStepRuleForm } from '@/lib/commission/useBandRuleForms';
import { rateTypeOf } from '@/lib/commission/useBandRules';
import { MBandRows } from './MBandRows';
import { MRadioRow } from './MRadioRow';
import { MRateInput } from './MRateInput';
import { MRuleSheet } from './MRuleSheet';

export interface MStepRuleSheetProps {
  positionId: number;
  rule?: StepCommissionRule;
  onClose: () => void;
}

export function MStepRuleSheet(props: MStepRuleSheetProps) {
  // The hook gets the props whole, `onClose` included. 保存 is disabled while `form.saving` is set,
  // which prevents a second tap during a save.
  const form = useStepRuleForm(props);
  // Type 1 has a single rate per band, kept in the `member` fields and labelled just 提成; other
  // types show one input for each pair in `stepPairLabels`. The prefix builds the field names: for
  // `member` in the first band, the input is named 区段1提成 and a change patches `memberRateType` and
  // `memberRate` of band 0 together. Fields of pairs that are not on show are not part of that
  // patch.
  const pairs = form.commType === 1 ? ([['member', '提成']] as const) : stepPairLabels;
  return (
    <MRuleSheet
      title={form.title}
      onClose={props.onClose}
      footer={
        <button
          type="button"
          disabled={form.saving}
          onClick={form.save}
          className="h-11 flex-1 rounded-xl bg-amber-500 text-sm font-medium text-white disabled:bg-amber-300"
        >
          保存
        </button>
      }
    >
      <div className="space-y-3">
        <MRadioRow
          label="计算方式"
          value={form.baseType}
          options={stepBaseTypeOptions}
          onChange={form.setBaseType}
        />
        <p className="text-xs text-gray-500">{STEP_BASE_HINT}</p>
        <MRadioRow
          label="提成类型"
          value={form.commType}
          options={stepCommTypeOptions}
          onChange={form.setCommType}
        />
        <MBandRows
          {...form}
          caption="业绩区段"
          rates={(band, i) => (
            <div className="space-y-2">
              {pairs.map(([prefix, label]) => (
                <div key={prefix} className="space-y-1">
                  <div className="text-xs text-gray-500">{label}</div>
                  <MRateInput
                    label={`区段${i + 1}${label}`}
                    type={band[`${prefix}RateType`]}
                    rate={band[`${prefix}Rate`]}
                    onChange={(type, rate) =>
                      form.patch(i, { [`${prefix}RateType`]: rateTypeOf(type), [`${prefix}Rate`]: rate })
                    }
                  />
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </MRuleSheet>
  );
}
