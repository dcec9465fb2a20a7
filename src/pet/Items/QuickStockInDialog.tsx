import type { StockInItem } from '@/lib/catalog/itemsPage';

export interface QuickStockInDialogProps {
  open: boolean;
  item: StockInItem | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Placeholder until the stock-in lands. */
export function QuickStockInDialog({ open, item }: QuickStockInDialogProps) {
  return open && item ? <div role="dialog" aria-label="商品入库" /> : null;
}
