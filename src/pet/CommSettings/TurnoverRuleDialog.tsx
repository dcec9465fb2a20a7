/*
 * Edits one turnover commission rule in a dialog, with a single rate for each band. The form hook
 * holds the bands and does the saving; a rate input reports its type and number, which go back
 * into the band through patch at the same index.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { TURNOVER_HINT } from '@/lib/commission/bands';
import type { TurnoverCommissionRule } from '@/lib/commission/records';
import { useTurnoverRuleForm } from '@/lib/commission/useBandRuleForms';
import { rateTypeOf } from '@/lib/commission/useBandRules';
import { BandRows } from './BandRows';
import { RateInput } from './RateInput';

export interface TurnoverRuleDialogProps {
  positionId: number;
  rule?: TurnoverCommissionRule;
  onClose: () => void;
}

/**
 * Any close request from the dialog itself ends in the same onClose as 取消; a report that it opened
 * is ignored.
 */
export function TurnoverRuleDialog(props: TurnoverRuleDialogProps) {
  // Takes all the props, so the hook has onClose too; the save button calls nothing but form.save.
  const form = useTurnoverRuleForm(props);
  return (
    <Dialog
      title={form.title}
      onOpenChange={(open) => !open && props.onClose()}
      className="w-[min(94vw,44rem)]"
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
      <div className="space-y-3">
        <p className="text-xs text-gray-500">{TURNOVER_HINT}</p>
        <BandRows
          {...form}
          rates={(band, i) => (
            <>
              <span className="text-gray-600">提成</span>
              <RateInput
                label={`区段${i + 1}提成`}
                type={band.rateType}
                rate={band.rate}
                onChange={(type, rate) => form.patch(i, { rateType: rateTypeOf(type), rate })}
              />
            </>
          )}
        />
      </div>
    </Dialog>
  );
}
