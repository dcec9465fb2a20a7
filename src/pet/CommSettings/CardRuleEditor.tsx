import type { PositionOption } from '@/lib/commission/options';

export interface CardRuleEditorProps {
  positions: readonly PositionOption[];
}

export function CardRuleEditor(_props: CardRuleEditorProps) {
  return null;
}
