import type { PositionOption } from '@/lib/commission/options';

export interface MTurnoverRuleListProps {
  positions: readonly PositionOption[];
}

export function MTurnoverRuleList(_props: MTurnoverRuleListProps) {
  return null;
}
