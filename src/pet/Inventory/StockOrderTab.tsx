export interface StockOrderTabProps {
  /** Stock-in (入库单) or stock-out (出库单) documents. */
  kind: 'in' | 'out';
}

/** The documents of one kind: list, new document, detail and cancel. */
export function StockOrderTab(_props: StockOrderTabProps) {
  return null;
}
