import type { PositionOption } from '@/lib/commission/options';

export interface MItemRuleEditorProps {
  positions: readonly PositionOption[];
}

export function MItemRuleEditor(_props: MItemRuleEditorProps) {
  return null;
}
