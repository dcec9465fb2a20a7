import type { PositionOption } from '@/lib/commission/options';

export interface ItemRuleEditorProps {
  positions: readonly PositionOption[];
}

export function ItemRuleEditor(_props: ItemRuleEditorProps) {
  return null;
}
