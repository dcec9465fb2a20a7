/*
 * Lists the turnover rules of the selected position and opens the dialog for one of them. The hook
 * owns the selection, the rules and the editing entry: opening a rule sets that entry, which
 * mounts the dialog, and closing goes back through the hook.
 */
import type { PositionOption } from '@/lib/commission/options';
import { turnoverBandSummary } from '@/lib/commission/bands';
import { useTurnoverRules } from '@/lib/commission/useBandRules';
import { BandRuleLayout, BandRuleRow } from './BandRuleLayout';
import { TurnoverRuleDialog } from './TurnoverRuleDialog';

export interface TurnoverRuleListProps {
  positions: readonly PositionOption[];
}

/**
 * Matches a row's content in order: two fixed cells, the band summary, then the edit and remove
 * actions.
 */
const COLUMNS = ['业绩类型', '计算方式', '提成区段', '操作'] as const;

export function TurnoverRuleList({ positions }: TurnoverRuleListProps) {
  const { list, actionLabel, onAction, removeRule } = useTurnoverRules();
  // The dialog is mounted only while an entry is being edited, so its form state does not outlive
  // a closing.
  return (
    <BandRuleLayout
      positions={positions}
      positionId={list.positionId}
      onPosition={list.setPositionId}
      badgeOf={list.badgeOf}
      actionLabel={actionLabel}
      onAction={onAction}
      count={list.ofPosition.length}
      columns={COLUMNS}
      rows={list.ofPosition.map((r) => (
        <BandRuleRow
          key={r.id}
          cells={['店铺营业额', '实收金额']}
          summary={turnoverBandSummary(r.items)}
          onEdit={() => list.openRule(r)}
          onRemove={() => removeRule(r.id)}
        />
      ))}
      dialog={
        list.editing && (
          <TurnoverRuleDialog
            positionId={list.editing.positionId}
            rule={list.editing.rule}
            onClose={list.close}
          />
        )
      }
    />
  );
}
