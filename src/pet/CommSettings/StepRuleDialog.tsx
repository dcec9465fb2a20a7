/*
 * Edits one step commission rule in a dialog: two radio rows set how it is calculated and which
 * rates it has, and below them come the bands. The state lives in the form hook; the inputs read
 * from it and send partial band changes back through its patch, addressed by band index. The
 * commission type decides whether a band shows a single rate or one rate per entry of the pair
 * labels.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import {
  STEP_BASE_HINT,
  stepBaseTypeOptions,
  stepCommTypeOptions,
  stepPairLabels,
  type StepPairPrefix,
} from '@/lib/commission/bands';
import type { StepBand, StepCommissionRule } from '@/lib/commission/records';
import { useStepRuleForm } from '@/lib/commission/useBandRuleForms';
import { rateTypeOf } from '@/lib/commission/useBandRules';
import { BandRows } from './BandRows';
import { RadioRow } from './RadioRow';
import { RateInput } from './RateInput';

export interface StepRuleDialogProps {
  positionId: number;
  rule?: StepCommissionRule;
  onClose: () => void;
}

/**
 * Binds one rate input to a type and rate pair of a band, building the field names from the
 * prefix: 'member' reads memberRateType and memberRate.
 */
function pairInput(
  band: StepBand,
  prefix: StepPairPrefix,
  label: string,
  onChange: (c: Partial<StepBand>) => void,
) {
  // Type and rate go out in one patch, so a band doesn't pass through a state where the number
  // belongs to the other unit.
  return (
    <RateInput
      label={label}
      type={band[`${prefix}RateType`]}
      rate={band[`${prefix}Rate`]}
      onChange={(type, rate) =>
        onChange({ [`${prefix}RateType`]: rateTypeOf(type), [`${prefix}Rate`]: rate })
      }
    />
  );
}

/**
 * With commission type 1 the single rate is the band's member pair, the same fields the grid uses
 * for that prefix. Labels count from one, so the band at index 0 is announced as 区段1提成.
 */
export function StepRuleDialog(props: StepRuleDialogProps) {
  // The hook gets every prop, onClose included, as the save button calls nothing but form.save.
  const form = useStepRuleForm(props);
  return (
    <Dialog
      title={form.title}
      onOpenChange={(open) => !open && props.onClose()}
      className="w-[min(94vw,40rem)]"
      footer={
        <>
          <Button variant="outline" onClick={props.onClose}>
            取消
          </Button>
          <Button disabled={form.saving} onClick={form.save}>
            保存
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <RadioRow
          label="计算方式"
          value={form.baseType}
          options={stepBaseTypeOptions}
          onChange={form.setBaseType}
        />
        <p className="-mt-2 text-xs text-gray-500">{STEP_BASE_HINT}</p>
        <RadioRow
          label="提成类型"
          value={form.commType}
          options={stepCommTypeOptions}
          onChange={form.setCommType}
        />
        <BandRows
          {...form}
          caption="业绩区段"
          ratesBelow
          rates={(band, i) =>
            form.commType === 1 ? (
              <div className="flex items-center gap-2">
                <span className="w-20 text-gray-600">提成</span>
                {pairInput(band, 'member', `区段${i + 1}提成`, (c) => form.patch(i, c))}
              </div>
            ) : (
              <div className="grid grid-cols-2 gap-x-4 gap-y-2">
                {stepPairLabels.map(([prefix, label]) => (
                  <div key={prefix} className="flex items-center gap-2">
                    <span className="w-20 shrink-0 text-gray-600">{label}</span>
                    {pairInput(band, prefix, `区段${i + 1}${label}`, (c) => form.patch(i, c))}
                  </div>
                ))}
              </div>
            )
          }
        />
      </div>
    </Dialog>
  );
}
