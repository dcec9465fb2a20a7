import type { PositionOption } from '@/lib/commission/options';

export interface MTimecardRuleEditorProps {
  positions: readonly PositionOption[];
}

export function MTimecardRuleEditor(_props: MTimecardRuleEditorProps) {
  return null;
}
