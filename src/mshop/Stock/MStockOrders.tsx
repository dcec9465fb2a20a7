export interface MStockOrdersProps {
  kind: 'in' | 'out';
}

/** The phone's documents of one kind. */
export function MStockOrders(_props: MStockOrdersProps) {
  return null;
}
