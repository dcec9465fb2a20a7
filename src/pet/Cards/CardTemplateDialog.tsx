import type { CardTemplate } from '@/lib/cards/records';

// Filled in by the template editor.
export interface CardTemplateDialogProps {
  /** The template to edit; none creates one. */
  template?: CardTemplate | null;
  /** True after a save, so the page reads the templates again. */
  onClose: (saved: boolean) => void;
}

export function CardTemplateDialog(_props: CardTemplateDialogProps) {
  return null;
}
