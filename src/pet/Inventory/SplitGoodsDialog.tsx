import type { SplitParent } from '@/lib/stock/splitParent';

export interface SplitGoodsDialogProps {
  /** The goods item to split; null keeps the dialog closed. */
  item: SplitParent | null;
  onClose: () => void;
}

/** Splits pieces of one goods item into smaller units of another. */
export function SplitGoodsDialog(_props: SplitGoodsDialogProps) {
  return null;
}
