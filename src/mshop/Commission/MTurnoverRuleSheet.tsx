/*
 * Shows the form for a turnover commission rule: a hint and a list of bands with one rate each.
 * `useTurnoverRuleForm` holds the bands and saves them, and the shared band rows draw them with
 * the rate input supplied here.
 */
import { TURNOVER_HINT } from '@/lib/commission/bands';
import type { TurnoverCommissionRule } from '@/lib/commission/records';
import { useTurnoverRuleForm } from '@/lib/commission/useBandRuleForms';
import { rateTypeOf } from '@/lib/commission/useBandRules';
import { MBandRows } from './MBandRows';
import { MRateInput } from './MRateInput';
import { MRuleSheet } from './MRuleSheet';

export interface MTurnoverRuleSheetProps {
  positionId: number;
  rule?: TurnoverCommissionRule;
  onClose: () => void;
}

export function MTurnoverRuleSheet(props: MTurnoverRuleSheetProps) {
  // The whole form object is spread into `MBandRows`, so the names the hook returns must match the
  // props that component expects. A rate change patches one band by its zero-based index and sends
  // type and rate together; the label counts from one, so band 0 is named 区段1提成.
  const form = useTurnoverRuleForm(props);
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
        <p className="text-xs text-gray-500">{TURNOVER_HINT}</p>
        <MBandRows
          {...form}
          rates={(band, i) => (
            <div className="space-y-1">
              <div className="text-xs text-gray-500">提成</div>
              <MRateInput
                label={`区段${i + 1}提成`}
                type={band.rateType}
                rate={band.rate}
                onChange={(type, rate) => form.patch(i, { rateType: rateTypeOf(type), rate })}
              />
            </div>
          )}
        />
      </div>
    </MRuleSheet>
  );
}
