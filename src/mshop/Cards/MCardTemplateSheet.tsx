import type { CardTemplate } from '@/lib/cards/records';

// Filled in by the template editor.
export interface MCardTemplateSheetProps {
  /** The template to edit; none creates one. */
  template?: CardTemplate | null;
  onClose: () => void;
}

export function MCardTemplateSheet(_props: MCardTemplateSheetProps) {
  return null;
}
