import { toast } from '@/lib/core/toast';
import { stepBandSummary, stepBaseTypeLabel, stepCommTypeLabel } from '@/lib/commission/bands';
import type { PositionOption } from '@/lib/commission/options';
import { useStepRuleList, useStepRuleRemove } from '@/lib/commission/queries';
import { useBandRuleList } from '@/lib/commission/useBandRules';
import { MBandRuleEntry, MBandRuleLayout } from './MBandRuleLayout';
import { MStepRuleSheet } from './MStepRuleSheet';

export interface MStepRuleListProps {
  positions: readonly PositionOption[];
}

export function MStepRuleList({ positions }: MStepRuleListProps) {
  const { data } = useStepRuleList();
  const list = useBandRuleList(data);
  const remove = useStepRuleRemove();
  return (
    <MBandRuleLayout
      positions={positions}
      positionId={list.positionId}
      onPosition={list.setPositionId}
      badgeOf={list.badgeOf}
      onAction={list.openNew}
      emptyText="暂无方案，点右上角「+」新增提成设置"
      count={list.ofPosition.length}
      entries={list.ofPosition.map((r) => (
        <MBandRuleEntry
          key={r.id}
          line={`服务业绩 · ${stepBaseTypeLabel(r.baseType)} · ${stepCommTypeLabel(r.commType)}`}
          summary={stepBandSummary(r.items)}
          onEdit={() => list.openRule(r)}
          onRemove={() => remove.mutate({ id: r.id }, { onError: (e) => toast.error(e.message) })}
        />
      ))}
      sheet={
        list.editing && (
          <MStepRuleSheet
            positionId={list.editing.positionId}
            rule={list.editing.rule}
            onClose={list.close}
          />
        )
      }
    />
  );
}
