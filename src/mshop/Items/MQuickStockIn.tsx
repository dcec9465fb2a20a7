import type { StockInItem } from '@/lib/catalog/itemsPage';

export interface MQuickStockInProps {
  item: StockInItem;
  onClose: () => void;
  onSaved: () => void;
}

/** Placeholder until the stock-in lands. */
export function MQuickStockIn(_props: MQuickStockInProps) {
  return <div role="dialog" aria-label="商品入库" />;
}
