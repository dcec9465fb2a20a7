import type { PositionOption } from '@/lib/commission/options';

export interface TimecardRuleEditorProps {
  positions: readonly PositionOption[];
}

export function TimecardRuleEditor(_props: TimecardRuleEditorProps) {
  return null;
}
