/*
 * Accepts the position list and renders nothing.
 */
import type { PositionOption } from '@/lib/commission/options';

export interface MStepRuleListProps {
  positions: readonly PositionOption[];
}

export function MStepRuleList(_props: MStepRuleListProps) {
  return null;
}
