/** The phone's stock movements. */
export function MStockFlow() {
  return null;
}
