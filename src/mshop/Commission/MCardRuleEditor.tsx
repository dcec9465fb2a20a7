import type { PositionOption } from '@/lib/commission/options';

export interface MCardRuleEditorProps {
  positions: readonly PositionOption[];
}

export function MCardRuleEditor(_props: MCardRuleEditorProps) {
  return null;
}
