import { toast } from '@/lib/core/toast';
import type { PositionOption } from '@/lib/commission/options';
import { stepBandSummary, stepBaseTypeLabel, stepCommTypeLabel } from '@/lib/commission/bands';
import { useStepRuleRemove, useStepRuleList } from '@/lib/commission/queries';
import { useBandRuleList } from '@/lib/commission/useBandRules';
import { BandRuleLayout, BandRuleRow } from './BandRuleLayout';
import { StepRuleDialog } from './StepRuleDialog';

export interface StepRuleListProps {
  positions: readonly PositionOption[];
}

const COLUMNS = ['业绩类型', '计算方式', '提成类型', '提成区段', '操作'] as const;

export function StepRuleList({ positions }: StepRuleListProps) {
  const { data } = useStepRuleList();
  const list = useBandRuleList(data);
  const remove = useStepRuleRemove();
  return (
    <BandRuleLayout
      positions={positions}
      positionId={list.positionId}
      onPosition={list.setPositionId}
      badgeOf={list.badgeOf}
      actionLabel="新增提成设置"
      onAction={list.openNew}
      count={list.ofPosition.length}
      columns={COLUMNS}
      rows={list.ofPosition.map((r) => (
        <BandRuleRow
          key={r.id}
          cells={['服务业绩', stepBaseTypeLabel(r.baseType), stepCommTypeLabel(r.commType)]}
          summary={stepBandSummary(r.items)}
          onEdit={() => list.openRule(r)}
          onRemove={() => remove.mutate({ id: r.id }, { onError: (e) => toast.error(e.message) })}
        />
      ))}
      dialog={
        list.editing && (
          <StepRuleDialog
            positionId={list.editing.positionId}
            rule={list.editing.rule}
            onClose={list.close}
          />
        )
      }
    />
  );
}
