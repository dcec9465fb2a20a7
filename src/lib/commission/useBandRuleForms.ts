/** The ladder and turnover forms both apps mount: the bands, the check before sending, the save. */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { bandsError, stepBandDefaults, turnoverBandDefaults, unifyStepBand } from './bands';
import { useStepRuleSave, useTurnoverRuleSave } from './queries';
import type { StepBaseType, StepCommType, StepCommissionRule, TurnoverCommissionRule } from './records';
import { useBandList } from './useBandRules';

export interface BandFormProps<R> {
  positionId: number;
  /** The rule to edit; none for a new one. */
  rule?: R;
  onClose: () => void;
}

export function useStepRuleForm({ positionId, rule, onClose }: BandFormProps<StepCommissionRule>) {
  // useState reads the rule only on the first render. Handing a mounted form another rule would
  // leave the old choices in place, so each rule needs its own mount.
  const [baseType, setBaseType] = useState<StepBaseType>(rule?.baseType ?? 1);
  const [commType, setCommType] = useState<StepCommType>(rule?.commType ?? 1);
  const list = useBandList(rule?.items, stepBandDefaults);
  const save = useStepRuleSave();
  return {
    ...list,
    title: `${rule ? '编辑' : '新增'}业绩阶梯提成`,
    baseType,
    setBaseType,
    commType,
    setCommType,
    saving: save.isPending,
    save: () => {
      // The bands are checked on save; an error is shown as a toast and nothing is sent.
      const error = bandsError(list.bands);
      if (error) {
        toast.error(error);
        return;
      }
      // With commType 1 each band passes through unifyStepBand, with 2 the bands go out as they
      // were entered. `isMember` and `isSpecify` are sent as 0 each time. The form closes only on
      // success; after a failure it stays open with its input.
      save.mutate(
        {
          ...(rule ? { id: rule.id } : {}),
          positionId,
          baseType,
          commType,
          isMember: 0,
          isSpecify: 0,
          enabled: true,
          items: commType === 1 ? list.bands.map(unifyStepBand) : list.bands,
        },
        { onSuccess: onClose, onError: (e) => toast.error(e.message) },
      );
    },
  };
}

export function useTurnoverRuleForm({ positionId, rule, onClose }: BandFormProps<TurnoverCommissionRule>) {
  const list = useBandList(rule?.items, turnoverBandDefaults);
  const save = useTurnoverRuleSave();
  return {
    ...list,
    title: `${rule ? '编辑' : '新增'}店铺营业额提成`,
    saving: save.isPending,
    save: () => {
      const error = bandsError(list.bands);
      if (error) {
        toast.error(error);
        return;
      }
      // The form offers no base type, so 1 is sent each time, also for an edited rule. The bands
      // need no unifying because a turnover band has a single rate pair.
      save.mutate(
        { ...(rule ? { id: rule.id } : {}), positionId, baseType: 1, enabled: true, items: list.bands },
        { onSuccess: onClose, onError: (e) => toast.error(e.message) },
      );
    },
  };
}
