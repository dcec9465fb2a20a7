/*
 * Accepts the position list and renders nothing.
 */
import type { PositionOption } from '@/lib/commission/options';

export interface StepRuleListProps {
  positions: readonly PositionOption[];
}

export function StepRuleList(_props: StepRuleListProps) {
  return null;
}
