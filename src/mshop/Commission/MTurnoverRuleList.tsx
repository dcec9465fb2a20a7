/*
 * Lists the turnover commission rules of the chosen position and opens a sheet to add or change
 * one. `useTurnoverRules` holds the position, the rules and the entry being edited; the band
 * layout draws them and reports taps back to it.
 */
import { turnoverBandSummary } from '@/lib/commission/bands';
import type { PositionOption } from '@/lib/commission/options';
import { useTurnoverRules } from '@/lib/commission/useBandRules';
import { MBandRuleEntry, MBandRuleLayout } from './MBandRuleLayout';
import { MTurnoverRuleSheet } from './MTurnoverRuleSheet';

export interface MTurnoverRuleListProps {
  positions: readonly PositionOption[];
}

export function MTurnoverRuleList({ positions }: MTurnoverRuleListProps) {
  // `list.editing` alone decides whether the sheet exists. Closing clears it and unmounts the
  // sheet, so the form state inside is dropped and the next opening starts afresh. The count and
  // the entries both come from `list.ofPosition`, which keeps them in step.
  const { list, actionLabel, onAction, removeRule } = useTurnoverRules();
  return (
    <MBandRuleLayout
      positions={positions}
      positionId={list.positionId}
      onPosition={list.setPositionId}
      badgeOf={list.badgeOf}
      actionLabel={actionLabel}
      onAction={onAction}
      emptyText="暂无方案，点右上角「新增提成设置」"
      count={list.ofPosition.length}
      entries={list.ofPosition.map((r) => (
        <MBandRuleEntry
          key={r.id}
          line="店铺营业额 · 实收金额"
          summary={turnoverBandSummary(r.items)}
          onEdit={() => list.openRule(r)}
          onRemove={() => removeRule(r.id)}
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
