import { toast } from '@/lib/core/toast';
import { turnoverBandSummary } from '@/lib/commission/bands';
import type { PositionOption } from '@/lib/commission/options';
import { useTurnoverRuleList, useTurnoverRuleRemove } from '@/lib/commission/queries';
import { useBandRuleList } from '@/lib/commission/useBandRules';
import { MBandRuleEntry, MBandRuleLayout } from './MBandRuleLayout';
import { MTurnoverRuleSheet } from './MTurnoverRuleSheet';

export interface MTurnoverRuleListProps {
  positions: readonly PositionOption[];
}

export function MTurnoverRuleList({ positions }: MTurnoverRuleListProps) {
  const { data } = useTurnoverRuleList();
  const list = useBandRuleList(data);
  const remove = useTurnoverRuleRemove();
  const first = list.ofPosition[0];
  return (
    <MBandRuleLayout
      positions={positions}
      positionId={list.positionId}
      onPosition={list.setPositionId}
      badgeOf={list.badgeOf}
      actionLabel={first ? '编辑提成设置' : '新增提成设置'}
      onAction={() => (first ? list.openRule(first) : list.openNew())}
      emptyText="暂无方案，点右上角「新增提成设置」"
      count={list.ofPosition.length}
      entries={list.ofPosition.map((r) => (
        <MBandRuleEntry
          key={r.id}
          line="店铺营业额 · 实收金额"
          summary={turnoverBandSummary(r.items)}
          onEdit={() => list.openRule(r)}
          onRemove={() => remove.mutate({ id: r.id }, { onError: (e) => toast.error(e.message) })}
        />
      ))}
      sheet={
        list.editing && (
          <MTurnoverRuleSheet
            positionId={list.editing.positionId}
            rule={list.editing.rule}
            onClose={list.close}
          />
        )
      }
    />
  );
}
