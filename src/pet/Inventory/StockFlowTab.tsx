/** The journal of stock movements. */
export function StockFlowTab() {
  return null;
}
