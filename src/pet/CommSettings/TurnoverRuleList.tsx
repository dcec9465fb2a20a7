import type { PositionOption } from '@/lib/commission/options';

export interface TurnoverRuleListProps {
  positions: readonly PositionOption[];
}

export function TurnoverRuleList(_props: TurnoverRuleListProps) {
  return null;
}
