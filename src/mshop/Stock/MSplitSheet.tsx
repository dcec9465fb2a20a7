import type { SplitParent } from '@/lib/stock/splitParent';

export interface MSplitSheetProps {
  item: SplitParent;
  onClose: () => void;
}

/** The phone's splitting of one goods item. */
export function MSplitSheet(_props: MSplitSheetProps) {
  return null;
}
